/*
 * Draws a full-width outlined button that either runs the caller's handler or, when none is given,
 * shows an alert naming the provider found in the label.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { showAlert } from '../../core/alert';
import { t } from '../../core/text';
import { colors } from '../theme';
import { PRESSED_OPACITY } from './metrics';
import { pills } from './pills';
import { Text } from './Text';

export type SocialButtonProps = {
  label: string;
  icon?: ReactNode;
  /**
   * Leaving it out keeps the button pressable and turns the press into the alert.
   */
  onPress?: () => void;
};

// The Arabic labels keep "Apple" in Latin letters, so this holds in both languages.
function providerOf(label: string): 'Apple' | 'Google' {
  // The match is case-sensitive, and a label without "Apple" counts as Google, so a third provider
  // would need its own case here.
  return label.includes('Apple') ? 'Apple' : 'Google';
}

/** Sign-in with an Apple or Google account; until offered, a press explains that. */
export function SocialButton({ label, icon, onPress }: SocialButtonProps) {
  const press = () => {
    // Checked at press time; the return keeps the alert from following a handled press.
    if (onPress) {
      onPress();
      return;
    }
    showAlert(t('common.socialUnavailableTitle', { provider: providerOf(label) }), t('common.socialUnavailableBody'));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={({ pressed }) => [pills.row, styles.pill, pressed && styles.pressed]}
    >
      {icon}
      <Text variant="labelSmall" color="textStrong">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    gap: 8,
    paddingStart: 10,
    paddingEnd: 16,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius } from '../theme';
import { DISABLED_OPACITY } from './metrics';
import { pressedLook } from './pressed';

export type RoundButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** `soft`: smaller and plainly tinted, for a page's own header rather than over a photo. */
  tone?: 'over' | 'soft';
  children: ReactNode;
};

const SIZE = 40;
const SOFT_SIZE = 36;

/** A circular, lightly tinted icon button over a photo, a card or a header. */
export function RoundButton({ label, onPress, disabled = false, tone = 'over', children }: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={6}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.round,
        tone === 'soft' && styles.soft,
        disabled ? styles.disabled : pressed && pressedLook,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: SIZE,
    height: SIZE,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.alpha60,
    borderWidth: 1,
    borderColor: colors.invertAlpha10,
  },
  soft: {
    width: SOFT_SIZE,
    height: SOFT_SIZE,
    backgroundColor: colors.grayAlpha16,
    borderWidth: 0,
  },
  disabled: { opacity: DISABLED_OPACITY },
});

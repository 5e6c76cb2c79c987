import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PRESSED_OPACITY } from '../design/kit/metrics';
import { colors, radius } from '../design/theme';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
};

const SIZE = 40;
const DISABLED_OPACITY = 0.5;

/** A circular, lightly tinted icon button over a photo or a card; the café menu uses it too. */
export function RoundButton({ label, onPress, disabled = false, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={6}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.round, disabled ? styles.disabled : pressed && styles.pressed]}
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
  pressed: { opacity: PRESSED_OPACITY },
  disabled: { opacity: DISABLED_OPACITY },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius } from '../theme';
import { DISABLED_OPACITY } from './metrics';
import { pressedLook } from './pressed';

export type RoundButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
};

const SIZE = 40;

/** A circular, lightly tinted icon button over a photo, a card or a header. */
export function RoundButton({ label, onPress, disabled = false, children }: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={6}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.round, disabled ? styles.disabled : pressed && pressedLook]}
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
  disabled: { opacity: DISABLED_OPACITY },
});

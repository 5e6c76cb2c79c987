/*
 * Draws a labelled pill whose look comes from stacking styles: the shared row, the size's height,
 * the variant, the width, the disabled or pressed state, and last the caller's style, which
 * therefore wins. Pressable supplies the pressed flag, so the button holds no state of its own.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { ink, type Ink } from './ink';
import { CONTROL_HEIGHT, DISABLED_OPACITY, PRESSED_OPACITY, type ControlSize } from './metrics';
import { pills } from './pills';
import { Text } from './Text';

export type ButtonVariant = 'stroke' | 'lighter' | 'ghost' | 'white';

/**
 * Takes out the Pressable props that the button sets or narrows. style, for one, must be a plain
 * value here, since the button uses Pressable's style function itself.
 */
export type ButtonProps = Omit<ComponentProps<typeof Pressable>, 'style' | 'children' | 'onPress' | 'disabled'> & {
  label: string;
  variant?: ButtonVariant;
  size?: ControlSize;
  disabled?: boolean;
  fullWidth?: boolean;
  /**
   * Has no effect while disabled, when the text is textDisabled.
   */
  labelColor?: Ink | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The flat or outlined pill for secondary actions. Disabled, it ignores presses and
 * dims, except "lighter", which screens show at full strength in place of their main
 * action until the input is valid.
 */
export function Button({
  label,
  variant = 'stroke',
  size = 'medium',
  disabled = false,
  fullWidth = true,
  labelColor,
  onPress,
  style,
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  // rest is spread after the role, so a caller can change that, but before disabled and onPress,
  // which it cannot undo.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...rest}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        pills.row,
        styles.pill,
        { height: CONTROL_HEIGHT[size] },
        variants[variant],
        fullWidth ? styles.full : styles.fit,
        disabled ? variant !== 'lighter' && styles.disabled : pressed && styles.pressed,
        style,
      ]}
    >
      <Text variant="labelSmall" color={disabled ? 'textDisabled' : ink(labelColor, 'textStrong')}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * ghost is empty so that the lookup by variant still finds an entry.
 */
const variants = StyleSheet.create({
  stroke: {
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  lighter: {
    backgroundColor: colors.bgWeak,
  },
  ghost: {},
  white: {
    backgroundColor: colors.bgWeakLight,
  },
});

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 16,
  },
  full: {
    alignSelf: 'stretch',
  },
  fit: {
    alignSelf: 'flex-start',
  },
  disabled: {
    opacity: DISABLED_OPACITY,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});

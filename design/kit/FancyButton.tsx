/*
 * Draws a gradient pill that shows either an icon with its label or, while loading, a spinner in
 * their place. Disabled and loading merge into one inactive flag that blocks presses and dims the
 * pill.
 */
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors } from '../theme';
import { CONTROL_HEIGHT, DISABLED_OPACITY, FANCY_PRESSED_OPACITY, type ControlSize } from './metrics';
import { pills } from './pills';
import { Text } from './Text';

export type FancyButtonProps = Omit<ComponentProps<typeof Pressable>, 'style' | 'children' | 'onPress' | 'disabled'> & {
  label: string;
  size?: ControlSize;
  disabled?: boolean;
  /**
   * Blocks presses as disabled does, so a second tap does nothing while work is running. The
   * accessible name still falls back to label when the text is gone.
   */
  loading?: boolean;
  fullWidth?: boolean;
  icon?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Made once, outside the component, and typed by as const as a pair of colours, not an array of
 * any length.
 */
const GRADIENT = [colors.primary, colors.primaryDarker] as const;

/** The main action of a screen or sheet: a pill with the primary gradient. */
export function FancyButton({
  label,
  size = 'medium',
  disabled = false,
  loading = false,
  fullWidth = true,
  icon,
  onPress,
  style,
  accessibilityLabel,
  ...rest
}: FancyButtonProps) {
  const inactive = disabled || loading;
  // rest comes after the role and aria-busy, which a caller may override, but before disabled and
  // onPress, which hold.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-busy={loading}
      {...rest}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={({ pressed }) => [
        pills.row,
        styles.pill,
        { height: CONTROL_HEIGHT[size] },
        fullWidth ? styles.full : styles.fit,
        inactive ? styles.inactive : pressed && styles.pressed,
        style,
      ]}
    >
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      {/* positioned, so the web paints it above the absolutely placed gradient */}
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator color={colors.static.black} />
        ) : (
          <>
            {icon}
            <Text variant="labelSmall" color={colors.static.black}>
              {label}
            </Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * overflow hidden clips the gradient, a plain rectangle filling the button, to the pill's outline.
 */
const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  content: {
    position: 'relative',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  full: {
    alignSelf: 'stretch',
  },
  fit: {
    alignSelf: 'flex-start',
  },
  inactive: {
    opacity: DISABLED_OPACITY,
  },
  pressed: {
    opacity: FANCY_PRESSED_OPACITY,
  },
});

/*
 * Draws a pill-shaped button from the shared pill styles, with colours resolved through `ink` and
 * a look that depends on its disabled and pressed state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ink, type Ink } from './ink';
import { DISABLED_OPACITY, PRESSED_OPACITY } from './metrics';
import { pills } from './pills';
import { Text } from './Text';

export type PillButtonProps = {
  label: string;
  icon?: ReactNode;
  /**
   * Sets the background; without it no colour is added over the shared pill style.
   */
  tint?: Ink;
  /**
   * Colours the label only; the icon arrives already drawn.
   */
  labelColor?: Ink;
  /** Faded and inert, e.g. until the record it edits has loaded. */
  disabled?: boolean;
  onPress?: () => void;
};

/** A small tinted pill with an icon (edit, upload, delete). */
export function PillButton({ label, icon, tint, labelColor, disabled = false, onPress }: PillButtonProps) {
  // The disabled look is tested first, so the two opacities are never applied together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        pills.row,
        styles.pill,
        tint ? { backgroundColor: ink(tint, 'bgWeak') } : null,
        disabled ? styles.disabled : pressed && styles.pressed,
      ]}
    >
      {icon}
      <Text variant="labelSmall" color={ink(labelColor, 'textStrong')} style={pills.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    gap: 4,
    padding: 8,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  disabled: {
    opacity: DISABLED_OPACITY,
  },
});

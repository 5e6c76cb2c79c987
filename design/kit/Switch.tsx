import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';
import { DISABLED_OPACITY, PRESSED_OPACITY } from './metrics';

export type SwitchProps = {
  value: boolean;
  onChange: (value: boolean) => void;
  /** What the switch turns on and off, for screen readers (usually the row's title). */
  accessibilityLabel?: string;
  /** Shown but not pressable, e.g. while the value it would change is not known yet. */
  disabled?: boolean;
};

/** An on and off switch that shows `value` and reports the opposite on a press. */
export function Switch({ value, onChange, accessibilityLabel, disabled = false }: SwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={8}
      onPress={disabled ? undefined : () => onChange(!value)}
      style={({ pressed }) => [styles.target, disabled ? styles.disabled : pressed && styles.pressed]}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]} />
      {/* start/end so the knob sits on the left when on in a right-to-left run */}
      <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 32,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: 28,
    height: 16,
    borderRadius: radius.full,
  },
  trackOn: {
    backgroundColor: colors.primary,
  },
  trackOff: {
    backgroundColor: colors.bgSoft,
  },
  knob: {
    position: 'absolute',
    top: 4,
    width: 12,
    height: 12,
    borderRadius: radius.full,
    backgroundColor: colors.static.white,
  },
  knobOn: {
    start: 16,
  },
  knobOff: {
    start: 2,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  disabled: {
    opacity: DISABLED_OPACITY,
  },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';
import { PRESSED_OPACITY } from './metrics';

export type SwitchProps = {
  value: boolean;
  onChange: (value: boolean) => void;
  /** What the switch turns on and off, for screen readers (usually the row's title). */
  accessibilityLabel?: string;
};

/** An on and off switch that shows `value` and reports the opposite on a press. */
export function Switch({ value, onChange, accessibilityLabel }: SwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      hitSlop={8}
      onPress={() => onChange(!value)}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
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
});

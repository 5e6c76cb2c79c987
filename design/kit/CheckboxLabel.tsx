/*
 * Draws a check box that keeps no state: a press reports the opposite of checked through onChange,
 * and the mark changes only when the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';
import { PRESSED_OPACITY } from './metrics';
import { Text } from './Text';

export type CheckboxLabelProps = {
  label: string;
  checked: boolean;
  /**
   * Gets the wanted value, not the current one: pressing a checked box sends false.
   */
  onChange: (checked: boolean) => void;
};

/** A check box and its caption, one touch target for the whole row. */
export function CheckboxLabel({ label, checked, onChange }: CheckboxLabelProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={8}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.cell}>
        <View style={styles.box}>
          <View style={[styles.mark, checked ? styles.markOn : styles.markOff]} />
        </View>
      </View>
      <Text variant="paragraphSmall" color="textStrong" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The mark is 13 wide in a box of 16, which leaves a rim of 1.5 on each side. Off, the mark takes
 * the bg colour and only the rim stands out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  cell: {
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 16,
    height: 16,
    borderRadius: radius[4],
    backgroundColor: colors.bgSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    width: 13,
    height: 13,
    borderRadius: 2.6,
  },
  markOn: {
    backgroundColor: colors.primary,
  },
  markOff: {
    backgroundColor: colors.bg,
  },
  label: {
    flex: 1,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});

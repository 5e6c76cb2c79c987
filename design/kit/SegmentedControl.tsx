/*
 * Draws a track of options and marks the one whose id equals `value`. It keeps no state, so a
 * press or a key handled by `tabKeys` reports an id through `onChange`, and the highlight moves
 * only when the parent passes that id back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';
import { PRESSED_OPACITY } from './metrics';
import { tabKeys } from './tabKeys';
import { Text } from './Text';

/**
 * `Id` can be narrowed to a union of literals, so `onChange` hands back one of those and not a
 * bare string.
 */
export type SegmentOption<Id extends string = string> = {
  id: Id;
  label: string;
  /** Given the segment's label colour, the icon drawn before the label. */
  icon?: (color: string) => ReactNode;
};

export type SegmentedControlProps<Id extends string = string> = {
  /**
   * Null, undefined or an id not among the options leaves every segment unselected.
   */
  value: Id | null | undefined;
  onChange: (id: Id) => void;
  /**
   * Ids must be unique: they serve as React keys, and two equal ones would both show as selected.
   */
  options: readonly SegmentOption<Id>[];
  /**
   * Changes the track's background only.
   */
  tone?: 'weak' | 'translucent';
};

/** A row of equal segments; pressing one reports its id, also when it is already chosen. */
export function SegmentedControl<Id extends string = string>({
  value,
  onChange,
  options,
  tone = 'weak',
}: SegmentedControlProps<Id>) {
  return (
    <View accessibilityRole="tablist" style={[styles.track, tone === 'translucent' ? styles.translucent : styles.weak]}>
      {options.map((option) => {
        const selected = option.id === value;
        // textSoft falls under 4.5:1 on either track; textSub stays readable.
        const labelColor = selected ? colors.textStrong : colors.textSub;
        // Keys get the same callback as a press, so both report alike.
        return (
          <Pressable
            key={option.id}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={selected}
            onPress={() => onChange(option.id)}
            {...tabKeys(() => onChange(option.id))}
            style={({ pressed }) => [styles.segment, selected && styles.selected, pressed && styles.pressed]}
          >
            {option.icon ? option.icon(labelColor) : null}
            <Text variant="labelSmall" color={labelColor}>
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    gap: 4,
    padding: 4,
    borderRadius: radius[10],
  },
  weak: {
    backgroundColor: colors.bgWeak,
  },
  translucent: {
    backgroundColor: colors.invertAlpha4,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 4,
    borderRadius: radius[6],
  },
  selected: {
    backgroundColor: colors.bg,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});

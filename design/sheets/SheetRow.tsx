/*
 * Draws one pressable row of a list of choices, with optional texts below and after its title. It
 * holds no state: the parent passes `selected`, and a press only calls `onPress`, so picking one
 * row does not unmark another by itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../kit';
import { colors, radius, spacing } from '../theme';

export type SheetRowProps = {
  title: string;
  caption?: string;
  /** A short text at the end, such as a price. */
  trailing?: string;
  selected?: boolean;
  onPress?: () => void;
};

/** A selectable row for a plain `Sheet`; a check mark shows the chosen one. No pressed look. */
export function SheetRow({ title, caption, trailing, selected = false, onPress }: SheetRowProps) {
  // Empty parts drop out of the spoken label: "Flat white" with no caption and "AED 21.00" reads
  // "Flat white, AED 21.00". The border is 1 wide in both states and only changes colour, so
  // marking a row does not alter its outer size.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, caption, trailing].filter(Boolean).join(', ')}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.row, { borderColor: selected ? colors.primary : colors.strokeSoft }]}
    >
      <View style={styles.texts}>
        <Text variant="labelMedium">{title}</Text>
        {caption ? (
          <Text variant="paragraphXSmall" color="textSub">
            {caption}
          </Text>
        ) : null}
      </View>
      {trailing ? (
        <Text variant="labelSmall" color="primary">
          {trailing}
        </Text>
      ) : null}
      {selected ? (
        <Text variant="labelMedium" color="primary" style={styles.check}>
          ✓
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing[16],
    borderRadius: radius[12],
    borderWidth: 1,
    backgroundColor: colors.bg,
  },
  texts: {
    flex: 1,
    gap: spacing[2],
  },
  check: {
    marginStart: spacing[8],
  },
});

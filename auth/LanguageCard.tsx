/*
 * Draws one selectable row: a title, an optional caption beside it and a round mark at the end. It
 * holds no selection of its own; the parent passes selected and changes it in answer to onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, withPressed } from '../design/kit';
import { colors, radius, spacing } from '../design/theme';

export type LanguageCardProps = {
  title: string;
  caption?: string;
  selected: boolean;
  onPress: () => void;
};

/** One language to choose, announced as a radio button. */
export function LanguageCard({ title, caption, selected, onPress }: LanguageCardProps) {
  // The label is set on the whole row, so the caption has to be joined in to be announced with the
  // title. Without a caption the title stands alone, with no trailing space.
  const name = caption ? `${title} ${caption}` : title;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={name}
      onPress={onPress}
      style={withPressed(styles.card, selected && styles.selected)}
    >
      <View style={styles.texts}>
        <Text variant="labelSmall">{title}</Text>
        {caption ? (
          <Text variant="paragraphXSmall" color="textSub">
            {caption}
          </Text>
        ) : null}
      </View>
      <View style={[styles.mark, selected ? styles.markOn : styles.markOff]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Selecting recolours the card's border without changing its width, and the mark is 20 by 20
 * whether filled or outlined, so the row does not shift when the choice moves.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    minHeight: 56,
    paddingHorizontal: spacing[16],
    paddingVertical: spacing[12],
    borderRadius: radius[12],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.alpha40,
  },
  selected: {
    borderColor: colors.primary,
  },
  texts: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: spacing[4],
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: {
    backgroundColor: colors.primary,
  },
  markOff: {
    borderWidth: 1.5,
    borderColor: colors.textSoft,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: radius.full,
    backgroundColor: colors.bg,
  },
});

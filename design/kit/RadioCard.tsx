/*
 * Draws one choice as a pressable card whose border and ring follow `selected`. It keeps no state:
 * a press only calls the handler, so the parent must hold the choice and clear the other cards.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';
import { Text } from './Text';

export type RadioCardProps = {
  title: string;
  /**
   * Sits beside the title and joins the spoken name: "Home" with "Default" is read as "Home
   * Default".
   */
  caption?: string;
  selected: boolean;
  onPress?: () => void;
};

/** A bordered card row with a radio ring at its end; no pressed look. */
export function RadioCard({ title, caption, selected, onPress }: RadioCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={caption ? `${title} ${caption}` : title}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.card, selected ? styles.cardOn : styles.cardOff]}
    >
      <View style={styles.titles}>
        <Text variant="labelMedium" color="textStrong">
          {title}
        </Text>
        {caption ? (
          <Text variant="paragraphSmall" color="textSub">
            {caption}
          </Text>
        ) : null}
      </View>
      <View style={[styles.ring, selected ? styles.ringOn : styles.ringOff]} />
    </Pressable>
  );
}

/**
 * Both card states keep a border of 1, so choosing one does not shift its content. The ring is
 * border alone: 20 wide with 6 on each side leaves a hole of 8, and 1.5 on each side leaves 17.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: radius[12],
    borderWidth: 1,
    backgroundColor: colors.bg,
  },
  cardOn: {
    borderColor: colors.primary,
  },
  cardOff: {
    borderColor: colors.strokeSoft,
  },
  titles: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 4,
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: radius.full,
  },
  ringOn: {
    borderWidth: 6,
    borderColor: colors.primary,
  },
  ringOff: {
    borderWidth: 1.5,
    borderColor: colors.textSoft,
  },
});

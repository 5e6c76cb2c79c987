/*
 * Draws a small gold star and, beside it, whatever text ratingLabel gives for the rating; null,
 * undefined and textual ratings go to that formatter unchecked, and the star is drawn regardless.
 */
import { StyleSheet, View } from 'react-native';

import { ratingLabel } from '../core/format';
import { StarIcon } from '../design/icons';
import { Text } from '../design/kit';
import { colors, spacing } from '../design/theme';

/** A café's rating beside a gold star. */
export function RatingMark({ rating }: { rating: number | string | null | undefined }) {
  return (
    <View style={styles.rating}>
      <StarIcon size={16} color={colors.gold} />
      <Text variant="labelSmall" color="textSub">
        {ratingLabel(rating)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  rating: { flexDirection: 'row', alignItems: 'center', gap: spacing[4] },
});

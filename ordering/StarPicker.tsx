/*
 * Draws a row of pressable stars that acts as a radio group. The caller holds the rating: a press
 * just reports its star through onChange, and the fill moves when a new rating comes back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { numberText } from '../core/text';
import { RatestarIcon } from '../design/icons';
import { PRESSED_OPACITY } from '../design/kit';
import { colors, spacing } from '../design/theme';
import { MAX_STARS } from './rateRequest';

/**
 * Index 0 gives star 1, so the last star equals MAX_STARS.
 */
const STARS = Array.from({ length: MAX_STARS }, (_, index) => index + 1);

type Props = { rating: number; onChange: (stars: number) => void; label: string };

/** Five stars of 36, centred; star n sets the rating to n. */
export function StarPicker({ rating, onChange, label }: Props) {
  // With rating 3, stars 1 to 3 are filled but only star 3 is checked; rating 0 fills none.
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          accessibilityRole="radio"
          accessibilityLabel={numberText(star)}
          aria-checked={star === rating}
          hitSlop={4}
          onPress={() => onChange(star)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <RatestarIcon size={36} color={star <= rating ? colors.primary : colors.bgSoft} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', gap: spacing[8] },
  pressed: { opacity: PRESSED_OPACITY },
});

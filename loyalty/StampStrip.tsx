/*
 * Draws the current card's stamps as one row of small circles inside a panel that is a single
 * button. The window's width decides how many circles fit, drawnStamps turns the card's total and
 * filled count into what to draw within that limit, and the circles before the filled count get
 * the collected look.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DrinksIcon } from '../design/icons';
import { colors, radius, spacing } from '../design/theme';
import { drawnStamps } from './stampCount';

const CIRCLE = 28;
const PAGE_INSET = spacing[24];
const PANEL_INSET = spacing[16];

/** How many 28-px circles one row holds on this window: eleven on a 402-wide phone. */
export function stripCapacity(windowWidth: number): number {
  // With insets of 24 and 16 on both sides, a 402-wide window leaves 322, and 322 / 28 rounds down
  // to 11, so no circle is cut at the edge. A very narrow window still gets one.
  return Math.max(1, Math.floor((windowWidth - 2 * (PAGE_INSET + PANEL_INSET)) / CIRCLE));
}

export type StampStripProps = {
  total: number;
  filled: number;
  label: string;
  onPress: () => void;
};

/** One row of the current card's stamps; the whole panel opens the stamp card. */
export function StampStrip({ total, filled, label, onPress }: StampStripProps) {
  const { width } = useWindowDimensions();
  const drawn = drawnStamps(total, filled, stripCapacity(width));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
    >
      {Array.from({ length: drawn.count }, (_, index) => {
        const on = index < drawn.filled;
        return (
          <View
            key={index}
            testID={on ? 'strip-stamp-filled' : 'strip-stamp-empty'}
            style={[styles.circle, on ? styles.on : styles.off]}
          >
            <DrinksIcon size={20} color={on ? colors.static.black : colors.iconSub} />
          </View>
        );
      })}
    </Pressable>
  );
}

/**
 * minHeight equals one circle plus the padding, so a card with no stamps still leaves a panel to
 * press.
 */
const styles = StyleSheet.create({
  panel: {
    minHeight: CIRCLE + 2 * PANEL_INSET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: PANEL_INSET,
    borderRadius: radius[16],
    backgroundColor: colors.invertAlpha4,
  },
  pressed: {
    opacity: 0.7,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: {
    backgroundColor: colors.primary,
  },
  off: {
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
});

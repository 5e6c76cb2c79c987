import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '../theme';
import { Text } from './Text';

export const SCREEN_HEADER_HEIGHT = 64;
const SLOT_WIDTH = 40;
// Room kept at each end for the titles drawn over the whole header.
const OVER_HEADER_INSET = 100;

export type ScreenHeaderProps = {
  title?: string;
  subtitle?: string | null;
  /** A round button at the start: back or close. */
  start?: ReactNode;
  /** A round button at the end. */
  end?: ReactNode;
  /** Drawn in place of the titles, such as the emblem. */
  middle?: ReactNode;
  /** Whether the header clears the safe area at the top itself; false where the page already does. */
  clearsTop?: boolean;
  /** The room at each side of the header. */
  inset?: number;
  /** The room between the slots and the titles. */
  gap?: number;
  /** The least width of each slot: both are kept at least this wide, so the titles stay centred. */
  slotWidth?: number;
  subtitleVariant?: 'paragraphXSmall' | 'labelXSmall';
  /** Centre the titles on the whole header, for an end slot wider than the start one. */
  titleOverHeader?: boolean;
  testID?: string;
};

/**
 * The bar at the top of a pushed screen: the start and end slots are equally wide,
 * so the title sits in the middle of the screen whichever slots are filled.
 */
export function ScreenHeader({
  title,
  subtitle,
  start,
  end,
  middle,
  clearsTop = true,
  inset = spacing[16],
  gap = spacing[16],
  slotWidth = SLOT_WIDTH,
  subtitleVariant = 'paragraphXSmall',
  titleOverHeader = false,
  testID,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const titles = middle ?? (
    <>
      {title ? (
        <Text variant="h6" accessibilityRole="header" numberOfLines={1} style={styles.centred}>
          {title}
        </Text>
      ) : null}
      {subtitle ? (
        <Text variant={subtitleVariant} color="textSub" numberOfLines={1} style={styles.centred}>
          {subtitle}
        </Text>
      ) : null}
    </>
  );
  const slot = { minWidth: slotWidth };
  return (
    <View
      testID={testID}
      style={[styles.header, { gap, paddingHorizontal: inset }, clearsTop && { marginTop: insets.top }]}
    >
      {titleOverHeader ? <View style={[StyleSheet.absoluteFill, styles.overHeader]}>{titles}</View> : null}
      <View style={[styles.slot, slot]}>{start}</View>
      <View style={styles.middle}>{titleOverHeader ? null : titles}</View>
      <View style={[styles.slot, styles.endSlot, slot]}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: SCREEN_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slot: { alignItems: 'flex-start' },
  endSlot: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // over the whole header, letting touches through to the slots
  overHeader: {
    paddingHorizontal: OVER_HEADER_INSET,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  centred: { textAlign: 'center' },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spacing } from '../theme';
import { Text } from './Text';

export const SCREEN_HEADER_HEIGHT = 64;
const SLOT_WIDTH = 40;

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
  testID?: string;
};

/**
 * The bar at the top of a pushed screen: the start and end slots are equally wide,
 * so the title sits in the middle of the screen whichever slots are filled.
 */
export function ScreenHeader({ title, subtitle, start, end, middle, clearsTop = true, testID }: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.header, clearsTop && { marginTop: insets.top }]}>
      <View style={styles.slot}>{start}</View>
      <View style={styles.middle}>
        {middle ?? (
          <>
            {title ? (
              <Text variant="h6" accessibilityRole="header" numberOfLines={1} style={styles.centred}>
                {title}
              </Text>
            ) : null}
            {subtitle ? (
              <Text variant="paragraphXSmall" color="textSub" numberOfLines={1} style={styles.centred}>
                {subtitle}
              </Text>
            ) : null}
          </>
        )}
      </View>
      <View style={[styles.slot, styles.endSlot]}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: SCREEN_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[16],
    paddingHorizontal: spacing[16],
  },
  slot: { width: SLOT_WIDTH, alignItems: 'flex-start' },
  endSlot: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});

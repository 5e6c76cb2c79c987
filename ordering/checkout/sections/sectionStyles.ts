import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '../../../design/theme';

/** The checkout's shared layout: its rows, stacks and the pressable cards that match the kit's card. */
export const sectionStyles = StyleSheet.create({
  // A faint lift off the page rather than the weak fill, which takes the primary links under 4.5:1.
  card: {
    backgroundColor: colors.invertAlpha4,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    borderRadius: radius[16],
    padding: spacing[16],
  },
  stack: {
    gap: spacing[12],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
  },
  grow: {
    flex: 1,
    gap: spacing[2],
  },
});

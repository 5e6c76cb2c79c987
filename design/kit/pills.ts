import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '../theme';

/** The kit's pill shapes; each user adds its own padding and fill. */
export const pills = StyleSheet.create({
  /** A pill holding a centred row of icon and label: the buttons. */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
  },
  /** A small label pill: the badges. */
  tag: {
    paddingHorizontal: spacing[8],
    paddingVertical: spacing[2],
    borderRadius: radius.full,
  },
  /** The faded fill of the default and settings badges. */
  faded: {
    backgroundColor: colors.fadedLight,
  },
  /** An outlined pill holding an icon and a one-line text: the search and chat entries. */
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingHorizontal: spacing[16],
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  /** A label beside an icon keeps 4 from it and from the pill's edge. */
  label: {
    paddingHorizontal: spacing[4],
  },
});

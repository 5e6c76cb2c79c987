import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';

export type KeyDiscProps = {
  /** One node, as a rule an icon of size 20. */
  children?: ReactNode;
  pad?: number;
};

/** The round disc that leads a row and centres its icon. */
export function KeyDisc({ children, pad = 10 }: KeyDiscProps) {
  return <View style={[styles.disc, { padding: pad }]}>{children}</View>;
}

const styles = StyleSheet.create({
  disc: {
    borderRadius: radius.full,
    backgroundColor: colors.fadedLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

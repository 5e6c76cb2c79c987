/*
 * Draws a fixed round plate, 40 by 40, with whatever it is given centred on it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius } from '../design/theme';

export type IconDiscProps = { tone?: 'neutral' | 'error'; children: ReactNode };

/** The round plate an order row or card sets its icon on. */
export function IconDisc({ tone = 'neutral', children }: IconDiscProps) {
  // The error style comes last, so it replaces the background alone and leaves size and shape as
  // they are.
  return <View style={[styles.disc, tone === 'error' && styles.error]}>{children}</View>;
}

const styles = StyleSheet.create({
  disc: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bgWeak,
  },
  error: { backgroundColor: colors.errorAlpha10 },
});

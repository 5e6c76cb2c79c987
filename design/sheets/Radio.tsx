import { StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';

export type RadioProps = { on?: boolean };

/** The sheet rows' radio mark: a filled disc with a small dot when on, a thin ring when off. */
export function Radio({ on = false }: RadioProps) {
  return (
    <View style={styles.box}>
      <View style={[styles.disc, { backgroundColor: on ? colors.primary : colors.bgSoft }]}>
        <View style={[styles.dot, on ? styles.dotOn : styles.dotOff]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 16,
    height: 16,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    borderRadius: radius.full,
    backgroundColor: colors.bg,
  },
  dotOn: {
    width: 8,
    height: 8,
  },
  dotOff: {
    width: 13,
    height: 13,
  },
});

import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../design/theme';
import { Stamp } from './Stamp';
import { drawnStamps } from './stampCount';

const PER_ROW = 3;
// Twenty rows: more than any card holds, few enough views for any total the service sends.
export const GRID_CAPACITY = 60;

/** The card's stamps three to a row, in reading order; a short last row keeps the cells' size. */
export function stampRows(total: number, filled: number): boolean[][] {
  const drawn = drawnStamps(total, filled, GRID_CAPACITY);
  const rows: boolean[][] = [];
  for (let start = 0; start < drawn.count; start += PER_ROW) {
    const row: boolean[] = [];
    for (let k = start; k < Math.min(start + PER_ROW, drawn.count); k += 1) row.push(k < drawn.filled);
    rows.push(row);
  }
  return rows;
}

export function StampGrid({ total, filled }: { total: number; filled: number }) {
  const rows = stampRows(total, filled);
  return (
    <View style={styles.panel}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((on, cell) => (
            <Stamp key={cell} filled={on} />
          ))}
          {Array.from({ length: PER_ROW - row.length }, (_, pad) => (
            <View key={`pad-${pad}`} style={styles.padCell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: 6,
    padding: spacing[16],
    borderRadius: radius[16],
    backgroundColor: colors.invertAlpha4,
  },
  row: {
    flexDirection: 'row',
    gap: 6,
  },
  padCell: {
    flex: 1,
    aspectRatio: 1,
  },
});

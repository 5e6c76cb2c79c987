import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, spacing } from '../theme';

export type SettingsListProps = { children?: ReactNode };

/**
 * Rows stacked as one card: the page shows through the 2-wide gaps, and the clip rounds
 * only the outer corners, so inner corners keep the rows' own small radius.
 */
export function SettingsList({ children }: SettingsListProps) {
  return <View style={styles.list}>{children}</View>;
}

const styles = StyleSheet.create({
  list: {
    gap: spacing[2],
    borderRadius: radius[16],
    overflow: 'hidden',
  },
});

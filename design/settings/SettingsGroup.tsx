/*
 * Draws one section of a settings page as a column: a caption, a heading block, then the caller's
 * rows. Each text is tested for truthiness, so an empty string mounts no view, and the column's
 * `gap` leaves no blank space where it would have been. The heading block appears when either of
 * its two texts is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { caps, Text } from '../kit';
import { spacing } from '../theme';

export type SettingsGroupProps = {
  /** A small heading, shown in capitals. */
  label?: string;
  /**
   * Cut to one line, while the description may wrap.
   */
  title?: string;
  description?: string;
  children?: ReactNode;
};

/** A titled section of a settings page; empty texts draw nothing. */
export function SettingsGroup({ label, title, description, children }: SettingsGroupProps) {
  return (
    <View style={styles.group}>
      {label ? (
        <Text variant="subheadingXSmall" color="textSub" accessibilityRole="header">
          {caps(label)}
        </Text>
      ) : null}
      {title || description ? (
        <View style={styles.heading}>
          {title ? (
            <Text variant="labelSmall" numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          {description ? (
            <Text variant="paragraphXSmall" color="textSub">
              {description}
            </Text>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    paddingHorizontal: spacing[24],
    gap: spacing[16],
  },
  heading: {
    gap: spacing[4],
  },
});

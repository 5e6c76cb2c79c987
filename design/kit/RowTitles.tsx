import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../theme';
import type { Ink } from './ink';
import { Text } from './Text';

export type RowTitlesProps = {
  title: string;
  /** Beside the title, as a rule a small pill. */
  badge?: ReactNode;
  caption?: string;
  captionColor?: Ink;
  titleSent?: boolean;
  captionSent?: boolean;
  /** Keeps the title and the caption to one line each. */
  oneLine?: boolean;
};

/** The middle of a list row: its title with an optional badge, and a caption under them. */
export function RowTitles({
  title,
  badge,
  caption,
  captionColor = 'textSub',
  titleSent = false,
  captionSent = false,
  oneLine = false,
}: RowTitlesProps) {
  const lines = oneLine ? 1 : undefined;
  return (
    <View style={styles.middle}>
      <View style={styles.titleLine}>
        <Text variant="labelSmall" sent={titleSent} numberOfLines={lines} style={styles.title}>
          {title}
        </Text>
        {badge}
      </View>
      {caption ? (
        <Text variant="paragraphXSmall" color={captionColor} sent={captionSent} numberOfLines={lines}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  middle: {
    flex: 1,
    gap: spacing[4],
  },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
  // the title gives way before the badge does
  title: {
    flexShrink: 1,
  },
});

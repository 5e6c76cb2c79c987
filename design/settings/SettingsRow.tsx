import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { caps, type Ink, pills, RowTitles, Text, withPressed } from '../kit';
import { colors, radius, spacing } from '../theme';

export type SettingsRowProps = {
  /** As a rule a `KeyBadge`. */
  leading?: ReactNode;
  title: string;
  /** The title is as the service sent it (a request's subject). */
  titleSent?: boolean;
  caption?: string;
  /** The caption is as the service sent it (a plate, a card's expiry). */
  captionSent?: boolean;
  captionColor?: Ink;
  /** A small pill after the title, shown in capitals. */
  badge?: string;
  /** A chevron, a switch, a button or a menu icon. */
  trailing?: ReactNode;
  /** Makes the whole row a button; without it only a control in `trailing` takes presses. */
  onPress?: () => void;
  gap?: number;
};

/** One row of a settings page; a pressable row is a button named by its title, badge and caption. */
export function SettingsRow({
  leading,
  title,
  titleSent = false,
  caption,
  captionSent = false,
  captionColor = 'textSub',
  badge,
  trailing,
  onPress,
  gap = spacing[12],
}: SettingsRowProps) {
  const content = (
    <>
      {leading}
      <RowTitles
        title={title}
        titleSent={titleSent}
        caption={caption}
        captionSent={captionSent}
        captionColor={captionColor}
        badge={
          badge ? (
            <View style={[pills.tag, pills.faded]}>
              <Text variant="subheading2XSmall" color="fadedDark" numberOfLines={1}>
                {caps(badge)}
              </Text>
            </View>
          ) : null
        }
      />
      {trailing}
    </>
  );

  if (!onPress) return <View style={[styles.row, { gap }]}>{content}</View>;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, badge, caption].filter(Boolean).join(', ')}
      onPress={onPress}
      style={withPressed(styles.row, { gap })}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing[16],
    borderRadius: radius[4],
    backgroundColor: colors.invertAlpha4,
  },
});

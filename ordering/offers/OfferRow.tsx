/*
 * Draws one selectable offer as a checkbox row, with an icon, a title, an optional caption and a
 * check mark while it is on. It keeps no state: a press only calls onPress, and the mark changes
 * when the owner passes a new `on`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckLineIcon } from '../../design/icons';
import { pressedLook, Text } from '../../design/kit';
import { KeyDisc } from '../../design/sheets';
import { colors, spacing } from '../../design/theme';

export type OfferRowProps = {
  icon: ReactNode;
  title: string;
  /**
   * When missing or empty, no second line is drawn and the spoken label is the title alone,
   * without a trailing comma.
   */
  caption?: string;
  on?: boolean;
  /**
   * Fades the row, takes away its press handler and turns off the pressed look; a row that is on
   * keeps its check mark.
   */
  disabled?: boolean;
  onPress?: () => void;
  /** The title and caption are the service's texts. */
  sent?: boolean;
};

/** One row of the offers sheet: tapped, it turns its choice on or off. */
export function OfferRow({ icon, title, caption, on = false, disabled = false, onPress, sent = false }: OfferRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={[title, caption].filter(Boolean).join(', ')}
      aria-checked={on}
      aria-disabled={disabled}
      accessibilityState={{ checked: on, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.row, disabled ? styles.disabled : pressed && pressedLook]}
    >
      <KeyDisc>{icon}</KeyDisc>
      <View style={styles.middle}>
        <Text variant="labelSmall" sent={sent} numberOfLines={1}>
          {title}
        </Text>
        {caption ? (
          <Text variant="paragraphXSmall" color="textSub" sent={sent} numberOfLines={1}>
            {caption}
          </Text>
        ) : null}
      </View>
      {on ? <CheckLineIcon size={20} color={colors.iconStrong} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    paddingHorizontal: spacing[16],
    backgroundColor: colors.bgWeak,
  },
  middle: {
    flex: 1,
    gap: spacing[2],
  },
  disabled: {
    opacity: 0.5,
  },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/text';
import { pills, pressedLook, Text, withPressed } from '../kit';
import { colors, spacing } from '../theme';
import { OverlaySheet } from './OverlaySheet';

export type OptionsSheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  subtitle?: string;
  /** The title and subtitle are as the service sent them. */
  headerSent?: boolean;
  /** The item already is the default: "Set as default" is greyed and takes no press. */
  isDefault?: boolean;
  /** Shown under the greyed button while `isDefault`. */
  defaultNote?: string;
  onSetDefault?: () => void;
  destructiveLabel?: string;
  destructiveIcon?: ReactNode;
  onDestructive?: () => void;
};

/**
 * The two actions for a saved card or vehicle: set as default, or the destructive one.
 * Neither closes the sheet; the opener closes it when its action is done.
 */
export function OptionsSheet({
  visible,
  onClose,
  title = '',
  subtitle,
  headerSent = false,
  isDefault = false,
  defaultNote,
  onSetDefault,
  destructiveLabel = '',
  destructiveIcon,
  onDestructive,
}: OptionsSheetProps) {
  const setAsDefault = t('overlay.setAsDefault');
  return (
    <OverlaySheet visible={visible} onClose={onClose} title={title} subtitle={subtitle} headerSent={headerSent}>
      <View style={styles.body}>
        <View style={styles.defaultBlock}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={setAsDefault}
            accessibilityState={{ disabled: isDefault }}
            aria-disabled={isDefault}
            disabled={isDefault}
            onPress={isDefault ? undefined : onSetDefault}
            style={({ pressed }) => [pills.row, styles.pill, styles.defaultPill, pressed && !isDefault && pressedLook]}
          >
            <Text variant="labelSmall" color={isDefault ? 'textDisabled' : 'textStrong'}>
              {setAsDefault}
            </Text>
          </Pressable>
          {isDefault && defaultNote ? (
            <Text variant="paragraphXSmall" color="textSub">
              {defaultNote}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={destructiveLabel}
          onPress={onDestructive}
          style={withPressed(pills.row, styles.pill, styles.destructivePill)}
        >
          {destructiveIcon}
          <Text variant="labelSmall" color="errorDark" style={pills.label}>
            {destructiveLabel}
          </Text>
        </Pressable>
      </View>
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: spacing[24],
    gap: spacing[16],
  },
  defaultBlock: {
    gap: spacing[4],
  },
  pill: {
    padding: spacing[14],
  },
  defaultPill: {
    backgroundColor: colors.bgWeak,
  },
  destructivePill: {
    gap: spacing[4],
    backgroundColor: colors.errorAlpha10,
  },
});

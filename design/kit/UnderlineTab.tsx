/*
 * Draws one pressable tab that keeps no selection of its own: it reports a press through onPress
 * and changes its look when the caller passes a new `selected`. Touches and the keys bound by
 * tabKeys end in the same callback. The underline is placed absolutely on the bottom edge, so
 * choosing a tab does not change its height.
 */
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, spacing } from '../theme';
import { PRESSED_OPACITY } from './metrics';
import { tabKeys } from './tabKeys';
import { Text } from './Text';

export type UnderlineTabProps = {
  label: string;
  /** The label is as the service sent it (see Text). */
  sent?: boolean;
  selected: boolean;
  onPress: () => void;
  disabled?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** One tab of a sideways strip: its label, strong and underlined in the primary colour while chosen. */
export function UnderlineTab({ label, sent = false, selected, onPress, disabled, onLayout }: UnderlineTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      onLayout={onLayout}
      {...tabKeys(() => {
        // Keys reach this callback without going through the Pressable's `disabled` prop, so the
        // check has to be made again here.
        if (!disabled) onPress();
      })}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      <Text variant="labelSmall" color={selected ? 'textStrong' : 'textSub'} sent={sent} numberOfLines={1}>
        {label}
      </Text>
      {selected ? <View style={styles.underline} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { paddingVertical: spacing[14], justifyContent: 'center' },
  underline: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 2,
    backgroundColor: colors.primary,
  },
  pressed: { opacity: PRESSED_OPACITY },
});

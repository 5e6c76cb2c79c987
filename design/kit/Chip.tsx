import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, spacing } from '../theme';
import { ink as inkOf, type Ink } from './ink';
import { withPressed } from './pressed';
import { Text } from './Text';

export type ChipProps = {
  icon: ReactNode;
  label: string;
  fill: Ink;
  ink: Ink;
  /** Makes the chip a button named by its label; without it the chip only shows. */
  onPress?: () => void;
};

/** An icon and a one-line label in a tinted pill, such as the place or the membership on a page's top. */
export function Chip({ icon, label, fill, ink, onPress }: ChipProps) {
  const body = (
    <>
      {icon}
      <Text variant="labelXSmall" color={ink} numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </>
  );
  const fillStyle = { backgroundColor: inkOf(fill, 'bgWeak') };
  if (!onPress) return <View style={[styles.chip, fillStyle]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={withPressed(styles.chip, fillStyle)}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
    paddingVertical: spacing[4],
    paddingHorizontal: spacing[12],
    borderRadius: radius.full,
    maxWidth: '100%',
  },
  label: {
    flexShrink: 1,
  },
});

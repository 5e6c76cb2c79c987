import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { numberTextDirection, pressedLook, Text } from '../design/kit';
import { colors, radius, spacing } from '../design/theme';

type Props = {
  label: string;
  onPress: () => void;
  /** The pill shows only while this is above 0. */
  count: number;
  /** What the pill reads; the count itself unless given. */
  pillText?: string;
  children: ReactNode;
};

/** A round header button with a count pill on its corner; its label carries the count for screen readers. */
export function CountButton({ label, onPress, count, pillText, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={spacing[8]}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && pressedLook]}
    >
      {children}
      {count > 0 ? (
        <View style={styles.pill} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text variant="subheading2XSmall" color="bg" style={[styles.pillText, numberTextDirection()]}>
            {pillText ?? String(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const PILL = 18;

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.invertAlpha10,
  },
  pill: {
    position: 'absolute',
    top: -spacing[4],
    end: -spacing[4],
    minWidth: PILL,
    height: PILL,
    paddingHorizontal: spacing[4],
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.bg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: {
    letterSpacing: 0,
    textAlign: 'center',
  },
});

/*
 * Gives the checkout's sections their common frame: a caption above whatever children are passed
 * in. It also supplies a small text link and the union of sheet names. Neither component holds
 * state; presses go straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SectionCaption, Text, withPressed } from '../../../design/kit';
import { spacing } from '../../../design/theme';

/** The sheets a checkout section can open. */
export type CheckoutSheet = 'pickup' | 'payment' | 'card' | 'vehicle' | 'addVehicle' | 'offers';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionCaption>{title}</SectionCaption>
      {children}
    </View>
  );
}

// A small primary link whose name says which line it acts on.
export function Link({
  label,
  accessibilityLabel,
  onPress,
}: {
  label: string;
  /**
   * Falls back to `label` only when left out; an empty string passed here would be kept.
   */
  accessibilityLabel?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      hitSlop={8}
      onPress={onPress}
      style={withPressed(styles.link)}
    >
      <Text variant="labelXSmall" color="primary">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The link's `alignSelf` keeps its press area as wide as its text instead of stretching across the
 * section.
 */
const styles = StyleSheet.create({
  section: {
    gap: spacing[8],
  },
  link: {
    alignSelf: 'flex-start',
    paddingTop: spacing[4],
  },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius } from '../theme';
import { Button } from './Button';
import { Text } from './Text';

export type EmptyStateProps = {
  icon?: ReactNode;
  title: string;
  body?: string | null;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
};

/** The card for an empty list or a failed load; the action shows only with both its label and handler. */
export function EmptyState({ icon, title, body, actionLabel, onAction }: EmptyStateProps) {
  return (
    <View style={styles.card}>
      {icon ? <View style={styles.chip}>{icon}</View> : null}
      <Text variant="h5" color="textStrong" accessibilityRole="header" style={styles.centred}>
        {title}
      </Text>
      {body ? (
        <Text variant="paragraphXSmall" color="textSub" style={styles.centred}>
          {body}
        </Text>
      ) : null}
      {actionLabel && onAction ? (
        <Button
          label={actionLabel}
          variant="stroke"
          size="medium"
          fullWidth={false}
          onPress={onAction}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 8,
    padding: 24,
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.invertAlpha4,
  },
  chip: {
    padding: 10,
    marginBottom: 4,
    borderRadius: radius.full,
    backgroundColor: colors.fadedLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: {
    textAlign: 'center',
  },
  // Centred in the card rather than at the start, where a fitted button would sit.
  action: {
    alignSelf: 'center',
    marginTop: 8,
  },
});

import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { answerAlert, pendingAlerts, subscribeAlerts, type AlertButton } from './alert';
import { t } from './text';
import { Text } from '../design/kit';
import { colors, radius, spacing } from '../design/theme';

// The web stand-in for the native alert: one dialog at a time, oldest first.
export function AlertHost() {
  const alerts = useSyncExternalStore(subscribeAlerts, pendingAlerts, pendingAlerts);
  const current = alerts[0];
  if (!current) return null;
  const buttons: AlertButton[] = current.buttons.length > 0 ? current.buttons : [{ text: t('common.ok') }];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(current.id, buttons)}>
      <View style={styles.scrim}>
        <View style={styles.card} accessibilityRole="alert" aria-modal accessibilityLabel={current.title}>
          <Text variant="title" color="textPrimary">
            {current.title}
          </Text>
          {current.message ? (
            <Text variant="body" color="textSecondary" style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => answerAlert(current.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text variant="button" color={button.style === 'destructive' ? 'danger' : 'accent'}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// Closing without a choice behaves like the cancel button, as Android's back does.
function dismiss(id: number, buttons: AlertButton[]) {
  const cancel = buttons.find((button) => button.style === 'cancel') ?? { text: '' };
  answerAlert(id, cancel);
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    padding: spacing.lg,
  },
  message: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.lg, gap: spacing.sm },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  pressed: { opacity: 0.85 },
});

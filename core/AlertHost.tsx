/*
 * Draws the first waiting alert of the store in ./alert as a modal dialog. It subscribes to that
 * store and keeps no queue of its own, so what is on show changes only when the store's list does.
 * Pressing a button and closing the dialog both end in answerAlert with the alert's id.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { answerAlert, pendingAlerts, subscribeAlerts, type AlertButton } from './alert';
import { t } from './text';
import { Button, NamedModal, Text } from '../design/kit';
import { colors, radius, spacing } from '../design/theme';

// The web stand-in for the native alert: one dialog at a time, oldest first.
export function AlertHost() {
  // React compares snapshots by identity, so pendingAlerts has to return the same array until the
  // list changes, or the component would keep redrawing. The third argument is the snapshot for
  // server rendering, where React throws without one.
  const alerts = useSyncExternalStore(subscribeAlerts, pendingAlerts, pendingAlerts);
  const current = alerts[0];
  if (!current) return null;
  // An alert given no buttons still gets one to press. This same list goes to dismiss, so the
  // closing rule sees what is drawn.
  const buttons: AlertButton[] = current.buttons.length > 0 ? current.buttons : [{ text: t('common.ok') }];
  return (
    <NamedModal
      label={current.title}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => dismiss(current.id, buttons)}
    >
      <View style={styles.scrim}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={current.title}>
          <Text variant="h6" color="textStrong">
            {current.title}
          </Text>
          {current.message ? (
            <Text variant="paragraphSmall" color="textSub" style={styles.message}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Button
                key={`${button.text}-${index}`}
                label={button.text}
                variant="ghost"
                size="small"
                fullWidth={false}
                // The error red is under 4.5:1 on the dialog for a label this small; its darker tone passes.
                labelColor={button.style === 'destructive' ? 'errorDark' : 'primary'}
                onPress={() => answerAlert(current.id, button)}
              />
            ))}
          </View>
        </View>
      </View>
    </NamedModal>
  );
}

// Closing without a choice behaves like the cancel button, as Android's back does.
function dismiss(id: number, buttons: AlertButton[]) {
  // The cancel button is found by its style, wherever it stands in the list. With none, as for the
  // lone OK button, the answer is a blank button that carries no onPress.
  const cancel = buttons.find((button) => button.style === 'cancel') ?? { text: '' };
  answerAlert(id, cancel);
}

/**
 * The card fills the padded width up to 340, and buttons that do not fit on one row wrap onto the
 * next.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: colors.alpha80,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing[24],
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: radius[28],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
    padding: spacing[24],
  },
  message: { marginTop: spacing[8] },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing[24],
    gap: spacing[8],
  },
});

/*
 * Controls location sharing through one switch that combines two sources: the platform's
 * permission, held in local state, and the customer's saved setting, held in a query. Nothing but
 * a loader is drawn until the permission is known. Turning the switch on asks the platform first
 * and saves the setting after a grant; turning it off saves the setting directly. A refusal leads
 * to an alert that offers the app's settings page.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../../core/alert';
import { foregroundLocationStatus, openAppSettings, requestForegroundLocation } from '../../core/location';
import { QueryView } from '../../core/QueryView';
import { t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { Loader, PRESSED_OPACITY, Text } from '../../design/kit';
import { SettingsList, SettingsShell, SwitchCard } from '../../design/settings';
import { spacing } from '../../design/theme';
import { settingsQuery, useSettingsChange } from '../settings';
import { readSettings } from '../settingsRecord';

const showInfo = () =>
  showAlert(t('locationSharing.infoTitle'), t('locationSharing.infoBody'), [{ text: t('common.ok') }]);

/**
 * The pressed state is tracked by hand because this is a `Text` nested in the footnote's sentence,
 * where it flows with the words; `Text` takes no style function with a pressed flag as `Pressable`
 * does.
 */
function LearnMore() {
  const [pressed, setPressed] = useState(false);
  return (
    <Text
      variant="paragraphXSmall"
      color="gold"
      accessibilityRole="button"
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={showInfo}
      style={[styles.link, pressed && styles.pressed]}
    >
      {t('locationSharing.learnMore')}
    </Text>
  );
}

/** Whether the app may use the phone's location: the customer's setting and the platform's permission together. */
export function LocationSharing() {
  const query = useQuery(settingsQuery);
  const change = useSettingsChange();
  const switchOn = useSingleFlight();
  // undefined until the platform has answered
  const [granted, setGranted] = useState<boolean | undefined>(undefined);

  // A failed status check counts as not granted, so the loader gives way to a switch that is off
  // instead of staying forever. The `live` flag drops an answer that arrives after the screen has
  // gone.
  useEffect(() => {
    let live = true;
    foregroundLocationStatus()
      .then((status) => status === 'granted')
      .catch(() => false)
      .then((answer) => {
        if (live) setGranted(answer);
      });
    return () => {
      live = false;
    };
  }, []);

  // Guarded so that repeated presses during the platform's prompt do not ask again. With the
  // setting saved as true but the permission missing, the switch shows off (`false && true`);
  // pressing it comes here, and a grant turns it on.
  const turnOn = () =>
    void switchOn(async () => {
      let status: string;
      try {
        status = await requestForegroundLocation();
      } catch {
        // A request that throws is not a refusal: `granted` keeps its earlier value, nothing is
        // saved, and the customer is told to try later.
        showAlert(t('locationSharing.turnOnFailed'), t('editProfile.tryAgainSoon'), [{ text: t('common.ok') }]);
        return;
      }
      const allowed = status === 'granted';
      // Recorded for a refusal too, so the switch reflects the platform's newest answer.
      setGranted(allowed);
      if (allowed) {
        // Saved after the grant alone, so a refusal leaves the stored setting untouched. The save
        // is not awaited, which frees the guard without waiting for the service.
        void change({ locationSharing: true });
        return;
      }
      // Reached for any status other than `granted`. Opening the app's settings may fail, and that
      // failure is ignored.
      showAlert(t('locationSharing.offTitle'), t('locationSharing.offBody'), [
        { text: t('editProfile.notNow'), style: 'cancel' },
        { text: t('editProfile.openSettings'), onPress: () => void openAppSettings().catch(() => undefined) },
      ]);
    });

  return (
    <SettingsShell title={t('locationSharing.title')} gap={spacing[32]}>
      <QueryView query={query} failedTitle={t('common.loadFailedTitle')}>
        {(data) =>
          granted === undefined ? (
            <Loader />
          ) : (
            <View style={styles.block}>
              <SettingsList>
                <SwitchCard
                  title={t('locationSharing.share')}
                  value={granted && readSettings(data).locationSharing}
                  // Switching off leaves the platform's permission as it is.
                  onChange={(value) => (value ? turnOn() : void change({ locationSharing: false }))}
                />
              </SettingsList>
              <Text variant="paragraphXSmall" color="textSub">
                {t('locationSharing.footnote')} <LearnMore />
              </Text>
            </View>
          )
        }
      </QueryView>
    </SettingsShell>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: spacing[24],
    gap: spacing[8],
  },
  // Told apart from the sentence by more than its colour.
  link: {
    textDecorationLine: 'underline',
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});

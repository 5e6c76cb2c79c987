/*
 * Gathers the app's switches, links to further settings pages, and the ways to leave the account.
 * The sound switch keeps a local copy for display and passes each change on to the sound module.
 * Logging out and deleting end in the same `leave` step, which signs out and then replaces the
 * page with the welcome route. Deletion is confirmed first and reaches that step once the service
 * has accepted it; a failure shows an alert and keeps the customer signed in.
 */
import type { Href } from 'expo-router';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../../core/alert';
import { endpoints } from '../../core/endpoints';
import { to, useAppRouter } from '../../core/navigation';
import { useSession } from '../../core/session';
import { play, setSoundsEnabled, soundsEnabled } from '../../core/sound';
import { errorText, t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import {
  BellIcon,
  ChevronrightIcon,
  CupIcon,
  FileListIcon,
  LocationIcon,
  LockPasswordIcon,
  MoonIcon,
  QanswerIcon,
  ShieldIcon,
} from '../../design/icons';
import type { IconProps } from '../../design/icons/createIcon';
import { Button, Text } from '../../design/kit';
import { KeyBadge, SettingsGroup, SettingsList, SettingsRow, SettingsShell, SwitchCard } from '../../design/settings';
import { colors, spacing } from '../../design/theme';

/**
 * `route` is typed as the router's `Href`, so a link is checked as a route where it is declared
 * and not when it is pressed.
 */
type LinkRow = { icon: ComponentType<IconProps>; title: string; route: Href };

/** Display and sound switches, the account's settings pages, and log out and deletion. */
export function Preferences() {
  const router = useAppRouter();
  const { signOut } = useSession();
  // The function itself is passed, not its result: React calls it for the first render only, and
  // afterwards the local copy is changed by `flipSounds`.
  const [sounds, setSounds] = useState(soundsEnabled);
  // Disables the delete button while a deletion runs. It takes effect with the next render, which
  // is why the guard below is needed as well.
  const [deleting, setDeleting] = useState(false);
  const logOutFlight = useSingleFlight();
  // Set on the press itself, so a second confirmation cannot send a second deletion.
  const deleteFlight = useSingleFlight();

  // Signed out in memory even when the stored token could not be removed: the sign-out
  // mark keeps the next start signed out, so the customer is never left on this page.
  const leave = async () => {
    // The rejection is caught here so that the navigation on the next line runs in either case.
    await signOut().catch(() => undefined);
    // `replace` and not `push`: this page must not remain in the history beneath the welcome page,
    // where going back would return to it.
    router.replace('/welcome');
  };

  const logOut = () => void logOutFlight(leave);

  // Called from the confirmation's destructive button, never directly from the page. The order
  // matters: the service deletes the account first, while the customer is still signed in, and the
  // local sign-out follows.
  const deleteAccount = () =>
    void deleteFlight(async () => {
      setDeleting(true);
      try {
        await endpoints.deleteAccount();
      } catch (error) {
        // Enabled again before the alert appears, so the customer can try once more after closing
        // it. Whatever was thrown is narrowed first: an `Error` is passed to `errorText` as it is,
        // and anything else as null.
        setDeleting(false);
        showAlert(t('preferences.deleteFailed'), errorText(error instanceof Error ? error : null), [
          { text: t('common.ok') },
        ]);
        // Without this return a failed deletion would go on to `leave` and sign the customer out
        // of an account that still exists.
        return;
      }
      await leave();
      // Comes after `leave`, so the button stays disabled through the sign-out and the change of
      // page.
      setDeleting(false);
    });

  // Opens the dialog and changes nothing by itself; the button is marked as deleting only after
  // the destructive choice.
  const confirmDelete = () =>
    showAlert(t('preferences.deleteConfirmTitle'), t('preferences.deleteConfirmBody'), [
      { text: t('preferences.keepAccount'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: deleteAccount },
    ]);

  const flipSounds = (on: boolean) => {
    // Updates the display at once; the sound module's own setting is changed on the next line and
    // its result is not awaited. Switching off plays nothing.
    setSounds(on);
    void setSoundsEnabled(on);
    // The switch is already on, so the sample is heard.
    if (on) play('notify');
  };

  // Serves as the dark mode switch's change handler. That switch has a fixed `value` of true and
  // this stores nothing, so a press explains the situation and leaves the switch on.
  const lightModeNotice = () =>
    showAlert(t('preferences.lightModeTitle'), t('preferences.lightModeBody'), [{ text: t('common.ok') }]);

  // Builds the same kind of list for each group of links. The title doubles as the React key, so
  // two rows in one call must not share a title.
  const links = (rows: LinkRow[]) => (
    <SettingsList>
      {rows.map(({ icon: Icon, title, route }) => (
        <SettingsRow
          key={title}
          leading={
            <KeyBadge>
              <Icon size={20} color={colors.iconStrong} />
            </KeyBadge>
          }
          title={title}
          trailing={<ChevronrightIcon size={20} color={colors.textSub} />}
          onPress={() => router.push(route)}
        />
      ))}
    </SettingsList>
  );

  return (
    <SettingsShell title={t('preferences.title')} gap={spacing[32]}>
      <SettingsGroup label={t('preferences.display')}>
        <SettingsList>
          {/* Dark only in this release: the switch stays on and says so. */}
          <SwitchCard
            icon={<MoonIcon size={20} color={colors.iconStrong} />}
            title={t('preferences.darkMode')}
            value
            onChange={lightModeNotice}
          />
          <SwitchCard
            icon={<BellIcon size={20} color={colors.iconStrong} />}
            title={t('preferences.sounds')}
            caption={t('preferences.soundsCaption')}
            value={sounds}
            onChange={flipSounds}
          />
        </SettingsList>
      </SettingsGroup>
      <SettingsGroup label={t('preferences.account')}>
        {links([{ icon: ShieldIcon, title: t('preferences.security'), route: '/security' }])}
      </SettingsGroup>
      <SettingsGroup label={t('preferences.privacy')}>
        {links([
          { icon: QanswerIcon, title: t('preferences.communications'), route: '/communications' },
          { icon: LocationIcon, title: t('preferences.locationSharing'), route: '/location-sharing' },
        ])}
      </SettingsGroup>
      <SettingsGroup label={t('preferences.personalization')}>
        {links([{ icon: CupIcon, title: t('preferences.quiz'), route: '/quiz' }])}
      </SettingsGroup>
      <SettingsGroup label={t('preferences.legal')}>
        {links([
          { icon: FileListIcon, title: t('legal.termsTitle'), route: to.legal('terms') },
          { icon: LockPasswordIcon, title: t('legal.privacyTitle'), route: to.legal('privacy') },
        ])}
      </SettingsGroup>
      <SettingsGroup label={t('preferences.accountManagement')}>
        <View style={styles.actions}>
          <Button label={t('preferences.logOut')} variant="ghost" size="large" style={styles.logOut} onPress={logOut} />
          <Button
            label={t('preferences.deleteAccount')}
            variant="ghost"
            size="large"
            // The error family's shade that reads on the dark ground.
            labelColor="errorDark"
            style={styles.delete}
            disabled={deleting}
            onPress={confirmDelete}
          />
          <Text variant="paragraphXSmall" color="textSub">
            {t('preferences.deleteNote')}
          </Text>
        </View>
      </SettingsGroup>
    </SettingsShell>
  );
}

/**
 * Both buttons use the `ghost` variant and get their faint fills here: a neutral one for logging
 * out and an error tint for deletion, which sets the two apart.
 */
const styles = StyleSheet.create({
  actions: {
    gap: spacing[8],
  },
  logOut: {
    backgroundColor: colors.invertAlpha4,
  },
  delete: {
    backgroundColor: colors.errorAlpha10,
  },
});

/*
 * Shows the sign-in methods and the signed-in devices from two separate reads. The security read
 * decides between loader and page and supplies the masked phone, the e-mail and the device rows.
 * The settings read only feeds the Face ID switch, whose changes go out through the settings hook.
 * Signing out a device calls the service first and then invalidates the security key, so the list
 * changes by being read again and not by a local edit.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Pressable } from 'react-native';

import { showAlert } from '../../core/alert';
import { endpoints } from '../../core/endpoints';
import { useAppRouter } from '../../core/navigation';
import { errorText, t } from '../../core/text';
import { ChevronrightIcon, CloseIcon, Key2Icon, MailIcon, SmartphoneIcon } from '../../design/icons';
import { Loader, pressedLook } from '../../design/kit';
import { KeyBadge, SettingsGroup, SettingsList, SettingsRow, SettingsShell, SwitchCard } from '../../design/settings';
import { colors, spacing } from '../../design/theme';
import { accountKeys, securityQuery } from '../queries';
import { deviceCaption, emailMask, phoneMask, readSecurity, type DeviceRow } from '../securityRecord';
import { settingsQuery, useSettingsChange } from '../settings';
import { readSettings } from '../settingsRecord';

/**
 * A plain function returning an element, not a component: it is called inside the rows and must
 * stay free of hooks.
 */
const badge = (Icon: typeof SmartphoneIcon) => (
  <KeyBadge>
    <Icon size={20} color={colors.iconStrong} />
  </KeyBadge>
);

/** How the customer signs in, and the devices signed in to the account. */
export function Security() {
  const router = useAppRouter();
  const client = useQueryClient();
  // Only this read holds back the page. The settings read may still be pending when the rows
  // appear, and then just the switch is disabled.
  const security = useQuery(securityQuery);
  const settings = useQuery(settingsQuery);
  const change = useSettingsChange();

  // Every press sends its own call: signing out one device twice is harmless.
  const signOut = async (id: string) => {
    // The try covers the revoke call alone, so the alert speaks of a failed sign-out and never of
    // a failed re-read.
    try {
      await endpoints.revokeSession(id);
    } catch (error) {
      // A caught value can be of any type, so anything that is not an Error is passed on as null.
      showAlert(t('security.revokeFailed'), errorText(error instanceof Error ? error : null), [
        { text: t('common.ok') },
      ]);
      // After a failure the held list is left as it is and not read again.
      return;
    }
    await client.invalidateQueries({ queryKey: accountKeys.security() });
  };

  // Pending means there is no first outcome yet. The re-read after a sign-out runs with data held,
  // so the device list stays on screen and does not flash back to the loader.
  if (security.isPending) {
    return (
      <SettingsShell title={t('security.title')} gap={spacing[32]}>
        <Loader />
      </SettingsShell>
    );
  }

  // A failed read shows "Not added" twice and no devices.
  const shown = readSecurity(security.data);
  // Without data this is the reader's fallback, not the customer's choice. The switch is disabled
  // for that time, so the fallback cannot be flipped and sent.
  const faceId = readSettings(settings.data).faceId;

  const closeButton = (row: DeviceRow) => {
    const id = row.id;
    // The current device gets no button, so this list cannot end the session in use. A row without
    // an id gets none either, as there is nothing to name in the call. Such a row also takes its
    // key from its position, for example "device-2".
    if (row.current || id === undefined) return undefined;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('security.signOutDevice', { device: row.device })}
        hitSlop={8}
        onPress={() => void signOut(id)}
        style={({ pressed }) => pressed && pressedLook}
      >
        <CloseIcon size={20} color={colors.textSub} />
      </Pressable>
    );
  };

  return (
    <SettingsShell title={t('security.title')} gap={spacing[32]}>
      <SettingsGroup label={t('security.authMethods')}>
        <SettingsList>
          <SettingsRow leading={badge(SmartphoneIcon)} title={t('security.mobile')} caption={phoneMask(shown.phone)} />
          <SettingsRow
            leading={badge(MailIcon)}
            title={t('security.email')}
            caption={emailMask(shown.email)}
            trailing={<ChevronrightIcon size={20} color={colors.textSub} />}
            onPress={() => router.push('/add-email')}
          />
          <SwitchCard
            icon={<Key2Icon size={20} color={colors.iconStrong} />}
            title={t('security.faceId')}
            caption={t('security.faceIdCaption')}
            value={faceId}
            // Off and still until the customer's own settings are known.
            disabled={settings.data === undefined}
            onChange={(value) => void change({ faceId: value })}
          />
        </SettingsList>
      </SettingsGroup>
      <SettingsGroup label={t('security.activeSessions')}>
        <SettingsList>
          {shown.sessions.map((row, index) => (
            <SettingsRow
              key={row.id ?? `device-${index}`}
              leading={badge(SmartphoneIcon)}
              title={row.device}
              caption={deviceCaption(row)}
              captionColor={row.current ? 'success' : 'textSub'}
              trailing={closeButton(row)}
            />
          ))}
        </SettingsList>
      </SettingsGroup>
    </SettingsShell>
  );
}

/*
 * Offers a setting after sign-in and ends at home whichever way the customer goes. Accepting sends
 * the update and then swaps this page's content for a confirmation; declining or a failed update
 * goes straight home. The two views are one route told apart by local state, and neither allows
 * going back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/endpoints';
import { goHome, useAppRouter } from '../../core/navigation';
import { t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { CheckIcon, ShieldIcon } from '../../design/icons';
import { Button, FancyButton } from '../../design/kit';
import { colors, radius } from '../../design/theme';
import { AuthShell } from '../AuthShell';

/** The offer to turn on the account's Face ID setting; only the service's setting changes. */
export function SignInFaceId() {
  const router = useAppRouter();
  // Shared by three exits: the confirmation's button, the refusal and a failed update.
  const toHome = () => goHome(router);
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusy] = useState(false);
  const once = useSingleFlight();

  const enable = () =>
    once(async () => {
      setBusy(true);
      try {
        await endpoints.updateSettings({ faceId: true });
        // Reached only once the update has resolved, so the confirmation cannot appear for a
        // request that failed.
        setEnabled(true);
      } catch {
        // Nothing to explain: the customer simply carries on.
        toHome();
      } finally {
        // Clears the loading state on both outcomes, after the confirmation has been switched on
        // or the way home taken.
        setBusy(false);
      }
    });

  // An early return placed after the hooks: React needs the same hooks to run in the same order on
  // each render, so it must not move above them.
  if (enabled) {
    return (
      <AuthShell
        title={t('signin.faceIdEnabledTitle')}
        subtitle={t('signin.faceIdEnabledSubtitle')}
        minCardHeight={400}
        canGoBack={false}
        actions={<FancyButton label={t('signin.faceIdGotIt')} size="large" onPress={toHome} />}
      >
        <View style={styles.disc}>
          <CheckIcon size={32} color={colors.iconSub} />
        </View>
      </AuthShell>
    );
  }

  return (
    <AuthShell
      title={t('signin.faceIdTitle')}
      subtitle={t('signin.faceIdSubtitle')}
      minCardHeight={400}
      canGoBack={false}
      actions={
        <>
          <FancyButton label={t('signin.faceIdEnable')} size="large" loading={busy} onPress={enable} />
          <Button
            label={t('signin.faceIdNotNow')}
            variant="stroke"
            size="large"
            labelColor="textSub"
            onPress={toHome}
          />
        </>
      }
    >
      <View style={styles.shield}>
        <ShieldIcon size={64} color={colors.textSub} />
      </View>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  shield: {
    alignItems: 'center',
  },
  disc: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    backgroundColor: colors.fadedLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

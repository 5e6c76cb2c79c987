/*
 * Asks for the notification permission beside a sample notification, then reports the step and
 * moves to the last sign-up page. Allowing and skipping end the same way, and the system's answer
 * is not passed on. No push registration happens here; the last page starts it after signing in.
 */
import { StyleSheet, View } from 'react-native';

import { directCalls } from '../../core/endpoints';
import { useAppRouter } from '../../core/navigation';
import { requestPermission } from '../../core/pushPlatform';
import { useSession } from '../../core/session';
import { t } from '../../core/text';
import { CupIcon } from '../../design/icons';
import { PrimaryAction, Text } from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { AuthShell } from '../AuthShell';
import { MiddleDot } from '../MiddleDot';
import { bestEffort, useSingleRun } from '../signupSteps';
import { STEP_CARD_HEIGHT, SkipButton } from '../StepActions';
import { signUpStep } from '../signUpStep';

/** Sign-up: the notification permission. The push token is posted only once signed in. */
export const SignUpNotifications = signUpStep(function SignUpNotifications() {
  const router = useAppRouter();
  const { draft } = useSession();
  // One run serves both buttons, so a skip in progress also shows as busy on the allow button.
  const [busy, run] = useSingleRun();

  // Carries the sign-up id and nothing about the choice, so the service cannot tell allowing from
  // skipping by this call.
  const post = () => bestEffort(() => directCalls.signUpNotifications({ signupId: draft.signupId ?? '' }));

  const allow = () =>
    run(async () => {
      try {
        // The result is ignored on purpose: a refusal resolves or throws, and both lead to the
        // same next line.
        await requestPermission();
      } catch {
        // Refused, failed or not on this platform: the flow moves on all the same.
      }
      // Comes after the prompt is settled and before the move, so the step is reported while this
      // page is still in front.
      await post();
      router.push('/signup-allset');
    });

  // Leaves the system prompt unused; the rest matches the allow path.
  const skip = () =>
    run(async () => {
      await post();
      router.push('/signup-allset');
    });

  // Going back is switched off, and the main button is ready from the start because there is
  // nothing to fill in.
  return (
    <AuthShell
      title={t('signup.notificationsTitle')}
      subtitle={t('signup.notificationsSubtitle')}
      minCardHeight={STEP_CARD_HEIGHT}
      canGoBack={false}
      actions={
        <>
          <PrimaryAction label={t('signup.allowNotifications')} ready busy={busy} onPress={allow} />
          <SkipButton onPress={skip} />
        </>
      }
    >
      <View style={styles.sample}>
        <View style={styles.icon}>
          <CupIcon size={20} color={colors.static.black} />
        </View>
        <View style={styles.texts}>
          <Text variant="labelSmall">{t('signup.sampleNotificationTitle')}</Text>
          <View style={styles.meta}>
            <Text variant="paragraphXSmall" color="textSub">
              {t('signup.sampleNotificationTime')}
            </Text>
            <MiddleDot />
            <Text variant="paragraphXSmall" color="textSub" numberOfLines={1} style={styles.rest}>
              {t('signup.sampleNotificationPlace')}
            </Text>
          </View>
        </View>
      </View>
    </AuthShell>
  );
});

/**
 * The text column takes the width left by the 40-unit icon. Within its lower line the place fills
 * what remains after the time and the dot, so a long place name is cut to one line instead of
 * pushing the time out.
 */
const styles = StyleSheet.create({
  sample: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    padding: spacing[12],
    borderRadius: radius[16],
    backgroundColor: colors.alpha60,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    gap: spacing[2],
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rest: {
    flex: 1,
  },
});

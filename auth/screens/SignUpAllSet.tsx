/*
 * Completes the sign-up with the service, signs in with the returned token and moves on to the
 * quiz. The order matters: completion yields the token, the token opens the session, and push
 * registration and navigation follow only then. Any earlier failure keeps the customer here with a
 * message and a retry. The nearest café is loaded separately for display, and the button does not
 * wait for it.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deviceLabel } from '../../core/device';
import { endpoints } from '../../core/endpoints';
import { useLocale } from '../../core/locale';
import { useAppRouter } from '../../core/navigation';
import { registerForPush } from '../../core/push';
import { useSession } from '../../core/session';
import { errorText, t } from '../../core/text';
import { EmblemHeader } from '../../design/brand';
import { CheckIcon } from '../../design/icons';
import { Button, FancyButton, HintText, Text } from '../../design/kit';
import { bottomBarPad } from '../../design/NavigationBar';
import { colors, radius, spacing } from '../../design/theme';
import { AuthBackdrop } from '../AuthBackdrop';
import { replaceAuthPages } from '../leaveAuthPages';
import { MiddleDot } from '../MiddleDot';
import { nearestQuery } from '../queries';
import { completionRefusedForGood, grantToken, pickupEtaText, readNearest, useSingleRun } from '../signupSteps';
import { signUpStep } from '../signUpStep';

/** The last sign-up page: completes the account, signs in and hands over to the quiz. */
export const SignUpAllSet = signUpStep(function SignUpAllSet() {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const { locale } = useLocale();
  const { draft, signIn } = useSession();
  const nearest = useQuery(nearestQuery());
  // Without a readable café, as while the query is loading, the card shows its searching text and
  // a blank line in place of the status.
  const cafe = readNearest(nearest.data);
  const [failure, setFailure] = useState<string | null>(null);
  // Kept apart from the failure text: a failure by itself offers a retry, and this flag adds the
  // button that starts over.
  const [refused, setRefused] = useState(false);
  const [busy, run] = useSingleRun();

  // A missing or blank name falls back to the title without one: ' Ana ' greets Ana, while three
  // spaces count as no name.
  const name = typeof draft.firstName === 'string' ? draft.firstName.trim() : '';
  const title = name ? t('signup.allSetTitle', { name }) : t('signup.allSetTitleNoName');
  // An empty text hides the dot and the pickup time, leaving just open or closed.
  const eta = cafe ? pickupEtaText(cafe.eta, locale) : '';

  // Only a signed-in customer goes on to the quiz; anything short of a token stays here
  // with its reason, and the button tries again. A refusal for good also offers a new start.
  const finish = () =>
    run(async () => {
      // Both are reset before each try, so an old message or the start-again button does not
      // linger during the new request.
      setFailure(null);
      setRefused(false);
      try {
        const grant = await endpoints.signUpComplete({ signupId: draft.signupId ?? '', device: deviceLabel() });
        const token = grantToken(grant);
        // A reply without a usable token does not throw, so it needs its own exit; otherwise
        // signIn would run with nothing to sign in with.
        if (!token) {
          setFailure(t('errors.generic'));
          return;
        }
        // Awaited within the try: if the session cannot be opened, the page shows the reason
        // instead of moving to the quiz.
        await signIn(token);
      } catch (error) {
        setFailure(errorText(error as Error));
        // Decided from the error itself, so a passing failure leaves the retry as the single
        // choice.
        setRefused(completionRefusedForGood(error));
        return;
      }
      // Deliberately not awaited: registration needs the session opened above, but the move to the
      // quiz does not wait for its outcome.
      void registerForPush();
      replaceAuthPages(router, '/quiz');
    });

  // Back to the first sign-up page; it sends a new attempt, whose id replaces the dead one.
  const startAgain = () => router.dismissTo('/signup');

  // The foot sits outside the scroll view, so the message and buttons stay in reach when the text
  // is long. The main button calls the same function before and after a failure; just its label
  // changes.
  return (
    <AuthBackdrop>
      <EmblemHeader />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.check}>
          <CheckIcon size={32} color={colors.static.black} />
        </View>
        <Text variant="h4" accessibilityRole="header">
          {title}
        </Text>
        <Text variant="paragraphMedium" color="textSub">
          {t('signup.allSetBody')}
        </Text>
        <View style={styles.card}>
          <Text variant="subheadingXSmall" color="textSub">
            {t('signup.nearestCafe')}
          </Text>
          <Text variant="labelLarge">{cafe ? cafe.name : t('signup.findingCafe')}</Text>
          <View style={styles.row}>
            {cafe ? (
              <>
                <Text variant="paragraphSmall" color={cafe.open ? 'success' : 'error'}>
                  {cafe.open ? t('signup.open') : t('signup.closed')}
                </Text>
                {eta ? (
                  <>
                    <MiddleDot />
                    <Text variant="paragraphSmall" color="textSub" style={styles.rest}>
                      {t('signup.pickupEta', { eta })}
                    </Text>
                  </>
                ) : null}
              </>
            ) : (
              <Text variant="paragraphSmall"> </Text>
            )}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: bottomBarPad(insets.bottom) }]}>
        {failure ? <HintText message={failure} /> : null}
        <FancyButton
          label={failure ? t('common.tryAgain') : t('signup.findMyCoffee')}
          size="large"
          loading={busy}
          onPress={finish}
        />
        {refused ? (
          <Button
            label={t('signup.startAgain')}
            variant="stroke"
            size="large"
            labelColor="textSub"
            onPress={startAgain}
          />
        ) : null}
      </View>
    </AuthBackdrop>
  );
});

/**
 * In the scroll content, flexGrow with flex-end rests short content at the bottom, above the foot,
 * while taller content still scrolls.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    gap: spacing[16],
    paddingHorizontal: spacing[24],
    paddingBottom: spacing[24],
  },
  check: {
    width: 64,
    height: 64,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  card: {
    gap: spacing[4],
    padding: spacing[16],
    borderRadius: radius[16],
    backgroundColor: colors.alpha60,
    borderWidth: 1,
    borderColor: colors.invertAlpha8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rest: {
    flex: 1,
  },
  foot: {
    gap: spacing[12],
    paddingHorizontal: spacing[24],
  },
});

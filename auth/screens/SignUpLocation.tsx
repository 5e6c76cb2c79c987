/*
 * Asks for the location permission over a decorative map, then reports the step and moves to the
 * notifications step. Allowing and skipping differ only in whether the system is asked; the answer
 * is neither read nor sent. The pins come from fixed offsets in this code, not from the customer's
 * position.
 */
import { Image, StyleSheet, View } from 'react-native';

import { directCalls } from '../../core/endpoints';
import { requestForegroundLocation } from '../../core/location';
import { useAppRouter } from '../../core/navigation';
import { useSession } from '../../core/session';
import { t } from '../../core/text';
import { MappinIcon } from '../../design/icons';
import { PrimaryAction } from '../../design/kit';
import { colors, radius } from '../../design/theme';
import { AuthShell } from '../AuthShell';
import { bestEffort, useSingleRun } from '../signupSteps';
import { STEP_CARD_HEIGHT, SkipButton } from '../StepActions';
import { signUpStep } from '../signUpStep';

const MAP = require('../../assets/illustration/map-dubai.jpg');
/**
 * With the map's centre at 127, a pin 121 below it spans 111 to 131, so its last 4 units are cut
 * off by the map's hidden overflow.
 */
const MAP_HEIGHT = 254;
const PIN = 20;
const HERE = 28;

// Offsets from the map's centre; the picture is not mirrored, so neither are they.
const CAFES: readonly (readonly [number, number])[] = [
  [70, 32],
  [163, -46],
  [137, 74],
  [94, 111],
  [144, -28],
  [-111, 11],
  [-147, 77],
  [-69, 68],
  [-85, 121],
  [-41, 48],
  [90, -35],
];

/**
 * Puts the centre of a square marker at an offset from the map's centre, x to the right and y
 * down. Left and top at 50% place its corner in the middle, and the margins take back half its
 * size: (70, 32) with size 20 gives margins 60 and 22.
 */
function placed(x: number, y: number, size: number) {
  return { left: '50%', top: '50%', marginLeft: x - size / 2, marginTop: y - size / 2 } as const;
}

/** Sign-up: the foreground location permission. No way back from here. */
export const SignUpLocation = signUpStep(function SignUpLocation() {
  const router = useAppRouter();
  const { draft } = useSession();
  // Allow and skip share this one run, so the busy state on the allow button also covers a skip in
  // progress.
  const [busy, run] = useSingleRun();

  // Whatever the answer, the service hears only that this step is done.
  const post = () => bestEffort(() => directCalls.signUpLocation({ signupId: draft.signupId ?? '' }));

  const allow = () =>
    run(async () => {
      try {
        // Awaited so that the system's prompt is settled before the page changes.
        await requestForegroundLocation();
      } catch {
        // A failed ask moves on as a refusal does.
      }
      await post();
      router.push('/signup-notifications');
    });

  const skip = () =>
    run(async () => {
      // Skipping still reports the step, just without the permission prompt.
      await post();
      router.push('/signup-notifications');
    });

  // The map is hidden from screen readers with one property for iOS and another for Android, as
  // its pins carry no information to read out.
  return (
    <AuthShell
      title={t('signup.locationTitle')}
      subtitle={t('signup.locationSubtitle')}
      minCardHeight={STEP_CARD_HEIGHT}
      canGoBack={false}
      actions={
        <>
          <PrimaryAction label={t('signup.allowLocation')} ready busy={busy} onPress={allow} />
          <SkipButton onPress={skip} />
        </>
      }
    >
      <View
        style={styles.map}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Image source={MAP} style={StyleSheet.absoluteFill} resizeMode="cover" />
        {CAFES.map(([x, y]) => (
          <View key={`${x},${y}`} style={[styles.pin, placed(x, y, PIN)]}>
            <MappinIcon size={18} color={colors.primary} />
          </View>
        ))}
        <View style={[styles.here, placed(0, 0, HERE)]}>
          <MappinIcon size={20} color={colors.static.white} />
        </View>
      </View>
    </AuthShell>
  );
});

/**
 * The map has no fixed width, so the outer pins depend on the screen: one at 163 needs 173 to the
 * right of centre to show whole, that is a map at least 346 wide.
 */
const styles = StyleSheet.create({
  map: {
    height: MAP_HEIGHT,
    overflow: 'hidden',
    borderRadius: radius[16],
    // Left stays left in both directions, as on the picture.
    direction: 'ltr',
  },
  pin: {
    position: 'absolute',
    width: PIN,
    height: PIN,
    borderRadius: radius.full,
    backgroundColor: colors.static.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  here: {
    position: 'absolute',
    width: HERE,
    height: HERE,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

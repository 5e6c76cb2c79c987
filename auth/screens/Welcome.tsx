/*
 * Offers a signed-out person the sign-up and sign-in pages, both opened with push so that going
 * back returns here. The logo stands in a band at the top, with the texts and buttons at the
 * bottom. Holding the logo opens an alert with details of the running build.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../core/alert';
import { BUILD_STAMP, BUILD_VERSION } from '../../core/build';
import { useAppRouter } from '../../core/navigation';
import { t } from '../../core/text';
import { Logo } from '../../design/brand';
import { Button, FancyButton, SCREEN_HEADER_HEIGHT, Text } from '../../design/kit';
import { bottomBarPad } from '../../design/NavigationBar';
import { spacing } from '../../design/theme';
import { AuthBackdrop } from '../AuthBackdrop';

/**
 * Milliseconds the logo must be held, passed as delayLongPress. It is longer than React Native's
 * default of 500, so a slow tap is less likely to open the alert.
 */
export const BUILD_PRESS_MS = 800;

// For whoever supports the app, not for customers: not translated.
const BUILD_TITLE = 'Build';

/**
 * Takes the raw bottom inset, not the padding made from it by bottomBarPad. Insets may be
 * fractional, so the value is rounded: 33.6 is shown as "inset 34".
 */
export function buildInfo(bottomInset: number): string {
  return `v${BUILD_VERSION} · ${BUILD_STAMP} · inset ${Math.round(bottomInset)}`;
}

/** The signed-out entry: create an account or sign in. */
export function Welcome() {
  const router = useAppRouter();
  // The top inset becomes a margin outside the band's fixed height, which keeps the logo centred
  // in the band below the status bar.
  const insets = useSafeAreaInsets();

  return (
    <AuthBackdrop wash={false}>
      <View style={[styles.band, { marginTop: insets.top }]}>
        {/* Only a long press answers; a tap does nothing. */}
        <Pressable
          testID="welcome-logo"
          focusable={false}
          delayLongPress={BUILD_PRESS_MS}
          onLongPress={() => showAlert(BUILD_TITLE, buildInfo(insets.bottom))}
        >
          <Logo size={36} />
        </Pressable>
      </View>
      <View style={[styles.body, { paddingBottom: bottomBarPad(insets.bottom) }]}>
        <View style={styles.texts}>
          <Text variant="subheadingXSmall" color="textSub">
            {t('welcome.eyebrow')}
          </Text>
          <Text variant="h2Medium" accessibilityRole="header">
            {t('welcome.title')}
          </Text>
          <Text variant="paragraphLarge" color="textSub">
            {t('welcome.body')}
          </Text>
        </View>
        <FancyButton label={t('welcome.createAccount')} size="large" onPress={() => router.push('/signup')} />
        <Button
          label={t('welcome.signIn')}
          variant="stroke"
          size="large"
          labelColor="textSub"
          onPress={() => router.push('/signin')}
        />
      </View>
    </AuthBackdrop>
  );
}

/**
 * The body takes the height the band leaves and packs its children against the bottom edge.
 */
const styles = StyleSheet.create({
  band: {
    height: SCREEN_HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flex: 1,
    justifyContent: 'flex-end',
    gap: spacing[16],
    paddingHorizontal: spacing[24],
  },
  texts: {
    gap: spacing[16],
  },
});

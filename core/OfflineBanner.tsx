import { useEffect } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { usePathname } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InformationFillIcon, RefreshIcon } from '../design/icons';
import { Text } from '../design/kit';
import { colors, radius, spacing } from '../design/theme';
import { isOffline, retryNow, useOffline } from './connectivity';
import { t } from './text';

const TAB_PATHS = new Set(['/home', '/search', '/orders', '/profile']);
const EDGE = 24;
// Together with the inset these match the space the navigation bar keeps free on a tab,
// and sit the card a little higher everywhere else.
const ABOVE_TAB_BAR = 88;
const ABOVE_CONTENT = 96;

function normalise(path: string | null | undefined): string {
  if (!path) return '/';
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function bannerBottom(path: string | null | undefined, insetBottom: number): number {
  return Math.max(insetBottom, EDGE) + (TAB_PATHS.has(normalise(path)) ? ABOVE_TAB_BAR : ABOVE_CONTENT);
}

function check() {
  void retryNow();
}

/** The one floating notice over every screen while the service cannot be reached. */
export function OfflineBanner() {
  const offline = useOffline();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();

  // Coming back to the app is a good moment to find out whether the service is back.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && isOffline()) check();
    });
    return () => subscription.remove();
  }, []);

  if (!offline) return null;

  return (
    <View
      style={[styles.card, { bottom: bannerBottom(pathname, insets.bottom) }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <InformationFillIcon size={20} color={colors.iconSub} />
      <Text variant="paragraphSmall" color="textSub" style={styles.message}>
        {t('network.banner')}
      </Text>
      <Pressable
        onPress={check}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('network.retry')}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        {/* gold: the brand colour falls just short of readable contrast on the banner */}
        <RefreshIcon size={16} color={colors.gold} />
        <Text variant="labelSmall" color="gold">
          {t('network.retry')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    start: EDGE,
    end: EDGE,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[8],
    paddingVertical: spacing[12],
    paddingHorizontal: spacing[16],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.invertAlpha8,
    backgroundColor: colors.bgWeak,
  },
  message: {
    flex: 1,
  },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[4],
  },
  pressed: {
    opacity: 0.85,
  },
});

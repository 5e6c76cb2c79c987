import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../core/AlertHost';
import { RTL } from '../core/direction';
import { useFontFaces } from '../core/fonts';
import { useLocale } from '../core/locale';
import { OfflineBanner } from '../core/OfflineBanner';
import { ScreenLoadBoundary } from '../core/ScreenLoadBoundary';
import { queryClient } from '../core/queryClient';
import { SessionProvider } from '../core/session';
import { holdSplash, launch, prepareSound, refetchOnReconnect, restore } from '../core/startup';
import { BlurScope, KeyboardRoot } from '../design/kit';
import { NavigationBar } from '../design/NavigationBar';
import { colors } from '../design/theme';
import { BasketProvider } from '../ordering/basketStore';

// react-native-web reads `dir` and `lang` on a View; React Native's types do not know them.
const WebView = View as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl'; lang?: string; children?: ReactNode }>;

refetchOnReconnect(queryClient);
holdSplash();

// The page's launch screen goes before the browser paints the first frame, so that frame
// is never drawn beneath it; a phone's splash is hidden once its first frame is up.
const useLaunchEffect = Platform.OS === 'web' ? useLayoutEffect : useEffect;

// The screens are the page's one main landmark on the web; the bar and banners lie outside it.
// The page's stylesheet (public/index.html) finds the stack's covered screens through it.
const mainLandmark = Platform.OS === 'web' ? ({ role: 'main' } as const) : {};

const screenOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  contentStyle: { backgroundColor: colors.bg },
} as const;

const screenLayout = ({ children }: { children: ReactNode }) => <ScreenLoadBoundary>{children}</ScreenLoadBoundary>;

// Keyed by the locale: a language change without a reload rebuilds every screen in
// the new language, while the stores above keep their contents.
function LocaleFrame() {
  const { locale } = useLocale();
  const webProps = Platform.OS === 'web' ? { dir: RTL ? ('rtl' as const) : ('ltr' as const), lang: locale } : {};
  return (
    <WebView key={locale} style={styles.frame} {...webProps}>
      <StatusBar style="light" />
      {/* the screens are what the bar and banners blur */}
      <BlurScope
        backdrop={
          <View style={styles.body} {...mainLandmark}>
            <Stack screenOptions={screenOptions} screenLayout={screenLayout} />
          </View>
        }
      >
        <NavigationBar />
        <OfflineBanner />
        <AlertHost />
      </BlurScope>
    </WebView>
  );
}

export default function RootLayout() {
  const fontsSettled = useFontFaces();
  const [ready, setReady] = useState(false);
  const sound = useRef<Promise<void> | null>(null);
  const launched = useRef(false);

  useEffect(() => {
    if (sound.current) return;
    // A reload ends this run: the splash stays up and nothing draws.
    restore().then(
      (outcome) => {
        if (outcome === 'ready') setReady(true);
      },
      () => setReady(true),
    );
    sound.current = prepareSound();
  }, []);

  const running = fontsSettled && ready;

  useLaunchEffect(() => {
    if (!running || launched.current || !sound.current) return;
    launched.current = true;
    launch(sound.current);
  }, [running]);

  if (!running) return null;

  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <QueryClientProvider client={queryClient}>
          <SessionProvider>
            <BasketProvider>
              <LocaleFrame />
            </BasketProvider>
          </SessionProvider>
        </QueryClientProvider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  body: { flex: 1 },
});

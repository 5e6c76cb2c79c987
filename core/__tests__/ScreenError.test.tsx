/*
 * Runs `ScreenError` as a route's error boundary in small route trees drawn by the expo-router
 * test renderer. One test breaks a second screen and leaves it for home; the other breaks home
 * itself, where leaving is no help and the screen has to be drawn again. The lookup locale and the
 * console spy outlive a test, so both are put back after each one.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ar from '../catalogues/ar';
import en from '../catalogues/en';
import { ScreenError } from '../ScreenError';
import { setLookupLocale, type Locale } from '../text';

// A screen that throws while drawing shows the error view inside the stack, and the
// customer gets home from it.

function Frame() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

function Home() {
  return <Text>home</Text>;
}

function Broken(): never {
  throw new TypeError('Invalid array length');
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  // React reports the caught error on the console.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  quiet.mockRestore();
  setLookupLocale('en');
});

describe('the error view of a screen that throws', () => {
  it.each<{ name: string; locale: Locale }>([
    { name: 'English', locale: 'en' },
    { name: 'Arabic', locale: 'ar' },
  ])('shows its texts in $name and goes back home', ({ locale }) => {
    setLookupLocale(locale);
    const texts = locale === 'en' ? en : ar;
    const shown = renderRouter(
      { _layout: Frame, home: Home, basket: { default: Broken, ErrorBoundary: ScreenError } },
      { initialUrl: '/home' },
    );
    // The push has to run inside `act` so that the throw and the switch to the error view are
    // finished before the checks.
    act(() => router.push('/basket'));
    expect(screen.getByRole('header', { name: texts['screenError.title'] })).toBeTruthy();
    expect(screen.getByText(texts['screenError.body'])).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts['screenError.home'] }));
    expect(shown.getPathname()).toBe('/home');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('draws home again when home itself threw', () => {
    // Thrown while true; the test turns it off between the first drawing and the press.
    let fail = true;
    function FlakyHome() {
      if (fail) throw new Error('odd record');
      return <Text>home</Text>;
    }
    renderRouter({ _layout: Frame, home: { default: FlakyHome, ErrorBoundary: ScreenError } }, { initialUrl: '/home' });
    fail = false;
    // The path is already `/home`, so the button takes the `retry` branch, and that second drawing
    // finds `fail` false.
    fireEvent.press(screen.getByRole('button', { name: en['screenError.home'] }));
    expect(screen.getByText('home')).toBeTruthy();
  });
});

import type { ReactNode } from 'react';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import en from '../catalogues/en';
import { ScreenLoadBoundary } from '../ScreenLoadBoundary';

// A screen that fails without a boundary of its own (on the web: its code could not be
// fetched) shows the error view in its place; the rest of the stack stays.

const layout = ({ children }: { children: ReactNode }) => <ScreenLoadBoundary>{children}</ScreenLoadBoundary>;

function Frame() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={layout} />;
}

let failing = true;
function Flaky() {
  if (failing) throw new Error('Loading module failed');
  return <Text>drawn</Text>;
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  failing = true;
  // React reports the caught error on the console.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

describe('a screen that fails with no boundary of its own', () => {
  it('shows the error view and leads home, where the stack still works', () => {
    const shown = renderRouter(
      { _layout: Frame, home: () => <Text>home</Text>, store: Flaky },
      { initialUrl: '/home' },
    );
    act(() => router.push('/store'));
    expect(screen.getByRole('header', { name: en['screenError.title'] })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: en['screenError.home'] }));
    expect(shown.getPathname()).toBe('/home');
    expect(screen.getByText('home')).toBeTruthy();

    failing = false;
    act(() => router.push('/store'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('draws home again from its error view once it can', () => {
    renderRouter({ _layout: Frame, home: Flaky }, { initialUrl: '/home' });
    expect(screen.getByRole('header', { name: en['screenError.title'] })).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: en['screenError.home'] }));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});

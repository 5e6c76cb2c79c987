/*
 * Runs AuthShell inside a real expo-router stack, because whether the back button appears depends
 * on the screens beneath it. Each test opens a start address, pushes a further route where it
 * needs one, and looks at what the card shows.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AuthShell } from '../AuthShell';

function Frame() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/**
 * Returns a component rather than an element, so each route gets its own canGoBack. Leaving it out
 * passes undefined, and the shell's default of true applies.
 */
const shell = (canGoBack?: boolean) =>
  function Form() {
    return (
      <AuthShell
        title="Sign in to Muvra"
        subtitle="One tap to your first cup."
        canGoBack={canGoBack}
        minCardHeight={400}
      >
        <Text>form</Text>
      </AuthShell>
    );
  };

const ROUTES = { _layout: Frame, index: () => <Text>below</Text>, form: shell(), pinned: shell(false) };

describe('AuthShell', () => {
  it('shows no back row on a screen opened first of its stack', () => {
    renderRouter(ROUTES, { initialUrl: '/form' });
    expect(screen.getByRole('header', { name: 'Sign in to Muvra' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the back row over a screen below, and it goes back one screen', async () => {
    const result = renderRouter(ROUTES, { initialUrl: '/' });
    // Pushing after the first render puts the form on top of index, which gives it a screen to
    // return to.
    act(() => require('expo-router').router.push('/form'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(result.getPathname()).toBe('/');
  });

  it('keeps the back row hidden when the screen says so', () => {
    renderRouter(ROUTES, { initialUrl: '/' });
    act(() => require('expo-router').router.push('/pinned'));
    // Proves that the pushed screen is up, so the missing button is not just the index route still
    // showing.
    expect(screen.getByText('form')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('gives the card the least height the screen asks for', () => {
    renderRouter(ROUTES, { initialUrl: '/form' });
    expect(StyleSheet.flatten(screen.getByTestId('auth-card').props.style).minHeight).toBe(400);
  });
});

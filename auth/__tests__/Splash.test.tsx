/*
 * Runs the splash screen in an in-memory router under fake time and checks where it leads and
 * when. Most tests fill storage and the token, render at '/', move the clock with advance and read
 * the path or the router state. Two tests swap the storage read for a promise they settle by hand,
 * which separates the end of the 3000 ms from the arrival of the values. Storage and the token
 * outlast a test, so the cleanup between tests empties both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { setToken } from '../../core/api';
import { deviceStore } from '../../core/deviceStore';
import { probeScreen, StackFrame } from '../../testing/stackRouter';
import { Splash } from '../screens/Splash';

/**
 * The keys play the part of route files, with _layout wrapping the others. The tests recognise a
 * probe screen by its route name shown as text, so those names must match the strings they look
 * for.
 */
const ROUTES = {
  _layout: StackFrame,
  index: Splash,
  language: probeScreen('language'),
  onboarding: probeScreen('onboarding'),
  home: probeScreen('home'),
  welcome: probeScreen('welcome'),
};

/**
 * A promise executor runs synchronously, so resolve is already assigned when the function returns.
 * The ! tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const advance = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers, so a storage read can settle while
    // the clock moves. act then applies the state updates that follow.
    await jest.advanceTimersByTimeAsync(ms);
  });

afterEach(async () => {
  // The spies go first, so that a getMany made to fail or hang in one test does not reach the
  // next.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await setToken(null);
  jest.useRealTimers();
});

describe('Splash', () => {
  // With a token but no muvra.onboardingSeen the way still leads to /onboarding. The token picks
  // between /home and /welcome in the rows where that flag is '1'.
  it.each([
    { name: 'first run', stored: [], token: null, to: '/language' },
    {
      name: 'a language, a token, onboarding not seen',
      stored: [['muvra.language', 'en']],
      token: 'tok',
      to: '/onboarding',
    },
    {
      name: 'onboarding seen, signed out',
      stored: [
        ['muvra.language', 'en'],
        ['muvra.onboardingSeen', '1'],
      ],
      token: null,
      to: '/welcome',
    },
    {
      name: 'onboarding seen, signed in',
      stored: [
        ['muvra.language', 'ar'],
        ['muvra.onboardingSeen', '1'],
      ],
      token: 'tok',
      to: '/home',
    },
  ])('$name: the lockup plays 3000 ms, then $to replaces it', async ({ stored, token, to }) => {
    await AsyncStorage.multiSet(stored as [string, string][]);
    await setToken(token);
    const result = renderRouter(ROUTES, { initialUrl: '/' });
    // 2999 ms and then 1 ms more pin the change to exactly 3000 ms, so a move that comes earlier
    // or later fails.
    await advance(2999);
    expect(result.getPathname()).toBe('/');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(1);
    expect(result.getPathname()).toBe(to);
    // Replaced, not pushed: nothing to go back to.
    expect(result.getRouterState()?.routes).toHaveLength(1);
  });

  it('signed in: the home is built beneath the lockup, hidden, and the end reveals that same screen', async () => {
    await AsyncStorage.multiSet([
      ['muvra.language', 'en'],
      ['muvra.onboardingSeen', '1'],
    ]);
    await setToken('tok');
    const result = renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1000);
    expect(result.getPathname()).toBe('/');
    // Built, but out of reach of a screen reader until it shows.
    const built = screen.getByText('home', { includeHiddenElements: true });
    expect(screen.queryByText('home')).toBeNull();
    await advance(2000);
    expect(result.getPathname()).toBe('/home');
    // toBe compares identity: a home screen built anew at the end would show the same text and
    // still fail here.
    expect(screen.getByText('home')).toBe(built);
    expect(result.getRouterState()?.routes).toHaveLength(1);
  });

  it.each([
    { name: 'first run', stored: [], token: null, to: 'language' },
    {
      name: 'signed out',
      stored: [
        ['muvra.language', 'en'],
        ['muvra.onboardingSeen', '1'],
      ],
      token: null,
      to: 'welcome',
    },
  ])('$name: nothing is built beneath the lockup', async ({ stored, token, to }) => {
    await AsyncStorage.multiSet(stored as [string, string][]);
    await setToken(token);
    renderRouter(ROUTES, { initialUrl: '/' });
    await advance(1000);
    // Hidden elements are included because a screen built beneath the lockup would be hidden, and
    // a plain query would miss it.
    expect(screen.queryByText(to, { includeHiddenElements: true })).toBeNull();
    await advance(2000);
    expect(screen.getByText(to)).toBeTruthy();
  });

  it('a failed read leads to the language choice', async () => {
    // The token shows that a failed read leads to the language choice even for someone signed in.
    await setToken('tok');
    jest.spyOn(deviceStore, 'getMany').mockRejectedValue(new Error('storage unavailable'));
    const result = renderRouter(ROUTES, { initialUrl: '/' });
    await advance(3000);
    expect(result.getPathname()).toBe('/language');
  });

  it('values that arrive after the lockup replace the screen as soon as they do', async () => {
    const read = deferred<Record<string, string | null>>();
    jest.spyOn(deviceStore, 'getMany').mockReturnValue(read.promise);
    const result = renderRouter(ROUTES, { initialUrl: '/' });
    // 5000 ms is well past the lockup, so the path stays '/' here because the values are still
    // missing.
    await advance(5000);
    expect(result.getPathname()).toBe('/');
    // No time passes in this step: settling the read must be enough to move on. No token is set,
    // hence /welcome.
    await act(async () => read.resolve({ 'muvra.language': 'en', 'muvra.onboardingSeen': '1' }));
    expect(result.getPathname()).toBe('/welcome');
  });

  it('a screen that went away before the read ended drops its result', async () => {
    const read = deferred<Record<string, string | null>>();
    jest.spyOn(deviceStore, 'getMany').mockReturnValue(read.promise);
    const replace = jest.spyOn(require('expo-router').router, 'replace');
    const result = renderRouter(ROUTES, { initialUrl: '/' });
    // The lockup is over and just the read is pending, so a mounted screen would call replace as
    // soon as the read resolved.
    await advance(3000);
    result.unmount();
    await act(async () => read.resolve({ 'muvra.language': 'en', 'muvra.onboardingSeen': '1' }));
    expect(replace).not.toHaveBeenCalled();
  });

  it('replaces itself once, even when drawn again afterwards', async () => {
    // This test uses plain render rather than renderRouter, and sets the fake timers itself before
    // Splash mounts, so the screen's timer obeys advance.
    jest.useFakeTimers();
    // The replacement goes nowhere, so the screen stays to be drawn again.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => undefined);
    const shown = render(<Splash />);
    await advance(3000);
    expect(replace).toHaveBeenCalledTimes(1);
    shown.rerender(<Splash />);
    shown.rerender(<Splash />);
    // Another full 3000 ms gives a timer restarted by the redraws time to fire and be counted.
    await advance(3000);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/language');
  });
});

// Mock factories build their stand-ins with require, and the real adapters load beside the mocks.

import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { getToken, loadToken } from '../api';
import { onReconnect } from '../connectivity';
import { loadLocale, syncDirection } from '../locale';
import { registerForPush } from '../push';
import { queryClient } from '../queryClient';
import { useSession } from '../session';
import { initSound, play } from '../sound';
import { restore } from '../startup';
import { setLookupLocale } from '../text';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

// Fonts settle when a test says so.
jest.mock('../fonts', () => {
  // jest.mock is hoisted above the imports, so the factory can't use the useEffect import's module
  // from the top of the file and requires React itself.
  const { useSyncExternalStore } = require('react');
  const listeners = new Set<() => void>();
  // This flag lives as long as the module registry, not one test. beforeEach sets it back to
  // false, or a test that settled the fonts would let the next one start with them ready.
  let settled = false;
  return {
    // The value changes before the listeners run, because useSyncExternalStore reads the snapshot
    // again when notified. With the order turned round, it would see the old value and skip the
    // render. Once something is mounted, call this inside act.
    mockSettle(value: boolean) {
      settled = value;
      listeners.forEach((listener) => listener());
    },
    registerOtherFaces: jest.fn(),
    useFontFaces: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => settled,
      ),
  };
});

// Only the two calls that start-up waits on are replaced. The rest comes from the real module and
// shares its state, so the language-change test can run the real loadLocale and have the mounted
// screens follow.
jest.mock('../locale', () => ({
  ...jest.requireActual('../locale'),
  loadLocale: jest.fn(),
  syncDirection: jest.fn(),
}));
jest.mock('../api', () => ({ ...jest.requireActual('../api'), loadToken: jest.fn() }));
jest.mock('../push', () => ({ registerForPush: jest.fn(), resetPushRegistration: jest.fn() }));
jest.mock('../sound', () => ({ initSound: jest.fn(), play: jest.fn() }));
// The spy passes through to the real onReconnect: the registration still takes place, and its
// callback is recorded for the first test.
jest.mock('../connectivity', () => {
  const actual = jest.requireActual('../connectivity');
  return { ...actual, onReconnect: jest.fn(actual.onReconnect) };
});
// The frame's neighbours draw with the design kit; here they only need to be there.
jest.mock('../OfflineBanner', () => ({
  OfflineBanner: () => require('react').createElement(require('react-native').Text, null, 'offline banner'),
}));
jest.mock('../AlertHost', () => ({
  AlertHost: () => require('react').createElement(require('react-native').Text, null, 'alert host'),
}));
// The first route stands in for itself: these tests are about the frame, not its choice.
jest.mock('../../auth/screens/Splash', () => ({
  // The accessibility label is what the tests search for to tell whether the first screen has been
  // drawn.
  Splash: function Splash() {
    return require('react').createElement(require('react-native').Text, { accessibilityLabel: 'Splash' }, 'Splash');
  },
}));

// Loading the frame holds the splash and registers the reconnect refetch; recorded here
// before any test clears the mocks.
// eslint-disable-next-line import/first
import RootLayout from '../../routes/_layout';

const heldAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;
/**
 * Keeps the callbacks themselves, not just a count, so that a test can fire a reconnect by calling
 * one.
 */
const reconnectAtLoad = (onReconnect as jest.Mock).mock.calls.map(([callback]) => callback as () => void);

/**
 * Resolves to the mock above. The cast is needed because mockSettle exists only there, not in the
 * real module's types.
 */
const fonts = require('../fonts') as { mockSettle(value: boolean): void; registerOtherFaces: jest.Mock };
const mocked = {
  loadLocale: loadLocale as jest.Mock,
  syncDirection: syncDirection as jest.Mock,
  loadToken: loadToken as jest.Mock,
  registerForPush: registerForPush as jest.Mock,
  initSound: initSound as jest.Mock,
  play: play as jest.Mock,
  hide: SplashScreen.hideAsync as jest.Mock,
};

/**
 * Gives a test a promise it settles by hand, to look at the state while a step is still pending.
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks go through, and
 * act applies the React updates they cause. It works only under fake timers, so call it after the
 * router has been rendered.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

function start() {
  return renderRouter('./routes', { initialUrl: '/' });
}

beforeEach(() => {
  // Clearing forgets calls but keeps the results set with mockResolvedValue and the like. The
  // defaults below are therefore set anew each time; without them a rejected token read would leak
  // into the next test. They describe a first run: English, no stored choice, no reload, no token.
  jest.clearAllMocks();
  fonts.mockSettle(false);
  mocked.loadLocale.mockResolvedValue({ locale: 'en', stored: false });
  mocked.syncDirection.mockResolvedValue(false);
  mocked.loadToken.mockResolvedValue(null);
  mocked.registerForPush.mockResolvedValue({ ok: true, token: 'push-1' });
  mocked.initSound.mockResolvedValue(undefined);
});

afterEach(() => {
  // The lookup locale and the query cache are module state shared by all tests here. Real timers
  // come back because the restore tests wait on a real setImmediate, which would never fire under
  // fake ones.
  setLookupLocale('en');
  queryClient.clear();
  jest.useRealTimers();
});

describe('when the code loads', () => {
  it('holds the splash and registers one reconnect refetch of every active query', () => {
    expect(heldAtLoad).toBe(1);
    expect(reconnectAtLoad).toHaveLength(1);
    const refetch = jest.spyOn(queryClient, 'refetchQueries');
    // Plays the part of the network coming back. The spy is restored afterwards because
    // queryClient is shared with the later tests.
    reconnectAtLoad[0]();
    expect(refetch).toHaveBeenCalledWith({ type: 'active' });
    refetch.mockRestore();
  });
});

describe('start-up', () => {
  it('first run: English, no reload, no token, no push; the splash hides once the fonts are in', async () => {
    start();
    await flush();
    expect(mocked.syncDirection).toHaveBeenCalledWith('en');
    expect(mocked.initSound).toHaveBeenCalledTimes(1);
    // invocationCallOrder is one counter across all mocks, so a lower number means an earlier
    // call, even between two different functions.
    expect(mocked.loadToken.mock.invocationCallOrder[0]).toBeLessThan(mocked.initSound.mock.invocationCallOrder[0]);
    expect(screen.queryByLabelText('Splash')).toBeNull();
    expect(mocked.hide).not.toHaveBeenCalled();
    expect(fonts.registerOtherFaces).not.toHaveBeenCalled();

    // Settling the fonts re-renders the mounted frame, hence act. Up to here everything else was
    // done, so the fonts alone were holding back the screen, the sound and the splash.
    act(() => fonts.mockSettle(true));
    await flush();

    expect(screen.getByLabelText('Splash')).toBeTruthy();
    // Comparing the whole call list checks two things at once: the sound played exactly once, and
    // it was "launch".
    expect(mocked.play.mock.calls).toEqual([['launch']]);
    expect(mocked.hide).toHaveBeenCalledTimes(1);
    expect(fonts.registerOtherFaces).toHaveBeenCalledTimes(1);
    expect(mocked.registerForPush).not.toHaveBeenCalled();
  });

  it('"ar" stored in a left-to-right run: the reload keeps the splash up and plays nothing', async () => {
    mocked.loadLocale.mockResolvedValue({ locale: 'ar', stored: true });
    mocked.syncDirection.mockResolvedValue(true);
    // The token and the settled fonts are there on purpose: with both ready, only the pending
    // reload can explain why no screen, sound or push follows.
    mocked.loadToken.mockResolvedValue('tok-1');
    fonts.mockSettle(true);
    start();
    await flush();
    // A second round gives late work a chance to run, so the "not called" checks below don't pass
    // merely by looking too early.
    await flush();

    expect(mocked.syncDirection).toHaveBeenCalledWith('ar');
    expect(screen.queryByLabelText('Splash')).toBeNull();
    expect(screen.queryByText('offline banner')).toBeNull();
    expect(mocked.hide).not.toHaveBeenCalled();
    expect(mocked.play).not.toHaveBeenCalled();
    expect(mocked.registerForPush).not.toHaveBeenCalled();
  });

  it('a stored token starts push registration before the first screen, which does not wait for it', async () => {
    mocked.loadToken.mockResolvedValue('tok-1');
    // This promise never settles. If start-up awaited the registration, the first screen would
    // never come and the test would fail at the Splash check.
    mocked.registerForPush.mockReturnValue(new Promise(() => undefined));
    start();
    await flush();
    expect(mocked.registerForPush).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Splash')).toBeNull();

    act(() => fonts.mockSettle(true));
    await flush();
    expect(screen.getByLabelText('Splash')).toBeTruthy();
    expect(mocked.hide).toHaveBeenCalledTimes(1);
    // Still one call after the fonts settled, so the extra render did not register a second time.
    expect(mocked.registerForPush).toHaveBeenCalledTimes(1);
  });

  it('a failing token read starts signed out, without push registration', async () => {
    mocked.loadToken.mockRejectedValue(new Error('keystore unavailable'));
    fonts.mockSettle(true);
    start();
    await flush();
    expect(screen.getByLabelText('Splash')).toBeTruthy();
    expect(getToken()).toBeNull();
    expect(mocked.registerForPush).not.toHaveBeenCalled();
    expect(mocked.hide).toHaveBeenCalledTimes(1);
  });

  it('the launch sound waits for the stored sound setting; the splash does not', async () => {
    const sound = deferred<void>();
    // Holds the sound setting open: the screen and the hidden splash have to arrive while it is
    // pending, and "launch" only after it resolves.
    mocked.initSound.mockReturnValue(sound.promise);
    fonts.mockSettle(true);
    start();
    await flush();
    expect(screen.getByLabelText('Splash')).toBeTruthy();
    expect(mocked.hide).toHaveBeenCalledTimes(1);
    expect(mocked.play).not.toHaveBeenCalled();

    sound.resolve();
    await flush();
    expect(mocked.play.mock.calls).toEqual([['launch']]);
  });

  it('draws the frame with the offline banner and the alert host inside it', async () => {
    fonts.mockSettle(true);
    start();
    await flush();
    expect(screen.getByText('offline banner')).toBeTruthy();
    expect(screen.getByText('alert host')).toBeTruthy();
  });
});

describe('a language change without a reload', () => {
  it('rebuilds the screens in the new language and keeps the sign-in draft', async () => {
    const mounts: string[] = [];
    function Probe() {
      const { draft, set } = useSession();
      // The empty dependency list makes the effect run once per mount, so the array records every
      // rebuild along with the draft that mount started from.
      useEffect(() => {
        mounts.push(draft.firstName ?? '-');
        if (!draft.firstName) set({ firstName: 'Mariam' });
        // Counting mounts, not draft changes.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text>{`${draft.firstName ?? ''}`}</Text>;
    }
    fonts.mockSettle(true);
    // The real layout wraps an inline route here, instead of the routes directory, so that the
    // probe sits where a screen would.
    renderRouter({ _layout: RootLayout, index: Probe }, { initialUrl: '/' });
    await flush();
    expect(screen.getByText('Mariam')).toBeTruthy();

    // What the locale store does when the reload for a new direction is refused.
    const actual = jest.requireActual('../locale') as typeof import('../locale');
    const storage = require('../deviceStore').deviceStore;
    // The choice must be stored before loadLocale runs, since that is where it reads the language
    // from. act is needed around the load because mounted screens react to the new locale.
    await storage.setItem('muvra.language', 'ar');
    await act(async () => {
      await actual.loadLocale();
    });
    await flush();

    // Two entries mean one rebuild. The first mount found no name and set "Mariam"; the second
    // already found it, so the draft outlived the screens that were thrown away.
    expect(mounts).toEqual(['-', 'Mariam']);
    expect(screen.getByText('Mariam')).toBeTruthy();
  });
});

describe('restore', () => {
  it('runs the two chains side by side and checks the direction with the restored locale', async () => {
    const locale = deferred<{ locale: 'ar'; stored: boolean }>();
    // With the locale held open, a token read that has already been called proves that the chains
    // don't run one after the other, while the direction check has to wait for its locale.
    mocked.loadLocale.mockReturnValue(locale.promise);
    const outcome = restore();
    await Promise.resolve();
    expect(mocked.loadToken).toHaveBeenCalledTimes(1);
    expect(mocked.syncDirection).not.toHaveBeenCalled();
    locale.resolve({ locale: 'ar', stored: true });
    await expect(outcome).resolves.toBe('ready');
    expect(mocked.syncDirection).toHaveBeenCalledWith('ar');
  });

  it.each([
    { name: 'token, no reload', token: 'tok-1', reload: false, outcome: 'ready', push: 1 },
    { name: 'token and a reload', token: 'tok-1', reload: true, outcome: 'reloading', push: 0 },
    { name: 'no token', token: null, reload: false, outcome: 'ready', push: 0 },
  ])('starts push only when both chains are done: $name', async ({ token, reload, outcome, push }) => {
    const direction = deferred<boolean>();
    mocked.syncDirection.mockReturnValue(direction.promise);
    mocked.loadToken.mockResolvedValue(token);
    const result = restore();
    // setImmediate fires after the queued promise callbacks, so by now the token chain has
    // finished and only the direction is open. A push call at this point would mean restore hadn't
    // waited for both.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mocked.registerForPush).not.toHaveBeenCalled();
    direction.resolve(reload);
    await expect(result).resolves.toBe(outcome);
    expect(mocked.registerForPush).toHaveBeenCalledTimes(push);
  });

  it.each([
    { name: 'a failing token read', setUp: () => mocked.loadToken.mockRejectedValue(new Error('read')) },
    { name: 'a failing direction check', setUp: () => mocked.syncDirection.mockRejectedValue(new Error('flags')) },
    {
      name: 'a locale read that throws at once',
      // Throws synchronously instead of returning a rejected promise, so a handler attached to the
      // returned promise alone would miss it.
      setUp: () =>
        mocked.loadLocale.mockImplementation(() => {
          throw new Error('boom');
        }),
    },
  ])('counts $name as ready, without push', async ({ setUp }) => {
    // The token comes first, so that the failing-read case can override it. In the other cases it
    // stays, and the missing push is then due to the failure and not to a missing token.
    mocked.loadToken.mockResolvedValue('tok-1');
    setUp();
    await expect(restore()).resolves.toBe('ready');
    expect(mocked.registerForPush).not.toHaveBeenCalled();
  });

  it('a reload wins over a failing token read', async () => {
    mocked.syncDirection.mockResolvedValue(true);
    mocked.loadToken.mockRejectedValue(new Error('read'));
    await expect(restore()).resolves.toBe('reloading');
  });
});

describe('fonts', () => {
  // The answer is the pair of loaded flag and error that useFonts returns. An error counts as
  // settled too: [false, Error] gives true, so a broken font file can't keep the splash up for
  // good.
  it.each([
    { name: 'still loading', answer: [false, null], settled: false },
    { name: 'loaded', answer: [true, null], settled: true },
    { name: 'failed', answer: [false, new Error('bad font file')], settled: true },
  ])('$name: settled=$settled', ({ answer, settled }) => {
    // A fresh module registry makes the fonts module load again and pick up this row's expo-font.
    // doMock is not hoisted, unlike jest.mock, so its factory may use "answer".
    jest.isolateModules(() => {
      jest.doMock('expo-font', () => ({ useFonts: () => answer }));
      const { useFontFaces } = jest.requireActual('../fonts') as typeof import('../fonts');
      expect(useFontFaces()).toBe(settled);
    });
  });

  it.each([
    {
      name: 'an English run',
      rtl: false,
      first: ['InclusiveSans-Medium', 'InclusiveSans-Regular', 'Urbanist-Medium', 'Urbanist-Regular'],
    },
    {
      name: 'an Arabic run',
      rtl: true,
      first: ['IBMPlexSansArabic-Medium', 'IBMPlexSansArabic-Regular', 'IBMPlexSansArabic-SemiBold'],
    },
  ])('$name waits only for its own faces and registers the others after the first frame', ({ rtl, first }) => {
    jest.isolateModules(() => {
      const useFonts = jest.fn((_faces: object) => [false, null]);
      const registerFaces = jest.fn(async (_faces: object) => undefined);
      jest.doMock('expo-font', () => ({ useFonts }));
      // The doMock calls have to come before requireActual, because the fonts module gets its
      // imports when it loads.
      jest.doMock('../direction', () => ({ RTL: rtl }));
      jest.doMock('../faceRegistration', () => ({ registerFaces }));
      const { useFontFaces, registerOtherFaces, FONT_FACES } = jest.requireActual(
        '../fonts',
      ) as typeof import('../fonts');
      useFontFaces();
      const waited = Object.keys(useFonts.mock.calls[0][0]);
      expect(waited.sort()).toEqual(first);
      expect(registerFaces).not.toHaveBeenCalled();
      registerOtherFaces();
      const later = Object.keys(registerFaces.mock.calls[0][0]);
      // Sorted and joined, the two groups must equal the full list, so no face is left out or
      // registered twice: in the English run 4 waited for plus 3 later make 7.
      expect([...waited, ...later].sort()).toEqual(Object.keys(FONT_FACES).sort());
    });
  });

  it('goes on when the other faces cannot be registered', () => {
    jest.isolateModules(() => {
      jest.doMock('../faceRegistration', () => ({
        registerFaces: jest.fn(async () => {
          throw new Error('bad font file');
        }),
      }));
      const { registerOtherFaces } = jest.requireActual('../fonts') as typeof import('../fonts');
      expect(() => registerOtherFaces()).not.toThrow();
    });
  });

  it('registers the seven faces under their face names', () => {
    const { FONT_FACES } = jest.requireActual('../fonts') as typeof import('../fonts');
    expect(Object.keys(FONT_FACES).sort()).toEqual([
      'IBMPlexSansArabic-Medium',
      'IBMPlexSansArabic-Regular',
      'IBMPlexSansArabic-SemiBold',
      'InclusiveSans-Medium',
      'InclusiveSans-Regular',
      'Urbanist-Medium',
      'Urbanist-Regular',
    ]);
  });
});

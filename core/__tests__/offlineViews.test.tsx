/*
 * Tests the offline card and the offline banner together with the connectivity monitor they depend
 * on. Only `fetch`, the configured addresses and the current path are replaced, so a report or a
 * failed request passes through the real monitor to what is drawn. The monitor and the text locale
 * are shared by all tests and are put back after each one. Timers are faked, so polling moves only
 * when a test advances the clock.
 */
import type { ReactElement } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api } from '../api';
import ar from '../catalogues/ar';
import en from '../catalogues/en';
import { isOffline, isOfflineError, reportNetwork } from '../connectivity';
import { OfflineBanner } from '../OfflineBanner';
import { OfflineState } from '../OfflineState';
import { setLookupLocale, type Locale } from '../text';

jest.mock('../config', () => ({
  API_BASE: 'https://service.test/api/v1',
  HEALTH_URL: 'https://service.test/health',
}));

/**
 * An object rather than a plain text, so the mocked hook reads the path current at each render.
 * Set it before rendering.
 */
const mockPath = { current: '/home' };
jest.mock('expo-router', () => ({ usePathname: () => mockPath.current }));

const fetchMock = jest.fn();
/**
 * A request that stays open. By default a health check is therefore counted but never changes the
 * online state.
 */
const never = () => new Promise(() => undefined);
const catalogues = { en, ar };

/**
 * Given metrics let the provider render its children at once, without waiting for a native
 * measurement.
 */
function withInsets(ui: ReactElement, bottom = 34) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 44, left: 0, right: 0, bottom } };
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

/**
 * Counts by address, because screen requests go through the same `fetch` mock.
 */
function healthChecks() {
  return fetchMock.mock.calls.filter(([url]) => url === 'https://service.test/health').length;
}

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  fetchMock.mockImplementation(never);
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  // The monitor outlives a test, so an offline state would leak into the next one. `act` is needed
  // because a mounted banner may redraw.
  act(() => reportNetwork(true));
  setLookupLocale('en');
  // Must come before the real timers return, since it clears the fake ones.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('OfflineState', () => {
  it.each(['en', 'ar'] as Locale[])('shows the offline card (%s)', (locale) => {
    setLookupLocale(locale);
    const texts = catalogues[locale];
    withInsets(<OfflineState />);
    expect(screen.getByText(texts['network.offlineTitle'])).toBeTruthy();
    expect(screen.getByText(texts['network.offlineBody'])).toBeTruthy();
    expect(screen.getByRole('button', { name: texts['common.tryAgain'] })).toBeTruthy();
  });

  it('starts one health check and reloads at once, without waiting for the check', () => {
    const onRetry = jest.fn();
    withInsets(<OfflineState onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The check is still open at this point, so the reload cannot have waited for it.
    expect(healthChecks()).toBe(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('still checks when the screen gives no reload', () => {
    withInsets(<OfflineState />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(healthChecks()).toBe(1);
  });
});

describe('OfflineBanner', () => {
  it('draws nothing while online and appears when the monitor goes offline', () => {
    withInsets(<OfflineBanner />);
    expect(screen.queryByText(en['network.banner'])).toBeNull();
    act(() => reportNetwork(false));
    expect(screen.getByText(en['network.banner'])).toBeTruthy();
    act(() => reportNetwork(true));
    expect(screen.queryByText(en['network.banner'])).toBeNull();
  });

  it('shows its texts in Arabic', () => {
    setLookupLocale('ar');
    // Reported before rendering, so the banner has to take up the present state and not only later
    // changes.
    reportNetwork(false);
    withInsets(<OfflineBanner />);
    expect(screen.getByText(ar['network.banner'])).toBeTruthy();
    expect(screen.getByRole('button', { name: ar['network.retry'] })).toBeTruthy();
  });

  // The expected values fit an inset raised to at least 24, plus 88 on home, search, orders and
  // profile and 96 elsewhere. On home, 34 + 88 gives 122, and an inset of 10 counts as 24 and
  // gives 112. On tracking, 40 + 96 gives 136.
  it.each([
    { name: 'home above a tall inset', path: '/home', inset: 34, bottom: 122 },
    { name: 'home above a small inset', path: '/home', inset: 10, bottom: 112 },
    { name: 'search', path: '/search', inset: 0, bottom: 112 },
    { name: 'orders', path: '/orders', inset: 0, bottom: 112 },
    { name: 'profile with a trailing slash', path: '/profile/', inset: 0, bottom: 112 },
    { name: 'basket', path: '/basket', inset: 0, bottom: 120 },
    { name: 'tracking above a tall inset', path: '/tracking', inset: 40, bottom: 136 },
    { name: 'the start-up route', path: '/', inset: 0, bottom: 120 },
  ])('sits at $bottom on $name', ({ path, inset, bottom }) => {
    mockPath.current = path;
    reportNetwork(false);
    withInsets(<OfflineBanner />, inset);
    const style = StyleSheet.flatten(screen.getByTestId('offline-banner').props.style);
    expect(style).toMatchObject({ position: 'absolute', bottom, start: 24, end: 24 });
    mockPath.current = '/home';
  });

  it('retries with one health check and hides once the service answers', async () => {
    reportNetwork(false);
    withInsets(<OfflineBanner />);
    // Even a 503 proves that the service can be reached, so any answer with a status ends the
    // offline state here.
    fetchMock.mockImplementation(async () => ({ status: 503, text: async () => '' }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(healthChecks()).toBe(1);
    // Lets the answered check work through its promises and the banner redraw before the
    // assertion.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText(en['network.banner'])).toBeNull();
  });

  describe('return to the foreground', () => {
    let handler: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();

    beforeEach(() => {
      handler = undefined;
      remove.mockClear();
      // Keeps the banner's listener, so a test can play a change of app state itself, and returns
      // the `remove` that unmounting is expected to call.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        handler = listener as (state: AppStateStatus) => void;
        return { remove };
      });
    });

    afterEach(() => {
      jest.restoreAllMocks();
    });

    it.each([
      { name: 'checks once when active while offline', offline: true, state: 'active', checks: 1 },
      { name: 'does not check while online', offline: false, state: 'active', checks: 0 },
      { name: 'does not check on going to the background', offline: true, state: 'background', checks: 0 },
    ] as const)('$name', ({ offline, state, checks }) => {
      withInsets(<OfflineBanner />);
      if (offline) act(() => reportNetwork(false));
      // Without a registered listener this would do nothing. The first case guards against that,
      // since it expects one check.
      act(() => handler?.(state));
      expect(healthChecks()).toBe(checks);
    });

    it('stops listening when unmounted', () => {
      withInsets(<OfflineBanner />).unmount();
      expect(remove).toHaveBeenCalledTimes(1);
    });
  });
});

describe('with the REST client', () => {
  const noAnswer = () => Promise.reject(new TypeError('Network request failed'));
  // Turns the failure into a value, so pressing the button leaves no unhandled rejection and the
  // test can inspect the error later.
  const reload = jest.fn(() => api.get('/home-feed').catch((error: unknown) => error));

  it('stays online until a request fails, and keeps polling while Try again still fails', async () => {
    fetchMock.mockImplementation(noAnswer);
    withInsets(
      <>
        <OfflineState onRetry={reload} />
        <OfflineBanner />
      </>,
    );
    // Nothing has been asked yet, so nothing is known to be wrong.
    expect(screen.queryByText(en['network.banner'])).toBeNull();
    // Mounting the views alone sends no health check.
    expect(healthChecks()).toBe(0);

    let failed: unknown;
    await act(async () => {
      failed = await api.get('/home-feed').catch((error: unknown) => error);
    });
    expect(isOfflineError(failed)).toBe(true);
    expect(screen.getByText(en['network.banner'])).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(healthChecks()).toBe(1);
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The recorded result is the promise that the reload returned, so awaiting it gives the
      // caught error.
      expect(isOfflineError(await reload.mock.results[0].value)).toBe(true);
    });
    expect(isOffline()).toBe(true);
    expect(screen.getByText(en['network.banner'])).toBeTruthy();

    await act(async () => {
      // The async form also lets promise callbacks run between timers, which the next poll needs
      // in order to be sent and fail.
      await jest.advanceTimersByTimeAsync(5000);
    });
    // One check from the button and one from the poll within the 5000 milliseconds. The failed
    // check did not stop the polling.
    expect(healthChecks()).toBe(2);
    expect(isOffline()).toBe(true);
  });
});

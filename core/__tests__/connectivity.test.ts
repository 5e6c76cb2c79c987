/*
 * Drives the real connectivity monitor with fake timers and a mocked fetch, checking how request
 * outcomes and health checks flip one shared offline flag and who hears of it. Reports enter
 * through reportNetwork, the offline poll or retryNow; state listeners, reconnect callbacks, the
 * query library's onlineManager and the useOffline hook follow the result. The monitor's state
 * lasts from test to test, so subscriptions go through the conn wrapper, which records how to undo
 * them for the afterEach hook.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import * as monitor from '../connectivity';

jest.mock('../config', () => ({
  API_BASE: 'https://service.test/api/v1',
  HEALTH_URL: 'https://service.test/health',
}));

const fetchMock = jest.fn();
const cleanups: (() => void)[] = [];

// The monitor lives for the run; each test removes what it added and ends online.
const conn = {
  ...monitor,
  // Hands back the same remover it records, so a test may unsubscribe early and the cleanup then
  // calls that remover a second time.
  subscribeOffline(listener: () => void) {
    const remove = monitor.subscribeOffline(listener);
    cleanups.push(remove);
    return remove;
  },
  onReconnect(callback: () => void) {
    const remove = monitor.onReconnect(callback);
    cleanups.push(remove);
    return remove;
  },
};

function answer(status: number) {
  return Promise.resolve({ status, text: async () => '' });
}
const noAnswer = () => Promise.reject(new TypeError('Network request failed'));
/**
 * Ignores the abort signal as well, so a check waiting on it can end only through the monitor's
 * own deadline.
 */
const never = () => new Promise(() => undefined);

beforeEach(() => {
  // Must come before a test goes offline, so that the poll timer is created on the fake clock.
  jest.useFakeTimers();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  // Subscriptions go first, so that the return to online below does not run a finished test's
  // callbacks. The flag is then reset while the fake clock is still installed, because the poll
  // timer belongs to it.
  while (cleanups.length) cleanups.pop()?.();
  monitor.reportNetwork(true);
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('reportNetwork', () => {
  // Listeners hear changes, not reports: false, true, true starting from online gives two calls,
  // since the last true changes nothing.
  it.each([
    { name: 'starts online and ignores a success', reports: [true], calls: 0, offline: false },
    { name: 'goes offline once for three failures', reports: [false, false, false], calls: 1, offline: true },
    { name: 'goes back online on the first answer', reports: [false, true, true], calls: 2, offline: false },
    { name: 'tells every flip', reports: [false, true, false, true, false], calls: 5, offline: true },
  ])('$name', ({ reports, calls, offline }) => {
    const listener = jest.fn();
    conn.subscribeOffline(listener);
    for (const online of reports) conn.reportNetwork(online);
    expect(listener).toHaveBeenCalledTimes(calls);
    expect(conn.isOffline()).toBe(offline);
  });

  it('runs reconnect callbacks once per return, in the order added, after the state listeners', () => {
    const order: string[] = [];
    // Records the flag as the listener sees it, which shows that the new state is already set when
    // listeners run.
    conn.subscribeOffline(() => order.push(`state:${conn.isOffline()}`));
    conn.onReconnect(() => order.push('first'));
    conn.onReconnect(() => order.push('second'));
    // Already online, so this is no return and must add nothing to the order.
    conn.reportNetwork(true);
    conn.reportNetwork(false);
    conn.reportNetwork(false);
    conn.reportNetwork(true);
    conn.reportNetwork(true);
    expect(order).toEqual(['state:true', 'state:false', 'first', 'second']);
  });

  it('drops a removed reconnect callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = conn.onReconnect(first);
    conn.onReconnect(second);
    removeFirst();
    conn.reportNetwork(false);
    conn.reportNetwork(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps running callbacks when one throws', () => {
    const later = jest.fn();
    // Added before the healthy callback, since callbacks run in the order added and a later one
    // could not show that the loop carries on.
    conn.onReconnect(() => {
      throw new Error('broken');
    });
    conn.onReconnect(later);
    conn.reportNetwork(false);
    expect(() => conn.reportNetwork(true)).not.toThrow();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('poll while offline', () => {
  it('checks every 5000 ms while unreachable and stops on any answer', async () => {
    fetchMock.mockImplementation(noAnswer);
    const reconnected = jest.fn();
    conn.onReconnect(reconnected);
    conn.reportNetwork(false);
    // A repeated failure must not start a second poll timer; the single fetch at 5000 ms below
    // would otherwise be two.
    conn.reportNetwork(false);

    // Going offline does not check at once; the first check comes a full interval later, at
    // exactly 5000 ms.
    await jest.advanceTimersByTimeAsync(4999);
    expect(fetchMock).toHaveBeenCalledTimes(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(conn.isOffline()).toBe(true);

    // Even an error status proves that the service was reached, so 503 ends the offline state.
    fetchMock.mockImplementation(() => answer(503));
    await jest.advanceTimersByTimeAsync(5000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(conn.isOffline()).toBe(false);
    expect(reconnected).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(30000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // A timer count of zero also shows that finished checks leave no deadline timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops polling when a request answers in between', async () => {
    fetchMock.mockImplementation(noAnswer);
    conn.reportNetwork(false);
    await jest.advanceTimersByTimeAsync(5000);
    conn.reportNetwork(true);
    // Covers four more intervals, so the count staying at one shows that the poll was stopped.
    await jest.advanceTimersByTimeAsync(20000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('runs no timer while online', () => {
    conn.reportNetwork(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('health check', () => {
  it('sends a bare GET of the health address, without headers or token', async () => {
    fetchMock.mockImplementation(() => answer(200));
    // retryNow checks at once even while online, without waiting for a poll.
    await conn.retryNow();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://service.test/health');
    expect(init.method).toBe('GET');
    expect(init.headers).toBeUndefined();
    expect(init.body).toBeUndefined();
  });

  it.each([
    { name: 'lets the browser answer from no cache', twin: '../connectivityPlatform.web', cache: 'no-store' },
    // Native fetch would add the cache option to the address as a query parameter.
    { name: 'adds no cache option on a phone', twin: '../connectivityPlatform', cache: undefined },
  ])('$name', ({ twin, cache }) => {
    // Loads each platform variant by its path, so both are tested whichever one the test runner
    // would resolve.
    const { healthCheckInit } = jest.requireActual(twin) as typeof import('../connectivityPlatform');
    const signal = new AbortController().signal;
    const init = healthCheckInit(signal);
    expect(init).toMatchObject({ method: 'GET', signal });
    expect(init.cache).toBe(cache);
    expect(init.headers).toBeUndefined();
  });

  it.each([
    { name: '200', status: 200 },
    { name: '404', status: 404 },
    { name: '503', status: 503 },
  ])('counts a $name answer as reachable', async ({ status }) => {
    conn.reportNetwork(false);
    fetchMock.mockImplementation(() => answer(status));
    await conn.retryNow();
    expect(conn.isOffline()).toBe(false);
  });

  it('counts no answer as unreachable', async () => {
    fetchMock.mockImplementation(noAnswer);
    // One failed check is enough to go from online to offline.
    await conn.retryNow();
    expect(conn.isOffline()).toBe(true);
  });

  it('gives up after 10 s and counts as unreachable', async () => {
    fetchMock.mockImplementation(never);
    let settled = false;
    // Not awaited, because the promise settles only once the fake clock is moved further down.
    void conn.retryNow().then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(9999);
    expect(settled).toBe(false);
    // A check still waiting does not change the flag; only its outcome does.
    expect(conn.isOffline()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(conn.isOffline()).toBe(true);
    // The deadline also aborts the request, so an abandoned check does not keep its connection
    // open.
    expect((fetchMock.mock.calls[0][1].signal as AbortSignal).aborted).toBe(true);
  });

  it('does not undo an answer that came in while it waited', async () => {
    fetchMock.mockImplementation(never);
    conn.reportNetwork(false);
    // The poll starts a check at 5000 ms, whose 10 s deadline falls at 15000 ms. The online report
    // arrives in between, and the advance below reaches that deadline, so the late failure has to
    // be ignored.
    await jest.advanceTimersByTimeAsync(5000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    conn.reportNetwork(true);
    await jest.advanceTimersByTimeAsync(10000);
    expect(conn.isOffline()).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('never holds more than two hanging polled checks at once', async () => {
    fetchMock.mockImplementation(never);
    conn.reportNetwork(false);
    await jest.advanceTimersByTimeAsync(60000);
    const signals = fetchMock.mock.calls.map(([, init]) => init.signal as AbortSignal);
    // 60000 ms at one check per 5000 ms makes 12. Each is aborted 10 s after it starts, so at the
    // end those from 55000 and 60000 ms are still open, while the one from 50000 ms has just
    // reached its deadline.
    expect(signals).toHaveLength(12);
    expect(signals.filter((signal) => !signal.aborted).length).toBeLessThanOrEqual(2);
  });
});

describe('isOfflineError', () => {
  // The code field of an object decides, so the bare text NETWORK does not count, and null or
  // undefined must give false instead of throwing.
  it.each([
    { name: 'a NETWORK failure', error: { code: 'NETWORK', status: 0 }, expected: true },
    { name: 'a service failure', error: { code: 'BRANCH_CLOSED', status: 409 }, expected: false },
    { name: 'a codeless failure', error: new Error('boom'), expected: false },
    { name: 'nothing', error: undefined, expected: false },
    { name: 'null', error: null, expected: false },
    { name: 'a bare text', error: 'NETWORK', expected: false },
  ])('$name gives $expected', ({ error, expected }) => {
    expect(conn.isOfflineError(error)).toBe(expected);
  });
});

describe('followers of the monitor', () => {
  // onlineManager is the query library's own switch for pausing and resuming its work, so it has
  // to flip in both directions with the monitor.
  it('drives the query cache online flag', () => {
    expect(onlineManager.isOnline()).toBe(true);
    conn.reportNetwork(false);
    expect(onlineManager.isOnline()).toBe(false);
    conn.reportNetwork(true);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('redraws a user of useOffline on each change', () => {
    const { result } = renderHook(() => conn.useOffline());
    expect(result.current).toBe(false);
    // act flushes the redraw caused by the report, so result.current is up to date on the next
    // line.
    act(() => conn.reportNetwork(false));
    expect(result.current).toBe(true);
    act(() => conn.reportNetwork(true));
    expect(result.current).toBe(false);
  });
});

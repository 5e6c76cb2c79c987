/*
 * Pins down how the app's query cache treats failed, fresh, offline and abandoned requests, and
 * how screens load again when the connection returns. Connectivity is module state shared by these
 * tests: reportNetwork changes it, refetchOnReconnect reacts to the change, and the cleanup of the
 * blocks that change it reports the network as up again. Tests of the app's own settings use the
 * shared queryClient and clear it afterwards, while the block on coming back online builds a new
 * client for each test.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { api } from '../api';
import { isOffline, reportNetwork } from '../connectivity';
import { queryClient } from '../queryClient';
import { refetchOnReconnect } from '../startup';
import { testQueryClient } from '../../testing/renderWithProviders';

// Bare mocks, so no language or push registration work runs while the startup code is tested.
jest.mock('../locale', () => ({ loadLocale: jest.fn(), syncDirection: jest.fn() }));
jest.mock('../push', () => ({ registerForPush: jest.fn() }));

/**
 * setImmediate runs after the promise callbacks already waiting, so mocked requests have finished
 * by then. It needs real timers, because Jest's fake timers replace setImmediate as well.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the app cache', () => {
  afterEach(() => {
    queryClient.clear();
    jest.useRealTimers();
  });

  it('tries a failed read once more, then reports it', async () => {
    jest.useFakeTimers();
    const read = jest.fn(async () => {
      throw new Error('down');
    });
    // The catch is attached at once and turns the rejection into a value. Otherwise the promise
    // would reject while the timers advance, with nobody listening.
    const result = queryClient.fetchQuery({ queryKey: ['probe'], queryFn: read }).catch((error: Error) => error);
    // A minute is long enough for further retries to show up, so two calls mean the first try and
    // exactly one more.
    await jest.advanceTimersByTimeAsync(60000);
    await expect(result).resolves.toEqual(new Error('down'));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('never repeats a one-off action that failed', async () => {
    jest.useFakeTimers();
    const place = jest.fn(async () => {
      throw new Error('declined');
    });
    // Builds the mutation straight in the cache, so the client's defaults apply without rendering
    // a component.
    const mutation = queryClient.getMutationCache().build(queryClient, { mutationFn: place });
    const result = mutation.execute(undefined).catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(60000);
    await expect(result).resolves.toEqual(new Error('declined'));
    expect(place).toHaveBeenCalledTimes(1);
  });

  it('serves a read from the cache for 30 seconds', async () => {
    jest.useFakeTimers();
    const read = jest.fn(async () => 'menu');
    await queryClient.fetchQuery({ queryKey: ['fresh'], queryFn: read });
    // Only the clock moves. At 29 seconds the data is still fresh; the 2 seconds added below make
    // it 31, past the limit of 30, and the read runs again.
    jest.setSystemTime(Date.now() + 29000);
    await queryClient.fetchQuery({ queryKey: ['fresh'], queryFn: read });
    expect(read).toHaveBeenCalledTimes(1);
    jest.setSystemTime(Date.now() + 2000);
    await queryClient.fetchQuery({ queryKey: ['fresh'], queryFn: read });
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('the app cache and the connectivity monitor', () => {
  afterEach(() => {
    queryClient.clear();
    reportNetwork(true);
  });

  it('still sends a read while offline, so the screen learns it failed', async () => {
    reportNetwork(false);
    const read = jest.fn(async () => {
      throw new Error('unreachable');
    });
    // If being offline paused the query, this await would not finish. Switching retry off keeps
    // the count at one call.
    const result = await queryClient
      .fetchQuery({ queryKey: ['offline-probe'], queryFn: read, retry: false })
      .catch((error: Error) => error);
    expect(result).toEqual(new Error('unreachable'));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('still sends a one-off action while offline, instead of holding it back unseen', async () => {
    reportNetwork(false);
    const place = jest.fn(async () => {
      throw new Error('unreachable');
    });
    const mutation = queryClient.getMutationCache().build(queryClient, { mutationFn: place });
    const result = mutation.execute(undefined).catch((error: Error) => error);
    await settle();
    expect(place).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toEqual(new Error('unreachable'));
    // A mutation that the library holds back for lack of a network is marked as paused, so this
    // rules out a silent wait.
    expect(mutation.state.isPaused).toBe(false);
  });

  it('loads a stale query on screen once when the connection returns', async () => {
    const stop = refetchOnReconnect(queryClient);
    const read = jest.fn(async () => 'feed');
    // With a staleTime of 0 the data is stale as soon as it arrives, so it qualifies for a reload
    // when the connection returns.
    const observer = new QueryObserver(queryClient, { queryKey: ['stale-probe'], queryFn: read, staleTime: 0 });
    const unsubscribe = observer.subscribe(() => undefined);
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    reportNetwork(false);
    reportNetwork(true);
    await settle();
    // A second turn gives an unwanted extra reload time to appear. The expected 2 are the first
    // load and a single reload.
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
    unsubscribe();
    stop();
  });
});

describe('back online', () => {
  let client: QueryClient;
  let stop: () => void;
  const unsubscribes: (() => void)[] = [];

  beforeEach(() => {
    client = testQueryClient();
    stop = refetchOnReconnect(client);
  });

  afterEach(() => {
    // splice(0) empties the list while returning its entries, so the next test does not
    // unsubscribe the same observers again.
    unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe());
    // Must come before the network is reported as up, or that report could start a reload during
    // cleanup.
    stop();
    reportNetwork(true);
  });

  function watch(key: string, read: () => Promise<string>) {
    // The data stays fresh for 30 seconds, so a second read within a test cannot be explained by
    // staleness. The subscription is what makes the query count as on screen.
    const observer = new QueryObserver(client, { queryKey: [key], queryFn: read, staleTime: 30000 });
    unsubscribes.push(observer.subscribe(() => undefined));
  }

  it('loads again every query on screen, even a fresh one, and leaves the others', async () => {
    const onScreen = jest.fn(async () => 'orders');
    const offScreen = jest.fn(async () => 'profile');
    watch('orders', onScreen);
    // fetchQuery fills the cache without an observer, so this query counts as off screen and must
    // not be read again.
    await client.fetchQuery({ queryKey: ['profile'], queryFn: offScreen, staleTime: 30000 });
    await settle();
    expect(onScreen).toHaveBeenCalledTimes(1);

    // The reload hangs on the change from down to up. Reporting up while already up does nothing,
    // as the next test shows.
    reportNetwork(false);
    reportNetwork(true);
    await settle();

    expect(onScreen).toHaveBeenCalledTimes(2);
    expect(offScreen).toHaveBeenCalledTimes(1);
  });

  it('does nothing while the connection stays up', async () => {
    const onScreen = jest.fn(async () => 'orders');
    watch('orders', onScreen);
    await settle();
    reportNetwork(true);
    await settle();
    expect(onScreen).toHaveBeenCalledTimes(1);
  });
});

describe('a read the screen leaves', () => {
  afterEach(() => {
    queryClient.clear();
    reportNetwork(true);
  });

  it('is given up through its signal, with no offline spell, no retry and no error', async () => {
    const signals: AbortSignal[] = [];
    // Like the platform's fetch: pending until aborted.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => {
          signals.push(init.signal!);
          // Rejects with an AbortError, as the real fetch does, so the api code has to tell an
          // abandoned request from a broken connection.
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ) as unknown as typeof fetch;
    const observer = new QueryObserver(queryClient, {
      queryKey: ['left-probe'],
      // Passing the signal on is essential: the library cancels a query without observers only if
      // its function has used the signal.
      queryFn: ({ signal }) => api.get('/home-feed', { signal }),
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await settle();
    expect(signals).toHaveLength(1);

    unsubscribe();
    await settle();

    expect(signals[0].aborted).toBe(true);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    // An aborted request says nothing about the network, so it must not switch the app to offline.
    expect(isOffline()).toBe(false);
    const state = queryClient.getQueryState(['left-probe']);
    expect(state?.status).not.toBe('error');
    // The fetch has ended without leaving an error, so a later visit to the screen can start it
    // anew.
    expect(state?.fetchStatus).toBe('idle');
  });
});

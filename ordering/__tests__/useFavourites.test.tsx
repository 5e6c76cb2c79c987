/*
 * Checks the favourites hook, which shows a change before the service has answered. A press edits
 * the cached list at once and sends the add or removal; after the answer the list is read again,
 * and a refusal first puts the old list back. The ids and the café rows are watched separately
 * because a removal changes them at different moments. The endpoint mocks and the current hook
 * result are shared by the tests, so each test resets the mocks and mounts its own hook with a new
 * query client.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '../../core/api';
import type { FavouriteList } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { mocked } from '../../testing/endpointsMock';
import { testQueryClient } from '../../testing/renderWithProviders';
import { orderingKeys } from '../queries';
import { useFavourites, withChange, type Favourites } from '../useFavourites';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());

const { favourites: read, addFavourite: add, removeFavourite: remove } = mocked(endpoints);

const cafe = (id: string) => ({ id, name: `Café ${id}` });
/**
 * Builds ids and rows from the same arguments, so they agree at the start and a later difference
 * comes from the hook.
 */
const listOf = (...ids: string[]): FavouriteList => ({ ids, favourites: ids.map(cafe) });

// A promise the test settles by hand.
function deferred<T>() {
  // The executor runs during new Promise, so both functions are set before they are returned; the
  // ! tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * renderHook replaces current on each render, so the tests read hook.current afresh each time; a
 * copy kept from before a press would show the old list.
 */
let hook: { current: Favourites };

function start(queryClient: QueryClient) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  hook = renderHook(() => useFavourites(), { wrapper }).result;
}

/**
 * The answer has to be set before the hook mounts, since mounting starts the first read. Waiting
 * for the load to end means a test begins with the list in the cache.
 */
async function mount(list: FavouriteList) {
  const queryClient = testQueryClient();
  read.mockResolvedValue(list);
  start(queryClient);
  await waitFor(() => expect(hook.current.isLoading).toBe(false));
  return queryClient;
}

// mockReset drops the set answers as well as the recorded calls, so a promise left pending by one
// test does not serve the next.
beforeEach(() => {
  read.mockReset();
  add.mockReset();
  remove.mockReset();
});

describe('useFavourites', () => {
  it('adds at once, undoes the add when the service refuses, then reads the list again', async () => {
    await mount(listOf('s1'));
    const post = deferred<null>();
    add.mockReturnValue(post.promise);

    act(() => hook.current.toggle('s2'));
    await waitFor(() => expect(hook.current.isFavourite('s2')).toBe(true));
    expect(add).toHaveBeenCalledWith('s2');
    expect(hook.current.ids).toEqual(['s1', 's2']);
    // Taken before the refusal, so that exactly one further read can be tied to it.
    const readsBefore = read.mock.calls.length;

    // The read after the refusal has not answered yet: only the rollback can undo the add.
    read.mockReturnValue(new Promise(() => undefined));
    await act(async () => post.reject(new ApiError('No', 500)));
    await waitFor(() => expect(read.mock.calls.length).toBe(readsBefore + 1));
    await waitFor(() => expect(hook.current.isFavourite('s2')).toBe(false));
    expect(hook.current.ids).toEqual(['s1']);
  });

  // With nothing cached, the add starts from an empty list. Undoing it has to bring back the
  // failed state too, or the empty list would pass for one that was really read.
  it('undoes a refused add when no list could be read, and still reports the read failed', async () => {
    const queryClient = testQueryClient();
    read.mockRejectedValue(new ApiError('Down', 503));
    start(queryClient);
    await waitFor(() => expect(hook.current.loadFailed).toBe(true));
    add.mockRejectedValue(new ApiError('No', 500));

    act(() => hook.current.toggle('s2'));
    await waitFor(() => expect(add).toHaveBeenCalledWith('s2'));
    await waitFor(() => expect(hook.current.isFavourite('s2')).toBe(false));
    expect(hook.current.loadFailed).toBe(true);
    expect(hook.current.ids).toEqual([]);
  });

  it('removes with DELETE, keeps the row until the list read after the answer drops it', async () => {
    await mount(listOf('s1', 's2'));
    const deletion = deferred<null>();
    remove.mockReturnValue(deletion.promise);

    act(() => hook.current.toggle('s1'));
    await waitFor(() => expect(hook.current.isFavourite('s1')).toBe(false));
    expect(remove).toHaveBeenCalledWith('s1');
    // Only the id has gone so far. Both rows are still listed, so the café does not vanish from
    // under the press while the request is open.
    expect(hook.current.favourites.map((row) => row.id)).toEqual(['s1', 's2']);

    // Set before the deletion is settled, because its answer sets off the next read.
    read.mockResolvedValue(listOf('s2'));
    await act(async () => deletion.resolve(null));
    await waitFor(() => expect(hook.current.favourites.map((row) => row.id)).toEqual(['s2']));
  });

  // The direction of a press follows the ids, not the rows. The removal stays pending, so s1 is
  // still a row but no longer an id, and the second press sends an add.
  it('a second press on a row still listed after its removal adds the café again', async () => {
    await mount(listOf('s1'));
    remove.mockReturnValue(new Promise(() => undefined));
    add.mockResolvedValue(null);
    act(() => hook.current.toggle('s1'));
    await waitFor(() => expect(hook.current.isFavourite('s1')).toBe(false));
    act(() => hook.current.toggle('s1'));
    await waitFor(() => expect(add).toHaveBeenCalledWith('s1'));
  });

  // The list holds '12' as text, so the number 12 has to be turned into text both for the
  // comparison and for the request. An empty or null id sends nothing.
  it('compares and sends a number id as text, and ignores a missing or empty one', async () => {
    await mount(listOf('12'));
    expect(hook.current.isFavourite(12)).toBe(true);
    expect(hook.current.isFavourite(undefined)).toBe(false);
    expect(hook.current.isFavourite('')).toBe(false);
    remove.mockResolvedValue(null);

    act(() => hook.current.toggle(''));
    act(() => hook.current.toggle(null));
    expect(add).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();

    act(() => hook.current.toggle(12));
    await waitFor(() => expect(remove).toHaveBeenCalledWith('12'));
  });

  it('cancels a read in flight so its older answer cannot overwrite the edit', async () => {
    const queryClient = await mount(listOf('s1'));
    // Stands in for a slow read: the old list comes after 50 ms unless the signal aborts first, in
    // which case the timer is cleared and the read fails as ABORTED.
    read.mockImplementation(
      ({ signal }: { signal?: AbortSignal } = {}) =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => resolve(listOf('s1')), 50);
          signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(new ApiError('', 0, 'ABORTED'));
          });
        }),
    );
    // Not awaited, because the read must still be open when the press comes.
    void queryClient.refetchQueries({ queryKey: orderingKeys.favourites() });
    add.mockReturnValue(new Promise(() => undefined));

    act(() => hook.current.toggle('s2'));
    await waitFor(() => expect(hook.current.isFavourite('s2')).toBe(true));
    // 80 ms is longer than the read's 50 ms, so a read that was not cancelled would have brought
    // back the list without s2 by now.
    await act(() => new Promise((done) => setTimeout(done, 80)));
    expect(hook.current.isFavourite('s2')).toBe(true);
  });

  it('leaves everything empty when the first read fails', async () => {
    const queryClient = testQueryClient();
    read.mockRejectedValue(new ApiError('Down', 503));
    start(queryClient);
    await waitFor(() => expect(hook.current.loadFailed).toBe(true));
    expect(hook.current.ids).toEqual([]);
    expect(hook.current.favourites).toEqual([]);
    expect(hook.current.isFavourite('s1')).toBe(false);
  });
});

// The pure edit behind a press: next says whether the id should be in the list afterwards. Adding
// a to a, b keeps the order and adds no copy, while removing a from a, b, a takes out both copies.
describe('withChange', () => {
  it.each([
    { name: 'adds at the end', ids: ['a'], change: { storeId: 'b', next: true }, out: ['a', 'b'] },
    {
      name: 'adds an id already there only once',
      ids: ['a', 'b'],
      change: { storeId: 'a', next: true },
      out: ['a', 'b'],
    },
    { name: 'removes every copy', ids: ['a', 'b', 'a'], change: { storeId: 'a', next: false }, out: ['b'] },
    { name: 'removes what is not there', ids: ['a'], change: { storeId: 'z', next: false }, out: ['a'] },
  ])('$name', ({ ids, change, out }) => {
    const rows = [cafe('a')];
    const next = withChange({ ids, favourites: rows }, change);
    expect(next.ids).toEqual(out);
    // toBe compares identity: the very same rows array is handed on, which is why a removed café
    // keeps its row until the next read.
    expect(next.favourites).toBe(rows);
  });

  it('starts an empty list when none is cached', () => {
    expect(withChange(undefined, { storeId: 'a', next: true })).toEqual({ ids: ['a'], favourites: [] });
  });
});

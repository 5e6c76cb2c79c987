/*
 * Checks signal handling mostly through the endpoints functions, so the signal has to survive the
 * way from endpoint options to the fetch init. After a rejection the tests look at two separate
 * things: how isOfflineError classes the error, and whether the shared offline flag moved. The
 * connectivity module is real here, so the flag is set back to online after each test.
 */
import { ApiError, api } from '../api';
import { isOffline, isOfflineError, reportNetwork } from '../connectivity';
import { endpoints } from '../endpoints';

jest.mock('../config', () => ({
  API_BASE: 'https://service.test/api/v1',
  HEALTH_URL: 'https://service.test/health',
}));

const fetchMock = jest.fn();

// A fetch that only settles when its signal aborts, as the browser's does.
function hangingFetch(_url: string, init: RequestInit) {
  return new Promise((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

// beforeEach does not touch the flag, so this reset is what keeps the last test's offline state
// from leaking onward.
afterEach(() => reportNetwork(true));

describe('a read with a signal', () => {
  it('hands the signal to fetch', async () => {
    // The body wraps its payload in data and the call resolves to the inner object:
    // {"data":{"unread":2}} comes out as { unread: 2 }.
    fetchMock.mockResolvedValue({ status: 200, text: async () => '{"data":{"unread":2}}' });
    const controller = new AbortController();
    await expect(endpoints.notifications({ signal: controller.signal })).resolves.toEqual({ unread: 2 });
    expect(fetchMock.mock.calls[0][1].signal).toBe(controller.signal);
  });

  it('sends no signal member when none is given', async () => {
    fetchMock.mockResolvedValue({ status: 200, text: async () => '{}' });
    await api.get('/favourites');
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('signal');
  });

  it('rejects with an ApiError that is not an offline one when aborted, and leaves the app online', async () => {
    fetchMock.mockImplementation(hangingFetch);
    const controller = new AbortController();
    const pending = endpoints.favourites({ signal: controller.signal });
    // The abort comes after the call has started, because the mock reacts to the event and does
    // not look at a signal that is already aborted.
    controller.abort();
    const error = await pending.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(isOfflineError(error)).toBe(false);
    expect(isOffline()).toBe(false);
  });

  it('still reports a real connection failure as offline', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // This controller is never aborted, so the rejection can come only from the mocked connection
    // failure.
    const error = await endpoints.homeFeed({ signal: new AbortController().signal }).catch((caught: unknown) => caught);
    expect(isOfflineError(error)).toBe(true);
    expect(isOffline()).toBe(true);
  });
});

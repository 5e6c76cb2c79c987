/*
 * Checks how an API read ends when its caller aborts it, compared with a read whose connection
 * fails. The fetch global is a mock while the connectivity module stays real, so the tests can
 * look at the shared offline flag after each rejection. That flag outlives a test, so it is put
 * back to online before and after each one.
 */
import { ApiError, api } from '../api';
import { isOffline, reportNetwork } from '../connectivity';

jest.mock('../config', () => ({
  API_BASE: 'https://service.test/api/v1',
  HEALTH_URL: 'https://service.test/health',
}));

const fetchMock = jest.fn();

afterEach(() => reportNetwork(true));

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  reportNetwork(true);
});

// fetch rejects as the browser does when its signal fires.
function rejectOnAbort(_url: string, init: RequestInit) {
  return new Promise((_resolve, reject) => {
    // The abort event is not replayed, so this listener must be attached before controller.abort()
    // runs; otherwise the promise stays pending and the test times out.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

describe('a cancelled read', () => {
  it('hands its signal to fetch and fails as aborted, not offline', async () => {
    fetchMock.mockImplementation(rejectOnAbort);
    const controller = new AbortController();
    const call = api.get('/stores/s/products/1', { signal: controller.signal });
    controller.abort();
    const error = await call.catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: 'ABORTED' });
    expect(isOffline()).toBe(false);
    // toBe compares identity, so a copied or wrapped signal would fail here.
    expect(fetchMock.mock.calls[0][1].signal).toBe(controller.signal);
  });

  it('still reports a failed connection as offline when the signal did not fire', async () => {
    // The signal is present but never aborted, which shows that passing one is not enough to get
    // ABORTED.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const error = await api.get('/x', { signal: new AbortController().signal }).catch((caught: unknown) => caught);
    expect(error).toMatchObject({ status: 0, code: 'NETWORK' });
    expect(isOffline()).toBe(true);
  });
});

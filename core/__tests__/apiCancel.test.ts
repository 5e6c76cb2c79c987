/*
 * Checks what the API layer tells the connectivity monitor when a caller gives up a call, and what
 * it passes to fetch. Calls go through api.get or request into a mocked fetch, and a spy around
 * reportNetwork records each report. An abort must leave that record empty, while a plain
 * connection failure must leave exactly one entry.
 */
import { ApiError, api, request } from '../api';
import { reportNetwork } from '../connectivity';

jest.mock('../config', () => ({
  API_BASE: 'https://service.test/api/v1',
  HEALTH_URL: 'https://service.test/health',
}));

jest.mock('../connectivity', () => {
  const actual = jest.requireActual('../connectivity');
  // The spy still calls the real function, so the offline flag changes as usual while the calls
  // are counted.
  return { ...actual, reportNetwork: jest.fn(actual.reportNetwork) };
});

const reported = reportNetwork as jest.MockedFunction<typeof reportNetwork>;
const fetchMock = jest.fn();

// fetch as the platform gives it: an aborted signal rejects the call.
function abortable() {
  fetchMock.mockImplementation(
    (_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      }),
  );
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Clears recorded calls but keeps implementations, so the spy goes on forwarding. It also drops
  // the call made by the previous test's afterEach, which would otherwise break the exact counts
  // below.
  jest.clearAllMocks();
});

afterEach(() => reportNetwork(true));

describe('a call given up by its caller', () => {
  it('hands the signal to fetch and leaves it out when there is none', async () => {
    fetchMock.mockResolvedValue({ status: 200, text: async () => '{}' });
    const controller = new AbortController();
    await api.get('/slides', { signal: controller.signal });
    await api.get('/slides');
    expect(fetchMock.mock.calls[0][1].signal).toBe(controller.signal);
    // Checks that the key is absent; a signal key holding undefined would fail.
    expect(fetchMock.mock.calls[1][1]).not.toHaveProperty('signal');
  });

  it('fails with an ApiError that is not a connection failure, and marks nothing offline', async () => {
    abortable();
    const controller = new AbortController();
    const call = request('/onboarding-slides', { signal: controller.signal });
    controller.abort();
    const error = await call.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).code).not.toBe('NETWORK');
    // Rules out a report of true as well: an aborted call says nothing about the connection either
    // way.
    expect(reported).not.toHaveBeenCalled();
  });

  it('a failure without an abort is still a connection failure', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const controller = new AbortController();
    const error = await api.get('/slides', { signal: controller.signal }).catch((failure: unknown) => failure);
    expect((error as ApiError).code).toBe('NETWORK');
    // One call with the single argument false, so a repeated report for the same failure would
    // fail too.
    expect(reported.mock.calls).toEqual([[false]]);
  });
});

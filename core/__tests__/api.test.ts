/*
 * Tests the request layer with its edges replaced: `fetch` is a mock, the secure store is a map in
 * memory, and `reportNetwork` is recorded while still doing its work. A test sets the answer with
 * `answerWith`, makes a call, then reads the request with `sent` or the error with `failure`. The
 * held token, the stored key, the locale and the online state live in modules and outlast a test,
 * so the hooks put them back. A last property test throws random answers at the whole path.
 */
import * as fc from 'fast-check';

import { ApiError, api, getToken, isAbortedError, loadToken, request, setToken, TOKEN_KEY } from '../api';
import ar from '../catalogues/ar';
import en from '../catalogues/en';
import { onReconnect, reportNetwork } from '../connectivity';
import { secureStore } from '../secureStore';
import { setLookupLocale, type Locale } from '../text';

jest.mock('../config', () => ({
  API_BASE: 'https://service.test/api/v1',
  HEALTH_URL: 'https://service.test/health',
}));

// The spy calls the real function, so reports are counted and reconnect callbacks still run.
jest.mock('../connectivity', () => {
  const actual = jest.requireActual('../connectivity');
  return { ...actual, reportNetwork: jest.fn(actual.reportNetwork) };
});

// The map is made inside the factory because Jest lifts the mock above the rest of the module;
// `__stored` is how the tests get hold of it.
jest.mock('../secureStore', () => {
  const stored = new Map<string, string>();
  return {
    __stored: stored,
    secureStore: {
      getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        stored.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        stored.delete(key);
      }),
    },
  };
});

/**
 * Tests seed and read this map directly, which leaves the call counts of `secureStore` untouched.
 */
const stored: Map<string, string> = jest.requireMock('../secureStore').__stored;
const store = secureStore as jest.Mocked<typeof secureStore>;
const reported = reportNetwork as jest.MockedFunction<typeof reportNetwork>;
const fetchMock = jest.fn();

type Answer = { status: number; body?: string };

/**
 * An answer has just a status and a text, so request code that relied on `ok` or `json()` would
 * find neither here.
 */
function respond({ status, body = '' }: Answer) {
  return { status, text: jest.fn(async () => body) };
}

/**
 * Builds a new answer for each call, so several requests in one test do not share a body reader.
 */
function answerWith(answer: Answer) {
  fetchMock.mockImplementation(async () => respond(answer));
}

/**
 * `index` counts the fetches since the last clear: 0 is the first request, 1 the one after it.
 */
function sent(index = 0): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const [url, init] = fetchMock.mock.calls[index];
  return { url, init };
}

/**
 * Turns the expected rejection into a value to inspect. The final throw stands outside the `try`,
 * so a call that succeeds fails the test and is not caught here.
 */
async function failure(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error('expected the call to fail');
}

beforeEach(async () => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  setLookupLocale('en');
  // Dropping the token itself calls the store, so the mocks are cleared after it; otherwise each
  // test would start with a removal already counted. Clearing keeps the fake store's behaviour.
  await setToken(null);
  stored.clear();
  jest.clearAllMocks();
});

afterEach(() => {
  // Ends an offline spell a test may have left, so the next one starts online.
  reportNetwork(true);
  setLookupLocale('en');
});

// `data` is unwrapped when the body is an object that has the member, whatever its value:
// `{"data":false}` gives false, not null. A bare array is returned whole even if its items have a
// `data` of their own, and an empty body gives null.
describe('payload of a success answer', () => {
  it.each([
    { name: 'a record wrapped in data', status: 200, body: '{"data":{"id":"7"}}', payload: { id: '7' } },
    { name: 'data set to null', status: 200, body: '{"data":null}', payload: null },
    { name: 'data beside other members', status: 200, body: '{"data":[1],"meta":{"page":2}}', payload: [1] },
    { name: 'a bare record', status: 200, body: '{"id":"7","name":"Bean"}', payload: { id: '7', name: 'Bean' } },
    { name: 'a bare array', status: 200, body: '[{"data":1},2]', payload: [{ data: 1 }, 2] },
    { name: 'a 201 wrapped record', status: 201, body: '{"data":{"id":"n1"}}', payload: { id: 'n1' } },
    { name: 'a 204 without body', status: 204, body: '', payload: null },
    { name: 'a 200 with an empty body', status: 200, body: '', payload: null },
    { name: 'a 299 wrapped in data', status: 299, body: '{"data":false}', payload: false },
  ])('$name', async ({ status, body, payload }) => {
    answerWith({ status, body });
    await expect(api.get('/x')).resolves.toEqual(payload);
  });
});

describe('a success answer that is not JSON', () => {
  // A success status does not save a body that cannot be parsed. The empty body is the exception,
  // giving null in the table above.
  it.each([
    { name: 'an HTML page', status: 200, body: '<!DOCTYPE html><html><body>ok</body></html>' },
    { name: 'a cut-off record', status: 200, body: '{"data": {"id": "ord-' },
    { name: 'a 201 with plain words', status: 201, body: 'Created' },
  ])('$name fails with its own code in both languages', async ({ status, body }) => {
    for (const locale of ['en', 'ar'] as Locale[]) {
      setLookupLocale(locale);
      answerWith({ status, body });
      // A call that wrongly succeeds puts its payload in `error`, and the instance check then
      // fails.
      const error = await api.get('/x').catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({
        status,
        code: 'BAD_RESPONSE',
        message: (locale === 'en' ? en : ar)['errors.BAD_RESPONSE'],
      });
    }
  });
});

describe('ApiError from an error answer', () => {
  const generic = { en: en['errors.generic'], ar: ar['errors.generic'] };
  // Members inside `error` come before those at the top, and null or a wrong type falls through:
  // code 42 gives way to `BRANCH_CLOSED`. An empty string counts as found, so `never used` is not
  // taken and the generic text is shown. A code the catalogue knows decides the text in both
  // languages; for the others English shows the server's message and Arabic the generic text.
  it.each([
    {
      name: 'a known code inside error',
      status: 422,
      body: { error: { code: 'VOUCHER_EXPIRED', message: 'Voucher 123 expired on 1 May' } },
      code: 'VOUCHER_EXPIRED',
      serverMessage: 'Voucher 123 expired on 1 May',
      text: { en: en['errors.VOUCHER_EXPIRED'], ar: ar['errors.VOUCHER_EXPIRED'] },
    },
    {
      name: 'an unknown top-level code with a message',
      status: 400,
      body: { code: 'ODD_THING', message: 'The odd thing happened.' },
      code: 'ODD_THING',
      serverMessage: 'The odd thing happened.',
      text: { en: 'The odd thing happened.', ar: generic.ar },
    },
    {
      name: 'message inside error, code at the top',
      status: 400,
      body: { error: { message: 'Closed for prayer' }, code: 'BRANCH_CLOSED' },
      code: 'BRANCH_CLOSED',
      serverMessage: 'Closed for prayer',
      text: { en: en['errors.BRANCH_CLOSED'], ar: ar['errors.BRANCH_CLOSED'] },
    },
    {
      name: 'null members inside error falling through',
      status: 409,
      body: { error: { code: null, message: null }, code: 'ODD_THING', message: 'Top message' },
      code: 'ODD_THING',
      serverMessage: 'Top message',
      text: { en: 'Top message', ar: generic.ar },
    },
    {
      name: 'an empty message that stands',
      status: 400,
      body: { error: { message: '' }, message: 'never used' },
      code: undefined,
      serverMessage: '',
      text: { en: generic.en, ar: generic.ar },
    },
    {
      name: 'an HTML page from a gateway',
      status: 502,
      body: '<html><body>Bad gateway</body></html>',
      code: undefined,
      serverMessage: 'Request failed (502)',
      text: { en: 'Request failed (502)', ar: generic.ar },
    },
    {
      name: 'an empty body',
      status: 500,
      body: '',
      code: undefined,
      serverMessage: 'Request failed (500)',
      text: { en: 'Request failed (500)', ar: generic.ar },
    },
    {
      name: 'a JSON array body',
      status: 400,
      body: [{ code: 'BRANCH_CLOSED' }],
      code: undefined,
      serverMessage: 'Request failed (400)',
      text: { en: 'Request failed (400)', ar: generic.ar },
    },
    {
      name: 'members of the wrong type',
      status: 400,
      body: { error: { code: 42, message: { text: 'x' } }, code: 'BRANCH_CLOSED', message: 'Closed' },
      code: 'BRANCH_CLOSED',
      serverMessage: 'Closed',
      text: { en: en['errors.BRANCH_CLOSED'], ar: ar['errors.BRANCH_CLOSED'] },
    },
  ])('$name', async ({ status, body, code, serverMessage, text }) => {
    // Strings go out as they are, since quoting the HTML page would turn it into valid JSON.
    const raw = typeof body === 'string' ? body : JSON.stringify(body);
    for (const locale of ['en', 'ar'] as Locale[]) {
      setLookupLocale(locale);
      answerWith({ status, body: raw });
      const error = await failure(api.get('/x'));
      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({ name: 'ApiError', status, serverMessage, message: text[locale] });
      expect(error.code).toBe(code);
      expect(error.details).toBeUndefined();
      expect(error.identifier).toBeUndefined();
    }
  });

  // An identifier is copied whatever its shape, here even an object, while details are kept only
  // when they are an array.
  it.each([
    { name: 'an array of details and an identifier', details: [{ menu_item: 'm1' }], identifier: 'ord-9', kept: true },
    { name: 'details as an object', details: { menu_item: 'm1' }, identifier: { ref: 3 }, kept: false },
  ])('copies $name', async ({ details, identifier, kept }) => {
    answerWith({ status: 409, body: JSON.stringify({ code: 'ITEM_UNAVAILABLE', identifier, details }) });
    const error = await failure(api.post('/orders', {}));
    expect(error.identifier).toEqual(identifier);
    expect(error.details).toEqual(kept ? details : undefined);
  });

  it('keeps the language current when the error was made', async () => {
    answerWith({ status: 422, body: JSON.stringify({ error: { code: 'VOUCHER_EXPIRED' } }) });
    const error = await failure(api.get('/x'));
    // The text is fixed when the error is built, so switching the language afterwards must not
    // change it.
    setLookupLocale('ar');
    expect(error.message).toBe(en['errors.VOUCHER_EXPIRED']);
  });
});

describe('no answer', () => {
  it.each(['en', 'ar'] as Locale[])('fails with NETWORK and reports offline (%s)', async (locale) => {
    setLookupLocale(locale);
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const error = await failure(api.post('/orders/1/arrived'));
    // Status 0 stands for no HTTP answer. `serverMessage` stays English in both runs while
    // `message` follows the locale.
    expect(error).toMatchObject({
      status: 0,
      code: 'NETWORK',
      serverMessage: "You're offline. Check your connection and try again.",
      message: (locale === 'en' ? en : ar)['errors.NETWORK'],
    });
    expect(error.identifier).toBeUndefined();
    expect(error.details).toBeUndefined();
    expect(reported.mock.calls).toEqual([[false]]);
  });

  it('passes a query signal to fetch and rejects a cancelled call without reporting offline', async () => {
    const controller = new AbortController();
    // Aborts and then throws as a real fetch would, so the request code has to tell this rejection
    // from a lost connection.
    fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
      expect(init.signal).toBe(controller.signal);
      controller.abort();
      throw new DOMException('The operation was aborted.', 'AbortError');
    });
    const error = await failure(api.get('/offers?storeId=1', { signal: controller.signal }));
    expect(error).toMatchObject({ status: 0, code: 'ABORTED' });
    expect(reported).not.toHaveBeenCalled();
  });

  it('reports offline again while already offline', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await failure(api.get('/a'));
    await failure(api.get('/b'));
    // The request layer passes on each failure and does not filter repeats itself.
    expect(reported.mock.calls).toEqual([[false], [false]]);
  });
});

describe('what goes on the wire', () => {
  it.each([
    { name: 'a GET', call: () => api.get('/orders'), method: 'GET', body: undefined },
    { name: 'a POST without a body', call: () => api.post('/orders/5/arrived'), method: 'POST', body: undefined },
    { name: 'a POST of the empty object', call: () => api.post('/orders/5/cancel', {}), method: 'POST', body: '{}' },
    {
      name: 'a POST of absent members only',
      // JSON drops the undefined member, so `{}` is sent; that differs from the POST above, which
      // has no body at all.
      call: () => api.post('/orders/5/cancel', { reason: undefined }),
      method: 'POST',
      body: '{}',
    },
    {
      name: 'a PATCH leaving out absent members',
      // Absent members are left out at every depth, so `nested` keeps just `b`.
      call: () => api.patch('/reviews/r1', { rating: 4, text: undefined, nested: { a: undefined, b: 'x' } }),
      method: 'PATCH',
      body: '{"rating":4,"nested":{"b":"x"}}',
    },
    { name: 'a DELETE', call: () => api.del('/vehicles/v1'), method: 'DELETE', body: undefined },
  ])('$name', async ({ call, method, body }) => {
    answerWith({ status: 200 });
    await call();
    const { url, init } = sent();
    expect(url.startsWith('https://service.test/api/v1/')).toBe(true);
    expect(init.method).toBe(method);
    expect(init.body).toBe(body);
    // Reading `init.body` gives undefined both for a missing key and for a key set to undefined;
    // this check demands that the key is missing.
    expect('body' in init).toBe(body !== undefined);
    // The content type goes out even without a body. There is no bearer because the setup dropped
    // the token.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('appends the path to the base unchanged', async () => {
    answerWith({ status: 200 });
    await request('/search?q=a%20b');
    // The escape `%20` must arrive as written; encoding the path again would make it `%2520`.
    expect(sent().url).toBe('https://service.test/api/v1/search?q=a%20b');
    expect(sent().init.method).toBe('GET');
  });

  // URL rules resolve dot segments, also encoded ones, before sending: `/api/v1/vehicles/..`
  // becomes `/api/v1/`, so a DELETE would go to another address. Such paths and those with an
  // empty segment are refused before the fetch.
  it.each([
    { name: 'a dot segment', path: '/vehicles/..' },
    { name: 'a single dot', path: '/vehicles/./x' },
    { name: 'an encoded dot segment', path: '/favourites/%2E%2e' },
    { name: 'an empty segment', path: '/users/me/security/sessions/' },
    { name: 'a double slash', path: '/orders//cancel' },
    { name: 'a path without its slash', path: 'orders' },
  ])('sends nothing for $name and fails with the generic text', async ({ path }) => {
    const error = await failure(api.del(path));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
    expect(error).toMatchObject({ status: 0, message: en['errors.generic'] });
    // With no code, this error stays apart from `NETWORK` and `ABORTED`, which have status 0 too.
    expect(error.code).toBeUndefined();
  });

  // An empty token counts as none, so no bare `Bearer ` header is sent.
  it.each([
    { name: 'a held token', token: 'tok-1', header: { Authorization: 'Bearer tok-1' } },
    { name: 'an empty token', token: '', header: {} },
    { name: 'no token', token: null, header: {} },
  ])('sends the bearer only for $name', async ({ token, header }) => {
    await setToken(token);
    answerWith({ status: 200 });
    await api.get('/profile');
    expect(sent().init.headers).toEqual({ 'Content-Type': 'application/json', ...header });
  });
});

describe('access token', () => {
  it('changes memory before the store is written, then writes the key', async () => {
    // Not awaited on purpose: the next line has to see the new token while the write is still
    // under way.
    const pending = setToken('abc');
    expect(getToken()).toBe('abc');
    await pending;
    expect(stored.get(TOKEN_KEY)).toBe('abc');
  });

  it.each([
    { name: 'none', value: null },
    { name: 'an empty text', value: '' },
  ])('removes the key for $name', async ({ value }) => {
    // Puts a key in the store first, so there is something to remove.
    await setToken('abc');
    await setToken(value);
    expect(getToken()).toBeNull();
    expect(stored.has(TOKEN_KEY)).toBe(false);
  });

  // The store's effect lands when its call completes, as a slow keystore's would.
  function slowOnce(method: 'setItem' | 'removeItem') {
    let finish!: () => void;
    store[method].mockImplementationOnce(
      (key: string, value?: string) =>
        new Promise<void>((resolve) => {
          finish = () => {
            if (method === 'setItem') stored.set(key, value!);
            else stored.delete(key);
            resolve();
          };
        }),
    );
    // `finish` gets its value only once the store method is called. Returning it directly would
    // hand back undefined, so the wrapper looks it up when it is run.
    return () => finish();
  }

  // The slow call is the first in both rows. If the two ran side by side, its late effect would
  // overwrite the second: the removal would delete `new`, or the write would bring it back.
  it.each([
    { name: 'a removal then a write', first: null, second: 'new', slow: 'removeItem' as const, kept: 'new' },
    { name: 'a write then a removal', first: 'new', second: null, slow: 'setItem' as const, kept: undefined },
  ])('keeps call order for $name on a slow store', async ({ first, second, slow, kept }) => {
    await setToken('old');
    // Forgets the write of `old`, so the count below covers just the two calls under test.
    jest.clearAllMocks();
    const finish = slowOnce(slow);
    const calls = [setToken(first), setToken(second)];
    // A full timer turn lets all pending promise steps run, enough for a second store call to show
    // up if it did not wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second waits for the first to reach the store.
    expect(store.setItem.mock.calls.length + store.removeItem.mock.calls.length).toBe(1);
    finish();
    await Promise.all(calls);
    expect(stored.get(TOKEN_KEY)).toBe(kept);
    // Memory follows the last call made, whatever the store's pace.
    expect(getToken()).toBe(second);
  });

  it('lands a sign-in after an older 401 whose removal is slow', async () => {
    await setToken('old');
    const finish = slowOnce('removeItem');
    answerWith({ status: 401 });
    // This returns while the removal is still held open, so a failed request does not wait for the
    // store.
    await failure(api.get('/profile'));
    // Queued behind the older removal, which therefore cannot delete the new token's key once it
    // completes.
    const signIn = setToken('new');
    finish();
    await signIn;
    expect(stored.get(TOKEN_KEY)).toBe('new');
    expect(getToken()).toBe('new');
  });

  it('carries on with later writes after one fails', async () => {
    store.removeItem.mockRejectedValueOnce(new Error('keystore locked'));
    // The failed write is reported to its own caller, but must not block the writes queued after
    // it.
    await expect(setToken(null)).rejects.toThrow('keystore locked');
    await setToken('next');
    expect(stored.get(TOKEN_KEY)).toBe('next');
  });

  it('keeps a token set while the start-up read is under way', async () => {
    stored.set(TOKEN_KEY, 'stored');
    // The read is started and left open so that the sign-in falls between its start and its
    // result.
    const loading = loadToken();
    const signIn = setToken('newer');
    // The load answers with the token now held, not with the `stored` it read, since the sign-in
    // is newer.
    await expect(loading).resolves.toBe('newer');
    await signIn;
    expect(getToken()).toBe('newer');
    expect(stored.get(TOKEN_KEY)).toBe('newer');
  });

  it('fails when the store fails, memory already changed', async () => {
    store.setItem.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(setToken('abc')).rejects.toThrow('keystore locked');
    // Memory is not rolled back: the token stays usable for this run though it was not stored.
    expect(getToken()).toBe('abc');
  });

  it.each([
    { name: 'a stored token', stored: 'kept', loaded: 'kept' },
    { name: 'no stored token', stored: undefined, loaded: null },
    { name: 'an empty stored token', stored: '', loaded: null },
  ])('loads $name', async ({ stored: value, loaded }) => {
    // Undefined stands for a missing key, which is a different case from a key holding an empty
    // text.
    if (value !== undefined) stored.set(TOKEN_KEY, value);
    await expect(loadToken()).resolves.toBe(loaded);
    expect(getToken()).toBe(loaded);
  });

  it('fails to load when the read fails and holds none', async () => {
    store.getItem.mockRejectedValueOnce(new Error('unreadable'));
    await expect(loadToken()).rejects.toThrow('unreadable');
    expect(getToken()).toBeNull();
  });
});

describe('401', () => {
  const unauthorised = { status: 401, body: JSON.stringify({ error: { code: 'UNAUTHORIZED', message: 'No' } }) };

  it('drops the held token at once and removes the key', async () => {
    await setToken('old');
    answerWith(unauthorised);
    const error = await failure(api.get('/profile'));
    expect(error.status).toBe(401);
    expect(getToken()).toBeNull();
    expect(stored.has(TOKEN_KEY)).toBe(false);

    answerWith({ status: 200 });
    // The second request shows the effect of the drop: index 1 carries no bearer.
    await api.get('/home-feed');
    expect(sent(1).init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('removes the key even when no token is held', async () => {
    // Seeds the store alone, leaving memory without a token, so the removal cannot depend on one
    // being held.
    stored.set(TOKEN_KEY, 'stale');
    answerWith(unauthorised);
    const error = await failure(api.get('/profile'));
    expect(error.status).toBe(401);
    expect(store.removeItem).toHaveBeenCalledWith(TOKEN_KEY);
    expect(stored.has(TOKEN_KEY)).toBe(false);
  });

  it('still fails with the 401 when the removal fails', async () => {
    await setToken('old');
    store.removeItem.mockRejectedValueOnce(new Error('keystore locked'));
    answerWith(unauthorised);
    const error = await failure(api.get('/profile'));
    // The caller gets the server's answer and not the keystore's error, and memory is emptied all
    // the same.
    expect(error.status).toBe(401);
    expect(getToken()).toBeNull();
  });

  it('keeps a token set after the request went out', async () => {
    await setToken('old');
    // Holds the answer back so that the token can change between sending and the 401.
    let answer!: (value: unknown) => void;
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const late = api.get('/profile');
    await setToken('new');
    answer(respond(unauthorised));
    const error = await failure(late);
    expect(error.status).toBe(401);
    // The 401 speaks of `old`, the token its request carried, so it must leave `new` alone in
    // memory and in the store.
    expect(getToken()).toBe('new');
    expect(stored.get(TOKEN_KEY)).toBe('new');
  });

  it('leaves another request under way with the header it was sent with', async () => {
    await setToken('old');
    // Collects the resolvers in call order, so index 0 answers `/profile` and index 1 `/orders`,
    // in whichever order the test likes.
    const answers: ((value: unknown) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = api.get('/profile');
    const second = api.get('/orders');
    // No tick passes between the calls and this line, so a request without a signal must reach
    // `fetch` synchronously; otherwise the list would still be empty.
    answers[0](respond(unauthorised));
    await failure(first);
    answers[1](respond({ status: 200, body: '{"data":[]}' }));
    await expect(second).resolves.toEqual([]);
    // The header was fixed at sending, so dropping the token afterwards does not touch a request
    // already out.
    expect(sent(1).init.headers.Authorization).toBe('Bearer old');
    expect(getToken()).toBeNull();
  });

  // Among these statuses even 403 keeps the token: being refused one thing does not mean being
  // signed out.
  it.each([403, 400, 500])('leaves the token alone on %i', async (status) => {
    await setToken('kept');
    answerWith({ status });
    await failure(api.get('/profile'));
    expect(getToken()).toBe('kept');
  });
});

describe('cancellation', () => {
  // Like the platform's fetch: an abort rejects the pending call with an AbortError.
  function fetchUntilAborted() {
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => {
          const signal = init.signal!;
          const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
          // A signal that is already aborted fires no further event, so listening alone would
          // leave the promise pending for good.
          if (signal.aborted) abort();
          signal.addEventListener('abort', abort);
        }),
    );
  }

  async function expectCancelled(call: Promise<unknown>) {
    const error = await failure(call);
    expect(isAbortedError(error)).toBe(true);
    expect(error).toMatchObject({ status: 0, code: 'ABORTED' });
    // Offline errors share status 0, so the check must tell the two apart by something other than
    // the status.
    expect(isAbortedError(new ApiError('x', 0, 'NETWORK'))).toBe(false);
    return error;
  }

  // `post` and `patch` take the options third, after the body; the other calls take them second.
  it.each([
    { name: 'get', call: (signal: AbortSignal) => api.get('/orders', { signal }) },
    { name: 'post', call: (signal: AbortSignal) => api.post('/orders', { a: 1 }, { signal }) },
    { name: 'patch', call: (signal: AbortSignal) => api.patch('/reviews/r1', { rating: 4 }, { signal }) },
    { name: 'del', call: (signal: AbortSignal) => api.del('/vehicles/v1', { signal }) },
    { name: 'request', call: (signal: AbortSignal) => request('/orders', { signal }) },
  ])('$name hands its signal to fetch', async ({ call }) => {
    answerWith({ status: 200, body: '{"data":1}' });
    const { signal } = new AbortController();
    await expect(call(signal)).resolves.toBe(1);
    expect(sent().init.signal).toBe(signal);
  });

  it('sends nothing when the signal is already aborted', async () => {
    await setToken('kept');
    jest.clearAllMocks();
    const controller = new AbortController();
    controller.abort();
    await expectCancelled(api.get('/profile', { signal: controller.signal }));
    // The signal is checked before sending, and neither the online state nor the token is touched.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
    expect(getToken()).toBe('kept');
  });

  it('fails as cancelled, not offline, when aborted while the request is under way', async () => {
    await setToken('kept');
    jest.clearAllMocks();
    fetchUntilAborted();
    const controller = new AbortController();
    const call = api.get('/profile', { signal: controller.signal });
    await Promise.resolve();
    // Makes sure the request is out before the abort; otherwise this would repeat the test above.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    controller.abort();
    await expectCancelled(call);
    expect(reported).not.toHaveBeenCalled();
    expect(getToken()).toBe('kept');
    expect(store.removeItem).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'aborted while a 401 body is read',
      // The declared parameter matters: it gives this function a `length` of 1, which picks the
      // order of steps in the test body.
      respondWith: (signal: AbortSignal) => ({
        status: 401,
        // The status is already known to be 401 when the abort breaks off the reading, and still
        // the call has to count as cancelled.
        text: () =>
          new Promise<string>((_, reject) =>
            signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      }),
    },
    {
      // Some platforms' fetch ignores the signal and answers anyway.
      name: 'a 401 that arrives after the abort',
      // Declares no parameter, so its `length` is 0 and the abort comes before the answer.
      respondWith: () => respond({ status: 401, body: '{"code":"UNAUTHORIZED"}' }),
    },
  ])('never drops the token when $name', async ({ respondWith }) => {
    await setToken('kept');
    jest.clearAllMocks();
    const controller = new AbortController();
    let answer!: () => void;
    fetchMock.mockImplementation(
      () => new Promise((resolve) => (answer = () => resolve(respondWith(controller.signal)))),
    );
    const call = api.get('/profile', { signal: controller.signal });
    await Promise.resolve();
    // With a parameter the answer goes first, then one tick lets the request start reading the
    // body and attach its listener, then comes the abort. Without one the signal is aborted first
    // and the 401 follows.
    if (respondWith.length > 0) {
      answer();
      await Promise.resolve();
      controller.abort();
    } else {
      controller.abort();
      answer();
    }
    await expectCancelled(call);
    expect(getToken()).toBe('kept');
    expect(store.removeItem).not.toHaveBeenCalled();
    expect(stored.get(TOKEN_KEY)).toBe('kept');
  });

  it('leaves calls without a signal as they were', async () => {
    fetchMock.mockImplementation(async (_url: string, init: RequestInit) => {
      // A failure of this check rejects the fetch, so the call below fails as well and the
      // mismatch is not lost.
      expect(init.signal).toBeUndefined();
      return respond({ status: 200, body: '{"data":"ok"}' });
    });
    await expect(api.get('/x')).resolves.toBe('ok');
  });
});

describe('connectivity', () => {
  it('reports online before the body is read', async () => {
    const order: string[] = [];
    // Stands in for the first report only, noting its place in the order instead of changing the
    // online state.
    reported.mockImplementationOnce((online) => {
      order.push(`report:${online}`);
    });
    fetchMock.mockImplementation(async () => ({
      status: 503,
      text: async () => {
        order.push('read');
        return '';
      },
    }));
    await failure(api.get('/x'));
    // Even a 503 proves the server was reached, so online is reported on the status alone, before
    // the body.
    expect(order).toEqual(['report:true', 'read']);
  });

  it('runs the reconnect callbacks before the call that ended the offline spell returns', async () => {
    const order: string[] = [];
    const remove = onReconnect(() => order.push('reconnect'));
    // Callbacks run on a change from offline to online, so the spell has to start before the call.
    reportNetwork(false);
    answerWith({ status: 200, body: '{"data":1}' });
    await api.get('/x').then(() => order.push('result'));
    // Taken off before the checks, so a later reconnect does not add to this list.
    remove();
    expect(order).toEqual(['reconnect', 'result']);
  });

  it('turns a body that cannot be read into an ApiError with the status', async () => {
    fetchMock.mockImplementation(async () => ({
      status: 200,
      text: async () => {
        throw new TypeError('stream broke');
      },
    }));
    const error = await failure(api.get('/x'));
    // A body that broke while being read has no code, unlike one that was read but is not JSON,
    // which gets `BAD_RESPONSE`.
    expect(error).toMatchObject({ status: 200, serverMessage: 'Request failed (200)' });
    expect(error.code).toBeUndefined();
    // One report, and it says online: a broken body after a status is not a lost connection.
    expect(reported.mock.calls).toEqual([[true]]);
  });
});

describe('any answer', () => {
  // Any JSON value may sit in any member, with null and strings drawn more often because the error
  // reading treats them specially.
  const member = fc.oneof(fc.jsonValue(), fc.constant(null), fc.string());
  // No key is required, so bodies range from `{}` to a full record, and `error` may be an object,
  // a plain value or missing.
  const errorish = fc
    .record(
      {
        error: fc.oneof(fc.record({ code: member, message: member }, { requiredKeys: [] }), member),
        code: member,
        message: member,
        identifier: member,
        details: fc.oneof(fc.array(member), member),
        data: member,
      },
      { requiredKeys: [] },
    )
    .map((body) => JSON.stringify(body));
  // Besides records shaped like errors, this mixes in other JSON, loose text, the empty body and a
  // record cut off after `{"data":`.
  const body = fc.oneof(errorish, fc.json(), fc.string(), fc.constant(''), fc.constant('{"data":'));
  const outcome = fc.oneof(
    fc.record({ kind: fc.constant('answer' as const), status: fc.integer({ min: 100, max: 599 }), body }),
    fc.record({ kind: fc.constant('unreadable' as const), status: fc.integer({ min: 100, max: 599 }) }),
    fc.record({ kind: fc.constant('none' as const) }),
  );

  it('yields a payload or an ApiError, never another exception', async () => {
    await fc.assert(
      fc.asyncProperty(outcome, fc.constantFrom<Locale>('en', 'ar'), fc.boolean(), async (result, locale, signedIn) => {
        setLookupLocale(locale);
        await setToken(signedIn ? 'tok' : null);
        // `beforeEach` runs once for the whole test and not for each of the 300 samples, so the
        // mock is reset here.
        fetchMock.mockReset();
        if (result.kind === 'none') fetchMock.mockRejectedValue(new TypeError('offline'));
        else if (result.kind === 'unreadable')
          fetchMock.mockResolvedValue({ status: result.status, text: () => Promise.reject(new Error('broken')) });
        else fetchMock.mockResolvedValue(respond({ status: result.status, body: result.body }));
        try {
          await api.post('/x', { a: 1 });
          // Returning a payload is right only for a readable answer from 200 to 299. A 304 or a
          // lost connection that resolved gives false, which fails the property.
          return result.kind === 'answer' && result.status >= 200 && result.status <= 299;
        } catch (error) {
          if (!(error instanceof ApiError)) return false;
          // The text for the customer must not be empty, while `serverMessage` may be, as when the
          // server sends an empty message.
          return typeof error.message === 'string' && error.message !== '' && typeof error.serverMessage === 'string';
        }
      }),
      { numRuns: 300 },
    );
  });
});

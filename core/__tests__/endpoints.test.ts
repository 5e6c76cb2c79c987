/*
 * Pins down the request that the endpoint functions put on the wire. Tables of rows give a
 * function's name, arguments and expected method, path and body; the cases call it by name and
 * inspect what the fake fetch received. The real api module sits between the two, so unwrapping of
 * replies, ApiError and cancellation are exercised as well. The fake fetch is rebuilt before each
 * case, because call counts and the latest call are read from it. A new catalogue endpoint needs a
 * row and new totals.
 */
import { ApiError, isAbortedError } from '../api';
import { reportNetwork } from '../connectivity';
import { directCalls, endpoints, stampCardQrUrl } from '../endpoints';

// Fixed addresses keep the expected URLs independent of the app's real configuration.
jest.mock('../config', () => ({
  API_BASE: 'https://service.test/api/v1',
  HEALTH_URL: 'https://service.test/health',
}));

/**
 * Must equal API_BASE in the mock above. It is spelt out twice because jest hoists the mock
 * factory over this line, where the constant does not exist yet.
 */
const BASE = 'https://service.test/api/v1';
const fetchMock = jest.fn();

/**
 * A row without body means that the request must carry none, which differs from an empty object.
 */
type Row = { name: string; args: unknown[]; method: string; path: string; body?: unknown };

/**
 * Passed as the whole argument and expected back as the whole body, so a function that wrapped,
 * renamed or dropped fields would fail its row.
 */
const record = { marker: 'whole record' };
const settingsChange = { faceId: true };

// Every catalogue entry: what it is called with, and what goes on the wire.
const catalogue: Row[] = [
  { name: 'signUp', args: [record], method: 'POST', path: '/auth/signup', body: record },
  { name: 'signUpVerify', args: [record], method: 'POST', path: '/auth/signup/verify-code', body: record },
  { name: 'signUpComplete', args: [record], method: 'POST', path: '/auth/signup/complete', body: record },
  { name: 'signIn', args: [record], method: 'POST', path: '/auth/signin', body: record },
  { name: 'signInPassword', args: [record], method: 'POST', path: '/auth/signin/password', body: record },
  { name: 'signInVerify', args: [record], method: 'POST', path: '/auth/signin/verify-code', body: record },
  { name: 'languages', args: [], method: 'GET', path: '/languages' },
  { name: 'regions', args: [], method: 'GET', path: '/regions' },
  { name: 'slides', args: [], method: 'GET', path: '/onboarding-slides' },
  {
    name: 'preferences',
    args: ['ar', 'United Arab Emirates'],
    method: 'PATCH',
    path: '/users/me/preferences',
    body: { language: 'ar', region: 'United Arab Emirates' },
  },
  { name: 'nearestStore', args: [], method: 'GET', path: '/stores/nearest' },
  { name: 'homeFeed', args: [], method: 'GET', path: '/home-feed' },
  { name: 'brands', args: [], method: 'GET', path: '/brands/featured' },
  { name: 'search', args: ['flat white'], method: 'GET', path: '/search?q=flat%20white' },
  { name: 'store', args: ['bean-barn-jbr'], method: 'GET', path: '/stores/bean-barn-jbr' },
  { name: 'storeInfo', args: ['bean-barn-jbr'], method: 'GET', path: '/stores/bean-barn-jbr/info' },
  { name: 'item', args: ['bean-barn-jbr', 42], method: 'GET', path: '/stores/bean-barn-jbr/products/42' },
  { name: 'favourites', args: [], method: 'GET', path: '/favourites' },
  { name: 'addFavourite', args: ['s1'], method: 'POST', path: '/favourites', body: { storeId: 's1' } },
  { name: 'removeFavourite', args: ['s1'], method: 'DELETE', path: '/favourites/s1' },
  { name: 'checkoutConfig', args: [], method: 'GET', path: '/checkout/config' },
  { name: 'offers', args: ['s1'], method: 'GET', path: '/offers?storeId=s1' },
  {
    name: 'validateOffer',
    args: ['s1', 'SAVE10'],
    method: 'POST',
    path: '/offers/validate',
    body: { storeId: 's1', code: 'SAVE10' },
  },
  { name: 'placeOrder', args: [record], method: 'POST', path: '/orders', body: record },
  { name: 'orders', args: [], method: 'GET', path: '/orders' },
  { name: 'order', args: ['o9'], method: 'GET', path: '/orders/o9' },
  { name: 'cancelOrder', args: ['o9'], method: 'POST', path: '/orders/o9/cancel', body: {} },
  { name: 'markArrived', args: ['o9'], method: 'POST', path: '/orders/o9/arrived' },
  { name: 'reorder', args: ['o9'], method: 'POST', path: '/orders/o9/reorder' },
  { name: 'orderMessages', args: ['o9'], method: 'GET', path: '/orders/o9/messages' },
  {
    name: 'sendOrderMessage',
    args: ['o9', 'At the door'],
    method: 'POST',
    path: '/orders/o9/messages',
    body: { text: 'At the door' },
  },
  { name: 'rateOrder', args: ['o9', record], method: 'POST', path: '/orders/o9/rate', body: record },
  { name: 'myReviews', args: [], method: 'GET', path: '/reviews/mine' },
  {
    name: 'updateReview',
    args: ['r1', { rating: 4, text: 'Good' }],
    method: 'PATCH',
    path: '/reviews/r1',
    body: { rating: 4, text: 'Good' },
  },
  { name: 'deleteReview', args: ['r1'], method: 'DELETE', path: '/reviews/r1' },
  { name: 'paymentMethods', args: [], method: 'GET', path: '/payment-methods' },
  { name: 'linkWallet', args: ['apple'], method: 'POST', path: '/payment-methods/wallets', body: { brand: 'apple' } },
  { name: 'addCard', args: [record], method: 'POST', path: '/payment-methods/cards', body: record },
  {
    name: 'setDefaultPayment',
    args: ['pm1'],
    method: 'PATCH',
    path: '/payment-methods/pm1',
    body: { isDefault: true },
  },
  { name: 'removePayment', args: ['pm1'], method: 'DELETE', path: '/payment-methods/pm1' },
  { name: 'vehicles', args: [], method: 'GET', path: '/vehicles' },
  { name: 'addVehicle', args: [record], method: 'POST', path: '/vehicles', body: record },
  {
    name: 'updateVehicle',
    args: ['v1', { isDefault: true }],
    method: 'PATCH',
    path: '/vehicles/v1',
    body: { isDefault: true },
  },
  { name: 'deleteVehicle', args: ['v1'], method: 'DELETE', path: '/vehicles/v1' },
  { name: 'rewards', args: [], method: 'GET', path: '/rewards' },
  { name: 'rewardsCatalogue', args: [], method: 'GET', path: '/rewards/catalogue' },
  { name: 'redeemReward', args: ['c7'], method: 'POST', path: '/rewards/redeem', body: { itemId: 'c7' } },
  { name: 'stampCard', args: [], method: 'GET', path: '/loyalty/stamp-card' },
  { name: 'quiz', args: [], method: 'GET', path: '/quiz' },
  { name: 'giftCards', args: [], method: 'GET', path: '/gift-cards' },
  { name: 'buyGiftCard', args: [record], method: 'POST', path: '/gift-cards', body: record },
  { name: 'saveGiftCard', args: ['g1'], method: 'POST', path: '/gift-cards/g1/save' },
  { name: 'profile', args: [], method: 'GET', path: '/profile' },
  { name: 'updateProfile', args: [record], method: 'PATCH', path: '/profile', body: record },
  {
    name: 'uploadAvatar',
    args: ['iVBORw0KGgo='],
    method: 'POST',
    path: '/users/me/avatar',
    body: { imageBase64: 'iVBORw0KGgo=' },
  },
  { name: 'settings', args: [], method: 'GET', path: '/users/me/settings' },
  {
    name: 'updateSettings',
    args: [settingsChange],
    method: 'PATCH',
    path: '/users/me/settings',
    body: { faceId: true },
  },
  { name: 'security', args: [], method: 'GET', path: '/users/me/security' },
  { name: 'revokeSession', args: ['d3'], method: 'DELETE', path: '/users/me/security/sessions/d3' },
  { name: 'startAddEmail', args: ['a@b.ae'], method: 'POST', path: '/users/me/email', body: { email: 'a@b.ae' } },
  {
    name: 'verifyAddEmail',
    args: ['a@b.ae', '123456'],
    method: 'POST',
    path: '/users/me/email/verify',
    body: { email: 'a@b.ae', code: '123456' },
  },
  { name: 'deleteAccount', args: [], method: 'DELETE', path: '/users/me' },
  { name: 'notifications', args: [], method: 'GET', path: '/notifications' },
  { name: 'markNotificationsRead', args: [], method: 'POST', path: '/notifications/read' },
  { name: 'readNotification', args: ['n5'], method: 'POST', path: '/notifications/n5/read' },
  { name: 'supportTickets', args: [], method: 'GET', path: '/support/tickets' },
  { name: 'openSupportTicket', args: [record], method: 'POST', path: '/support/tickets', body: record },
  { name: 'supportTicket', args: ['t2'], method: 'GET', path: '/support/tickets/t2' },
  {
    name: 'sendSupportMessage',
    args: ['t2', 'Any news?'],
    method: 'POST',
    path: '/support/tickets/t2/messages',
    body: { text: 'Any news?' },
  },
  { name: 'legal', args: ['privacy'], method: 'GET', path: '/legal/privacy' },
];

/**
 * The undefined locationLabel shows that an unset field leaves no trace: JSON.stringify drops it,
 * and the body is {"signupId":"su1"}.
 */
const offCatalogue: Row[] = [
  { name: 'pushToken', args: [record], method: 'POST', path: '/users/me/push-token', body: record },
  { name: 'signUpProfile', args: [record], method: 'POST', path: '/auth/signup/profile', body: record },
  { name: 'signUpBirthday', args: [record], method: 'POST', path: '/auth/signup/birthday', body: record },
  { name: 'signUpAvatar', args: [record], method: 'POST', path: '/auth/signup/avatar', body: record },
  {
    name: 'signUpLocation',
    args: [{ signupId: 'su1', locationLabel: undefined }],
    method: 'POST',
    path: '/auth/signup/location',
    body: { signupId: 'su1' },
  },
  { name: 'signUpNotifications', args: [record], method: 'POST', path: '/auth/signup/notifications', body: record },
  { name: 'forgotPasswordStart', args: [record], method: 'POST', path: '/auth/forgot-password/start', body: record },
  { name: 'forgotPasswordReset', args: [record], method: 'POST', path: '/auth/forgot-password/reset', body: record },
  { name: 'quizResponses', args: [record], method: 'POST', path: '/quiz/responses', body: record },
];

type Call = (...args: unknown[]) => Promise<unknown>;

/**
 * The cast gives up the parameter types so that one helper can serve all rows. A name missing from
 * the table throws at once instead of rejecting.
 */
function call(table: Record<string, unknown>, name: string, args: unknown[]): Promise<unknown> {
  return (table[name] as Call)(...args);
}

/**
 * Reads the latest request, so a call must have reached fetch first; with none, the destructuring
 * throws.
 */
function lastSent() {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url: url as string, method: init.method as string, body: init.body as string | undefined, init };
}

/**
 * Cuts off the base and keeps the rest, query included, so the encoding cases compare short paths.
 */
async function pathOf(name: keyof typeof endpoints, ...args: unknown[]): Promise<string> {
  await call(endpoints, name, args);
  return lastSent().url.slice(BASE.length);
}

beforeEach(() => {
  // Drops both the recorded calls and any special reply, such as the 409 set in one case, so that
  // counting starts from zero.
  fetchMock.mockReset();
  // The body is text that the api module has to parse. Callers get what is under data, hence the {
  // echo: true } expected from every catalogue row.
  fetchMock.mockImplementation(async () => ({ status: 200, text: async () => '{"data":{"echo":true}}' }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

// Connectivity is state shared by the module, so it is set back to online before the next case.
afterEach(() => reportNetwork(true));

describe('catalogue', () => {
  // Sorting both lists makes their order irrelevant. An endpoint without a row, or a row without
  // an endpoint, fails here, so the table cases below cannot miss one.
  it('holds exactly the 70 tabled entries: 31 GET, 27 POST, 6 PATCH, 6 DELETE', () => {
    expect(Object.keys(endpoints).sort()).toEqual(catalogue.map((row) => row.name).sort());
    const count = (method: string) => catalogue.filter((row) => row.method === method).length;
    expect([catalogue.length, count('GET'), count('POST'), count('PATCH'), count('DELETE')]).toEqual([
      70, 31, 27, 6, 6,
    ]);
  });

  // Exactly one request may go out, so a retry or an extra lookup would fail the row.
  it.each(catalogue)('$name sends $method $path', async ({ name, args, method, path, body }) => {
    await expect(call(endpoints, name, args)).resolves.toEqual({ echo: true });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const sent = lastSent();
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(BASE + path);
    // Bodies are compared as text, so key order counts too: language comes before region in
    // preferences. markArrived must send no body at all, while cancelOrder without a reason sends
    // {}.
    expect(sent.body).toBe(body === undefined ? undefined : JSON.stringify(body));
    // An additional header with a value would fail this comparison.
    expect(sent.init.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('passes every failure on unchanged', async () => {
    fetchMock.mockImplementation(async () => ({
      status: 409,
      text: async () => JSON.stringify({ code: 'BRANCH_CLOSED', details: [{ menu_item: 'm1' }] }),
    }));
    // Turning the rejection into a value lets several of its properties be checked. Had the call
    // succeeded, the value would not be an ApiError and the next line would fail.
    const failure = await endpoints.placeOrder({} as never).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 409, code: 'BRANCH_CLOSED', details: [{ menu_item: 'm1' }] });
  });

  // The catalogue row covers the other half, where no reason is given and the body is {}.
  it('sends a reason for cancelling only when there is one', async () => {
    await endpoints.cancelOrder('o9', 'Changed my mind');
    expect(lastSent().body).toBe('{"reason":"Changed my mind"}');
  });
});

describe('calls outside the catalogue', () => {
  // These functions live in directCalls, outside the count of 70. Each row has a body, so it is
  // stringified without the check for undefined used above.
  it.each(offCatalogue)('$name sends $method $path', async ({ name, args, method, path, body }) => {
    await call(directCalls, name, args);
    const sent = lastSent();
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(BASE + path);
    expect(sent.body).toBe(JSON.stringify(body));
  });

  it('builds the stamp card QR address with the code encoded', () => {
    // Left as it is, the & in the code would start a new query parameter and cut the code short at
    // 34.
    expect(stampCardQrUrl('MV 12/34&x')).toBe(`${BASE}/loyalty/qr?invert=1&code=MV%2012%2F34%26x`);
  });
});

describe('cancellation', () => {
  // Rows from both lists are merged, and each keeps the table its function is found in.
  const rows = [
    ...catalogue.map((row) => ({ ...row, table: endpoints as Record<string, unknown> })),
    ...offCatalogue.map((row) => ({ ...row, table: directCalls as Record<string, unknown> })),
  ];

  // The options come last, after any optional argument the row leaves out.
  function withSignal(table: Record<string, unknown>, name: string, args: unknown[], signal: AbortSignal) {
    const row = table[name] as Call;
    // Fills the gap between the row's arguments and the options. With three declared parameters
    // and one argument, 3 - 1 - 1 gives one undefined, and the options land third. A function's
    // length stops counting at the first default value, so this relies on parameters declared
    // without one. Math.max prevents a negative array length, which would throw.
    const padded = [...args, ...Array(Math.max(0, row.length - 1 - args.length)).fill(undefined)];
    return row(...padded, { signal });
  }

  it.each(rows)('$name hands its signal to the request', async ({ table, name, args, method, path }) => {
    const signal = new AbortController().signal;
    await withSignal(table, name, args, signal);
    const sent = lastSent();
    // It must be the very same signal object, since aborting the caller's controller has to reach
    // the request.
    expect(sent.init.signal).toBe(signal);
    // The extra argument must not leak into the path or change the method.
    expect([sent.method, sent.url]).toEqual([method, BASE + path]);
  });

  // The signal is aborted before the call starts. The failure must be recognisable as a
  // cancellation, so that callers can tell it from a real error, and fetch must stay untouched.
  it('gives up a call whose query is already cancelled, sending nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const failure = await endpoints.store('s1', { signal: controller.signal }).catch((error: unknown) => error);
    expect(isAbortedError(failure)).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // With both optional arguments present, the reason alone goes into the body and the signal into
  // the request options.
  it('keeps the reason for cancelling an order beside the signal', async () => {
    const signal = new AbortController().signal;
    await endpoints.cancelOrder('o9', 'Too late', { signal });
    expect(lastSent().body).toBe('{"reason":"Too late"}');
    expect(lastSent().init.signal).toBe(signal);
  });
});

describe('encoding', () => {
  // Percent-encoding leaves dots alone, and URL parsing then resolves them: /vehicles/.. would
  // lose its last segment and address something else. An empty id would leave /favourites/ with no
  // item named. Such ids therefore have to be refused, not encoded.
  it.each([
    { name: 'deleteVehicle', args: ['..'] },
    { name: 'revokeSession', args: ['.'] },
    { name: 'removeFavourite', args: [''] },
    { name: 'item', args: ['s1', '..'] },
  ] as { name: keyof typeof endpoints; args: unknown[] }[])(
    '$name with $args fails without sending anything',
    async ({ name, args }) => {
      // The refusal must arrive as a rejected promise. A synchronous throw would escape before
      // expect could look at it.
      await expect(call(endpoints, name, args)).rejects.toBeInstanceOf(ApiError);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // encodeURIComponent throws on half a surrogate pair, so that half has to become the replacement
  // character U+FFFD first, which is %EF%BF%BD in UTF-8. A plus is sent as %2B because form-style
  // query parsing reads a bare one as a space.
  it.each([
    { name: 'a space', text: 'flat white', query: 'flat%20white' },
    { name: 'an ampersand and equals', text: 'tea&q=1', query: 'tea%26q%3D1' },
    { name: 'Arabic letters', text: 'قهوة', query: '%D9%82%D9%87%D9%88%D8%A9' },
    { name: 'a hash and a plus', text: '#1 +milk', query: '%231%20%2Bmilk' },
    { name: 'the unreserved marks', text: "a-_.!~*'()", query: "a-_.!~*'()" },
    { name: 'an emoji', text: '☕️', query: '%E2%98%95%EF%B8%8F' },
    { name: 'half an emoji', text: 'x\uD83D', query: 'x%EF%BF%BD' },
  ])('search with $name', async ({ text, query }) => {
    await expect(pathOf('search', text)).resolves.toBe(`/search?q=${query}`);
  });

  // An unencoded & would end storeId after the a, and the rest would become another parameter.
  it.each([
    { name: 'a slash', id: 'bean/barn', encoded: 'bean%2Fbarn' },
    { name: 'an ampersand', id: 'a&b c', encoded: 'a%26b%20c' },
  ])('offers with $name in the store id', async ({ id, encoded }) => {
    await expect(pathOf('offers', id)).resolves.toBe(`/offers?storeId=${encoded}`);
  });

  // Without encoding, removeFavourite with '../users/me' would resolve to DELETE /users/me, the
  // very request deleteAccount sends. In '%2e%2e' the percent sign itself is encoded, so decoding
  // once gives back the id's text and not two dots. A numeric id such as 1234 is turned into text.
  it.each([
    { name: 'removeFavourite', args: ['../users/me'], path: '/favourites/..%2Fusers%2Fme', method: 'DELETE' },
    { name: 'store', args: ['bean/barn'], path: '/stores/bean%2Fbarn', method: 'GET' },
    { name: 'order', args: ['1?x=2#y'], path: '/orders/1%3Fx%3D2%23y', method: 'GET' },
    { name: 'item', args: ['s 1', '../../profile'], path: '/stores/s%201/products/..%2F..%2Fprofile', method: 'GET' },
    { name: 'order', args: [1234], path: '/orders/1234', method: 'GET' },
    { name: 'order', args: ['%2e%2e'], path: '/orders/%252e%252e', method: 'GET' },
  ] as { name: keyof typeof endpoints; args: unknown[]; path: string; method: string }[])(
    '$name keeps $args inside one path segment',
    async ({ name, args, path, method }) => {
      await expect(pathOf(name, ...args)).resolves.toBe(path);
      // The method is checked along with the path because the two together decide what the request
      // does.
      expect(lastSent().method).toBe(method);
    },
  );
});

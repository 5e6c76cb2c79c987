/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import { BODY_TEXT_LIMIT } from '../requestLog';
import { DEMO } from '../seed/customers';
import { API, errorCode, payload, startDouble, type TestDouble } from './harness';

// The control surface: faults, the request log, reset, tokens.

let double: TestDouble;

// Faults, the log and sessions live in the double, so a new one per test lets the log assertions
// count entries from zero.
beforeEach(async () => {
  double = await startDouble();
});

afterEach(() => double.close());

describe('faults', () => {
  // `fault` is merged into the control request, `status` is what the caller should see, and
  // `check` gets the raw text, because the malformed and HTML answers cannot be parsed as JSON.
  it.each([
    {
      name: 'a status with the default error body',
      fault: { status: 503 },
      status: 503,
      // Without a body of its own a fault gets a standard error whose message repeats the status,
      // here 503.
      check: (text: string) =>
        expect(JSON.parse(text)).toEqual({ error: { code: 'INJECTED_FAULT', message: 'Injected fault (HTTP 503)' } }),
    },
    {
      name: 'a status with a given body',
      fault: { status: 409, body: { error: { code: 'BRANCH_BUSY', message: 'Busy' } } },
      status: 409,
      check: (text: string) => expect(JSON.parse(text)).toEqual({ error: { code: 'BRANCH_BUSY', message: 'Busy' } }),
    },
    {
      name: 'a malformed JSON body on a success status',
      fault: { body: 'malformed' },
      status: 200,
      // No status is given in this row, so the answer keeps 200 while its body fails to parse. The
      // parse is wrapped in a function so that toThrow can catch the error.
      check: (text: string) => expect(() => JSON.parse(text)).toThrow(),
    },
    {
      name: 'an HTML page from a proxy',
      fault: { status: 502, body: 'html' },
      status: 502,
      check: (text: string) => expect(text).toContain('<title>502 Bad Gateway</title>'),
    },
  ])('answers $name', async ({ fault, status, check }) => {
    // A fault names the full path, API prefix included, while double.call takes the part after the
    // prefix.
    await double.control('POST', '/faults', { path: `${API}/brands/featured`, ...fault });
    const answer = await double.call('GET', '/brands/featured');
    expect(answer.status).toBe(status);
    check(answer.text);
  });

  it('matches by path prefix and method, and leaves the rest alone', async () => {
    // The method is given in lower case on purpose: it must still match GET. The path is a prefix,
    // so it covers both store routes below, while /languages and the POST to sign-in lie outside
    // it.
    await double.control('POST', '/faults', { path: `${API}/stores`, method: 'get', status: 500 });
    expect((await double.call('GET', '/stores/mugworth-jumeirah')).status).toBe(500);
    expect((await double.call('GET', '/stores/nearest')).status).toBe(500);
    expect((await double.call('GET', '/languages')).status).toBe(200);
    expect(
      (await double.call('POST', '/auth/signin', { body: { identifier: '+971501234567', channel: 'sms' } })).status,
    ).toBe(200);
  });

  it('stops after its number of times', async () => {
    await double.control('POST', '/faults', { path: '/health', status: 503, times: 2 });
    const statuses = [];
    // With `times: 2` the first two calls use the fault up and the third gets the real answer. The
    // spent fault then disappears from the list instead of staying there with a count of zero.
    for (let i = 0; i < 3; i++) statuses.push((await double.call('GET', '/health')).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(payload(await double.control('GET', '/faults')).faults).toEqual([]);
  });

  it('"/" reaches the API and the health check but never the control surface', async () => {
    await double.control('POST', '/faults', { path: '/', status: 500 });
    expect((await double.call('GET', '/health')).status).toBe(500);
    expect((await double.call('GET', '/regions')).status).toBe(500);
    // If a fault on "/" also hit the control routes, a test could no longer read the log or clear
    // the fault.
    expect((await double.control('GET', '/requests')).status).toBe(200);
  });

  it('are cleared all at once or one by one', async () => {
    const first = payload(await double.control('POST', '/faults', { path: '/health', status: 500 }));
    await double.control('POST', '/faults', { path: `${API}/regions`, status: 500 });
    expect(first.id).toEqual(expect.any(String));
    // Deleting by id takes away the /health fault alone; the /regions fault still answers 500
    // until the DELETE without an id clears the rest.
    expect((await double.control('DELETE', `/faults/${first.id}`)).status).toBe(200);
    expect((await double.call('GET', '/health')).status).toBe(200);
    expect((await double.call('GET', '/regions')).status).toBe(500);
    await double.control('DELETE', '/faults');
    expect((await double.call('GET', '/regions')).status).toBe(200);
  });

  it('delays an answer, which still arrives whole', async () => {
    // A fault with a delay but no status or body holds the answer back and leaves its content
    // alone, hence the 200 and the full list of regions.
    await double.control('POST', '/faults', { path: `${API}/regions`, delayMs: 60 });
    const started = Date.now();
    const answer = await double.call('GET', '/regions');
    // The bound is 10 ms under the 60 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    expect(answer.status).toBe(200);
    expect(payload(answer).regions).toHaveLength(6);
  });

  // Mistakes in a fault are refused when it is set. A misspelt member such as `statusCode` would
  // otherwise be ignored, and a test would run without the fault it meant to have.
  it.each([
    { name: 'a path that does not start with /', fault: { path: 'api' } },
    { name: 'an unknown member', fault: { path: '/', statusCode: 500 } },
    { name: 'an unknown body kind', fault: { path: '/', body: 'empty' } },
  ])('refuses $name', async ({ fault }) => {
    const answer = await double.control('POST', '/faults', fault);
    expect(answer.status).toBe(400);
    expect(errorCode(answer)).toBe('VALIDATION_ERROR');
  });

  it('drops the connection without an answer', async () => {
    // One use only, so the request at the end of this test gets a normal answer from the same
    // server.
    await double.control('POST', '/faults', { path: '/health', drop: true, times: 1 });
    // A dropped connection shows up as a socket error, so this test listens on a real loopback
    // port. Port 0 lets the system pick a free one.
    const base = await double.app.listen({ port: 0, host: '127.0.0.1' });
    // Both outcomes resolve to text. If the server did answer, the assertion fails with, for
    // example, "answered 200" instead of an unhandled error or a timeout.
    const outcome = await new Promise<string>((resolve) => {
      const req = httpRequest(`${base}/health`, (res) => resolve(`answered ${res.statusCode}`));
      // Node usually sets the code ECONNRESET with the message "socket hang up"; the message is
      // the fallback when there is no code, so the pattern below accepts either.
      req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
      req.end();
    });
    expect(outcome).toMatch(/ECONNRESET|socket hang up/);
    const log = payload(await double.control('GET', '/requests')).requests;
    // Status 0 marks a request that got no answer, and `fault` ties the entry to the fault that
    // caused it.
    expect(log).toEqual([expect.objectContaining({ path: '/health', status: 0, fault: expect.any(String) })]);
    const next = await fetchStatus(`${base}/health`);
    expect(next).toBe(200);
  });
});

/**
 * Resolves with the status of a plain GET over a real socket, and rejects if the connection fails,
 * so a server that stayed down would fail the test.
 */
function fetchStatus(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    httpRequest(url, (res) => {
      // The body is not needed, but Node holds the response open until it is read, so it is
      // drained here.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('the request log', () => {
  it('keeps method, path, query, body and status, and whether a token came, never the token', async () => {
    // Fetching the token leaves no entry: the list below holds exactly the three calls that
    // follow.
    const token = await double.token();
    await double.call('GET', '/search?q=matcha', { token });
    await double.call('POST', '/favourites', { token, body: { storeId: 'falcon-al-quoz' } });
    await double.call('GET', '/profile');
    const log = payload(await double.control('GET', '/requests')).requests;
    expect(
      log.map(({ method, path, status, hasAuth }: Record<string, unknown>) => ({ method, path, status, hasAuth })),
    ).toEqual([
      { method: 'GET', path: `${API}/search`, status: 200, hasAuth: true },
      { method: 'POST', path: `${API}/favourites`, status: 204, hasAuth: true },
      { method: 'GET', path: `${API}/profile`, status: 401, hasAuth: false },
    ]);
    // The query string is logged as a parsed object, apart from `path`, which ends before the
    // question mark.
    expect(log[0].query).toEqual({ q: 'matcha' });
    expect(log[1].body).toEqual({ storeId: 'falcon-al-quoz' });
    // toEqual allows no further headers in the entry. The scheme word stays and the token after it
    // is replaced.
    expect(log[1].headers).toEqual({ 'content-type': 'application/json', authorization: 'Bearer <redacted>' });
    expect(JSON.stringify(log)).not.toContain(token);
  });

  it('logs refused and faulted requests with the body that came', async () => {
    const token = await double.token();
    // The fault takes the first order; the second, identical one passes through to the real route
    // and gets 404. Both entries must hold the same body, so an injected answer may not skip the
    // logging of what was sent.
    await double.control('POST', '/faults', { path: `${API}/orders`, method: 'POST', status: 500, times: 1 });
    const order = { storeId: 'x', fulfilmentType: 'pickup', items: [], idempotencyKey: 'k-1' };
    await double.call('POST', '/orders', { token, body: order });
    await double.call('POST', '/orders', { token, body: order });
    const log = payload(await double.control('GET', '/requests')).requests;
    expect(log.map((entry: { status: number; body: unknown }) => [entry.status, entry.body])).toEqual([
      [500, order],
      [404, order],
    ]);
  });

  it('refuses a body nested 20,000 deep as a bad request and logs the start of it', async () => {
    const token = await double.token();
    // Well-formed JSON of about 240,000 characters: 20,000 openings of 11 characters, the value
    // "x", and 20,000 closing braces. It goes out as `raw` text, so the client side does not have
    // to serialise such a deep object.
    const raw = `${'{"storeId":'.repeat(20_000)}"x"${'}'.repeat(20_000)}`;
    const answer = await double.call('POST', '/favourites', { token, raw });
    expect(answer.status).toBe(400);
    const [entry] = payload(await double.control('GET', '/requests')).requests;
    // An entry carries either the parsed `body` or the `bodyStart` text; a body that was refused
    // this way has just the text.
    expect(entry).not.toHaveProperty('body');
    expect(entry.bodyStart).toBe(raw.slice(0, BODY_TEXT_LIMIT));
  });

  it('keeps only the start of each long body, so the log stays small', async () => {
    const token = await double.token();
    const text = 'x'.repeat(2_000_000);
    for (let post = 0; post < 5; post += 1)
      await double.call('POST', '/orders/ord-1/messages', { token, body: { text } });
    const answer = await double.control('GET', '/requests');
    const log: { bodyStart?: string }[] = payload(answer).requests;
    // The opening {"text":" takes 9 characters, so BODY_TEXT_LIMIT - 9 of the x's fill the start
    // up to exactly the limit.
    expect(log.map((entry) => entry.bodyStart)).toEqual(
      Array(5).fill(`{"text":"${text.slice(0, BODY_TEXT_LIMIT - 9)}`),
    );
    // Five starts take up five limits, which leaves roughly one more for all other fields and the
    // JSON around them. Logged whole, the bodies would come to over ten million characters.
    expect(answer.text.length).toBeLessThan(6 * BODY_TEXT_LIMIT);
  });

  it('hides the passwords, codes and card details that bodies carry, while each call still gets them', async () => {
    const token = await double.token();
    // Compares the path together with the status, so a failure names the call that went wrong. The
    // expected success codes also prove that the handlers received the real secrets, not the
    // redacted text.
    const post = async (path: string, body: unknown, status: number) => {
      const answer = await double.call('POST', path, { body, token });
      expect({ path, status: answer.status }).toEqual({ path, status });
      return payload(answer);
    };
    const device = 'Pixel 8';
    const { signupId } = await post(
      '/auth/signup',
      { phone: '+971 52 555 0177', password: 'Sesame-2026', channel: 'sms' },
      200,
    );
    await post('/auth/signup/verify-code', { signupId, code: DEMO.code }, 204);
    const { signinId } = await post('/auth/signin', { identifier: DEMO.phone, channel: 'sms' }, 200);
    await post('/auth/signin/verify-code', { signinId, code: DEMO.code, device }, 200);
    // A second attempt, by e-mail this time, so that the password route puts its own secret into
    // the log beside the code route.
    const byPassword = await post('/auth/signin', { identifier: DEMO.email, channel: 'sms' }, 200);
    await post('/auth/signin/password', { signinId: byPassword.signinId, password: DEMO.password, device }, 200);
    const { resetId } = await post('/auth/forgot-password/start', { identifier: DEMO.phone }, 200);
    await post('/auth/forgot-password/reset', { resetId, password: 'Coffee-2027' }, 204);
    await post('/users/me/email', { email: 'layla.new@example.com' }, 204);
    await post('/users/me/email/verify', { email: 'layla.new@example.com', code: DEMO.emailCode }, 204);
    await post('/payment-methods/cards', { number: '4000056655665556', expiry: '09/31', isDefault: false }, 201);
    // Refused bodies are logged as they came, secrets hidden all the same.
    await post(
      '/payment-methods/cards',
      { number: '5555555555554444', expiry: '10/32', cvc: '737', isDefault: false },
      400,
    );
    // Holds a password at the top level and another inside `nested`, so hiding has to reach below
    // the first level.
    await post(
      '/auth/signup',
      { phone: '+971 52 555 0178', password: 'Hidden-2026', channel: 'sms', nested: { password: 'Deep-2026' } },
      400,
    );

    const log: { path: string; at?: string; body?: Record<string, unknown> }[] = payload(
      await double.control('GET', '/requests'),
    ).requests;
    // Times and the attempts' random ids are left out: a clock reading such as ".737Z" or an
    // id holding "737" would look like a leaked secret.
    const randomIds = [signupId, signinId, byPassword.signinId, resetId];
    // Split and join replace every occurrence of an id as literal text, including ids inside
    // logged bodies.
    const text = randomIds.reduce(
      (all: string, id: string) => all.split(id).join('<id>'),
      JSON.stringify(log.map(({ at: _at, ...entry }) => entry)),
    );
    // Some entries are fragments: '5556' is the end of the accepted card and '555555' a run from
    // the refused one, so a number that was only partly masked counts as a leak too.
    for (const secret of [
      'Sesame-2026',
      DEMO.code,
      DEMO.password,
      'Coffee-2027',
      DEMO.emailCode,
      '4000056655665556',
      '5556',
      '09/31',
      '555555',
      '10/32',
      '737',
      'Hidden-2026',
      'Deep-2026',
    ]) {
      // The secret sits on both sides of the comparison so that a failure shows which one was
      // found.
      expect({ secret, logged: text.includes(secret) }).toEqual({ secret, logged: false });
    }
    // Returns the bodies logged for one API path in the order the calls came, so index 0 under
    // /auth/signup is the accepted sign-up and the refused one comes after it.
    const bodyOf = (path: string) => log.filter((entry) => entry.path === `${API}${path}`).map((entry) => entry.body);
    expect(bodyOf('/auth/signup')[0]).toEqual({ phone: '+971 52 555 0177', password: '<redacted>', channel: 'sms' });
    // Hiding works per field: the attempt id and the device stay readable beside the redacted
    // code, which keeps the log useful for checking what was sent.
    expect(bodyOf('/auth/signin/verify-code')).toEqual([{ signinId, code: '<redacted>', device }]);
    expect(bodyOf('/users/me/email/verify')).toEqual([{ email: 'layla.new@example.com', code: '<redacted>' }]);
    expect(bodyOf('/payment-methods/cards')).toEqual([
      { number: '<redacted>', expiry: '<redacted>', isDefault: false },
      { number: '<redacted>', expiry: '<redacted>', cvc: '<redacted>', isDefault: false },
    ]);
    // The card was added with its real digits.
    const { cards } = payload(await double.call('GET', '/payment-methods', { token }));
    // The label ends in the last four digits of the accepted card, which is possible only if the
    // handler saw the number before it was hidden.
    expect(cards.at(-1).label).toMatch(/5556$/);
  });

  it('leaves out the control surface and is emptied on request', async () => {
    await double.call('GET', '/health');
    await double.control('GET', '/faults');
    // The one entry is the /health call. Neither the read of /faults nor this read of the log
    // itself adds another.
    expect(payload(await double.control('GET', '/requests')).requests).toHaveLength(1);
    await double.control('DELETE', '/requests');
    expect(payload(await double.control('GET', '/requests')).requests).toEqual([]);
  });
});

describe('reset and isolation', () => {
  it('puts the seed back, and clears faults and the log', async () => {
    const token = await double.token();
    // Changes the data, and the next line adds a fault, so that reset has a vehicle, a log entry
    // and a fault to undo.
    await double.call('DELETE', '/vehicles/veh-2', { token });
    await double.control('POST', '/faults', { path: `${API}/languages`, status: 500 });
    await double.control('POST', '/reset', {});
    expect(payload(await double.control('GET', '/requests')).requests).toEqual([]);
    expect((await double.call('GET', '/languages')).status).toBe(200);
    // Tokens of before the reset name no session any more.
    expect((await double.call('GET', '/vehicles', { token })).status).toBe(401);
    const fresh = await double.token();
    // Needs a new token because reset ended the old session. Three vehicles means that the deleted
    // one is back.
    expect(payload(await double.call('GET', '/vehicles', { token: fresh })).vehicles).toHaveLength(3);
  });

  it('keeps two instances apart', async () => {
    // afterEach closes `double` alone, so this second instance is closed in `finally`, even when
    // an assertion fails.
    const other = await startDouble();
    try {
      const mine = await double.token();
      const theirs = await other.token();
      await double.call('DELETE', '/vehicles/veh-1', { token: mine });
      // The vehicle was deleted in the first instance; the second still lists all three, so the
      // seed data is not shared between them.
      expect(payload(await other.call('GET', '/vehicles', { token: theirs })).vehicles).toHaveLength(3);
      // Sessions are separate as well: a token from one instance is unknown to the other and gets
      // 401.
      expect((await other.call('GET', '/vehicles', { token: mine })).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  it('issues tokens for a named customer, each a new signed-in device', async () => {
    const omar = await double.token({ phone: '+971 55 987 6543', device: 'Pixel 7 (Android 14)' });
    const profile = payload(await double.call('GET', '/profile', { token: omar }));
    expect(profile.user).toMatchObject({ firstName: 'Omar', tier: 'pro' });
    const security = payload(await double.call('GET', '/users/me/security', { token: omar }));
    // The array must hold exactly one session, the one that this token opened, under the device
    // name given with the request and marked as current.
    expect(security.sessions).toEqual([expect.objectContaining({ device: 'Pixel 7 (Android 14)', current: true })]);
    // A customer can also be named by id; an unknown one is refused with 404 and does not fall
    // back to the default customer.
    expect((await double.control('POST', '/token', { customerId: 'nobody' })).status).toBe(404);
  });
});

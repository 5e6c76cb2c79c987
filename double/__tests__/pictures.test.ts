/** @jest-environment node */
import { buildServer } from '../server';
import { DEMO } from '../seed/customers';
import { API, PIXEL_PNG, errorCode, payload, startDouble, type TestDouble } from './harness';

// Picture addresses in answers, and the photo addresses a profile may name.

const ORIGIN = 'https://double.muvra.test:8443';

/**
 * Searches the serialised body, so an address is found however deeply it is nested; each match
 * runs up to the closing quote. Relative addresses are not seen, and with no match the result is
 * an empty list, not null.
 */
const addressesIn = (body: unknown): string[] => JSON.stringify(body).match(/https?:\/\/[^"]+/g) ?? [];

const PICTURED = [
  { name: 'the home feed', path: '/home-feed' },
  { name: 'a café menu', path: '/stores/mugworth-jumeirah' },
  { name: 'the onboarding slides', path: '/onboarding-slides' },
  { name: 'the profile', path: '/profile' },
  { name: 'the reviews', path: '/reviews/mine' },
  { name: 'the rewards catalogue', path: '/rewards/catalogue' },
  { name: 'an order', path: '/orders/ord-1043' },
];

describe('picture addresses', () => {
  let double: TestDouble;
  let token: string;

  beforeEach(async () => {
    double = await startDouble({ origin: ORIGIN });
    token = await double.token();
  });

  afterEach(() => double.close());

  it.each(PICTURED)(
    '$name builds them from the configured origin, whatever Host the request names',
    async ({ path }) => {
      // Injected directly because the request needs a Host header of its own. It names a different
      // host from ORIGIN, so an address built from the request would fail the check below.
      const answer = await double.app.inject({
        method: 'GET',
        url: `${API}${path}`,
        headers: { host: 'evil.example', authorization: `Bearer ${token}` },
      });
      expect(answer.statusCode).toBe(200);
      const addresses = addressesIn(answer.json());
      // Without this, an answer with no addresses would pass, since the loop below would have
      // nothing to check.
      expect(addresses.length).toBeGreaterThan(0);
      for (const address of addresses) expect(address.startsWith(`${ORIGIN}${API}/media/`)).toBe(true);
    },
  );

  it('an uploaded photo gets an address at the configured origin', async () => {
    // The payload is already a string, so the content type is stated by hand.
    const upload = await double.app.inject({
      method: 'POST',
      url: `${API}/users/me/avatar`,
      headers: { host: 'evil.example', authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ imageBase64: PIXEL_PNG }),
    });
    // Only the start of the address is fixed; the file name is left to the server.
    expect(upload.json().avatarUrl).toMatch(new RegExp(`^${ORIGIN}${API}/media/avatars/`));
  });

  it('without a configured origin, they name the address the double listens on', async () => {
    // Built without startDouble, as this test needs a server that has no origin set and really
    // listens.
    const plain = await buildServer({ apiPrefix: API });
    try {
      // Port 0 lets the system pick a free port, and base is the address that results. Listening
      // has to come before the request, because until then there is no address for the pictures to
      // name.
      const base = await plain.listen({ port: 0, host: '127.0.0.1' });
      const answer = await plain.inject({
        method: 'GET',
        url: `${API}/onboarding-slides`,
        headers: { host: 'evil.example' },
      });
      const addresses = addressesIn(answer.json());
      expect(addresses.length).toBeGreaterThan(0);
      for (const address of addresses) expect(address.startsWith(`${base}${API}/media/`)).toBe(true);
    } finally {
      // Runs even when an assertion fails; a server left listening could keep Jest from exiting.
      await plain.close();
    }
  });

  // An origin is a scheme, a host and a port, nothing more. 'localhost:4010' is the subtle row: a
  // URL parser accepts it, but reads 'localhost:' as the scheme.
  it.each([
    { name: 'a path after the origin', origin: 'http://127.0.0.1:4010/app' },
    { name: 'another scheme', origin: 'ftp://127.0.0.1' },
    { name: 'no address at all', origin: 'localhost:4010' },
  ])('refuses $name as the origin', async ({ origin }) => {
    // The refusal comes while the server is being built, so there is nothing to close afterwards.
    await expect(buildServer({ origin })).rejects.toThrow(/origin/i);
  });

  it('takes a trailing slash on the origin', async () => {
    const slashed = await startDouble({ origin: `${ORIGIN}/` });
    try {
      const { slides } = payload(await slashed.call('GET', '/onboarding-slides'));
      // The expected address is built from ORIGIN without the slash, so the extra one must be
      // dropped before the API prefix is added.
      expect(slides[0].imageUrl.startsWith(`${ORIGIN}${API}/media/`)).toBe(true);
    } finally {
      // The shared afterEach closes only the double from beforeEach, so this one has to be closed
      // here.
      await slashed.close();
    }
  });
});

describe("a profile's photo", () => {
  let double: TestDouble;
  let token: string;
  const media = `${ORIGIN}${API}/media`;
  // Sends all five fields, because an update that lacks one is refused. The default for as is
  // evaluated at each call, so it follows a token that a test has replaced.
  const update = (avatarUrl: string | null, as = token) =>
    double.call('PATCH', '/profile', {
      token: as,
      body: {
        firstName: 'Renamed',
        lastName: 'Customer',
        birthday: '1990-01-01',
        avatarUrl,
        locationLabel: 'Elsewhere',
      },
    });
  // Also reads the token at call time, so after a sign-up it shows the new account.
  const profile = async () => payload(await double.call('GET', '/profile', { token })).user;
  // Returns the address exactly as the server gave it, which is the form an update has to send
  // back.
  const upload = async (as = token): Promise<string> =>
    payload(await double.call('POST', '/users/me/avatar', { token: as, body: { imageBase64: PIXEL_PNG } })).avatarUrl;

  beforeEach(async () => {
    double = await startDouble({ origin: ORIGIN });
    token = await double.token();
  });

  afterEach(() => double.close());

  // The plain address of layla.png is accepted in a later test. The rows that vary it by query,
  // scheme, host or missing origin are therefore refused for that difference alone, so the address
  // must match as a whole and not just contain the media path.
  it.each([
    // Refused before too, but only after the names were saved.
    { name: 'another site', avatarUrl: 'https://elsewhere.example/p.png' },
    { name: 'another site behind our media path', avatarUrl: `x${API}/media/https://elsewhere/p.png` },
    { name: 'another site named after our media path', avatarUrl: `${media}/https://elsewhere/p.png` },
    { name: 'our path at another origin', avatarUrl: `https://elsewhere.example${API}/media/avatars/layla.png` },
    {
      name: 'our origin without the scheme it has',
      avatarUrl: `http://double.muvra.test:8443${API}/media/avatars/layla.png`,
    },
    { name: 'a café picture', avatarUrl: `${media}/stores/mugworth-jumeirah.png` },
    { name: 'an upload never made', avatarUrl: `${media}/avatars/cus-layla-999.png` },
    { name: 'the current photo with a query', avatarUrl: `${media}/avatars/layla.png?size=big` },
    { name: 'a relative address', avatarUrl: `${API}/media/avatars/layla.png` },
  ])('refuses $name, and changes nothing', async ({ avatarUrl }) => {
    const before = await profile();
    const answer = await update(avatarUrl);
    expect(answer.status).toBe(422);
    expect(errorCode(answer)).toBe('INVALID_PHOTO');
    // Compares the entire profile, because the refused update also carried new names and a new
    // place. Saving those before checking the photo would fail here.
    expect(await profile()).toEqual(before);
  });

  it("refuses another customer's upload, and changes nothing", async () => {
    // A real upload at the right origin and path, so the only thing against it is whose it is.
    const theirs = await upload(await double.token({ phone: '+971 55 987 6543' }));
    const before = await profile();
    expect(errorCode(await update(theirs))).toBe('INVALID_PHOTO');
    expect(await profile()).toEqual(before);
  });

  // The addresses are functions because the table is built before any double runs, and an upload
  // needs one along with its token.
  it.each([
    { name: 'keeps the current photo', avatarUrl: async () => `${media}/avatars/layla.png` },
    { name: 'takes a photo the customer uploaded', avatarUrl: () => upload() },
    { name: 'clears the photo', avatarUrl: async () => null },
  ])('$name, with the other changes', async ({ avatarUrl }) => {
    const url = await avatarUrl();
    const answer = await update(url);
    expect(answer.status).toBe(200);
    expect(await profile()).toMatchObject({ firstName: 'Renamed', locationLabel: 'Elsewhere', avatarUrl: url });
  });

  // A complete body with a null photo, which is accepted, so each row below is refused only for
  // the one thing it changes.
  const whole = {
    firstName: 'Renamed',
    lastName: 'Customer',
    birthday: '1990-01-01',
    avatarUrl: null,
    locationLabel: 'Elsewhere',
  };
  it.each([
    { name: 'a missing field', body: (({ locationLabel: _, ...rest }) => rest)(whole) },
    { name: 'an extra field', body: { ...whole, tier: 'pro' } },
    { name: 'a birthday that is no day', body: { ...whole, birthday: '01/01/1990' } },
    { name: 'a name that is no text', body: { ...whole, firstName: 7 } },
  ])('refuses an update with $name, and changes nothing', async ({ body }) => {
    const before = await profile();
    const answer = await double.call('PATCH', '/profile', { token, body });
    // Any 4xx will do, as the exact code is not the point; a 5xx would mean the bad body got past
    // validation and broke something.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(await profile()).toEqual(before);
  });

  it('takes empty names, birthday and place as cleared', async () => {
    // Empty is not the same as missing: every field is present here, and the empty birthday passes
    // although '01/01/1990' is refused above.
    const answer = await double.call('PATCH', '/profile', {
      token,
      body: { firstName: '', lastName: '', birthday: '', avatarUrl: null, locationLabel: '' },
    });
    expect(answer.status).toBe(200);
    expect(await profile()).toMatchObject({ firstName: '', lastName: '', birthday: '', locationLabel: '' });
  });

  it('keeps the photo a new account chose while signing up', async () => {
    // Sends no token, as there is no account yet; the signupId ties the steps together.
    const post = (path: string, body: unknown) => double.call('POST', path, { body });
    const { signupId } = payload(
      await post('/auth/signup', { phone: '+971 52 555 0199', password: 'coffee1', channel: 'sms' }),
    );
    await post('/auth/signup/verify-code', { signupId, code: DEMO.code });
    // The photo is uploaded after the code is verified and before the account exists, so it has to
    // pass to the account when the sign-up completes.
    await post('/auth/signup/avatar', { signupId, imageBase64: PIXEL_PNG });
    // Replacing the shared token makes profile and update act for the new account from here on.
    token = payload(await post('/auth/signup/complete', { signupId, device: 'Pixel 8' })).accessToken;
    const { avatarUrl } = await profile();
    expect(avatarUrl.startsWith(`${media}/avatars/`)).toBe(true);
    // Sending the photo back unchanged must work, or the new customer could not edit a name
    // without losing the picture.
    expect((await update(avatarUrl)).status).toBe(200);
    expect((await profile()).avatarUrl).toBe(avatarUrl);
  });
});

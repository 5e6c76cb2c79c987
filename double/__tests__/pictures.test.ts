/** @jest-environment node */
import { buildServer } from '../server';
import { API, PIXEL_PNG, payload, startDouble, type TestDouble } from './harness';

// Picture addresses in answers, and the photo addresses a profile may name.

const ORIGIN = 'https://double.muvra.test:8443';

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

  it.each(PICTURED)('$name builds them from the configured origin, whatever Host the request names', async ({ path }) => {
    const answer = await double.app.inject({
      method: 'GET',
      url: `${API}${path}`,
      headers: { host: 'evil.example', authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode).toBe(200);
    const addresses = addressesIn(answer.json());
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address.startsWith(`${ORIGIN}${API}/media/`)).toBe(true);
  });

  it('an uploaded photo gets an address at the configured origin', async () => {
    const upload = await double.app.inject({
      method: 'POST',
      url: `${API}/users/me/avatar`,
      headers: { host: 'evil.example', authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ imageBase64: PIXEL_PNG }),
    });
    expect(upload.json().avatarUrl).toMatch(new RegExp(`^${ORIGIN}${API}/media/avatars/`));
  });

  it('without a configured origin, they name the address the double listens on', async () => {
    const plain = await buildServer({ apiPrefix: API });
    try {
      const base = await plain.listen({ port: 0, host: '127.0.0.1' });
      const answer = await plain.inject({ method: 'GET', url: `${API}/onboarding-slides`, headers: { host: 'evil.example' } });
      const addresses = addressesIn(answer.json());
      expect(addresses.length).toBeGreaterThan(0);
      for (const address of addresses) expect(address.startsWith(`${base}${API}/media/`)).toBe(true);
    } finally {
      await plain.close();
    }
  });

  it.each([
    { name: 'a path after the origin', origin: 'http://127.0.0.1:4010/app' },
    { name: 'another scheme', origin: 'ftp://127.0.0.1' },
    { name: 'no address at all', origin: 'localhost:4010' },
  ])('refuses $name as the origin', async ({ origin }) => {
    await expect(buildServer({ origin })).rejects.toThrow(/origin/i);
  });

  it('takes a trailing slash on the origin', async () => {
    const slashed = await startDouble({ origin: `${ORIGIN}/` });
    try {
      const { slides } = payload(await slashed.call('GET', '/onboarding-slides'));
      expect(slides[0].imageUrl.startsWith(`${ORIGIN}${API}/media/`)).toBe(true);
    } finally {
      await slashed.close();
    }
  });
});

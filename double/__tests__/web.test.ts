/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { buildServer } from '../server';
import { errorCode, startDouble, type TestDouble } from './harness';

// One origin serves the web build, the API, the health check and the control
// surface; deep links load the app.

let root: string;
/**
 * The tests only read the folder at root, so it is built once for all of them, while the double is
 * started anew for each test so that no server state carries over.
 */
let double: TestDouble;

// Named by content, as the export names its bundles and assets.
const BUNDLE = '_expo/static/js/web/entry-1af257d1ae8a58c140fefe41d4a77d40.js';
const ICON = 'assets/node_modules/expo-router/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
/**
 * One repeated line is 60 characters, so the text is 400 × 60 + 22 = 24,022 characters. It is all
 * ASCII, so its length is also its byte count, which the size check below relies on.
 */
const bundleText = `${'globalThis.muvra = { screens: ["home", "store", "order"] };\n'.repeat(400)}console.warn("entry");`;
// Big enough to be worth compressing, like the export's page with its inline styles.
const pageText = `<!DOCTYPE html><html><head><style>${'#root { display: flex; }\n'.repeat(80)}</style></head><body><div id="root"></div></body></html>`;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'muvra-web-'));
  writeFileSync(join(root, 'index.html'), pageText);
  // The recursive call also creates _expo itself, which the next write needs in order to succeed.
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, '_expo', 'entry.js'), 'console.warn("entry");');
  writeFileSync(join(root, BUNDLE), bundleText);
  // Joining '..' after the file name drops that name, which leaves the folder the icon goes in.
  mkdirSync(join(root, ICON, '..'), { recursive: true });
  // Four bytes are enough, because the caching test looks only at this file's status and headers.
  writeFileSync(join(root, ICON), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(async () => {
  double = await startDouble({ webRoot: root });
});

afterEach(() => double.close());

/**
 * Sends the request through Fastify without opening a port. It reads double at call time, so it
 * reaches the current test's server. With no headers given, no accept-encoding is sent, and the
 * uncompressed case below depends on that.
 */
const get = (url: string, headers: Record<string, string> = {}) => double.app.inject({ method: 'GET', url, headers });

it.each([
  { name: 'the start route', url: '/' },
  { name: 'a deep link', url: '/home' },
  { name: 'a deep link with a query', url: '/store?id=mugworth-jumeirah' },
  { name: 'a nested route', url: '/order-detail/extra' },
])('$name answers the app page', async ({ url }) => {
  const page = await get(url);
  expect(page.statusCode).toBe(200);
  expect(page.headers['content-type']).toMatch(/text\/html/);
  expect(page.body).toContain('<div id="root">');
});

it('serves the build files', async () => {
  const file = await get('/_expo/entry.js');
  expect(file.statusCode).toBe(200);
  expect(file.body).toContain('entry');
});

describe('compression and caching', () => {
  const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  it.each([
    { name: 'a hashed bundle', url: `/${BUNDLE}`, text: bundleText },
    { name: 'the app page', url: '/', text: pageText },
    { name: 'a deep link', url: '/order-detail', text: pageText },
  ])(
    '$name comes compressed to a browser that takes brotli or gzip, and plain to one that takes neither',
    async ({ url, text }) => {
      // The first row lists gzip ahead of br and still expects br, so the order in the header must
      // not decide. The second row leaves gzip as the only choice.
      for (const [accept, encoding] of [
        ['gzip, deflate, br, zstd', 'br'],
        ['gzip', 'gzip'],
      ]) {
        const answer = await get(url, { 'accept-encoding': accept });
        // Including accept in the compared object makes a failure show which of the two rows
        // broke.
        expect({ accept, status: answer.statusCode, encoding: answer.headers['content-encoding'] }).toEqual({
          accept,
          status: 200,
          encoding,
        });
        // Decoding needs the raw bytes, since reading the body as text would damage compressed
        // data.
        expect(decoders[encoding](answer.rawPayload).toString()).toBe(text);
        // For the bundle this means fewer than 24,022 / 4, about 6,005 bytes, so setting the
        // encoding header alone would not pass.
        expect(answer.rawPayload.length).toBeLessThan(text.length / 4);
        // Without this header a shared cache could hand a brotli answer to a client that cannot
        // decode it.
        expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
      }
      const plain = await get(url);
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body).toBe(text);
    },
  );

  it.each([
    { name: 'a hashed bundle', url: `/${BUNDLE}` },
    { name: 'a hashed asset at a pixel density', url: `/${ICON}` },
  ])('$name is cached for a year as never changing', async ({ url }) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    // 31536000 seconds is 365 × 24 × 60 × 60. Such caching works only because changed content gets
    // a new name.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each([
    { name: 'the app page', url: '/' },
    { name: 'the app page by name', url: '/index.html' },
    { name: 'a deep link', url: '/home' },
    { name: 'a file not named by its content', url: '/_expo/entry.js' },
  ])('$name is checked again on every load', async ({ url }) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(200);
    // With no-cache a browser may keep a copy but must revalidate it before use, so a new build is
    // picked up even though these addresses stay the same.
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});

it.each([
  { name: 'a missing file', url: '/_expo/missing.js' },
  { name: 'an unknown API path', url: '/api/v1/no-such-call' },
  { name: 'an unknown control path', url: '/__control/nothing' },
  { name: 'a path under the health check', url: '/health/deep' },
])('$name is a JSON 404, not the app page', async ({ url }) => {
  const answer = await get(url);
  expect(answer.statusCode).toBe(404);
  expect(answer.body).not.toContain('<div id="root">');
  // The error code is checked for the addresses without .js; for the missing file, the status and
  // the absence of the app page are what count.
  if (!url.includes('.js'))
    expect(errorCode({ status: 404, body: answer.json(), text: '', headers: {} })).toBe('NOT_FOUND');
});

it('answers any health check with ok', async () => {
  const health = await get('/health?probe=1');
  expect(health.statusCode).toBe(200);
  expect(health.json()).toEqual({ ok: true });
});

it('answers a cross-origin preflight for the API', async () => {
  const preflight = await double.app.inject({
    method: 'OPTIONS',
    url: '/api/v1/orders',
    headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
  });
  expect(preflight.statusCode).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe('*');
  // Browsers do not let a * in this header cover Authorization, so it has to be listed by name for
  // calls that carry a token.
  expect(String(preflight.headers['access-control-allow-headers'])).toContain('Authorization');
});

it('draws pictures for media addresses, and the stamp code without a token', async () => {
  const picture = await get('/api/v1/media/stores/mugworth-jumeirah.png');
  expect(picture.statusCode).toBe(200);
  // In a PNG file the letters PNG are bytes 1 to 3, after one byte that is not text.
  expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  // The code's colons, plus and slash are percent-encoded; a bare + in a query would be read as a
  // space.
  const code = await get('/api/v1/loyalty/qr?invert=1&code=MV%3ASTAMP%3Acus-layla%2B1%2F4');
  expect(code.statusCode).toBe(200);
  expect(code.headers['content-type']).toBe('image/png');
  // An address that steps up out of media must get a 404, not a drawn picture.
  expect((await get('/api/v1/media/../secret.png')).statusCode).toBe(404);
});

describe('without a web build', () => {
  it('answers unknown pages with a 404', async () => {
    // This second server is started without webRoot. The afterEach hook closes only the shared
    // one, so the finally block closes this one even when the assertion fails.
    const bare = await startDouble();
    try {
      expect((await bare.app.inject({ method: 'GET', url: '/home' })).statusCode).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

it('uses /api/v1 and /health when not told otherwise', async () => {
  // Calls buildServer directly with no options, so both addresses below come from its own
  // defaults.
  const plain = await buildServer();
  try {
    expect((await plain.inject({ method: 'GET', url: '/api/v1/regions' })).statusCode).toBe(200);
    expect((await plain.inject({ method: 'GET', url: '/health' })).json()).toEqual({ ok: true });
  } finally {
    await plain.close();
  }
});

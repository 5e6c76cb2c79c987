/** @jest-environment node */
import type { HomeFeed } from '../../core/contract';
import { readFeed } from '../../ordering/homeFeed';
import { seedPicture } from '../pictures';
import { startDouble, type TestDouble } from './harness';

/**
 * One double serves the whole file, which works because these tests only read from it.
 */
let double: TestDouble;

beforeAll(async () => {
  double = await startDouble();
});

afterAll(() => double.close());

/**
 * Reads width and height from the PNG header. The 8-byte signature is followed by the IHDR chunk,
 * whose length and type take 8 bytes more, so the width starts at byte 16 and the height at byte
 * 20, both big-endian.
 */
const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('the home feed', () => {
  it('names only cafés and products that exist, and every post opens its café and its product', async () => {
    const token = await double.token();
    const { body } = await double.call('GET', '/home-feed', { token });
    // The answer goes through the app's own reader, so what is checked is the feed as the app
    // would show it.
    const feed = readFeed(body as HomeFeed);
    expect(feed.posts.length).toBeGreaterThanOrEqual(12);
    for (const post of feed.posts) {
      const store = await double.call('GET', `/stores/${post.storeId}`, { token });
      expect(store.status).toBe(200);
      // The product is looked up within the post's own café, so an item that exists only in
      // another café's menu fails.
      const item = await double.call('GET', `/stores/${post.storeId}/products/${post.itemId}`, { token });
      expect(item.status).toBe(200);
    }
  });

  it('has posts for both switch positions and for every story', async () => {
    const { body } = await double.call('GET', '/home-feed', { token: await double.token() });
    const feed = readFeed(body as HomeFeed);
    for (const temperature of ['hot', 'cold']) {
      expect(feed.posts.some((post) => post.temperature === temperature)).toBe(true);
    }
    // Stories and posts are joined by text: a post's category must equal the story's name exactly.
    // Renaming one side alone leaves a story without posts.
    for (const story of feed.stories) expect(feed.posts.some((post) => post.category === story.name)).toBe(true);
  });
});

describe('drawn pictures', () => {
  // Sizes are [width, height] in pixels, in the order size() returns them.
  it.each([
    { name: 'a product', path: 'products/flat-white.png', size: [360, 460] },
    { name: 'a story', path: 'stories/coffee.png', size: [144, 144] },
    { name: 'the promotion', path: 'home/promo.png', size: [240, 196] },
    { name: 'a brand', path: 'brands/mugworth.png', size: [480, 348] },
  ])('$name is a PNG of its size, the same on every request', async ({ path, size: expected }) => {
    // Uses inject directly because the picture is needed as bytes; the harness's call() keeps only
    // the body's text. That also means the prefix is written out here.
    const first = await double.app.inject({ method: 'GET', url: `/api/v1/media/${path}` });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    expect(size(first.rawPayload)).toEqual(expected);
    // Draws the picture a second time and compares byte for byte, so the drawing must not depend
    // on time or chance.
    expect(seedPicture(path).equals(first.rawPayload)).toBe(true);
  });

  it('keeps the plain picture for other names', () => {
    expect(size(seedPicture('avatars/layla.png'))).toEqual([96, 96]);
  });
});

/** @jest-environment node */
import { startDouble, type TestDouble } from './harness';

let double: TestDouble;

beforeAll(async () => {
  double = await startDouble();
});

afterAll(() => double.close());

/**
 * Hex of the first eight bytes, which are the same in any PNG.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

describe('the onboarding slides’ pictures', () => {
  it('every slide’s picture is a full-screen PNG of its own', async () => {
    const { slides } = (await double.call('GET', '/onboarding-slides')).body as { slides: { imageUrl: string }[] };
    const pictures = new Set<string>();
    for (const { imageUrl } of slides) {
      // inject hands the request straight to the app without a network, so only the path of the
      // absolute imageUrl is used and its origin plays no part.
      const answer = await double.app.inject({ method: 'GET', url: new URL(imageUrl).pathname });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      const bytes = answer.rawPayload;
      expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
      // IHDR: width and height, portrait like a phone screen.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([360, 780]);
      pictures.add(bytes.toString('base64'));
    }
    // Identical pictures collapse into one entry of the set, so equal counts mean that no two
    // slides share a picture.
    expect(pictures.size).toBe(slides.length);
  });

  it('a name no slide has is not found', async () => {
    // The name looks like a slide's, but it has to give a 404 and not some picture drawn in its
    // place.
    const answer = await double.call('GET', '/media/onboarding/slide9.png');
    expect(answer.status).toBe(404);
  });

  it('other pictures are still drawn by the general media route', async () => {
    // inject takes the URL as it stands, so the API prefix is written out here, unlike in the
    // calls above.
    const answer = await double.app.inject({ method: 'GET', url: '/api/v1/media/stories/coffee.png' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
  });
});

/** @jest-environment node */
import { BRANDS, STORES, brandOf } from '../catalog';
import { API, startDouble, type TestDouble } from './harness';

// The item screen's records and photos, for every seeded product of every café.

let double: TestDouble;

// The tests below send only GET requests, so one double, started once, can serve them all.
beforeAll(async () => {
  double = await startDouble();
});

afterAll(() => double.close());

/**
 * One pair per café and product: a brand with three cafés and ten products gives thirty pairs, so
 * a shared product is asked for at each café.
 */
const pairs = STORES.flatMap((store) => brandOf(store).products.map((product) => ({ store, product })));

describe('products', () => {
  it('answers every product of every café with a usable record', async () => {
    for (const { store, product } of pairs) {
      const { status, body } = await double.call('GET', `${API}/stores/${store.id}/products/${product.id}`);
      expect(status).toBe(200);
      const record = body as Record<string, unknown>;
      expect(record).toMatchObject({ name: product.name, basePrice: product.basePrice, storeName: store.name });
      // The pattern is anchored only at its end, so whatever origin comes before the API prefix is
      // accepted.
      expect(String(record.imageUrl)).toMatch(new RegExp(`${API}/media/products/[a-z0-9-]+\\.png$`));
    }
  });

  it('gives every option of a brand its own numeric id', () => {
    for (const brand of BRANDS) {
      // The hot and iced options share one id space with the options of the groups, and a brand
      // without them adds an empty list. Ids are compared within a brand, so two brands may reuse
      // a number.
      const ids = [...(brand.hotIced ?? []), ...brand.groups.flatMap((group) => group.options)].map(
        (o) => o.modifierId,
      );
      expect(ids.every((id) => typeof id === 'number')).toBe(true);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('draws a cup, a glass and a plate, and no photo for an unknown product', async () => {
    const products = BRANDS.flatMap((brand) => brand.products);
    const samples = ['Flat White', 'Cold Brew', 'Almond Croissant'].map((name) =>
      products.find((p) => p.name === name),
    );
    const photos: string[] = [];
    // A sample name missing from the catalogue leaves product undefined, and the request then goes
    // to media/undefined.
    for (const product of samples) {
      const photo = await double.app.inject({ method: 'GET', url: `${API}/media/${product?.image}` });
      expect(photo.statusCode).toBe(200);
      expect(photo.headers['content-type']).toBe('image/png');
      const png = photo.rawPayload;
      // Byte 0 of a PNG is not a letter; the letters stand at bytes 1 to 3, and subarray leaves
      // out its end index.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // The IHDR data starts at byte 16, after the 8-byte signature, a 4-byte length and a 4-byte
      // type: width first, then height, both big-endian.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([360, 460]);
      photos.push(png.toString('base64'));
    }
    // The photos were kept as base64 because a Set compares strings by content, but Buffers by
    // identity.
    expect(new Set(photos).size).toBe(3);
    const unknown = await double.app.inject({ method: 'GET', url: `${API}/media/products/nothing.png` });
    expect(unknown.statusCode).toBe(404);
  });
});

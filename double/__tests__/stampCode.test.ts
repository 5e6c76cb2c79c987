/** @jest-environment node */
import { inflateSync } from 'node:zlib';
import { encode } from 'uqr';

import { API, startDouble, type TestDouble } from './harness';

// The stamp card's QR picture: a real QR code of the card's code, which a phone can read.

function readPng(bytes: Buffer): { width: number; pixel: (x: number, y: number) => number[] } {
  const width = bytes.readUInt32BE(16);
  const parts: Buffer[] = [];
  // Chunks follow the 8-byte signature. Each has a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum, so the next one starts length + 12 bytes further on.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') parts.push(bytes.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  // The IDAT chunks are pieces of a single zlib stream and can be inflated only once joined, in
  // file order.
  const raw = inflateSync(Buffer.concat(parts));
  // A row is one filter byte and then three bytes a pixel. With a width of 100 the stride is 301,
  // and pixel (2, 1) is read from bytes 308 to 310. Filters are not undone, so this reads true
  // colours only from rows stored unfiltered.
  const stride = width * 3 + 1;
  return { width, pixel: (x, y) => [...raw.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3)] };
}

let double: TestDouble;
beforeEach(async () => {
  double = await startDouble();
});
afterEach(() => double.close());

const picture = async (query: string) => double.app.inject({ method: 'GET', url: `${API}/loyalty/qr?${query}` });

it('draws every module of the code, light on dark when inverted, inside a quiet zone', async () => {
  const code = 'MV:STAMP:cus-layla+1/4';
  // The code contains a '+', which would arrive as a space if it were not escaped.
  const answer = await picture(`invert=1&code=${encodeURIComponent(code)}`);
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['cache-control']).toBe('no-store');
  const { width, pixel } = readPng(answer.rawPayload);
  // The reference is encoded without a border, and with a fixed correction level, because another
  // level gives another pattern of modules.
  const { data, size } = encode(code, { ecc: 'M', border: 0 });
  // The quiet zone is four modules on each side, hence the 8: a 25-module code in a 330-pixel
  // picture has a scale of 330 / 33 = 10.
  const scale = width / (size + 8);
  const light = [245, 240, 230];
  const dark = [27, 23, 14];
  expect(pixel(1, 1)).toEqual(dark);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Adding 4 skips the quiet zone and the half aims at the middle of the module, away from its
      // edges: at a scale of 10, module 0 is read at pixel 45.
      const at = pixel(Math.floor((x + 4.5) * scale), Math.floor((y + 4.5) * scale));
      expect(at).toEqual(data[y][x] ? light : dark);
    }
  }
});

it.each([
  { name: 'no code', query: 'invert=1' },
  { name: 'a code longer than a QR code holds', query: `code=${'x'.repeat(300)}` },
])('refuses $name', async ({ query }) => {
  expect((await picture(query)).statusCode).toBe(400);
});

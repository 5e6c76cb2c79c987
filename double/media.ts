import { deflateSync } from 'node:zlib';

import { encode as encodeQr } from 'uqr';

// Pictures of the seeded cafés, products and stories, drawn on request: a soft
// two-tone gradient chosen from the picture's name, so every URL shows something
// stable without shipping image files.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// An 8-bit RGB picture; `pixel` gives the colour at (x, y).
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// Warm café tones: coffee browns, matcha greens, sand and dusk.
const PALETTE: [number, number, number][] = [
  [111, 78, 55],
  [163, 143, 106],
  [92, 122, 78],
  [196, 164, 120],
  [58, 46, 38],
  [140, 98, 66],
  [120, 140, 96],
  [176, 120, 84],
];

export function placeholderPicture(name: string): Buffer {
  const h = hash(name);
  const top = PALETTE[h % PALETTE.length];
  const bottom = PALETTE[(h >>> 8) % PALETTE.length];
  const size = 96;
  const cx = 24 + ((h >>> 16) % 48);
  const cy = 24 + ((h >>> 24) % 48);
  return encodePng(size, size, (x, y) => {
    const t = y / (size - 1);
    const lit = (x - cx) ** 2 + (y - cy) ** 2 < 18 ** 2 ? 24 : 0;
    return [0, 1, 2].map((i) => Math.min(255, Math.round(top[i] * (1 - t) + bottom[i] * t) + lit)) as [
      number,
      number,
      number,
    ];
  });
}

// The stamp card's code drawn as a real QR code, so a phone can read it back in
// a test. `invert` draws light modules on dark, as the card's sheet shows it.
export function codePicture(code: string, invert: boolean): Buffer {
  const { data, size } = encodeQr(code, { ecc: 'M', border: 0 });
  const scale = 8;
  const quiet = 4;
  const side = (size + quiet * 2) * scale;
  const ink: [number, number, number] = invert ? [245, 240, 230] : [20, 18, 14];
  const paper: [number, number, number] = invert ? [27, 23, 14] : [255, 255, 255];
  return encodePng(side, side, (x, y) => {
    const mx = Math.floor(x / scale) - quiet;
    const my = Math.floor(y / scale) - quiet;
    if (mx < 0 || my < 0 || mx >= size || my >= size) return paper;
    return data[my][mx] ? ink : paper;
  });
}

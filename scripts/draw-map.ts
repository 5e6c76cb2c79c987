// Draws the location step's map, our own picture of a coastal city at night:
//   npx tsx scripts/draw-map.ts 720 508 assets/illustration/map-dubai.jpg
import { resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

const [W, H] = [Number(process.argv[2] ?? 720), Number(process.argv[3] ?? 508)];
const out = resolve(process.argv[4] ?? 'assets/illustration/map-dubai.jpg');

type RGB = [number, number, number];
const LAND: RGB = [33, 29, 22];
const BLOCK: RGB = [40, 35, 27];
const PARK: RGB = [34, 42, 29];
const SEA: RGB = [20, 30, 38];
const STREET: RGB = [52, 46, 36];
const ROAD: RGB = [84, 74, 56];

const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => a[i] * (1 - t) + b[i] * t) as RGB;
const near = (d: number, width: number) => Math.max(0, Math.min(1, (width - Math.abs(d)) / 1.2));

// The coast runs from the top right to the left edge; the creek cuts in from it.
const coast = (x: number) => 0.16 * H + 0.07 * H * Math.sin((x / W) * 5 + 0.4) - 0.18 * (x - W * 0.5);
const creek = (y: number) => W * 0.62 + 40 * Math.sin(y / 60);

// Main roads as lines a·x + b·y = c (unit normals), widths in pixels.
const roads: [number, number, number, number][] = [
  [0.45, 0.89, 0.62 * H, 5],
  [0.42, 0.91, 0.9 * H, 4],
  [0.97, -0.24, 0.3 * W, 4],
  [0.93, 0.37, 0.78 * W, 3],
  [-0.2, 0.98, 0.45 * H, 3],
];

const image = new Jimp(W, H);
for (let y = 0; y < H; y += 1) {
  for (let x = 0; x < W; x += 1) {
    let c: RGB = LAND;
    // A grid of blocks, turned a little, with streets between them.
    const u = x * 0.96 + y * 0.28;
    const v = -x * 0.28 + y * 0.96;
    const bu = Math.floor(u / 38);
    const bv = Math.floor(v / 30);
    const inBlock = ((u % 38) + 38) % 38 > 4 && ((v % 30) + 30) % 30 > 4;
    const park = (((bu * 7 + bv * 13) % 23) + 23) % 23 === 0;
    c = inBlock ? (park ? PARK : BLOCK) : STREET;
    for (const [a, b, k, w] of roads) c = mix(c, ROAD, near(a * x + b * y - k, w));
    const shore = y - coast(x);
    const water = shore < 0 || (Math.abs(x - creek(y)) < 9 + y * 0.01 && y < H * 0.75);
    if (water) c = mix(SEA, [26, 38, 48], Math.min(1, -shore / (H * 0.3)));
    // A soft glow at the middle where the customer stands.
    const d = Math.hypot(x - W / 2, y - H / 2) / (W * 0.5);
    c = mix(c, [70, 60, 44], 0.18 * Math.max(0, 1 - d));
    image.setPixelColor(Jimp.rgbaToInt(Math.round(c[0]), Math.round(c[1]), Math.round(c[2]), 255), x, y);
  }
}
image
  .quality(82)
  .writeAsync(out)
  .then(() => process.stdout.write(`wrote ${out}\n`));

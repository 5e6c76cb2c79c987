// Draws the quiz intro's picture, our own: cups seen from above among coffee beans on a
// dark table. It lies under an 80 % veil, so it only needs to read as a café table:
//   npx tsx scripts/draw-quiz-start.ts 600 1300 assets/illustration/quiz-start.jpg
import { resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact');

const [W, H] = [Number(process.argv[2] ?? 600), Number(process.argv[3] ?? 1300)];
const out = resolve(process.argv[4] ?? 'assets/illustration/quiz-start.jpg');

type RGB = [number, number, number];
const TABLE: RGB = [38, 29, 21];
const TABLE_DARK: RGB = [20, 15, 11];
const CERAMIC: RGB = [232, 224, 210];
const CERAMIC_SHADE: RGB = [186, 176, 160];
const COFFEE: RGB = [70, 42, 24];
const CREMA: RGB = [196, 150, 102];
const MATCHA: RGB = [128, 156, 82];
const BEAN: RGB = [74, 46, 28];
const BEAN_LIGHT: RGB = [112, 72, 42];

const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => a[i] * (1 - t) + b[i] * t) as RGB;
const edge = (d: number) => Math.max(0, Math.min(1, 0.5 - d));

// A small seeded generator, so the picture is the same on every run.
let seed = 11;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

const cups: { x: number; y: number; r: number; drink: RGB }[] = [
  { x: 0.3 * W, y: 0.2 * H, r: 0.16 * W, drink: COFFEE },
  { x: 0.74 * W, y: 0.36 * H, r: 0.13 * W, drink: MATCHA },
  { x: 0.26 * W, y: 0.55 * H, r: 0.12 * W, drink: CREMA },
  { x: 0.7 * W, y: 0.72 * H, r: 0.15 * W, drink: COFFEE },
];
const beans = Array.from({ length: 70 }, () => ({
  x: random() * W,
  y: random() * H,
  a: random() * Math.PI,
  s: 0.018 * W + random() * 0.008 * W,
}));

const image = new Jimp(W, H);
for (let y = 0; y < H; y += 1) {
  for (let x = 0; x < W; x += 1) {
    // Planks with a soft grain, darker towards the foot.
    const grain = 0.5 + 0.5 * Math.sin(y * 0.05 + 4 * Math.sin(x * 0.01 + y * 0.002));
    let c = mix(TABLE, TABLE_DARK, 0.35 * (y / H) + 0.15 * grain);
    for (const bean of beans) {
      const dx = x - bean.x;
      const dy = y - bean.y;
      const u = (dx * Math.cos(bean.a) + dy * Math.sin(bean.a)) / bean.s;
      const v = (-dx * Math.sin(bean.a) + dy * Math.cos(bean.a)) / (bean.s * 0.68);
      const d = Math.hypot(u, v);
      if (d < 1.05) {
        const body = mix(BEAN_LIGHT, BEAN, Math.min(1, d));
        c = mix(c, Math.abs(v) < 0.09 ? TABLE_DARK : body, edge((d - 1) * bean.s));
      }
    }
    for (const cup of cups) {
      const d = Math.hypot(x - cup.x, y - cup.y);
      // Saucer, shadow, rim, then the drink.
      c = mix(c, TABLE_DARK, 0.5 * edge((d - cup.r * 1.5) / 3) * (1 - edge((d - cup.r * 1.42) / 3)));
      c = mix(c, CERAMIC_SHADE, edge(d - cup.r * 1.42));
      c = mix(c, CERAMIC, edge(d - cup.r * 1.02));
      c = mix(c, cup.drink, edge(d - cup.r * 0.84));
      const swirl = Math.hypot(x - cup.x - cup.r * 0.12, y - cup.y + cup.r * 0.1);
      if (cup.drink !== MATCHA) c = mix(c, CREMA, 0.55 * edge(swirl - cup.r * 0.32));
    }
    image.setPixelColor(Jimp.rgbaToInt(Math.round(c[0]), Math.round(c[1]), Math.round(c[2]), 255), x, y);
  }
}
image
  .quality(80)
  .writeAsync(out)
  .then(() => process.stdout.write(`wrote ${out}\n`));

import { encodePng } from './media';
import type { SeedProduct } from './model';

// Product photos for the item screen, drawn here: a cup on a saucer for hot drinks,
// a tall glass with ice for cold ones, a plate for food, on a warm backdrop. Each
// product gets its own drink colour and backdrop, so screens look like a menu.

type Rgb = [number, number, number];
type Kind = 'cup' | 'glass' | 'plate';

// Drawn in units of a 480 by 320 scene, written out at the hero's 390 by 260.
const WIDTH = 480;
const HEIGHT = 320;
const OUT_WIDTH = 390;
const OUT_HEIGHT = 260;
const SCALE = WIDTH / OUT_WIDTH;
// Samples per pixel side: smooth edges without a real rasteriser.
const SAMPLES = 2;

const BACKDROPS: [Rgb, Rgb][] = [
  [[132, 98, 70], [46, 36, 28]],
  [[150, 128, 96], [52, 44, 34]],
  [[104, 120, 92], [38, 42, 32]],
  [[160, 112, 82], [56, 38, 30]],
];

const DRINKS: { match: RegExp; colour: Rgb }[] = [
  { match: /strawberry/i, colour: [214, 120, 130] },
  { match: /matcha|green/i, colour: [128, 164, 84] },
  { match: /orange|carrot/i, colour: [232, 138, 52] },
  { match: /hojicha|karak|chai|tea/i, colour: [176, 120, 72] },
  { match: /saffron|caramel|spanish|pistachio/i, colour: [196, 146, 92] },
  { match: /americano|cold brew|nitro|v60|pour/i, colour: [74, 46, 30] },
];
const MILKY_COFFEE: Rgb = [168, 118, 80];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

function shade(colour: Rgb, factor: number): Rgb {
  return [colour[0] * factor, colour[1] * factor, colour[2] * factor];
}

function inEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean {
  return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

// A heart seen from above at a slant, as poured on a flat white.
function inHeart(x: number, y: number, cx: number, cy: number, size: number): boolean {
  const u = (x - cx) / size;
  const v = -(y - cy) / (size * 0.45);
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
}

export function kindOf(product: Pick<SeedProduct, 'category' | 'temperature' | 'hotIced' | 'tab'>): Kind {
  if (/pastry|bakery|breakfast/i.test(product.category)) return 'plate';
  if (product.temperature === 'cold') return 'glass';
  return 'cup';
}

export function drinkColour(name: string): Rgb {
  return DRINKS.find((drink) => drink.match.test(name))?.colour ?? MILKY_COFFEE;
}

// One sample of the scene at (x, y) in picture units.
function scene(kind: Kind, drink: Rgb, backdrop: [Rgb, Rgb], x: number, y: number): Rgb {
  const cx = WIDTH / 2;
  const tableTop = HEIGHT * 0.68;
  let colour: Rgb =
    y < tableTop ? mix(backdrop[0], backdrop[1], y / tableTop) : mix(shade(backdrop[1], 1.25), shade(backdrop[1], 0.7), (y - tableTop) / (HEIGHT - tableTop));
  // A soft light from the top centre.
  const glow = Math.max(0, 1 - Math.hypot((x - cx) / WIDTH, (y - HEIGHT * 0.25) / HEIGHT) * 1.6);
  colour = mix(colour, [236, 214, 180], glow * 0.18);

  const cream: Rgb = [240, 234, 224];
  if (kind === 'cup') {
    if (inEllipse(x, y, cx + 10, HEIGHT * 0.83, 150, 26)) colour = shade(colour, 0.6);
    if (inEllipse(x, y, cx, HEIGHT * 0.8, 140, 24)) colour = mix(cream, shade(cream, 0.78), (y - HEIGHT * 0.76) / 40);
    const top = HEIGHT * 0.44;
    const bottom = HEIGHT * 0.78;
    const t = (y - top) / (bottom - top);
    const half = 92 - 26 * t ** 2;
    // The handle: a ring on the end side, outside the body.
    const ring = Math.hypot(x - (cx + 96), y - HEIGHT * 0.58);
    if (ring <= 34 && ring >= 20 && x > cx + 80) colour = shade(cream, 0.86);
    if (t >= 0 && t <= 1 && Math.abs(x - cx) <= half) {
      colour = shade(cream, 1 - 0.28 * (Math.abs(x - cx) / half) ** 2 - 0.1 * t);
    }
    if (inEllipse(x, y, cx, top, 92, 20)) colour = shade(cream, 0.95);
    if (inEllipse(x, y, cx, top + 2, 82, 16)) {
      colour = mix(drink, shade(drink, 0.7), (x - cx + 82) / 164);
      if (inHeart(x, y, cx, top + 2, 22)) colour = [236, 218, 196];
    }
  } else if (kind === 'glass') {
    if (inEllipse(x, y, cx + 8, HEIGHT * 0.86, 90, 14)) colour = shade(colour, 0.6);
    const top = HEIGHT * 0.14;
    const bottom = HEIGHT * 0.86;
    const t = (y - top) / (bottom - top);
    const half = 74 - 14 * t;
    // A straw leaning out of the glass.
    const straw = Math.abs(x - (cx + 30 + (y - top) * 0.35)) <= 6;
    if (straw && y < top + 140) colour = [226, 206, 170];
    if (t >= 0 && t <= 1 && Math.abs(x - cx) <= half) {
      const fill = t > 0.12;
      const body = fill ? mix(shade(drink, 1.15), shade(drink, 0.75), t) : mix(colour, [220, 225, 228], 0.25);
      colour = body;
      // Ice near the top of the drink.
      for (const [ix, iy] of [
        [-30, 0.2],
        [18, 0.24],
        [-6, 0.34],
      ]) {
        const dx = Math.abs(x - (cx + ix));
        const dy = Math.abs(t - iy) * (bottom - top);
        if (fill && dx <= 20 && dy <= 18 && dx + dy <= 32) colour = mix(body, [236, 240, 242], 0.55);
      }
      if (straw && y < top + 140) colour = mix(colour, [226, 206, 170], 0.5);
      // The glass wall's highlight.
      const edge = (x - (cx - half)) / (2 * half);
      if (edge > 0.08 && edge < 0.16) colour = mix(colour, [255, 255, 255], 0.35);
    }
  } else {
    if (inEllipse(x, y, cx + 10, HEIGHT * 0.72, 178, 44)) colour = shade(colour, 0.6);
    if (inEllipse(x, y, cx, HEIGHT * 0.7, 176, 46)) colour = mix(cream, shade(cream, 0.8), (y - HEIGHT * 0.6) / 90);
    if (inEllipse(x, y, cx, HEIGHT * 0.68, 140, 34)) colour = shade(cream, 0.93);
    const golden: Rgb = [206, 148, 78];
    // A croissant: five plump segments along an arc, browned on top.
    const arcX = cx;
    const arcY = HEIGHT * 0.86;
    // The ends first, so the middle segments lie over them.
    for (const i of [0, 4, 1, 3, 2]) {
      const angle = ((i - 2) / 2) * 0.95;
      const sx = arcX + Math.sin(angle) * 100;
      const sy = arcY - Math.cos(angle) * 80;
      const rx = 54 - Math.abs(i - 2) * 12;
      const ry = 36 - Math.abs(i - 2) * 7;
      if (inEllipse(x, y, sx, sy, rx, ry)) {
        const lit = 1.12 - 0.4 * ((y - (sy - ry)) / (2 * ry));
        colour = shade(golden, lit);
      }
    }
  }
  return colour;
}

const drawn = new Map<string, Buffer>();

/** The picture of one product, drawn once and kept. */
export function productPicture(product: Pick<SeedProduct, 'name' | 'image' | 'category' | 'temperature' | 'hotIced' | 'tab'>): Buffer {
  const known = drawn.get(product.image);
  if (known) return known;
  const kind = kindOf(product);
  const drink = drinkColour(product.name);
  const h = hash(product.image);
  const tint = 0.88 + ((h >>> 8) % 25) / 100;
  const [light, dark] = BACKDROPS[h % BACKDROPS.length];
  const backdrop: [Rgb, Rgb] = [shade(light, tint), shade(dark, tint)];
  const png = encodePng(OUT_WIDTH, OUT_HEIGHT, (px, py) => {
    let sum: Rgb = [0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = (px + (sx + 0.5) / SAMPLES) * SCALE;
        const y = (py + (sy + 0.5) / SAMPLES) * SCALE;
        const sample = scene(kind, drink, backdrop, x, y);
        sum = [sum[0] + sample[0], sum[1] + sample[1], sum[2] + sample[2]];
      }
    }
    const n = SAMPLES * SAMPLES;
    return [Math.round(sum[0] / n), Math.round(sum[1] / n), Math.round(sum[2] / n)].map((c) =>
      Math.min(255, Math.max(0, c)),
    ) as Rgb;
  });
  drawn.set(product.image, png);
  return png;
}

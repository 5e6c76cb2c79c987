/*
 * Draws a small PNG for a seed's media name entirely in code and caches the bytes by that name.
 * The name decides everything: its first folder gives the size, its words give the motif and
 * liquid colour, and a hash of it varies the backdrop, light and steam. A drawing is a list of
 * layers, functions from a point to a colour and opacity, blended back to front over a glowing
 * gradient. Shapes are distance functions turned into soft edges by one shared coverage step, then
 * encodePng pulls the finished pixels.
 */
import { encodePng, placeholderPicture } from './media';

// Drawn pictures of the seeded drinks, bakes, stories, brands and cafés: a cup, a glass
// or a pastry on a warm backdrop, picked from the picture's name, so the feed looks like
// a café's without shipping photos. Each picture is drawn once and kept.

type Rgb = [number, number, number];
type Motif = 'cup' | 'glass' | 'pastry' | 'bowl';

/**
 * Keyed by the first folder of the name, as width and height in pixels. A folder that is not
 * listed here gets the placeholder instead of a drawing.
 */
const SIZES: Record<string, [number, number]> = {
  products: [360, 460],
  home: [240, 196],
  stories: [144, 144],
  brands: [480, 348],
  stores: [480, 348],
  rewards: [240, 240],
  quiz: [240, 240],
};

const BACKDROPS: [Rgb, Rgb][] = [
  [
    [74, 52, 36],
    [28, 22, 15],
  ],
  [
    [96, 78, 52],
    [34, 28, 20],
  ],
  [
    [58, 74, 52],
    [24, 28, 20],
  ],
  [
    [112, 76, 54],
    [36, 24, 18],
  ],
  [
    [70, 62, 80],
    [26, 22, 30],
  ],
  [
    [120, 96, 64],
    [40, 30, 20],
  ],
];

/**
 * The first match wins, so order matters: "green-juice" takes the green of the first entry and
 * never reaches the orange one. Names that match nothing fall back to LATTE.
 */
const LIQUIDS: { match: RegExp; colour: Rgb }[] = [
  { match: /matcha|green|hojicha|jasmine|detox/, colour: [128, 160, 84] },
  { match: /strawberry|acai/, colour: [196, 92, 112] },
  { match: /orange|carrot|juice/, colour: [232, 146, 52] },
  { match: /karak|chai|saffron|caramel/, colour: [196, 142, 86] },
  { match: /cold-brew|nitro|americano|v60|espresso/, colour: [62, 38, 24] },
];

const CREMA: Rgb = [214, 178, 132];
const LATTE: Rgb = [188, 140, 96];
const CERAMIC: Rgb = [238, 232, 222];
const CERAMIC_SHADE: Rgb = [196, 186, 172];
const GLASS: Rgb = [220, 232, 236];
const ICE: Rgb = [236, 244, 246];
const STRAW: Rgb = [214, 86, 62];
const PASTRY: Rgb = [206, 146, 72];
const PASTRY_DARK: Rgb = [152, 96, 42];
const PLATE: Rgb = [228, 220, 206];
const STEAM: Rgb = [255, 248, 236];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Math.imul leaves a signed 32-bit number. The unsigned shift makes it zero or more, which draw
  // needs because a negative remainder would miss the BACKDROPS array.
  return h >>> 0;
}

function motifOf(name: string): Motif {
  // Tests run from most to least specific. A name with both "acai" and "strawberry" is a bowl
  // because this line comes before the glass test.
  if (/acai|bowl|shakshuka|halloumi/.test(name)) return 'bowl';
  if (/croissant|bun|loaf|manakish|kunafa|pastr|bake|bread|falcon|tote/.test(name)) return 'pastry';
  if (/iced|cold|nitro|juice|orange|green-juice|detox|strawberry|tumbler/.test(name)) return 'glass';
  return 'cup';
}

function liquidOf(name: string): Rgb {
  return LIQUIDS.find((entry) => entry.match.test(name))?.colour ?? LATTE;
}

// Signed distances in pixels: negative inside.
const ellipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) => {
  // An estimate scaled by the smaller radius, exact on the outline itself. With radii 40 and 20, a
  // point 44 to the right gives k = 1.1 and a distance of 2.
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
const box = (x: number, y: number, cx: number, cy: number, hw: number, hh: number, r = 0) => {
  // The corner radius is added here and taken off at the end, so rounding keeps the outer size.
  // With hw and hh 10 and r 2, a point 10 to the right gives qx = 2 and a result of 0, right on
  // the edge.
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
// A cup or glass body: wider at the top (y0) than at the bottom (y1).
const taper = (x: number, y: number, cx: number, y0: number, y1: number, top: number, bottom: number, r: number) => {
  // Clamped so that points above or below the body use the width of the nearest end instead of
  // widening or narrowing further.
  const t = Math.min(1, Math.max(0, (y - y0) / (y1 - y0)));
  const half = top + (bottom - top) * t;
  return box(x, y, cx, (y0 + y1) / 2, half, (y1 - y0) / 2, r);
};
const segment = (x: number, y: number, ax: number, ay: number, bx: number, by: number, r: number) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  // The nearest position along the line, held between 0 and 1, which gives the stroke round ends.
  // The two end points must differ, or this divides by zero.
  const h = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - r;
};

/**
 * Spreads an edge over one pixel: distance -0.5 is fully covered, 0 is half covered, and 0.5 or
 * more is bare.
 */
const cover = (distance: number) => Math.min(1, Math.max(0, 0.5 - distance));

function mix(base: Rgb, over: Rgb, amount: number): Rgb {
  // Most pixels lie outside most shapes, so this skips building a new array. It returns base
  // itself, so callers must not change the result in place.
  if (amount <= 0) return base;
  return [0, 1, 2].map((i) => base[i] + (over[i] - base[i]) * amount) as Rgb;
}

type Layer = (x: number, y: number) => [Rgb, number] | null;

function drink(motif: Motif, name: string, s: number, cx: number, cy: number, seed: number): Layer[] {
  const liquid = liquidOf(name);
  if (motif === 'cup') {
    const top = cy - 0.12 * s;
    const bottom = cy + 0.2 * s;
    // Order is depth: shadow, plate, handle, body, drink, foam, steam. The handle is a ring, made
    // from the absolute distance to an ellipse, and the body painted after it hides its inner
    // part.
    return [
      (x, y) => [[0, 0, 0], cover(ellipse(x, y, cx, bottom + 0.05 * s, 0.42 * s, 0.09 * s)) * 0.35],
      (x, y) => [PLATE, cover(ellipse(x, y, cx, bottom + 0.02 * s, 0.4 * s, 0.08 * s))],
      (x, y) => [CERAMIC, cover(Math.abs(ellipse(x, y, cx + 0.3 * s, cy + 0.02 * s, 0.1 * s, 0.09 * s)) - 0.022 * s)],
      (x, y) => [
        mix(CERAMIC, CERAMIC_SHADE, (x - cx) / (0.6 * s) + 0.5),
        cover(taper(x, y, cx, top, bottom, 0.3 * s, 0.2 * s, 0.05 * s)),
      ],
      (x, y) => [liquid, cover(ellipse(x, y, cx, top + 0.01 * s, 0.27 * s, 0.06 * s))],
      // A heart of milk foam on top.
      (x, y) => {
        const hx = (x - cx) / (0.09 * s);
        // Subtracted the other way round because y grows downwards; otherwise the heart would
        // stand on its head.
        const hy = (top + 0.01 * s - y) / (0.05 * s);
        const inside = (hx * hx + hy * hy - 1) ** 3 - hx * hx * hy * hy * hy < 0;
        return [CREMA, inside ? 0.9 : 0];
      },
      ...[-1, 0, 1].map<Layer>((k) => (x, y) => {
        const sx = cx + k * 0.1 * s + Math.sin((y / s) * 14 + k + seed) * 0.02 * s;
        const within = y < top - 0.1 * s && y > top - 0.36 * s;
        return [STEAM, within ? cover(Math.abs(x - sx) - 0.008 * s) * 0.35 : 0];
      }),
    ];
  }
  if (motif === 'glass') {
    const top = cy - 0.3 * s;
    const bottom = cy + 0.26 * s;
    // The drink starts a tenth of s below the rim. The straw is painted before it, so it shows
    // only faintly through the liquid.
    const level = top + 0.1 * s;
    return [
      (x, y) => [[0, 0, 0], cover(ellipse(x, y, cx, bottom + 0.02 * s, 0.26 * s, 0.05 * s)) * 0.35],
      (x, y) => [
        STRAW,
        cover(segment(x, y, cx + 0.05 * s, bottom - 0.05 * s, cx + 0.16 * s, top - 0.16 * s, 0.018 * s)),
      ],
      (x, y) => [GLASS, cover(taper(x, y, cx, top, bottom, 0.22 * s, 0.17 * s, 0.03 * s)) * 0.35],
      (x, y) => [liquid, y > level ? cover(taper(x, y, cx, top, bottom, 0.2 * s, 0.155 * s, 0.025 * s)) * 0.92 : 0],
      ...[
        [-0.08, 0.02, 0.3],
        [0.06, 0.06, -0.2],
        [-0.02, 0.14, 0.5],
      ].map<Layer>(([dx, dy, tilt]) => (x, y) => {
        const ix = cx + dx * s;
        const iy = level + dy * s;
        // Turns the sample point into the cube's own axes, so the upright box function can draw a
        // tilted cube.
        const rx = (x - ix) * Math.cos(tilt) + (y - iy) * Math.sin(tilt);
        const ry = -(x - ix) * Math.sin(tilt) + (y - iy) * Math.cos(tilt);
        return [ICE, cover(box(rx, ry, 0, 0, 0.045 * s, 0.045 * s, 0.012 * s)) * 0.55];
      }),
      (x, y) => [[255, 255, 255], cover(box(x, y, cx - 0.14 * s, cy - 0.02 * s, 0.012 * s, 0.2 * s, 0.01 * s)) * 0.25],
    ];
  }
  if (motif === 'bowl') {
    return [
      (x, y) => [[0, 0, 0], cover(ellipse(x, y, cx, cy + 0.2 * s, 0.42 * s, 0.08 * s)) * 0.35],
      (x, y) => [CERAMIC, y > cy ? cover(ellipse(x, y, cx, cy, 0.38 * s, 0.22 * s)) : 0],
      (x, y) => [liquid, cover(ellipse(x, y, cx, cy, 0.36 * s, 0.08 * s))],
      ...[-0.2, -0.06, 0.08, 0.2].map<Layer>((dx, i) => (x, y) => [
        i % 2 ? [246, 226, 120] : [120, 40, 72],
        cover(ellipse(x, y, cx + dx * s, cy - 0.01 * s, 0.05 * s, 0.035 * s)),
      ]),
    ];
  }
  // A croissant: overlapping segments along an arc, on a plate.
  const segments = 7;
  return [
    (x, y) => [[0, 0, 0], cover(ellipse(x, y, cx, cy + 0.2 * s, 0.44 * s, 0.1 * s)) * 0.35],
    (x, y) => [PLATE, cover(ellipse(x, y, cx, cy + 0.16 * s, 0.42 * s, 0.12 * s))],
    ...Array.from({ length: segments }, (_, i) => {
      // Segments run left to right along an arc, each over the one before. The fourth, i = 3, has
      // an angle of half pi, so it sits at the top centre with middle = 1 and is the largest.
      const a = Math.PI * (0.15 + (0.7 * i) / (segments - 1));
      const middle = 1 - Math.abs(i - (segments - 1) / 2) / ((segments - 1) / 2);
      const px = cx - Math.cos(a) * 0.28 * s;
      const py = cy + 0.1 * s - Math.sin(a) * 0.14 * s;
      const rx = (0.06 + 0.05 * middle) * s;
      const ry = (0.07 + 0.06 * middle) * s;
      return ((x, y) => {
        const d = ellipse(x, y, px, py, rx, ry);
        const shade = Math.min(1, Math.max(0, (y - py) / ry + 0.4));
        return [mix(PASTRY, PASTRY_DARK, shade * 0.7), cover(d)];
      }) as Layer;
    }),
  ];
}

// Large pictures are drawn at half size and scaled up smoothly: a quarter of the work,
// and the soft shapes lose little at a post's size.
function draw(name: string, width: number, height: number): Buffer {
  // A product picture has 360 × 460 = 165,600 pixels, so it is drawn at 180 by 230. A home picture
  // has 47,040 and is drawn at full size.
  const factor = width * height > 100_000 ? 2 : 1;
  const w = Math.ceil(width / factor);
  const hgt = Math.ceil(height / factor);
  const h = hash(name);
  const [light, dark] = BACKDROPS[h % BACKDROPS.length];
  const motif = motifOf(name);
  const wide = w > hgt * 1.2;
  const s = Math.min(w, hgt) * (wide ? 0.8 : 0.92);
  // A brand's card carries its name at the start; cafés are also cut square, so stay centred.
  const cx = w / 2 + (wide && name.startsWith('brands/') ? w * 0.18 : 0);
  const cy = hgt * 0.56;
  // Shifted bits of the hash are used here and for the steam, so the light does not simply follow
  // the backdrop choice. The light falls between 25% and 74% of the width.
  const lx = w * (0.25 + ((h >>> 8) % 50) / 100);
  const layers = drink(motif, name, s, cx, cy, (h >>> 16) % 7);
  const small = new Float32Array(w * hgt * 3);
  for (let y = 0; y < hgt; y++) {
    for (let x = 0; x < w; x++) {
      const glow = Math.max(0, 1 - Math.hypot(x - lx, y - hgt * 0.2) / (0.9 * Math.max(w, hgt)));
      let colour = mix(dark, light, Math.min(1, glow * 1.2));
      for (const layer of layers) {
        const painted = layer(x + 0.5, y + 0.5);
        if (painted) colour = mix(colour, painted[0], painted[1]);
      }
      small.set(colour, (y * w + x) * 3);
    }
  }
  // Repeats the last column and row, since blending asks for one pixel beyond them.
  const at = (x: number, y: number, i: number) => small[(Math.min(hgt - 1, y) * w + Math.min(w - 1, x)) * 3 + i];
  return encodePng(width, height, (x, y) => {
    // Maps pixel centres between the two grids. At factor 2, output pixel 1 lands on 0.25, so it
    // takes three quarters of pixel 0 and one quarter of pixel 1. At factor 1 it lands exactly on
    // x and nothing is blurred.
    const fx = Math.max(0, (x + 0.5) / factor - 0.5);
    const fy = Math.max(0, (y + 0.5) / factor - 0.5);
    const x0 = Math.floor(fx);
    const y0 = Math.floor(fy);
    const tx = fx - x0;
    const ty = fy - y0;
    return [0, 1, 2].map((i) => {
      const top = at(x0, y0, i) * (1 - tx) + at(x0 + 1, y0, i) * tx;
      const bottom = at(x0, y0 + 1, i) * (1 - tx) + at(x0 + 1, y0 + 1, i) * tx;
      return Math.round(Math.min(255, Math.max(0, top * (1 - ty) + bottom * ty)));
    }) as Rgb;
  });
}

const drawn = new Map<string, Buffer>();

/** The picture of a seed by its media name; names outside the drawn folders keep the plain gradient. */
export function seedPicture(name: string): Buffer {
  const cached = drawn.get(name);
  if (cached) return cached;
  const size = SIZES[name.split('/')[0]];
  const picture = size ? draw(name, size[0], size[1]) : placeholderPicture(name);
  // Placeholders are cached as well. Callers get the same Buffer each time, so writing into it
  // would change the picture for later requests.
  drawn.set(name, picture);
  return picture;
}

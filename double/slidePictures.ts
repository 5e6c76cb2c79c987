/*
 * Paints a slide as a stack of layers, each a function from a pixel's position and the colour
 * beneath it to a new colour. drawSlidePicture builds the named scene's layers once and hands
 * encodePng a function that runs a pixel through them in order, so later layers cover earlier
 * ones. Shapes are signed distances, which shape turns into a soft-edged fill and a shadow. No
 * random source is used, so the same name gives the same picture.
 */
import { encodePng } from './media';

// The onboarding slides' full-screen pictures, drawn from a few soft shapes: a takeaway
// cup, a car at the curb, a stamp card and a row of cups. Drawing takes a while, so
// scripts/draw-slides.ts draws them once into double/pictures, which the double serves.

type Rgb = [number, number, number];

const WIDTH = 360;
const HEIGHT = 780;
/**
 * Added to y when sampling, which moves a scene up: something at scene row 300 lands on picture
 * row 250. Rows 50 to 830 of the scene are the visible ones.
 */
const LIFT = 50;

/**
 * Takes six digits without a leading "#": "f4d79f" gives [244, 215, 159].
 */
function hex(value: string): Rgb {
  return [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16)) as Rgb;
}

/**
 * Eases from 0 to 1 and stays flat outside the edges: smooth(0, 1, 0.25) is about 0.16. The edges
 * must differ, or the division is by zero.
 */
function smooth(edge0: number, edge1: number, t: number): number {
  const k = Math.min(1, Math.max(0, (t - edge0) / (edge1 - edge0)));
  return k * k * (3 - 2 * k);
}

/**
 * Channels stay fractional here; rounding waits until all layers are done, so that small errors do
 * not add up.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

// Signed distances: negative inside.
// Math.hypot is many times slower than the square root, and this runs per pixel.
function length(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

function circle(x: number, y: number, cx: number, cy: number, r: number): number {
  return length(x - cx, y - cy) - r;
}

/**
 * The half sizes include the rounded corners. With round equal to both halves the box is a circle,
 * as in box(x, y, cx, 300, 26, 26, 26).
 */
function box(x: number, y: number, cx: number, cy: number, halfW: number, halfH: number, round: number): number {
  const dx = Math.abs(x - cx) - halfW + round;
  const dy = Math.abs(y - cy) - halfH + round;
  // The first term measures outside the box, the second inside. At the centre of a 94 by 16 box
  // with round 10, dx is -84 and dy is -6, giving 0 - 6 - 10 = -16, the distance to the nearest
  // edge.
  return length(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - round;
}

// A cup that narrows towards its foot: a box whose half width shrinks downwards.
function taper(
  x: number,
  y: number,
  cx: number,
  top: number,
  bottom: number,
  topHalf: number,
  footHalf: number,
): number {
  // For a cup from 170 to 430 narrowing from 82 to 60, y = 300 gives t = 0.5 and a half width of
  // 71. The clamp keeps the end widths beyond top and bottom.
  const t = Math.min(1, Math.max(0, (y - top) / (bottom - top)));
  const half = topHalf + (footHalf - topHalf) * t;
  // The side is measured horizontally, not square to the slant; the two differ little while the
  // sides are near upright.
  return Math.max(Math.abs(x - cx) - half, top - y, y - bottom);
}

// Coverage of a shape with a one-pixel soft edge.
function fill(distance: number): number {
  // Full at -0.75 and deeper, half on the outline, nothing from 0.75 outwards.
  return 1 - smooth(-0.75, 0.75, distance);
}

/**
 * A layer that leaves a pixel alone must return the colour beneath unchanged.
 */
type Layer = (x: number, y: number, under: Rgb) => Rgb;

/**
 * Ignores the colour beneath, so it must come first in a scene. The glow's centre is given as
 * fractions of width and height; its strength peaks at 0.55.
 */
function backdrop(top: string, bottom: string, glow: string, glowX: number, glowY: number): Layer {
  const [a, b, c] = [hex(top), hex(bottom), hex(glow)];
  return (x, y) => {
    const base = mix(a, b, smooth(0, 1, y / HEIGHT));
    const light = Math.exp(-(((x / WIDTH - glowX) / 0.5) ** 2 + ((y / HEIGHT - glowY) / 0.3) ** 2));
    return mix(base, c, 0.55 * light);
  };
}

function bokeh(seed: number, tint: string): Layer {
  const colour = hex(tint);
  // Worked out once per layer, not per pixel. The fraction of a large sine scatters the spots, yet
  // a seed repeats them exactly. They lie in the top 45% of the scene, with radius 10 to 36 and
  // opacity 0.06 to 0.16.
  const spots = Array.from({ length: 12 }, (_, i) => {
    const h = Math.sin(seed * 97.1 + i * 12.9898) * 43758.5453;
    const r = h - Math.floor(h);
    const h2 = Math.sin(seed * 13.7 + i * 78.233) * 24634.6345;
    const r2 = h2 - Math.floor(h2);
    return {
      x: r * WIDTH,
      y: r2 * HEIGHT * 0.45,
      radius: 10 + ((r * 7919) % 1) * 26,
      alpha: 0.06 + ((r2 * 104729) % 1) * 0.1,
    };
  });
  return (x, y, under) => {
    let out = under;
    for (const spot of spots) {
      const d = circle(x, y, spot.x, spot.y, spot.radius);
      if (d < 2) out = mix(out, colour, (1 - smooth(-2, 2, d)) * spot.alpha);
    }
    return out;
  };
}

/**
 * The colour is a hex string or a layer, which is asked for the paint at each covered pixel.
 */
function shape(distance: (x: number, y: number) => number, colour: Layer | string, shadow = 0): Layer {
  const flat = typeof colour === 'string' ? hex(colour) : null;
  return (x, y, under) => {
    let out = under;
    if (shadow > 0) {
      // Looking up the shape 6 left and 10 up of the pixel casts its shadow to the right and down.
      // This must come before the early return, since the shadow shows outside the shape.
      const d = distance(x - 6, y - 10);
      if (d < 18) out = mix(out, [10, 8, 5], shadow * (1 - smooth(-4, 18, d)));
    }
    const d = distance(x, y);
    // Coverage is already zero here, so skipping the paint changes nothing.
    if (d >= 0.75) return out;
    const paint = flat ?? (colour as Layer)(x, y, out);
    return mix(out, paint, fill(d));
  };
}

/**
 * A gradient to paint a shape with. The along function picks its axis: x - cx from -80 to 80
 * shades across a cup, y shades downwards.
 */
function shade(light: string, dark: string, from: number, to: number, along: (x: number, y: number) => number): Layer {
  const [a, b] = [hex(light), hex(dark)];
  return (x, y) => mix(a, b, smooth(from, to, along(x, y)));
}

// The lower part darkens, where the texts stand over the picture.
const readable: Layer = (_x, y, under) => mix(under, [18, 14, 8], 0.85 * smooth(0.45, 0.92, y / HEIGHT));

function takeawayCup(): Layer[] {
  // The band from 250 to 350 is about 4 units wider on each side than the cup behind it (79
  // against 75 at its top), so it seems to wrap around.
  const cx = 180;
  return [
    backdrop('8a5a34', '2a1c10', 'e7b77a', 0.7, 0.15),
    bokeh(1, 'f4d79f'),
    shape(
      (x, y) => taper(x, y, cx, 170, 430, 82, 60),
      shade('f3ece0', 'b9ad99', -80, 80, (x) => x - cx),
      0.45,
    ),
    shape(
      (x, y) => taper(x, y, cx, 250, 350, 79, 71),
      shade('a38f6a', '6f5d40', -80, 80, (x) => x - cx),
    ),
    shape((x, y) => box(x, y, cx, 300, 26, 26, 26), 'f4d79f'),
    shape(
      (x, y) => box(x, y, cx, 160, 94, 16, 10),
      shade('ffffff', 'c8bfb0', -90, 90, (x) => x - cx),
    ),
    shape(
      (x, y) => box(x, y, cx, 138, 72, 12, 10),
      shade('f1ebe1', 'b6ab9a', -70, 70, (x) => x - cx),
    ),
    readable,
  ];
}

/**
 * Order matters: wheels and windows come after the bodywork they overlap. The lower body starts at
 * 328 and the cabin ends at 352, so no gap shows between them.
 */
function carAtCurb(): Layer[] {
  return [
    backdrop('4b3550', '1e1620', 'ef9a62', 0.25, 0.35),
    bokeh(2, 'ffd59a'),
    shape((x, y) => box(x, y, 180, 470, 260, 8, 2), '3a2f36'),
    shape(
      (x, y) => box(x, y, 176, 372, 150, 44, 26),
      shade('e2d7c6', '8e8272', 320, 420, (_x, y) => y),
      0.5,
    ),
    shape(
      (x, y) => box(x, y, 168, 318, 92, 34, 30),
      shade('d8ccb9', '9b8e7c', 280, 350, (_x, y) => y),
    ),
    shape((x, y) => box(x, y, 126, 318, 36, 22, 14), '2b2430'),
    shape((x, y) => box(x, y, 212, 318, 36, 22, 14), '2b2430'),
    shape((x, y) => circle(x, y, 90, 420, 30), '1c171d'),
    shape((x, y) => circle(x, y, 262, 420, 30), '1c171d'),
    shape((x, y) => circle(x, y, 90, 420, 12), '7b7068'),
    shape((x, y) => circle(x, y, 262, 420, 12), '7b7068'),
    shape((x, y) => box(x, y, 320, 372, 8, 8, 4), 'ffe2a8'),
    // the order, on its way out
    shape((x, y) => taper(x, y, 52, 250, 310, 20, 15), 'f3ece0', 0.4),
    shape((x, y) => box(x, y, 52, 247, 23, 6, 4), 'ffffff'),
    shape((x, y) => box(x, y, 52, 280, 19, 10, 2), 'a38f6a'),
    readable,
  ];
}

function stampCard(): Layer[] {
  const stamps: Layer[] = [];
  for (let i = 0; i < 8; i += 1) {
    // Four to a row: i = 5 lands at x 155, y 362. The first five are filled discs, the others
    // rings 4 wide.
    const cx = 104 + (i % 4) * 51;
    const cy = 300 + Math.floor(i / 4) * 62;
    const filled = i < 5;
    stamps.push(
      shape(
        (x, y) => (filled ? circle(x, y, cx, cy, 19) : Math.abs(circle(x, y, cx, cy, 19)) - 2),
        filled ? 'a38f6a' : '8d846f',
      ),
    );
    // Must follow its own disc, or the disc would hide it.
    if (filled) stamps.push(shape((x, y) => Math.abs(circle(x, y, cx, cy, 8)) - 2.5, '1b170e'));
  }
  return [
    backdrop('556b45', '1b2114', 'c9d99a', 0.8, 0.2),
    bokeh(3, 'e9f0c8'),
    shape(
      (x, y) => box(x, y, 180, 330, 128, 92, 22),
      shade('2f2a20', '1f1b14', 240, 420, (_x, y) => y),
      0.55,
    ),
    shape((x, y) => box(x, y, 112, 256, 44, 6, 6), 'f4d79f'),
    shape((x, y) => box(x, y, 244, 256, 26, 6, 6), '6f6756'),
    ...stamps,
    readable,
  ];
}

function rowOfCups(): Layer[] {
  // Sizes are shares of the cup's, so any cup keeps its proportions. At 35% of the height the body
  // is 0.91 of half and the sleeve 0.93, which leaves the sleeve just proud.
  const cup = (cx: number, top: number, bottom: number, half: number, body: string, sleeve: string): Layer[] => [
    shape((x, y) => taper(x, y, cx, top, bottom, half, half * 0.74), body, 0.4),
    shape(
      (x, y) => taper(x, y, cx, top + (bottom - top) * 0.35, top + (bottom - top) * 0.7, half * 0.93, half * 0.84),
      sleeve,
    ),
    shape((x, y) => box(x, y, cx, top - 4, half + 8, 9, 6), 'f7f2ea'),
  ];
  // The middle cup comes last and stands in front: its top spans 124 to 236, over side cups that
  // reach in to 132 and 224.
  return [
    backdrop('a4825a', '2c2216', 'f3d4a2', 0.5, 0.1),
    bokeh(4, 'fff0cf'),
    ...cup(92, 300, 430, 40, 'efe6d8', '7c9a5c'),
    ...cup(268, 290, 430, 44, 'efe6d8', 'c0774b'),
    ...cup(180, 230, 430, 56, 'f6efe4', 'a38f6a'),
    readable,
  ];
}

/**
 * Holds functions, so a scene's layers are built only when it is drawn.
 */
const SCENES: Record<string, () => Layer[]> = {
  'slide1.png': takeawayCup,
  'slide2.png': carAtCurb,
  'slide3.png': stampCard,
  'slide4.png': rowOfCups,
};

export const SLIDE_PICTURES = Object.keys(SCENES);

export function drawSlidePicture(name: string): Buffer {
  const scene = SCENES[name];
  if (!scene) throw new Error(`No slide picture ${name}`);
  const layers = scene();
  return encodePng(WIDTH, HEIGHT, (x, y) => {
    // The black start never shows, since each scene opens with a backdrop that covers it.
    let colour: Rgb = [0, 0, 0];
    // The scenes sit a little high, clear of the texts over the lower part.
    for (const layer of layers) colour = layer(x + 0.5, y + 0.5 + LIFT, colour);
    // Rounded and held to 0 to 255 only here, once the last layer is on.
    return colour.map((channel) => Math.max(0, Math.min(255, Math.round(channel)))) as Rgb;
  });
}

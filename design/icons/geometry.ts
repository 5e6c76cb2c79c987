// A small outline builder for the icon art. Every icon is one filled path under the
// non-zero rule, so line work is turned into filled outlines here: strokes become closed
// contours (round caps and joins) and cut-outs are contours wound the other way.

export type Point = readonly [number, number];

type Seg =
  | { k: 'L'; p: Point }
  | { k: 'C'; c1: Point; c2: Point; p: Point }
  | { k: 'A'; rx: number; ry: number; rot: number; large: boolean; sweep: boolean; p: Point };

export type Contour = { start: Point; segs: Seg[] };

/** A piece of art: contours whose winding already says filled (solid) or cut out. */
export type Art = Contour[];

const EPS = 1e-7;

const sub = (a: Point, b: Point): Point => [a[0] - b[0], a[1] - b[1]];
const add = (a: Point, b: Point): Point => [a[0] + b[0], a[1] + b[1]];
const mul = (a: Point, s: number): Point => [a[0] * s, a[1] * s];
const cross = (a: Point, b: Point) => a[0] * b[1] - a[1] * b[0];
const dot = (a: Point, b: Point) => a[0] * b[0] + a[1] * b[1];
const len = (a: Point) => Math.hypot(a[0], a[1]);
const unit = (a: Point): Point => {
  const l = len(a);
  return l < EPS ? [0, 0] : [a[0] / l, a[1] / l];
};
// The left normal in the drawing's y-down frame.
const normal = (u: Point): Point => [-u[1], u[0]];

/** A point at `deg` degrees (0 to the right, 90 downwards) on a circle. */
export function polar(cx: number, cy: number, r: number, deg: number): Point {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

// ---------------------------------------------------------------- path text

const tokenPattern = /[MLHVCQAZ]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi;

/** Reads absolute path text (M L H V C Q A Z) into contours. */
export function parse(d: string): Contour[] {
  const tokens = d.match(tokenPattern) ?? [];
  const contours: Contour[] = [];
  let i = 0;
  let cmd = '';
  let current: Contour | null = null;
  let pen: Point = [0, 0];
  const num = () => Number(tokens[i++]);
  const pt = (): Point => [num(), num()];
  while (i < tokens.length) {
    if (/^[a-z]$/i.test(tokens[i])) cmd = tokens[i++].toUpperCase();
    if (cmd === 'Z') {
      current = null;
      continue;
    }
    if (cmd === 'M') {
      pen = pt();
      current = { start: pen, segs: [] };
      contours.push(current);
      cmd = 'L';
      continue;
    }
    if (!current) {
      current = { start: pen, segs: [] };
      contours.push(current);
    }
    let seg: Seg;
    switch (cmd) {
      case 'L':
        seg = { k: 'L', p: pt() };
        break;
      case 'H':
        seg = { k: 'L', p: [num(), pen[1]] };
        break;
      case 'V':
        seg = { k: 'L', p: [pen[0], num()] };
        break;
      case 'C':
        seg = { k: 'C', c1: pt(), c2: pt(), p: pt() };
        break;
      case 'Q': {
        const q = pt();
        const p = pt();
        seg = { k: 'C', c1: add(pen, mul(sub(q, pen), 2 / 3)), c2: add(p, mul(sub(q, p), 2 / 3)), p };
        break;
      }
      case 'A': {
        const rx = num();
        const ry = num();
        const rot = num();
        const large = num() !== 0;
        const sweep = num() !== 0;
        seg = { k: 'A', rx, ry, rot, large, sweep, p: pt() };
        break;
      }
      default:
        throw new Error(`unsupported path command ${cmd}`);
    }
    current.segs.push(seg);
    pen = seg.p;
  }
  return contours;
}

// ---------------------------------------------------------------- flattening

type ArcCentre = { c: Point; rx: number; ry: number; phi: number; t0: number; dt: number };

// Endpoint to centre form of an elliptical arc, after the SVG implementation notes.
function arcCentre(from: Point, s: Extract<Seg, { k: 'A' }>): ArcCentre | null {
  let { rx, ry } = s;
  const to = s.p;
  if (rx < EPS || ry < EPS || len(sub(from, to)) < EPS) return null;
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  const phi = (s.rot * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (from[0] - to[0]) / 2;
  const dy = (from[1] - to[1]) / 2;
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const den = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  let k = Math.sqrt(Math.max(0, num / den));
  if (s.large === s.sweep) k = -k;
  const cx1 = (k * rx * y1) / ry;
  const cy1 = (-k * ry * x1) / rx;
  const c: Point = [cos * cx1 - sin * cy1 + (from[0] + to[0]) / 2, sin * cx1 + cos * cy1 + (from[1] + to[1]) / 2];
  const angle = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t0 = angle(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  let dt = angle((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  if (!s.sweep && dt > 0) dt -= 2 * Math.PI;
  if (s.sweep && dt < 0) dt += 2 * Math.PI;
  return { c, rx, ry, phi, t0, dt };
}

function flattenSeg(from: Point, s: Seg, out: Point[]) {
  if (s.k === 'L') {
    out.push(s.p);
    return;
  }
  if (s.k === 'C') {
    const rough = len(sub(s.c1, from)) + len(sub(s.c2, s.c1)) + len(sub(s.p, s.c2));
    const n = Math.max(6, Math.ceil(rough / 0.6));
    for (let j = 1; j <= n; j++) {
      const t = j / n;
      const m = 1 - t;
      out.push([
        m * m * m * from[0] + 3 * m * m * t * s.c1[0] + 3 * m * t * t * s.c2[0] + t * t * t * s.p[0],
        m * m * m * from[1] + 3 * m * m * t * s.c1[1] + 3 * m * t * t * s.c2[1] + t * t * t * s.p[1],
      ]);
    }
    return;
  }
  const a = arcCentre(from, s);
  if (!a) {
    out.push(s.p);
    return;
  }
  // about 10 degrees a step: fine enough that joins along the curve stay mitred
  const n = Math.max(2, Math.ceil(Math.abs(a.dt) / (Math.PI / 18)));
  for (let j = 1; j <= n; j++) {
    const t = a.t0 + (a.dt * j) / n;
    const ex = a.rx * Math.cos(t);
    const ey = a.ry * Math.sin(t);
    out.push(
      j === n
        ? s.p
        : [a.c[0] + Math.cos(a.phi) * ex - Math.sin(a.phi) * ey, a.c[1] + Math.sin(a.phi) * ex + Math.cos(a.phi) * ey],
    );
  }
}

export function flattenContour(c: Contour): Point[] {
  const out: Point[] = [c.start];
  let pen = c.start;
  for (const s of c.segs) {
    flattenSeg(pen, s, out);
    pen = s.p;
  }
  return out;
}

function signedArea(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i];
    const b = points[(i + 1) % points.length];
    sum += a[0] * b[1] - b[0] * a[1];
  }
  return sum / 2;
}

function reverse(c: Contour): Contour {
  const ends = [c.start, ...c.segs.map((s) => s.p)];
  const segs: Seg[] = [];
  for (let i = c.segs.length - 1; i >= 0; i--) {
    const s = c.segs[i];
    const to = ends[i];
    if (s.k === 'L') segs.push({ k: 'L', p: to });
    else if (s.k === 'C') segs.push({ k: 'C', c1: s.c2, c2: s.c1, p: to });
    else segs.push({ ...s, sweep: !s.sweep, p: to });
  }
  return { start: ends[ends.length - 1], segs };
}

// Solid contours run one way (negative shoelace area in the y-down frame), cut-outs the other.
const isSolid = (c: Contour) => signedArea(flattenContour(c)) < 0;
const asSolid = (c: Contour) => (isSolid(c) ? c : reverse(c));
const asCut = (c: Contour) => (isSolid(c) ? reverse(c) : c);

// ---------------------------------------------------------------- fills and cut-outs

/** Fills every contour of the path text. */
export function fill(d: string): Art {
  return parse(d).map(asSolid);
}

/** Cuts every contour of the path text out of what lies under it. */
export function hole(d: string): Art {
  return parse(d).map(asCut);
}

/** Turns solid art into a cut-out (open strokes and plain fills only). */
export function cut(art: Art): Art {
  return art.map(asCut);
}

export function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}Z`;
}

export function disc(cx: number, cy: number, r: number): Art {
  return fill(circlePath(cx, cy, r));
}

/** A circle outline of stroke width `w` centred on radius `r`. */
export function ring(cx: number, cy: number, r: number, w: number): Art {
  return [...disc(cx, cy, r + w / 2), ...cut(disc(cx, cy, r - w / 2))];
}

export function rectPath(x: number, y: number, w: number, h: number, r = 0): string {
  if (r <= 0) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}

/** A polygon with its corners rounded to radius `r` (shortened where the sides are short). */
export function roundedPolygon(points: readonly Point[], r: number): Art {
  const n = points.length;
  const corners = points.map((v, i) => {
    const prev = points[(i + n - 1) % n];
    const next = points[(i + 1) % n];
    const d1 = unit(sub(prev, v));
    const d2 = unit(sub(next, v));
    const theta = Math.acos(Math.max(-1, Math.min(1, dot(d1, d2))));
    let t = r / Math.tan(theta / 2);
    t = Math.min(t, 0.45 * len(sub(prev, v)), 0.45 * len(sub(next, v)));
    const radius = t * Math.tan(theta / 2);
    return { a: add(v, mul(d1, t)), b: add(v, mul(d2, t)), radius, sweep: cross(mul(d1, -1), d2) > 0 };
  });
  const segs: Seg[] = [];
  corners.forEach((c, i) => {
    if (i > 0) segs.push({ k: 'L', p: c.a });
    segs.push({ k: 'A', rx: c.radius, ry: c.radius, rot: 0, large: false, sweep: c.sweep, p: c.b });
  });
  return [asSolid({ start: corners[0].a, segs })];
}

// ---------------------------------------------------------------- strokes

function dedupe(points: readonly Point[], closed: boolean): Point[] {
  const out: Point[] = [];
  for (const p of points) if (!out.length || len(sub(p, out[out.length - 1])) > 1e-4) out.push(p);
  if (closed && out.length > 1 && len(sub(out[0], out[out.length - 1])) <= 1e-4) out.pop();
  return out;
}

// The offset of a polyline on its left side, with the joins of every inner vertex
// (and of every vertex when closed). Returns the segments from the first offset point.
function leftSide(pts: readonly Point[], h: number, closed: boolean): { start: Point; segs: Seg[] } {
  const n = pts.length;
  const segCount = closed ? n : n - 1;
  const dirs: Point[] = [];
  const lens: number[] = [];
  for (let i = 0; i < segCount; i++) {
    const d = sub(pts[(i + 1) % n], pts[i]);
    dirs.push(unit(d));
    lens.push(len(d));
  }
  const segs: Seg[] = [];
  let start: Point | null = null;
  const line = (p: Point) => {
    if (!start) start = p;
    else segs.push({ k: 'L', p });
  };
  const join = (v: Point, uin: Point, uout: Point, lin: number, lout: number) => {
    const nin = normal(uin);
    const nout = normal(uout);
    const c = cross(uin, uout);
    const phi = Math.atan2(Math.abs(c), dot(uin, uout));
    if (phi < 1e-4) {
      line(add(v, mul(nin, h)));
      return;
    }
    const bis = unit(add(nin, nout));
    const outer = c < 0;
    if (outer) {
      if (phi > (25 * Math.PI) / 180) {
        line(add(v, mul(nin, h)));
        segs.push({ k: 'A', rx: h, ry: h, rot: 0, large: false, sweep: false, p: add(v, mul(nout, h)) });
      } else {
        line(add(v, mul(bis, h / Math.cos(phi / 2))));
      }
      return;
    }
    // inner side: meet where the two offsets cross, unless that lies past a short side
    if (h * Math.tan(phi / 2) <= Math.min(lin, lout)) {
      line(add(v, mul(bis, h / Math.cos(phi / 2))));
    } else {
      line(add(v, mul(nin, h)));
      line(v);
      line(add(v, mul(nout, h)));
    }
  };
  if (closed) {
    for (let i = 0; i < n; i++) {
      const pin = (i + n - 1) % n;
      join(pts[i], dirs[pin], dirs[i], lens[pin], lens[i]);
    }
  } else {
    line(add(pts[0], mul(normal(dirs[0]), h)));
    for (let i = 1; i < n - 1; i++) join(pts[i], dirs[i - 1], dirs[i], lens[i - 1], lens[i]);
    line(add(pts[n - 1], mul(normal(dirs[n - 2]), h)));
  }
  return { start: start!, segs };
}

function capArc(centre: Point, u: Point, h: number): Seg[] {
  // half a turn from the left offset to the right one, through the point ahead
  return [
    { k: 'A', rx: h, ry: h, rot: 0, large: false, sweep: false, p: add(centre, mul(u, h)) },
    { k: 'A', rx: h, ry: h, rot: 0, large: false, sweep: false, p: add(centre, mul(normal(u), -h)) },
  ];
}

/** The outline of a polyline stroked at width `w` with round caps and joins. */
export function strokePoints(points: readonly Point[], w: number, closed = false): Art {
  const h = w / 2;
  const pts = dedupe(points, closed);
  if (pts.length === 1) return disc(pts[0][0], pts[0][1], h);
  if (closed && pts.length > 2) {
    const left = leftSide(pts, h, true);
    const right = leftSide([...pts].reverse(), h, true);
    const a: Contour = { start: left.start, segs: left.segs };
    const b: Contour = { start: right.start, segs: right.segs };
    const areaA = signedArea(flattenContour(a));
    const areaB = signedArea(flattenContour(b));
    const [outer, inner] = Math.abs(areaA) >= Math.abs(areaB) ? [a, b] : [b, a];
    return [asSolid(outer), asCut(inner)];
  }
  const n = pts.length;
  const uEnd = unit(sub(pts[n - 1], pts[n - 2]));
  const uStart = unit(sub(pts[1], pts[0]));
  const fwd = leftSide(pts, h, false);
  const back = leftSide([...pts].reverse(), h, false);
  const segs: Seg[] = [
    ...fwd.segs,
    ...capArc(pts[n - 1], uEnd, h),
    ...back.segs,
    ...capArc(pts[0], mul(uStart, -1), h),
  ];
  return [asSolid({ start: fwd.start, segs })];
}

/**
 * Strokes every subpath of the path text; a subpath closed by Z strokes as a loop. `map`
 * moves the flattened centre line first (a slant for lettering, say).
 */
export function stroke(d: string, w: number, map?: (p: Point) => Point): Art {
  const art: Art = [];
  for (const part of d.match(/[^Zz]+[Zz]?/g) ?? []) {
    const closed = /[Zz]$/.test(part);
    const contours = parse(part);
    contours.forEach((c, i) => {
      const pts = flattenContour(c);
      art.push(...strokePoints(map ? pts.map(map) : pts, w, closed && i === contours.length - 1));
    });
  }
  return art;
}

/** An arc of a circle from `from` to `to` degrees (clockwise on screen when to > from). */
export function arcPoints(cx: number, cy: number, r: number, from: number, to: number): Point[] {
  const steps = Math.max(2, Math.ceil(Math.abs(to - from) / 10));
  return Array.from({ length: steps + 1 }, (_, i) => polar(cx, cy, r, from + ((to - from) * i) / steps));
}

// ---------------------------------------------------------------- output

const fmt = (n: number) => {
  const r = Math.round(n * 1000) / 1000;
  return String(Object.is(r, -0) ? 0 : r);
};

function shift(c: Contour, dx: number, dy: number): Contour {
  const m = (p: Point): Point => [p[0] - dx, p[1] - dy];
  return {
    start: m(c.start),
    segs: c.segs.map((s) => (s.k === 'C' ? { ...s, c1: m(s.c1), c2: m(s.c2), p: m(s.p) } : { ...s, p: m(s.p) })),
  };
}

function serialize(c: Contour): string {
  const pt = (p: Point) => `${fmt(p[0])} ${fmt(p[1])}`;
  let d = `M${pt(c.start)}`;
  for (const s of c.segs) {
    if (s.k === 'L') d += `L${pt(s.p)}`;
    else if (s.k === 'C') d += `C${pt(s.c1)} ${pt(s.c2)} ${pt(s.p)}`;
    else d += `A${fmt(s.rx)} ${fmt(s.ry)} ${fmt(s.rot)} ${s.large ? 1 : 0} ${s.sweep ? 1 : 0} ${pt(s.p)}`;
  }
  return `${d}Z`;
}

export type Drawn = { x: number; y: number; d: string };

/**
 * The art as one path placed by a group offset: the offset is the top-left corner of the
 * art's bounds unless one is given, and the path is written relative to it.
 */
export function draw(art: Art, offset?: Point): Drawn {
  let x: number;
  let y: number;
  if (offset) {
    [x, y] = offset;
  } else {
    x = Infinity;
    y = Infinity;
    for (const c of art) {
      for (const p of flattenContour(c)) {
        x = Math.min(x, p[0]);
        y = Math.min(y, p[1]);
      }
    }
    x = Math.round(x * 1000) / 1000;
    y = Math.round(y * 1000) / 1000;
  }
  return { x, y, d: art.map((c) => serialize(shift(c, x, y))).join('') };
}

/** The bounds of some art, for checks that it stays inside its box. */
export function bounds(art: Art): { minX: number; minY: number; maxX: number; maxY: number } {
  const b = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const c of art) {
    for (const p of flattenContour(c)) {
      b.minX = Math.min(b.minX, p[0]);
      b.minY = Math.min(b.minY, p[1]);
      b.maxX = Math.max(b.maxX, p[0]);
      b.maxY = Math.max(b.maxY, p[1]);
    }
  }
  return b;
}

/** A band of a disc between radii `r` and `R`, from `from` to `to` degrees, with straight ends. */
export function sector(cx: number, cy: number, R: number, r: number, from: number, to: number): Art {
  const large = to - from > 180;
  const o0 = polar(cx, cy, R, from);
  const o1 = polar(cx, cy, R, to);
  const i0 = polar(cx, cy, r, from);
  const i1 = polar(cx, cy, r, to);
  const contour: Contour = {
    start: o0,
    segs: [
      { k: 'A', rx: R, ry: R, rot: 0, large, sweep: true, p: o1 },
      { k: 'L', p: i1 },
      { k: 'A', rx: r, ry: r, rot: 0, large, sweep: false, p: i0 },
    ],
  };
  return [asSolid(contour)];
}

/** The corners of a star of `count` points, the first pointing straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, count = 5): Point[] {
  return Array.from({ length: count * 2 }, (_, i) => polar(cx, cy, i % 2 ? inner : outer, -90 + (i * 180) / count));
}

/** An arrow head (an open chevron) with its point at `tip`, pointing along `deg` degrees. */
export function arrowHeadPoints(tip: Point, deg: number, arm: number, spread = 45): Point[] {
  const back = deg + 180;
  return [polar(tip[0], tip[1], arm, back - spread), tip, polar(tip[0], tip[1], arm, back + spread)];
}

/** Whether the renderer fills the point, under the non-zero rule. */
export function isFilled(art: Art, [x, y]: Point): boolean {
  let total = 0;
  for (const contour of art) {
    const pts = flattenContour(contour);
    for (let i = 0; i < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % pts.length];
      const side = (bx - ax) * (y - ay) - (x - ax) * (by - ay);
      if (ay <= y && by > y && side > 0) total += 1;
      else if (ay > y && by <= y && side < 0) total -= 1;
    }
  }
  return total !== 0;
}

/*
 * Checks the drawing helpers by sampling points: each case builds a shape and asks whether chosen
 * points are filled or open. Most points lie just inside or outside an edge, so a small error in
 * width, radius or angle flips one. The last tests cover how path text is parsed and how a drawing
 * is moved to its own origin.
 */
import {
  cut,
  disc,
  draw,
  fill,
  hole,
  isFilled as filled,
  parse,
  rectPath,
  ring,
  roundedPolygon,
  sector,
  stroke,
  type Art,
  type Point,
} from '../geometry';

/**
 * The art is a function, so it is built inside its own test and a builder that throws fails that
 * case alone.
 */
type Case = { name: string; art: () => Art; inside: Point[]; outside: Point[] };

const cases: Case[] = [
  {
    name: 'a stroked segment is as wide as its stroke, with round caps',
    // Half of 1.5 is 0.75, so the segment fills y 9.25 to 10.75 and its caps reach x 4.25 and
    // 15.75. The point (15.6, 10.6) is about 0.85 from the end (15, 10): a square cap would cover
    // it, a round one doesn't.
    art: () => stroke('M5 10H15', 1.5),
    inside: [
      [10, 10],
      [10, 10.7],
      [10, 9.3],
      [15.7, 10],
      [4.3, 10],
    ],
    outside: [
      [10, 10.8],
      [10, 9.2],
      [15.8, 10],
      [4.2, 10],
      [15.6, 10.6],
    ],
  },
  {
    name: 'a chevron keeps a round outer join and a solid inner corner',
    // The inner edges of the two arms meet 0.75 × √2, about 1.06, above the corner, near y 8.94.
    // So 9.2 is filled and 8.5 is open.
    art: () => stroke('M5 5L10 10L15 5', 1.5),
    inside: [
      [10, 10.7],
      [10, 9.2],
      [7.5, 7.5],
    ],
    outside: [
      [10, 10.8],
      [10, 8.5],
      [10, 5],
    ],
  },
  {
    name: 'a ring leaves its middle open',
    // The band runs from radius 4.25 to 5.75: (10, 4.4) is 5.6 from the centre and filled, (15.9,
    // 10) is 5.9 away and open.
    art: () => ring(10, 10, 5, 1.5),
    inside: [
      [15, 10],
      [10, 4.4],
      [5.7, 10],
    ],
    outside: [
      [10, 10],
      [12, 12],
      [15.9, 10],
      [2, 2],
    ],
  },
  {
    name: 'a closed loop is stroked on both sides of its outline',
    art: () => stroke(rectPath(4, 4, 12, 12, 2), 1.5),
    inside: [
      [4, 10],
      [16.7, 10],
      [10, 3.3],
    ],
    outside: [
      [10, 10],
      [5, 5.5],
      [3.2, 10],
    ],
  },
  {
    name: 'crossing strokes stay filled where they overlap',
    // The centre lies in both strokes; a rule that opened areas covered twice would leave a gap
    // there.
    art: () => [...stroke('M10 4V16', 1.5), ...stroke('M4 10H16', 1.5)],
    inside: [
      [10, 10],
      [10, 5],
      [5, 10],
    ],
    outside: [
      [8, 8],
      [12, 12],
    ],
  },
  {
    name: 'a cut-out stroke opens a disc along its centre line',
    // (9, 11.5) lies between the arms of the tick, about 1.06 from either centre line, beyond the
    // 0.75 the cut takes away.
    art: () => [...disc(10, 10, 8), ...cut(stroke('M6 10L9 13L14 8', 1.5))],
    inside: [
      [10, 4],
      [4, 10],
      [9, 11.5],
    ],
    outside: [
      [6.5, 10.5],
      [9, 13],
      [11.5, 10.5],
      [14, 8],
    ],
  },
  {
    name: 'a hole opens a fill',
    art: () => [...fill(rectPath(2, 2, 16, 16)), ...hole('M10 6A4 4 0 1 1 10 14A4 4 0 1 1 10 6Z')],
    inside: [
      [3, 3],
      [10, 5],
    ],
    outside: [
      [10, 10],
      [12, 10],
    ],
  },
  {
    name: 'a rounded polygon loses its sharp corners',
    // The corner arc has its centre at (5, 5): (2.3, 2.3) is about 3.8 from it, past the radius of
    // 3, while (4, 4) is about 1.4 away.
    art: () =>
      roundedPolygon(
        [
          [2, 2],
          [18, 2],
          [18, 18],
          [2, 18],
        ],
        3,
      ),
    inside: [
      [10, 10],
      [3, 10],
      [4, 4],
    ],
    outside: [
      [2.3, 2.3],
      [17.7, 17.7],
    ],
  },
  {
    name: 'a band of a disc keeps to its angles and radii',
    // Angles start at the right and turn towards larger y, so 0 to 90 is the lower right quarter
    // on screen. (23, 23) is about 9.9 from the centre, between the radii 8 and 13; (26, 15) lies
    // just before the starting angle.
    art: () => sector(16, 16, 13, 8, 0, 90),
    inside: [
      [26, 17],
      [17, 26],
      [23, 23],
    ],
    outside: [
      [16, 16],
      [6, 16],
      [26, 15],
      [30, 30],
    ],
  },
];

describe('outlines', () => {
  it.each(cases)('$name', ({ art, inside, outside }) => {
    const built = art();
    // The point is compared along with the result, so a failure names the point that was wrong.
    for (const p of inside) expect([p, filled(built, p)]).toEqual([p, true]);
    for (const p of outside) expect([p, filled(built, p)]).toEqual([p, false]);
  });
});

describe('path text', () => {
  it('reads lines, curves and arcs into contours', () => {
    // H and V come out as plain lines, closing adds no segment, and the quadratic Q is stored as a
    // cubic.
    const [a, b] = parse('M0 0H10V10L0 10ZM1 1Q5 0 9 1C9 5 9 5 5 9A4 4 0 0 1 1 1');
    expect(a.segs.map((s) => s.k)).toEqual(['L', 'L', 'L']);
    expect(a.segs[2].p).toEqual([0, 10]);
    expect(b.segs.map((s) => s.k)).toEqual(['C', 'C', 'A']);
  });
});

describe('placing', () => {
  it('puts the group at the top-left of the art and writes the path relative to it', () => {
    // The cap and half the width put the corner at 5 - 0.75 and 10 - 0.75. In the moved path
    // (11.4, 0.75) is the old (15.65, 10), just inside the right cap.
    const out = draw(stroke('M5 10H15', 1.5));
    expect(out.x).toBeCloseTo(4.25, 2);
    expect(out.y).toBeCloseTo(9.25, 2);
    const moved = parse(out.d);
    expect(filled(moved, [0.75, 0.75])).toBe(true);
    expect(filled(moved, [11.4, 0.75])).toBe(true);
  });

  it('keeps a given offset', () => {
    // The given offset replaces the measured corner, so the disc's centre moves to (10 - 4, 10 -
    // 8).
    const out = draw(disc(10, 10, 2), [4, 8]);
    expect([out.x, out.y]).toEqual([4, 8]);
    expect(filled(parse(out.d), [6, 2])).toBe(true);
  });
});

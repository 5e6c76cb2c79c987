/*
 * Checks the arithmetic that picks which menu rows are drawn. Tables pin exact results, for
 * rowsBetween on one small block of rows and for nextRows with a step of 3; random settings from
 * fast-check then test the rules nextRows keeps for other spans, steps and scroll directions.
 * Spans are inclusive at both ends, and a span whose last is below its first is empty.
 */
import * as fc from 'fast-check';

import { covers, nextRows, NO_ROWS, rowsBetween, type RowSpan } from '../menuWindow';

// Five rows: a 72 tab band, a 40 heading, then three 128 products (112 and a 16 gap).
const heights = [72, 40, 128, 128, 128];
/**
 * Running sums of the heights: 72, then 72 + 40 = 112, then 128 more each time. The block ends at
 * 368 + 128 = 496.
 */
const offsets = [0, 72, 112, 240, 368];
const span = (first: number, last: number): RowSpan => ({ first, last });

describe('the rows a band of the menu meets', () => {
  // Touching an edge is not meeting a row. For 112 to 240, row 1 ends at 112 and row 3 starts at
  // 240, so only row 2 is left; a band from 496 starts where the last row ends and meets none.
  it.each([
    { name: 'the top of the block', from: 0, to: 100, rows: span(0, 1) },
    { name: 'a band starting inside a row', from: 100, to: 250, rows: span(1, 3) },
    { name: 'a band ending where a row starts', from: 112, to: 240, rows: span(2, 2) },
    { name: 'a band starting where a row ends', from: 240, to: 241, rows: span(3, 3) },
    { name: 'a band above the block (the intro in sight)', from: -600, to: 0, rows: NO_ROWS },
    { name: 'a band reaching past the last row', from: 300, to: 5000, rows: span(3, 4) },
    { name: 'a band below the block', from: 496, to: 900, rows: NO_ROWS },
    { name: 'a band of no height', from: 200, to: 200, rows: NO_ROWS },
  ])('$name', ({ from, to, rows }) => {
    expect(rowsBetween(offsets, heights, from, to)).toEqual(rows);
  });

  it('finds no rows in an empty block', () => {
    expect(rowsBetween([], [], 0, 100)).toEqual(NO_ROWS);
  });
});

describe('the next rows drawn', () => {
  // A case without upward scrolls down. In the leftover case, 10 to 29 can grow by only one row
  // ahead, to 30, so the other two of the step go behind and first becomes 8.
  it.each([
    {
      name: 'draws a row come into sight at once, keeping the drawn rows it touches',
      drawn: span(10, 20),
      inSight: span(18, 22),
      wanted: span(12, 40),
      rows: span(12, 22),
    },
    {
      name: 'draws only the rows in sight after a jump far from the drawn ones',
      drawn: span(0, 20),
      inSight: span(200, 206),
      wanted: span(190, 230),
      rows: span(200, 206),
    },
    {
      name: 'adds the step ahead of a downward scroll and cuts the rows left behind',
      drawn: span(10, 20),
      inSight: span(14, 18),
      wanted: span(12, 30),
      rows: span(12, 23),
    },
    {
      name: 'adds the step above the drawn rows on an upward scroll',
      drawn: span(10, 20),
      inSight: span(12, 16),
      wanted: span(4, 22),
      rows: span(7, 20),
      upward: true,
    },
    {
      name: 'spends what is left of the step behind, once the rows ahead are all drawn',
      drawn: span(10, 29),
      inSight: span(14, 18),
      wanted: span(5, 30),
      rows: span(8, 30),
    },
    {
      name: 'keeps the drawn rows once they are the wanted ones',
      drawn: span(5, 30),
      inSight: span(14, 18),
      wanted: span(5, 30),
      rows: span(5, 30),
    },
    {
      name: 'starts from the wanted rows near the top while only the intro shows',
      drawn: NO_ROWS,
      inSight: NO_ROWS,
      wanted: span(0, 12),
      rows: span(0, 2),
    },
    {
      name: 'draws nothing when no row is wanted',
      drawn: span(3, 9),
      inSight: NO_ROWS,
      wanted: NO_ROWS,
      rows: NO_ROWS,
    },
  ])('$name', ({ drawn, inSight, wanted, rows, upward }) => {
    expect(nextRows(drawn, inSight, wanted, !upward, 3)).toEqual(rows);
  });

  // Any drawn rows, a window somewhere on a 300-row menu and wanted rows around it.
  const setting = fc
    .record({
      drawnFirst: fc.integer({ min: 0, max: 299 }),
      drawnLength: fc.integer({ min: 0, max: 60 }),
      sightFirst: fc.integer({ min: 0, max: 299 }),
      sightLength: fc.integer({ min: 0, max: 8 }),
      behind: fc.integer({ min: 0, max: 20 }),
      ahead: fc.integer({ min: 0, max: 30 }),
      downward: fc.boolean(),
      step: fc.integer({ min: 1, max: 4 }),
    })
    .map(({ drawnFirst, drawnLength, sightFirst, sightLength, behind, ahead, downward, step }) => {
      // The last row is first + length - 1 because spans are inclusive, held to 299, the menu's
      // last row.
      const inSight = sightLength === 0 ? NO_ROWS : span(sightFirst, Math.min(299, sightFirst + sightLength - 1));
      // With nothing in sight, sightFirst still says where the wanted rows lie.
      const around = sightLength === 0 ? sightFirst : inSight.first;
      // The wanted rows contain those in sight, since behind and ahead are never negative.
      // nextRows relies on this: after a jump it returns the rows in sight without cutting them to
      // the wanted ones.
      const wanted = span(
        Math.max(0, around - behind),
        Math.min(299, (sightLength === 0 ? sightFirst : inSight.last) + ahead),
      );
      // A length of 0 gives last = first - 1, an empty span that differs from NO_ROWS, so
      // emptiness has to be judged by order and not by equality.
      return { drawn: span(drawnFirst, Math.min(299, drawnFirst + drawnLength - 1)), inSight, wanted, downward, step };
    });

  it('always draws every row in sight, and no row outside the wanted ones', () => {
    fc.assert(
      fc.property(setting, ({ drawn, inSight, wanted, downward, step }) => {
        const rows = nextRows(drawn, inSight, wanted, downward, step);
        expect(covers(rows, inSight)).toBe(true);
        expect(covers(wanted, rows)).toBe(true);
      }),
    );
  });

  it('adds at most a step of rows to those in sight and kept, and reaches the wanted rows', () => {
    fc.assert(
      fc.property(setting, ({ drawn, inSight, wanted, downward, step }) => {
        // The first call stays outside the loop because it may add more than a step, to bring in
        // the rows in sight. After it they are covered, and growth is bounded.
        let rows = nextRows(drawn, inSight, wanted, downward, step);
        // At most 58 rows are wanted (20 behind, 8 in sight, 30 ahead) and each call adds at least
        // one until they are reached, so 400 is ample and only stops a loop that makes no
        // progress.
        for (let steps = 0; steps < 400 && (rows.first !== wanted.first || rows.last !== wanted.last); steps++) {
          const next = nextRows(rows, inSight, wanted, downward, step);
          expect(next.last - next.first - (rows.last - rows.first)).toBeLessThanOrEqual(step);
          rows = next;
        }
        expect(rows).toEqual(wanted);
      }),
    );
  });
});

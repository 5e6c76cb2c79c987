/*
 * Pins down the arithmetic that the menu list, the tab strip and jumps to a section share. One
 * layout is built from four small sections, and its rows, offsets and section tops are compared
 * with sums worked by hand. The scroll helpers are then tested against that layout together with a
 * geometry, which says where the tab block starts and how much the top bar covers. Jumping and
 * finding the active section are checked as a pair, since a jump must land where its own tab turns
 * active.
 */
import { activeKeyAt, isPinned, jumpOffset, menuLayout, type Geometry } from '../menuLayout';
import type { MenuSection } from '../menuSections';

const product = (id: number) => ({ id, name: `P${id}`, price: 'AED 1.00', unavailable: false });
const section = (key: string, count: number, grid = false): MenuSection => ({
  key,
  label: key,
  grid,
  items: Array.from({ length: count }, (_, i) => product(i)),
});

/**
 * Two tiles of 163 take 326 of this width, leaving 64 for the side margins and the gap between
 * them.
 */
const WIDTH = 390;
// 44 of inset and the 64 top bar; the intro above the tab block is 600 high.
const geometry: Geometry = { topSpace: 108, blockTop: 600 };
/**
 * Three products in the grid leave its second row half full, and the short last section lets the
 * content end before its jump target.
 */
const sections = [section('for-you', 3, true), section('coffee', 4), section('tea', 2), section('last', 1)];
const layout = menuLayout(sections, WIDTH);
// Worked at the normal font size: a tile is 163 wide, its photo square, then 8 and the
// details (name 24, 4, two lines of 16, 4, price 24 = 88); a row is its 112 photo; a
// heading is 24 with 16 below it; the tab band is 48 with 24 below it.
const TILE = 163 + 8 + 88;
const ROW = 112;
const HEADING = 24 + 16;
const LIST_TOP = 48 + 24;

describe('the menu geometry', () => {
  it('places each section after the ones above it, 24 apart', () => {
    // Tops count from below the tab band, so the first is 0. This section takes 40 + 259 + 16 +
    // 259 + 24 = 598, where coffee starts; coffee takes 560, which puts tea at 1158.
    const forYou = HEADING + TILE + 16 + TILE + 24;
    const coffee = HEADING + 4 * ROW + 3 * 16 + 24;
    const tea = HEADING + 2 * ROW + 16 + 24;
    expect([...layout.sectionTops]).toEqual([
      ['for-you', 0],
      ['coffee', forYou],
      ['tea', forYou + coffee],
      ['last', forYou + coffee + tea],
    ]);
  });

  it('gives the list each row at the offset where the one above it ends', () => {
    const steps = layout.offsets.slice(1).map((offset, index) => offset - layout.offsets[index]);
    expect(layout.offsets[0]).toBe(0);
    // A row's height includes the gap under it, so heights alone add up to the offsets. The last
    // row is left out because no offset follows it.
    expect(steps).toEqual(layout.rows.slice(0, -1).map((row) => row.height));
    // Each heading row starts where its section does, below the tab band.
    const headings = layout.rows.flatMap((row, index) =>
      row.kind === 'heading' ? [[row.section.key, layout.offsets[index]]] : [],
    );
    expect(headings).toEqual([...layout.sectionTops].map(([key, top]) => [key, LIST_TOP + top]));
  });

  // At scale 1 the details with their margins need 88 + 16 = 104, less than the 112 photo, so the
  // photo sets the row. At 1.3 they need 114 + 16 = 130 and the text sets it.
  it.each([
    // name 24, two lines 32, price 24 at the scale, rounded up; 4 between; 8 above and below a row.
    { name: 'the normal font size', scale: 1, details: 88, row: 112, heading: 24, band: 48 },
    {
      name: 'a font 1.3 times as large',
      scale: 1.3,
      details: 32 + 4 + 42 + 4 + 32,
      row: 114 + 16,
      heading: 32,
      band: 26 + 28,
    },
    {
      name: 'a font twice as large',
      scale: 2,
      details: 48 + 4 + 64 + 4 + 48,
      row: 168 + 16,
      heading: 48,
      band: 40 + 28,
    },
    { name: 'an unreadable scale, as the normal one', scale: Number.NaN, details: 88, row: 112, heading: 24, band: 48 },
  ])('makes room for the text at $name', ({ scale, details, row, heading, band }) => {
    const scaled = menuLayout(sections, WIDTH, scale);
    expect(scaled.metrics).toMatchObject({
      detailsHeight: details,
      rowHeight: row,
      heading,
      tabBand: band,
      tileHeight: 163 + 8 + details,
    });
    // This finds the first row of a kind. The first tile row and the first product each have
    // another below them in their section, hence a gap of 16 and not the 24 that ends a section.
    const heightOf = (kind: string) => scaled.rows.find((entry) => entry.kind === kind)?.height;
    expect([heightOf('tabs'), heightOf('heading'), heightOf('tiles'), heightOf('product')]).toEqual([
      band + 24,
      heading + 16,
      163 + 8 + details + 16,
      row + 16,
    ]);
    // The jump lands the heading under the taller strip all the same.
    const y = jumpOffset(scaled, geometry, 'tea') ?? -1;
    expect(activeKeyAt(y, sections, scaled, geometry)).toBe('tea');
    expect(activeKeyAt(y - 2, sections, scaled, geometry)).toBe('coffee');
  });

  it('draws the For You grid two tiles to a row', () => {
    const tiles = layout.rows.filter((row) => row.kind === 'tiles');
    expect(tiles.map((row) => (row.kind === 'tiles' ? row.items.length : 0))).toEqual([2, 1]);
  });

  // The tabs row stays even with nothing to list, so the block keeps its usual top.
  it('makes one line in place of sections when there are none', () => {
    expect(menuLayout([], WIDTH).rows.map((row) => row.kind)).toEqual(['tabs', 'empty']);
  });

  // The final 72 is the 48 band plus the 24 kept above the heading. The first case gives 492; the
  // short intro gives 50 + 72 - 108 - 72 = -58, which is raised to 0.
  it.each([
    {
      name: 'the first section, its heading 24 under the pinned strip',
      key: 'for-you',
      blockTop: 600,
      want: 600 + 72 - 108 - 72,
    },
    {
      name: 'the first section of a short intro, whose target lies above the top',
      key: 'for-you',
      blockTop: 50,
      want: 0,
    },
    {
      name: 'a section further down',
      key: 'tea',
      blockTop: 600,
      want: 600 + LIST_TOP + (layout.sectionTops.get('tea') ?? 0) - 108 - 72,
    },
  ])('jumps to $name', ({ key, blockTop, want }) => {
    expect(jumpOffset(layout, { topSpace: 108, blockTop }, key)).toBe(want);
  });

  it('does not jump before the tab block is laid out, nor to a section it does not hold', () => {
    expect(jumpOffset(layout, { topSpace: 108, blockTop: undefined }, 'tea')).toBeUndefined();
    expect(jumpOffset(layout, geometry, 'gone')).toBeUndefined();
  });

  it('makes a jumped-to section the active one where the scroll lands', () => {
    // The first section is skipped because no section above it could be active just before its
    // jump.
    for (const { key } of sections.slice(1)) {
      const y = jumpOffset(layout, geometry, key) ?? -1;
      expect(activeKeyAt(y, sections, layout, geometry)).toBe(key);
      // One point short of the jump, the section above is still active.
      expect(activeKeyAt(y - 2, sections, layout, geometry)).not.toBe(key);
    }
  });

  it('keeps the last reached section active when the content stops short of the last one', () => {
    // The jump to the last section is 1954, so this is 1904, already past tea's 1650.
    const end = (jumpOffset(layout, geometry, 'last') ?? 0) - 50;
    expect(activeKeyAt(end, sections, layout, geometry)).toBe('tea');
  });

  it('counts the first section active before anything scrolls, and none without sections', () => {
    expect(activeKeyAt(0, sections, layout, geometry)).toBe('for-you');
    expect(activeKeyAt(0, [], menuLayout([], WIDTH), geometry)).toBe('');
  });

  // The strip pins at 492, the same offset the jump to the first section lands on. With no
  // measured block top it stays unpinned however far the scroll is.
  it('pins the strip once the tab block reaches the top bar, and not a point before', () => {
    expect(isPinned(600 - 108, geometry)).toBe(true);
    expect(isPinned(600 - 108 - 1, geometry)).toBe(false);
    expect(isPinned(10_000, { topSpace: 108, blockTop: undefined })).toBe(false);
  });
});

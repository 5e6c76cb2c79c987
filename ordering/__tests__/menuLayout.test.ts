/*
 * Checks the arithmetic that places the menu's sections and ties the scroll position to the active
 * tab. menuLayout turns sections and a width into rows and section tops; jumpOffset and
 * activeKeyAt then use the same layout in opposite directions, from key to offset and from offset
 * to key. Both also need the geometry, whose blockTop stays undefined until the tab block has been
 * laid out.
 */
import {
  activeKeyAt,
  HEADING_GAP,
  HEADING_HEIGHT,
  isPinned,
  ITEM_GAP,
  jumpOffset,
  menuLayout,
  ROW_HEIGHT,
  SECTION_GAP,
  SECTION_LIST_TOP,
  tileHeightFor,
  type Geometry,
} from '../menuLayout';
import type { MenuSection } from '../menuSections';

/**
 * Ids start again at 0 in each section, so the same product id occurs in several sections of one
 * menu.
 */
const product = (id: number) => ({ id, name: `P${id}`, price: 'AED 1.00', unavailable: false });
const section = (key: string, count: number, grid = false): MenuSection => ({
  key,
  label: key,
  grid,
  items: Array.from({ length: count }, (_, i) => product(i)),
});

const WIDTH = 390;
// 44 of inset and the 64 top bar; the intro above the tab block is 600 high.
const geometry: Geometry = { topSpace: 108, blockTop: 600 };
const sections = [section('for-you', 3, true), section('coffee', 4), section('tea', 2), section('last', 1)];
const layout = menuLayout(sections, WIDTH);
const tile = tileHeightFor((WIDTH - 48 - 16) / 2);
const heading = HEADING_HEIGHT + HEADING_GAP;

describe('the menu geometry', () => {
  it('places each section after the ones above it, 24 apart', () => {
    // Three products in a grid of two columns make two tile rows with one gap between them. A list
    // of n rows has n - 1 gaps, and the section gap follows the last row.
    const forYou = heading + tile + ITEM_GAP + tile + SECTION_GAP;
    const coffee = heading + 4 * ROW_HEIGHT + 3 * ITEM_GAP + SECTION_GAP;
    const tea = heading + 2 * ROW_HEIGHT + ITEM_GAP + SECTION_GAP;
    expect([...layout.sectionTops]).toEqual([
      ['for-you', 0],
      ['coffee', forYou],
      ['tea', forYou + coffee],
      ['last', forYou + coffee + tea],
    ]);
  });

  it('draws the For You grid two tiles to a row', () => {
    const tiles = layout.rows.filter((row) => row.kind === 'tiles');
    expect(tiles.map((row) => (row.kind === 'tiles' ? row.items.length : 0))).toEqual([2, 1]);
  });

  it('makes one line in place of sections when there are none', () => {
    expect(menuLayout([], WIDTH).rows.map((row) => row.kind)).toEqual(['tabs', 'empty']);
  });

  it.each([
    { name: 'the first section, its heading 24 under the pinned strip', key: 'for-you', blockTop: 600, want: 600 + 72 - 108 - 72 },
    { name: 'the first section of a short intro, whose target lies above the top', key: 'for-you', blockTop: 50, want: 0 },
    { name: 'a section further down', key: 'tea', blockTop: 600, want: 600 + SECTION_LIST_TOP + (layout.sectionTops.get('tea') ?? 0) - 108 - 72 },
  ])('jumps to $name', ({ key, blockTop, want }) => {
    // For the first section the sum is 600 + 72 - 108 - 72 = 492. With an intro of 50 it would be
    // -58, which is held at 0 because a list cannot scroll above its top.
    expect(jumpOffset(layout, { topSpace: 108, blockTop }, key)).toBe(want);
  });

  it('does not jump before the tab block is laid out, nor to a section it does not hold', () => {
    expect(jumpOffset(layout, { topSpace: 108, blockTop: undefined }, 'tea')).toBeUndefined();
    expect(jumpOffset(layout, geometry, 'gone')).toBeUndefined();
  });

  it('makes a jumped-to section the active one where the scroll lands', () => {
    // The first section is skipped because it is active from the start, so no offset above its
    // jump target could show another one.
    for (const { key } of sections.slice(1)) {
      const y = jumpOffset(layout, geometry, key) ?? -1;
      expect(activeKeyAt(y, sections, layout, geometry)).toBe(key);
      // One point short of the jump, the section above is still active.
      expect(activeKeyAt(y - 2, sections, layout, geometry)).not.toBe(key);
    }
  });

  it('keeps the last reached section active when the content stops short of the last one', () => {
    const end = (jumpOffset(layout, geometry, 'last') ?? 0) - 50;
    expect(activeKeyAt(end, sections, layout, geometry)).toBe('tea');
  });

  it('counts the first section active before anything scrolls, and none without sections', () => {
    expect(activeKeyAt(0, sections, layout, geometry)).toBe('for-you');
    expect(activeKeyAt(0, [], menuLayout([], WIDTH), geometry)).toBe('');
  });

  it('pins the strip once the tab block reaches the top bar, and not a point before', () => {
    // The turning point is blockTop - topSpace = 492: pinned there, loose at 491. An unknown
    // blockTop counts as not pinned, however far the list has scrolled.
    expect(isPinned(600 - 108, geometry)).toBe(true);
    expect(isPinned(600 - 108 - 1, geometry)).toBe(false);
    expect(isPinned(10_000, { topSpace: 108, blockTop: undefined })).toBe(false);
  });
});

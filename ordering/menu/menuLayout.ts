import { type as textStyles } from '../../design/theme';
import type { MenuProduct, MenuSection } from './menuSections';

// The menu is one virtualised list of rows of known height, so every section's top is
// known before it is drawn: a tab can jump to a section far below the window, and the
// active tab follows the scroll without measuring anything off screen. The heights are
// counted at the system's font scale, so a larger font grows the rows instead of
// clipping their text.

export const TOP_BAR_HEIGHT = 64;
export const TAB_BAND_HEIGHT = 48;
export const SIDE = 24;
export const SECTION_GAP = 24;
export const HEADING_GAP = 16;
export const ITEM_GAP = 16;
export const ROW_PHOTO = 112;
export const DETAILS_GAP = 4;
export const PRICE_LINE = 24;
export const TILE_PHOTO_GAP = 8;
const ROW_PAD = 8;

/** How many points a text line of `lineHeight` takes at the system's font scale. */
export function scaledLine(lineHeight: number, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return Math.ceil(lineHeight * scale);
}

/**
 * The heights of the menu's rows at one font scale. Text grows with the system's font
 * size, so rows of fixed heights would clip it; each text line is counted at the scale.
 */
export type MenuMetrics = {
  /** The tab strip's band: a tab label with 14 above and below. */
  tabBand: number;
  /** From the top of the tab band to the first section. */
  sectionListTop: number;
  heading: number;
  /** Name, two description lines and the price line: the same for every product. */
  detailsHeight: number;
  priceLine: number;
  rowHeight: number;
  tileWidth: number;
  tileHeight: number;
  emptyLine: number;
};

const TAB_PAD = 14;

export function menuMetrics(windowWidth: number, fontScale: number): MenuMetrics {
  const line = (lineHeight: number) => scaledLine(lineHeight, fontScale);
  const tabBand = Math.max(TAB_BAND_HEIGHT, line(textStyles.labelSmall.lineHeight) + 2 * TAB_PAD);
  const priceLine = line(PRICE_LINE);
  const detailsHeight =
    line(textStyles.labelMedium.lineHeight) +
    DETAILS_GAP +
    line(2 * textStyles.paragraphXSmall.lineHeight) +
    DETAILS_GAP +
    priceLine;
  const tileWidth = tileWidthFor(windowWidth);
  return {
    tabBand,
    sectionListTop: tabBand + SECTION_GAP,
    heading: line(textStyles.labelLarge.lineHeight),
    detailsHeight,
    priceLine,
    rowHeight: Math.max(ROW_PHOTO, detailsHeight + 2 * ROW_PAD),
    tileWidth,
    tileHeight: tileWidth + TILE_PHOTO_GAP + detailsHeight,
    // The line may wrap to two.
    emptyLine: Math.max(EMPTY_LINE_HEIGHT, line(2 * textStyles.paragraphSmall.lineHeight) + 2 * SECTION_GAP),
  };
}

export type MenuRow =
  | { kind: 'tabs'; key: string; height: number }
  | { kind: 'empty'; key: string; height: number }
  | { kind: 'heading'; key: string; height: number; section: MenuSection }
  | { kind: 'tiles'; key: string; height: number; section: MenuSection; items: MenuProduct[]; gap: number }
  | { kind: 'product'; key: string; height: number; section: MenuSection; item: MenuProduct; gap: number };

export type MenuLayout = {
  rows: MenuRow[];
  /** Row offsets from the top of the tab block. */
  offsets: number[];
  /** Each section's top within the section list, by key. */
  sectionTops: ReadonlyMap<string, number>;
  metrics: MenuMetrics;
};

export const EMPTY_LINE_HEIGHT = 64;

export function tileWidthFor(windowWidth: number): number {
  return Math.max(0, (windowWidth - SIDE * 2 - ITEM_GAP) / 2);
}

/** The rows of the tab block: the tab band, then every section's heading and products. */
export function menuLayout(sections: readonly MenuSection[], windowWidth: number, fontScale = 1): MenuLayout {
  const metrics = menuMetrics(windowWidth, fontScale);
  const { tileHeight, rowHeight } = metrics;
  const headingHeight = metrics.heading + HEADING_GAP;
  const rows: MenuRow[] = [{ kind: 'tabs', key: 'tabs', height: metrics.sectionListTop }];
  const sectionTops = new Map<string, number>();
  let listY = 0;
  if (sections.length === 0) rows.push({ kind: 'empty', key: 'empty', height: metrics.emptyLine });
  sections.forEach((section, index) => {
    const trailing = index === sections.length - 1 ? 0 : SECTION_GAP;
    sectionTops.set(section.key, listY);
    rows.push({ kind: 'heading', key: `h:${section.key}`, height: headingHeight, section });
    listY += headingHeight;
    if (section.grid) {
      for (let at = 0; at < section.items.length; at += 2) {
        const last = at + 2 >= section.items.length;
        const gap = last ? trailing : ITEM_GAP;
        const items = section.items.slice(at, at + 2);
        rows.push({ kind: 'tiles', key: `t:${section.key}:${at}`, height: tileHeight + gap, section, items, gap });
        listY += tileHeight + gap;
      }
    } else {
      section.items.forEach((item, at) => {
        const gap = at === section.items.length - 1 ? trailing : ITEM_GAP;
        rows.push({ kind: 'product', key: `p:${section.key}:${at}`, height: rowHeight + gap, section, item, gap });
        listY += rowHeight + gap;
      });
    }
  });
  const offsets: number[] = [];
  let y = 0;
  for (const row of rows) {
    offsets.push(y);
    y += row.height;
  }
  return { rows, offsets, sectionTops, metrics };
}

export type Geometry = {
  /** The top safe-area inset plus the top bar. */
  topSpace: number;
  /** The tab block's top within the scroll content; undefined until laid out. */
  blockTop: number | undefined;
};

/** A section's top within the scroll content, or undefined while the block is not laid out. */
export function sectionTop(layout: MenuLayout, geometry: Geometry, key: string): number | undefined {
  const top = layout.sectionTops.get(key);
  if (top === undefined || geometry.blockTop === undefined) return undefined;
  return geometry.blockTop + layout.metrics.sectionListTop + top;
}

export function isPinned(y: number, geometry: Geometry): boolean {
  return geometry.blockTop !== undefined && y + geometry.topSpace >= geometry.blockTop;
}

/** The last section whose top has reached the line just under the pinned strip. */
export function activeKeyAt(
  y: number,
  sections: readonly MenuSection[],
  layout: MenuLayout,
  geometry: Geometry,
): string {
  const probe = y + geometry.topSpace + layout.metrics.sectionListTop + 1;
  let active = sections.length > 0 ? sections[0].key : '';
  for (const section of sections) {
    const top = sectionTop(layout, geometry, section.key);
    if (top !== undefined && top <= probe) active = section.key;
  }
  return active;
}

/** Where a tab press scrolls to: the heading 24 under the pinned strip, never above the top. */
export function jumpOffset(layout: MenuLayout, geometry: Geometry, key: string): number | undefined {
  const top = sectionTop(layout, geometry, key);
  if (top === undefined) return undefined;
  return Math.max(0, top - geometry.topSpace - layout.metrics.sectionListTop);
}

/*
 * Turns one entry of the computed menu layout into views, choosing by its kind between the tab
 * strip, the line for an empty menu, a section heading, a row of tiles and a full-width product.
 * Sizes come in with the row and the shared metrics rather than being measured here, so what is
 * drawn has to fill exactly the height the list used to place it. No state is kept: taps leave
 * through onOpen with the product and onTab with the section's key.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/text';
import { Text } from '../../design/kit';
import { colors, spacing } from '../../design/theme';
import { MenuFooterSpace } from '../BasketBar';
import { HEADING_GAP, ITEM_GAP, SIDE, type MenuMetrics, type MenuRow } from './menuLayout';
import { ProductRow, ProductTile } from './MenuProduct';
import type { MenuProduct, MenuSection, Temperature } from './menuSections';
import { MenuTabs } from './MenuTabs';

// One row of the menu's tab block, drawn the same by either list.

export type MenuRowViewProps = {
  row: MenuRow;
  metrics: MenuMetrics;
  sections: readonly MenuSection[];
  temperature: Temperature;
  closed: boolean;
  onOpen: (item: MenuProduct) => void;
  onTab: (key: string) => void;
  /** The tab row's state only; other rows take undefined so they keep their draw. */
  activeKey?: string;
  pinned?: boolean;
};

/**
 * Props are compared shallowly, so a new onOpen, onTab, metrics or sections identity redraws the
 * mounted rows.
 */
export const MenuRowView = memo(function MenuRowView({
  row,
  metrics,
  sections,
  temperature,
  closed,
  onOpen,
  onTab,
  activeKey = '',
  pinned = false,
}: MenuRowViewProps) {
  switch (row.kind) {
    // The pinned copy hides these tabs, but the block keeps its height, so the rows below stay
    // put.
    case 'tabs':
      return (
        <View style={[styles.block, { height: row.height }]}>
          <MenuTabs sections={sections} active={activeKey} onPress={onTab} hidden={pinned} />
        </View>
      );
    case 'empty':
      return (
        <View style={[styles.block, styles.empty, { height: row.height }]}>
          <Text variant="paragraphSmall" color="textSub" style={styles.centred}>
            {t(temperature === 'cold' ? 'store.noColdDrinks' : 'store.noHotDrinks')}
          </Text>
        </View>
      );
    // The height already counts HEADING_GAP: at the normal font 40 less 16 of padding leaves 24
    // for the label.
    case 'heading':
      return (
        <View style={[styles.block, styles.side, { height: row.height, paddingBottom: HEADING_GAP }]}>
          <Text variant="labelLarge" sent accessibilityRole="header" numberOfLines={1}>
            {row.section.label}
          </Text>
        </View>
      );
    case 'tiles':
      return (
        <View style={[styles.block, styles.tiles, { height: row.height, paddingBottom: row.gap }]}>
          {row.items.map((product) => (
            <ProductTile
              key={String(product.id)}
              item={product}
              closed={closed}
              onOpen={onOpen}
              width={metrics.tileWidth}
              detailsHeight={metrics.detailsHeight}
              priceLine={metrics.priceLine}
            />
          ))}
        </View>
      );
    // Height and gap go in apart because ProductRow adds them (112 + 16 = 128); passing row.height
    // would count the gap twice.
    case 'product':
      return (
        <ProductRow
          item={row.item}
          closed={closed}
          onOpen={onOpen}
          height={metrics.rowHeight}
          gap={row.gap}
          detailsHeight={metrics.detailsHeight}
          priceLine={metrics.priceLine}
        />
      );
  }
});

/** The space under the last row, on the block's fill, for the basket bar. */
export function FooterOnBlock() {
  return (
    <View style={styles.block}>
      <MenuFooterSpace />
    </View>
  );
}

const styles = StyleSheet.create({
  // The tab block is opaque, so the hero stays behind the intro only.
  block: { backgroundColor: colors.bg },
  side: { paddingHorizontal: SIDE },
  tiles: { flexDirection: 'row', gap: ITEM_GAP, paddingHorizontal: SIDE },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing[24] },
  centred: { textAlign: 'center' },
});

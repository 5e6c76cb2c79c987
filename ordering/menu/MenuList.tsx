import { forwardRef, memo, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { t } from '../../core/text';
import { Text } from '../../design/kit';
import { colors, spacing } from '../../design/theme';
import { MenuFooterSpace } from '../BasketBar';
import { HEADING_GAP, ITEM_GAP, SIDE, type MenuLayout, type MenuRow } from './menuLayout';
import { ProductRow, ProductTile } from './MenuProduct';
import type { MenuProduct, MenuSection, Temperature } from './menuSections';
import { MenuTabs } from './MenuTabs';

// The whole menu scrolls as one virtualised list: the intro, then the tab block's rows.
// Every row but the intro has a height known in advance (menuLayout), given to the list,
// so it draws only the rows near the window and scrolls to any section at once.

// A build for the menu benchmark may ask for the list's defaults, to compare against.
const PLAIN_LIST = process.env.EXPO_PUBLIC_MENU_LIST === 'plain';

type Item = { kind: 'intro' } | MenuRow;

/** What the screen holds to scroll the menu. */
export type MenuListHandle = FlatList<Item>;

export type MenuListProps = {
  intro: ReactElement;
  introHeight: number;
  layout: MenuLayout;
  sections: readonly MenuSection[];
  temperature: Temperature;
  activeKey: string;
  pinned: boolean;
  closed: boolean;
  onTab: (key: string) => void;
  onOpen: (item: MenuProduct) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export const MenuList = forwardRef<FlatList<Item>, MenuListProps>(function MenuList(
  { intro, introHeight, layout, sections, temperature, activeKey, pinned, closed, onTab, onOpen, onScroll },
  ref,
) {
  const data: Item[] = [{ kind: 'intro' }, ...layout.rows];
  const { metrics } = layout;

  const getItemLayout = useCallback(
    (_: ArrayLike<Item> | null | undefined, index: number) =>
      index === 0
        ? { length: introHeight, offset: 0, index }
        : { length: layout.rows[index - 1].height, offset: introHeight + layout.offsets[index - 1], index },
    [introHeight, layout],
  );

  const renderItem: ListRenderItem<Item> = ({ item }) => {
    switch (item.kind) {
      case 'intro':
        return intro;
      case 'tabs':
        return (
          <View style={[styles.block, { height: item.height }]}>
            <MenuTabs sections={sections} active={activeKey} onPress={onTab} hidden={pinned} />
          </View>
        );
      case 'empty':
        return (
          <View style={[styles.block, styles.empty, { height: item.height }]}>
            <Text variant="paragraphSmall" color="textSub" style={styles.centred}>
              {t(temperature === 'cold' ? 'store.noColdDrinks' : 'store.noHotDrinks')}
            </Text>
          </View>
        );
      case 'heading':
        return <Heading label={item.section.label} height={item.height} />;
      case 'tiles':
        return (
          <View style={[styles.block, styles.tiles, { height: item.height, paddingBottom: item.gap }]}>
            {item.items.map((product) => (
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
      case 'product':
        return (
          <ProductRow
            item={item.item}
            closed={closed}
            onOpen={onOpen}
            height={metrics.rowHeight}
            gap={item.gap}
            detailsHeight={metrics.detailsHeight}
            priceLine={metrics.priceLine}
          />
        );
    }
  };

  return (
    <FlatList
      ref={ref}
      data={data}
      renderItem={renderItem}
      // Keyed by temperature too: a hot/cold switch makes every section anew.
      keyExtractor={(item) => (item.kind === 'intro' ? 'intro' : `${temperature}:${item.key}`)}
      extraData={`${activeKey}|${pinned}|${closed}`}
      onScroll={onScroll}
      scrollEventThrottle={32}
      ListFooterComponent={FooterOnBlock}
      style={styles.list}
      {...(PLAIN_LIST
        ? {}
        : {
            getItemLayout,
            initialNumToRender: 8,
            maxToRenderPerBatch: 8,
            windowSize: 7,
            removeClippedSubviews: Platform.OS === 'android',
          })}
    />
  );
});

const Heading = memo(function Heading({ label, height }: { label: string; height: number }) {
  return (
    <View style={[styles.block, styles.side, { height, paddingBottom: HEADING_GAP }]}>
      <Text variant="labelLarge" sent accessibilityRole="header" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

function FooterOnBlock() {
  return (
    <View style={styles.block}>
      <MenuFooterSpace />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The tab block is opaque, so the hero stays behind the intro only.
  block: { backgroundColor: colors.bg },
  side: { paddingHorizontal: SIDE },
  tiles: { flexDirection: 'row', gap: ITEM_GAP, paddingHorizontal: SIDE },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing[24] },
  centred: { textAlign: 'center' },
});

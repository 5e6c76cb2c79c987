import { forwardRef, useCallback, type Ref } from 'react';
import { FlatList, Platform, StyleSheet, type ListRenderItem } from 'react-native';

import type { MenuRow } from './menuLayout';
import type { MenuListHandle, MenuListProps } from './menuListProps';
import { FooterOnBlock, MenuRowView } from './MenuRowView';
import { MenuWindow } from './MenuWindow';

// The whole menu scrolls as one virtualised list: the intro, then the tab block's rows.
// Every row but the intro has a height known in advance (menuLayout), given to the list,
// so it draws only the rows near the window and scrolls to any section at once.

// A build for the menu benchmark may ask for the list's defaults, to compare against.
const PLAIN_LIST = process.env.EXPO_PUBLIC_MENU_LIST === 'plain';

type Item = { kind: 'intro' } | MenuRow;

export type { MenuListHandle, MenuListProps };

const MenuFlatList = forwardRef<MenuListHandle, MenuListProps>(function MenuFlatList(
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

  const renderItem: ListRenderItem<Item> = ({ item }) =>
    item.kind === 'intro' ? (
      intro
    ) : (
      <MenuRowView
        row={item}
        metrics={metrics}
        sections={sections}
        temperature={temperature}
        closed={closed}
        onOpen={onOpen}
        onTab={onTab}
        activeKey={item.kind === 'tabs' ? activeKey : undefined}
        pinned={item.kind === 'tabs' ? pinned : undefined}
      />
    );

  return (
    <FlatList
      ref={ref as Ref<FlatList<Item>>}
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

// The web draws the menu through its own window, whose rows cost no list machinery;
// the phones keep the platform's list.
export const MenuList = Platform.OS === 'web' && !PLAIN_LIST ? MenuWindow : MenuFlatList;

const styles = StyleSheet.create({
  list: { flex: 1 },
});

/*
 * Types what passes between a menu list and its owner: layout, sections and the current tab state
 * go in as props, while tab presses, opened products and scroll events come back through
 * callbacks.
 */
import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { MenuLayout } from './menuLayout';
import type { MenuProduct, MenuSection, Temperature } from './menuSections';

/** What the screen holds to scroll the menu. */
export type MenuListHandle = { scrollToOffset: (params: { offset: number; animated?: boolean }) => void };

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

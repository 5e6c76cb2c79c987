import { memo, useCallback, useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RTL } from '../../core/direction';

import { UnderlineTab } from '../../design/kit';
import { spacing } from '../../design/theme';
import { TAB_BAND_HEIGHT } from './menuLayout';
import type { MenuSection } from './menuSections';

type Props = {
  sections: readonly MenuSection[];
  active: string;
  onPress: (key: string) => void;
  /** Hidden from sight and from assistive technology while the pinned copy shows. */
  hidden?: boolean;
};

type Span = { x: number; width: number };

/**
 * Where the strip scrolls so that a tab shows with the strip's padding beside it, as a
 * distance of the window's left edge from the content's; undefined while it shows.
 */
export function stripLeftFor(tab: Span, window: Span, contentWidth: number): number | undefined {
  const pad = spacing[24];
  let left: number | undefined;
  if (tab.x - pad < window.x) left = tab.x - pad;
  else if (tab.x + tab.width + pad > window.x + window.width) left = tab.x + tab.width + pad - window.width;
  if (left === undefined) return undefined;
  return Math.min(Math.max(0, contentWidth - window.width), Math.max(0, left));
}

// A right-to-left page in the browser counts its sideways scroll from the right edge,
// in negative numbers; the native views count from the left.
const FROM_END = Platform.OS === 'web' && RTL;

/** The sideways strip of section tabs; the pinned header and the menu draw the same one. */
export const MenuTabs = memo(function MenuTabs({ sections, active, onPress, hidden = false }: Props) {
  const strip = useRef<ScrollView>(null);
  const tabs = useRef(new Map<string, Span>());
  const view = useRef({ scrollX: 0, width: 0, contentWidth: 0 });

  // The active tab follows the menu's scroll; keep it in sight, also in a strip that has
  // just been drawn (the pinned one), once its sizes are known.
  const activeKey = useRef(active);
  activeKey.current = active;
  const reveal = useRef(() => {
    const tab = tabs.current.get(activeKey.current);
    const { scrollX, width, contentWidth } = view.current;
    if (!tab || width <= 0) return;
    const spare = Math.max(0, contentWidth - width);
    const left = stripLeftFor(tab, { x: FROM_END ? spare + scrollX : scrollX, width }, contentWidth);
    if (left === undefined) return;
    strip.current?.scrollTo({ x: FROM_END ? left - spare : left, animated: true });
  }).current;
  useEffect(reveal, [active, reveal]);

  const placed = useCallback(
    (key: string, span: Span) => {
      tabs.current.set(key, span);
      if (key === activeKey.current) reveal();
    },
    [reveal],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.scrollX = event.nativeEvent.contentOffset.x;
  };

  return (
    <View style={[styles.band, hidden && styles.hidden]} aria-hidden={hidden} accessibilityElementsHidden={hidden}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        accessibilityRole="tablist"
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(event: LayoutChangeEvent) => {
          view.current.width = event.nativeEvent.layout.width;
          reveal();
        }}
        onContentSizeChange={(contentWidth) => {
          view.current.contentWidth = contentWidth;
          reveal();
        }}
      >
        {sections.map((section) => (
          <SectionTab
            key={section.key}
            sectionKey={section.key}
            label={section.label}
            selected={section.key === active}
            hidden={hidden}
            onPress={onPress}
            onPlaced={placed}
          />
        ))}
      </ScrollView>
    </View>
  );
});

type TabProps = {
  sectionKey: string;
  label: string;
  selected: boolean;
  hidden: boolean;
  onPress: (key: string) => void;
  onPlaced: (key: string, span: Span) => void;
};

// Kept apart so that reaching a section redraws the two tabs whose state changed.
const SectionTab = memo(function SectionTab({ sectionKey, label, selected, hidden, onPress, onPlaced }: TabProps) {
  const press = useCallback(() => onPress(sectionKey), [onPress, sectionKey]);
  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      onPlaced(sectionKey, { x, width });
    },
    [onPlaced, sectionKey],
  );
  return <UnderlineTab label={label} sent selected={selected} disabled={hidden} onPress={press} onLayout={layout} />;
});

const styles = StyleSheet.create({
  // Grows with the label at a large font; the menu counts the same height (menuLayout).
  band: { minHeight: TAB_BAND_HEIGHT },
  hidden: { opacity: 0, pointerEvents: 'none' },
  strip: { paddingHorizontal: spacing[24], gap: spacing[24] },
});

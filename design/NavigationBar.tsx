import { LinearGradient } from 'expo-linear-gradient';
import { usePathname } from 'expo-router';
import type { ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppRouter, usePathOutOfSight } from '../core/navigation';
import { t, type TextKey } from '../core/text';
import { BRAND_NAME } from './brand/wordmark';
import { NavExploreIcon, NavHomeIcon, NavOrdersIcon, NavProfileIcon } from './icons';
import { Frost, tabKeys, Text } from './kit';
import { colors, radius, spacing } from './theme';

export type NavTab = {
  key: string;
  labelKey: TextKey;
  route: '/home' | '/search' | '/orders' | '/profile';
  Icon: ComponentType<{ size?: number; color?: string }>;
};

/** The four tabs, from the start edge. Explore leads to search. */
export const NAV_TABS: readonly NavTab[] = [
  { key: 'home', labelKey: 'nav.home', route: '/home', Icon: NavHomeIcon },
  { key: 'explore', labelKey: 'nav.explore', route: '/search', Icon: NavExploreIcon },
  { key: 'orders', labelKey: 'nav.orders', route: '/orders', Icon: NavOrdersIcon },
  { key: 'profile', labelKey: 'nav.profile', route: '/profile', Icon: NavProfileIcon },
];

export const NAV_PILL_HEIGHT = 64;
export const NAV_MIN_BOTTOM_PAD = 24;

const BAND_TOP = spacing[16];
// the page colour at zero opacity, so the fade starts from the page itself
const CLEAR_PAGE = `${colors.bg}00`;

function bandBottom(inset: number): number {
  return Math.max(inset, NAV_MIN_BOTTOM_PAD);
}

/** The tab whose route is exactly `path`, if any: the bar shows only then. */
export function tabForPath(path: string | null | undefined): NavTab | undefined {
  return NAV_TABS.find((tab) => tab.route === path);
}

/**
 * The bottom padding a tab screen gives its scrolling content: the bar's full height
 * plus 8, so the last item scrolls clear of it. Call it while drawing.
 */
export function useNavBarSpace(): number {
  const { bottom } = useSafeAreaInsets();
  return BAND_TOP + NAV_PILL_HEIGHT + bandBottom(bottom) + spacing[8];
}

/** The padding under a fixed bottom action bar on a page without the tab bar. */
export function bottomBarPad(inset: number): number {
  return Math.max(inset, 48) + spacing[16];
}

/**
 * The floating tab bar over the screen stack. It draws only on the four tab routes and
 * switches between them by replacing the current screen, so the back history never grows.
 */
export function NavigationBar() {
  const path = usePathname();
  const pathOutOfSight = usePathOutOfSight();
  const { bottom } = useSafeAreaInsets();
  const shown = tabForPath(path);
  // A tab built beneath the screen on top gets its bar built, hidden, beside it.
  const current = shown ?? tabForPath(pathOutOfSight);
  if (!current) return null;

  return (
    <View
      style={[styles.band, { paddingBottom: bandBottom(bottom) }, !shown && styles.outOfSight]}
      {...navigationLandmark()}
    >
      <Frost tint="dark" intensity={10} style={[StyleSheet.absoluteFill, styles.passThrough]} />
      <LinearGradient colors={[CLEAR_PAGE, colors.alpha90]} style={[StyleSheet.absoluteFill, styles.passThrough]} />
      <View style={styles.pill} accessibilityRole="tablist">
        <Frost tint="dark" intensity={60} style={[StyleSheet.absoluteFill, styles.passThrough]} />
        <View style={[StyleSheet.absoluteFill, styles.passThrough, styles.wash]} />
        <View style={[StyleSheet.absoluteFill, styles.passThrough, styles.sheen]} />
        {NAV_TABS.map((tab) => (
          <TabButton key={tab.key} tab={tab} selected={tab === current} />
        ))}
      </View>
    </View>
  );
}

// The web's landmark for the bar; the catalogue has no words for it, and the name reads
// the same in both languages.
function navigationLandmark() {
  return Platform.OS === 'web' ? ({ role: 'navigation', 'aria-label': BRAND_NAME } as const) : {};
}

function TabButton({ tab, selected }: { tab: NavTab; selected: boolean }) {
  const router = useAppRouter();
  const label = t(tab.labelKey);
  const tint = selected ? colors.primary : colors.textSub;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      // react-native-web reads the selection from aria-selected only
      aria-selected={selected}
      onPress={() => router.replace(tab.route)}
      {...tabKeys(() => router.replace(tab.route))}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <tab.Icon size={24} color={tint} />
      <Text variant="labelXSmall" color={selected ? 'primary' : 'textSub'} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingTop: BAND_TOP,
    paddingHorizontal: spacing[24],
    alignItems: 'center',
    // the band itself lets touches through to the screen; only the pill takes them
    pointerEvents: 'box-none',
  },
  passThrough: {
    pointerEvents: 'none',
  },
  outOfSight: {
    display: 'none',
  },
  pill: {
    alignSelf: 'stretch',
    height: NAV_PILL_HEIGHT,
    flexDirection: 'row',
    padding: spacing[4],
    borderRadius: radius.full,
    borderTopWidth: 1,
    borderTopColor: colors.invertAlpha4,
    overflow: 'hidden',
  },
  wash: {
    backgroundColor: colors.alpha70,
  },
  sheen: {
    backgroundColor: colors.invertAlpha8,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[2],
    padding: spacing[4],
    borderRadius: radius.full,
  },
  tabSelected: {
    backgroundColor: colors.invertAlpha4,
  },
});

/*
 * Mounts small apps in the router's test renderer and checks when the tab bar shows, which tab it
 * marks, how it navigates and how much room it takes. The layout draws the bar beside the stack,
 * not inside a screen, so it follows the path from route to route. Locale, bottom inset and
 * platform are set before rendering, and the shared afterEach puts all three back. Queries by role
 * pass over hidden elements, which is how a bar built out of sight is told from one on show.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { renderHook } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildOutOfSight, useAppRouter } from '../../core/navigation';
import { getLocale, setLookupLocale } from '../../core/text';
import { BlurScope } from '../kit';
import { bottomBarPad, NAV_TABS, NavigationBar, useNavBarSpace } from '../NavigationBar';

/**
 * Taken before any test runs, so afterEach can restore the locale the run began with, whichever
 * that was.
 */
const localeAtLoad = getLocale();
/**
 * The layout reads this when it renders, so a test has to set it before renderRouter.
 */
let bottomInset = 0;

/**
 * Given as initial metrics, these let the provider draw its children at once; otherwise it waits
 * for a native measurement that does not come under test.
 */
function metrics(bottom: number) {
  return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 44, left: 0, right: 0, bottom } };
}

function Page({ name }: { name: string }) {
  return (
    <View accessibilityLabel={name}>
      <Text>{name}</Text>
    </View>
  );
}

// The root frame as the app has it: the stack, with the bar drawn over it.
const routes = {
  _layout: () => (
    <SafeAreaProvider initialMetrics={metrics(bottomInset)}>
      <Stack screenOptions={{ headerShown: false }} />
      <NavigationBar />
    </SafeAreaProvider>
  ),
  index: () => <Page name="Start" />,
  home: () => <Page name="Home page" />,
  search: () => <Page name="Search page" />,
  orders: () => <Page name="Orders page" />,
  profile: () => <Page name="Profile page" />,
  store: () => <Page name="Store page" />,
  basket: () => <Page name="Basket page" />,
  rewards: () => <Page name="Rewards page" />,
};

// A first screen that builds another beneath itself, as the start route builds the home.
const buildingBeneath = (path: string) =>
  function Builder() {
    const router = useAppRouter();
    // The arrow passes on what buildOutOfSight returns, so React runs that as the cleanup when
    // this screen unmounts. The test that replaces the builder with the basket relies on it.
    useEffect(() => buildOutOfSight(router, path), [router]);
    return <Page name="Start" />;
  };

afterEach(() => {
  bottomInset = 0;
  setLookupLocale(localeAtLoad);
  // This also undoes jest.replaceProperty, so the web tests need no cleanup of their own for
  // Platform.OS.
  jest.restoreAllMocks();
});

// The tab list is a plain container (not one accessibility element, which would hide
// the tabs inside it from screen readers), so it is found by its role prop.
function tabLists() {
  // Only host nodes have a string type. Without that check a component handing the role down to
  // its host would be counted as well. Hidden nodes are included, so an empty result means that no
  // bar exists at all.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist',
  );
}

function selectedTab() {
  return screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected);
}

describe('NavigationBar', () => {
  it.each([
    { name: 'home', path: '/home', selected: 'Home' },
    { name: 'search', path: '/search', selected: 'Explore' },
    { name: 'orders', path: '/orders', selected: 'Orders' },
    { name: 'profile', path: '/profile', selected: 'Profile' },
  ])('on $name shows the four tabs with $selected selected', ({ path, selected }) => {
    renderRouter(routes, { initialUrl: path });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Explore',
      'Orders',
      'Profile',
    ]);
    // Exactly one tab may be selected; looking up the expected one by name alone would miss a
    // second.
    const chosen = selectedTab();
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toHaveAccessibleName(selected);
    expect(screen.getByRole('tab', { name: selected, selected: true })).toBeOnTheScreen();
  });

  it.each([
    { name: 'the start route', path: '/' },
    { name: 'a store', path: '/store' },
    { name: 'the basket', path: '/basket' },
    { name: 'rewards', path: '/rewards' },
  ])('on $name draws nothing', ({ path }) => {
    renderRouter(routes, { initialUrl: path });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The role query above would also be empty for a bar that is merely hidden; this one shows
    // that none was built.
    expect(tabLists()).toHaveLength(0);
  });

  it.each([
    { name: 'another tab', from: '/home', press: 'Orders', to: '/orders' },
    { name: 'Explore, to search', from: '/profile', press: 'Explore', to: '/search' },
    { name: 'the selected tab', from: '/orders', press: 'Orders', to: '/orders' },
  ])('pressing $name replaces the screen', ({ from, press, to }) => {
    // The spies still call through, so the navigation really happens and the path can be checked
    // as well as the call.
    const replace = jest.spyOn(router, 'replace');
    const push = jest.spyOn(router, 'push');
    const result = renderRouter(routes, { initialUrl: from });
    act(() => {
      fireEvent.press(screen.getByRole('tab', { name: press }));
    });
    expect(replace).toHaveBeenCalledWith(to);
    expect(push).not.toHaveBeenCalled();
    expect(result.getPathname()).toBe(to);
    // Replacing leaves nothing to go back to, so moving between tabs does not pile up history.
    // Pressing the tab already selected takes the same way.
    expect(router.canGoBack()).toBe(false);
    expect(screen.getByRole('tab', { name: press, selected: true })).toBeOnTheScreen();
  });

  it('leaves once the path is no longer a tab, and comes back with it', () => {
    const result = renderRouter(routes, { initialUrl: '/home' });
    // The push leaves the home route underneath, so going back restores a tab path and the bar
    // with it.
    act(() => router.push('/store'));
    expect(result.getPathname()).toBe('/store');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    act(() => router.back());
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
  });

  it('is built out of reach beside a tab built beneath, and that same bar shows with it', () => {
    const result = renderRouter({ ...routes, index: buildingBeneath('/home') }, { initialUrl: '/' });
    // The path is still '/', and the bar for the home built beneath is there but hidden, so only a
    // query that includes hidden elements finds it.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    const built = screen.getByLabelText('Home', { includeHiddenElements: true });
    expect(built.props).toMatchObject({ accessibilityRole: 'tab', accessibilityState: { selected: true } });
    act(() => router.replace('/home'));
    expect(result.getPathname()).toBe('/home');
    // toBe compares the instance itself: the bar built earlier is revealed, not mounted afresh.
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBe(built);
  });

  it('is not built beside a screen built beneath that is no tab', () => {
    renderRouter({ ...routes, index: buildingBeneath('/store') }, { initialUrl: '/' });
    expect(tabLists()).toHaveLength(0);
  });

  it('is not built for a tab once the screen that built it has gone', () => {
    renderRouter({ ...routes, index: buildingBeneath('/home') }, { initialUrl: '/' });
    // The builder unmounts here without the home ever being shown, so the bar made for it has to
    // go too.
    act(() => router.replace('/basket'));
    expect(tabLists()).toHaveLength(0);
  });

  it('labels its tabs in Arabic', () => {
    setLookupLocale('ar');
    renderRouter(routes, { initialUrl: '/home' });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'الرئيسية',
      'استكشف',
      'الطلبات',
      'حسابي',
    ]);
  });

  // Both rows fit the larger of the inset and 24: 0 gives 24, and 48 stays 48.
  it.each([
    { name: 'no inset', inset: 0, pad: 24 },
    { name: 'a 48 inset', inset: 48, pad: 48 },
  ])('with $name pads the band by $pad at the bottom', ({ inset, pad }) => {
    bottomInset = inset;
    renderRouter(routes, { initialUrl: '/home' });
    const [list] = tabLists();
    let band = list.parent;
    // Climbs to the nearest absolutely positioned ancestor, so wrappers can come between the band
    // and the list. Styles are flattened first because they may be arrays. If no ancestor fits,
    // band ends as null and the match below fails.
    while (band && StyleSheet.flatten(band.props.style)?.position !== 'absolute') band = band.parent;
    expect(StyleSheet.flatten(band?.props.style)).toMatchObject({ bottom: 0, paddingTop: 16, paddingBottom: pad });
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ height: 64 });
  });

  // The order here is the order on screen, and Explore is the one tab whose key differs from its
  // route.
  it('keeps its tabs in a fixed table from the start edge', () => {
    expect(NAV_TABS.map((tab) => [tab.key, tab.labelKey, tab.route])).toEqual([
      ['home', 'nav.home', '/home'],
      ['explore', 'nav.explore', '/search'],
      ['orders', 'nav.orders', '/orders'],
      ['profile', 'nav.profile', '/profile'],
    ]);
  });
});

describe('NavigationBar on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // Fires on the Orders tab, which no caller starts on, so a choice shows up as a change of route.
  // The preventDefault mock is returned for the caller to check.
  const keyDown = (key: string, repeat = false) => {
    const preventDefault = jest.fn();
    act(() => {
      fireEvent(screen.getByRole('tab', { name: 'Orders' }), 'keyDown', { key, repeat, preventDefault });
    });
    return preventDefault;
  };

  it('chooses a tab with Space, keeping the page from scrolling', () => {
    const result = renderRouter(routes, { initialUrl: '/home' });
    // A browser scrolls the page on Space unless the key's default action is prevented.
    expect(keyDown(' ')).toHaveBeenCalled();
    expect(result.getPathname()).toBe('/orders');
    expect(router.canGoBack()).toBe(false);
  });

  // A held key repeats its keydown, and each repeat would choose again. Enter already presses by
  // way of the library, so handling it here as well would choose twice.
  it.each([
    { name: 'a held Space', key: ' ', repeat: true },
    // react-native-web presses on Enter by itself
    { name: 'Enter', key: 'Enter', repeat: false },
    { name: 'a letter', key: 'o', repeat: false },
  ])('does not choose on $name', ({ key, repeat }) => {
    const replace = jest.spyOn(router, 'replace');
    renderRouter(routes, { initialUrl: '/home' });
    keyDown(key, repeat);
    expect(replace).not.toHaveBeenCalled();
  });

  it('is a named navigation landmark around the tab list', () => {
    renderRouter(routes, { initialUrl: '/home' });
    const [list] = tabLists();
    let band = list.parent;
    // Starts above the list and stops at the first ancestor with a role prop; the list carries
    // accessibilityRole instead, so the landmark is a separate element around it.
    while (band && band.props.role === undefined) band = band.parent;
    expect(band?.props).toMatchObject({ role: 'navigation', 'aria-label': 'Muvra' });
  });
});

describe('NavigationBar in the root frame', () => {
  const framed = {
    ...routes,
    // The stack is handed over as the backdrop and the bar as a child, which gives the bar's blur
    // views a target to draw from.
    _layout: () => (
      <SafeAreaProvider initialMetrics={metrics(0)}>
        <BlurScope backdrop={<Stack screenOptions={{ headerShown: false }} />}>
          <NavigationBar />
        </BlurScope>
      </SafeAreaProvider>
    ),
  };

  // Android draws a blur only of a blur target that the blur view is pointed at.
  it('blurs the screens beneath it', () => {
    renderRouter(framed, { initialUrl: '/home' });
    const [screens] = screen.UNSAFE_getAllByType(BlurTargetView);
    const blurs = screen.UNSAFE_getAllByType(BlurView);
    expect(blurs).toHaveLength(2);
    for (const blur of blurs) {
      // It has to be the very same ref object, not an equal one, or the blur would point at
      // nothing mounted.
      expect(blur.props.blurTarget).toBe(screens.props.ref);
      expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    }
  });

  it('is no landmark off the web', () => {
    renderRouter(framed, { initialUrl: '/home' });
    // This looks at components as well as host nodes, so the role may not be passed down anywhere
    // in the tree.
    expect(screen.UNSAFE_root.findAll((node) => node.props.role === 'navigation')).toHaveLength(0);
  });
});

describe('useNavBarSpace', () => {
  // The rows fit 88 plus the larger of the inset and 24: 24 + 88 = 112, 34 + 88 = 122 and 48 + 88
  // = 136. Of the 88, 80 is the band's top padding of 16 and its 64 high tab list.
  it.each([
    { name: 'no inset', inset: 0, space: 112 },
    { name: 'an inset under the minimum', inset: 20, space: 112 },
    { name: 'a 34 inset', inset: 34, space: 122 },
    { name: 'a 48 inset', inset: 48, space: 136 },
  ])('with $name is $space', ({ inset, space }) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={metrics(inset)}>{children}</SafeAreaProvider>
    );
    const { result } = renderHook(() => useNavBarSpace(), { wrapper });
    expect(result.current).toBe(space);
  });
});

describe('bottomBarPad', () => {
  // The rows fit the inset plus 16, but no less than 64. At 48 the two meet, and 60 gives 76.
  it.each([
    { inset: 0, pad: 64 },
    { inset: 34, pad: 64 },
    { inset: 48, pad: 64 },
    { inset: 60, pad: 76 },
  ])('of $inset is $pad', ({ inset, pad }) => {
    expect(bottomBarPad(inset)).toBe(pad);
  });
});

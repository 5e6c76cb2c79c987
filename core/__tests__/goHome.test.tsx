/*
 * Runs goHome against a router rendered in memory and checks that a single home screen is left,
 * whatever was open before. Each test renders the probe screens, moves inside act so that updates
 * settle, calls goHome, then reads both the router's state and the rendered tree. The state tells
 * which routes remain, the tree which screens are still mounted.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { probeScreen, StackFrame } from '../../testing/stackRouter';
import { goHome } from '../navigation';

const ROUTES = {
  _layout: StackFrame,
  home: probeScreen('home'),
  orders: probeScreen('orders'),
  store: probeScreen('store'),
  basket: probeScreen('basket'),
  tracking: probeScreen('tracking'),
};

type Rendered = ReturnType<typeof renderRouter>;
// The screens of the app's stack, under the router's own root.
const stackOf = (result: Rendered) => result.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);

/**
 * Covered screens stay mounted but count as hidden, so a plain query could miss a leftover one.
 */
const shown = (name: string) => screen.queryAllByText(name, { includeHiddenElements: true });

describe('goHome', () => {
  it.each([
    { name: 'the way from the home to tracking', start: '/home', way: ['/store', '/basket', '/tracking'] },
    { name: 'a stack of one screen', start: '/home', way: [] },
  ])('after $name, the first home stands alone, as it was', ({ start, way }) => {
    const result = renderRouter(ROUTES, { initialUrl: start });
    const first = screen.getByText('home');
    for (const path of way) act(() => router.push(path as never));
    act(() => goHome(router));
    expect(result.getPathname()).toBe('/home');
    expect(stackOf(result)).toEqual(['home']);
    // The same element instance proves that home was kept, not mounted anew.
    expect(screen.getByText('home')).toBe(first);
  });

  it.each([
    { name: 'another tab at the foot', start: '/orders', way: ['/tracking'] },
    { name: 'a screen opened on its own', start: '/tracking', way: [] },
  ])('from $name, the home takes the whole stack', ({ start, way }) => {
    const result = renderRouter(ROUTES, { initialUrl: start });
    for (const path of way) act(() => router.push(path as never));
    act(() => goHome(router));
    expect(result.getPathname()).toBe('/home');
    expect(stackOf(result)).toEqual(['home']);
    expect(shown('orders')).toEqual([]);
    expect(shown('tracking')).toEqual([]);
  });

  it('two rounds of order and tracking leave one home mounted', () => {
    const result = renderRouter(ROUTES, { initialUrl: '/home' });
    for (let round = 0; round < 2; round++) {
      act(() => router.push('/store'));
      act(() => router.push('/basket'));
      // replace puts tracking in the basket's place, so goHome starts from home, store, tracking.
      act(() => router.replace('/tracking'));
      act(() => goHome(router));
    }
    expect(stackOf(result)).toEqual(['home']);
    expect(shown('home')).toHaveLength(1);
    expect(shown('store')).toEqual([]);
  });
});

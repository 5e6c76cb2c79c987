/*
 * Drives the screen through a small in-memory router on Jest's fake clock and checks what happens
 * at set moments. openFromHome starts at home and pushes the screen, so there is a place to go
 * back to. The sound and fetch are replaced by mocks that record calls. Tracking is replaced by a
 * probe that prints the id it was handed.
 */
import { Stack, router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useTextParams } from '../../core/routeParams';
import { setLookupLocale } from '../../core/text';
import { OrderPlaced } from '../screens/OrderPlaced';

jest.mock('../../core/sound', () => ({ play: jest.fn() }));
/**
 * Fetches the same mock the screen gets, so its calls can be counted here.
 */
const { play } = jest.requireMock('../../core/sound') as { play: jest.Mock };

// The celebration after checkout: it plays "order", darkens the status bar after 600 ms
// and replaces itself with tracking after 3500 ms, unless the customer left first.

function Frame() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

function TrackingProbe() {
  const { id } = useTextParams('id');
  // String turns a missing id into the word undefined, which makes that case visible as text.
  return <Text>{`tracking ${String(id)}`}</Text>;
}

function Home() {
  return <Text>home</Text>;
}

/**
 * A request would both be recorded and fail, so one cannot slip by with a usable answer.
 */
const fetchSpy = jest.fn(async () => {
  throw new Error('no request expected');
});

beforeEach(() => {
  // mockClear forgets calls but keeps implementations; for fetchSpy a reset would remove the
  // throwing one.
  play.mockClear();
  fetchSpy.mockClear();
  global.fetch = fetchSpy as unknown as typeof fetch;
  setLookupLocale('en');
});

function openFromHome(url: string) {
  const result = renderRouter(
    { _layout: Frame, home: Home, 'order-placed': OrderPlaced, tracking: TrackingProbe },
    { initialUrl: '/home' },
  );
  // Pushed rather than used as the initial URL, so home stays underneath for the tests that go
  // back.
  act(() => router.push(url));
  return result;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The status bar draws nothing a role or a name could find.
const statusBarStyle = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)?.props.style;

describe('the order-placed screen', () => {
  it('plays "order" once and gives way from "Placing your order..." to "Order placed!"', () => {
    openFromHome('/order-placed?id=ord-1044');
    expect(play.mock.calls).toEqual([['order']]);
    expect(screen.getByText('Placing your order...')).toBeTruthy();
    expect(screen.queryByText('Order placed!')).toBeNull();
    // At 2202 ms both texts are present, as one gives way to the other. The next 250 ms bring the
    // clock to 2452, still short of the 3500 at which the screen leaves.
    advance(2202);
    expect(screen.getByText('Placing your order...')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Order placed!' })).toBeTruthy();
    advance(250);
    expect(screen.queryByText('Placing your order...')).toBeNull();
    expect(screen.getByText('Order placed!')).toBeTruthy();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('darkens the status bar after 600 ms', () => {
    openFromHome('/order-placed?id=ord-1044');
    // 599 and then 1 more put the check on both sides of the limit, so a change one millisecond
    // early or late fails.
    advance(599);
    expect(statusBarStyle()).toBe('light');
    advance(1);
    expect(statusBarStyle()).toBe('dark');
  });

  it('replaces itself with tracking for the same order after 3500 ms, asking nothing of the service', () => {
    const shown = openFromHome('/order-placed?id=ord-1044');
    advance(3499);
    expect(shown.getPathname()).toBe('/order-placed');
    advance(1);
    expect(screen.getByText('tracking ord-1044')).toBeTruthy();
    expect(shown.getPathname()).toBe('/tracking');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(play).toHaveBeenCalledTimes(1);
    // replaced, not pushed: back leads to the screen before it
    act(() => router.back());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('hands over an id that is not a plain word unchanged', () => {
    // %2F is a slash and %20 a space, so the id is "ord/7 b". It must survive being read from one
    // URL and passed on to the next route.
    openFromHome('/order-placed?id=ord%2F7%20b');
    advance(3500);
    expect(screen.getByText('tracking ord/7 b')).toBeTruthy();
  });

  it('opens tracking without an id when it got none', () => {
    openFromHome('/order-placed');
    advance(3500);
    expect(screen.getByText('tracking undefined')).toBeTruthy();
  });

  it('never opens tracking once the customer has left', () => {
    const shown = openFromHome('/order-placed?id=ord-1044');
    advance(2000);
    act(() => router.back());
    expect(screen.getByText('home')).toBeTruthy();
    // The clock ends at 12000 ms, well past 3500, so a timer that outlived the screen would have
    // moved the customer off home.
    advance(10_000);
    expect(shown.getPathname()).toBe('/home');
    expect(screen.queryByText(/^tracking/)).toBeNull();
  });
});

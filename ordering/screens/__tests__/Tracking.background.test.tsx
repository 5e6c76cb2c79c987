/*
 * Checks that the tracking screen's order poll pauses while the app is in the background. No real
 * app state changes: the listener that the cache module registers on import is pulled out of the
 * mocked AppState and called by hand, while fake timers move the clock.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { Order } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
// The app's cache module wires the cache to the app's state.
import '../../../core/queryClient';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Tracking } from '../Tracking';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: 'ord-7' }),
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true }),
}));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/sound', () => ({ play: jest.fn() }));

const order = endpoints.order as jest.Mock;
/**
 * Looked up after the imports have run, because the listener is registered while the cache module
 * loads. Clearing AppState's recorded calls before this line would leave it undefined.
 */
const changeListener = (AppState.addEventListener as jest.Mock).mock.calls.find(([type]) => type === 'change')?.[1] as
  ((state: AppStateStatus) => void) | undefined;

const record: Order = {
  id: 'ord-7',
  number: 7,
  storeId: 'cafe-1',
  storeLabel: 'Mugworth Jumeirah',
  address: 'Jumeirah Beach Road',
  statusKey: 'preparing',
  phase: 'progress',
  fulfilmentType: 'pickup',
  canCancel: false,
  placedAt: '2026-12-26T09:00:00.000Z',
  totalLabel: 'AED 20.00',
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const appGoes = (state: AppStateStatus) => act(() => changeListener?.(state));

beforeEach(() => {
  jest.useFakeTimers();
  order.mockReset();
  order.mockResolvedValue(record);
});
afterEach(() => {
  // Puts the shared state back to active even after a failed test, so that a later one does not
  // start with its polls paused.
  act(() => changeListener?.('active'));
  jest.useRealTimers();
});

it('stops the order poll while the app is in the background and reads once on return', async () => {
  expect(changeListener).toBeDefined();
  renderWithProviders(<Tracking />);
  await advance(0);
  await screen.findByText('Order #MV-7');
  expect(order).toHaveBeenCalledTimes(1);

  await appGoes('background');
  await advance(60_000);
  expect(order).toHaveBeenCalledTimes(1);

  await appGoes('active');
  await advance(10);
  // 10 ms is far short of a poll period, so this second read comes from the return itself.
  expect(order).toHaveBeenCalledTimes(2);
  // and the poll goes on at its pace
  await advance(15_100);
  expect(order).toHaveBeenCalledTimes(3);
});

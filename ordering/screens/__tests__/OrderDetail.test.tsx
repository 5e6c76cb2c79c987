/*
 * Exercises the OrderDetail screen in three areas: showing an order, ordering it again, and
 * contacting support. Most tests go through open(), which sets the order answer, renders and waits
 * for the order number. Tests for an unreadable order or a missing id render directly, because
 * that number never appears there. Ordering again takes two steps: a press asks for a plan, and
 * only confirming the sheet changes the basket. The route parameters and the router are shared
 * mocks, so a test changes them before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../../core/api';
import type { Order } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { OrderDetail } from '../OrderDetail';

const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * The mocked hook reads this variable on each call, so a test can swap the parameters by assigning
 * a new object before rendering.
 */
let mockParams: Record<string, string> = { id: 'ord-1042' };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);

/**
 * Builds a finished order. Overrides are spread last, so they win over the defaults, and they
 * replace whole fields: passing lineItems drops both default lines. The amounts agree with each
 * other, as 60.00 for three flat whites plus 14.00 gives the subtotal of 74.00.
 */
function record(overrides: Partial<Order> = {}): Order {
  return {
    id: 'ord-1042',
    number: 1042,
    storeId: 'mugworth-jumeirah',
    storeLabel: 'Mugworth Jumeirah',
    address: 'Jumeirah Beach Road',
    statusKey: 'collected',
    phase: 'done',
    placedAt: '2026-12-24T09:00:00.000Z',
    lineItems: [
      {
        id: 'l1',
        name: 'Flat White',
        quantity: 3,
        price: 'AED 60.00',
        options: ['Oat'],
        note: 'Sweetness: Light · extra hot',
      },
      { id: 'l2', name: 'Almond Croissant', quantity: 1, price: 'AED 14.00' },
    ],
    summary: [
      { label: 'basket.subtotal', value: 'AED 74.00' },
      { label: 'basket.total', value: 'AED 76.00' },
    ],
    totalLabel: 'AED 76.00',
    muvsEarned: 36,
    ...overrides,
  } as Order;
}

/**
 * Holds one line with a modifier, one unavailable line and one plain line. "price" covers the
 * whole line while "priceValue" is for one unit without modifiers: 18 + 2 for oat gives 20.00, and
 * 2 x 14 gives 28.00. The total of 48.00 leaves out the unavailable sandwich.
 */
const PLAN = {
  storeId: 'mugworth-jumeirah',
  storeName: 'Mugworth Jumeirah',
  lines: [
    {
      id: 101,
      name: 'Flat White',
      quantity: 1,
      price: 'AED 20.00',
      priceValue: 18,
      modifiers: [{ group: 'Milk', label: 'Oat', priceDelta: 2, modifierId: 1112 }],
    },
    { id: 206, name: 'Halloumi Sandwich', quantity: 1, status: 'unavailable', price: 'AED 26.00' },
    { id: 109, name: 'Almond Croissant', quantity: 2, price: 'AED 28.00', priceValue: 14 },
  ],
  unavailableCount: 1,
  changedCount: 0,
  total: 'AED 48.00',
};

/**
 * Something already in the basket, with a name that is not in the plan, so it is plain whether it
 * was kept or replaced.
 */
const OTHER_CAFE_LINE = {
  itemId: 7,
  storeId: 'sandstone-yas-mall',
  name: 'Cappuccino',
  imageUrl: '',
  basePrice: 17,
  quantity: 1,
  modifiers: [],
};

/**
 * The answer is set before rendering because the screen may ask for the order as soon as it
 * mounts. An override of "number" would make the wait below fail, since it looks for 1042.
 */
async function open(order: Order = record(), options: Parameters<typeof renderWithProviders>[1] = {}) {
  api.order.mockResolvedValue(order);
  const shown = renderWithProviders(<OrderDetail />, options);
  await screen.findByText('Order #MV-1042');
  // Lets promises that are already resolved, such as the favourites answer, update the screen
  // inside act before the test goes on.
  await act(async () => undefined);
  return shown;
}

const orderAgain = () => screen.getByRole('button', { name: 'Order Again' });

beforeEach(() => {
  // Recorded calls are cleared but return values stay, so a test that depends on a certain answer
  // sets it itself.
  jest.clearAllMocks();
  mockParams = { id: 'ord-1042' };
  api.favourites.mockResolvedValue({ ids: [], favourites: [] } as never);
});

describe('order detail', () => {
  it('lists the lines with their choices, the money rows without the total’s, and the total', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Order Summary' }));
    expect(screen.getByText('3x Flat White')).toBeTruthy();
    // The option comes first, then the note, with the "Sweetness: " label dropped from it: "Oat"
    // and "Light · extra hot" become one line.
    expect(screen.getByText('Oat · Light · extra hot')).toBeTruthy();
    expect(screen.getByText('Almond Croissant')).toBeTruthy();
    expect(screen.getAllByText('Subtotal')).toHaveLength(1);
    // getByText throws on more than one match. The amount is in both the summary rows and
    // totalLabel, so this also checks that the total row is not drawn twice.
    expect(screen.getByText('AED 76.00')).toBeTruthy();
    expect(screen.getByText('Completed on')).toBeTruthy();
    // Tracking's Muvs row is not part of the past order.
    expect(screen.queryByText('36 Muvs')).toBeNull();
  });

  it('tells of a cancellation by the café with the reason', async () => {
    await open(record({ statusKey: 'cancelled', cancelledBy: 'cafe', cancellationReason: 'Out of oat milk' }));
    expect(screen.getByText("Mugworth Jumeirah couldn't take this order")).toBeTruthy();
    expect(screen.getByText('Reason: Out of oat milk')).toBeTruthy();
    expect(screen.getByText('Declined by the café')).toBeTruthy();
    expect(screen.getByText('Placed on')).toBeTruthy();
  });

  it.each([
    { name: 'goes back when it can', canGoBack: true, back: 1, replaced: [] },
    { name: 'replaces itself with the orders tab when it cannot', canGoBack: false, back: 0, replaced: [['/orders']] },
  ])('the back button $name', async ({ canGoBack, back, replaced }) => {
    // Each row sets its own value, because clearing the mocks does not bring back the default of
    // true.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(back);
    // Comparing the full call list covers both rows: an empty list means that replace was never
    // called.
    expect(mockRouter.replace.mock.calls).toEqual(replaced);
  });

  it('an order that cannot be read says so, with Back to orders and no retry', async () => {
    api.order.mockRejectedValue(new ApiError('That order was not found.', 404, 'NOT_FOUND_X'));
    renderWithProviders(<OrderDetail />);
    expect(await screen.findByText('Order not found')).toBeTruthy();
    expect(screen.getByText('That order was not found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to orders' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/orders');
  });

  it('without an id it asks for nothing', async () => {
    mockParams = {};
    renderWithProviders(<OrderDetail />);
    expect(await screen.findByText('Order not found')).toBeTruthy();
    // With no id there is nothing to look up, so the not-found state must appear without a
    // request.
    expect(api.order).not.toHaveBeenCalled();
  });
});

describe('ordering again', () => {
  it('two quick presses ask for one plan', async () => {
    await open();
    // The promise runs its executor at once, so "answer" holds the real resolver before the first
    // press. The request then stays open across both presses, which is the state where a second
    // one could slip through.
    let answer: (plan: unknown) => void = () => undefined;
    api.reorder.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    fireEvent.press(orderAgain());
    fireEvent.press(orderAgain());
    expect(api.reorder).toHaveBeenCalledTimes(1);
    expect(api.reorder).toHaveBeenCalledWith('ord-1042');
    await act(async () => answer(PLAN));
    expect(screen.getByRole('header', { name: 'Order again' })).toBeTruthy();
  });

  it('without a plan opens the café’s menu, its id passed as a parameter', async () => {
    // The id holds an accent, spaces, an ampersand and a slash. It has to reach the router
    // unchanged as a parameter, not built into a path where those characters would carry meaning.
    await open(record({ storeId: 'café & co/1' }));
    api.reorder.mockRejectedValue(new ApiError('Gone', 500));
    fireEvent.press(orderAgain());
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/store', params: { id: 'café & co/1' } }),
    );
    expect(screen.queryByRole('header', { name: 'Order again' })).toBeNull();
    // The flag is cleared: a second press asks again.
    fireEvent.press(orderAgain());
    await act(async () => undefined);
    expect(api.reorder).toHaveBeenCalledTimes(2);
  });

  // The second row holds a line from the same café as the plan. It must go as well, which tells
  // replacing the basket apart from merging into it.
  it.each([
    { name: 'another café’s', held: OTHER_CAFE_LINE },
    { name: 'the same café’s', held: { ...OTHER_CAFE_LINE, storeId: 'mugworth-jumeirah' } },
  ])('confirming replaces $name basket with the plan’s available lines and opens checkout', async ({ held }) => {
    const { stores } = await open(record(), { basket: [held] });
    api.reorder.mockResolvedValue(PLAN as never);
    fireEvent.press(orderAgain());
    await screen.findByText("1 item is no longer available and won't be added.");
    fireEvent.press(screen.getByRole('button', { name: 'Add to basket' }));
    // The sandwich is skipped as unavailable. The flat white is stored at 18, its unit price
    // without the modifier, and not at the 20.00 shown in the plan.
    expect(stores.basket().lines.map((line) => [line.name, line.storeId, line.quantity, line.basePrice])).toEqual([
      ['Flat White', 'mugworth-jumeirah', 1, 18],
      ['Almond Croissant', 'mugworth-jumeirah', 2, 14],
    ]);
    expect(mockRouter.push).toHaveBeenCalledWith('/basket');
    expect(screen.queryByRole('header', { name: 'Order again' })).toBeNull();
  });

  it('a plan with nothing to add offers a disabled Nothing to add and leaves the basket alone', async () => {
    const { stores } = await open(record(), { basket: [OTHER_CAFE_LINE] });
    // Only the unavailable line is left, while the spread keeps the total at 48.00. The disabled
    // button therefore has to follow from the lines and not from the total.
    api.reorder.mockResolvedValue({ ...PLAN, lines: [PLAN.lines[1]] } as never);
    fireEvent.press(orderAgain());
    expect(await screen.findByRole('button', { name: 'Nothing to add' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByRole('header', { name: 'Order again' })).toBeNull();
    // Dismissing the sheet must leave the earlier line where it was.
    expect(stores.basket().lines.map((line) => line.name)).toEqual(['Cappuccino']);
  });
});

describe('contacting support', () => {
  it('sends the request for this order and opens the new ticket', async () => {
    await open();
    api.openSupportTicket.mockResolvedValue({ id: 4301, subject: 'Cold', status: 'open' } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Contact Muvra' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Cold latte');
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    // The ticket id arrives as the number 4301 and is passed on as a string, the form route
    // parameters take.
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/support-ticket', params: { id: '4301' } }),
    );
    // Only the first argument is compared. toEqual ignores keys that hold undefined, but any other
    // extra value in the request would fail.
    expect(api.openSupportTicket.mock.calls[0][0]).toEqual({ subject: 'Cold latte', orderId: 'ord-1042' });
    expect(screen.queryByRole('header', { name: 'How can we help?' })).toBeNull();
  });
});

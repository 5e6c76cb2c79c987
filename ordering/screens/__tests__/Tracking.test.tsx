/*
 * Drives the tracking screen with a fake clock and mocked service calls: its polls, sounds,
 * cancelling, curbside arrival and the texts it shows. A test sets what the endpoints answer,
 * opens the screen with open(), moves time with advance() and then looks at the calls or the
 * screen. Answers set with mockResolvedValue hold until replaced, so setting a new one between two
 * steps changes what the next poll reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Order } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Tracking } from '../Tracking';
import { routerMock } from '../../../testing/routerMock';
import { expectWentHome } from '../../../testing/stackRouter';

/**
 * The name must start with "mock": jest lifts jest.mock calls to the top and lets their factories
 * use outer variables like this one only with that prefix. One shared object lets the tests see
 * the calls the screen makes on it.
 */
const mockRouter = routerMock();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: 'ord-7' }),
  useRouter: () => mockRouter,
}));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/sound', () => ({ play: jest.fn() }));
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

const { play } = jest.requireMock('../../../core/sound') as { play: jest.Mock };
const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const order = endpoints.order as jest.Mock;
const orderMessages = endpoints.orderMessages as jest.Mock;
const cancelOrder = endpoints.cancelOrder as jest.Mock;
const markArrived = endpoints.markArrived as jest.Mock;

function record(overrides: Partial<Order> = {}): Order {
  return {
    id: 'ord-7',
    number: 7,
    storeId: 'cafe-1',
    storeLabel: 'Mugworth Jumeirah',
    address: 'Jumeirah Beach Road',
    statusKey: 'placed',
    phase: 'progress',
    fulfilmentType: 'pickup',
    canCancel: true,
    placedAt: '2026-12-26T09:00:00.000Z',
    totalLabel: 'AED 20.00',
    ...overrides,
  };
}

const cafe = (count: number) => ({
  messages: Array.from({ length: count }, (_, index) => ({ id: `m${index}`, from: 'store', text: 'hi', at: '' })),
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps the answers a test has set, so the two polled calls get their
  // defaults again below. cancelOrder and markArrived get none here: a test that uses them sets
  // its own.
  jest.clearAllMocks();
  order.mockResolvedValue(record());
  orderMessages.mockResolvedValue(cafe(0));
});
afterEach(() => {
  jest.useRealTimers();
});

async function open() {
  const shown = renderWithProviders(<Tracking />);
  await advance(0);
  await screen.findByText('Order #MV-7');
  // The messages are asked for once the order is known to be active.
  await advance(10);
  // The waits use up 20 ms of the first 15 s period, which counts in the tests that stop just
  // short of a poll.
  await advance(10);
  return shown;
}

describe('tracking polls', () => {
  it.each([
    { name: 'an HTML page', body: '<!DOCTYPE html><html><body>Bad gateway</body></html>' },
    { name: 'cut-off JSON', body: '{"data": {"id": "ord-' },
  ])('keeps the held order when a poll answers 200 with $name', async ({ body }) => {
    // The endpoints are mocked, so the real api module is fetched here to put the bad body through
    // its own reading of a 200 answer. The fetch mock looks at answer on each call, so assigning
    // it after open() changes only the poll.
    const { api } = jest.requireActual('../../../core/api') as typeof import('../../../core/api');
    let answer = JSON.stringify({ data: record() });
    global.fetch = jest.fn(async () => ({ status: 200, text: async () => answer })) as unknown as typeof fetch;
    order.mockImplementation((id: string, options?: { signal?: AbortSignal }) => api.get(`/orders/${id}`, options));
    await open();
    answer = body;
    await advance(15_100);
    // One read on opening and one poll: the bad answer did arrive, so the order still on screen is
    // the held one.
    expect(global.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Order #MV-7')).toBeTruthy();
    expect(screen.queryByText('Order not found')).toBeNull();
  });

  it('reads an active order and its café messages every 15 s', async () => {
    await open();
    expect([order.mock.calls.length, orderMessages.mock.calls.length]).toEqual([1, 1]);
    // 20 ms from open() and 14,900 make 14,920, just under the period; 200 more make 15,120, just
    // past it.
    await advance(14_900);
    expect(order).toHaveBeenCalledTimes(1);
    await advance(200);
    expect([order.mock.calls.length, orderMessages.mock.calls.length]).toEqual([2, 2]);
    expect(order.mock.calls[0][0]).toBe('ord-7');
  });

  it('reads the order every 5 s while the claim overlay is open, and closes it once the order is done', async () => {
    order.mockResolvedValue(record({ statusKey: 'readyForYou', pickupCode: '4827', canCancel: false }));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Claim Order' }));
    await advance(0);
    expect(screen.getByText('Waiting for barista to confirm...')).toBeTruthy();
    order.mockClear();
    await advance(5_100);
    expect(order).toHaveBeenCalledTimes(1);

    order.mockResolvedValue(record({ statusKey: 'collected', phase: 'done', pickupCode: '4827', canCancel: false }));
    // 5,100 and 5,000 make 10,100 ms since the overlay opened, so the second fast read falls in
    // this step and brings the finished order.
    await advance(5_000);
    expect(screen.queryByText('Waiting for barista to confirm...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Finish Order' })).toBeTruthy();
    // Back to the slow pace, and no messages once the order is over.
    order.mockClear();
    orderMessages.mockClear();
    // About 100 ms have passed since that last read, so this reaches 14,100 without a poll, and
    // the next 1,100 reach 15,200, past the slow period. A poll still running every 5 s would show
    // up here.
    await advance(14_000);
    expect(order).not.toHaveBeenCalled();
    await advance(1_100);
    expect(order).toHaveBeenCalledTimes(1);
    expect(orderMessages).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Finish Order' }));
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/rate', params: { id: 'ord-7' } });
  });

  it('stops every poll when the screen goes away', async () => {
    const shown = await open();
    shown.unmount();
    // Cleared after the unmount, so that a call counted below can only come from a screen already
    // gone.
    order.mockClear();
    orderMessages.mockClear();
    await advance(60_000);
    expect(order).not.toHaveBeenCalled();
    expect(orderMessages).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  it('Close goes home with nothing of the way there left beneath it', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expectWentHome(mockRouter);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('tracking sounds over a series of answers', () => {
  it('plays on each later status change and each rise of café messages above one', async () => {
    orderMessages.mockResolvedValue(cafe(2));
    await open();
    // The first status and the first count of two are silent; the entry counts both.
    expect(play).not.toHaveBeenCalled();
    expect(screen.getByText('2 new messages from the café')).toBeTruthy();

    const answers: [string, number][] = [
      ['placed', 2],
      ['accepted', 2],
      ['accepted', 5],
      ['preparing', 3],
      ['preparing', 4],
    ];
    const counts: number[] = [];
    // Each step is one poll, compared with the one before. Starting from placed with 2 messages:
    // the same again is silent (0), accepted sounds (1), 2 to 5 messages sounds (2), preparing
    // sounds while the fall from 5 to 3 adds nothing (3), and 3 to 4 sounds (4). The last row
    // shows that a rise is measured from the latest count, not from the highest.
    for (const [statusKey, messages] of answers) {
      order.mockResolvedValue(record({ statusKey, canCancel: false }));
      orderMessages.mockResolvedValue(cafe(messages));
      await advance(15_000);
      counts.push(play.mock.calls.length);
    }
    expect(counts).toEqual([0, 1, 2, 3, 4]);
    expect(new Set(play.mock.calls.map((call) => call[0]))).toEqual(new Set(['notify']));
  });
});

describe('cancelling', () => {
  // Presses the screen's button, checks the question asked, then runs the destructive button's
  // handler by hand, as the mocked alert shows nothing. The order of the buttons matters, because
  // index 1 is taken as the one that cancels.
  const confirmAndCancel = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
    const [title, body, buttons] = showAlert.mock.calls.at(-1) as [
      string,
      string,
      { text: string; style?: string; onPress?: () => void }[],
    ];
    expect([title, body]).toEqual([
      'Cancel this order?',
      'The café has not started it yet. It will be cancelled straight away.',
    ]);
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Keep order', 'cancel'],
      ['Cancel order', 'destructive'],
    ]);
    act(() => buttons[1].onPress?.());
  };

  it('writes the answered order, plays its status and hands over to order detail', async () => {
    cancelOrder.mockResolvedValue(record({ statusKey: 'cancelled', phase: 'done', canCancel: false }));
    const { queryClient } = await open();
    confirmAndCancel();
    await advance(0);
    expect(cancelOrder).toHaveBeenCalledWith('ord-7');
    expect(play).toHaveBeenCalledWith('notify');
    // The order mock still answers placed, so cancelled in the cache must come from cancelOrder's
    // own answer.
    expect(queryClient.getQueryData<Order>(['order', 'ord-7'])?.statusKey).toBe('cancelled');
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/order-detail', params: { id: 'ord-7' } });
  });

  it('a refusal reads the order again and says why', async () => {
    cancelOrder.mockRejectedValue(
      Object.assign(new Error("The café has already started your order, so it can't be cancelled."), { status: 409 }),
    );
    await open();
    order.mockClear();
    // Has to differ from the held order, which can be cancelled: the button's absence below then
    // proves that the order was read again and shown.
    order.mockResolvedValue(record({ statusKey: 'preparing', canCancel: false }));
    confirmAndCancel();
    await advance(0);
    expect(order).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenLastCalledWith(
      'Could not cancel',
      "The café has already started your order, so it can't be cancelled.",
      [{ text: 'OK' }],
    );
    expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
    expect(screen.getByText('To change or cancel, message the café.')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('arriving at the curb', () => {
  const curbside = (fields: Partial<Order> = {}) => record({ fulfilmentType: 'curbside', canCancel: false, ...fields });

  it('tells the café once for a double press, then shows that it knows', async () => {
    order.mockResolvedValue(curbside());
    // Holds the promise's resolve, so the call stays pending through both presses and is answered
    // by hand afterwards.
    let answer: (value: Order) => void = () => {};
    markArrived.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await open();
    const button = screen.getByRole('button', { name: "I've Arrived" });
    // One act around both presses keeps React from rendering between them, so the second press
    // meets the same button as the first. A guard that needs a re-render to take effect would let
    // two calls through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer(curbside({ hasArrived: true })));
    await advance(0);
    expect(markArrived).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    // The order mock still answers without hasArrived, so this text rests on the answer of
    // markArrived.
    expect(screen.getByText('The café knows you’re here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: "I've Arrived" })).toBeNull();
  });

  it('says why when the café could not be told, and a later press tries again', async () => {
    order.mockResolvedValue(curbside());
    markArrived.mockRejectedValueOnce(new Error('The café is not taking arrivals.'));
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "I've Arrived" })));
    await advance(0);
    expect(showAlert).toHaveBeenCalledWith('Could not tell the café', 'The café is not taking arrivals.', [
      { text: 'OK' },
    ]);
    markArrived.mockResolvedValueOnce(curbside({ hasArrived: true }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "I've Arrived" })));
    await advance(0);
    expect(markArrived).toHaveBeenCalledTimes(2);
  });
});

describe('what tracking shows', () => {
  // null and an absent field differ: null reads as soon as possible, while without the field the
  // time of placing is shown. That time is matched by pattern, since the clock text for 09:00 UTC
  // depends on the device's time zone.
  it.each([
    {
      name: 'a ready-by of as soon as possible',
      fields: { scheduledFor: null },
      label: 'Ready for pickup by',
      value: 'As soon as possible',
    },
    { name: 'no ready-by field', fields: {}, label: 'Placed at', value: /\d{1,2}:\d{2}/ },
  ])('the time for $name', async ({ fields, label, value }) => {
    order.mockResolvedValue(record(fields));
    await open();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
  });

  // The bay may be a number or a text. Only the parts that are present are joined with bullets, so
  // a bay alone has none.
  it.each([
    { name: 'no vehicle fields', fields: {}, caption: '' },
    { name: 'only a bay', fields: { bay: 4 }, caption: 'Bay 4' },
    {
      name: 'all of them',
      fields: { vehicleDescription: 'White GMC', vehiclePlate: 'A 1', bay: '2' },
      caption: 'White GMC • A 1 • Bay 2',
    },
  ])('a curbside caption with $name', async ({ fields, caption }) => {
    order.mockResolvedValue(record({ fulfilmentType: 'curbside', ...fields }));
    await open();
    expect(screen.getByText('Curbside pickup')).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
  });
});

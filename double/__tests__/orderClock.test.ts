/** @jest-environment node */
import { payload, startDouble, type TestDouble } from './harness';

// The order clock: it stands still until a test runs it on, then cafés move their
// orders and answer their chats as the time allows.

let double: TestDouble;
let token: string;

// A new double per test means a clock at 0 and untouched seed orders.
beforeEach(async () => {
  double = await startDouble();
  token = await double.token();
});

afterEach(() => double.close());

const MINUTE = 60_000;

/**
 * The random idempotency key makes each call a new order, so placing twice in one test cannot be
 * taken for a repeat of the first.
 */
const placeOrder = async () => {
  const answer = await double.call('POST', '/orders', {
    token,
    body: {
      storeId: 'mugworth-al-bateen',
      fulfilmentType: 'pickup',
      items: [{ id: '101', quantity: 1, modifierIds: [1101] }],
      idempotencyKey: `key-${Math.random().toString(36).slice(2)}`,
    },
  });
  return payload(answer).id as string;
};
/**
 * This is the app's statusKey, which differs from the status used by the control routes: 'ready'
 * there reads 'readyForYou' here for a pickup order.
 */
const statusOf = async (id: string) => payload(await double.call('GET', `/orders/${id}`, { token })).statusKey;
/**
 * Runs the clock on by that many milliseconds and returns what happened meanwhile: `moved` for
 * orders, `replies` for order chats and `supportReplies` for support requests.
 */
const advance = async (ms: number) => (await double.control('POST', '/clock', { advanceMs: ms })).body as any;
/**
 * Reduces a chat to its senders, oldest first, because the reply texts are not fixed by these
 * tests.
 */
const thread = async (id: string) =>
  (
    payload(await double.call('GET', `/orders/${id}/messages`, { token })).messages as { from: string; text: string }[]
  ).map((message) => message.from);

describe('orders on the clock', () => {
  it('stay where they are until the clock runs', async () => {
    const id = await placeOrder();
    expect(await statusOf(id)).toBe('placed');
    expect((await double.control('GET', '/clock')).body).toEqual({ now: 0 });
  });

  // Times count from the placing of the order. 59,999 ms is still 'placed' and 60,000 ms is
  // 'accepted', so a step is taken as soon as its wait is reached. An hour changes nothing after
  // eight minutes: leaving 'ready' is not up to the clock.
  it.each([
    { name: 'just short of a minute', ms: MINUTE - 1, statusKey: 'placed' },
    { name: 'a minute', ms: MINUTE, statusKey: 'accepted' },
    { name: 'three minutes', ms: 3 * MINUTE, statusKey: 'preparing' },
    { name: 'eight minutes', ms: 8 * MINUTE, statusKey: 'readyForYou' },
    { name: 'an hour, where ready waits for the customer', ms: 60 * MINUTE, statusKey: 'readyForYou' },
  ])('after $name a new order is $statusKey', async ({ ms, statusKey }) => {
    const id = await placeOrder();
    await advance(ms);
    expect(await statusOf(id)).toBe(statusKey);
  });

  it('walks the steps one by one, with a notification for each', async () => {
    const id = await placeOrder();
    // One long advance must pass through the steps in between and not jump to the last. `moved`
    // may list other orders as well, so it is filtered by id.
    const { moved } = await advance(8 * MINUTE);
    expect(
      moved.filter((move: { id: string }) => move.id === id).map((move: { status: string }) => move.status),
    ).toEqual(['accepted', 'preparing', 'ready']);
    const { notifications } = payload(await double.call('GET', '/notifications', { token }));
    const mine = notifications.filter((n: { orderId?: string }) => n.orderId === id);
    // Notifications come newest first, so the titles run opposite to the steps above.
    expect(mine.slice(0, 3).map((n: { title: string }) => n.title)).toEqual([
      'Ready for pickup',
      'Your order is being made',
      'Order accepted',
    ]);
  });

  it('counts the wait in small advances the same as in one', async () => {
    const id = await placeOrder();
    // Six advances of 30,000 ms make three minutes. None of them is long enough for a step alone,
    // so the time already waited has to carry over from one advance to the next.
    for (let i = 0; i < 6; i += 1) await advance(30_000);
    expect(await statusOf(id)).toBe('preparing');
  });

  it('restarts the wait of an order moved by hand', async () => {
    const id = await placeOrder();
    // After four minutes the order is being prepared; the control call then puts it back to
    // 'accepted'. A minute later it is five minutes old but has waited only one in its new status,
    // so it stays. The second minute completes the wait. Counting from the placing would have
    // moved it on at once.
    await advance(4 * MINUTE);
    await double.control('POST', `/orders/${id}/status`, { status: 'accepted' });
    await advance(MINUTE);
    expect(await statusOf(id)).toBe('accepted');
    await advance(MINUTE);
    expect(await statusOf(id)).toBe('preparing');
  });

  it('never moves a cancelled order', async () => {
    const id = await placeOrder();
    await double.call('POST', `/orders/${id}/cancel`, { token, body: {} });
    // An hour is far longer than the eight minutes an order takes to become ready, so any step
    // still pending would show.
    await advance(60 * MINUTE);
    expect(await statusOf(id)).toBe('cancelled');
  });

  it('starts again from the seed on reset', async () => {
    await advance(10 * MINUTE);
    await double.control('POST', '/reset', {});
    expect((await double.control('GET', '/clock')).body).toEqual({ now: 0 });
    // The token is fetched anew because the reset starts the double's state over. The seeded order
    // is then back at 'preparing', whatever the ten minutes did to it.
    token = await double.token();
    expect(await statusOf('ord-1043')).toBe('preparing');
  });

  // Only a whole number of milliseconds that is not negative is taken, and the body may hold
  // nothing else. A misspelt or extra member is therefore refused and not ignored.
  it.each([
    { name: 'a negative time', body: { advanceMs: -1 } },
    { name: 'a fraction', body: { advanceMs: 1.5 } },
    { name: 'no time', body: {} },
    { name: 'an extra member', body: { advanceMs: 1, speed: 2 } },
  ])('refuses $name', async ({ body }) => {
    expect((await double.control('POST', '/clock', body)).status).toBe(400);
  });
});

describe('café replies in the order chat', () => {
  const send = (id: string, text: string) => double.call('POST', `/orders/${id}/messages`, { token, body: { text } });

  it('the barista answers each message half a minute later', async () => {
    await send('ord-1043', 'Could you add an extra shot?');
    // 29,000 ms and then 1,000 ms meet exactly at the 30,000 ms the reply takes. The leading
    // 'store' in the thread is a message from the seed.
    await advance(29_000);
    expect(await thread('ord-1043')).toEqual(['store', 'me']);
    const { replies } = await advance(1_000);
    expect(replies).toEqual([{ orderId: 'ord-1043', text: expect.any(String) }]);
    expect(await thread('ord-1043')).toEqual(['store', 'me', 'store']);
  });

  it('answers two messages in the order they were sent', async () => {
    // The first message is due an answer at 30,000 ms and the second, sent at 10,000 ms, at 40,000
    // ms. The last advance ends at 70,000 ms and covers both, so the two replies follow both
    // messages.
    await send('ord-1043', 'Hi');
    await advance(10_000);
    await send('ord-1043', 'Also a croissant?');
    await advance(60_000);
    expect(await thread('ord-1043')).toEqual(['store', 'me', 'me', 'store', 'store']);
  });

  it('stays silent once the order is over', async () => {
    await send('ord-1043', 'Nearly there');
    // The order is finished before the reply falls due. Whether to answer is thus decided when the
    // time comes, not when the message is sent, and the pending reply is dropped.
    await double.control('POST', '/orders/ord-1043/status', { status: 'collected' });
    const { replies } = await advance(MINUTE);
    expect(replies).toEqual([]);
    expect(await thread('ord-1043')).toEqual(['store', 'me']);
  });
});

describe('the support team on the clock', () => {
  // Returns the whole payload, with the request under `ticket` and its thread under `messages`.
  const ticketThread = async (id: string) => payload(await double.call('GET', `/support/tickets/${id}`, { token }));
  const write = (id: string, text: string) =>
    double.call('POST', `/support/tickets/${id}/messages`, { token, body: { text } });

  it('answers a message in a request two minutes later and moves it on', async () => {
    await double.call('POST', '/support/tickets/4107/messages', { token, body: { text: 'It happened again' } });
    // Stops at 119,999 ms, where the customer's message is still the last; the single millisecond
    // after it reaches two minutes and brings the answer.
    await advance(2 * MINUTE - 1);
    expect((await ticketThread('4107')).messages.at(-1)).toMatchObject({ from: 'me' });
    const { supportReplies } = await advance(1);
    expect(supportReplies).toEqual([{ ticketId: '4107', text: expect.any(String) }]);
    const { ticket, messages } = await ticketThread('4107');
    expect(messages.at(-1)).toMatchObject({ from: 'support', text: supportReplies[0].text });
    // The request's last activity has to be the time of the reply itself, so the two must be
    // written together.
    expect(ticket).toMatchObject({ status: 'in_progress', lastActivityAt: messages.at(-1).at });
  });

  it('picks up a new request and answers each message in it', async () => {
    // The opening of the request counts as a message: with the one written after it, two answers
    // are due, and five minutes cover both. The id is turned into text for the path but compared
    // as it was received.
    const opened = payload(await double.call('POST', '/support/tickets', { token, body: { subject: 'Lost Muvs' } }));
    await write(String(opened.id), 'From my last order');
    const { supportReplies } = await advance(5 * MINUTE);
    expect(supportReplies.map((entry: { ticketId: string }) => entry.ticketId)).toEqual([opened.id, opened.id]);
  });
});

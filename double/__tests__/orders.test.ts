/** @jest-environment node */
import { errorCode, payload, startDouble, type TestDouble } from './harness';

// Orders as the café moves them, and the refusals a checkout must handle.

let double: TestDouble;
let token: string;

// Each test gets a double of its own, because many assertions rest on absolute figures that an
// earlier test would shift: 9 unread notices, 5 filled stamps, the next id ord-1044. The token
// comes second, since it is asked of the double just started.
beforeEach(async () => {
  double = await startDouble();
  token = await double.token();
});

// Handing back the result of close() lets Jest wait for it before the next test starts.
afterEach(() => double.close());

/**
 * An order the double accepts as it stands. Overrides are spread last and replace a whole key, so
 * a test that passes items loses the default coffee instead of adding to it. The key is random
 * because a repeated one is answered with the earlier order, and a test that places twice would
 * then get only one.
 */
const pickup = (overrides: Record<string, unknown> = {}) => ({
  storeId: 'mugworth-al-bateen',
  fulfilmentType: 'pickup',
  items: [{ id: '101', quantity: 1, modifierIds: [1101], note: 'Sweetness: Regular' }],
  idempotencyKey: `key-${Math.random().toString(36).slice(2)}`,
  ...overrides,
});

/**
 * Hands back the raw answer, not its payload, so the same helper serves tests that expect a 201
 * and tests that expect a refusal.
 */
const place = async (body: Record<string, unknown>) => double.call('POST', '/orders', { token, body });
/**
 * Reads the order again over the customer's own route, so the assertions see a move as the app
 * would, not as the control call reported it.
 */
const order = async (id: string) => payload(await double.call('GET', `/orders/${id}`, { token }));
/**
 * The café's side goes through the control surface, without the customer's token. What extra
 * holds, such as a decline reason, is sent beside the status.
 */
const moveTo = (id: string, status: string, extra: Record<string, unknown> = {}) =>
  double.control('POST', `/orders/${id}/status`, { status, ...extra });
const balance = async () => payload(await double.call('GET', '/rewards', { token })).muvsBalance;

describe('the café moves an order', () => {
  // One row for each status a move can name. The customer may cancel only while an order is placed
  // or accepted. The pickup code appears from ready onwards and is absent from cancelled, declined
  // and refunded orders. Cancelled and declined share the statusKey 'cancelled', so only the
  // current step tells who ended the order. An undefined current means that no step is current any
  // more.
  it.each([
    { status: 'placed', statusKey: 'placed', phase: 'progress', canCancel: true, code: false, current: 'received' },
    { status: 'accepted', statusKey: 'accepted', phase: 'progress', canCancel: true, code: false, current: 'accepted' },
    {
      status: 'preparing',
      statusKey: 'preparing',
      phase: 'progress',
      canCancel: false,
      code: false,
      current: 'preparing',
    },
    { status: 'ready', statusKey: 'readyForYou', phase: 'progress', canCancel: false, code: true, current: 'ready' },
    { status: 'collected', statusKey: 'collected', phase: 'done', canCancel: false, code: true, current: undefined },
    { status: 'completed', statusKey: 'completed', phase: 'done', canCancel: false, code: true, current: undefined },
    {
      status: 'cancelled',
      statusKey: 'cancelled',
      phase: 'done',
      canCancel: false,
      code: false,
      current: 'cancelledByYou',
    },
    {
      status: 'declined',
      statusKey: 'cancelled',
      phase: 'done',
      canCancel: false,
      code: false,
      current: 'declinedByCafe',
    },
    { status: 'refunded', statusKey: 'refunded', phase: 'done', canCancel: false, code: false, current: 'refunded' },
  ])('to $status: $statusKey, phase $phase', async ({ status, statusKey, phase, canCancel, code, current }) => {
    const { id } = payload(await place(pickup()));
    // A new order is already placed, so that row makes no move. For the others the 200 is checked
    // here, otherwise a refused move would show up only as a puzzling mismatch in the record
    // below.
    if (status !== 'placed') expect((await moveTo(id, status)).status).toBe(200);
    const record = await order(id);
    expect(record).toMatchObject({ statusKey, phase, canCancel });
    // The code column says whether a pickup code is present, not what it reads. Only undefined
    // counts as absent, so a null code would fail the rows that expect none.
    expect(record.pickupCode !== undefined).toBe(code);
    // With no current step, find gives undefined and the optional chaining passes it on, which is
    // what the collected and completed rows expect.
    expect(record.steps.find((step: { state: string }) => step.state === 'current')?.key).toBe(current);
    // Every finished phase carries a completion date, the cancelled, declined and refunded orders
    // included.
    expect(Boolean(record.completedOn)).toBe(phase === 'done');
  });

  it('tells the customer of each move in the words the notification centre knows', async () => {
    const { id } = payload(await place(pickup()));
    // The notices name the order by its number, which the test takes from the record because
    // placing answers only the id.
    const { number } = await order(id);
    // The moves are awaited one at a time, because the list below depends on their order.
    for (const status of ['accepted', 'preparing', 'ready', 'collected']) await moveTo(id, status);
    const { notifications, unread } = payload(await double.call('GET', '/notifications', { token }));
    // Newest comes first: the four moves in reverse, then the notice from placing the order. The
    // slice leaves out whatever the double held before the test.
    expect(notifications.slice(0, 5).map((n: { title: string; body: string }) => [n.title, n.body])).toEqual([
      ['Enjoy your coffee', `MV-${number} was collected. Points are on your card.`],
      ['Ready for pickup', `MV-${number} is waiting for you at Mugworth Al Bateen.`],
      ['Your order is being made', `Mugworth Al Bateen has started on MV-${number}.`],
      ['Order accepted', `Mugworth Al Bateen is preparing order MV-${number}.`],
      [`Order MV-${number} placed`, 'You earned 20 muvs'],
    ]);
    // Five of the nine are the notices above; the other four were in the double from the start.
    expect(unread).toBe(9);
  });

  it('a café decline carries its reason and gives the Muvs back', async () => {
    // Must be read before placing, since placing already changes the balance.
    const before = await balance();
    const { id } = payload(await place(pickup({ muvsToRedeem: 50 })));
    // Redeeming and earning both take effect on placement. The 50 Muvs leave at once, and the
    // order earns 15 instead of the 20 a plain pickup earns: at 0.10 each, the 50 Muvs took AED
    // 5.00 off. The balance is therefore 35 lower than before.
    expect(await balance()).toBe(before - 50 + 15);
    await moveTo(id, 'declined', { reason: 'Out of oat milk' });
    expect(await order(id)).toMatchObject({
      statusKey: 'cancelled',
      cancelledBy: 'cafe',
      cancellationReason: 'Out of oat milk',
      muvsRedeemed: 50,
    });
    // Back to the exact start, so a decline does two things: it returns the 50 redeemed and takes
    // back the 15 earned. Returning the 50 alone would leave the balance 15 too high.
    expect(await balance()).toBe(before);
  });

  it('a collection fills a stamp', async () => {
    const { id } = payload(await place(pickup()));
    // Goes from placed straight to collected; the control surface does not insist on the steps
    // between.
    await moveTo(id, 'collected');
    expect(payload(await double.call('GET', '/rewards', { token })).stampCard).toEqual({
      total: 10,
      filled: 5,
      cardsCompleted: 1,
    });
  });

  it('refuses an unknown status or order', async () => {
    // Each call has one thing wrong. ord-1043 exists, so the 400 is about the status; 'ready' is a
    // known status, so the 404 is about the order.
    expect((await moveTo('ord-1043', 'brewing')).status).toBe(400);
    expect((await moveTo('ord-9999', 'ready')).status).toBe(404);
  });

  it("the café's chat messages reach the customer", async () => {
    await double.control('POST', '/orders/ord-1043/messages', { text: 'Bringing it out now!' });
    const { messages } = payload(await double.call('GET', '/orders/ord-1043/messages', { token }));
    // The whole list is compared, so the new message must come after the one already in the chat
    // and must not replace it.
    expect(messages.map((message: { from: string; text: string }) => `${message.from}: ${message.text}`)).toEqual([
      'store: Morning Layla! Two large oat flat whites coming up.',
      'store: Bringing it out now!',
    ]);
  });
});

describe('what the customer may do to an order', () => {
  // ord-1043 is still in progress, while ord-1042 and ord-1039 are finished, and ord-1039 already
  // has its review. Rows without a body send none.
  it.each([
    {
      name: 'cancel once the café has started',
      path: '/orders/ord-1043/cancel',
      body: {},
      status: 409,
      code: 'ORDER_NOT_CANCELLABLE_BY_CUSTOMER',
    },
    {
      name: 'cancel a finished order',
      path: '/orders/ord-1042/cancel',
      body: {},
      status: 409,
      code: 'ORDER_ALREADY_TERMINAL',
    },
    {
      name: 'arrive for a counter pickup',
      path: '/orders/ord-1042/arrived',
      status: 409,
      code: 'ORDER_ALREADY_TERMINAL',
    },
    {
      name: 'write in a finished order’s chat',
      path: '/orders/ord-1042/messages',
      body: { text: 'Hi' },
      status: 409,
      code: 'ORDER_ALREADY_TERMINAL',
    },
    {
      name: 'rate an active order',
      path: '/orders/ord-1043/rate',
      body: { rating: 4, text: '', tags: [] },
      status: 409,
      code: 'ORDER_NOT_FINISHED',
    },
    {
      name: 'rate an order twice',
      path: '/orders/ord-1039/rate',
      body: { rating: 4, text: '', tags: [] },
      status: 409,
      code: 'REVIEW_ALREADY_EXISTS_FOR_ORDER',
    },
    {
      name: 'reach another customer’s order',
      path: '/orders/ord-1043/reorder',
      status: 404,
      code: 'NOT_FOUND',
      other: true,
    },
  ])('may not $name', async ({ path, body, status, code, other }) => {
    // Only the last row acts as somebody else. Another customer's order is answered as not found,
    // not as forbidden, so the answer does not reveal that it exists.
    const asWho = other ? await double.token({ customerId: 'cus-omar' }) : token;
    const answer = await double.call('POST', path, { token: asWho, body });
    expect(answer.status).toBe(status);
    expect(errorCode(answer)).toBe(code);
  });

  it('a counter order cannot be marked arrived while in progress', async () => {
    // Needs an order still in progress: on the finished ord-1042 the same call is refused as
    // ORDER_ALREADY_TERMINAL, as the table above shows, and the curbside rule would not be seen.
    const { id } = payload(await place(pickup()));
    const answer = await double.call('POST', `/orders/${id}/arrived`, { token });
    expect(errorCode(answer)).toBe('ORDER_NOT_CURBSIDE');
  });

  it('a rating becomes a review of the café', async () => {
    await double.call('POST', '/orders/ord-1042/rate', { token, body: { rating: 4, text: 'Lovely', tags: ['Fast'] } });
    const { reviews } = payload(await double.call('GET', '/reviews/mine', { token }));
    // The request names no café, so the store id and name must come from the rated order. The new
    // review is expected at the front of the list.
    expect(reviews[0]).toMatchObject({
      storeId: 'mugworth-jumeirah',
      storeName: 'Mugworth Jumeirah',
      rating: 4,
      text: 'Lovely',
    });
  });
});

describe('ordering a past order again', () => {
  // line is an index into the plan's lines, which keep their places even when one cannot be had.
  // An unchanged line has no status at all, hence the undefined. In the priceChanged row, price is
  // a formatted text of AED 24.00 while priceValue is the number 12, so neither can stand in for
  // the other.
  it.each([
    { order: 'ord-1039', line: 0, status: 'optionsChanged', extra: { missingOptions: ['Honey syrup'] } },
    {
      order: 'ord-1039',
      line: 1,
      status: 'priceChanged',
      extra: { previousPrice: 'AED 22.00', price: 'AED 24.00', priceValue: 12 },
    },
    { order: 'ord-1038', line: 0, status: 'unavailable', extra: {} },
    { order: 'ord-1042', line: 1, status: undefined, extra: { price: 'AED 14.00' } },
  ])('$order line $line: $status', async ({ order: id, line, status, extra }) => {
    const plan = payload(await double.call('POST', `/orders/${id}/reorder`, { token }));
    expect(plan.lines[line].status).toBe(status);
    // Matches only the fields a row lists. The unavailable row lists none, so there the status
    // above is the whole check.
    expect(plan.lines[line]).toMatchObject(extra);
  });

  it('counts the changes and totals what can still be had', async () => {
    const plan = payload(await double.call('POST', '/orders/ord-1038/reorder', { token }));
    // The plan has one unavailable line, and the total of AED 19.00 covers only what remains. Each
    // kind of change has its own count, so a missing item does not also count as changed.
    expect(plan).toMatchObject({ unavailableCount: 1, changedCount: 0, optionsChangedCount: 0, total: 'AED 19.00' });
    // The unavailable line stays at index 0, so the one that can still be had is at index 1.
    expect(plan.lines[1].modifiers).toEqual([{ group: 'Size', label: 'Medium', priceDelta: 2, modifierId: 2102 }]);
  });

  it('gives a temperature option with its catalogue key', async () => {
    const plan = payload(await double.call('POST', '/orders/ord-1039/reorder', { token }));
    // Compared in full, labelKey included. The Size option in the test above is compared the same
    // way and has no such key.
    expect(plan.lines[0].modifiers[0]).toEqual({
      group: 'Temperature',
      label: 'Iced',
      priceDelta: 1,
      modifierId: 1002,
      labelKey: 'item.temp.iced',
    });
  });
});

describe('placing an order', () => {
  it('prices it from the menu and answers its id', async () => {
    // The body holds no prices, so every amount below has to come from the menu. Item ids go in
    // once as a number and once as a string, and both must be found.
    const body = pickup({
      items: [
        { id: 101, quantity: 2, modifierIds: [1002, 1102, 1112], note: 'Sweetness: Light' },
        { id: '109', quantity: 1, modifierIds: [] },
      ],
      voucherId: 'promo-mug-weekend',
      muvsToRedeem: 30,
    });
    const answer = await place(body);
    expect(answer.status).toBe(201);
    // The voucher is worked out on the subtotal without the service fee: 15 % of 62 is 9.30, where
    // 64 would give 9.60. The total is then 62 + 2 - 9.30 - 3 = 51.70.
    const record = await order(payload(answer).id);
    // (18 + 1 + 3 + 2) × 2 + 14 = 62; 15 % of it, under the cap of 10; 30 Muvs at 0.10.
    expect(record.summary).toEqual([
      { label: 'basket.subtotal', value: 'AED 62.00' },
      { label: 'basket.serviceFee', value: 'AED 2.00' },
      { label: 'basket.voucher', value: 'AED -9.30' },
      { label: 'basket.muvs', value: 'AED -3.00' },
      { label: 'basket.total', value: 'AED 51.70' },
    ]);
    // The price is for the whole line, 24 × 2 = 48, and the options are the names of the modifier
    // ids in the order they were sent.
    expect(record.lineItems[0]).toMatchObject({
      name: 'Flat White',
      quantity: 2,
      price: 'AED 48.00',
      options: ['Iced', 'Large', 'Oat'],
      note: 'Sweetness: Light',
    });
    // An order for as soon as possible says so with an explicit null; a missing field would fail
    // here.
    expect(record.scheduledFor).toBeNull();
  });

  it('answers the same order for the same idempotency key', async () => {
    const body = pickup();
    const first = await place(body);
    // The items differ on purpose: the key alone decides. The repeat is answered with 200 instead
    // of 201 and with the first order, and its three items are not ordered.
    const again = await place({ ...body, items: [{ id: 109, quantity: 3, modifierIds: [] }] });
    expect(again.status).toBe(200);
    expect(payload(again)).toEqual(payload(first));
    // One order was active before the test, so two means that only one was added.
    expect(payload(await double.call('GET', '/orders', { token })).active).toHaveLength(2);
  });

  it('keeps a scheduled time and the curbside details', async () => {
    // An hour ahead keeps the time clear of the rule against past pickups. The same text is
    // expected back, so it must not be reformatted on the way.
    const at = new Date(Date.now() + 60 * 60_000).toISOString();
    const { id } = payload(
      await place(
        pickup({
          fulfilmentType: 'curbside',
          scheduledFor: at,
          vehicleDescription: 'White GMC Yukon',
          vehiclePlate: 'A 12345',
          bay: '6',
        }),
      ),
    );
    expect(await order(id)).toMatchObject({
      scheduledFor: at,
      vehicleDescription: 'White GMC Yukon',
      vehiclePlate: 'A 12345',
      bay: '6',
    });
  });

  // The table below calls this while Jest collects the tests, not when a row runs, so the offsets
  // are wide enough for the delay not to matter. A negative number gives a time in the past.
  const minutesAhead = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

  // Each body is laid over the default pickup and breaks one rule. The café that is not live gets
  // a scheduled time, so that opening hours are not what refuses it. A plate alone is enough as a
  // vehicle, which lets the two bay rows reach the bay check. 300 Muvs would be worth AED 30.00,
  // more than one coffee comes to.
  it.each([
    {
      name: 'a sold-out item',
      body: {
        storeId: 'mugworth-jumeirah',
        items: [
          { id: '102', quantity: 1, modifierIds: [] },
          { id: 101, quantity: 1, modifierIds: [] },
        ],
      },
      status: 409,
      code: 'ITEM_UNAVAILABLE',
      details: [{ menu_item: 102, reason: 'sold_out' }],
    },
    {
      name: 'an item of another café',
      body: { items: [{ id: 301, quantity: 1, modifierIds: [] }] },
      status: 409,
      code: 'ITEM_NOT_ON_MENU',
      details: [{ menu_item: 301, reason: 'not_on_menu' }],
    },
    {
      name: 'an option the item does not offer',
      body: { items: [{ id: 109, quantity: 1, modifierIds: [1102] }] },
      status: 422,
      code: 'INVALID_MODIFIER',
    },
    { name: 'no items', body: { items: [] }, status: 422, code: 'EMPTY_ORDER' },
    {
      name: 'as soon as possible at a closed café',
      body: { storeId: 'falcon-al-quoz', items: [{ id: 403, quantity: 1, modifierIds: [] }] },
      status: 409,
      code: 'BRANCH_CLOSED',
    },
    {
      name: 'at a café that is not live yet',
      body: {
        storeId: 'dune-saadiyat',
        scheduledFor: minutesAhead(90),
        items: [{ id: 306, quantity: 1, modifierIds: [] }],
      },
      status: 409,
      code: 'BRANCH_NOT_ACCEPTING_ORDERS',
    },
    {
      name: 'a pickup time that has passed',
      body: { scheduledFor: minutesAhead(-30) },
      status: 422,
      code: 'PICKUP_TIME_IN_PAST',
    },
    {
      name: 'curbside without a vehicle',
      body: { fulfilmentType: 'curbside', bay: '1' },
      status: 422,
      code: 'CURBSIDE_VEHICLE_REQUIRED',
    },
    {
      name: 'a bay the café does not have',
      body: { fulfilmentType: 'curbside', vehiclePlate: 'A 1', bay: '7' },
      status: 422,
      code: 'INVALID_BAY',
    },
    {
      name: 'no bay at a café with bays',
      body: { fulfilmentType: 'curbside', vehiclePlate: 'A 1' },
      status: 422,
      code: 'INVALID_BAY',
    },
    { name: 'a bay on a counter pickup', body: { bay: '1' }, status: 422, code: 'ORDER_NOT_CURBSIDE' },
    {
      name: 'more Muvs than the balance',
      body: { muvsToRedeem: 5000 },
      status: 422,
      code: 'INSUFFICIENT_REWARDS_BALANCE',
    },
    {
      name: 'more Muvs than the order is worth',
      body: { muvsToRedeem: 300 },
      status: 422,
      code: 'MUVS_EXCEED_ORDER_VALUE',
    },
    { name: 'an expired voucher', body: { voucherId: 'code-summer' }, status: 422, code: 'VOUCHER_EXPIRED' },
    {
      name: 'a voucher of another brand',
      body: { voucherId: 'promo-dune-mondays' },
      status: 422,
      code: 'INVALID_VOUCHER_TARGET',
    },
    { name: 'an unknown voucher', body: { voucherId: 'nope' }, status: 422, code: 'VOUCHER_NOT_APPLICABLE' },
  ])('refuses $name with $code', async ({ body, status, code, details }) => {
    const answer = await place(pickup(body));
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error: { code, message: expect.any(String) } });
    // Only rows that list details check them. The array must have the same length, so in the
    // sold-out row the available item 101 may not be reported beside 102.
    if (details) expect(answer.body).toMatchObject({ details });
  });

  it('a scheduled order is taken at a closed café', async () => {
    // The same café and item as the BRANCH_CLOSED row above; only the scheduled time differs, so
    // that is what lets the order through.
    const answer = await place(
      pickup({
        storeId: 'falcon-al-quoz',
        scheduledFor: minutesAhead(60 * 24),
        items: [{ id: 403, quantity: 1, modifierIds: [] }],
      }),
    );
    expect(answer.status).toBe(201);
  });

  it('follows the café state the control surface sets', async () => {
    await double.control('POST', '/stores/mugworth-al-bateen', { busy: true });
    expect(errorCode(await place(pickup()))).toBe('BRANCH_BUSY');
    // Busy has to be switched off in the same step, or the café could go on refusing for that
    // reason and the sold-out item would not be reached.
    await double.control('POST', '/stores/mugworth-al-bateen', { busy: false, unavailable: [101] });
    const refused = await place(pickup());
    expect(refused.body).toMatchObject({ error: { code: 'ITEM_UNAVAILABLE' }, details: [{ menu_item: 101 }] });
    const menu = payload(await double.call('GET', '/stores/mugworth-al-bateen'));
    // The menu must agree with the refusal, so that the app can mark the item before anyone orders
    // it.
    expect(menu.coffee.find((item: { id: number }) => item.id === 101).unavailable).toBe(true);
  });

  it('no refusal uses up an order number', async () => {
    await place(pickup({ muvsToRedeem: 5000 }));
    // The double starts with orders up to ord-1043. Had the refused placement taken a number, this
    // one would be ord-1045.
    expect(payload(await place(pickup()))).toEqual({ id: 'ord-1044' });
  });
});

describe('offer codes', () => {
  // Codes are matched without regard to case or surrounding spaces, as ' welcome20 ' shows. An
  // unknown code is not an error: it gets a 200 with valid false. A known code that can no longer
  // be used gets a 422 with its reason.
  it.each([
    { code: ' welcome20 ', status: 200, valid: true },
    { code: 'MUG5', status: 200, valid: true },
    { code: 'NOSUCH', status: 200, valid: false },
    { code: 'SUMMER25', status: 422, error: 'VOUCHER_EXPIRED' },
    { code: 'LAUNCH50', status: 422, error: 'VOUCHER_USAGE_CAP_EXCEEDED' },
  ])('$code at Mugworth', async ({ code, status, valid, error }) => {
    const answer = await double.call('POST', '/offers/validate', {
      token,
      body: { storeId: 'mugworth-jumeirah', code },
    });
    expect(answer.status).toBe(status);
    if (error) expect(errorCode(answer)).toBe(error);
    else expect(payload(answer).valid).toBe(valid);
  });

  it('a brand code elsewhere is not valid at that café', async () => {
    // MUG5 is valid at a Mugworth café in the table above, so only the choice of café can be the
    // cause here.
    const answer = await double.call('POST', '/offers/validate', {
      token,
      body: { storeId: 'dune-business-bay', code: 'MUG5' },
    });
    expect(errorCode(answer)).toBe('INVALID_VOUCHER_TARGET');
  });
});

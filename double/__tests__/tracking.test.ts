/** @jest-environment node */
import { errorCode, payload, startDouble, type TestDouble } from './harness';

// What tracking and rating ask of the double: cancelling while the café allows it,
// arrival at the curb, the code the barista checks, the hand-over the café confirms,
// and the rating that follows.

let double: TestDouble;
let token: string;

// Orders live in the double, so each test gets its own, with a token issued by that same double.
beforeEach(async () => {
  double = await startDouble();
  token = await double.token();
});

afterEach(() => double.close());

const place = async (overrides: Record<string, unknown> = {}) =>
  payload(
    await double.call('POST', '/orders', {
      token,
      body: {
        storeId: 'mugworth-jumeirah',
        fulfilmentType: 'pickup',
        items: [{ id: '101', quantity: 1, modifierIds: [1101] }],
        idempotencyKey: `key-${Math.random().toString(36).slice(2)}`,
        ...overrides,
      },
    }),
  ).id as string;
/**
 * Reads the order back as the customer, so a test can check what was stored and not only what a
 * call answered.
 */
const order = async (id: string) => payload(await double.call('GET', `/orders/${id}`, { token }));
/**
 * Plays the café's part through the control route. The answer is not checked here, so a refused
 * move shows up only in the expectations that follow.
 */
const moveTo = (id: string, status: string) => double.control('POST', `/orders/${id}/status`, { status });

describe('cancelling', () => {
  it.each(['placed', 'accepted'])('is allowed while %s, and answers the cancelled order', async (status) => {
    const id = await place();
    // A new order is already placed, so only the other case has to be moved first.
    if (status !== 'placed') await moveTo(id, status);
    // The flag and the cancel call must agree: true here and the call succeeds, false in the next
    // test and the call is refused.
    expect((await order(id)).canCancel).toBe(true);
    const answer = payload(await double.call('POST', `/orders/${id}/cancel`, { token, body: {} }));
    expect(answer).toMatchObject({
      id,
      statusKey: 'cancelled',
      phase: 'done',
      canCancel: false,
      cancelledBy: 'customer',
    });
    // The cancellation has to be the last step of the list and the current one, so no later step
    // of a normal order may remain after it.
    expect(answer.steps.at(-1)).toEqual({ key: 'cancelledByYou', state: 'current' });
    // A second read shows that the cancellation was stored, not merely written into the answer.
    expect((await order(id)).statusKey).toBe('cancelled');
  });

  it('is refused once the café prepares it, and the order says so', async () => {
    const id = await place();
    await moveTo(id, 'preparing');
    expect((await order(id)).canCancel).toBe(false);
    const answer = await double.call('POST', `/orders/${id}/cancel`, { token, body: {} });
    expect(errorCode(answer)).toBe('ORDER_NOT_CANCELLABLE_BY_CUSTOMER');
  });
});

describe('arrival at the curb', () => {
  it('answers the order with the arrival marked, still in progress', async () => {
    // The overrides are spread after the defaults, so curbside replaces pickup here, and the plate
    // and the bay are added.
    const id = await place({ fulfilmentType: 'curbside', vehiclePlate: 'A 1', bay: '2' });
    const answer = payload(await double.call('POST', `/orders/${id}/arrived`, { token }));
    // Arriving does not finish the order: the phase stays in progress, and the plate and bay come
    // back as they were given.
    expect(answer).toMatchObject({ id, hasArrived: true, phase: 'progress', vehiclePlate: 'A 1', bay: '2' });
    expect((await order(id)).hasArrived).toBe(true);
  });
});

describe('the pickup code and the hand-over', () => {
  it('shows the code once ready; the café’s confirmation finishes the order, which may then be rated once', async () => {
    const id = await place();
    // Before the café marks the order ready, the code must be missing from the answer altogether.
    expect((await order(id)).pickupCode).toBeUndefined();
    await moveTo(id, 'ready');
    const ready = await order(id);
    expect(ready.statusKey).toBe('readyForYou');
    // String turns a missing code into 'undefined', which fails the pattern. A code such as 0042
    // passes with its leading zeros.
    expect(String(ready.pickupCode)).toMatch(/^\d{4}$/);

    await moveTo(id, 'collected');
    const done = await order(id);
    expect(done).toMatchObject({ phase: 'done', statusKey: 'collected', canCancel: false });
    // The amount itself is left open; what counts is that a collected order has earned something.
    expect(done.muvsEarned).toBeGreaterThan(0);

    const body = { rating: 5, text: 'Lovely', tags: ['Fast', 'Friendly'], storeId: 'mugworth-jumeirah' };
    expect((await double.call('POST', `/orders/${id}/rate`, { token, body })).status).toBe(204);
    // The body is the same as in the accepted call, so the earlier rating is the only thing that
    // can cause the refusal.
    expect(errorCode(await double.call('POST', `/orders/${id}/rate`, { token, body }))).toBe(
      'REVIEW_ALREADY_EXISTS_FOR_ORDER',
    );
  });

  // Both orders are over without having been collected, and collecting is what opens an order to
  // rating.
  it.each([
    { name: 'a cancelled order', status: 'cancelled', code: 'PERMISSION_DENIED' },
    { name: 'a refunded order', status: 'refunded', code: 'PERMISSION_DENIED' },
  ])('refuses to rate $name', async ({ status, code }) => {
    const id = await place();
    await moveTo(id, status);
    const answer = await double.call('POST', `/orders/${id}/rate`, { token, body: { rating: 4, text: '', tags: [] } });
    // The exact code matters: it shows that the order's state was refused, and not the shape of
    // the body.
    expect(errorCode(answer)).toBe(code);
  });

  it('refuses a rating that names another café', async () => {
    // This order is not placed by the test, so it has to be among those the double starts with.
    const answer = await double.call('POST', '/orders/ord-1042/rate', {
      token,
      body: { rating: 4, text: '', tags: [], storeId: 'dune-business-bay' },
    });
    expect(answer.status).toBe(400);
  });
});

/*
 * Checks the steps around sending an order: turning a pickup slot into a time, building the
 * request body, making its idempotency key, and reading the answer or the refusal. Clock values
 * and random fractions are passed in as arguments, so results are fixed without faking timers. The
 * request cases start from one full set of inputs and override a few fields, which shows what gets
 * left out as well as what goes in. Refusals are checked by the effect they route to, from which
 * the screen takes its next step.
 */
import { ApiError } from '../../../core/api';
import { setLookupLocale } from '../../../core/text';
import { lineKey, type BasketLine } from '../../lineFormat';
import { newIdempotencyKey } from '../idempotency';
import {
  checkoutError,
  isoForSlot,
  orderRequest,
  placedOrderId,
  routeRefusal,
  slotHasPassed,
  type RequestInputs,
} from '../orderRequest';

// The lookup locale is shared module state. The Arabic test switches it, and the English messages
// expected elsewhere would fail if it stayed switched.
afterEach(() => setLookupLocale('en'));

/**
 * Builds a local time on 2 January 2025 unless another day is given; day 3 stands for tomorrow.
 * Since slots are local too, the expectations hold in whatever time zone the tests run.
 */
const at = (hours: number, minutes: number, day = 2) => new Date(2025, 0, day, hours, minutes, 0, 0);

describe('isoForSlot', () => {
  // A slot means its next occurrence after `now`: 8:15 AM is today at 7:50 but tomorrow at 8:20.
  // 12 AM is hour 0 and 12 PM stays 12, while other PM hours gain 12, so 5:45PM is 17:45.
  it.each([
    { name: 'a later slot today', slot: '8:15 AM', now: at(7, 50), expected: at(8, 15) },
    { name: 'a slot gone by, tomorrow', slot: '8:15 AM', now: at(8, 20), expected: at(8, 15, 3) },
    { name: 'midnight, the coming one', slot: '12:00 AM', now: at(7, 50), expected: at(0, 0, 3) },
    { name: 'noon', slot: '12:30 PM', now: at(7, 50), expected: at(12, 30) },
    { name: 'a leading zero and lower case', slot: ' 08:15 am ', now: at(7, 50), expected: at(8, 15) },
    { name: 'no blank before PM', slot: '5:45PM', now: at(7, 50), expected: at(17, 45) },
  ])('reads $name', ({ slot, now, expected }) => {
    expect(isoForSlot(slot, now)).toBe(expected.toISOString());
  });

  // '8:15' lacks AM or PM, and '8:75 AM' has the right shape but minutes past 59. Both give null
  // instead of a guessed time.
  it.each(['8:15', '', '25 past 8', '8:75 AM', 'soon'])('reads %p as no time', (slot) => {
    expect(isoForSlot(slot, at(7, 50))).toBeNull();
  });

  it('writes UTC with milliseconds', () => {
    expect(isoForSlot('8:15 AM', at(7, 50))).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  });

  // `as const` keeps the mode as the literal 'schedule', without which the object would not fit
  // the pickup choice type.
  const schedule = (slot: string) => ({ mode: 'schedule' as const, slot });
  // The slot's day is settled from the moment of choosing, not from the press. 12:15 AM chosen at
  // 21:50 on the 2nd means 00:15 on the 3rd, so it has passed at 00:20. Resolved from the later
  // time it would roll on to the 4th and never count as passed. For the same reason 12:30 AM
  // chosen at 23:40 is still ahead at 00:10.
  it.each([
    { name: 'a morning slot after its time', slot: '8:15 AM', chosenAt: at(7, 50), now: at(8, 20), passed: true },
    { name: 'a morning slot before its time', slot: '8:15 AM', chosenAt: at(7, 50), now: at(8, 10), passed: false },
    {
      name: 'a slot after midnight chosen at 21:50',
      slot: '12:15 AM',
      chosenAt: at(21, 50),
      now: at(21, 51),
      passed: false,
    },
    { name: 'midnight chosen at 23:40', slot: '12:00 AM', chosenAt: at(23, 40), now: at(23, 41), passed: false },
    {
      name: 'a slot chosen at 23:40, pressed after midnight',
      slot: '12:30 AM',
      chosenAt: at(23, 40),
      now: at(0, 10, 3),
      passed: false,
    },
    {
      name: 'a slot after midnight once that has gone by',
      slot: '12:15 AM',
      chosenAt: at(21, 50),
      now: at(0, 20, 3),
      passed: true,
    },
  ])('tells whether $name has passed', ({ slot, chosenAt, now, passed }) => {
    expect(slotHasPassed(schedule(slot), chosenAt, now)).toBe(passed);
  });

  it('never takes an order as soon as possible for passed', () => {
    expect(slotHasPassed({ mode: 'asap' }, at(7, 50), at(8, 20))).toBe(false);
  });
});

describe('the order request', () => {
  const base = { itemId: 101, storeId: 7, name: 'Latte', imageUrl: '', basePrice: 18, quantity: 2, modifiers: [] };
  const latte: BasketLine = { ...base, key: lineKey(base) };
  const yukon = { id: 3, make: 'GMC Yukon', plate: 'A 12345', colour: 'White' };
  // The defaults describe a counter order that still carries a vehicle and bay '2', as after
  // switching away from curbside. The first case can then show that neither reaches the body.
  const inputs = (over: Partial<RequestInputs> = {}): RequestInputs => ({
    storeId: 7,
    lines: [latte],
    fulfilmentType: 'pickup',
    pickup: { mode: 'asap' },
    vehicle: yukon,
    bayCount: 4,
    bay: '2',
    muvs: 0,
    offer: null,
    discount: 0,
    idempotencyKey: 'k',
    now: at(7, 50),
    ...over,
  });
  // Item ids go out as the basket holds them, here a number, while the store id 7 is sent as the
  // text '7'.
  const items = [{ id: 101, quantity: 2, modifierIds: [] }];

  // Optional fields appear when they mean something: a bay if the café has bays, `muvsToRedeem`
  // above 0, and `voucherId` when the discount is above 0, so v5 is sent and v0 is not. An empty
  // colour leaves 'GMC Yukon' without a leading blank. The slot 'later' gives no `scheduledFor`,
  // so that body looks like one for as soon as possible.
  it.each([
    {
      name: 'a counter order after a bay was chosen',
      over: {},
      body: { storeId: '7', fulfilmentType: 'pickup', items, idempotencyKey: 'k' },
    },
    {
      name: 'a curbside order with a bay',
      over: { fulfilmentType: 'curbside' as const },
      body: {
        storeId: '7',
        fulfilmentType: 'curbside',
        items,
        idempotencyKey: 'k',
        vehicleDescription: 'White GMC Yukon',
        vehiclePlate: 'A 12345',
        bay: '2',
      },
    },
    {
      name: 'a curbside order at a café without bays',
      over: { fulfilmentType: 'curbside' as const, bayCount: 0, vehicle: { ...yukon, colour: '' } },
      body: {
        storeId: '7',
        fulfilmentType: 'curbside',
        items,
        idempotencyKey: 'k',
        vehicleDescription: 'GMC Yukon',
        vehiclePlate: 'A 12345',
      },
    },
    {
      name: 'a slot, Muvs and an offer that gives something',
      over: {
        pickup: { mode: 'schedule' as const, slot: '8:15 AM' },
        muvs: 40,
        offer: { id: 'v5', title: 'AED 5 off', discountType: 'amount' },
        discount: 5,
      },
      body: {
        storeId: '7',
        fulfilmentType: 'pickup',
        items,
        idempotencyKey: 'k',
        scheduledFor: at(8, 15).toISOString(),
        muvsToRedeem: 40,
        voucherId: 'v5',
      },
    },
    {
      name: 'an offer that gives nothing and a slot that reads as no time',
      over: {
        pickup: { mode: 'schedule' as const, slot: 'later' },
        offer: { id: 'v0', title: 'Free', discountType: 'amount' },
        discount: 0,
      },
      body: { storeId: '7', fulfilmentType: 'pickup', items, idempotencyKey: 'k' },
    },
  ])('holds exactly what $name needs', ({ over, body }) => {
    // `toEqual` treats a key holding undefined as absent, and JSON.stringify drops such keys too,
    // so either way of leaving a field out passes.
    expect(orderRequest(inputs(over))).toEqual(body);
  });
});

describe('the idempotency key', () => {
  it('is the time and a random fraction in base 36', () => {
    expect(newIdempotencyKey(1_700_000_000_000, 0.123456789)).toBe(
      `${(1_700_000_000_000).toString(36)}-${(0.123456789).toString(36).slice(2, 12)}`,
    );
    // 36 is '10' in base 36 and 0.5 is '0.i', because 18 of 36 is the digit i. Cutting off the
    // leading '0.' leaves '10-i'.
    expect(newIdempotencyKey(36, 0.5)).toBe('10-i');
    // The random part can be shorter than ten digits, and a fraction of exactly 0 leaves it empty,
    // hence {0,10}.
    expect(newIdempotencyKey()).toMatch(/^[0-9a-z]+-[0-9a-z]{0,10}$/);
  });
});

describe('refusals', () => {
  // The default message appears in none of the expected effects, which proves that the known codes
  // show the app's own wording.
  const refusal = (code: string, details?: unknown[], message = 'From the service') =>
    new ApiError(message, 409, code, 'id', details);

  // Sold-out refusals become line ids: 12 turns into '12', and entries with an empty or missing id
  // are dropped. With no usable id the effect falls back to a message, as there is no line to
  // mark. Café refusals become a notice and, like the sold-out ones, ask for the store to be
  // reloaded. A short balance is the one case that resets the Muvs. Unknown codes and plain errors
  // keep their own message, and an empty one gets the general text.
  it.each([
    {
      name: 'sold-out items with ids',
      error: refusal('ITEM_UNAVAILABLE', [{ menu_item: 12 }, { menu_item: '15' }, { menu_item: '' }, {}]),
      effect: { kind: 'soldOut', ids: ['12', '15'], reloadStore: true },
    },
    {
      name: 'items off the menu with ids',
      error: refusal('ITEM_NOT_ON_MENU', [{ menu_item: 'x9' }]),
      effect: { kind: 'soldOut', ids: ['x9'], reloadStore: true },
    },
    {
      name: 'sold-out items without ids',
      error: refusal('ITEM_UNAVAILABLE', []),
      effect: {
        kind: 'message',
        message: 'Some items in your basket are sold out. Remove them from your basket to continue.',
        reloadStore: true,
        resetMuvs: false,
      },
    },
    {
      name: 'a closed café',
      error: refusal('BRANCH_CLOSED'),
      effect: {
        kind: 'cafe',
        notice: { code: 'BRANCH_CLOSED', text: 'This café is closed right now.' },
        reloadStore: true,
      },
    },
    {
      name: 'a busy café',
      error: refusal('BRANCH_BUSY'),
      effect: {
        kind: 'cafe',
        notice: {
          code: 'BRANCH_BUSY',
          text: 'This café is too busy for new orders right now. Try again in a few minutes.',
        },
        reloadStore: true,
      },
    },
    {
      name: 'a café not taking orders',
      error: refusal('BRANCH_NOT_ACCEPTING_ORDERS'),
      effect: {
        kind: 'cafe',
        notice: { code: 'BRANCH_NOT_ACCEPTING_ORDERS', text: "This café isn't taking orders right now." },
        reloadStore: true,
      },
    },
    {
      name: 'too few Muvs',
      error: refusal('INSUFFICIENT_REWARDS_BALANCE'),
      effect: {
        kind: 'message',
        message: 'You don’t have that many muvs any more. Move the slider down and try again.',
        reloadStore: false,
        resetMuvs: true,
      },
    },
    {
      name: 'no connection',
      error: new ApiError("You're offline. Check your connection and try again.", 0, 'NETWORK'),
      effect: {
        kind: 'message',
        message: "You're offline. Check your connection and try again.",
        reloadStore: false,
        resetMuvs: false,
      },
    },
    {
      name: 'a past pickup time',
      error: refusal('PICKUP_TIME_IN_PAST'),
      effect: {
        kind: 'message',
        message: 'That pickup time has passed. Choose a later time.',
        reloadStore: false,
        resetMuvs: false,
      },
    },
    {
      name: 'an unknown code',
      error: refusal('NEW_RULE', undefined, 'Orders pause at noon.'),
      effect: { kind: 'message', message: 'Orders pause at noon.', reloadStore: false, resetMuvs: false },
    },
    {
      name: 'a crash in the app',
      error: new TypeError('x is undefined'),
      effect: { kind: 'message', message: 'x is undefined', reloadStore: false, resetMuvs: false },
    },
    {
      name: 'a failure without words',
      error: new Error(''),
      effect: { kind: 'message', message: 'Could not place the order', reloadStore: false, resetMuvs: false },
    },
  ])('routes $name', ({ error, effect }) => {
    expect(routeRefusal(error)).toEqual(effect);
  });

  // In English an unknown code shows the service's sentence, as in the table above. In another
  // language that sentence would be foreign text, so it is replaced, and so is the message of an
  // error thrown in the app.
  it('shows the catalogue text in Arabic, never the service’s English', () => {
    setLookupLocale('ar');
    expect(checkoutError(refusal('NEW_RULE', undefined, 'Orders pause at noon.'))).not.toContain('noon');
    expect(checkoutError(new TypeError('x is undefined'))).not.toContain('undefined');
  });

  // The id comes back as text whatever its type, so 7 gives '7'. An empty id counts as none, and a
  // null answer gives null instead of throwing.
  it.each([
    { name: 'a text id', answer: { id: 'ord-7' }, id: 'ord-7' },
    { name: 'a number id', answer: { id: 7 }, id: '7' },
    { name: 'an empty id', answer: { id: '' }, id: null },
    { name: 'no id', answer: {}, id: null },
    { name: 'no answer', answer: null, id: null },
  ])('reads the placed order from $name', ({ answer, id }) => {
    expect(placedOrderId(answer)).toBe(id);
  });
});

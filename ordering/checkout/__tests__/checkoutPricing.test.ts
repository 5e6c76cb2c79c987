/*
 * Checks the checkout's arithmetic and its reading of service data, with tables of worked cases
 * beside fast-check properties over generated input. Amounts go through `prices` first, which
 * works unrounded, and the result then goes to `shownPrices`, whose rounded rows must still add
 * up. The vehicle and café groups cover the choices around the sum: which car, which bays, which
 * lines are sold out, and whether the café counts as closed. The last group feeds malformed
 * records to the same functions and expects an empty, null or unpriced answer instead of an
 * exception.
 */
import * as fc from 'fast-check';

import type { Offer, StoreMenu, Vehicle } from '../../../core/contract';
import { formatMoney } from '../../../core/format';
import { ODD_RUNS, oddRecords } from '../../../testing/oddRecords';
import { lineKey, type BasketLine } from '../../lineFormat';
import {
  bays,
  clampMuvs,
  effectiveVehicle,
  isClosed,
  prices,
  shownPrices,
  sliderPositions,
  soldOutLines,
} from '../checkoutPricing';

/**
 * 500 minor units are 5.00, so this offer leaves 13.90 of an 18.90 subtotal.
 */
const fiveOff: Offer = { id: 'v5', title: 'AED 5 off', discountType: 'amount', amountMinor: 500 };
/**
 * An argument left out becomes a field holding undefined, so one helper serves the cases with and
 * without a Muv value or a fee.
 */
const config = (muvValue?: number, serviceFee?: number) => ({ muvValue, serviceFee });

describe('prices', () => {
  // The limit is the smaller of the balance and what the discounted subtotal can absorb. At 0.1 a
  // Muv, 18.90 takes 189 although 500 are held; after 5.00 off, 13.90 takes 139. In floating point
  // 18.9 / 0.1 comes out just under 189, so a bare floor would give 188 and fail the first row. A
  // missing Muv value or an unreadable balance gives 0.
  it.each([
    { name: 'a full balance, capped by value', subtotal: 18.9, balance: 500, muvValue: 0.1, offer: null, most: 189 },
    { name: 'a smaller balance', subtotal: 18.9, balance: 100, muvValue: 0.1, offer: null, most: 100 },
    { name: 'a balance sent as digits', subtotal: 18.9, balance: '250', muvValue: 0.1, offer: null, most: 189 },
    { name: 'a digit balance under the cap', subtotal: 40, balance: '250', muvValue: 0.1, offer: null, most: 250 },
    { name: 'no Muv value', subtotal: 18.9, balance: 500, muvValue: undefined, offer: null, most: 0 },
    { name: 'a discount first', subtotal: 18.9, balance: 500, muvValue: 0.1, offer: fiveOff, most: 139 },
    { name: 'an unreadable balance', subtotal: 18.9, balance: 'lots', muvValue: 0.1, offer: null, most: 0 },
  ])('allows at most $most Muvs with $name', ({ subtotal, balance, muvValue, offer, most }) => {
    // Asking for 0 Muvs shows that the limit does not depend on how many the customer wants.
    const result = prices({ subtotal, config: config(muvValue), rewards: { muvsBalance: balance }, offer, muvs: 0 });
    expect(result.mostMuvs).toBe(most);
  });

  // The first row is 20 + 2 - 5 - 50 × 0.1 = 12. In the second, 189 Muvs at 0.1 pay the whole
  // 18.90. A missing fee counts as 0. The last row passes 0.30000000000000004 as the subtotal,
  // which must still be displayed as 0.30.
  it.each([
    { name: 'fee, discount and Muvs', subtotal: 20, fee: 2, offer: fiveOff, muvs: 50, total: 12, shown: 'AED 12.00' },
    {
      name: 'every Muv on the subtotal',
      subtotal: 18.9,
      fee: undefined,
      offer: null,
      muvs: 189,
      total: 0,
      shown: 'AED 0.00',
    },
    {
      name: 'no configuration yet',
      subtotal: 18.9,
      fee: undefined,
      offer: null,
      muvs: 0,
      total: 18.9,
      shown: 'AED 18.90',
    },
    {
      name: 'an unrounded sum',
      subtotal: 0.1 + 0.2,
      fee: 0,
      offer: null,
      muvs: 0,
      total: 0.1 + 0.2,
      shown: 'AED 0.30',
    },
  ])('totals $name', ({ subtotal, fee, offer, muvs, total, shown }) => {
    const result = prices({ subtotal, config: config(0.1, fee), rewards: { muvsBalance: 500 }, offer, muvs });
    // The number is compared within 5e-11 because binary sums carry tiny errors; the formatted
    // text below has to match exactly.
    expect(result.total).toBeCloseTo(total, 10);
    expect(formatMoney(result.total)).toBe(shown);
  });

  it('never lets the total fall below 0 nor the Muvs pass the most', () => {
    // Amounts are drawn as whole hundredths and divided by 100, so failing cases shrink to plain
    // integers. The wanted Muvs range to 10,000 while the balance stops at 5,000, and subtotals
    // can be below the 5.00 offer, so both the clamp and an oversized discount get exercised.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 100_000 }),
        fc.integer({ min: 0, max: 500 }),
        fc.integer({ min: 0, max: 5000 }),
        fc.integer({ min: 0, max: 10_000 }),
        fc.constantFrom(0.01, 0.05, 0.1, 0.25, 1),
        (cents, feeCents, balance, wanted, muvValue) => {
          const subtotal = cents / 100;
          const result = prices({
            subtotal,
            config: config(muvValue, feeCents / 100),
            rewards: { muvsBalance: balance },
            offer: fiveOff,
            muvs: wanted,
          });
          expect(result.total).toBeGreaterThanOrEqual(0);
          expect(result.mostMuvs).toBeLessThanOrEqual(balance);
          // Spendable Muvs may cover the subtotal less the discount, not the service fee. The 1e-6
          // absorbs floating-point error in the multiplication.
          expect(result.mostMuvs * muvValue).toBeLessThanOrEqual(subtotal - result.discount + 1e-6);
          // The amount charged in Muvs must follow the clamped number, not the wanted one: 150
          // wanted with 80 allowed at 0.1 is 8.00.
          expect(result.muvsAmount).toBeCloseTo(clampMuvs(wanted, result.mostMuvs) * muvValue, 9);
        },
      ),
    );
  });

  // Both ends are held: -3 becomes 0, and 150 with a limit of 80 becomes 80. With a limit of 0,
  // any request falls to 0.
  it.each([
    { name: 'within the range', muvs: 80, most: 150, held: 80 },
    { name: 'above the most', muvs: 150, most: 80, held: 80 },
    { name: 'with nothing to spend', muvs: 5, most: 0, held: 0 },
    { name: 'below 0', muvs: -3, most: 10, held: 0 },
  ])('holds the Muvs $name', ({ muvs, most, held }) => {
    expect(clampMuvs(muvs, most)).toBe(held);
  });

  // Positions count 0 as well, so 0 to 189 makes 190. The same rule would give one position for a
  // limit of 0, but the count stays at 2.
  it('gives the slider two positions when nothing can be spent', () => {
    expect(sliderPositions(0)).toBe(2);
    expect(sliderPositions(189)).toBe(190);
  });
});

describe('the amounts shown', () => {
  // Sums are compared as integer hundredths, since adding the decimal amounts directly could
  // differ in the last binary digit.
  const fils = (amount: number) => Math.round(amount * 100);
  // The rate is in basis points, so 1500 is 15 % and 5000 is half. Leaving out the second argument
  // means no cap.
  const percentOff = (percentBps: number, maxDiscountMinor?: number): Offer => ({
    id: 'p',
    title: 'Off',
    discountType: 'percent',
    percentBps,
    maxDiscountMinor,
  });

  // 15 % of 18.90 is 2.835, shown as 2.84, and the total is taken from the rows: 18.90 + 2.00 -
  // 2.84 = 18.06. The unrounded total is 18.065, so rounding it separately could show 18.07 and
  // the rows would no longer add up.
  it('adds up at 18.90 with 15 % off and the fee', () => {
    const shown = shownPrices(
      prices({ subtotal: 18.9, config: config(0.1, 2), rewards: { muvsBalance: 0 }, offer: percentOff(1500), muvs: 0 }),
    );
    expect([shown.subtotal, shown.fee, shown.discount, shown.total].map((amount) => formatMoney(amount))).toEqual([
      'AED 18.90',
      'AED 2.00',
      'AED 2.84',
      'AED 18.06',
    ]);
  });

  it('never shows more off than the order holds when the discount and the Muvs both round up', () => {
    // 0.01 at half off leaves half a fil, which one Muv of half a fil covers.
    const shown = shownPrices(
      prices({
        subtotal: 0.01,
        config: config(0.005, 0),
        rewards: { muvsBalance: 10 },
        offer: percentOff(5000),
        muvs: 1,
      }),
    );
    // Rounded alone, the discount and the Muv are 0.005 each and would both show as 0.01, taking
    // 0.02 off an order of 0.01. The discount keeps its rounded fil and the Muvs give way to 0.
    expect(shown).toEqual({ subtotal: 0.01, fee: 0, discount: 0.01, muvsAmount: 0, total: 0 });
  });

  it('always adds up to the total, in whole fils, and stays near the unrounded amounts', () => {
    // Covers no offer, 0 to 100 % with and without a cap, and fixed amounts up to 200.00, which
    // can exceed the subtotal.
    const offers = fc.oneof(
      fc.constant(null),
      fc
        .record({
          bps: fc.integer({ min: 0, max: 10_000 }),
          cap: fc.option(fc.integer({ min: 0, max: 5000 }), { nil: undefined }),
        })
        .map(({ bps, cap }) => percentOff(bps, cap)),
      fc
        .integer({ min: 0, max: 20_000 })
        .map((amountMinor): Offer => ({ id: 'f', title: 'Off', discountType: 'amount', amountMinor })),
    );
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 100_000 }),
        fc.integer({ min: 0, max: 500 }),
        offers,
        fc.integer({ min: 0, max: 100_000 }),
        fc.constantFrom(0.005, 0.01, 0.05, 0.1, 0.25, 1),
        (cents, feeCents, offer, wanted, muvValue) => {
          // The balance equals the largest wanted number, so it cannot cut a request here; the
          // value left in the order does.
          const price = prices({
            subtotal: cents / 100,
            config: config(muvValue, feeCents / 100),
            rewards: { muvsBalance: 100_000 },
            offer,
            muvs: wanted,
          });
          const shown = shownPrices(price);
          const rows = [shown.subtotal, shown.fee, shown.discount, shown.muvsAmount, shown.total];
          rows.forEach((amount) => expect(Number.isInteger(fils(amount))).toBe(true));
          expect(fils(shown.subtotal) + fils(shown.fee) - fils(shown.discount) - fils(shown.muvsAmount)).toBe(
            fils(shown.total),
          );
          expect(shown.total).toBeGreaterThanOrEqual(0);
          // Rounding moves the discount by at most half a fil, 0.005. The total follows from the
          // rounded rows, so it is allowed the drift of three such roundings, 0.015. The 1e-9
          // covers binary error.
          expect(Math.abs(shown.discount - price.discount)).toBeLessThanOrEqual(0.005 + 1e-9);
          expect(Math.abs(shown.total - price.total)).toBeLessThanOrEqual(0.015 + 1e-9);
        },
      ),
    );
  });
});

describe('the effective vehicle', () => {
  const cars: Vehicle[] = [
    { id: 1, make: 'GMC Yukon', plate: 'A 1', colour: 'White' },
    { id: 2, make: 'Lexus', plate: 'B 2', colour: 'Black', isDefault: true },
  ];
  // The order of preference is the chosen car, then the default, then the first in the list.
  // Chosen '1' finds the car with id 1, so ids match across text and number. Chosen 9 matches no
  // car and falls through to the default instead of giving none.
  it.each([
    { name: 'the chosen one', vehicles: cars, chosen: '1', id: 1 },
    { name: 'the default', vehicles: cars, chosen: null, id: 2 },
    { name: 'the default when the chosen one is gone', vehicles: cars, chosen: 9, id: 2 },
    { name: 'the first without a default', vehicles: [cars[0]], chosen: null, id: 1 },
  ])('is $name', ({ vehicles, chosen, id }) => {
    expect(effectiveVehicle(vehicles, chosen)?.id).toBe(id);
  });
  // The list is undefined until there is one to read, and the answer is then null, not undefined.
  it('is none without a list', () => {
    expect(effectiveVehicle(undefined, null)).toBeNull();
  });
});

describe('the café record', () => {
  // Bays are text labels counted from 1, so a count of 2, as number or digits, gives '1' and '2'.
  // Zero, a missing count and words all give an empty list.
  it.each([
    { name: 'a number', curbsideBays: 4, expected: ['1', '2', '3', '4'] },
    { name: 'digits', curbsideBays: '2', expected: ['1', '2'] },
    { name: 'nothing', curbsideBays: undefined, expected: [] },
    { name: 'zero', curbsideBays: 0, expected: [] },
    { name: 'words', curbsideBays: 'many', expected: [] },
  ])('reads $name as its bays', ({ curbsideBays, expected }) => {
    expect(bays({ curbsideBays })).toEqual(expected);
  });

  // The key comes from `lineKey`, as it does when the basket adds a line, so these lines look like
  // ones from the store.
  const line = (itemId: number | string, name: string): BasketLine => {
    const base = { itemId, storeId: 's', name, imageUrl: '', basePrice: 10, quantity: 1, modifiers: [] };
    return { ...base, key: lineKey(base) };
  };
  // Ids are a mix of numbers and text on purpose, because the menu below holds the same ids in the
  // other form.
  const lines = [line(12, 'Latte'), line('15', 'Mocha'), line(20, 'Tea')];
  // Each tab's key names the property holding its items. `forYou` is filled but has no tab, which
  // is why its unavailable Mocha does not count.
  const menu: StoreMenu = {
    tabs: [{ key: 'hot' }, { key: 'cold' }],
    hot: [{ id: 20, name: 'Tea', price: 'AED 10.00', unavailable: true }],
    // A later listing of the same item stands.
    cold: [
      { id: '20', name: 'Tea', price: 'AED 10.00', unavailable: false },
      { id: 12, name: 'Latte', price: 'AED 10.00', unavailable: true },
    ],
    forYou: [{ id: 15, name: 'Mocha', price: 'AED 10.00', unavailable: true }],
  };

  it('marks lines sold out by the refusal ids and by the menu, not by the picks for you', () => {
    // Latte (12) is unavailable under `cold`. Tea (20) is unavailable under `hot` but available in
    // the later `cold` entry, so it stays orderable. Mocha joins once the refusal ids hold '15',
    // and the result keeps basket order.
    expect(soldOutLines(lines, new Set(), menu).map((l) => l.name)).toEqual(['Latte']);
    expect(soldOutLines(lines, new Set(['15']), menu).map((l) => l.name)).toEqual(['Latte', 'Mocha']);
    expect(soldOutLines(lines, new Set(), null)).toEqual([]);
  });

  // A scheduled order can go to a café that is closed now. A café record that has not arrived does
  // not count as closed, so it does not block the checkout.
  it('counts as closed only for an order as soon as possible', () => {
    expect(isClosed({ catalogStatus: 'closed' }, { mode: 'asap' })).toBe(true);
    expect(isClosed({ catalogStatus: 'closed' }, { mode: 'schedule', slot: '8:15 AM' })).toBe(false);
    expect(isClosed(undefined, { mode: 'asap' })).toBe(false);
  });
});

describe('odd bodies from the service', () => {
  // A well-formed record from which the odd ones start; its bay count is digits and its item ids
  // mix number and text.
  const cafe: StoreMenu = {
    id: 'mugworth-jumeirah',
    name: 'Mugworth Jumeirah',
    catalogStatus: 'open',
    curbsideBays: '4',
    tabs: [{ key: 'hot' }, { key: 'cold' }],
    hot: [{ id: 101, name: 'Flat White', price: 'AED 18.00', unavailable: true }],
    cold: [{ id: '109', name: 'Iced Latte', price: 'AED 21.00' }],
  };
  // 101 and '109' are on the café's menu above; 7 is on no tab and can be matched through the
  // refusal ids alone.
  const basketLines = [101, '109', 7].map((itemId): BasketLine => {
    const base = { itemId, storeId: 's', name: 'x', imageUrl: '', basePrice: 10, quantity: 1, modifiers: [] };
    return { ...base, key: lineKey(base) };
  });

  // 4294967296 exceeds the longest array JavaScript allows, and 400 nines convert to Infinity, so
  // building a list straight from either would throw. Five million would be legal but far too many
  // to draw.
  it.each([
    { name: 'a count of billions', curbsideBays: 4294967296 },
    { name: 'a 400-digit text', curbsideBays: '9'.repeat(400) },
    { name: 'five million', curbsideBays: 5_000_000 },
  ])('draws no more bays than a café has for $name', ({ curbsideBays }) => {
    expect(bays({ curbsideBays }).length).toBeLessThanOrEqual(40);
  });

  it('reads any café record into bays, sold-out lines and the closed state without throwing', () => {
    fc.assert(
      fc.property(
        oddRecords(['curbsideBays', 'tabs', 'key', 'hot', 'cold', 'id', 'unavailable', 'catalogStatus'], [cafe]),
        (body) => {
          const store = body as StoreMenu;
          expect(bays(store).length).toBeLessThanOrEqual(40);
          const soldOut = soldOutLines(basketLines, new Set(['7']), store);
          // `includes` compares by identity, so the result has to hold the basket's own line
          // objects, not copies of them.
          expect(soldOut.every((line) => basketLines.includes(line))).toBe(true);
          expect(typeof isClosed(store, { mode: 'asap' })).toBe('boolean');
        },
      ),
      ODD_RUNS,
    );
  });

  it('picks a vehicle from any list without throwing, and only a record', () => {
    const cars = {
      vehicles: [
        { id: 1, make: 'GMC Yukon', plate: 'A 1', isDefault: true },
        { id: '2', make: 'Lexus' },
      ],
    };
    // The chosen id `{ toString: 1 }` makes String() throw a TypeError, so it catches any
    // unguarded conversion of an id to text.
    fc.assert(
      fc.property(
        oddRecords(['vehicles', 'id', 'isDefault', 'make', 'plate'], [cars]),
        fc.constantFrom<unknown>(null, 1, '2', { toString: 1 }),
        (body, chosen) => {
          const list = (body as { vehicles?: unknown } | null)?.vehicles;
          const vehicle = effectiveVehicle(list as Vehicle[], chosen as never);
          // `typeof` gives 'object' for arrays too, hence the separate array check.
          expect(vehicle === null || (typeof vehicle === 'object' && !Array.isArray(vehicle))).toBe(true);
        },
      ),
      ODD_RUNS,
    );
  });

  it('prices any configuration to a readable total or to none', () => {
    const checkout = { serviceFee: 1.5, muvValue: 0.1 };
    fc.assert(
      fc.property(
        oddRecords(['serviceFee', 'muvValue'], [checkout]),
        oddRecords(['muvsBalance'], [{ muvsBalance: 250 }]),
        (body, rewards) => {
          const result = prices({
            subtotal: 40,
            config: body as never,
            rewards: rewards as never,
            offer: null,
            muvs: 120,
          });
          // The total has to be readable when `priced` is true; for an unpriced result nothing is
          // promised about it.
          if (result.priced) expect(formatMoney(result.total)).not.toBe('');
        },
      ),
      ODD_RUNS,
    );
  });

  // A value that is present but unusable makes the order unpriceable, so it is not quietly charged
  // as 0. The 400 nines become Infinity, and the object cannot be converted to a number at all.
  it.each([
    { name: 'a 400-digit Muv value', body: { muvValue: '9'.repeat(400), serviceFee: 1 } },
    { name: 'an infinite fee', body: { muvValue: 0.1, serviceFee: Infinity } },
    { name: 'a fee that is an object', body: { muvValue: 0.1, serviceFee: { toString: 1 } } },
  ])('cannot price an order with $name', ({ body }) => {
    expect(
      prices({ subtotal: 40, config: body as never, rewards: { muvsBalance: 250 }, offer: null, muvs: 120 }).priced,
    ).toBe(false);
  });

  // Absent differs from unreadable: without a fee or a Muv value the order is still priced, at its
  // bare subtotal of 40.
  it('prices an order whose fee and Muv value are absent', () => {
    expect(prices({ subtotal: 40, config: {}, rewards: null, offer: null, muvs: 0 })).toMatchObject({
      priced: true,
      total: 40,
    });
  });
});

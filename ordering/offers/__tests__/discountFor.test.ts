/*
 * Checks the discount arithmetic with a table of worked cases, one formatted result and a property
 * over generated offers. Offers carry amounts in hundredths and percentages in basis points, while
 * subtotal and discount are in dirhams, so 500 means 5 and 1500 means 15%. The two builders take
 * unknown values, which lets the table put text, null or NaN where a number belongs.
 */
import * as fc from 'fast-check';

import type { Offer } from '../../../core/contract';
import { formatMoney } from '../../../core/format';
import { discountFor } from '../discountFor';

const percent = (percentBps: unknown, maxDiscountMinor?: unknown): Offer =>
  ({ id: 'p', title: 'p', discountType: 'percent', percentBps, maxDiscountMinor }) as Offer;
const fixed = (amountMinor: unknown, maxDiscountMinor?: unknown): Offer =>
  ({ id: 'f', title: 'f', discountType: 'amount', amountMinor, maxDiscountMinor }) as Offer;

describe('discountFor', () => {
  // The first case gives 37 × 1500 / 10000 = 5.55, which the cap of 500 lowers to 5. A percentage
  // of 25000 gives 50 on a subtotal of 20 and is held to 20. The negative cap turns 5 into -1,
  // which is then raised to 0.
  it.each([
    { name: 'a capped percentage', offer: percent(1500, 500), subtotal: 37, discount: 5 },
    { name: 'a percentage without a cap', offer: percent(1500), subtotal: 37, discount: 5.55 },
    { name: 'a percentage with a null cap', offer: percent(1500, null), subtotal: 37, discount: 5.55 },
    { name: 'a percentage, unrounded', offer: percent(1500), subtotal: 18.75, discount: 2.8125 },
    { name: 'a fixed amount', offer: fixed(500), subtotal: 18.5, discount: 5 },
    { name: 'a fixed amount above the subtotal', offer: fixed(5000), subtotal: 18.5, discount: 18.5 },
    { name: 'a percentage above 100', offer: percent(25000), subtotal: 20, discount: 20 },
    { name: 'a cap of 0', offer: percent(1500, 0), subtotal: 37, discount: 0 },
    { name: 'a negative amount', offer: fixed(-500), subtotal: 18.5, discount: 0 },
    { name: 'a negative percentage', offer: percent(-1500), subtotal: 18.5, discount: 0 },
    { name: 'a negative cap', offer: fixed(500, -100), subtotal: 18.5, discount: 0 },
    { name: 'a subtotal of 0', offer: fixed(500), subtotal: 0, discount: 0 },
    { name: 'a negative subtotal', offer: fixed(500), subtotal: -10, discount: 0 },
    { name: 'no offer', offer: null, subtotal: 37, discount: 0 },
    { name: 'a percentage without its basis points', offer: percent(undefined), subtotal: 37, discount: 0 },
    { name: 'a fixed offer without its amount', offer: fixed(undefined), subtotal: 37, discount: 0 },
    { name: 'an amount sent as text', offer: fixed('500'), subtotal: 37, discount: 0 },
    { name: 'an amount of NaN', offer: fixed(Number.NaN), subtotal: 37, discount: 0 },
    { name: 'an unreadable cap', offer: fixed(500, 'lots'), subtotal: 37, discount: 5 },
    { name: 'a subtotal of NaN', offer: fixed(500), subtotal: Number.NaN, discount: 0 },
    { name: 'an infinite amount', offer: fixed(Number.POSITIVE_INFINITY), subtotal: 37, discount: 0 },
    {
      name: 'an unknown type counts as fixed',
      offer: { ...fixed(700), discountType: 'bogof' },
      subtotal: 37,
      discount: 7,
    },
  ])('$name', ({ offer, subtotal, discount }) => {
    // Ten decimals forgive floating-point noise but would still catch a discount rounded to 2.81
    // where 2.8125 is due.
    expect(discountFor(offer, subtotal)).toBeCloseTo(discount, 10);
  });

  it('shows an unrounded discount to the cent', () => {
    // Rounding belongs to formatMoney: discountFor returns 2.8125 here.
    expect(formatMoney(discountFor(percent(1500), 18.75))).toBe('AED 2.81');
  });

  it('is always a number from 0 to the subtotal, whatever the service sends', () => {
    // fc.double also produces NaN and both infinities unless told otherwise.
    const anyNumber = fc.oneof(
      fc.double(),
      fc.integer({ min: -1e6, max: 1e6 }),
      fc.constant(undefined),
      fc.constant(null),
    );
    // fc.option sometimes yields null, which covers the case of no offer.
    const anyOffer = fc.option(
      fc.record({
        discountType: fc.oneof(fc.constant('percent'), fc.constant('amount'), fc.string()),
        percentBps: anyNumber,
        amountMinor: anyNumber,
        maxDiscountMinor: anyNumber,
      }),
    );
    // NaN and negative subtotals are left out because both give a discount of 0, which cannot pass
    // a check of being at most the subtotal.
    fc.assert(
      fc.property(anyOffer, fc.double({ min: 0, max: 1e7, noNaN: true }), (offer, subtotal) => {
        const discount = discountFor(offer as unknown as Offer | null, subtotal);
        expect(Number.isNaN(discount)).toBe(false);
        expect(discount).toBeGreaterThanOrEqual(0);
        expect(discount).toBeLessThanOrEqual(subtotal);
      }),
    );
  });
});

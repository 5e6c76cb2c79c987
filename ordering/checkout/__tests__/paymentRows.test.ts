/*
 * Pins down how the checkout lists payment methods, settles on one and decides whether choosing it
 * has to link it. Fixed rows test the order of preference one step at a time; a generated run then
 * sends malformed bodies through paymentRows and hands its result to effectivePayment.
 */
import * as fc from 'fast-check';

import type { PaymentMethod } from '../../../core/contract';
import { ODD_RUNS, oddRecords } from '../../../testing/oddRecords';
import { effectivePayment, needsLink, paymentRows } from '../paymentRows';

/**
 * `over` is spread last, so a case can replace any field, even with a value the type forbids.
 * `kind`, `linked` and `isDefault` stay absent unless given.
 */
const row = (id: string, over: Partial<PaymentMethod> = {}): PaymentMethod => ({
  id,
  brand: 'visa',
  label: id,
  ...over,
});

describe('payment rows', () => {
  it('lists the wallets, then the cards, skipping what is no row', () => {
    const list = { wallets: [row('apple'), null as never], cards: [row('visa')] };
    expect(paymentRows(list).map((r) => r.id)).toEqual(['apple', 'visa']);
    expect(paymentRows(null)).toEqual([]);
    expect(paymentRows({ wallets: 'none' as never })).toEqual([]);
  });

  // Google is a default but unlinked, apple is linked but no default. Both stand before visa, so a
  // fallback testing only one of the two flags would stop too early.
  const rows = [
    row('google', { linked: false, isDefault: true }),
    row('apple', { linked: true }),
    row('visa', { linked: true, isDefault: true }),
  ];
  it.each([
    { name: 'the chosen row, even unlinked', chosen: 'google', id: 'google' },
    { name: 'the linked default', chosen: null, id: 'visa' },
    { name: 'the linked default when the chosen row is gone', chosen: 'gone', id: 'visa' },
  ])('is $name', ({ chosen, id }) => {
    expect(effectivePayment(rows, chosen)?.id).toBe(id);
  });

  it('falls back to the first linked row, and to none', () => {
    expect(effectivePayment([row('a', { linked: false }), row('b', { linked: true })], null)?.id).toBe('b');
    expect(effectivePayment([row('a', { linked: false })], null)).toBeNull();
  });
});

describe('payment rows from odd bodies', () => {
  it('lists and picks from any body without throwing, and only records', () => {
    const list = { wallets: [row('apple', { linked: true })], cards: [row('visa', { linked: true, isDefault: true })] };
    fc.assert(
      fc.property(
        oddRecords(['wallets', 'cards', 'id', 'linked', 'isDefault'], [list]),
        fc.constantFrom<unknown>(null, 'visa', 7, { toString: 1 }),
        (body, chosen) => {
          // `includes` compares by identity, so the pick must be one of the listed rows
          // themselves, not a copy.
          const rows = paymentRows(body as never);
          const picked = effectivePayment(rows, chosen as never);
          expect(picked === null || rows.includes(picked)).toBe(true);
        },
      ),
      ODD_RUNS,
    );
  });

  // Turning this id into text throws, since its toString is no function. The row is also linked,
  // so only a real match on 'visa' gets past it.
  it('passes over a row whose id has its own toString', () => {
    const rows = [row('x', { id: { toString: 1 } as never, linked: true }), row('visa', { linked: true })];
    expect(effectivePayment(rows, 'visa')?.id).toBe('visa');
  });
});

describe('linking on choice', () => {
  it.each([
    { name: 'an unlinked wallet', over: { kind: 'wallet', linked: false }, link: true },
    { name: 'a linked wallet', over: { kind: 'wallet', linked: true }, link: false },
    { name: 'a wallet that says nothing of linking', over: { kind: 'wallet' }, link: false },
    { name: 'a card without linked', over: { kind: 'card' }, link: false },
    { name: 'a card marked unlinked', over: { kind: 'card', linked: false }, link: false },
    { name: 'a row of no kind', over: { linked: false }, link: false },
  ])('links $name: $link', ({ over, link }) => {
    // Only an explicit `false` on a wallet asks for linking; an absent `linked` does not.
    expect(needsLink(row('pm', over))).toBe(link);
  });
});

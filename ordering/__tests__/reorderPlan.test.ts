/*
 * Checks how a reorder plan from the service is read and turned into basket lines. Reading settles
 * each line's status, its price and the plan's counts; the second step then leaves out unavailable
 * lines and rebuilds the choices from the options and the note. Single cases start from one good
 * line and change a field or two. Two property tests at the end feed in odd bodies and check that
 * what reaches the basket has a usable price and quantity.
 */
import * as fc from 'fast-check';

import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import { basketReducer, EMPTY_BASKET } from '../basketStore';
import { planBasketLines, readReorderPlan } from '../reorderPlan';

/**
 * With this option's 2 on top, the default line's priceValue of 18 makes the 20.00 in its price
 * text.
 */
const OAT = { group: 'Milk', label: 'Oat', priceDelta: 2, modifierId: 1112 };

/**
 * The fields are spread last, so passing undefined for one overwrites its default, which is how
 * the cases below take a price or picture away.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  id: 101,
  name: 'Flat White',
  quantity: 1,
  price: 'AED 20.00',
  priceValue: 18,
  imageUrl: 'https://cdn.example/flat-white.png',
  ...fields,
});

/**
 * Builds the raw body and reads it at once, so the cases work on a plan that has been through
 * readReorderPlan.
 */
const plan = (lines: unknown[], fields: Record<string, unknown> = {}) =>
  readReorderPlan({
    storeId: 'mugworth-jumeirah',
    storeName: 'Mugworth',
    lines,
    unavailableCount: 0,
    changedCount: 0,
    total: 'AED 20.00',
    ...fields,
  });

describe('plan lines to basket lines', () => {
  // The note is split at the dots. Parts naming a temperature or sweetness become choices with a
  // label key, such as Light with item.sweetness.1, and leave the note; otherwise the same choice
  // would show twice. What the customer wrote stays as the note.
  it('puts the note’s temperature first, the options next, the sweetness last, and keeps only the own words', () => {
    const [added] = planBasketLines(
      plan([line({ modifiers: [OAT], note: 'Temperature: Iced · Sweetness: Light · extra shot please' })]),
    );
    expect(added.modifiers.map((choice) => `${choice.group}:${choice.label}:${choice.labelKey ?? ''}`)).toEqual([
      'Temperature:Iced:item.temp.iced',
      'Milk:Oat:',
      'Sweetness:Light:item.sweetness.1',
    ]);
    expect(added.note).toBe('extra shot please');
    expect(added).toMatchObject({ itemId: 101, storeId: 'mugworth-jumeirah', basePrice: 18, quantity: 1 });
  });

  it('a line without note and options has no choices and no note field', () => {
    const [added] = planBasketLines(plan([line()]));
    expect(added.modifiers).toEqual([]);
    // The in check is stricter than comparing with undefined: the key itself has to be missing.
    expect('note' in added).toBe(false);
  });

  it('a line without a picture gets the empty text', () => {
    const [added] = planBasketLines(plan([line({ imageUrl: undefined })]));
    expect(added.imageUrl).toBe('');
  });

  // The price text covers the whole quantity with its options, so the base is text / quantity -
  // options. For two at AED 40.00 that is 40 / 2 - 2 = 18, and for AED 1,020.50 it is 1020.5 - 2 =
  // 1018.5, with the thousands comma dropped.
  it.each([
    { name: 'absent', priceValue: undefined, price: 'AED 20.00', quantity: 1, base: 18 },
    { name: 'a text', priceValue: '18', price: 'AED 40.00', quantity: 2, base: 18 },
    { name: 'negative', priceValue: -1, price: 'AED 1,020.50', quantity: 1, base: 1018.5 },
    { name: 'not finite', priceValue: Number.NaN, price: 'AED 20.00', quantity: 1, base: 18 },
  ])('a priceValue that is $name is worked back from the price text', ({ priceValue, price, quantity, base }) => {
    const read = plan([line({ priceValue, price, quantity, modifiers: [OAT] })]);
    expect(read.lines[0].status).toBe('unchanged');
    expect(planBasketLines(read)[0].basePrice).toBe(base);
  });

  // AED 1.00 less the option's 2 would give a base of -1, so that line counts as having no price.
  // The count sent is 0 and has to rise to 1 for the line that reading itself ruled out.
  it.each([
    { name: 'no price text', price: undefined },
    { name: 'a price text that is no money', price: 'free' },
    { name: 'a price below the options', price: 'AED 1.00' },
  ])('a line with no usable price and $name is unavailable, counted, and never added at 0', ({ price }) => {
    const read = plan(
      [line({ priceValue: undefined, price, modifiers: [OAT] }), line({ id: 109, name: 'Croissant' })],
      {
        unavailableCount: 0,
      },
    );
    expect(read.lines[0].status).toBe('unavailable');
    expect(read.unavailableCount).toBe(1);
    expect(planBasketLines(read).map((added) => added.name)).toEqual(['Croissant']);
  });

  // The unavailable line is already in the count that was sent, so the count stays 1 and does not
  // become 2. A changed price does not keep the Croissant out.
  it('a plan of three lines, one unavailable, adds the other two in order', () => {
    const read = plan(
      [
        line(),
        line({ id: 206, name: 'Halloumi', status: 'unavailable', priceValue: undefined }),
        line({ id: 109, name: 'Croissant', status: 'priceChanged', priceValue: 14 }),
      ],
      { unavailableCount: 1 },
    );
    expect(read.unavailableCount).toBe(1);
    expect(planBasketLines(read).map((added) => added.name)).toEqual(['Flat White', 'Croissant']);
  });

  // The lines go through the basket's own reducer one after another from an empty basket, so the
  // merge is checked where it takes effect: 1 + 2 = 3 in a single line.
  it('two equal lines become one basket line with their quantities summed', () => {
    const lines = planBasketLines(plan([line({ quantity: 1 }), line({ quantity: 2 })]));
    const basket = lines.reduce((state, added) => basketReducer(state, { type: 'add', line: added }), EMPTY_BASKET);
    expect(basket.lines.map((held) => held.quantity)).toEqual([3]);
  });

  // Basket lines carry the café's id, so without one there is nothing valid to build.
  it('a plan without a café adds nothing', () => {
    expect(planBasketLines(plan([line()], { storeId: undefined }))).toEqual([]);
  });

  // Counts are capped at 999 because they are only shown. A line's quantity is not capped this
  // way; the next case rules the line out instead, since a lowered quantity would order something
  // else.
  it('holds a count past any real plan at a number the hint can draw', () => {
    const read = plan([], { optionsChangedCount: 2 ** 53, changedCount: 1e300 });
    expect([read.optionsChangedCount, read.changedCount]).toEqual([999, 999]);
  });

  it('a quantity past what a customer can order is unavailable, counted, and never added', () => {
    const read = plan([line({ quantity: 2 ** 53 }), line({ id: 109, name: 'Croissant' })], { unavailableCount: 0 });
    expect(read.lines[0].status).toBe('unavailable');
    expect(read.unavailableCount).toBe(1);
    expect(planBasketLines(read).map((added) => added.name)).toEqual(['Croissant']);
  });

  // The text '2' is read as a number, and a negative count becomes 0.
  it('reads an absent options count as 0 and the counts as whole numbers', () => {
    const read = plan([], { optionsChangedCount: undefined, changedCount: '2', unavailableCount: -3 });
    expect([read.optionsChangedCount, read.changedCount, read.unavailableCount]).toEqual([0, 2, 0]);
  });

  it('reads odd bodies into whole counts and basket lines with a price and a quantity', () => {
    const members = [
      'storeId',
      'storeName',
      'lines',
      'unavailableCount',
      'changedCount',
      'optionsChangedCount',
      'total',
      'id',
      'name',
      'quantity',
      'status',
      'modifiers',
      'note',
      'price',
      'priceValue',
      'group',
      'label',
      'priceDelta',
      'modifierId',
    ];
    // A well-formed body to derive odd ones from, with an option, a note and an unavailable line,
    // so that those paths have something to work on.
    const real = {
      storeId: 'mugworth-jumeirah',
      storeName: 'Mugworth',
      lines: [line({ modifiers: [OAT], note: 'Sweetness: Light · hot' }), line({ id: 2, status: 'unavailable' })],
      unavailableCount: 1,
      changedCount: 0,
      optionsChangedCount: 0,
      total: 'AED 20.00',
    };
    fc.assert(
      fc.property(oddRecords(members, [real]), (body) => {
        const read = readReorderPlan(body);
        for (const value of [read.unavailableCount, read.changedCount, read.optionsChangedCount]) {
          // isSafeInteger turns down NaN, fractions and anything above 2 ** 53 - 1 in one check.
          expect(Number.isSafeInteger(value) && value >= 0).toBe(true);
        }
        for (const added of planBasketLines(read)) {
          expect(Number.isFinite(added.basePrice) && added.basePrice >= 0).toBe(true);
          expect(Number.isSafeInteger(added.quantity) && added.quantity >= 1).toBe(true);
          // One NaN or infinite priceDelta would carry into any sum the line is part of.
          expect(added.modifiers.every((choice) => Number.isFinite(choice.priceDelta))).toBe(true);
        }
      }),
      ODD_RUNS,
    );
  });

  it('never throws and never hands the basket an unpriced line, whatever arrives', () => {
    // Purely random JSON would seldom hit a readable price or a known status, so one money text
    // and 'unavailable' are mixed in as values for any field.
    const lineArb = fc.dictionary(
      fc.constantFrom(
        'id',
        'name',
        'quantity',
        'status',
        'modifiers',
        'note',
        'missingOptions',
        'price',
        'previousPrice',
        'priceValue',
        'imageUrl',
      ),
      fc.oneof(fc.jsonValue(), fc.constant('AED 12.50'), fc.constant('unavailable')),
    );
    // The first branch tries bodies of any type. The second looks like a plan but may lack any of
    // its keys, since requiredKeys is empty.
    const planArb = fc.oneof(
      fc.anything(),
      fc.record(
        {
          storeId: fc.jsonValue(),
          lines: fc.oneof(fc.jsonValue(), fc.array(lineArb)),
          unavailableCount: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(planArb, (raw) => {
        const read = readReorderPlan(raw);
        expect(Number.isInteger(read.unavailableCount) && read.unavailableCount >= 0).toBe(true);
        for (const added of planBasketLines(read)) {
          expect(Number.isFinite(added.basePrice) && added.basePrice >= 0).toBe(true);
          expect(added.quantity).toBeGreaterThanOrEqual(1);
        }
      }),
    );
  });
});

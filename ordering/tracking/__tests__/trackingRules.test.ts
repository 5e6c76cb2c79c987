/*
 * Checks the rules behind order tracking and the rating body as plain functions: when a sound
 * plays, when the café's messages are polled and counted, how a tip text becomes an amount, and
 * how a rating's tags and note are shaped. Nothing is rendered or mocked; a case passes values in
 * and compares what comes back. The two sound rules carry a record from one call to the next, so
 * their cases are whole series run through one helper. The cut of a note is also held against
 * generated texts.
 */
import * as fc from 'fast-check';

import { clampNote, rateRequest, toggleTag } from '../../rateRequest';
import { cleanTipText, customTip, pressPreset, readTipText, roundTip, tipTextValid } from '../tipAmount';
import { cafeMessageCount, messagesPollOn } from '../trackingPolls';
import { messageStep, statusStep, type Step } from '../trackingSounds';

// Runs a rule over a series of values, as the screen sees them one drawing after another.
function plays<T, V>(rule: (last: T, value: V) => Step<T>, start: T, series: V[]): boolean[] {
  // Each step's record, not the raw value, feeds the next call, as the hook does with its refs. In
  // preparing, '', preparing the record stays 'preparing' through the blank, so the third value is
  // no change.
  let last = start;
  return series.map((value) => {
    const step = rule(last, value);
    last = step.record;
    return step.play;
  });
}

describe('the status sound', () => {
  it.each([
    { name: 'the first status is silent', series: ['placed'], want: [false] },
    {
      name: 'each later change plays once',
      series: ['placed', 'accepted', 'accepted', 'readyForYou'],
      want: [false, true, false, true],
    },
    {
      name: 'a missing status neither plays nor clears',
      series: ['preparing', '', 'preparing', 'readyForYou'],
      want: [false, false, false, true],
    },
    {
      name: 'an empty first answer leaves the next first',
      series: ['', 'placed', 'cancelled'],
      want: [false, false, true],
    },
  ])('$name', ({ series, want }) => {
    // The start must be undefined, which statusStep takes as nothing seen yet. Starting from ''
    // would make the first status a change and play it.
    expect(plays(statusStep, undefined, series)).toEqual(want);
  });
});

describe('the café-message sound', () => {
  it.each([
    { name: 'a first load of two is silent', series: [2], want: [false] },
    { name: 'the first message of an empty thread is silent', series: [0, 1], want: [false, false] },
    { name: 'a rise from one plays once', series: [0, 1, 2], want: [false, false, true] },
    { name: 'a rise by three in one poll plays once', series: [2, 5], want: [false, true] },
    { name: 'a fall is recorded silently', series: [3, 1, 2], want: [false, false, true] },
    { name: 'a fall to none, then one, is silent', series: [3, 0, 1], want: [false, false, false] },
  ])('$name', ({ series, want }) => {
    // A start of 0 keeps a first load silent, because a rise plays only from a count above zero.
    // In 3, 0, 1 the fall records 0, so the 1 after it is silent too.
    expect(plays(messageStep, 0, series)).toEqual(want);
  });
});

describe('what tracking polls', () => {
  it.each([
    { name: 'an active order with the chat closed', id: 'ord-1', active: true, chatOpen: false, want: true },
    { name: 'the chat open polls on its own', id: 'ord-1', active: true, chatOpen: true, want: false },
    { name: 'an order that is over', id: 'ord-1', active: false, chatOpen: false, want: false },
    { name: 'no id', id: '', active: true, chatOpen: false, want: false },
  ])('the café messages: $name', ({ id, active, chatOpen, want }) => {
    // Each false case breaks just one of the three conditions, so losing a condition fails its own
    // case.
    expect(messagesPollOn(id, active, chatOpen)).toBe(want);
  });

  it('counts only the café’s messages, whatever else the cache holds', () => {
    // Without the filter in threadMessages, 'junk' would count as a café message and null would
    // throw when its sender is read. Any sender but 'me' counts, hence both 'store' and 'barista'.
    const thread = { messages: [{ from: 'store' }, { from: 'me' }, 'junk', null, { from: 'barista' }] };
    expect(cafeMessageCount(thread)).toBe(2);
    expect([cafeMessageCount(undefined), cafeMessageCount({ messages: 'x' }), cafeMessageCount([])]).toEqual([0, 0, 0]);
  });
});

describe('the tip picker', () => {
  it.each([
    { name: 'a comma as the decimal mark', text: '4,5', amount: 4.5 },
    { name: 'only the first comma', text: '4,5,6', amount: 4.5 },
    { name: 'a leading point', text: '.75', amount: 0.75 },
    { name: 'reading stops at a second point', text: '1.2.3', amount: 1.2 },
    { name: 'a point alone', text: '.', amount: NaN },
    { name: 'a comma alone', text: ',', amount: NaN },
    { name: 'nothing', text: '', amount: NaN },
  ])('reads $name', ({ text, amount }) => {
    // toBe compares by Object.is, so NaN matches NaN here. '4,5,6' becomes '4.5,6' and reading
    // stops at the comma that is left.
    expect(readTipText(text)).toBe(amount);
  });

  it.each([
    { text: '0', valid: false },
    { text: '0.00', valid: false },
    { text: '.', valid: false },
    { text: '0.01', valid: true },
    { text: '12', valid: true },
  ])('Submit Tip for "$text" is enabled: $valid', ({ text, valid }) => {
    // A readable text may still be refused: '0.00' reads as 0, and the amount must be above zero.
    expect(tipTextValid(text)).toBe(valid);
  });

  it('keeps only digits, points and commas, at most seven', () => {
    // Stripping comes before the cut: '12.50,99' is left and its first seven characters stay.
    // Cutting first would keep 'AED 1a2' and end as '12'.
    expect(cleanTipText('AED 1a2.5-0,99')).toBe('12.50,9');
  });

  it.each([
    { amount: 1.005, cents: 1.01 },
    { amount: 2.345, cents: 2.35 },
    { amount: 7.994, cents: 7.99 },
    { amount: 0.125, cents: 0.13 },
  ])('rounds $amount to $cents, halves up', ({ amount, cents }) => {
    // 1.005 * 100 gives 100.49999999999999, which would round down to 1. Shifting the point in the
    // text instead, '1.005e2', gives 100.5, then 101 and 1.01.
    expect(roundTip(amount)).toBe(cents);
  });

  it('a custom amount equal to a preset selects that preset', () => {
    const tip = roundTip(readTipText('5.00'));
    expect(tip).toBe(5);
    // Presets are matched as numbers, so '5.00' has to be exactly 5 by now for the chip to show it
    // instead of the custom row.
    expect(customTip(tip)).toBeUndefined();
    expect(customTip(7.5)).toBe(7.5);
  });

  it('pressing the chosen chip clears it; another chip takes its place', () => {
    expect(pressPreset(10, 10)).toBeUndefined();
    expect(pressPreset(10, 3)).toBe(3);
    expect(pressPreset(undefined, 25)).toBe(25);
  });
});

describe('the rating body', () => {
  it('keeps tags in the order they were switched on', () => {
    let tags = toggleTag([], 'Friendly');
    tags = toggleTag(tags, 'Fast');
    expect(tags).toEqual(['Friendly', 'Fast']);
    // Switching Friendly off and on again moves it to the end, behind Fast.
    tags = toggleTag(toggleTag(tags, 'Friendly'), 'Friendly');
    expect(tags).toEqual(['Fast', 'Friendly']);
  });

  it('trims the note, and leaves storeId out until the order has loaded', () => {
    expect(rateRequest({ rating: 5, tags: [], note: '   ' }, undefined)).toEqual({ rating: 5, text: '', tags: [] });
    expect(rateRequest({ rating: 2, tags: ['Fast'], note: ' cold ' }, 42)).toEqual({
      rating: 2,
      text: 'cold',
      tags: ['Fast'],
      storeId: 42,
    });
  });

  it('cuts a note to 200 characters and never leaves half an emoji', () => {
    expect(clampNote('a'.repeat(250))).toHaveLength(200);
    // The cup is one UTF-16 unit followed by a variation selector. After 199 letters the cup is
    // unit 200 and the selector falls off.
    expect(clampNote(`${'a'.repeat(199)}☕️😀`)).toBe(`${'a'.repeat(199)}☕`);
    // This emoji is a surrogate pair, units 200 and 201, so both halves go and 199 letters are
    // left.
    expect(clampNote(`${'a'.repeat(199)}😀`)).toBe('a'.repeat(199));
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 400 }), (text) => {
        // Grapheme units include characters of several code units, so the limit can fall inside
        // one. The cut must be a prefix of the text and must not end on a high surrogate.
        const cut = clampNote(text);
        expect(cut.length).toBeLessThanOrEqual(200);
        expect(text.startsWith(cut)).toBe(true);
        expect(/[\uD800-\uDBFF]$/.test(cut)).toBe(false);
      }),
    );
  });
});

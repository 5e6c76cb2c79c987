/*
 * Checks the small functions that turn stored values and service answers into what the sign-up
 * steps show. They share one habit: a value that is missing or of the wrong type gives an empty
 * text, null or undefined instead of an error. The pick-up time gets the closest look, because its
 * Arabic form is rewritten by a scan that must agree with an earlier pattern and still cope with
 * very long texts.
 */
import * as fc from 'fast-check';

import { setLookupLocale } from '../../core/text';
import { birthdayText, grantToken, initials, pickupEtaText, readNearest } from '../signupSteps';

afterEach(() => setLookupLocale('en'));

describe('birthdayText', () => {
  it.each([
    { name: 'a stored day', value: '1990-03-05', shown: '05 / 03 / 1990' },
    { name: 'nothing chosen', value: '', shown: '' },
    { name: 'a day with a time', value: '1990-03-05T10:00:00Z', shown: '' },
    { name: 'no text', value: undefined, shown: '' },
  ])('$name', ({ value, shown }) => {
    // The value must be a bare year-month-day: the parts are turned round to day, month, year, and
    // a time behind the day makes the whole text empty.
    expect(birthdayText(value)).toBe(shown);
  });
});

describe('initials', () => {
  it.each([
    { name: 'lower-case names', first: 'lurra', last: 'al nasiqi', letters: 'LA' },
    { name: 'blanks before the names', first: '  sara', last: ' khan', letters: 'SK' },
    { name: 'only a first name', first: 'Omar', last: undefined, letters: 'O' },
    { name: 'no names', first: undefined, last: undefined, letters: '' },
    { name: 'Arabic names', first: 'ليلى', last: 'حسن', letters: 'لح' },
    { name: 'names that are no text', first: 42, last: null, letters: '' },
  ])('$name', ({ first, last, letters }) => {
    // Each name gives one letter, however many words it has: "al nasiqi" gives A, so the result is
    // LA and not LAN.
    expect(initials(first, last)).toBe(letters);
  });
});

describe('pickupEtaText', () => {
  it('shows the English text as sent', () => {
    expect(pickupEtaText('5 min', 'en')).toBe('5 min');
  });

  it.each([
    { name: 'minutes with a blank', eta: '5 min', shown: '5 د' },
    { name: 'minutes without a blank', eta: '12min', shown: '12 د' },
    { name: 'only the first run of minutes', eta: 'about 4 min, then 9 min', shown: 'about 4 د, then 9 min' },
    { name: 'a range changes only the number next to min', eta: '10-15 min', shown: '10-15 د' },
    { name: 'no minutes at all', eta: 'soon', shown: 'soon' },
  ])('in Arabic: $name', ({ eta, shown }) => {
    setLookupLocale('ar');
    // In "10-15 min" the digits 10 are followed by a hyphen, not by min, so the match starts at 15
    // and the range keeps its front.
    expect(pickupEtaText(eta, 'ar')).toBe(shown);
  });

  it.each([{ eta: '' }, { eta: undefined }, { eta: 7 }])('gives no ETA for $eta', ({ eta }) => {
    expect(pickupEtaText(eta, 'en')).toBe('');
  });

  it('rewrites in Arabic exactly what the earlier pattern rewrote', () => {
    // Right on every text, but retried from every digit of a run that failed.
    const squareTimeMinutes = /(\d+)\s*min/;
    // Drawing from the letters of "min", two digits, a blank and a hyphen makes near misses such
    // as "12 mi1min" common, where a scan has to give up on one run and start at the next.
    const etaish = fc.string({ unit: fc.constantFrom('1', '2', ' ', '-', 'm', 'i', 'n', 'x'), maxLength: 14 });
    setLookupLocale('ar');
    fc.assert(
      fc.property(fc.oneof(etaish, fc.string()), (eta) => {
        fc.pre(eta !== '');
        const earlier = eta.replace(squareTimeMinutes, (_whole, digits: string) => `${digits} د`);
        expect(pickupEtaText(eta, 'ar')).toBe(earlier);
      }),
      { numRuns: 2000 },
    );
  });

  // From each of a million digits the earlier pattern would read to the end of the run, about 500
  // billion steps in all. The second text also ends in a blank, which must come back untrimmed.
  it.each([
    { name: 'a long run of digits without minutes', eta: `${'1'.repeat(1_000_000)}x` },
    { name: 'digits and blanks without minutes', eta: '1 '.repeat(500_000) },
  ])('in Arabic gives back $name as sent', ({ eta }) => {
    setLookupLocale('ar');
    expect(pickupEtaText(eta, 'ar')).toBe(eta);
  });

  it('keeps every text without minutes unchanged in Arabic', () => {
    setLookupLocale('ar');
    fc.assert(
      fc.property(fc.string(), (text) => {
        // One digit is enough in this filter, since a longer run before "min" also ends in a
        // digit. Texts that match are discarded, not counted as passes.
        fc.pre(!/\d\s*min/.test(text));
        expect(pickupEtaText(text, 'ar')).toBe(text);
      }),
    );
  });
});

describe('readNearest', () => {
  it.each([
    {
      name: 'open with an ETA',
      answer: { name: 'Mugworth', openNow: true, pickupEta: '5 min' },
      cafe: { name: 'Mugworth', open: true, eta: '5 min' },
    },
    {
      name: 'closed',
      answer: { name: 'Mugworth', openNow: false },
      cafe: { name: 'Mugworth', open: false, eta: undefined },
    },
    {
      name: 'open unknown counts as open',
      answer: { name: 'Mugworth' },
      cafe: { name: 'Mugworth', open: true, eta: undefined },
    },
    {
      name: 'an ETA of blanks',
      answer: { name: 'Mugworth', pickupEta: '  ' },
      cafe: { name: 'Mugworth', open: true, eta: undefined },
    },
    { name: 'no name', answer: { openNow: true }, cafe: null },
    { name: 'a name that is no text', answer: { name: 3 }, cafe: null },
    { name: 'no answer', answer: null, cafe: null },
  ])('$name', ({ answer, cafe }) => {
    // Only an explicit false closes the café; a missing openNow leaves it open. The cast lets
    // malformed answers past the type check.
    expect(readNearest(answer as never)).toEqual(cafe);
  });
});

describe('grantToken', () => {
  it.each([
    { name: 'a token', answer: { accessToken: 'tok' }, token: 'tok' },
    { name: 'no token', answer: {}, token: undefined },
    { name: 'an empty token', answer: { accessToken: ' ' }, token: undefined },
    { name: 'a token that is no text', answer: { accessToken: 12 }, token: undefined },
    { name: 'no answer', answer: null, token: undefined },
  ])('$name', ({ answer, token }) => {
    // Unlike a numeric slide id, a numeric token isn't turned into text, and one made of blanks
    // counts as missing.
    expect(grantToken(answer as never)).toBe(token);
  });
});

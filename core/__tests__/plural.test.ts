// Each case loads the modules afresh, which only require() can do.

import * as fc from 'fast-check';

import { pluralCategory } from '../plural';
import type * as PluralModule from '../plural';
import type * as TextModule from '../text';

// Reading the platform direction gives false here and applying one has no effect, so the results
// do not depend on the device's layout.
jest.mock('../directionSource', () => ({
  readPlatformRTL: jest.fn(() => false),
  applyPlatformDirection: jest.fn(),
}));

// Holds only the keys that tn builds from its base key and the plural category: 'stampCard.toGo'
// with a count of 4 leads to 'stampCard.toGo.other' and gives '4 stamps to go'.
jest.mock('../catalogues/en', () => ({
  __esModule: true,
  default: {
    'stampCard.toGo.one': '{count} stamp to go',
    'stampCard.toGo.two': '{count} stamps to go',
    'stampCard.toGo.few': '{count} stamps to go',
    'stampCard.toGo.other': '{count} stamps to go',
  },
}));

// The forms for one and two share the same wording, so the texts cannot tell these two categories
// apart. The ARABIC table below does that.
jest.mock('../catalogues/ar', () => ({
  __esModule: true,
  default: {
    'stampCard.toGo.one': 'بقي {count} ختم',
    'stampCard.toGo.two': 'بقي {count} ختم',
    'stampCard.toGo.few': 'بقيت {count} أختام',
    'stampCard.toGo.other': 'بقي {count} ختمًا',
  },
}));

/**
 * For few, the last two digits decide: 103 ends in 03, and 110 in 10, so both fall in 3 to 10. The
 * categories one and two need exactly 1 and 2, so 101, 102, -1 and -2 are other, while -3 is still
 * few.
 */
const ARABIC = [
  { count: 0, want: 'other' },
  { count: 1, want: 'one' },
  { count: 2, want: 'two' },
  { count: 3, want: 'few' },
  { count: 10, want: 'few' },
  { count: 11, want: 'other' },
  { count: 99, want: 'other' },
  { count: 100, want: 'other' },
  { count: 101, want: 'other' },
  { count: 102, want: 'other' },
  { count: 103, want: 'few' },
  { count: 110, want: 'few' },
  { count: 1003, want: 'few' },
  { count: -1, want: 'other' },
  { count: -2, want: 'other' },
  { count: -3, want: 'few' },
  { count: -110, want: 'few' },
  { count: Number.NaN, want: 'other' },
  { count: Number.POSITIVE_INFINITY, want: 'other' },
] as const;

/**
 * Only exactly 1 is singular: neither the sign nor the last digits count, so -1 and 101 are other.
 */
const ENGLISH = [
  { count: 1, want: 'one' },
  { count: 0, want: 'other' },
  { count: 2, want: 'other' },
  { count: 3, want: 'other' },
  { count: -1, want: 'other' },
  { count: 101, want: 'other' },
] as const;

/**
 * Kept before any block deletes it, so that it can be put back afterwards.
 */
const savedPluralRules = Intl.PluralRules;

describe.each([
  { mode: 'with Intl.PluralRules', remove: false },
  { mode: 'without Intl.PluralRules', remove: true },
])('$mode', ({ remove }) => {
  let plural: typeof PluralModule;
  let text: typeof TextModule;

  beforeAll(() => {
    // The removal must come before the modules load, so that code which looks for Intl.PluralRules
    // at load time also finds it gone. The isolated registry gives each mode its own copy instead
    // of the one from the mode before.
    if (remove) delete (Intl as { PluralRules?: unknown }).PluralRules;
    jest.isolateModules(() => {
      plural = require('../plural');
      text = require('../text');
    });
  });

  afterAll(() => {
    // Later blocks in this run share the global Intl object, so it must not stay without its
    // rules.
    (Intl as { PluralRules?: unknown }).PluralRules = savedPluralRules;
  });

  it.each(ARABIC)('Arabic $count is $want', ({ count, want }) => {
    expect(plural.pluralCategory('ar', count)).toBe(want);
  });

  it.each(ENGLISH)('English $count is $want', ({ count, want }) => {
    expect(plural.pluralCategory('en', count)).toBe(want);
  });

  it.each([
    { locale: 'ar', count: 2, want: 'بقي 2 ختم' },
    { locale: 'ar', count: 7, want: 'بقيت 7 أختام' },
    { locale: 'ar', count: 12, want: 'بقي 12 ختمًا' },
    { locale: 'en', count: 1, want: '1 stamp to go' },
    { locale: 'en', count: 4, want: '4 stamps to go' },
  ] as const)('tn in $locale for $count', ({ locale, count, want }) => {
    // tn takes no locale, so the language has to be set first, on the same isolated copy of the
    // text module.
    text.setLookupLocale(locale);
    expect(text.tn('stampCard.toGo', count)).toBe(want);
  });
});

describe('counts that are no number', () => {
  // None of these may be converted to a number. A symbol would throw in arithmetic, and the text
  // '3' read as 3 would give few in Arabic instead of other.
  it.each([
    { name: 'a symbol', count: Symbol('n') },
    { name: 'a big integer', count: BigInt(3) },
    { name: 'an object without a prototype', count: Object.create(null) },
    { name: 'a digit text', count: '3' },
    { name: 'nothing', count: undefined },
  ])('$name is other in both languages', ({ count }) => {
    expect(pluralCategory('ar', count as never)).toBe('other');
    expect(pluralCategory('en', count as never)).toBe('other');
  });
});

describe('rules over any integer', () => {
  it('English picks only one and other, one exactly for 1', () => {
    fc.assert(
      fc.property(fc.integer(), (n) => {
        expect(pluralCategory('en', n)).toBe(n === 1 ? 'one' : 'other');
      }),
    );
  });

  it('any locale but Arabic follows the English rule', () => {
    fc.assert(
      fc.property(fc.constantFrom('en', 'fr', '', 'AR'), fc.integer(), (locale, n) => {
        // The locale is matched exactly: 'AR' with 3 gives other, while 'ar' with 3 gives few.
        expect(pluralCategory(locale, n)).toBe(pluralCategory('en', n));
      }),
    );
  });

  it('Arabic repeats every hundred above 2 and ignores the sign below -2', () => {
    // The range starts at 3 because 1 and 2 do not repeat: 1 is one but 101 is other, and 2 is two
    // but -2 is other.
    fc.assert(
      fc.property(fc.integer({ min: 3, max: 1_000_000 }), (n) => {
        expect(pluralCategory('ar', n + 100)).toBe(pluralCategory('ar', n));
        expect(pluralCategory('ar', -n)).toBe(pluralCategory('ar', n));
        expect(['few', 'other']).toContain(pluralCategory('ar', n));
      }),
    );
  });
});

// Each case loads the modules afresh, which only require() can do.

import * as fc from 'fast-check';

import type * as FormatModule from '../format';
import type * as TextModule from '../text';

// babel-jest lifts these mock calls above the imports, and the factory runs again in each isolated
// registry. The reading is fixed to left-to-right, so no case depends on the machine running it.
jest.mock('../directionSource', () => ({
  readPlatformRTL: jest.fn(() => false),
  applyPlatformDirection: jest.fn(),
}));

// Holds just the keys the cases look up. Region EG and language fr are left out on purpose of the
// cases that expect a fallback. Weekday 4 is there because 5 March 2026, the date used below, is a
// Thursday and getDay() counts from Sunday as 0. No month names are listed, so the ones expected
// below come from elsewhere.
jest.mock('../catalogues/en', () => ({
  __esModule: true,
  default: {
    'common.money': 'AED {amount}',
    'common.new': 'New',
    'units.minutes': '{count} min',
    'units.km': '{count} km',
    'units.m': '{count} m',
    'region.AE': 'United Arab Emirates',
    'region.KW': 'Kuwait',
    'language.caption.ar': '(Arabic)',
    'language.caption.en': '(English)',
    'date.am': 'AM',
    'date.pm': 'PM',
    'date.weekday.4': 'Thursday',
    'date.weekdayShort.4': 'Thu',
  },
}));

// Here the amount stands before the currency sign, the reverse of English, so a case fails if the
// code glues the sign on instead of filling the template.
jest.mock('../catalogues/ar', () => ({
  __esModule: true,
  default: {
    'common.money': '{amount} د.إ',
    'common.new': 'جديد',
    'units.minutes': '{count} د',
    'units.km': '{count} كم',
    'units.m': '{count} م',
    'region.AE': 'الإمارات العربية المتحدة',
    'region.KW': 'الكويت',
    'language.caption.ar': '(العربية)',
    'language.caption.en': '(الإنجليزية)',
    'date.am': 'ص',
    'date.pm': 'م',
    'date.weekday.4': 'الخميس',
  },
}));

/**
 * Both imports behind these types are type-only and vanish at run time. A value import would load
 * the modules before a block could change Intl or BigInt.
 */
type Modules = { format: typeof FormatModule; text: typeof TextModule };

// A fresh pair, so formatter caches and spies on Intl never leak between blocks.
function loadModules(): Modules {
  // The "!" is sound because isolateModules runs its callback synchronously, so the value is set
  // before the return. The compiler cannot see that.
  let loaded!: Modules;
  jest.isolateModules(() => {
    // Both requires must share one isolated registry. The locale set through text has to be the
    // one format reads; loaded in two separate calls, format would hold another copy of text and
    // stay in its starting locale.
    loaded = { format: require('../format'), text: require('../text') };
  });
  return loaded;
}

/**
 * Covers both digit blocks, Arabic-Indic (U+0660 to U+0669) and the extended forms (U+06F0 to
 * U+06F9). There is no g flag, so the pattern keeps no position between matches.
 */
const ARABIC_INDIC = /[\u0660-\u0669\u06f0-\u06f9]/;

// Arabic texts set a signed or worded value apart from the text around it.
const isolated = (value: string) => `\u2068${value}\u2069`;

// Exact decimal expansion of a double by a different road than the app's: scale by
// two until the value is an integer, then write m / 2^k as m * 5^k / 10^k.
function exactDecimal(value: number): { whole: string; fraction: string } {
  // The sign is dropped here and put back by referenceAmount. Doubling a double only moves its
  // exponent, so no step of the loop rounds.
  let scaled = Math.abs(value);
  let k = 0;
  // Ends for every finite double, since each is an integer over a power of two. NaN and Infinity
  // never become integers and would loop forever, so callers must pass finite values. Example:
  // 0.125 goes 0.25, 0.5, 1, which leaves k at 3.
  while (!Number.isInteger(scaled)) {
    scaled *= 2;
    k += 1;
  }
  // For 0.125 this is 1 * 5^3 = 125, padded to k + 1 = 4 digits as "0125". The extra digit
  // guarantees a whole part, here "0", with "125" as the fraction.
  const digits = (BigInt(scaled) * BigInt(5) ** BigInt(k)).toString().padStart(k + 1, '0');
  // The cut is counted from the front because k is 0 for an integer, and slice(0, -0) would give
  // an empty whole part.
  return { whole: digits.slice(0, digits.length - k), fraction: digits.slice(digits.length - k) };
}

/**
 * Works on digit strings and BigInt, so no rounding of doubles can hide a mistake shared with the
 * tested code. It expects decimals to be a non-negative integer.
 */
function referenceAmount(value: number, decimals: number): string {
  const { whole, fraction } = exactDecimal(value);
  // Joins the whole part and the kept decimals into one count of the smallest unit. 0.125 at two
  // decimals gives "012", then "12"; the lookahead leaves one digit, so zero stays "0" rather than
  // becoming empty.
  const kept = (whole + fraction.padEnd(decimals, '0').slice(0, decimals)).replace(/^0+(?=\d)/, '');
  // The first dropped digit decides: 5 or more is at least half, so away from zero.
  const roundUp = (fraction[decimals] ?? '0') >= '5';
  // Adding one to the joined integer lets a carry cross the point: 0.96875 at one decimal keeps 9,
  // the next digit is 6, and 9 + 1 = 10 reads "1.0". The padding restores the leading zero, as in
  // 13 to "013" to "0.13".
  const units = (BigInt(kept) + (roundUp ? BigInt(1) : BigInt(0))).toString().padStart(decimals + 1, '0');
  // Zero decimals needs its own branch, because slice(0, -0) is empty and slice(-0) is the whole
  // text.
  const body = decimals === 0 ? units : `${units.slice(0, -decimals)}.${units.slice(-decimals)}`;
  // The sign follows the value, not the rounded digits: -0.001 becomes "-0.00", while -0 < 0 is
  // false and so gives "0.00".
  return value < 0 ? `-${body}` : body;
}

/**
 * Taken while the file loads, before any beforeAll can delete it.
 */
const savedPluralRules = Intl.PluralRules;

// Runs the whole block twice, with the same expected texts, so the output may not depend on
// whether the engine has Intl.PluralRules.
describe.each([
  { mode: 'with Intl.PluralRules', remove: false },
  { mode: 'without Intl.PluralRules', remove: true },
])('$mode', ({ remove }) => {
  let format: typeof FormatModule;
  let text: typeof TextModule;

  // The deletion has to come before the load, so that a check made while the modules load also
  // finds the class gone. One pair then serves the whole block.
  beforeAll(() => {
    if (remove) delete (Intl as { PluralRules?: unknown }).PluralRules;
    ({ format, text } = loadModules());
  });

  afterAll(() => {
    // Intl is shared by the whole test file, so without this the blocks further down would run
    // without plural rules too.
    (Intl as { PluralRules?: unknown }).PluralRules = savedPluralRules;
  });

  // The locale is state inside text and the pair is shared, so a case that ends in Arabic would
  // otherwise pass it on to the next one, which expects to start in English.
  afterEach(() => text.setLookupLocale('en'));

  describe('formatMoney', () => {
    it.each([
      { name: 'two decimals by default', amount: 18.5, decimals: undefined, want: '18.50' },
      { name: 'zero', amount: 0, decimals: undefined, want: '0.00' },
      { name: 'a deduction', amount: -2, decimals: undefined, want: '-2.00', ar: isolated('-2.00') },
      { name: 'a stored value just below the half', amount: 1.005, decimals: 2, want: '1.00' },
      { name: 'another value stored below the half', amount: 2.675, decimals: 2, want: '2.67' },
      { name: 'an exact half goes away from zero', amount: 0.125, decimals: 2, want: '0.13' },
      {
        name: 'an exact negative half goes away from zero',
        amount: -0.125,
        decimals: 2,
        want: '-0.13',
        ar: isolated('-0.13'),
      },
      { name: 'whole dirhams round half up', amount: 18.5, decimals: 0, want: '19' },
      { name: 'whole dirhams of a negative half', amount: -18.5, decimals: 0, want: '-19', ar: isolated('-19') },
      { name: 'a small deduction keeps its minus', amount: -0.001, decimals: 2, want: '-0.00', ar: isolated('-0.00') },
      { name: 'negative zero is no deduction', amount: -0, decimals: 2, want: '0.00' },
      { name: 'no thousands separator', amount: 1234567.891, decimals: 2, want: '1234567.89' },
      { name: 'beyond the exponent range of toFixed', amount: 1e21, decimals: 2, want: '1000000000000000000000.00' },
      { name: 'a fraction of decimals is cut', amount: 1.25, decimals: 1.7, want: '1.3' },
      { name: 'negative decimals count as none', amount: 7.5, decimals: -1, want: '8' },
    ] as { name: string; amount: number; decimals?: number; want: string; ar?: string }[])(
      '$name',
      ({ amount, decimals, want, ar }) => {
        // An undefined decimals takes the default of two places. The cases around the half rest on
        // the stored double: 1.005 is held slightly below 1.005 and gives 1.00, whereas 0.125 is
        // held exactly and goes up to 0.13.
        expect(format.writeAmount(amount, decimals)).toBe(want);
        expect(format.formatMoney(amount, decimals)).toBe(`AED ${want}`);
        text.setLookupLocale('ar');
        // The ar member is given where the Arabic writing differs from the bare amount, which here
        // means the amounts written with a minus.
        expect(format.formatMoney(amount, decimals)).toBe(`${ar ?? want} د.إ`);
      },
    );

    it('matches an exact decimal reference for any finite amount', () => {
      // Four sources with different aims: doubles of any size, amounts of ordinary size,
      // thousandths that lie close to a half, and eighths that hit it exactly, such as 1/8 at two
      // decimals. NaN and Infinity are shut out because exactDecimal would never finish on them.
      const amounts = fc.oneof(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.double({ min: -1e7, max: 1e7, noNaN: true }),
        fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 1000),
        fc.integer({ min: -1e9, max: 1e9 }).map((n) => n / 8),
      );
      fc.assert(
        fc.property(amounts, fc.integer({ min: 0, max: 6 }), (amount, decimals) => {
          // Compares whole strings, so the sign, padding and digit count must agree as well as the
          // value.
          expect(format.writeAmount(amount, decimals)).toBe(referenceAmount(amount, decimals));
        }),
        { numRuns: 2000 },
      );
    });
  });

  describe('serverMoney', () => {
    it.each([
      { name: 'plain amount', sent: 'AED 18.50', want: '18.50 د.إ' },
      { name: 'commas dropped', sent: 'aed 1,250', want: '1250 د.إ' },
      { name: 'commas and a short fraction', sent: 'AED 1,234.5', want: '1234.5 د.إ' },
      { name: 'negative', sent: 'AED -5', want: `${isolated('-5')} د.إ` },
      { name: 'blanks around the minus', sent: ' AED - 5.00 ', want: `${isolated('-5.00')} د.إ` },
      { name: 'no-break space', sent: 'AED\u00a012', want: '12 د.إ' },
      { name: 'no space at all', sent: 'AED12', want: '12 د.إ' },
      { name: 'leading zeros', sent: 'AED 007.50', want: '7.50 د.إ' },
      {
        name: 'every digit of a long amount',
        sent: 'AED 12345678901234567890.12',
        want: '12345678901234567890.12 د.إ',
      },
      { name: 'a range', sent: 'AED 10 - 20', want: 'AED 10 - 20' },
      { name: 'a word', sent: 'Free', want: 'Free' },
      { name: 'the code after the amount', sent: '18.50 AED', want: '18.50 AED' },
      { name: 'commas without a digit', sent: 'AED ,', want: 'AED ,' },
      { name: 'commas before the digits', sent: 'AED ,,5', want: '5 د.إ' },
      { name: 'commas anywhere', sent: 'AED 1,2,3', want: '123 د.إ' },
      {
        name: 'no-break spaces around the minus',
        sent: '\u00a0AED\u00a0-\u00a05\u00a0',
        want: `${isolated('-5')} د.إ`,
      },
      { name: 'a minus without digits', sent: 'AED -', want: 'AED -' },
      { name: 'two minus signs', sent: 'AED --5', want: 'AED --5' },
      { name: 'a point without fraction digits', sent: 'AED 5.', want: 'AED 5.' },
      { name: 'Arabic-Indic digits', sent: 'AED ١٢', want: 'AED ١٢' },
      { name: 'empty', sent: '', want: '' },
      { name: 'absent', sent: undefined, want: '' },
      { name: 'null', sent: null, want: '' },
    ])('$name', ({ sent, want }) => {
      // These cases run in Arabic because English hands the text back as sent. An amount that is
      // recognised is rebuilt from its characters, so twenty digits survive where a double would
      // lose some; a text that is not fully recognised comes back whole.
      text.setLookupLocale('ar');
      expect(format.serverMoney(sent)).toBe(want);
    });

    it.each(['AED 18.50', 'aed 1,250', 'Free', 'AED ,'])('leaves %s unchanged in English', (sent) => {
      // Even the lower-case code and the comma stay in English; nothing is normalised on the way.
      expect(format.serverMoney(sent)).toBe(sent);
    });

    it('gives "" for an absent text in English', () => {
      expect(format.serverMoney(undefined)).toBe('');
    });
  });

  describe('localizeMeta', () => {
    it.each([
      { name: 'minutes range and kilometres', sent: '5-10 min · 1.2 km', want: `${isolated('5-10')} د · 1.2 كم` },
      { name: 'metres before a word', sent: '350 m away', want: '350 م away' },
      { name: 'an en dash range with blanks', sent: '5 – 10 min', want: `${isolated('5 – 10')} د` },
      { name: 'minutes in capitals', sent: '15 MIN', want: '15 د' },
      { name: 'kilometres in capitals', sent: '3KM', want: '3 كم' },
      { name: 'minutes are never metres', sent: '4 min 200 m', want: '4 د 200 م' },
      { name: 'mins stays', sent: '5 mins', want: '5 mins' },
      { name: 'minutes stays', sent: '5 minutes', want: '5 minutes' },
      { name: 'a capital M stays', sent: '5 M', want: '5 M' },
      { name: 'metres before a letter stay', sent: '5 mi', want: '5 mi' },
      { name: 'numbers with commas', sent: '1,200 m', want: '1,200 م' },
      { name: 'every occurrence', sent: '2 km / 3 km', want: '2 كم / 3 كم' },
      { name: 'text without a measure', sent: 'Open now', want: 'Open now' },
      { name: 'stops before the first digit stay', sent: ',.5 min', want: ',.5 د' },
      { name: 'a number with several stops', sent: '1.2.3 km', want: '1.2.3 كم' },
      { name: 'a measure right after another', sent: '5 min.5 min', want: '5 د.5 د' },
      { name: 'a number glued to a word', sent: 'in5 min', want: 'in5 د' },
      { name: 'a range before mins stays whole', sent: '5 - 10 mins', want: '5 - 10 mins' },
      { name: 'a range without blanks', sent: '5-10min', want: `${isolated('5-10')} د` },
      { name: 'a no-break space', sent: '2\u00a0km', want: '2 كم' },
      { name: 'a dash with no second number', sent: '5 - min', want: '5 - min' },
      { name: 'a long number then a measure', sent: '12345678901234567890 m', want: '12345678901234567890 م' },
      { name: 'absent', sent: undefined, want: '' },
    ])('$name', ({ sent, want }) => {
      // A range or anything else beyond a plain number is isolated, while "1.2" and "1,200" stay
      // bare. Letter case matters only for metres: "MIN" and "KM" are read, but a capital "M" is
      // left as it is.
      text.setLookupLocale('ar');
      expect(format.localizeMeta(sent)).toBe(want);
    });

    it('leaves English untouched', () => {
      expect(format.localizeMeta('5-10 min · 1.2 km')).toBe('5-10 min · 1.2 km');
      // null gives an empty text in English as well, so a caller can show the result without a
      // check.
      expect(format.localizeMeta(null)).toBe('');
    });
  });

  describe('labels', () => {
    it.each([
      { name: 'a known region (en)', locale: 'en', code: 'KW', fallback: 'State of Kuwait', want: 'Kuwait' },
      { name: 'a known region (ar)', locale: 'ar', code: 'KW', fallback: 'State of Kuwait', want: 'الكويت' },
      { name: 'another region gives the service name', locale: 'ar', code: 'EG', fallback: 'Egypt', want: 'Egypt' },
      { name: 'without a name the code is spelled out', locale: 'en', code: 'EG', fallback: undefined, want: 'E G' },
      { name: 'no code', locale: 'en', code: undefined, fallback: 'Somewhere', want: 'Somewhere' },
    ] as const)('regionLabel: $name', ({ locale, code, fallback, want }) => {
      text.setLookupLocale(locale);
      // The catalogue wins over the name sent: KW gives "Kuwait", not "State of Kuwait". EG has no
      // entry, so the sent name is used, and without one the letters of the code are set apart as
      // "E G".
      expect(format.regionLabel(code, fallback)).toBe(want);
    });

    it.each([
      { locale: 'en', code: 'ar', fallback: 'x', want: '(Arabic)' },
      { locale: 'ar', code: 'en', fallback: 'x', want: '(الإنجليزية)' },
      { locale: 'en', code: 'fr', fallback: '(French)', want: '(French)' },
      { locale: 'en', code: 'fr', fallback: undefined, want: undefined },
      { locale: 'en', code: null, fallback: null, want: undefined },
    ] as const)('languageCaption($code) in $locale', ({ locale, code, fallback, want }) => {
      text.setLookupLocale(locale);
      // The fallback "x" shows that a known code ignores what was sent. With neither an entry nor
      // a fallback the result is undefined, not an empty text, so a caller can tell that there is
      // no caption.
      expect(format.languageCaption(code, fallback)).toBe(want);
    });

    it.each([
      { locale: 'en', rating: undefined, want: 'New' },
      { locale: 'ar', rating: null, want: 'جديد' },
      { locale: 'en', rating: 0, want: '0' },
      { locale: 'en', rating: 4.6, want: '4.6' },
      { locale: 'ar', rating: 4, want: '4' },
      { locale: 'en', rating: 4.25, want: '4.25' },
      { locale: 'en', rating: '4.8', want: '4.8' },
      { locale: 'en', rating: Number.NaN, want: 'New' },
      { locale: 'en', rating: Number.POSITIVE_INFINITY, want: 'New' },
      { locale: 'en', rating: 'NaN', want: 'New' },
      { locale: 'en', rating: 'Infinity', want: 'New' },
      { locale: 'en', rating: '', want: 'New' },
    ] as const)('ratingLabel($rating) in $locale', ({ locale, rating, want }) => {
      text.setLookupLocale(locale);
      // Zero is a real rating and must show as "0", so a plain truthiness test would be wrong
      // here. The empty text is the opposite trap: Number('') is 0, yet it has to count as no
      // rating.
      expect(format.ratingLabel(rating)).toBe(want);
    });
  });

  describe('numbers', () => {
    it('names the formatting locale', () => {
      expect(format.intlLocale()).toBe('en-GB');
      text.setLookupLocale('ar');
      // The "nu-latn" part of the tag asks Intl for Latin digits. Without it, the digits would
      // depend on the engine's default for the locale.
      expect(format.intlLocale()).toBe('ar-AE-u-nu-latn');
    });

    it.each([
      { name: 'no grouping', n: 1234567.5, options: undefined, want: '1234567.5' },
      { name: 'options apply', n: 3, options: { minimumFractionDigits: 2 }, want: '3.00' },
      { name: 'grouping on request', n: 1234, options: { useGrouping: true }, want: '1,234' },
    ])('$name', ({ n, options, want }) => {
      expect(format.formatNumber(n, options)).toBe(want);
      text.setLookupLocale('ar');
      const arabic = format.formatNumber(n, options);
      expect(arabic).not.toMatch(ARABIC_INDIC);
      // A looser check than in English: the formatter may put other characters around the number,
      // but its digits, point and comma must be the same.
      expect(arabic).toContain(want);
    });

    it('falls back to plain text for options the platform refuses', () => {
      // 500 fraction digits is above the limit Intl.NumberFormat accepts, so building the
      // formatter throws a RangeError. The number must still be shown, just without the options.
      expect(format.formatNumber(12.5, { maximumFractionDigits: 500 })).toBe('12.5');
    });
  });

  describe('dates', () => {
    // Built from local fields, so the device's zone cannot move them.
    const afternoon = new Date(2026, 2, 5, 13, 5);

    // Each run takes the module as a parameter because this table is built while tests are
    // collected, before beforeAll has assigned format.
    it.each([
      { name: 'formatTime', run: (f: typeof FormatModule) => f.formatTime(afternoon), en: '1:05 pm', ar: '1:05 م' },
      // The 12-hour clock writes noon and midnight as 12, never 0.
      {
        name: 'formatTime at noon',
        // Noon and the minute after midnight are the two ends where a plain hour % 12 gives 0;
        // both must read 12, with am and pm the right way round.
        run: (f: typeof FormatModule) => f.formatTime(new Date(2026, 2, 5, 12, 5)),
        en: '12:05 pm',
        ar: '12:05 م',
      },
      {
        name: 'formatTime after midnight',
        run: (f: typeof FormatModule) => f.formatTime(new Date(2026, 2, 5, 0, 1)),
        en: '12:01 am',
        ar: '12:01 ص',
      },
      {
        name: 'formatDayMonth',
        run: (f: typeof FormatModule) => f.formatDayMonth(afternoon),
        en: '5 Mar',
        ar: '5 مارس',
      },
      {
        name: 'formatFullDate short',
        // Called without a style, so this pins the short month as the default. Arabic expects the
        // same month name in both styles.
        run: (f: typeof FormatModule) => f.formatFullDate(afternoon),
        en: '5 Mar 2026',
        ar: '5 مارس 2026',
      },
      {
        name: 'formatFullDate long',
        run: (f: typeof FormatModule) => f.formatFullDate(afternoon, 'long'),
        en: '5 March 2026',
        ar: '5 مارس 2026',
      },
      {
        name: 'formatMonthYear',
        run: (f: typeof FormatModule) => f.formatMonthYear(afternoon),
        en: 'March 2026',
        ar: 'مارس 2026',
      },
    ])('$name', ({ run, en, ar }) => {
      // English runs first, in the locale that afterEach restores. The lower-case "pm" is what the
      // platform formatter writes; the hand-written path further down gives the catalogue's "PM".
      expect(run(format)).toBe(en);
      text.setLookupLocale('ar');
      const arabic = run(format);
      expect(arabic).toBe(ar);
      expect(arabic).not.toMatch(ARABIC_INDIC);
    });

    it.each([
      { name: 'an ISO text', input: '2026-03-05T09:05:00Z' },
      { name: 'milliseconds', input: Date.UTC(2026, 2, 5, 9, 5) },
      { name: 'a date value', input: new Date(Date.UTC(2026, 2, 5, 9, 5)) },
    ])('reads $name in a given zone', ({ input }) => {
      // The three inputs are one instant, 09:05 UTC. Dubai is four hours ahead all year, so each
      // reads 13:05, or 1:05 pm, whatever the zone of the machine.
      const options = { timeZone: 'Asia/Dubai', hour: 'numeric', minute: '2-digit', hour12: true } as const;
      expect(format.formatDate(input, options)).toBe('1:05 pm');
      text.setLookupLocale('ar');
      expect(format.formatDate(input, options)).toBe('1:05 م');
    });

    it.each([
      { name: 'a text that is no date', input: 'next Tuesday' },
      { name: 'an empty text', input: '' },
      { name: 'an invalid date value', input: new Date(Number.NaN) },
      { name: 'nothing', input: undefined },
      { name: 'null', input: null },
    ])('gives "" for $name', ({ input }) => {
      // Absent input must not turn into a date: new Date(null) is the start of 1970, a valid date,
      // so null has to be caught before any conversion. An invalid Date would make Intl throw
      // instead of giving a text.
      expect(format.formatDate(input, { day: 'numeric' })).toBe('');
      expect(format.formatTime(input)).toBe('');
      text.setLookupLocale('ar');
      expect(format.formatFullDate(input)).toBe('');
    });
  });

  // Service records are read defensively: a member may hold anything.
  describe('odd input', () => {
    // Has neither toString nor valueOf, so turning it into a text or number throws a TypeError.
    // The type never lets it be passed to any parameter.
    const nullProto = Object.create(null) as never;
    // Fails in both directions of conversion, which tells a guard by type apart from one that
    // merely tries String() or Number().
    const throwing = {
      valueOf: () => {
        throw new Error('no value');
      },
      toString: () => {
        throw new Error('no text');
      },
    } as never;

    // A bare Number() would let several of these through as amounts: null and '' as 0, true as 1,
    // '0x10' as 16. Each must give an empty text without a stray "AED".
    it.each([
      { name: 'a digit text', amount: '18.5', want: 'AED 18.50', ar: '18.50 د.إ' },
      {
        name: 'a digit text with blanks and an exponent',
        amount: ' -1e2 ',
        want: 'AED -100.00',
        ar: `${isolated('-100.00')} د.إ`,
      },
      { name: 'NaN', amount: Number.NaN, want: '', ar: '' },
      { name: 'Infinity', amount: Number.POSITIVE_INFINITY, want: '', ar: '' },
      { name: '-Infinity', amount: Number.NEGATIVE_INFINITY, want: '', ar: '' },
      { name: 'a text that is no number', amount: '12 AED', want: '', ar: '' },
      { name: 'the text Infinity', amount: 'Infinity', want: '', ar: '' },
      { name: 'an empty text', amount: '', want: '', ar: '' },
      { name: 'a hexadecimal text', amount: '0x10', want: '', ar: '' },
      { name: 'null', amount: null, want: '', ar: '' },
      { name: 'a boolean', amount: true, want: '', ar: '' },
      { name: 'an object without a prototype', amount: nullProto, want: '', ar: '' },
      { name: 'an object whose value throws', amount: throwing, want: '', ar: '' },
      { name: 'a symbol', amount: Symbol('amount'), want: '', ar: '' },
    ])('formatMoney of $name', ({ amount, want, ar }) => {
      expect(format.formatMoney(amount as never)).toBe(want);
      text.setLookupLocale('ar');
      expect(format.formatMoney(amount as never)).toBe(ar);
    });

    // An object gives an empty text rather than "[object Object]". A number is turned into text
    // but gains no currency, since it does not begin with the code.
    it.each([
      { name: 'an object', sent: {}, en: '', ar: '' },
      { name: 'an object without a prototype', sent: nullProto, en: '', ar: '' },
      { name: 'an object whose text form throws', sent: throwing, en: '', ar: '' },
      { name: 'a symbol', sent: Symbol('s'), en: '', ar: '' },
      { name: 'a number', sent: 18.5, en: '18.5', ar: '18.5' },
    ])('serverMoney and localizeMeta of $name', ({ sent, en, ar }) => {
      expect(format.serverMoney(sent as never)).toBe(en);
      expect(format.localizeMeta(sent as never)).toBe(en);
      text.setLookupLocale('ar');
      expect(format.serverMoney(sent as never)).toBe(ar);
      expect(format.localizeMeta(sent as never)).toBe(ar);
    });

    it.each([
      { name: 'a digit text', n: '12.5', want: '12.5' },
      { name: 'NaN', n: Number.NaN, want: '' },
      { name: 'Infinity', n: Number.POSITIVE_INFINITY, want: '' },
      { name: 'a text that is no number', n: 'twelve', want: '' },
      { name: 'an object without a prototype', n: nullProto, want: '' },
      { name: 'a symbol', n: Symbol('n'), want: '' },
    ])('formatNumber of $name', ({ n, want }) => {
      expect(format.formatNumber(n as never)).toBe(want);
    });

    // A code that cannot be read counts as unknown, so the fallback decides; a fallback that is
    // not a text is dropped, even a number.
    it.each([
      { name: 'an object code', code: nullProto, fallback: '(French)', want: '(French)' },
      { name: 'a symbol code', code: Symbol('c'), fallback: undefined, want: undefined },
      { name: 'an object fallback', code: 'fr', fallback: {}, want: undefined },
      { name: 'a number fallback', code: 'fr', fallback: 3, want: undefined },
    ])('languageCaption with $name', ({ code, fallback, want }) => {
      expect(format.languageCaption(code as never, fallback as never)).toBe(want);
    });

    it.each([
      { name: 'an object', input: {} },
      { name: 'an object without a prototype', input: nullProto },
      { name: 'a symbol', input: Symbol('d') },
      { name: 'NaN', input: Number.NaN },
    ])('dates of $name are empty', ({ input }) => {
      // Unreadable options are passed as well, so neither argument may cause a throw while the
      // other is being rejected.
      expect(format.formatDate(input as never, nullProto)).toBe('');
      expect(format.formatTime(input as never)).toBe('');
      expect(format.formatFullDate(input as never, nullProto)).toBe('');
    });

    it('never shows NaN or Infinity for any amount, number or rating', () => {
      // Huge finite values such as 1e308 sit beside the infinities because scaling them may
      // overflow, and '1e400' is a text that looks like a number but converts to Infinity. The
      // same source also feeds decimals.
      const input = fc.oneof(
        fc.double(),
        fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 1e308, -Number.MAX_VALUE),
        fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e400', '-1e999', ' ', '', '1.5', '0x10', '∞'),
        fc.string(),
        fc.anything(),
      );
      // The sign is listed too because Intl.NumberFormat writes an infinite value as "∞", not as
      // the word.
      const shown = /NaN|Infinity|∞/;
      fc.assert(
        fc.property(input, input, fc.constantFrom<'en' | 'ar'>('en', 'ar'), (value, decimals, locale) => {
          // Set inside the property because each run draws its own locale. A throw from any call
          // below fails the run as well, so this also checks that odd values are survived.
          text.setLookupLocale(locale);
          for (const out of [
            format.formatMoney(value as never),
            format.formatMoney(value as never, decimals as never),
            format.writeAmount(value as never, decimals as never),
            format.formatNumber(value as never),
            format.formatNumber(value as never, { maximumFractionDigits: 2 }),
            format.ratingLabel(value as never),
          ]) {
            expect(typeof out).toBe('string');
            expect(out).not.toMatch(shown);
          }
        }),
        { numRuns: 1000 },
      );
    });

    it('takes options it cannot read as none', () => {
      const afternoon = new Date(2026, 2, 5, 13, 5);
      // An unknown style must act like the default, the short month, and options without a
      // prototype like no options at all.
      expect(format.formatFullDate(afternoon, 'wide' as never)).toBe('5 Mar 2026');
      expect(format.formatDate(afternoon, nullProto)).toBe(format.formatDate(afternoon));
    });
  });
});

describe('when the platform cannot format', () => {
  const afternoon = new Date(2026, 2, 5, 13, 5);
  let modules: Modules;

  beforeEach(() => {
    // A new pair for each case, loaded before the spy is set. The cases count on formatters being
    // built at the first call; one cached by an earlier case would bypass the spy.
    modules = loadModules();
  });

  // The spies sit on the shared Intl object, so one left in place would break later cases.
  afterEach(() => jest.restoreAllMocks());

  it('falls back to British English for a tag the platform refuses', () => {
    // Kept before spying, because Intl.DateTimeFormat inside the mock would be the mock itself and
    // call itself without end.
    const RealFormat = Intl.DateTimeFormat;
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((tag, options) => {
      // Refuses the Arabic tag alone. The second attempt with another tag reaches the real
      // formatter, so the date comes out in English although the locale is Arabic.
      if (tag === 'ar-AE-u-nu-latn') throw new RangeError('unsupported');
      return new RealFormat(tag, options);
    });
    modules.text.setLookupLocale('ar');
    expect(modules.format.formatFullDate(afternoon)).toBe('5 Mar 2026');
  });

  it('writes the fields by hand when no formatter can be built', () => {
    // Every tag fails here, so changing the locale cannot help and the text has to be put together
    // from the date's own fields.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new Error('no Intl');
    });
    expect(modules.format.formatTime(afternoon)).toBe('1:05 PM');
    expect(modules.format.formatFullDate(afternoon, 'long')).toBe('5 March 2026');
    expect(modules.format.formatDayMonth(afternoon)).toBe('5 Mar');
    expect(modules.format.formatMonthYear(afternoon)).toBe('March 2026');
    // The weekday comes from the catalogue entry date.weekday.4, and the parts follow in the order
    // weekday, day. Without options, the next line expects day/month/year with two-digit day and
    // month.
    expect(modules.format.formatDate(afternoon, { weekday: 'long', day: 'numeric' })).toBe('Thursday 5');
    expect(modules.format.formatDate(afternoon)).toBe('05/03/2026');
    modules.text.setLookupLocale('ar');
    expect(modules.format.formatTime(afternoon)).toBe('1:05 م');
  });

  it('replaces Arabic-Indic digits an engine may still write', () => {
    // The mock returns Arabic separators as well as digits. The expected "1,234.5" shows that both
    // are translated: U+066C to a comma and U+066B to a point.
    jest
      .spyOn(Intl, 'NumberFormat')
      .mockImplementation(() => ({ format: () => '١٬٢٣٤٫٥' }) as unknown as Intl.NumberFormat);
    modules.text.setLookupLocale('ar');
    expect(modules.format.formatNumber(1234.5)).toBe('1,234.5');
  });

  it('still rounds money on an engine without BigInt', () => {
    const savedBigInt = globalThis.BigInt;
    // Removed before loadModules, so a check at load time sees an engine without it. The pair made
    // by beforeEach was loaded with BigInt present and is not used here.
    delete (globalThis as { BigInt?: unknown }).BigInt;
    try {
      const { format } = loadModules();
      // Fixed texts instead of referenceAmount, which needs BigInt itself. They cover an exact
      // half, a negative half, a value stored below the half and one that toFixed would write with
      // an exponent.
      expect([
        format.writeAmount(0.125),
        format.writeAmount(-18.5, 0),
        format.writeAmount(1.005),
        format.writeAmount(1e21),
      ]).toEqual(['0.13', '-19', '1.00', '1000000000000000000000.00']);
    } finally {
      // In finally, since a failed expectation throws and would leave later tests without BigInt.
      globalThis.BigInt = savedBigInt;
    }
  });

  it('gives the plain number when no number formatter can be built', () => {
    jest.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
      throw new Error('no Intl');
    });
    // String(1e21) is "1e+21", so the fallback has to write the digits out rather than rely on
    // plain conversion.
    expect(modules.format.formatNumber(1e21)).toBe('1000000000000000000000');
    expect(modules.format.formatNumber(-0.5)).toBe('-0.5');
  });
});

// The patterns these texts were read with before; they gave the right results but took
// time growing with the square of the text. Kept here as the reference for short texts.
const PREVIOUS = (() => {
  // String.raw keeps the backslashes for RegExp. The lookahead (?!\w) is what rejects "mins" and
  // "mi", and m lacks the i flag so that "5 M" stays. In money, the inner lookahead asks for at
  // least one digit among the commas, so "AED ," does not match.
  const number = String.raw`\d[\d.,]*`;
  return {
    minutes: new RegExp(String.raw`(${number}(?:\s*[-\u2013]\s*${number})?)\s*min(?!\w)`, 'gi'),
    km: new RegExp(String.raw`(${number})\s*km(?!\w)`, 'gi'),
    m: new RegExp(String.raw`(${number})\s*m(?!\w)`, 'g'),
    money: /^\s*AED\s*(-)?\s*((?=[\d,]*\d)[\d,]+)(?:\.(\d+))?\s*$/i,
  };
})();

// A filled value in Arabic: plain numbers bare, anything else isolated.
const filled = (value: string) => (/^[0-9]+(?:[.,][0-9]+)*$/.test(value) ? value : isolated(value));

/**
 * The three passes cannot take each other's texts: the metre pattern fails on "min" because a
 * letter follows the m, and on "km" because the k stands between number and m.
 */
function previousMeta(sent: string): string {
  return sent
    .replace(PREVIOUS.minutes, (_, count: string) => `${filled(count)} د`)
    .replace(PREVIOUS.km, (_, count: string) => `${filled(count)} كم`)
    .replace(PREVIOUS.m, (_, count: string) => `${filled(count)} م`);
}

function previousMoney(sent: string): string {
  const match = PREVIOUS.money.exec(sent);
  if (!match) return sent;
  // "007" becomes "7" and "000" becomes "0", since the lookahead keeps the last digit. The
  // fraction is added back as sent, so "007.50" ends as "7.50".
  const whole = match[2].replace(/,/g, '').replace(/^0+(?=\d)/, '');
  return `${filled(`${match[1] ? '-' : ''}${whole}${match[3] ? `.${match[3]}` : ''}`)} د.إ`;
}

describe('service text patterns', () => {
  let modules: Modules;

  // One pair, left in Arabic for the whole block: English returns these texts as they are and
  // would exercise none of the reading.
  beforeAll(() => {
    modules = loadModules();
    modules.text.setLookupLocale('ar');
  });

  // The pieces are chosen to land near the edges: both dashes, three kinds of blank, letters that
  // can build or spoil a unit, and whole units and codes that single characters would seldom form.
  const piece = fc.constantFrom(
    '1',
    '2',
    '0',
    '.',
    ',',
    ' ',
    '\u00a0',
    '\t',
    '-',
    '\u2013',
    'm',
    'i',
    'n',
    'M',
    'I',
    'N',
    'k',
    'K',
    's',
    'x',
    '_',
    'AED',
    'aed',
    'min',
    'km',
    ' min',
    ' m',
    '·',
  );
  // At most 16 pieces, which keeps the reference patterns quick enough for thousands of runs.
  const shortText = fc.array(piece, { maxLength: 16 }).map((pieces) => pieces.join(''));

  it('reads short texts exactly as the previous patterns did', () => {
    fc.assert(
      fc.property(shortText, (sent) => {
        expect(modules.format.localizeMeta(sent)).toBe(sent === '' ? '' : previousMeta(sent));
        expect(modules.format.serverMoney(sent)).toBe(sent === '' ? '' : previousMoney(sent));
        // Random texts seldom begin with the code, so it is put in front here to get past the
        // first step of reading an amount.
        expect(modules.format.serverMoney(`AED${sent}`)).toBe(previousMoney(`AED${sent}`));
      }),
      { numRuns: 3000 },
    );
  });

  // The long ones kept the previous patterns busy for many minutes; read now in one pass.
  const LONG = 1_000_000;
  // Most of these hold no measure and must come back unchanged, after much that looks like the
  // start of one. The two with a real unit show that a long number is still read to its end.
  it.each([
    { name: 'a run of digits', sent: '1'.repeat(LONG), want: '1'.repeat(LONG) },
    { name: 'a run of digits before a measure', sent: `${'1'.repeat(LONG)}x 5 min`, want: `${'1'.repeat(LONG)}x 5 د` },
    { name: 'digits and stops', sent: '1.'.repeat(LONG / 2), want: '1.'.repeat(LONG / 2) },
    { name: 'stops and commas', sent: '.,'.repeat(LONG / 2), want: '.,'.repeat(LONG / 2) },
    { name: 'numbers and blanks', sent: '1 '.repeat(20_000), want: '1 '.repeat(20_000) },
    { name: 'ranges that never end', sent: '1 - '.repeat(10_000), want: '1 - '.repeat(10_000) },
    { name: 'a number before a long blank', sent: `1 -${' '.repeat(LONG)}x`, want: `1 -${' '.repeat(LONG)}x` },
    { name: 'a long number that is a measure', sent: `${'9'.repeat(LONG)} km`, want: `${'9'.repeat(LONG)} كم` },
  ])('localizeMeta of $name', ({ sent, want }) => {
    expect(modules.format.localizeMeta(sent)).toBe(want);
  });

  it.each([
    { name: 'blanks then no amount', sent: `AED${' '.repeat(LONG)}x`, want: `AED${' '.repeat(LONG)}x` },
    {
      name: 'blanks around a minus then no amount',
      sent: `AED${' '.repeat(LONG / 2)}-${' '.repeat(LONG / 2)}x`,
      want: `AED${' '.repeat(LONG / 2)}-${' '.repeat(LONG / 2)}x`,
    },
    { name: 'blanks then an amount', sent: `AED${' '.repeat(LONG)}-12.5`, want: `${isolated('-12.5')} د.إ` },
    {
      name: 'digits and commas then a letter',
      sent: `AED ${'1,'.repeat(LONG / 2)}x`,
      want: `AED ${'1,'.repeat(LONG / 2)}x`,
    },
    { name: 'a long fraction then a letter', sent: `AED 1.${'5'.repeat(LONG)}x`, want: `AED 1.${'5'.repeat(LONG)}x` },
    { name: 'commas only', sent: `AED ${','.repeat(LONG)}`, want: `AED ${','.repeat(LONG)}` },
  ])('serverMoney of $name', ({ sent, want }) => {
    // Where the text ends in a letter, the refusal can only come at the last character, and the
    // whole text must then be returned, blanks included. The case that ends in "-12.5" shows that
    // long blanks alone are no reason to refuse.
    expect(modules.format.serverMoney(sent)).toBe(want);
  });
});

import * as fc from 'fast-check';

import {
  errorText,
  fillPlaceholders,
  hasKey,
  numberText,
  serverCopy,
  setLookupLocale,
  t,
  tKey,
  tn,
  type Locale,
  type PluralBase,
  type TextKey,
} from '../text';

// The stand-in catalogues below hold keys the real one lacks, and the fallbacks need
// keys that no catalogue holds.
const key = (text: string) => text as TextKey;
/**
 * These helpers only silence the type checker. Nothing is checked at run time, so made-up keys and
 * bases reach the lookups unchanged.
 */
const base = (text: string) => text as PluralBase;

// Replaces the platform's direction with a fixed left-to-right answer and a setter that does
// nothing.
jest.mock('../directionSource', () => ({
  readPlatformRTL: jest.fn(() => false),
  applyPlatformDirection: jest.fn(),
}));

// Some entries exist for a single fallback test: "only.english" and "chain.two" have no Arabic
// partner, and "englishOther" has just its "other" form. Adding a partner in the Arabic map would
// make those tests pass through a different path or fail.
jest.mock('../catalogues/en', () => ({
  __esModule: true,
  default: {
    'common.money': 'AED {amount}',
    'auth.resendIn': 'Resend code in {seconds}s',
    'only.english': 'Only in English',
    'fill.twice': '{name} and {name} again',
    'fill.odd': '{ name } {} {na-me} {name!} {{name}}',
    'basket.itemCount.one': '{count} item',
    'basket.itemCount.two': '{count} items',
    'basket.itemCount.few': '{count} items',
    'basket.itemCount.other': '{count} items',
    'chain.two': 'English two of {count}',
    'chain.other': 'English other of {count}',
    'englishOther.other': 'English other only',
    'orderSteps.status.preparing': 'Being prepared',
    'basket.serviceFee': 'Service fee',
    'region.KW': 'Kuwait',
    'errors.ITEM_UNAVAILABLE': 'Some items in your basket are sold out.',
    'errors.NETWORK': "You're offline. Check your connection and try again.",
    'errors.generic': 'Something went wrong. Please try again.',
    'server.home.promo.cta': 'Order now',
    'server.quiz.q1.title': 'What do you drink most?',
  },
}));

// The "one" and "two" forms are whole words without {count}, so the number doesn't appear in them.
// "arabic.only" has no English partner, and NETWORK and the quiz title are left out to test what
// happens without Arabic text.
jest.mock('../catalogues/ar', () => ({
  __esModule: true,
  default: {
    'common.money': '{amount} د.إ',
    'auth.resendIn': 'إعادة إرسال الرمز خلال {seconds} ث',
    'fill.twice': '{name} ثم {name}',
    'basket.itemCount.one': 'منتج واحد',
    'basket.itemCount.two': 'منتجان',
    'basket.itemCount.few': '{count} منتجات',
    'basket.itemCount.other': '{count} منتجًا',
    'chain.other': 'عربي آخر {count}',
    'orderSteps.status.preparing': 'قيد التحضير',
    'region.KW': 'الكويت',
    'arabic.only': 'عربي فقط',
    'errors.ITEM_UNAVAILABLE': 'بعض المنتجات في سلتك نفدت.',
    'errors.generic': 'حدث خطأ ما. يُرجى المحاولة مرة أخرى.',
    'server.home.promo.cta': 'اطلب الآن',
  },
}));

/**
 * For checks whose answer must not depend on the language.
 */
const LOCALES: Locale[] = ['en', 'ar'];

/**
 * The Unicode characters First Strong Isolate and Pop Directional Isolate. They are invisible, so
 * they are written as escapes. Text between them is laid out as its own run, with its direction
 * taken from its first strongly directional character.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const isolated = (value: string) => `${FSI}${value}${PDI}`;

// The locale would otherwise carry over, and several tests below count on English without setting
// it.
afterEach(() => setLookupLocale('en'));

describe('t', () => {
  // The order is current language, then English, then the key itself. "constructor" checks that
  // only a catalogue's own entries count: a plain property read would find the function every
  // object inherits.
  it.each([
    { name: 'English text in English', locale: 'en', key: 'auth.resendIn', want: 'Resend code in {seconds}s' },
    { name: 'Arabic text in Arabic', locale: 'ar', key: 'auth.resendIn', want: 'إعادة إرسال الرمز خلال {seconds} ث' },
    { name: 'English when Arabic lacks the key', locale: 'ar', key: 'only.english', want: 'Only in English' },
    { name: 'the key when neither has it (en)', locale: 'en', key: 'no.such.key', want: 'no.such.key' },
    { name: 'the key when neither has it (ar)', locale: 'ar', key: 'no.such.key', want: 'no.such.key' },
    { name: 'never an inherited member', locale: 'en', key: 'constructor', want: 'constructor' },
  ] as const)('$name', ({ locale, key: text, want }) => {
    setLookupLocale(locale);
    expect(t(key(text))).toBe(want);
  });

  // Null, undefined and absent values leave the placeholder standing, but 0 is filled, so the test
  // for a value can't be a truthiness check. Filling is a single pass: the value "{name}" comes
  // out as it is and isn't replaced again.
  it.each([
    { name: 'money in English', locale: 'en', key: 'common.money', params: { amount: '12.50' }, want: 'AED 12.50' },
    { name: 'money in Arabic', locale: 'ar', key: 'common.money', params: { amount: '12.50' }, want: '12.50 د.إ' },
    {
      name: 'no params leaves placeholders',
      locale: 'en',
      key: 'auth.resendIn',
      params: undefined,
      want: 'Resend code in {seconds}s',
    },
    {
      name: 'null params leave placeholders',
      locale: 'en',
      key: 'auth.resendIn',
      params: null,
      want: 'Resend code in {seconds}s',
    },
    {
      name: 'a null value leaves its placeholder',
      locale: 'en',
      key: 'auth.resendIn',
      params: { seconds: null },
      want: 'Resend code in {seconds}s',
    },
    {
      name: 'an absent value leaves its placeholder',
      locale: 'en',
      key: 'auth.resendIn',
      params: { seconds: undefined },
      want: 'Resend code in {seconds}s',
    },
    {
      name: 'an empty map leaves placeholders',
      locale: 'en',
      key: 'auth.resendIn',
      params: {},
      want: 'Resend code in {seconds}s',
    },
    { name: 'zero is filled', locale: 'en', key: 'auth.resendIn', params: { seconds: 0 }, want: 'Resend code in 0s' },
    {
      name: 'a repeated placeholder is filled each time',
      locale: 'en',
      key: 'fill.twice',
      params: { name: 'Sara' },
      want: 'Sara and Sara again',
    },
    {
      name: 'unknown params are ignored',
      locale: 'en',
      key: 'fill.twice',
      params: { name: 'A', other: 'B' },
      want: 'A and A again',
    },
    {
      name: 'braces in a value are not scanned again',
      locale: 'en',
      key: 'fill.twice',
      params: { name: '{name}' },
      want: '{name} and {name} again',
    },
    {
      name: 'filling follows the Arabic text',
      locale: 'ar',
      key: 'fill.twice',
      params: { name: 'سارة' },
      want: `${isolated('سارة')} ثم ${isolated('سارة')}`,
    },
    { name: 'a missing key is filled too', locale: 'en', key: 'Hi {name}', params: { name: 'Ali' }, want: 'Hi Ali' },
  ] as const)('$name', ({ locale, key: text, params, want }) => {
    setLookupLocale(locale);
    expect(t(key(text), params)).toBe(want);
  });
});

describe('fillPlaceholders', () => {
  // A placeholder is a pair of braces directly around letters, digits or underscores. In
  // "{{name}}" only the inner pair matches, which gives "{X}". Numbers avoid JavaScript's own text
  // form, which would write 1e21 as "1e+21".
  it.each([
    {
      name: 'blanks, empty braces and other characters are plain text',
      text: 'fill.odd',
      params: { name: 'X' },
      want: '{ name } {} {na-me} {name!} {X}',
    },
    { name: 'a decimal number', text: '{n}', params: { n: 2.5 }, want: '2.5' },
    { name: 'negative zero', text: '{n}', params: { n: -0 }, want: '0' },
    {
      name: 'a large number without exponent or grouping',
      text: '{n}',
      params: { n: 1e21 },
      want: '1000000000000000000000',
    },
    { name: 'a tiny number without exponent', text: '{n}', params: { n: 1.5e-7 }, want: '0.00000015' },
    { name: 'names with digits and underscores', text: '{a_1}{B2}', params: { a_1: 'x', B2: 'y' }, want: 'xy' },
    { name: 'no inherited values', text: '{toString}', params: {}, want: '{toString}' },
  ])('$name', ({ text, params, want }) => {
    // One row reads its text from the catalogue, through t without params, so its braces arrive
    // untouched. The other rows are the template itself.
    expect(fillPlaceholders(text === 'fill.odd' ? t(key(text)) : text, params)).toBe(want);
  });

  // Large and tiny values are written out by moving the decimal point: -2.5e-10 becomes nine zeros
  // after the point and then 25, and 1.2345e25 becomes 12345 followed by 21 zeros.
  it.each([
    { value: 3, want: '3' },
    { value: -12.75, want: '-12.75' },
    { value: 123456789.125, want: '123456789.125' },
    { value: -2.5e-10, want: '-0.00000000025' },
    { value: 1.2345e25, want: '12345000000000000000000000' },
  ])('numberText($value) is $want', ({ value, want }) => {
    expect(numberText(value)).toBe(want);
  });

  it('writes any finite number as plain digits that read back to it', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = numberText(value);
        // Allows a minus, digits and an optional fraction, and so rules out exponents, grouping
        // and a trailing point.
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // toBe tells -0 from 0. Negative zero is written "0" and reads back as plain zero, so both
        // zeros are compared with 0.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});

describe('values filled into Arabic text', () => {
  // In Arabic text only an unsigned number in the digits 0-9, with points or commas between them,
  // goes in bare. A sign, letter, space or hyphen leads to an isolate: "1,234.50" stays bare,
  // while "5-10" and -3 are wrapped. Arabic-Indic digits are wrapped too, and the empty text is
  // not.
  it.each([
    { name: 'a phone number with its plus', value: '+971 50 123 4567', isolatedInArabic: true },
    { name: 'a signed amount', value: '-5.00', isolatedInArabic: true },
    { name: 'a negative number', value: -3, isolatedInArabic: true },
    { name: 'an order number with letters', value: 'MV-1042', isolatedInArabic: true },
    { name: 'a Latin café name', value: 'Mugworth Al Ain', isolatedInArabic: true },
    { name: 'an Arabic name', value: 'سارة', isolatedInArabic: true },
    { name: 'a range of minutes', value: '5-10', isolatedInArabic: true },
    { name: 'Arabic-Indic digits', value: '١٢', isolatedInArabic: true },
    { name: 'a whole number', value: 3, isolatedInArabic: false },
    { name: 'zero', value: 0, isolatedInArabic: false },
    { name: 'a decimal number', value: 2.5, isolatedInArabic: false },
    { name: 'digits as text', value: '1042', isolatedInArabic: false },
    { name: 'an amount with a point', value: '12.50', isolatedInArabic: false },
    { name: 'an amount with a comma', value: '1,234.50', isolatedInArabic: false },
    { name: 'the empty text', value: '', isolatedInArabic: false },
  ])('$name', ({ value, isolatedInArabic }) => {
    // Numbers are filled in the form numberText gives them, so the expected text is built the same
    // way.
    const plain = typeof value === 'number' ? numberText(value) : value;
    setLookupLocale('en');
    expect(fillPlaceholders('Sent to {v}.', { v: value })).toBe(`Sent to ${plain}.`);
    setLookupLocale('ar');
    expect(fillPlaceholders('أُرسل إلى {v}.', { v: value })).toBe(
      `أُرسل إلى ${isolatedInArabic ? isolated(plain) : plain}.`,
    );
  });

  it('keeps the plus of a phone number inside its own run', () => {
    setLookupLocale('ar');
    const text = fillPlaceholders('الإرسال إلى {phone}', { phone: '+971 50 123 4567' });
    expect(text).toBe('الإرسال إلى \u2068+971 50 123 4567\u2069');
    // The isolate has to open right before the plus. Left outside, the sign would take the
    // direction of the Arabic sentence and show up on the wrong side of the number.
    expect(text.indexOf(FSI)).toBe(text.indexOf('+') - 1);
  });

  it('isolates each value of a text once, through t and tn alike', () => {
    setLookupLocale('ar');
    // Two placeholders give two separate isolates, one around each value, not one around the whole
    // text or two around the same value.
    expect(t(key('fill.twice'), { name: 'Ali' })).toBe(`${isolated('Ali')} ثم ${isolated('Ali')}`);
    expect(t('common.money', { amount: '-2.00' })).toBe(`${isolated('-2.00')} د.إ`);
    expect(tn('basket.itemCount', 3)).toBe('3 منتجات');
    expect(tn('basket.itemCount', 11)).toBe('11 منتجًا');
  });

  it('in English inserts every value unchanged, and in Arabic the same value with at most an isolate around it', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double({ noDefaultInfinity: true, noNaN: true }), fc.integer()), (value) => {
        setLookupLocale('en');
        const english = fillPlaceholders('{v}', { v: value });
        expect(english).not.toMatch(/[\u2068\u2069]/);
        setLookupLocale('ar');
        const arabic = fillPlaceholders('{v}', { v: value });
        // Arabic has just two permitted results, the English one or the same text in one isolate.
        // Any other change to the value, such as a dropped character or a double wrap, fails here.
        expect([english, isolated(english)]).toContain(arabic);
        // Only a plain unsigned number, or nothing at all, goes in bare.
        if (arabic === english) expect(english).toMatch(/^(\d+([.,]\d+)*)?$/);
      }),
    );
  });
});

describe('tn', () => {
  // Arabic "few" goes by the last two digits, 3 to 10, so 103 is few while 102 is other. 0 and 11
  // are other here, although the Unicode plural rules for Arabic give them categories of their
  // own. The sign matters unevenly: -3 is still few, but -2 is other, because the "two" form is a
  // word that would hide the number.
  it.each([
    { name: 'English 1 is one', locale: 'en', count: 1, want: '1 item' },
    { name: 'English 0 is other', locale: 'en', count: 0, want: '0 items' },
    { name: 'English 2 is other', locale: 'en', count: 2, want: '2 items' },
    { name: 'English -1 is other', locale: 'en', count: -1, want: '-1 items' },
    { name: 'Arabic 1 is a whole word', locale: 'ar', count: 1, want: 'منتج واحد' },
    { name: 'Arabic 2 is a whole word', locale: 'ar', count: 2, want: 'منتجان' },
    { name: 'Arabic 3 is few', locale: 'ar', count: 3, want: '3 منتجات' },
    { name: 'Arabic 10 is few', locale: 'ar', count: 10, want: '10 منتجات' },
    { name: 'Arabic 0 is other', locale: 'ar', count: 0, want: '0 منتجًا' },
    { name: 'Arabic 11 is other', locale: 'ar', count: 11, want: '11 منتجًا' },
    { name: 'Arabic 101 is other', locale: 'ar', count: 101, want: '101 منتجًا' },
    { name: 'Arabic 102 is other', locale: 'ar', count: 102, want: '102 منتجًا' },
    { name: 'Arabic 103 is few', locale: 'ar', count: 103, want: '103 منتجات' },
    { name: 'Arabic -3 is few', locale: 'ar', count: -3, want: `${isolated('-3')} منتجات` },
    { name: 'Arabic -2 is other', locale: 'ar', count: -2, want: `${isolated('-2')} منتجًا` },
  ] as const)('$name', ({ locale, count, want }) => {
    setLookupLocale(locale);
    expect(tn('basket.itemCount', count)).toBe(want);
  });

  // The steps are the Arabic form, the English form of the same category, the Arabic "other", and
  // then the key. With "chain", 2 finds the English "two", while 5 finds "few" nowhere and takes
  // the Arabic "other". The English "other" is skipped because its wording would belong to a
  // different category, so "englishOther" with 5 ends as "englishOther.few".
  it.each([
    {
      name: 'Arabic form missing: English of the same category',
      locale: 'ar',
      base: 'chain',
      count: 2,
      want: 'English two of 2',
    },
    { name: 'neither has the category: the Arabic other', locale: 'ar', base: 'chain', count: 5, want: 'عربي آخر 5' },
    {
      name: 'no step through the English other',
      locale: 'ar',
      base: 'englishOther',
      count: 5,
      want: 'englishOther.few',
    },
    { name: 'no forms at all in English', locale: 'en', base: 'nothing', count: 2, want: 'nothing.other' },
    { name: 'no forms at all in Arabic', locale: 'ar', base: 'nothing', count: 2, want: 'nothing.two' },
  ] as const)('$name', ({ locale, base: text, count, want }) => {
    setLookupLocale(locale);
    expect(tn(base(text), count)).toBe(want);
  });

  it('lets a caller count win for the text while the number picks the form', () => {
    setLookupLocale('ar');
    // 5 selects the few form, and the caller's text is what gets printed. It is wrapped because it
    // isn't a plain 0-9 number.
    expect(tn('basket.itemCount', 5, { count: '٥+' })).toBe(`${isolated('٥+')} منتجات`);
    setLookupLocale('en');
    expect(tn('basket.itemCount', 1, { count: 'one' })).toBe('one item');
    // A null count is treated as not given, so the number itself fills the placeholder.
    expect(tn('basket.itemCount', 3, { count: null })).toBe('3 items');
  });
});

describe('tKey', () => {
  // A known key wins, then a non-empty fallback, then a label made from the key. The label takes
  // the part after the last dot and puts a space before each inner capital: "summary.serviceFee"
  // gives "Service Fee", and for the same reason "region.XY" gives "X Y". A key counts as known
  // only if English has it, which is why "arabic.only" shows its fallback even in Arabic.
  it.each([
    {
      name: 'a known key in English',
      locale: 'en',
      key: 'orderSteps.status.preparing',
      fallback: 'x',
      want: 'Being prepared',
    },
    {
      name: 'a known key in Arabic',
      locale: 'ar',
      key: 'orderSteps.status.preparing',
      fallback: undefined,
      want: 'قيد التحضير',
    },
    {
      name: 'a known key keeps its placeholders',
      locale: 'en',
      key: 'auth.resendIn',
      fallback: undefined,
      want: 'Resend code in {seconds}s',
    },
    {
      name: 'an unknown key with a fallback',
      locale: 'en',
      key: 'store.tabs.mystery',
      fallback: 'Mystery',
      want: 'Mystery',
    },
    {
      name: 'a key only Arabic holds is not known',
      locale: 'ar',
      key: 'arabic.only',
      fallback: 'Shown',
      want: 'Shown',
    },
    { name: 'an empty fallback does not count', locale: 'en', key: 'Iced Latte', fallback: '', want: 'Iced Latte' },
    { name: 'a readable label from the service', locale: 'ar', key: 'Flat white', fallback: null, want: 'Flat white' },
    { name: 'an empty key gives the fallback', locale: 'en', key: '', fallback: 'Fallback', want: 'Fallback' },
    { name: 'an absent key without fallback', locale: 'en', key: undefined, fallback: undefined, want: '' },
    { name: 'a null key with a null fallback', locale: 'en', key: null, fallback: null, want: '' },
    {
      name: 'camel case is spelled out',
      locale: 'en',
      key: 'summary.serviceFee',
      fallback: undefined,
      want: 'Service Fee',
    },
    {
      name: 'a plain last part is capitalised',
      locale: 'en',
      key: 'summary.subtotal',
      fallback: undefined,
      want: 'Subtotal',
    },
    { name: 'a key without a dot', locale: 'en', key: 'deliveryTip', fallback: undefined, want: 'Delivery Tip' },
    { name: 'a code in capitals', locale: 'en', key: 'region.XY', fallback: undefined, want: 'X Y' },
    {
      name: 'an inherited member is not a known key',
      locale: 'en',
      key: 'constructor',
      fallback: undefined,
      want: 'Constructor',
    },
  ] as const)('$name', ({ locale, key, fallback, want }) => {
    setLookupLocale(locale);
    expect(tKey(key, fallback)).toBe(want);
  });
});

describe('hasKey', () => {
  // Keys match exactly, including case. Names that objects inherit, such as "__proto__", are not
  // keys.
  it.each([
    { key: 'orderSteps.status.preparing', want: true },
    { key: 'arabic.only', want: false },
    { key: 'Orderstepsstatuspreparing', want: false },
    { key: 'ORDERSTEPS.STATUS.PREPARING', want: false },
    { key: '__proto__', want: false },
    { key: 'hasOwnProperty', want: false },
    { key: '', want: false },
  ])('$key is $want', ({ key, want }) => {
    // The answer comes from the English catalogue whichever language is current, so a key that
    // only Arabic holds stays unknown in Arabic as well.
    for (const locale of LOCALES) {
      setLookupLocale(locale);
      expect(hasKey(key)).toBe(want);
    }
  });
});

describe('serverCopy', () => {
  // The catalogue is consulted in Arabic only. The quiz row shows there is no step through
  // English: the result is the service's "What do you drink?" and not the English entry, which
  // ends in "most?". Text found in the catalogue keeps its placeholders, since no values are
  // passed.
  it.each([
    {
      name: 'English keeps the service text',
      locale: 'en',
      key: 'server.home.promo.cta',
      text: 'Order today',
      want: 'Order today',
    },
    {
      name: 'English keeps an absent text',
      locale: 'en',
      key: 'server.home.promo.cta',
      text: undefined,
      want: undefined,
    },
    {
      name: 'Arabic uses the catalogue',
      locale: 'ar',
      key: 'server.home.promo.cta',
      text: 'Order today',
      want: 'اطلب الآن',
    },
    {
      name: 'Arabic without the key keeps the text',
      locale: 'ar',
      key: 'server.quiz.q1.title',
      text: 'What do you drink?',
      want: 'What do you drink?',
    },
    { name: 'Arabic fills nothing', locale: 'ar', key: 'fill.twice', text: 'x', want: '{name} ثم {name}' },
  ] as const)('$name', ({ locale, key, text, want }) => {
    setLookupLocale(locale);
    expect(serverCopy(key, text)).toBe(want);
  });
});

describe('errorText', () => {
  // A known code comes first, with English filling a gap in Arabic. After that the languages
  // differ: English shows the service's message, Arabic the generic text, because the message
  // would not be in Arabic. Empty or non-text members count as absent, so a code of 42 with an
  // object for a message ends at the generic text.
  it.each([
    {
      name: 'a known code beats the message (en)',
      locale: 'en',
      error: { code: 'ITEM_UNAVAILABLE', message: 'Items gone' },
      want: 'Some items in your basket are sold out.',
    },
    {
      name: 'a known code beats the message (ar)',
      locale: 'ar',
      error: { code: 'ITEM_UNAVAILABLE', message: 'Items gone' },
      want: 'بعض المنتجات في سلتك نفدت.',
    },
    {
      name: 'a known code missing in Arabic falls back to English',
      locale: 'ar',
      error: { code: 'NETWORK' },
      want: "You're offline. Check your connection and try again.",
    },
    {
      name: 'an unknown code shows the message in English',
      locale: 'en',
      error: { code: 'NEW_CODE', message: 'Cup too hot' },
      want: 'Cup too hot',
    },
    {
      name: 'an unknown code shows the generic text in Arabic',
      locale: 'ar',
      error: { code: 'NEW_CODE', message: 'Cup too hot' },
      want: 'حدث خطأ ما. يُرجى المحاولة مرة أخرى.',
    },
    {
      name: 'no code and an empty message',
      locale: 'en',
      error: { message: '' },
      want: 'Something went wrong. Please try again.',
    },
    {
      name: 'an empty code is no code',
      locale: 'en',
      error: { code: '', message: 'From the service' },
      want: 'From the service',
    },
    { name: 'no error at all', locale: 'en', error: undefined, want: 'Something went wrong. Please try again.' },
    { name: 'null error in Arabic', locale: 'ar', error: null, want: 'حدث خطأ ما. يُرجى المحاولة مرة أخرى.' },
    {
      name: 'a code that names an inherited member',
      locale: 'en',
      error: { code: 'constructor', message: 'm' },
      want: 'm',
    },
    {
      name: 'members of the wrong type are ignored',
      locale: 'en',
      error: { code: 42, message: { text: 'x' } },
      want: 'Something went wrong. Please try again.',
    },
  ] as const)('$name', ({ locale, error, want }) => {
    setLookupLocale(locale);
    expect(errorText(error)).toBe(want);
  });

  it('reads an Error-like object', () => {
    // An Error's message is not enumerable, so copying or spreading the object would lose it; the
    // member has to be read directly. The code has no catalogue entry, which makes the message the
    // answer.
    const failure = Object.assign(new Error('Server said no'), { code: 'NOT_KNOWN', status: 409 });
    expect(errorText(failure)).toBe('Server said no');
  });
});

// Records from the service are read defensively, so lookups get whatever a member holds.
describe('odd input', () => {
  // An object without a prototype has no toString, so turning it into a string throws a TypeError.
  // It stands for input that breaks a careless String() call, and the next one throws from its own
  // method.
  const nullProto = Object.create(null) as never;
  const throwing = {
    toString: () => {
      throw new Error('no text');
    },
  } as never;

  // A key that can't be used as text gives the empty text instead of a crash or "[object Object]".
  // A number does have a text form: 5 becomes the key "5", which no catalogue holds, so it comes
  // back as it is.
  it.each([
    { name: 'an absent key', key: undefined, want: '' },
    { name: 'a null key', key: null, want: '' },
    { name: 'an object key', key: {}, want: '' },
    { name: 'an object without a prototype', key: nullProto, want: '' },
    { name: 'an object whose text form throws', key: throwing, want: '' },
    { name: 'a symbol', key: Symbol('key'), want: '' },
    { name: 'a number', key: 5, want: '5' },
  ])('t of $name', ({ key, want }) => {
    for (const locale of LOCALES) {
      setLookupLocale(locale);
      expect(t(key as never)).toBe(want);
      // Run with params as well, since filling works on the same result and must not fail on it
      // either.
      expect(t(key as never, { name: 'x' })).toBe(want);
    }
  });

  // Only simple values are written into a text. A list would turn into "a" and a function into its
  // source if it were passed to String(), so these leave the placeholder standing, while booleans
  // and big integers are filled.
  it.each([
    { name: 'an object', value: {}, want: '{name} and {name} again' },
    { name: 'an object without a prototype', value: nullProto, want: '{name} and {name} again' },
    { name: 'an object whose text form throws', value: throwing, want: '{name} and {name} again' },
    { name: 'a list', value: ['a'], want: '{name} and {name} again' },
    { name: 'a function', value: () => 'x', want: '{name} and {name} again' },
    { name: 'a symbol', value: Symbol('s'), want: '{name} and {name} again' },
    { name: 'a boolean', value: true, want: 'true and true again' },
    { name: 'a big integer', value: BigInt(12), want: '12 and 12 again' },
  ])('a parameter holding $name', ({ value, want }) => {
    expect(t(key('fill.twice'), { name: value as never })).toBe(want);
  });

  it('fills nothing from parameters that are no map', () => {
    expect(t('auth.resendIn', 'seconds' as never)).toBe('Resend code in {seconds}s');
    // The 7 is no map and is ignored, but the count still reaches its placeholder because tn
    // supplies that itself.
    expect(tn('basket.itemCount', 3, 7 as never)).toBe('3 items');
  });

  // Without a finite number there is no plural form to pick, so the whole text is dropped, not
  // just the number in it.
  it.each([
    { name: 'a symbol', count: Symbol('n') },
    { name: 'an object without a prototype', count: nullProto },
    { name: 'nothing', count: undefined },
    { name: 'NaN', count: Number.NaN },
    { name: 'Infinity', count: Number.POSITIVE_INFINITY },
    { name: '-Infinity', count: Number.NEGATIVE_INFINITY },
    { name: 'a text that is no number', count: 'many' },
  ])('tn with $name for a count gives the empty text', ({ count }) => {
    setLookupLocale('en');
    expect(tn('basket.itemCount', count as never)).toBe('');
    setLookupLocale('ar');
    expect(tn('basket.itemCount', count as never)).toBe('');
  });

  it('tn gives the empty text for a caller count that is no finite number', () => {
    // A caller count of NaN empties the text even though 3 is a usable number. A text such as "3"
    // is taken as written.
    expect(tn('basket.itemCount', 3, { count: Number.NaN })).toBe('');
    expect(tn('basket.itemCount', 3, { count: '3' })).toBe('3 items');
  });

  it('tn never shows NaN or Infinity, whatever the count', () => {
    // The list adds texts that look like bad numbers. "1e400" is one: it is too large for a double
    // and reads as Infinity.
    const count = fc.oneof(
      fc.double(),
      fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, 'NaN', 'Infinity', '1e400'),
      fc.anything(),
    );
    fc.assert(
      // A caller's own count text stands as written, so only other kinds are given.
      fc.property(
        count,
        count.filter((given) => typeof given !== 'string'),
        fc.constantFrom<Locale>('en', 'ar'),
        (value, given, locale) => {
          setLookupLocale(locale);
          // First the count itself is the odd value. The next line keeps the count at 2 and passes
          // the odd value as the caller's own, because the two come in by different ways.
          expect(tn('basket.itemCount', value as never)).not.toMatch(/NaN|Infinity/);
          expect(tn('basket.itemCount', 2, { count: given as never })).not.toMatch(/NaN|Infinity/);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('tn reads a count sent as a digit text', () => {
    // The text is read as the number 1 before the form is chosen, hence "item" and not "items".
    expect(tn('basket.itemCount', '1' as never)).toBe('1 item');
  });

  it('lets the number win over a caller count that has no text form', () => {
    // An object can't be printed, so it is treated like a missing caller count. NaN differs: that
    // empties the text.
    expect(tn('basket.itemCount', 3, { count: {} as never })).toBe('3 items');
  });

  it.each([
    { name: 'an absent base', base: undefined },
    { name: 'an object base', base: nullProto },
    { name: 'a symbol base', base: Symbol('b') },
  ])('tn with $name gives the bare form', ({ base }) => {
    setLookupLocale('ar');
    // An unusable base becomes the empty text, which leaves the key ".two". No catalogue holds it,
    // so the key itself is shown.
    expect(tn(base as never, 2)).toBe('.two');
  });

  // The service text is cleaned even where it is passed through: an object becomes empty and 42
  // becomes "42". An unusable key in Arabic counts as a key without an entry, so the text is kept.
  it.each([
    { name: 'an object text', locale: 'en', key: 'server.home.promo.cta', text: {}, want: '' },
    { name: 'a number text', locale: 'en', key: 'server.home.promo.cta', text: 42, want: '42' },
    { name: 'an object text without Arabic', locale: 'ar', key: 'server.quiz.q1.title', text: nullProto, want: '' },
    { name: 'an object key', locale: 'ar', key: nullProto, text: 'As sent', want: 'As sent' },
    { name: 'a symbol key', locale: 'ar', key: Symbol('k'), text: 'As sent', want: 'As sent' },
  ] as const)('serverCopy with $name in $locale', ({ locale, key, text, want }) => {
    setLookupLocale(locale);
    expect(serverCopy(key as never, text as never)).toBe(want);
  });

  // A code that can't be read as text is skipped and the message still counts. An error that is
  // itself a text or a number has no members to read, so "boom" is not shown and the generic text
  // appears.
  it.each([
    { name: 'a code without a prototype', error: { code: nullProto, message: 'Sent' }, want: 'Sent' },
    { name: 'a text for the error', error: 'boom', want: 'Something went wrong. Please try again.' },
    { name: 'a number for the error', error: 500, want: 'Something went wrong. Please try again.' },
  ])('errorText with $name', ({ error, want }) => {
    expect(errorText(error as never)).toBe(want);
  });

  it.each([{ key: nullProto }, { key: Symbol('k') }, { key: 7 }])('hasKey and tKey accept $key', ({ key }) => {
    // An unusable key is simply unknown, so tKey goes on to its fallback.
    expect(hasKey(key as never)).toBe(false);
    expect(tKey(key as never, 'Fallback')).toBe('Fallback');
  });
});

// The same key is asked for twice with a switch in between, so a result remembered per key, or a
// catalogue chosen once at load, would fail here.
it('answers in the language current at each call', () => {
  setLookupLocale('en');
  expect(t('region.KW')).toBe('Kuwait');
  setLookupLocale('ar');
  expect(t('region.KW')).toBe('الكويت');
  expect(tKey('region.KW')).toBe('الكويت');
});

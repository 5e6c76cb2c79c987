/*
 * Pins both time texts, the short age and the time under a bubble, in English and Arabic against a
 * clock held at noon on 15 June 2024. Inputs are built from local dates or offsets from that
 * moment and passed on as ISO text, epoch milliseconds or values that are no date. The locale is
 * shared state, so it goes back to English after each test.
 */
import { setLookupLocale, type Locale } from '../../../core/text';
import { chatTime, relativeTime } from '../chatTime';

// Saturday 15 June 2024, 12:00 local time.
const NOW = new Date(2024, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
// Arabic texts set each filled-in value apart from the text around it.
const isolated = (value: string) => `\u2068${value}\u2069`;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
  setLookupLocale('en');
});

describe('relativeTime', () => {
  // The cases stand on both sides of the limits. Parts of a unit are cut off, not rounded: 119
  // seconds is 1 whole minute and still reads as now, and 59:59 stays 59 minutes. At 48 hours the
  // age gives way to the date. Five hours ahead gives -300 minutes, which is below 2 and so also
  // reads as now.
  it.each([
    { name: '119 seconds', elapsed: 119 * SECOND, en: 'Now', ar: 'الآن' },
    { name: '2 minutes', elapsed: 2 * MINUTE, en: '2m', ar: '2 د' },
    { name: '59 minutes', elapsed: 59 * MINUTE, en: '59m', ar: '59 د' },
    { name: '59 minutes 59 seconds', elapsed: 59 * MINUTE + 59 * SECOND, en: '59m', ar: '59 د' },
    { name: '60 minutes', elapsed: 60 * MINUTE, en: '1h', ar: '1 س' },
    { name: '23 hours 59 minutes', elapsed: 23 * HOUR + 59 * MINUTE, en: '23h', ar: '23 س' },
    { name: '24 hours', elapsed: 24 * HOUR, en: 'Yesterday', ar: 'أمس' },
    { name: '47 hours', elapsed: 47 * HOUR, en: 'Yesterday', ar: 'أمس' },
    { name: '48 hours', elapsed: 48 * HOUR, en: '13 Jun', ar: '13 يونيو' },
    { name: 'a month', elapsed: 31 * 24 * HOUR, en: '15 May', ar: '15 مايو' },
    { name: 'a moment in the future', elapsed: -5 * HOUR, en: 'Now', ar: 'الآن' },
  ])('$name ago', ({ elapsed, en, ar }) => {
    const at = ago(elapsed);
    const expected: Record<Locale, string> = { en, ar };
    for (const locale of ['en', 'ar'] as const) {
      setLookupLocale(locale);
      expect(relativeTime(at)).toBe(expected[locale]);
    }
  });

  it('counts elapsed time, not calendar days: late last night is hours ago, not yesterday', () => {
    // From 23:00 to noon is 13 hours, under the 24 at which "Yesterday" begins.
    expect(relativeTime(new Date(2024, 5, 14, 23, 0).toISOString())).toBe('13h');
  });
});

describe('chatTime', () => {
  // Unlike the short age, this text goes by the local calendar day. The day a year ago has the
  // same month and date as today, so it gets its date because the year is compared too, although
  // the text doesn't show the year.
  it.each([
    { name: 'earlier today', at: new Date(2024, 5, 15, 8, 5), en: '8:05 am', ar: '8:05 ص' },
    {
      name: 'yesterday evening',
      at: new Date(2024, 5, 14, 21, 30),
      en: '14 Jun, 9:30 pm',
      ar: `${isolated('14 يونيو')}، ${isolated('9:30 م')}`,
    },
    {
      name: 'an older day',
      at: new Date(2024, 2, 5, 13, 5),
      en: '5 Mar, 1:05 pm',
      ar: `${isolated('5 مارس')}، ${isolated('1:05 م')}`,
    },
    {
      name: 'the same day a year ago',
      at: new Date(2023, 5, 15, 9, 0),
      en: '15 Jun, 9:00 am',
      ar: `${isolated('15 يونيو')}، ${isolated('9:00 ص')}`,
    },
  ])('$name', ({ at, en, ar }) => {
    // ISO text is in UTC but names the same moment, so the local day and hour come back in
    // whatever zone the tests run.
    const sent = at.toISOString();
    setLookupLocale('en');
    expect(chatTime(sent)).toBe(en);
    setLookupLocale('ar');
    expect(chatTime(sent)).toBe(ar);
  });
});

describe('odd times from the service', () => {
  // Both functions return an empty text when no date can be read, and ChatBubble relies on that to
  // leave the time out.
  it.each([
    { name: 'missing', at: undefined },
    { name: 'null', at: null },
    { name: 'empty', at: '' },
    { name: 'blank', at: '   ' },
    { name: 'not a date', at: 'soon' },
    { name: 'an impossible date', at: '2024-13-45T99:00:00Z' },
    { name: 'an object', at: { when: 'now' } },
    { name: 'not a number', at: Number.NaN },
  ])('$name gives no text', ({ at }) => {
    expect(chatTime(at)).toBe('');
    expect(relativeTime(at)).toBe('');
  });

  it('reads milliseconds since the epoch as a moment', () => {
    expect(relativeTime(NOW.getTime() - 5 * MINUTE)).toBe('5m');
    expect(chatTime(new Date(2024, 5, 15, 8, 5).getTime())).toBe('8:05 am');
  });
});

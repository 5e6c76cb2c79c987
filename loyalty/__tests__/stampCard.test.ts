/*
 * Exercises the reading of a stamp card and the texts shown on it: the buy and get rule, the
 * heading, dates and the age of history entries. The text helpers share one principle: English
 * shows what was sent, while Arabic rewrites only a form it fully recognises and otherwise leaves
 * the text untouched. The locale is shared state, so each Arabic case sets it before the call and
 * every test ends by restoring English. Properties at the end check that any body yields finite
 * numbers, string texts and unique history keys.
 */
import * as fc from 'fast-check';

import * as format from '../../core/format';
import ar from '../../core/catalogues/ar';
import { setLookupLocale } from '../../core/text';
import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import { dateText, historyWhen, readStampCard, ruleText, stampHeading } from '../stampCard';

const STAMP_NAMES = [
  'total',
  'filled',
  'brand',
  'rule',
  'expiryDate',
  'lastUpdate',
  'qrCode',
  'history',
  'id',
  'title',
  'when',
];
/**
 * Holds both date forms on purpose: a day with a month name in expiryDate and an ISO day in
 * lastUpdate.
 */
const REAL_CARD = {
  total: 10,
  filled: 4,
  brand: 'Mugworth Roasters',
  rule: 'Buy 9 Get 1',
  expiryDate: '26 Apr 2027',
  lastUpdate: '2026-12-24',
  qrCode: 'MV:STAMP:cus-layla+1/4',
  history: [{ id: 'st-4', title: 'Flat White · Mugworth Jumeirah', when: '2 days ago' }],
};
/**
 * Written out rather than built with the formatter, so a change in the formatter's output shows up
 * here. The digits stay Western.
 */
const MARCH_14 = '14 مارس 2026';
/**
 * Months count from 0 in the Date constructor, so this is 1 June 2026 in local time.
 */
const NOW = new Date(2026, 5, 1);

afterEach(() => setLookupLocale('en'));

describe('the rule', () => {
  // The flag tells whether the text is still the service's own. The pattern must cover the whole
  // rule: case and extra blanks are ignored, but a comma or a trailing word stops the rewrite,
  // because a partial match would drop part of the offer's terms.
  it.each([
    {
      name: 'English keeps the sent rule',
      locale: 'en' as const,
      rule: 'Buy 9 Get 1',
      want: 'Buy 9 Get 1',
      sent: true,
    },
    {
      name: 'Arabic rewrites buy N get M',
      locale: 'ar' as const,
      rule: 'Buy 9 Get 1',
      want: ar['stampCard.rule'].replace('{buy}', '9').replace('{get}', '1'),
      sent: false,
    },
    {
      name: 'in any case and with blanks',
      locale: 'ar' as const,
      rule: '  bUY 12   gEt 2 ',
      want: ar['stampCard.rule'].replace('{buy}', '12').replace('{get}', '2'),
      sent: false,
    },
    { name: 'a comma keeps it as sent', locale: 'ar' as const, rule: 'Buy 9, get 1', want: 'Buy 9, get 1', sent: true },
    {
      name: 'words around it keep it as sent',
      locale: 'ar' as const,
      rule: 'Buy 9 Get 1 free',
      want: 'Buy 9 Get 1 free',
      sent: true,
    },
  ])('$name', ({ locale, rule, want, sent }) => {
    setLookupLocale(locale);
    expect(ruleText(rule)).toEqual({ text: want, sent });
  });

  // The separator stays even when one side is empty, so a missing brand leaves a leading " • " and
  // a missing rule a trailing one.
  it.each([
    {
      name: 'brand and rule',
      brand: 'Mugworth Roasters',
      rule: 'Buy 9 Get 1',
      want: 'MUGWORTH ROASTERS • BUY 9 GET 1',
    },
    { name: 'no brand', brand: '', rule: 'Buy 9 Get 1', want: ' • BUY 9 GET 1' },
    { name: 'no rule', brand: 'Mugworth', rule: '', want: 'MUGWORTH • ' },
  ])('heads the card in English with $name', ({ brand, rule, want }) => {
    expect(stampHeading(brand, rule)).toBe(want);
  });
});

describe('dateText', () => {
  // A JavaScript Date rolls impossible days over: 31 Feb 2026 would become 3 March and 29 Feb 2027
  // would become 1 March. These cases demand the sent text instead, so a parsed date has to be
  // checked against the day and month it came from.
  it.each([
    { name: 'a short month name', sent: '14 Mar 2026', want: MARCH_14 },
    { name: 'an ISO day', sent: '2026-03-14', want: MARCH_14 },
    { name: 'an ISO date with a time', sent: '2026-03-14T08:00:00', want: MARCH_14 },
    { name: 'a long month name in any case', sent: ' 14 MARCH 2026 ', want: MARCH_14 },
    { name: 'an impossible ISO date', sent: '2026-13-45', want: '2026-13-45' },
    { name: 'the 30th of February as ISO', sent: '2026-02-30', want: '2026-02-30' },
    { name: 'the 31st of February', sent: '31 Feb 2026', want: '31 Feb 2026' },
    { name: 'the 29th of February of a common year', sent: '29 Feb 2027', want: '29 Feb 2027' },
    { name: 'a word that is no month', sent: '14 Foo 2026', want: '14 Foo 2026' },
    { name: 'a text that is no date', sent: 'soon', want: 'soon' },
    { name: 'the empty text', sent: '', want: '' },
  ])('in Arabic, $name', ({ sent, want }) => {
    setLookupLocale('ar');
    expect(dateText(sent)).toBe(want);
  });

  // The length of the month word picks the style. May has three letters and so takes the short
  // name, although it is also the full one; Sept has four and takes the long name.
  it.each([
    { name: 'three letters take the short name', sent: '1 May 2026', month: 'short' },
    { name: 'more letters take the long name', sent: '14 Sept 2026', month: 'long' },
    { name: 'an ISO date takes the long name', sent: '2026-09-14', month: 'long' },
  ])('$name', ({ sent, month }) => {
    setLookupLocale('ar');
    // The spy still runs the real formatter and only records its arguments. It is needed because
    // the expected month style may not be visible in the result.
    const spy = jest.spyOn(format, 'formatFullDate');
    dateText(sent);
    expect(spy).toHaveBeenCalledWith(expect.any(Date), month);
    spy.mockRestore();
  });

  it('keeps every text as sent in English', () => {
    // Random strings would practically never form a date, so two real ones are mixed in to prove
    // that English leaves even a readable date alone.
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.constantFrom('14 Mar 2026', '2026-03-14')),
        (sent) => dateText(sent) === sent,
      ),
    );
  });
});

describe('historyWhen', () => {
  // A day and month carry no year, so the year comes from the date passed in. That is 2027, not a
  // leap year, which is why 29 Feb stays as sent. Counted ages go through the plural entries, with
  // 1 taking "one", 3 "few" and 11 "other", whether the unit is singular or plural. Blanks and
  // case are ignored, and "last week" matches no form.
  it.each([
    { name: 'a day and month, this year', sent: '12 Mar', want: '12 مارس' },
    { name: 'a long month name', sent: '12 march', want: '12 مارس' },
    { name: '29 Feb in a year without it', sent: '29 Feb', want: '29 Feb' },
    { name: 'days ago', sent: '3 days ago', want: ar['stampCard.daysAgo.few'].replace('{count}', '3') },
    { name: 'one week ago', sent: '1 week ago', want: ar['stampCard.weeksAgo.one'] },
    {
      name: 'months ago, singular unit',
      sent: ' 11 Month Ago ',
      want: ar['stampCard.monthsAgo.other'].replace('{count}', '11'),
    },
    { name: 'today in capitals', sent: 'TODAY', want: ar['date.today'] },
    { name: 'yesterday', sent: ' yesterday ', want: ar['date.yesterday'] },
    { name: 'last week', sent: 'last week', want: 'last week' },
  ])('in Arabic, $name', ({ sent, want }) => {
    setLookupLocale('ar');
    expect(historyWhen(sent, new Date(2027, 0, 1))).toBe(want);
  });

  it('shows English as sent', () => {
    expect(historyWhen('3 days ago', NOW)).toBe('3 days ago');
  });
});

describe('readStampCard', () => {
  // Stamps to go never fall below zero: 10 less 12 gives 0, and the card is complete. A total of 0
  // or none is not complete even though nothing is left to collect, so completeness cannot be read
  // from toGo alone.
  it.each([
    { name: 'a card part way', total: 10, filled: 4, toGo: 6, complete: false },
    { name: 'one to go', total: 10, filled: 9, toGo: 1, complete: false },
    { name: 'a full card', total: 10, filled: 10, toGo: 0, complete: true },
    { name: 'more stamps than the card', total: 10, filled: 12, toGo: 0, complete: true },
    { name: 'a card of no stamps', total: 0, filled: 0, toGo: 0, complete: false },
    { name: 'no total', total: undefined, filled: 3, toGo: 0, complete: false },
  ])('$name', ({ total, filled, toGo, complete }) => {
    expect(readStampCard({ total, filled })).toMatchObject({ toGo, complete });
  });

  // Empty and missing codes both become undefined, so a caller has one test for "no image".
  it('asks for no image without a code', () => {
    expect(readStampCard({ qrCode: '' }).qrCode).toBeUndefined();
    expect(readStampCard({}).qrCode).toBeUndefined();
  });

  it('reads any body without throwing, with unique history keys', () => {
    fc.assert(
      fc.property(oddRecords(STAMP_NAMES, [REAL_CARD]), (body) => {
        const card = readStampCard(body);
        expect(Number.isFinite(card.total) && Number.isFinite(card.toGo)).toBe(true);
        for (const text of [card.brand, card.rule, card.expiryDate, ...card.history.map((row) => row.when)]) {
          expect(typeof text).toBe('string');
        }
        // Keys have to stay distinct even when entries repeat an id or have none that can be read.
        const keys = card.history.map((row) => row.key);
        expect(new Set(keys).size).toBe(keys.length);
      }),
      ODD_RUNS,
    );
    fc.assert(
      fc.property(
        fc.anything(),
        fc.array(fc.record({ id: fc.oneof(fc.constant('a'), fc.anything()), when: fc.anything() })),
        (body, history) => {
          // The drawn history is spread in last, so it replaces one the body may hold. Only
          // objects can carry it; null and plain values go in unchanged, to be read as a body of
          // the wrong type.
          const card = readStampCard(typeof body === 'object' && body ? { ...body, history } : body);
          expect(Number.isFinite(card.total) && Number.isFinite(card.toGo)).toBe(true);
          const keys = card.history.map((row) => row.key);
          expect(new Set(keys).size).toBe(keys.length);
        },
      ),
    );
  });
});

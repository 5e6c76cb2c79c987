/*
 * Covers how the rewards summary is read from an untyped body and turned into what the hub shows:
 * balance, first-run state, progress text, offer and deal rows, link targets and the number of
 * stamps drawn. Example tables pin the exact results, and fast-check properties then feed
 * arbitrary input to hold the general rules: no throw, string texts, finite totals and row keys
 * unique within a list. Progress texts depend on the shared lookup locale, so those cases set it
 * first and it returns to English after each test.
 */
import * as fc from 'fast-check';

import ar from '../../core/catalogues/ar';
import { setLookupLocale } from '../../core/text';
import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import { offerTarget, readRewards, stampsProgressText } from '../rewardsSummary';
import { drawnStamps } from '../stampCount';

afterEach(() => setLookupLocale('en'));

/**
 * Field names from every depth of the summary in one flat list: total sits in the stamp card, cost
 * in a deal. They go to oddRecords together with the well-formed body below.
 */
const HUB_NAMES = [
  'muvsBalance',
  'stampCard',
  'total',
  'filled',
  'cardsCompleted',
  'offers',
  'deals',
  'id',
  'title',
  'titleKey',
  'subtitle',
  'subtitleKey',
  'cost',
];
const REAL_SUMMARY = {
  muvsBalance: 640,
  stampCard: { total: 10, filled: 4, cardsCompleted: 1 },
  offers: [{ id: 'giftCards', titleKey: 'rewards.giftCardsTitle', subtitleKey: 'rewards.giftCardsSubtitle' }],
  deals: [{ id: 'flatWhite', titleKey: 'rewards.dealFlatWhite', subtitleKey: 'rewards.dealFlatWhiteCost', cost: 200 }],
};

/**
 * Has no total on purpose, so the first-run cases show that only the filled stamps and completed
 * cards matter; one case spreads a total in to prove it.
 */
const empty = { filled: 0, cardsCompleted: 0 };

describe('the first-run card', () => {
  // First run needs a zero or missing balance, no filled stamp and no completed card. The text "0"
  // counts as zero but the empty text does not, although Number('') is 0, so a bare numeric
  // conversion would fail that case.
  it.each([
    { name: 'a balance of 0', muvsBalance: 0, stampCard: empty, shows: true },
    { name: 'the text "0"', muvsBalance: '0', stampCard: empty, shows: true },
    { name: 'no balance', muvsBalance: undefined, stampCard: empty, shows: true },
    { name: 'no stamp card at all', muvsBalance: 0, stampCard: undefined, shows: true },
    { name: 'a balance of 5', muvsBalance: 5, stampCard: empty, shows: false },
    { name: 'a text that is no number', muvsBalance: 'lots', stampCard: empty, shows: false },
    { name: 'the empty text', muvsBalance: '', stampCard: empty, shows: false },
    { name: 'a collected stamp', muvsBalance: 0, stampCard: { filled: 1, cardsCompleted: 0 }, shows: false },
    { name: 'a completed card', muvsBalance: 0, stampCard: { filled: 0, cardsCompleted: 1 }, shows: false },
    { name: 'a total, which plays no part', muvsBalance: 0, stampCard: { ...empty, total: 10 }, shows: true },
  ])('$name', ({ muvsBalance, stampCard, shows }) => {
    expect(readRewards({ muvsBalance, stampCard }).firstRun).toBe(shows);
  });

  it('shows the balance exactly as sent, and nothing for none', () => {
    // A digit text keeps its comma. Converting it on the way would lose the balance, since
    // Number('1,240') is NaN.
    expect(readRewards({ muvsBalance: '1,240' }).balance).toBe('1,240');
    expect(readRewards({ muvsBalance: 640 }).balance).toBe('640');
    expect(readRewards({ muvsBalance: { n: 1 } }).balance).toBe('');
    expect(readRewards({}).balance).toBe('');
  });
});

describe('the progress text', () => {
  // Free drinks are announced only while the current card has no stamps: 0 filled with 2 completed
  // gives the drinks, 3 filled with 2 completed gives 3/10. The count is not capped, hence 12/10.
  // The plural form follows the locale: in Arabic 2 takes the "two" entry, which needs no number
  // put in, and 5 takes "few".
  it.each([
    {
      name: 'one free drink',
      locale: 'en' as const,
      stamps: { total: 10, filled: 0, cardsCompleted: 1 },
      want: '1 FREE DRINK EARNED',
    },
    {
      name: 'two free drinks',
      locale: 'en' as const,
      stamps: { total: 10, filled: 0, cardsCompleted: 2 },
      want: '2 FREE DRINKS EARNED',
    },
    {
      name: 'a card under way after free drinks',
      locale: 'en' as const,
      stamps: { total: 10, filled: 3, cardsCompleted: 2 },
      want: '3/10 STAMPS',
    },
    {
      name: 'more stamps than the card',
      locale: 'en' as const,
      stamps: { total: 10, filled: 12, cardsCompleted: 0 },
      want: '12/10 STAMPS',
    },
    { name: 'no card', locale: 'en' as const, stamps: { total: 0, filled: 0, cardsCompleted: 0 }, want: '0/0 STAMPS' },
    {
      name: 'two free drinks in Arabic',
      locale: 'ar' as const,
      stamps: { total: 10, filled: 0, cardsCompleted: 2 },
      want: ar['rewards.freeDrinksEarned.two'],
    },
    {
      name: 'five free drinks in Arabic',
      locale: 'ar' as const,
      stamps: { total: 10, filled: 0, cardsCompleted: 5 },
      want: ar['rewards.freeDrinksEarned.few'].replace('{count}', '5'),
    },
    {
      name: 'progress in Arabic',
      locale: 'ar' as const,
      stamps: { total: 10, filled: 4, cardsCompleted: 1 },
      want: ar['rewards.stampsProgress'].replace('{filled}', '4').replace('{total}', '10'),
    },
  ])('$name', ({ locale, stamps, want }) => {
    setLookupLocale(locale);
    expect(stampsProgressText(stamps)).toBe(want);
  });
});

describe('offers and deals', () => {
  it('reads deals: title before key, a numeric cost before the subtitle', () => {
    // Each row settles one precedence. The first has everything, so its title beats the key and
    // the cost of 1 beats the sent subtitle. In the second the cost is the text '5', which is not
    // numeric, so the subtitle wins. The third has a title key without a catalogue entry, and its
    // last part is split into words: someNewDeal becomes Some New Deal.
    const { deals } = readRewards({
      deals: [
        { id: 'flatWhite', title: 'Sent title', titleKey: 'rewards.dealFlatWhite', subtitle: 'Sent', cost: 1 },
        { id: 'refer', titleKey: 'rewards.dealRefer', subtitle: 'Sent subtitle', cost: '5' },
        { id: 'x', titleKey: 'rewards.someNewDeal', subtitleKey: 'rewards.dealReferCost' },
      ],
    });
    // The sent flags are true only for text taken from the body itself. A subtitle built from the
    // cost or looked up by key counts as the app's own.
    expect(
      deals.map(({ title, subtitle, titleSent, subtitleSent }) => ({ title, subtitle, titleSent, subtitleSent })),
    ).toEqual([
      { title: 'Sent title', subtitle: '1 muvs', titleSent: true, subtitleSent: false },
      { title: 'Refer a friend', subtitle: 'Sent subtitle', titleSent: false, subtitleSent: true },
      { title: 'Some New Deal', subtitle: 'Both get 100 muvs', titleSent: false, subtitleSent: false },
    ]);
  });

  it.each([
    { name: 'the gift cards tile', id: 'giftCards', want: '/gift-cards' },
    { name: 'the catalogue tile', id: 'catalogue', want: '/rewards-catalogue' },
    { name: 'an unknown tile', id: 'mystery', want: '/rewards-catalogue' },
  ])('$name leads to $want', ({ id, want }) => {
    // An id that is not known falls back to the catalogue, so a new tile still leads somewhere.
    expect(offerTarget(id)).toBe(want);
  });

  it('reads any body without throwing, with unique row keys', () => {
    fc.assert(
      fc.property(oddRecords(HUB_NAMES, [REAL_SUMMARY]), (body) => {
        const hub = readRewards(body);
        // A Set drops repeats, so its size equals the list's length only when no two rows share a
        // key.
        for (const list of [hub.offers, hub.deals]) expect(new Set(list.map((r) => r.key)).size).toBe(list.length);
        for (const row of [...hub.offers, ...hub.deals])
          expect([typeof row.title, typeof row.subtitle]).toEqual(['string', 'string']);
        expect(Number.isFinite(hub.stamps.total) && typeof hub.balance === 'string').toBe(true);
      }),
      ODD_RUNS,
    );
    // Wholly arbitrary ids would hardly ever collide, so about half are forced to 'same' to make
    // repeated ids common.
    const row = fc.record({
      id: fc.oneof(fc.constant('same'), fc.anything()),
      cost: fc.anything(),
      title: fc.anything(),
    });
    fc.assert(
      fc.property(fc.anything(), fc.array(row), (muvsBalance, rows) => {
        // The same rows go in as offers and as deals, and uniqueness is asked within each list,
        // not across the two. The drawn balance doubles as the card's total, so both readers meet
        // the same odd value.
        const hub = readRewards({ muvsBalance, offers: rows, deals: rows, stampCard: { total: muvsBalance } });
        for (const list of [hub.offers, hub.deals]) expect(new Set(list.map((r) => r.key)).size).toBe(list.length);
        expect(typeof hub.balance).toBe('string');
      }),
    );
  });
});

describe('drawn stamps', () => {
  // With room for 12, a card that fits is drawn one to one and its filled stamps stop at the
  // count: 14 of 10 gives 10. A larger card is scaled to keep its proportion: 5e8 of 1e9 is half,
  // so 6 of 12. Fractions of a total are cut, 7.6 to 7, and a negative or unreadable total draws
  // nothing.
  it.each([
    { name: 'a card that fits', total: 10, filled: 4, want: { count: 10, filled: 4 } },
    { name: 'more stamps than the card', total: 10, filled: 14, want: { count: 10, filled: 10 } },
    { name: 'a negative total', total: -3, filled: 2, want: { count: 0, filled: 0 } },
    { name: 'a fractional total', total: 7.6, filled: 2, want: { count: 7, filled: 2 } },
    { name: 'a total that is no number', total: 'ten', filled: 2, want: { count: 0, filled: 0 } },
    { name: 'a huge half-full card', total: 1e9, filled: 5e8, want: { count: 12, filled: 6 } },
  ])('$name', ({ total, filled, want }) => {
    expect(drawnStamps(total, filled, 12)).toEqual(want);
  });

  it('never draws more than the room or more filled than drawn', () => {
    // Room may be 0, where the three bounds together force both numbers to 0. A NaN would fail the
    // comparisons as well, so this also demands real numbers for arbitrary input.
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.integer({ min: 0, max: 60 }), (total, filled, room) => {
        const drawn = drawnStamps(total, filled, room);
        expect(drawn.count).toBeLessThanOrEqual(room);
        expect(drawn.filled).toBeGreaterThanOrEqual(0);
        expect(drawn.filled).toBeLessThanOrEqual(drawn.count);
      }),
    );
  });
});

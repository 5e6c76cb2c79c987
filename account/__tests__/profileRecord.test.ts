/*
 * Pins down how raw service answers become the texts and the page choice of the account hub.
 * Customer answers go through readUser first, and nameLine and locationText then work on its
 * result, while holdsPro and the caption helpers take the raw answer themselves. The page choice
 * is tested apart from these, from the data held and the error alone. The tests share one piece of
 * state, the lookup locale, which is put back to English after each of them.
 */
import * as fc from 'fast-check';

import { ApiError } from '../../core/api';
import { setLookupLocale } from '../../core/text';
import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import { profilePage } from '../profilePage';
import {
  holdsPro,
  languageRegionCaption,
  locationText,
  nameLine,
  readUser,
  unreadCaption,
  vehiclesCaption,
} from '../profileRecord';

/**
 * XX is a code that the text catalogue has no name for, so its row shows what happens when the
 * list knows a region but the translation does not: the stored name is displayed.
 */
const REGIONS = {
  regions: [
    { code: 'AE', name: 'United Arab Emirates' },
    { code: 'OM', name: 'Oman' },
    { code: 'XX', name: 'Atlantis' },
  ],
};

// The locale outlives a single test, so without this reset the Arabic case below would leave later
// tests looking up Arabic texts.
afterEach(() => setLookupLocale('en'));

describe('the customer as the hub reads it', () => {
  it.each([
    { name: 'both names', user: { firstName: 'Layla', lastName: 'Khan' }, line: 'Layla Khan' },
    { name: 'only a last name, with no leading blank', user: { lastName: 'Khan' }, line: 'Khan' },
    { name: 'an empty first name', user: { firstName: '', lastName: 'Khan' }, line: 'Khan' },
    { name: 'no names', user: {}, line: 'Muvra customer' },
    { name: 'names of the wrong type', user: { firstName: { a: 1 }, lastName: null }, line: 'Muvra customer' },
  ])('joins $name', ({ user, line }) => {
    // The row's user is wrapped because readUser expects the whole answer, not the user inside it.
    // Missing, empty and wrongly typed names are all dropped before joining, so "Khan" alone gets
    // no leading blank.
    expect(nameLine(readUser({ user }))).toBe(line);
  });

  // An empty label counts as no label: both fall back to the same default place, so the line is
  // not left blank.
  it.each([
    { name: 'a label', user: { locationLabel: 'Umm Suqeim, Dubai' }, text: 'Umm Suqeim, Dubai' },
    { name: 'no label', user: {}, text: 'Al Ain' },
    { name: 'an empty label', user: { locationLabel: '' }, text: 'Al Ain' },
  ])('places the customer with $name', ({ user, text }) => {
    expect(locationText(readUser({ user }))).toBe(text);
  });

  // The tier is compared exactly, case included, so "PRO" does not count. A null answer or one
  // without a user gives false instead of throwing.
  it.each([
    { name: '"pro"', answer: { user: { tier: 'pro' } }, pro: true },
    { name: '"PRO"', answer: { user: { tier: 'PRO' } }, pro: false },
    { name: '"Pro"', answer: { user: { tier: 'Pro' } }, pro: false },
    { name: 'another tier', answer: { user: { tier: 'member' } }, pro: false },
    { name: 'no tier', answer: { user: {} }, pro: false },
    { name: 'no user', answer: {}, pro: false },
    { name: 'no answer', answer: null, pro: false },
  ])('counts $name as PRO: $pro', ({ answer, pro }) => {
    expect(holdsPro(answer)).toBe(pro);
  });

  it('reads any odd answer without throwing, every member a text or nothing', () => {
    // A well-formed answer given to the generator along with the member names, so the odd input is
    // related to the shape the readers look for.
    const real = {
      user: {
        id: 'cus-1',
        firstName: 'Layla',
        lastName: 'Khan',
        avatarUrl: 'https://x/y.png',
        locationLabel: 'Dubai',
        tier: 'pro',
      },
    };
    fc.assert(
      fc.property(
        oddRecords(['user', 'firstName', 'lastName', 'avatarUrl', 'locationLabel', 'tier'], [real]),
        (odd) => {
          const read = readUser(odd);
          // Going through Object.values also covers a member added to the result later, as long as
          // it is a text or undefined.
          for (const value of Object.values(read)) expect(value === undefined || typeof value === 'string').toBe(true);
          expect(typeof nameLine(read)).toBe('string');
          expect(typeof locationText(read)).toBe('string');
          // holdsPro gets the odd answer itself, not the read one, so it has to survive a bad
          // shape without help from readUser.
          expect(typeof holdsPro(odd)).toBe('boolean');
        },
      ),
      ODD_RUNS,
    );
  });
});

describe('the captions of the rows', () => {
  // Undefined means the number is not known, because there is no answer or its list is no array.
  // An empty list is a known zero and gets a caption of its own, so the two must not be merged.
  it.each([
    { name: 'no answer', answer: undefined, caption: undefined },
    { name: 'an answer without a list', answer: { vehicles: 'two' }, caption: undefined },
    { name: 'an empty list', answer: { vehicles: [] }, caption: 'No vehicles saved' },
    { name: 'one vehicle', answer: { vehicles: [{}] }, caption: '1 vehicle saved' },
    { name: 'two vehicles', answer: { vehicles: [{}, {}] }, caption: '2 vehicles saved' },
  ])('vehicles: $name', ({ answer, caption }) => {
    expect(vehiclesCaption(answer)).toBe(caption);
  });

  // Unlike the vehicles row, a known zero gives no caption here, the same result as a missing or
  // non-numeric count.
  it.each([
    { name: 'no answer', answer: undefined, caption: undefined },
    { name: 'no count', answer: {}, caption: undefined },
    { name: 'zero', answer: { unread: 0 }, caption: undefined },
    { name: 'a count that is no number', answer: { unread: 'many' }, caption: undefined },
    { name: 'three', answer: { unread: 3 }, caption: '3 unread' },
  ])('unread notifications: $name', ({ answer, caption }) => {
    expect(unreadCaption(answer)).toBe(caption);
  });

  // What is stored is a region's name, not its code. With nothing stored the home region is shown,
  // and a name that can't be matched is displayed as it stands.
  it.each([
    { name: 'nothing stored', stored: undefined, regions: undefined, caption: 'English / United Arab Emirates' },
    { name: 'Oman with the list', stored: 'Oman', regions: REGIONS, caption: 'English / Oman' },
    { name: 'Oman without the list', stored: 'Oman', regions: undefined, caption: 'English / Oman' },
    { name: 'a name the list lacks', stored: 'Narnia', regions: REGIONS, caption: 'English / Narnia' },
    { name: 'a code the catalogue lacks', stored: 'Atlantis', regions: REGIONS, caption: 'English / Atlantis' },
  ])('language and region: $name', ({ stored, regions, caption }) => {
    expect(languageRegionCaption(stored, regions, 'en')).toBe(caption);
  });

  it('names the region by its code in the language shown', () => {
    // This has to come before the captions are built, because the lookup locale is set apart from
    // the 'ar' passed as an argument below.
    setLookupLocale('ar');
    // Filled placeholders are isolated in Arabic; the words are what matter here.
    const caption = (stored: string | undefined, regions: unknown) =>
      languageRegionCaption(stored, regions, 'ar').replace(/[\u2066-\u2069]/g, '');
    // The stored English name is matched in the list to find OM, and that code gives the Arabic
    // name.
    expect(caption('Oman', REGIONS)).toBe('العربية / عُمان');
    // Without the list, only the home region's code is known.
    expect(caption('Oman', undefined)).toBe('العربية / Oman');
    expect(caption(undefined, undefined)).toBe('العربية / الإمارات العربية المتحدة');
  });
});

describe('which page the hub shows', () => {
  // A lost connection is a plain error carrying the code NETWORK, not an ApiError with a status;
  // this is what separates the offline page from the failed one.
  const offline = Object.assign(new Error('offline'), { code: 'NETWORK' });
  const held = { user: { firstName: 'Layla' } };
  // The rows fix an order of precedence. A 401 wins even over a held profile; otherwise a held
  // profile stays on screen through server and connection errors. Without one, the error picks
  // offline or failed. With no error, undefined means still loading, whereas null or a non-record
  // is a finished answer that holds no customer and reads as signed out. An empty record still
  // counts as content.
  it.each([
    { name: 'a refused token', data: undefined, error: new ApiError('no', 401), page: 'signedOut' },
    { name: 'a refused token with a profile held', data: held, error: new ApiError('no', 401), page: 'signedOut' },
    { name: 'an empty answer', data: null, error: null, page: 'signedOut' },
    { name: 'an answer that is no record', data: 'hello', error: null, page: 'signedOut' },
    { name: 'a server error with a profile held', data: held, error: new ApiError('no', 500), page: 'content' },
    { name: 'a server error without one', data: undefined, error: new ApiError('no', 500), page: 'failed' },
    { name: 'no connection without a profile', data: undefined, error: offline, page: 'offline' },
    { name: 'no connection with one held', data: held, error: offline, page: 'content' },
    { name: 'the first read running', data: undefined, error: null, page: 'loading' },
    { name: 'a profile without a user', data: {}, error: null, page: 'content' },
  ])('$name: $page', ({ data, error, page }) => {
    expect(profilePage({ data, error })).toBe(page);
  });
});

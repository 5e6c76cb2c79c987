/*
 * Checks how a café's details become map links, opening-hours texts and titles, with tables of
 * chosen cases and then random bodies. The reader and mapLink are also tested as a pair, since the
 * view one returns is what the other takes.
 */
import * as fc from 'fast-check';

import ar from '../../../core/catalogues/ar';
import { setLookupLocale } from '../../../core/text';
import { mapLink } from '../mapLink';
import { hoursCaption, hoursRows, otherLocationTitle, readStoreDetails } from '../storeDetails';

// The lookup locale outlives a test, so one that sets Arabic would otherwise change the captions
// of those after it.
afterEach(() => setLookupLocale('en'));

describe('mapLink', () => {
  // Two coordinates give a point labelled with the name; one alone is ignored, and the name and
  // address are searched for. The row with 0 guards against a truthiness check, which would take
  // that latitude as missing. A lone surrogate has to become U+FFFD, %EF%BF%BD in the link,
  // because encodeURIComponent throws on it.
  it.each([
    {
      name: 'both coordinates',
      place: { name: 'Cafe One', latitude: 25.2, longitude: 55.3 },
      link: 'geo:25.2,55.3?q=25.2,55.3(Cafe%20One)',
    },
    {
      name: 'a latitude of 0',
      place: { name: 'Null Island', latitude: 0, longitude: 55.3 },
      link: 'geo:0,55.3?q=0,55.3(Null%20Island)',
    },
    {
      name: 'one coordinate only',
      place: { name: 'Cafe One', address: 'Al Wasl Rd, Dubai', latitude: 25.2 },
      link: 'geo:0,0?q=Cafe%20One%20Al%20Wasl%20Rd%2C%20Dubai',
    },
    { name: 'no address', place: { name: 'Cafe One' }, link: 'geo:0,0?q=Cafe%20One' },
    { name: 'no name', place: { address: 'Yas Mall' }, link: 'geo:0,0?q=Yas%20Mall' },
    {
      name: 'marks that could end the query',
      place: { name: "Tea & 'Co' (1)#", latitude: 1, longitude: 2 },
      link: "geo:1,2?q=1,2(Tea%20%26%20'Co'%20(1)%23)",
    },
    { name: 'a broken character', place: { name: 'A\uD800' }, link: 'geo:0,0?q=A%EF%BF%BD' },
    { name: 'an Arabic name', place: { name: 'قهوة' }, link: 'geo:0,0?q=%D9%82%D9%87%D9%88%D8%A9' },
  ])('$name', ({ place, link }) => {
    expect(mapLink(place)).toBe(link);
  });
});

describe('the hours card', () => {
  // A sent line wins over the flag even when they disagree, as in the first row, where openNow is
  // false. The Arabic texts are taken from the catalogue, so rewording it does not break these
  // rows.
  it.each([
    {
      name: 'the sent line',
      locale: 'en',
      line: 'Open now until 11:00 PM',
      openNow: false,
      caption: 'Open now until 11:00 PM',
    },
    { name: 'open by the flag', locale: 'en', line: undefined, openNow: true, caption: 'Open now' },
    { name: 'no flag', locale: 'en', line: undefined, openNow: undefined, caption: 'Closed' },
    {
      name: 'an Arabic line',
      locale: 'ar',
      line: 'Closed, Mon',
      openNow: true,
      caption: `${ar['storeInfo.closed']}، ${ar['date.weekdayShort.1']}`,
    },
    { name: 'open in Arabic', locale: 'ar', line: undefined, openNow: true, caption: ar['storeInfo.openNow'] },
  ] as const)('captions $name', ({ locale, line, openNow, caption }) => {
    setLookupLocale(locale);
    expect(hoursCaption(line, openNow)).toBe(caption);
  });

  const WEEK = [{ day: 'Monday', hours: '7:00 AM - 11:00 PM', today: true }];
  const CAFE = [{ title: 'Sat - Thu', subtitle: '7:00 AM - 10:00 PM' }];
  // An empty week still counts as sent and gives no rows; only a week that is not a list falls
  // back to the café hours.
  it.each([
    { name: 'the week', week: WEEK, cafe: CAFE, rows: [{ day: 'Monday', hours: '7:00 AM - 11:00 PM', today: true }] },
    { name: 'an empty week over café hours', week: [], cafe: CAFE, rows: [] },
    {
      name: 'café hours, none today',
      week: undefined,
      cafe: CAFE,
      rows: [{ day: 'Sat - Thu', hours: '7:00 AM - 10:00 PM', today: false }],
    },
    { name: 'neither', week: undefined, cafe: undefined, rows: [] },
  ])('rows from $name', ({ week, cafe, rows }) => {
    expect(hoursRows(week, cafe)).toEqual(rows);
  });
});

it.each([
  { name: 'an address with commas', address: 'Yas Mall, Level 1, Abu Dhabi', title: 'Sandstone • Yas Mall' },
  { name: 'an address without a comma', address: 'Yas Mall', title: 'Sandstone • Yas Mall' },
  { name: 'no address', address: undefined, title: 'Sandstone' },
])('titles an other location with $name', ({ address, title }) => {
  expect(otherLocationTitle('Sandstone', address)).toBe(title);
});

it('reads prayer lines and drops coordinates that are not numbers', () => {
  const view = readStoreDetails({
    name: 'X',
    latitude: null,
    longitude: '55',
    prayerHours: [{ title: 'Dhuhr', subtitle: '12:20 PM' }],
  });
  expect(view.prayerLines).toEqual(['Dhuhr: 12:20 PM']);
  // null and the text '55' both end up undefined, so the link searches for the name X instead of
  // pointing at a place.
  expect(mapLink(view)).toBe('geo:0,0?q=X');
});

it('reads any body without throwing', () => {
  fc.assert(
    fc.property(fc.anything(), (body) => {
      const view = readStoreDetails(body);
      expect(typeof view.name).toBe('string');
      // Random names may hold broken characters, so this also covers the encoding step.
      expect(() => mapLink(view)).not.toThrow();
    }),
  );
});

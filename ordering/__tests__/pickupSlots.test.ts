/*
 * Checks how a moment becomes nine pickup times, and how one such time is split and shown. Fixed
 * local moments and random seconds of one day go straight into the slot list, while the two days
 * on which the clock changes are computed in a child process and come back as JSON. The display
 * cases set the lookup locale first; it is state held outside the calls, so it goes back to
 * English after every test.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { assert, integer, property } from 'fast-check';

import { setLookupLocale } from '../../core/text';
import { pickupSlots, slotLabel, slotParts } from '../pickupSlots';

/**
 * The month argument counts from 0, so 2 means March, and the parts are read as local time.
 */
const at = (hours: number, minutes: number, seconds = 0) => new Date(2026, 2, 5, hours, minutes, seconds);

afterEach(() => setLookupLocale('en'));

describe('the pickup slots', () => {
  it.each([
    { name: 'at 7:52:30 the start 8:07:30 rounds up to 8:15', now: at(7, 52, 30), first: '8:15 AM', last: '10:15 AM' },
    { name: 'at 7:44:59 the start 7:59:59 rounds up to 8:00', now: at(7, 44, 59), first: '8:00 AM', last: '10:00 AM' },
    {
      name: 'at 7:45:59 the seconds are dropped, so 8:00 stays',
      now: at(7, 45, 59),
      first: '8:00 AM',
      last: '10:00 AM',
    },
    { name: 'at 11:50 the first slot is past noon', now: at(11, 50), first: '12:15 PM', last: '2:15 PM' },
    { name: 'at 23:40 the slots run into the next day', now: at(23, 40), first: '12:00 AM', last: '2:00 AM' },
    { name: 'a second before midnight', now: at(23, 59, 59), first: '12:15 AM', last: '2:15 AM' },
    { name: 'just before noon a slot reads 12:00 PM', now: at(11, 30), first: '11:45 AM', last: '1:45 PM' },
  ])('$name', ({ now, first, last }) => {
    // Nine slots make eight steps of 15 minutes, so the last one is two hours after the first. At
    // 23:59:59 the seconds go, 23:59 plus 15 minutes is 0:14, and rounding up gives 12:15 AM
    // through 2:15 AM.
    const slots = pickupSlots(now);
    expect(slots).toHaveLength(9);
    expect(slots[0]).toBe(first);
    expect(slots[8]).toBe(last);
  });

  it('lists the nine quarter hours in order at 7:52:30', () => {
    expect(pickupSlots(at(7, 52, 30))).toEqual([
      '8:15 AM',
      '8:30 AM',
      '8:45 AM',
      '9:00 AM',
      '9:15 AM',
      '9:30 AM',
      '9:45 AM',
      '10:00 AM',
      '10:15 AM',
    ]);
  });

  it('starts later with a longer estimate', () => {
    expect(pickupSlots(at(7, 52, 30), 20)[0]).toBe('8:30 AM');
  });

  // NaN would spread through date arithmetic, so it has to give the same list as leaving the
  // estimate out.
  it('takes the default estimate for one that is no number', () => {
    expect(pickupSlots(at(7, 52, 30), Number.NaN)).toEqual(pickupSlots(at(7, 52, 30)));
  });

  it('always starts on a quarter hour 15 to 30 minutes ahead, and steps by 15', () => {
    assert(
      property(integer({ min: 0, max: 24 * 60 * 60 - 1 }), (second) => {
        // Seconds past 59 carry over into minutes and hours, so one integer reaches any time of
        // the day: 28350 becomes 7:52:30.
        const now = new Date(2026, 2, 5, 0, 0, second);
        const slots = pickupSlots(now);
        const minutesOf = (text: string) => {
          // Hour 12 has to count as 0 before the PM half is added: 12:15 AM is 15 and 12:15 PM is
          // 735. A text that does not match yields NaN, which fails the checks below.
          const [, h, m, mer] = /^(\d+):(\d{2}) (AM|PM)$/.exec(text) ?? [];
          return ((Number(h) % 12) + (mer === 'PM' ? 12 : 0)) * 60 + Number(m);
        };
        const nowMinutes = now.getHours() * 60 + now.getMinutes();
        // Adding a day before taking the remainder keeps the gap positive across midnight: at
        // 23:40 the first slot is minute 0, and 0 - 1420 + 1440 gives 20.
        const ahead = (minutesOf(slots[0]) - nowMinutes + 24 * 60) % (24 * 60);
        expect(minutesOf(slots[0]) % 15).toBe(0);
        expect(ahead).toBeGreaterThanOrEqual(15);
        expect(ahead).toBeLessThanOrEqual(30);
        // slice(1) shifts the index by one, so slots[i] is the slot just before this one.
        slots.slice(1).forEach((slot, i) => {
          expect((minutesOf(slot) - minutesOf(slots[i]) + 24 * 60) % (24 * 60)).toBe(15);
        });
      }),
    );
  });
});

describe('the pickup slots on a day the clock changes', () => {
  // A zone with summer time (the Gulf has none), read in a plain Node process: a Jest
  // worker keeps the time zone it started with.
  const moments = {
    // 00:25 on 30 March 2025: at 1:00 the clock jumps to 2:00.
    forward: '2025-03-30T00:25:00Z',
    // 00:25 summer time on 26 October 2025: at 2:00 the clock goes back to 1:00.
    back: '2025-10-25T23:25:00Z',
  };
  let slots: string[][];
  // The case table below is built before this hook runs, so its rows hold an index into the two
  // lists, in the order the moments are passed. A child that exits with an error makes
  // execFileSync throw.
  beforeAll(() => {
    const fixture = path.join(__dirname, 'fixtures', 'slotsInZones.ts');
    const root = path.join(__dirname, '..', '..');
    slots = JSON.parse(
      execFileSync(process.execPath, ['--import', 'tsx', fixture, 'Europe/London', moments.forward, moments.back], {
        cwd: root,
        encoding: 'utf8',
      }),
    );
  });

  // Forward, the list reads 12:45 and then 2:00 up to 3:45, since the hour from 1:00 is not on the
  // clock. Back, 1:00 to 1:45 come round twice but may be listed once, so the ninth slot is 2:45;
  // the set size catches a repeat.
  it.each([
    { name: 'forward', at: 0, first: '12:45 AM', last: '3:45 AM' },
    { name: 'back', at: 1, first: '12:45 AM', last: '2:45 AM' },
  ])('lists nine different times when it goes $name', ({ at, first, last }) => {
    expect(slots[at]).toHaveLength(9);
    expect(new Set(slots[at]).size).toBe(9);
    expect(slots[at][0]).toBe(first);
    expect(slots[at][8]).toBe(last);
  });
});

describe('a slot as shown', () => {
  it.each([
    { name: 'a slot in English', locale: 'en', text: '8:15 AM', clock: '8:15', meridiem: 'AM', label: '8:15 AM' },
    {
      name: 'a leading zero and lower case',
      locale: 'en',
      text: ' 08:05 pm ',
      clock: '8:05',
      meridiem: 'PM',
      label: '8:05 PM',
    },
    {
      name: 'no blank before the period',
      locale: 'en',
      text: '12:00PM',
      clock: '12:00',
      meridiem: 'PM',
      label: '12:00 PM',
    },
    { name: 'a slot in Arabic', locale: 'ar', text: '8:15 AM', clock: '8:15', meridiem: 'ص', label: '8:15 ص' },
    { name: 'an evening slot in Arabic', locale: 'ar', text: '9:45 PM', clock: '9:45', meridiem: 'م', label: '9:45 م' },
    {
      name: 'a text without a time',
      locale: 'en',
      text: 'Tomorrow',
      clock: 'Tomorrow',
      meridiem: '',
      label: 'Tomorrow',
    },
  ] as const)('$name', ({ locale, text, clock, meridiem, label }) => {
    // slotParts and slotLabel take the text alone, so the locale has to be in place before they
    // run. For a text without a time the whole text is the clock, and the label must not gain a
    // trailing blank from the empty meridiem.
    setLookupLocale(locale);
    expect(slotParts(text)).toEqual({ clock, meridiem });
    expect(slotLabel(text)).toBe(label);
  });
});

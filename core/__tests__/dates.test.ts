/*
 * Checks how outside values become local dates: readDate turns text, numbers and Date objects into
 * a Date or null, localDay and calendarDay build days from number parts, and formatFullDate
 * follows readDate's verdict. Most cases run in the test process, whose own time zone is fixed.
 * The zone cases need other zones, so a child process runs a fixture once, prints JSON, and the
 * cases look their zone up in it. Month arguments count from 0, while expected parts count from 1.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { calendarDay, localDay, readDate } from '../dates';
import { formatFullDate } from '../format';
import { setLookupLocale } from '../text';

/**
 * Adding 1 to the month makes [2026, 3, 5, 0, 0] mean 5 March at local midnight. Null passes
 * through, so a refused day can be compared with null directly.
 */
const parts = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

describe('readDate', () => {
  // 8.64e15 milliseconds is the furthest moment a Date can hold, so one more is invalid. Days must
  // be refused rather than rolled over: 2001-02-30 read as 2 March would fail here.
  it.each([
    { name: 'absent', value: undefined },
    { name: 'null', value: null },
    { name: 'the empty text', value: '' },
    { name: 'blanks only', value: ' \t ' },
    { name: 'a text that is no date', value: 'soon' },
    { name: 'an invalid date value', value: new Date(Number.NaN) },
    { name: 'NaN', value: Number.NaN },
    { name: 'Infinity', value: Number.POSITIVE_INFINITY },
    { name: 'a number beyond the date range', value: 8.64e15 + 1 },
    { name: 'a day that does not exist', value: '2001-02-30' },
    { name: 'the 29th of February outside a leap year', value: '2025-02-29' },
    { name: 'a thirteenth month', value: '2026-13-01' },
    { name: 'a date-time on a day that does not exist', value: '2026-02-30T10:00:00Z' },
    { name: 'a date and time on the 29th of February outside a leap year', value: '2027-02-29 09:00' },
    { name: 'a boolean', value: true },
    { name: 'an object', value: { at: '2026-03-05' } },
    { name: 'a symbol', value: Symbol('date') },
  ])('reads $name as no date', ({ value }) => {
    expect(readDate(value)).toBeNull();
  });

  // 02:30 on the 6th at +05:30 is 21:00 UTC on the 5th. The 0 row guards against treating a falsy
  // number as absent.
  it.each([
    { name: 'a UTC date-time', value: '2026-03-05T09:05:00Z', at: Date.UTC(2026, 2, 5, 9, 5) },
    { name: 'a date-time with a Gulf offset', value: '2026-03-05T13:05:00+04:00', at: Date.UTC(2026, 2, 5, 9, 5) },
    {
      name: 'a date-time with a negative offset',
      value: '2026-03-05T01:05:00.000-08:00',
      at: Date.UTC(2026, 2, 5, 9, 5),
    },
    { name: 'an offset that crosses midnight', value: '2026-03-06T02:30:00+05:30', at: Date.UTC(2026, 2, 5, 21, 0) },
    { name: 'blanks around a date-time', value: ' 2026-03-05T09:05:00Z\n', at: Date.UTC(2026, 2, 5, 9, 5) },
    { name: 'milliseconds since the epoch', value: 1772701500000, at: 1772701500000 },
    { name: 'the epoch itself', value: 0, at: 0 },
    { name: 'a moment before the epoch', value: -86400000, at: -86400000 },
  ])('reads $name', ({ value, at }) => {
    expect(readDate(value)?.getTime()).toBe(at);
  });

  it('copies a date value, so the caller cannot change the one it was given', () => {
    const given = new Date(2026, 2, 5, 13, 5);
    const read = readDate(given)!;
    expect(read.getTime()).toBe(given.getTime());
    // Were the same object handed back, given would now say 1990 too.
    read.setFullYear(1990);
    expect(given.getFullYear()).toBe(2026);
  });

  it('keeps years below 100 as they are', () => {
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so a plain construction would give
    // 1999.
    expect(parts(readDate('0099-01-31'))).toEqual([99, 1, 31, 0, 0]);
  });

  describe('in other time zones', () => {
    const zones = ['UTC', 'America/New_York', 'Asia/Dubai', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
    let readings: Record<string, Record<string, unknown>>;

    // Node needs the tsx loader to run the TypeScript fixture, and its output must be pure JSON. A
    // failing child throws here and fails the zone cases together.
    beforeAll(() => {
      const fixture = path.join(__dirname, 'fixtures', 'readDateInZones.ts');
      const root = path.join(__dirname, '..', '..');
      readings = JSON.parse(
        execFileSync(process.execPath, ['--import', 'tsx', fixture, ...zones], { cwd: root, encoding: 'utf8' }),
      );
    });

    it.each(zones)('reads a bare day as that calendar day where the device is (%s)', (zone) => {
      // platformDay varies with the zone, so any number passes; withOffset names one moment and is
      // equal in all five.
      expect(readings[zone]).toEqual({
        platformDay: expect.any(Number),
        day: [2026, 3, 5, 0, 0],
        leapDay: [2024, 2, 29, 0, 0],
        // Without an offset a date-time is local time; with one it is that moment.
        localTime: [2026, 3, 5, 13, 5],
        withOffset: Date.UTC(2026, 2, 5, 9, 5),
        monthEnd: [2024, 2, 29, 0, 0],
      });
    });

    it('differs from the platform west of London, where it reads a bare day as the evening before', () => {
      // The platform takes a bare day as midnight UTC, which is 19:00 on 4 March in New York.
      expect(readings['America/New_York'].platformDay).toBe(4);
    });
  });
});

describe('formatting a date the service sent', () => {
  beforeEach(() => setLookupLocale('en'));

  it.each([
    { name: 'a day that does not exist', sent: '2025-02-29', want: '' },
    { name: 'blanks around a date-time', sent: ' 2026-03-05T09:05:00Z ', want: '5 Mar 2026' },
    { name: 'a bare day', sent: '2026-03-05', want: '5 Mar 2026' },
    { name: 'blanks only', sent: '  ', want: '' },
  ])('reads $name as readDate does', ({ sent, want }) => {
    expect(formatFullDate(sent)).toBe(want);
  });
});

describe('localDay', () => {
  it('rolls parts over as calendars do', () => {
    // Month 2 is March, and its day 0 is the last of February, the 29th in 2024. Month 12 moves on
    // to January, and year 5 must not become 1905.
    expect(parts(localDay(2024, 2, 0))).toEqual([2024, 2, 29, 0, 0]);
    expect(parts(localDay(2025, 12, 1))).toEqual([2026, 1, 1, 0, 0]);
    expect(parts(localDay(5, 0, 1))).toEqual([5, 1, 1, 0, 0]);
  });
});

describe('calendarDay', () => {
  // Unlike localDay, parts that would roll over give null: day 0 of March does not become 28
  // February. Date would cut 1.5 down to 1, so a fraction has to be refused as well.
  it.each([
    { name: 'the 29th of February in a leap year', year: 2028, month: 1, day: 29, want: [2028, 2, 29, 0, 0] },
    { name: 'the last day of a year', year: 2026, month: 11, day: 31, want: [2026, 12, 31, 0, 0] },
    { name: 'the 29th of February in a common year', year: 2027, month: 1, day: 29, want: null },
    { name: 'the 31st of April', year: 2026, month: 3, day: 31, want: null },
    { name: 'day 0', year: 2026, month: 2, day: 0, want: null },
    { name: 'a thirteenth month', year: 2026, month: 12, day: 1, want: null },
    { name: 'a fractional day', year: 2026, month: 2, day: 1.5, want: null },
  ])('reads $name', ({ year, month, day, want }) => {
    expect(parts(calendarDay(year, month, day))).toEqual(want);
  });
});

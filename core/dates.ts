// The one reader of dates and moments, whether the service sent them (ISO 8601 texts,
// milliseconds since the epoch) or the app holds them (a birthday as YYYY-MM-DD).

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const ISO_LEAD = /^(\d{4})-(\d{2})-(\d{2})(?!\d)/;

/**
 * Local midnight of a calendar day; parts out of range roll over (day 0 is the last
 * day of the month before). setFullYear, so years below 100 are not taken for 19xx.
 */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function valid(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * That calendar day at local midnight, or null when it is no day at all: 30 February or
 * 29 February of a common year would otherwise roll over into March. `month` counts from 0.
 */
export function calendarDay(year: number, month: number, day: number): Date | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  const date = localDay(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

// The platform reads a bare date as midnight in London, which west of it is the day
// before: a YYYY-MM-DD text names that calendar day where the device is.
function readDayText(text: string): Date | null | undefined {
  const parts = ISO_DAY.exec(text);
  if (!parts) return undefined;
  return calendarDay(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
}

// The platform reads 2026-02-30T10:00 as 2 March; a date-time must name a real day too.
function namesRealDay(text: string): boolean {
  const parts = ISO_LEAD.exec(text);
  if (!parts) return true;
  return calendarDay(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) !== null;
}

/**
 * The moment a value names, or null when it is missing, empty or no date: a valid
 * date (copied), a finite number of milliseconds since the epoch, a YYYY-MM-DD text
 * (that local day), or another text the platform reads (ISO date-times with or
 * without an offset; without one they are local time).
 */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return valid(new Date(value.getTime()));
  if (typeof value === 'number') return Number.isFinite(value) ? valid(new Date(value)) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const day = readDayText(text);
  if (day !== undefined) return day;
  return namesRealDay(text) ? valid(new Date(text)) : null;
}

// Seeds are written relative to the moment the double starts or is reset, so ages
// ("4 min ago", "2 days ago") read the same in every run.
const MINUTE = 60_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Dubai keeps UTC+4 all year.
const GULF_OFFSET = 4 * 60 * MINUTE;

export const minutesAgo = (now: number, minutes: number): string => new Date(now - minutes * MINUTE).toISOString();
export const daysAgo = (now: number, days: number): string => minutesAgo(now, days * 24 * 60);

function gulfDate(at: number): Date {
  return new Date(at + GULF_OFFSET);
}

// "14 Mar 2026", as the service writes dates for display.
export function dayMonthYear(at: number): string {
  const d = gulfDate(at);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

// "12 Mar".
export function dayMonth(at: number): string {
  const d = gulfDate(at);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
}

// "2026-03-14".
export function isoDate(at: number): string {
  return gulfDate(at).toISOString().slice(0, 10);
}

// 0 for Sunday, in the cafés' own time zone.
export function gulfWeekday(at: number): number {
  return gulfDate(at).getUTCDay();
}

export const DAY_MS = 24 * 60 * MINUTE;

import { formatTime } from '../core/format';
import { getLocale, t, type TextKey } from '../core/text';

// The service writes opening hours in English ("Sat, Sun 8:00 AM - 11:00 PM"). In
// Arabic the status words, weekdays, times and commas become catalogue texts; any
// other word stays as sent.

const LEADING: readonly [RegExp, TextKey][] = [
  [/^\s*open\s+now\b/i, 'storeInfo.openNow'],
  [/^\s*opens\s+soon\b/i, 'store.status.opensSoon'],
  [/^\s*closed\b/i, 'storeInfo.closed'],
];

const WEEKDAY = /\b(sun|mon|tues|tue|wed|thurs|thur|thu|fri|sat)(day|sday|nesday|rsday|urday)?\b/gi;
const STEMS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const TIME = /(\d{1,2}):(\d{2})\s*([AaPp][Mm])/g;
const ARABIC_COMMA = '\u060C';

type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

function weekdayWord(word: string, stem: string, ending: string | undefined): string {
  const day = STEMS.indexOf(stem.slice(0, 3).toLowerCase());
  if (day === -1) return word;
  const n = day as Weekday;
  return t(ending ? `date.weekday.${n}` : `date.weekdayShort.${n}`);
}

function timeWord(word: string, hourText: string, minuteText: string, meridiem: string): string {
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (minute > 59) return word;
  const hours = (hour % 12) + (meridiem.toUpperCase() === 'PM' ? 12 : 0);
  // Any day serves: only the time of day is written.
  return formatTime(new Date(2000, 0, 1, hours, minute));
}

/** An opening-hours text from the service in the current language. */
export function localizeHoursText(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  if (getLocale() === 'en') return text;
  let out = text;
  for (const [pattern, key] of LEADING) out = out.replace(pattern, () => t(key));
  out = out.replace(WEEKDAY, weekdayWord);
  out = out.replace(TIME, timeWord);
  return out.replace(/,/g, ARABIC_COMMA);
}

import { readDate } from './dates';
import { finiteNumber } from './finiteNumber';
import { getLocale, hasKey, numberText, t, textOf, tKey, type TextKey } from './text';

const ENGLISH_TAG = 'en-GB';
const ARABIC_TAG = 'ar-AE-u-nu-latn';

/** The formatting locale: Arabic of the Emirates with Latin digits, or British English. */
export function intlLocale(): string {
  return getLocale() === 'ar' ? ARABIC_TAG : ENGLISH_TAG;
}

// ---- Money -------------------------------------------------------------------

// Number.prototype.toFixed is not trusted here: engines differ on exact halves
// (0.125) and switch to exponent notation from 1e21. Rounding works on the double's
// exact binary value instead, so 1.005 (stored just below) gives 1.00 everywhere.
const HAS_BIGINT = typeof BigInt === 'function';

function placePoint(digits: string, decimals: number): string {
  if (decimals === 0) return digits;
  const padded = digits.padStart(decimals + 1, '0');
  return `${padded.slice(0, -decimals)}.${padded.slice(-decimals)}`;
}

/** `value` finite and not negative; halves go away from zero. */
function exactFixed(value: number, decimals: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const biasedExponent = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  let exponent = -1074;
  if (biasedExponent !== 0) {
    mantissa |= BigInt(1) << BigInt(52);
    exponent = biasedExponent - 1075;
  }
  // value = mantissa * 2^exponent, so value * 10^decimals = scaled * 2^exponent.
  let scaled = mantissa;
  const ten = BigInt(10);
  for (let i = 0; i < decimals; i += 1) scaled *= ten;
  let units: bigint;
  if (exponent >= 0) {
    units = scaled << BigInt(exponent);
  } else {
    const shift = BigInt(-exponent);
    units = scaled >> shift;
    const remainder = scaled - (units << shift);
    if (remainder << BigInt(1) >= BigInt(1) << shift) units += BigInt(1);
  }
  return placePoint(units.toString(), decimals);
}

function fixedDigits(value: number, decimals: number): string {
  if (HAS_BIGINT) return exactFixed(value, decimals);
  return value < 1e21 ? value.toFixed(decimals) : numberText(Math.round(value)) + placePoint('0', decimals).slice(1);
}

function decimalCount(decimals: number | undefined): number {
  if (typeof decimals !== 'number' || !Number.isFinite(decimals)) return 2;
  return Math.min(100, Math.max(0, Math.trunc(decimals)));
}

/**
 * Fixed-point digits with Latin digits, no grouping; a negative amount keeps its minus
 * even when it rounds to zero. An amount that is no finite number (a digit text still
 * counts) gives the empty text.
 */
export function writeAmount(amount: number, decimals?: number): string {
  const value = finiteNumber(amount);
  if (value === undefined) return '';
  const digits = fixedDigits(Math.abs(value), decimalCount(decimals));
  return value < 0 ? `-${digits}` : digits;
}

/** Empty, not "AED NaN", for an amount that is no finite number. */
export function formatMoney(amount: number, decimals?: number): string {
  const digits = writeAmount(amount, decimals);
  return digits === '' ? '' : t('common.money', { amount: digits });
}

// AED, an optional minus, digits with commas (at least one digit, checked after the
// match) and an optional fraction. Every blank run has one reading, so a long text
// that fails is given up in linear time.
const SERVER_MONEY = /^\s*AED\s*(?:(-)\s*)?([\d,]+)(?:\.(\d+))?\s*$/i;

export function serverMoney(text: string | null | undefined): string {
  const sent = textOf(text) ?? '';
  if (sent === '' || getLocale() === 'en') return sent;
  const match = SERVER_MONEY.exec(sent);
  if (!match || !/\d/.test(match[2])) return sent;
  // Rebuilt from the digits as sent, so long amounts keep every digit a double would lose.
  const whole = match[2].replace(/,/g, '').replace(/^0+(?=\d)/, '');
  const fraction = match[3] ?? '';
  const amount = `${match[1] ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
  return t('common.money', { amount });
}

/** The amount of a money text of the service ("AED 1,234.50"), or nothing for any other text. */
export function moneyAmount(text: string | null | undefined): number | undefined {
  const match = SERVER_MONEY.exec(textOf(text) ?? '');
  if (!match || !/\d/.test(match[2])) return undefined;
  const amount = Number(`${match[1] ? '-' : ''}${match[2].replace(/,/g, '')}.${match[3] ?? '0'}`);
  return Number.isFinite(amount) ? amount : undefined;
}

// ---- Numbers and dates ---------------------------------------------------------------

// Some engines ignore the numbering-system extension; the app writes 0 to 9 regardless.
function latinDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/\u066b/g, '.')
    .replace(/\u066c/g, ',');
}

// Building a formatter is slow on Android's engine and lists format many rows.
const MAX_CACHED = 64;
const dateFormatters = new Map<string, Intl.DateTimeFormat>();
const numberFormatters = new Map<string, Intl.NumberFormat>();

function cached<F>(cache: Map<string, F>, key: string, build: () => F): F {
  const hit = cache.get(key);
  if (hit) return hit;
  const made = build();
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(key, made);
  return made;
}

/** Empty, not "NaN" or "∞", for a value that is no finite number. */
export function formatNumber(n: number, options?: Intl.NumberFormatOptions): string {
  const value = finiteNumber(n);
  if (value === undefined) return '';
  try {
    const tag = intlLocale();
    const settings: Intl.NumberFormatOptions = { useGrouping: false, ...options };
    const formatter = cached(
      numberFormatters,
      `${tag}|${JSON.stringify(settings)}`,
      () => new Intl.NumberFormat(tag, settings),
    );
    const text = formatter.format(value);
    if (typeof text === 'string') return latinDigits(text);
  } catch {
    // falls through to plain text
  }
  return numberText(value);
}

export type DateInput = Date | string | number;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Last resort when the platform builds no date formatter at all: the same fields in
// the British order, with the catalogue's weekdays and day periods.
function manualDate(date: Date, options: Intl.DateTimeFormatOptions): string {
  const utc = typeof options.timeZone === 'string' && options.timeZone.toUpperCase() === 'UTC';
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const hours = utc ? date.getUTCHours() : date.getHours();
  const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
  const weekday = utc ? date.getUTCDay() : date.getDay();
  const hasDate = options.day || options.month || options.year || options.weekday;
  const hasTime = options.hour || options.minute;
  const parts: string[] = [];
  if (!hasDate && !hasTime) return `${pad2(day)}/${pad2(month + 1)}/${year}`;
  if (options.weekday)
    parts.push(t(`date.weekday${options.weekday === 'long' ? '' : 'Short'}.${weekday as 0 | 1 | 2 | 3 | 4 | 5 | 6}`));
  if (options.day) parts.push(options.day === '2-digit' ? pad2(day) : String(day));
  if (options.month === 'long') parts.push(MONTHS[month]);
  else if (options.month === 'short' || options.month === 'narrow') parts.push(MONTHS[month].slice(0, 3));
  else if (options.month) parts.push(options.month === '2-digit' ? pad2(month + 1) : String(month + 1));
  if (options.year) parts.push(options.year === '2-digit' ? pad2(year % 100) : String(year));
  let text = parts.join(' ');
  if (hasTime) {
    const twelve = options.hour12 === true || options.hourCycle === 'h12' || options.hourCycle === 'h11';
    const hour = twelve ? hours % 12 || 12 : hours;
    const clock = `${options.hour === '2-digit' || !twelve ? pad2(hour) : hour}:${pad2(minutes)}`;
    const time = twelve ? `${clock} ${t(hours < 12 ? 'date.am' : 'date.pm')}` : clock;
    text = text ? `${text}, ${time}` : time;
  }
  return text;
}

export function formatDate(date: DateInput | null | undefined, options?: Intl.DateTimeFormatOptions): string {
  const value = readDate(date);
  if (!value) return '';
  const tag = intlLocale();
  const tags = tag === ENGLISH_TAG ? [tag] : [tag, ENGLISH_TAG];
  for (const candidate of tags) {
    try {
      const formatter = cached(
        dateFormatters,
        `${candidate}|${JSON.stringify(options ?? {})}`,
        () => new Intl.DateTimeFormat(candidate, options),
      );
      const text = formatter.format(value);
      if (typeof text === 'string') return latinDigits(text);
    } catch {
      // try the next tag, then the manual form
    }
  }
  try {
    return manualDate(value, options ?? {});
  } catch {
    return '';
  }
}

export function formatTime(date: DateInput | null | undefined): string {
  return formatDate(date, { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' });
}

export function formatDayMonth(date: DateInput | null | undefined): string {
  return formatDate(date, { day: 'numeric', month: 'short' });
}

export function formatFullDate(date: DateInput | null | undefined, month: 'short' | 'long' = 'short'): string {
  return formatDate(date, { day: 'numeric', month: month === 'long' ? 'long' : 'short', year: 'numeric' });
}

export function formatMonthYear(date: DateInput | null | undefined): string {
  return formatDate(date, { month: 'long', year: 'numeric' });
}

// ---- Service texts and labels ------------------------------------------------------

// A number is a digit followed by digits, full stops and commas. A number that fails
// to match fails from every later digit of the same run too, so each pattern takes a
// run whole: as a match (with the stops and commas before its first digit kept as
// they were) or, through the last branch, as text to skip. Retrying inside a long run
// of digits made the time grow with the square of the text.
const NUMBER = String.raw`\d[\d.,]*`;
const measure = (count: string, unit: string, flags: string) =>
  new RegExp(String.raw`([.,]*)(${count})\s*${unit}(?!\w)|[\d.,]+`, flags);
const MINUTES = measure(String.raw`${NUMBER}(?:\s*[-\u2013]\s*${NUMBER})?`, 'min', 'gi');
const KILOMETRES = measure(NUMBER, 'km', 'gi');
const METRES = measure(NUMBER, 'm', 'g');

function rewrite(text: string, pattern: RegExp, key: TextKey): string {
  return text.replace(pattern, (whole: string, lead: string | undefined, count: string | undefined) =>
    count === undefined ? whole : `${lead ?? ''}${t(key, { count })}`,
  );
}

/** Minutes, kilometres and metres in the service's short texts ("5-10 min · 1.2 km"). */
export function localizeMeta(text: string | null | undefined): string {
  const sent = textOf(text) ?? '';
  if (sent === '' || getLocale() === 'en') return sent;
  // Minutes first, so the "m" of "min" is never read as metres.
  return rewrite(rewrite(rewrite(sent, MINUTES, 'units.minutes'), KILOMETRES, 'units.km'), METRES, 'units.m');
}

export function regionLabel(code: string | null | undefined, fallback?: string | null): string {
  if (typeof code !== 'string' || code === '') return tKey(undefined, fallback);
  return tKey(`region.${code}`, fallback);
}

export function languageCaption(code: string | null | undefined, fallback?: string | null): string | undefined {
  const key = typeof code === 'string' ? `language.caption.${code}` : undefined;
  if (hasKey(key)) return t(key);
  return typeof fallback === 'string' ? fallback : undefined;
}

// A rating is shown as it came; one that is no number reads as a café without ratings.
export function ratingLabel(rating: number | string | null | undefined): string {
  if (finiteNumber(rating) === undefined) return t('common.new');
  return typeof rating === 'string' ? rating.trim() : numberText(rating as number);
}

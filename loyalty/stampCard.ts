import { calendarDay, readDate } from '../core/dates';
import { formatDayMonth, formatFullDate } from '../core/format';
import { idText, isRecord, listOf, textOf, uniqueKeys } from '../core/readers';
import { RTL } from '../core/direction';
import { getLocale, isolate, t, tn } from '../core/text';
import { countOf } from './stampCount';

// The stamp card's record as the screen draws it, and the rewriting of the English
// texts it carries (rule, dates, history) for the other languages.

export type StampHistoryRow = { key: string; title: string; when: string };

export type StampCardView = {
  total: number;
  filled: number;
  brand: string;
  rule: string;
  expiryDate: string;
  lastUpdate: string;
  /** Absent or empty: the sheet asks for no image. */
  qrCode?: string;
  history: StampHistoryRow[];
  toGo: number;
  complete: boolean;
};

export function readStampCard(raw: unknown): StampCardView {
  const record = isRecord(raw) ? raw : {};
  const total = countOf(record.total);
  const filled = countOf(record.filled);
  const toGo = Math.max(0, total - filled);
  const history = uniqueKeys(
    listOf(record.history)
      .filter(isRecord)
      .map((entry, index) => ({
        key: idText(entry.id) ?? `entry-${index}`,
        title: textOf(entry.title) ?? '',
        when: textOf(entry.when) ?? '',
      })),
  );
  const qrCode = textOf(record.qrCode);
  return {
    total,
    filled,
    brand: textOf(record.brand) ?? '',
    rule: textOf(record.rule) ?? '',
    expiryDate: textOf(record.expiryDate) ?? '',
    lastUpdate: textOf(record.lastUpdate) ?? '',
    qrCode: qrCode === undefined || qrCode === '' ? undefined : qrCode,
    history,
    toGo,
    complete: total > 0 && toGo === 0,
  };
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const monthOf = (word: string): number => MONTHS.indexOf(word.slice(0, 3).toLowerCase());

const RULE = /^\s*buy\s+(\d+)\s+get\s+(\d+)\s*$/i;

/** The card's rule: as sent in English; elsewhere "buy N get M" in the catalogue's words. */
export function ruleText(rule: string): { text: string; sent: boolean } {
  const match = getLocale() === 'en' ? null : RULE.exec(rule);
  if (!match) return { text: rule, sent: true };
  return { text: t('stampCard.rule', { buy: match[1], get: match[2] }), sent: false };
}

/** The card's heading: brand, bullet and rule, upper-cased; the sent parts keep their own direction. */
export function stampHeading(brand: string, rule: string): string {
  const { text, sent } = ruleText(rule);
  // In a right-to-left line each sent part keeps its own order, as a sent text does.
  const own = (part: string) => (RTL && part !== '' ? isolate(part) : part);
  const rulePart = text.toUpperCase();
  return `${own(brand.toUpperCase())} • ${sent ? own(rulePart) : rulePart}`;
}

const DAY_MONTH_YEAR = /^\s*(\d{1,2})\s+([A-Za-z]+)\s+(\d{4})\s*$/;
const ISO_START = /^\d{4}-\d{2}-\d{2}/;

/**
 * A date text of the card in the current language. English, and any text this cannot
 * read as a real calendar day ("31 Feb 2026", "2026-13-45", "soon"), stay as sent.
 */
export function dateText(text: string | null | undefined): string {
  const sent = textOf(text) ?? '';
  if (sent === '' || getLocale() === 'en') return sent;
  const parts = DAY_MONTH_YEAR.exec(sent);
  if (parts) {
    const month = monthOf(parts[2]);
    if (month >= 0) {
      const day = calendarDay(Number(parts[3]), month, Number(parts[1]));
      return day ? formatFullDate(day, parts[2].length > 3 ? 'long' : 'short') : sent;
    }
    return sent;
  }
  if (ISO_START.test(sent)) {
    const date = readDate(sent);
    return date ? formatFullDate(date, 'long') : sent;
  }
  return sent;
}

const DAY_MONTH = /^\s*(\d{1,2})\s+([A-Za-z]{3,})\s*$/;
const AGO = /^\s*(\d+)\s+(day|week|month)s?\s+ago\s*$/i;
const NAMED_DAY = /^\s*(today|yesterday)\s*$/i;
const AGO_KEYS = { day: 'stampCard.daysAgo', week: 'stampCard.weeksAgo', month: 'stampCard.monthsAgo' } as const;

/** When a history entry was earned, in the current language; what this cannot read stays as sent. */
export function historyWhen(text: string | null | undefined, now: Date = new Date()): string {
  const sent = textOf(text) ?? '';
  if (sent === '' || getLocale() === 'en') return sent;
  const dayMonth = DAY_MONTH.exec(sent);
  if (dayMonth) {
    const month = monthOf(dayMonth[2]);
    if (month >= 0) {
      // 29 Feb in a year without it is no day: shown as sent, not as 1 March.
      const day = calendarDay(now.getFullYear(), month, Number(dayMonth[1]));
      return day ? formatDayMonth(day) : sent;
    }
  }
  const ago = AGO.exec(sent);
  if (ago) {
    // The digits stand as written, however many there are.
    return tn(AGO_KEYS[ago[2].toLowerCase() as keyof typeof AGO_KEYS], Number(ago[1]), { count: ago[1] });
  }
  const named = NAMED_DAY.exec(sent);
  if (named) return t(named[1].toLowerCase() === 'today' ? 'date.today' : 'date.yesterday');
  return sent;
}

import { formatDayMonth, formatTime } from '../../core/format';
import { t } from '../../core/text';

const MINUTE = 60_000;

/** A moment the service wrote, or null when it is missing, empty or not a date. */
export function readMoment(at: unknown): Date | null {
  let date: Date;
  if (at instanceof Date) date = new Date(at.getTime());
  else if (typeof at === 'string' && at.trim() !== '') date = new Date(at.trim());
  else if (typeof at === 'number' && Number.isFinite(at)) date = new Date(at);
  else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The time under a bubble: the time alone today, else the day and month with it. */
export function chatTime(at: unknown): string {
  const date = readMoment(at);
  if (!date) return '';
  const time = formatTime(date);
  if (sameLocalDay(date, new Date(Date.now()))) return time;
  return t('chat.dayAndTime', { date: formatDayMonth(date), time });
}

/** A short age: now, minutes, hours, yesterday (by elapsed time), then the day and month. */
export function relativeTime(at: unknown): string {
  const date = readMoment(at);
  if (!date) return '';
  const minutes = Math.trunc((Date.now() - date.getTime()) / MINUTE);
  // A moment in the future (a clock ahead of ours) reads as now.
  if (minutes < 2) return t('date.now');
  if (minutes < 60) return t('date.minutesShort', { count: minutes });
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return t('date.hoursShort', { count: hours });
  if (hours < 48) return t('date.yesterday');
  return formatDayMonth(date);
}

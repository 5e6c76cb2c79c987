import { readDate } from '../../core/dates';
import { formatDayMonth, formatTime } from '../../core/format';
import { t } from '../../core/text';

const MINUTE = 60_000;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The time under a bubble: the time alone today, else the day and month with it. */
export function chatTime(at: unknown): string {
  const date = readDate(at);
  if (!date) return '';
  const time = formatTime(date);
  if (sameLocalDay(date, new Date(Date.now()))) return time;
  return t('chat.dayAndTime', { date: formatDayMonth(date), time });
}

/** A short age: now, minutes, hours, yesterday (by elapsed time), then the day and month. */
export function relativeTime(at: unknown): string {
  const date = readDate(at);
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

import { t, type TextKey } from '../core/text';

export type DayPart = 'morning' | 'afternoon' | 'evening';

/** The part of the day of a local hour: before 12 morning, before 18 afternoon, else evening. */
export function dayPart(hour: number): DayPart {
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}

const KEYS: Record<DayPart, { named: TextKey; anon: TextKey }> = {
  morning: { named: 'home.goodMorning', anon: 'home.goodMorningAnon' },
  afternoon: { named: 'home.goodAfternoon', anon: 'home.goodAfternoonAnon' },
  evening: { named: 'home.goodEvening', anon: 'home.goodEveningAnon' },
};

/** Home's greeting at `now` on the device's clock, with the first name when there is one. */
export function greeting(now: Date, firstName: unknown): string {
  const keys = KEYS[dayPart(now.getHours())];
  const name = typeof firstName === 'string' ? firstName.trim() : '';
  return name ? t(keys.named, { name }) : t(keys.anon);
}

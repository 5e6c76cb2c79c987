import { t } from '../core/text';

// Pickup slots: the next nine quarter hours a customer can collect in, written as the
// Latin clock text that travels to the service ("8:15 AM"), and shown per language.

export const DEFAULT_ETA_MINUTES = 10;
export const SLOT_COUNT = 9;
const SLOT_STEP_MINUTES = 15;
// Time the café needs beyond its estimate before a slot can start.
const LEAD_MINUTES = 5;
const MINUTE_MS = 60_000;

// One or two hour digits, a colon, two minute digits, optional blanks and AM or PM.
const CLOCK = /(\d{1,2}):(\d{2})\s*([AaPp][Mm])/;

function clockText(date: Date): string {
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${minutes < 10 ? `0${minutes}` : minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The nine slot texts from `now`, in the device's local time. */
export function pickupSlots(now: Date, etaMinutes: number = DEFAULT_ETA_MINUTES): string[] {
  const eta = Number.isFinite(etaMinutes) ? etaMinutes : DEFAULT_ETA_MINUTES;
  const start = new Date(now.getTime() + (eta + LEAD_MINUTES) * MINUTE_MS);
  // Seconds are dropped, not counted, before rounding up to the quarter hour.
  start.setSeconds(0, 0);
  const over = start.getMinutes() % SLOT_STEP_MINUTES;
  if (over !== 0) start.setMinutes(start.getMinutes() + SLOT_STEP_MINUTES - over);
  const slots: string[] = [];
  for (let i = 0; i < SLOT_COUNT; i += 1) {
    // Stepped by the clock, not by milliseconds, so a change of offset keeps quarter hours.
    const slot = new Date(start);
    slot.setMinutes(start.getMinutes() + i * SLOT_STEP_MINUTES);
    slots.push(clockText(slot));
  }
  return slots;
}

export type SlotParts = { clock: string; meridiem: string };

/** The clock and the day period of a slot text, for display. */
export function slotParts(clock: string): SlotParts {
  const text = typeof clock === 'string' ? clock : '';
  const match = CLOCK.exec(text.trim());
  if (!match) return { clock: text, meridiem: '' };
  const pm = match[3].toUpperCase() === 'PM';
  return { clock: `${Number(match[1])}:${match[2]}`, meridiem: t(pm ? 'date.pm' : 'date.am') };
}

/** A slot text as shown in the current language; a text without a time comes back unchanged. */
export function slotLabel(clock: string): string {
  const parts = slotParts(clock);
  return parts.meridiem ? `${parts.clock} ${parts.meridiem}` : parts.clock;
}

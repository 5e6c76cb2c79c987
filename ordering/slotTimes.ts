// The times a customer can collect at, written as the Latin clock text that travels to
// the service ("8:15 AM"). Plain date arithmetic: no text lookup, so it runs anywhere.

export const DEFAULT_ETA_MINUTES = 10;
export const SLOT_COUNT = 9;
const SLOT_STEP_MINUTES = 15;
// Time the café needs beyond its estimate before a slot can start.
const LEAD_MINUTES = 5;
const MINUTE_MS = 60_000;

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
  // Stepped by absolute time: a clock stepped across a change of offset repeats (or
  // skips) an hour. A text the clock shows twice is listed once, as it stands for one time.
  const slots: string[] = [];
  for (let at = start.getTime(); slots.length < SLOT_COUNT; at += SLOT_STEP_MINUTES * MINUTE_MS) {
    const text = clockText(new Date(at));
    if (!slots.includes(text)) slots.push(text);
  }
  return slots;
}

import { t } from '../core/text';

// Pickup slots: the next nine quarter hours a customer can collect in, written as the
// Latin clock text that travels to the service ("8:15 AM"), and shown per language.

export { DEFAULT_ETA_MINUTES, SLOT_COUNT, pickupSlots } from './slotTimes';

// One or two hour digits, a colon, two minute digits, optional blanks and AM or PM.
const CLOCK = /(\d{1,2}):(\d{2})\s*([AaPp][Mm])/;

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

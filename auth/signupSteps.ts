import { useCallback, useState } from 'react';

import type { AccessGrant, NearestStore } from '../core/contract';
import { t, type Locale } from '../core/text';
import { useSingleFlight } from '../core/useSingleFlight';

/** Sends a step's post and waits for it; the steps move on whatever it answers. */
export async function bestEffort(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch {
    // The service keeps what it got; a lost post holds nobody back.
  }
}

/**
 * A press that runs one request at a time: a second press while the first runs is
 * ignored, even before the spinner has been drawn.
 */
export function useSingleRun(): [boolean, (work: () => Promise<void>) => Promise<void>] {
  const once = useSingleFlight();
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (work: () => Promise<void>) => {
      await once(async () => {
        setBusy(true);
        try {
          await work();
        } finally {
          setBusy(false);
        }
      });
    },
    [once],
  );
  return [busy, run];
}

/** "1990-03-05" as "05 / 03 / 1990"; empty for anything that is no such date. */
export function birthdayText(iso: string | null | undefined): string {
  const match = typeof iso === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso) : null;
  return match ? `${match[3]} / ${match[2]} / ${match[1]}` : '';
}

function firstLetter(name: unknown): string {
  if (typeof name !== 'string') return '';
  // A whole character, so a name that starts outside the basic plane keeps its letter.
  const [first = ''] = Array.from(name.trim());
  return first.toUpperCase();
}

/** The avatar's letters: first and last name's first characters, upper-cased. */
export function initials(firstName: unknown, lastName: unknown): string {
  return `${firstLetter(firstName)}${firstLetter(lastName)}`;
}

// Only from the start of a run of digits: tried from inside a run that failed, the
// pattern failed again at every digit, which took the square of the run's length.
const ETA_MINUTES = /(?<!\d)(\d+)\s*min/;

/** The nearest café's pickup time; in Arabic its "N min" in the catalogue's words. */
export function pickupEtaText(eta: unknown, locale: Locale): string {
  if (typeof eta !== 'string' || eta === '') return '';
  if (locale === 'en') return eta;
  return eta.replace(ETA_MINUTES, (_whole, digits: string) => t('date.minutesShort', { count: digits }));
}

export type NearestCafe = { name: string; open: boolean; eta?: string };

/** The nearest café as the all-set card shows it; null when the answer names none. */
export function readNearest(answer: NearestStore | null | undefined): NearestCafe | null {
  const record = answer as Partial<Record<keyof NearestStore, unknown>> | null | undefined;
  if (!record || typeof record !== 'object') return null;
  const name = typeof record.name === 'string' ? record.name.trim() : '';
  if (name === '') return null;
  const eta = typeof record.pickupEta === 'string' && record.pickupEta.trim() !== '' ? record.pickupEta : undefined;
  return { name, open: record.openNow !== false, eta };
}

/** The completion's bearer token, or nothing when the answer carries none. */
export function grantToken(answer: AccessGrant | null | undefined): string | undefined {
  const token = (answer as { accessToken?: unknown } | null | undefined)?.accessToken;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

// The attempt is unknown or expired, or the account already exists: pressing again
// cannot succeed, only a new sign-up can.
const REFUSED_FOR_GOOD = new Set([404, 409, 410]);

/** Whether a failed completion needs a new sign-up rather than another try. */
export function completionRefusedForGood(error: unknown): boolean {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' && REFUSED_FOR_GOOD.has(status);
}

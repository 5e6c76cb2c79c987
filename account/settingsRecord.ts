import type { CommunicationsUpdate, ConsentCategory } from '../core/contract';
import { isRecord } from '../core/readers';

/** The consent categories in the order the communications page lists them. */
export const CONSENT_CATEGORIES: readonly ConsentCategory[] = ['offers', 'updates', 'tips', 'feedback'];

export type ConsentChannel = 'push' | 'email';

export type ShownSettings = {
  communications: CommunicationsUpdate;
  locationSharing: boolean;
  faceId: boolean;
};

// Consent is opt-out: anything missing or odd counts as given, except Face ID, which is opt-in.
const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

/** The settings as the switches show them, from whatever the service sent (or nothing). */
export function readSettings(body: unknown): ShownSettings {
  const record = isRecord(body) ? body : {};
  const map = isRecord(record.communications) ? record.communications : {};
  const communications = {} as CommunicationsUpdate;
  for (const category of CONSENT_CATEGORIES) {
    const channels = isRecord(map[category]) ? map[category] : {};
    communications[category] = { push: flag(channels.push, true), email: flag(channels.email, true) };
  }
  return {
    communications,
    locationSharing: flag(record.locationSharing, true),
    faceId: flag(record.faceId, false),
  };
}

/** The whole consent map as shown, with one channel of one category flipped to `value`. */
export function withConsent(
  shown: CommunicationsUpdate,
  category: ConsentCategory,
  channel: ConsentChannel,
  value: boolean,
): CommunicationsUpdate {
  const next = {} as CommunicationsUpdate;
  for (const key of CONSENT_CATEGORIES) next[key] = { ...shown[key] };
  next[category] = { ...next[category], [channel]: value };
  return next;
}

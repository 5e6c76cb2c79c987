import { finiteNumber, isRecord, nonEmptyText } from '../core/readers';
import { regionLabel } from '../core/format';
import { t, tn, type Locale } from '../core/text';
import { readRegions } from '../auth/records';

// The profile hub's reads of the customer and the lists beside it. Every member may be
// missing or of the wrong type; a missing one falls back to the catalogue's text.

export type ProfileUser = {
  firstName?: string;
  lastName?: string;
  avatarUrl?: string;
  locationLabel?: string;
  tier?: string;
};

/** The `user` of a profile answer; a missing or odd `user` reads as a customer with no fields. */
export function readUser(answer: unknown): ProfileUser {
  const user = isRecord(answer) && isRecord(answer.user) ? answer.user : {};
  return {
    firstName: nonEmptyText(user.firstName),
    lastName: nonEmptyText(user.lastName),
    avatarUrl: nonEmptyText(user.avatarUrl),
    locationLabel: nonEmptyText(user.locationLabel),
    tier: nonEmptyText(user.tier),
  };
}

/** Only "pro", exactly as written, marks a member. */
export function holdsPro(answer: unknown): boolean {
  return readUser(answer).tier === 'pro';
}

export function nameLine(user: ProfileUser): string {
  const parts = [user.firstName, user.lastName].filter((part): part is string => part !== undefined);
  return parts.length ? parts.join(' ') : t('profile.defaultName');
}

/** The place under the name; the hub sets it after a middle dot. */
export function locationText(user: ProfileUser): string {
  return user.locationLabel ?? t('profile.defaultLocation');
}

/** Shown only once the vehicle answer holds a list. */
export function vehiclesCaption(answer: unknown): string | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.vehicles)) return undefined;
  const count = answer.vehicles.length;
  return count === 0 ? t('profile.noVehicles') : tn('profile.vehiclesSaved', count);
}

export function unreadCaption(answer: unknown): string | undefined {
  const unread = isRecord(answer) ? (finiteNumber(answer.unread) ?? 0) : 0;
  return unread > 0 ? tn('profile.unread', Math.floor(unread)) : undefined;
}

const HOME_REGION = 'United Arab Emirates';

/** "{language} / {region}": the stored region by its catalogue name where its code is known. */
export function languageRegionCaption(
  storedRegion: string | undefined,
  regionsAnswer: unknown,
  locale: Locale,
): string {
  const name = storedRegion || HOME_REGION;
  const code =
    readRegions(regionsAnswer).find((row) => row.name === name)?.code ?? (name === HOME_REGION ? 'AE' : undefined);
  const region = code ? regionLabel(code, name) : name;
  const language = locale === 'ar' ? t('profile.languageName.ar') : t('profile.languageName.en');
  return t('profile.languageRegionCaption', { language, region });
}

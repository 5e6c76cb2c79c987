import type { ProfileUpdate, User, UserProfile } from '../core/contract';
import type { FoundPlace } from '../core/location';
import { isRecord, nonEmptyText } from '../core/readers';

// The profile editor's rules, apart from the screen: what fills the form, what the date
// box and the location label read, what Save sends and what it leaves in the cache.

export type ProfileForm = {
  firstName: string;
  lastName: string;
  /** YYYY-MM-DD as the picker gave it or the profile held it; "" for none. */
  birthday: string;
  locationLabel: string;
  /** The held photo's address, a picked photo's local preview, or null for none. */
  photo: string | null;
  /** A picked photo not uploaded yet, as Base64. */
  pendingPhoto: string | null;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form as the held profile fills it; null while the record holds no customer to fill it from. */
export function formFromProfile(answer: unknown): ProfileForm | null {
  if (!isRecord(answer) || !isRecord(answer.user)) return null;
  const user = answer.user;
  const photo = text(user.avatarUrl);
  return {
    firstName: text(user.firstName),
    lastName: text(user.lastName),
    birthday: text(user.birthday),
    locationLabel: text(user.locationLabel),
    photo: photo === '' ? null : photo,
    pendingPhoto: null,
  };
}

const DAY_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;

/** The date box: day / month / year from a YYYY-MM-DD start; null for no birthday; "" for any other form. */
export function dateBoxText(birthday: string): string | null {
  if (birthday === '') return null;
  const match = DAY_PREFIX.exec(birthday);
  return match ? `${match[3]} / ${match[2]} / ${match[1]}` : '';
}

const firstFilled = (...names: (string | undefined)[]): string =>
  names.map((name) => (name ?? '').trim()).find((name) => name !== '') ?? '';

/** "District, City" from a found place; "" when it names nothing usable. */
export function placeLabel(place: FoundPlace): string {
  const area = firstFilled(place.district, place.subregion, place.name);
  const town = firstFilled(place.city, place.region);
  const parts = [area];
  if (town !== area) parts.push(town);
  return parts.filter((part) => part !== '').join(', ');
}

/** Whether Save uploads first: a photo was picked and not removed since. */
export function needsUpload(form: ProfileForm): form is ProfileForm & { photo: string; pendingPhoto: string } {
  return form.photo !== null && form.pendingPhoto !== null;
}

/** The uploaded photo's address from the upload's answer; undefined when it names none. */
export function uploadedAddress(answer: unknown): string | undefined {
  return isRecord(answer) ? nonEmptyText(answer.avatarUrl) : undefined;
}

/** All five fields, as the form holds them, empty texts included. */
export function profileUpdate(form: ProfileForm, avatarUrl: string | null): ProfileUpdate {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    birthday: form.birthday,
    avatarUrl,
    locationLabel: form.locationLabel,
  };
}

/** What the cache holds after a save: the answer's customer, else the held one with the sent values over it. */
export function savedProfile(held: unknown, answer: unknown, sent: ProfileUpdate): UserProfile {
  const base = isRecord(held) ? held : {};
  const heldUser = isRecord(base.user) ? (base.user as User) : {};
  const user = isRecord(answer) && isRecord(answer.user) ? (answer.user as User) : { ...heldUser, ...sent };
  return { ...base, user };
}

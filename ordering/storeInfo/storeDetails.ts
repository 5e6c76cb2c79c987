import { finiteNumber, idText, isRecord, listOf, textOf } from '../../core/readers';
import { localizeHoursText } from '../openingHours';
import { t } from '../../core/text';

export type HoursRow = { day: string; hours: string; today: boolean };
export type OtherPlace = { id?: string; title: string; rating: unknown; metaLine?: string; status?: unknown };

export type StoreInfoView = {
  name: string;
  tagline?: string;
  address: string;
  rating: unknown;
  metaLine?: string;
  latitude?: number;
  longitude?: number;
  phone?: string;
  hoursCaption: string;
  hoursRows: HoursRow[];
  amenities: string[];
  prayerLines: string[];
  otherLocations: OtherPlace[];
};

const records = (value: unknown) => listOf(value).filter(isRecord);

/** An other location's title: its name, then " • " and its address up to the first comma. */
export function otherLocationTitle(name: string | undefined, address: string | undefined): string {
  const street = address ? address.split(',')[0] : '';
  return street ? `${name ?? ''} • ${street}` : (name ?? '');
}

/** The hours card's caption: the sent hours text, else open or closed by `openNow` (absent is closed). */
export function hoursCaption(hoursLine: unknown, openNow: unknown): string {
  const line = textOf(hoursLine);
  if (line !== undefined) return localizeHoursText(line);
  return openNow === true ? t('storeInfo.openNow') : t('storeInfo.closed');
}

/** The week's rows when sent, even an empty list; else the café hours, none marked today. */
export function hoursRows(weekHours: unknown, cafeHours: unknown): HoursRow[] {
  if (Array.isArray(weekHours)) {
    return records(weekHours).map((row) => ({
      day: textOf(row.day) ?? '',
      hours: textOf(row.hours) ?? '',
      today: row.today === true,
    }));
  }
  return records(cafeHours).map((row) => ({
    day: textOf(row.title) ?? '',
    hours: textOf(row.subtitle) ?? '',
    today: false,
  }));
}

/** The café's information as the screen reads it: every member optional. */
export function readStoreDetails(data: unknown): StoreInfoView {
  const body = isRecord(data) ? data : {};
  const coordinate = (value: unknown) => (typeof value === 'number' ? finiteNumber(value) : undefined);
  return {
    name: textOf(body.name) ?? '',
    tagline: textOf(body.tagline),
    address: textOf(body.address) ?? '',
    rating: body.rating,
    metaLine: textOf(body.metaLine),
    latitude: coordinate(body.latitude),
    longitude: coordinate(body.longitude),
    phone: textOf(body.phone) || undefined,
    hoursCaption: hoursCaption(body.hoursLine, body.openNow),
    hoursRows: hoursRows(body.weekHours, body.cafeHours),
    amenities: records(body.amenities).map((entry) => textOf(entry.label) ?? ''),
    prayerLines: records(body.prayerHours).map(
      (entry) => `${textOf(entry.title) ?? ''}: ${textOf(entry.subtitle) ?? ''}`,
    ),
    otherLocations: records(body.otherLocations).map((place) => ({
      id: idText(place.id),
      title: otherLocationTitle(textOf(place.name), textOf(place.address)),
      rating: place.rating,
      metaLine: textOf(place.metaLine),
      status: place.status,
    })),
  };
}

import * as Location from 'expo-location';
import { Linking } from 'react-native';

// The one door to the platform's location service, so tests replace this module
// instead of the library.

/** Asks for the foreground location permission; the platform's answer, e.g. "granted". */
export async function requestForegroundLocation(): Promise<string> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return typeof answer?.status === 'string' ? answer.status : 'undetermined';
}

/** Whether the foreground location permission is held, asked without a prompt. */
export async function foregroundLocationStatus(): Promise<string> {
  const answer = await Location.getForegroundPermissionsAsync();
  return typeof answer?.status === 'string' ? answer.status : 'undetermined';
}

/** The names of a place, as the platform's reverse geocoding gives them; any may be missing. */
export type FoundPlace = {
  district?: string;
  subregion?: string;
  name?: string;
  city?: string;
  region?: string;
};

const PLACE_NAMES = ['district', 'subregion', 'name', 'city', 'region'] as const;

/**
 * Where the phone is, as the first place the platform names for it; null when it names
 * none. Balanced accuracy: a district is all the label needs. Throws when the position
 * or the lookup fails.
 */
export async function currentPlace(): Promise<FoundPlace | null> {
  const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  const coords = position?.coords;
  if (!coords || !Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) return null;
  const places = await Location.reverseGeocodeAsync({ latitude: coords.latitude, longitude: coords.longitude });
  const first: unknown = Array.isArray(places) ? places[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const place: FoundPlace = {};
  for (const key of PLACE_NAMES) {
    const value = (first as Record<string, unknown>)[key];
    if (typeof value === 'string') place[key] = value;
  }
  return place;
}

/** Opens the app's page in the phone's settings, where the permission is given back. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

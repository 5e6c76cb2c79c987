import * as ExpoLocation from 'expo-location';

/** What the location door uses of the platform's location library. */
export type LocationLibrary = Pick<
  typeof ExpoLocation,
  'requestForegroundPermissionsAsync' | 'getForegroundPermissionsAsync'
>;

// On a phone the library is part of the bundle; the web build has its own twin, which
// fetches it when first asked.
export function loadLocation(): Promise<LocationLibrary> {
  return Promise.resolve(ExpoLocation);
}

import * as ExpoLocation from 'expo-location';

/** The platform's location library, as the location door reaches it. */
export type LocationLibrary = typeof ExpoLocation;

// On a phone the library is part of the bundle; the web build has its own twin, which
// fetches it when first asked.
export function loadLocation(): Promise<LocationLibrary> {
  return Promise.resolve(ExpoLocation);
}

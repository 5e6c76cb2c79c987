import type { LocationLibrary } from './locationPlatform';

// A bundle of its own on the web, left out of the first download. A failed fetch is
// tried again by the next call.
export function loadLocation(): Promise<LocationLibrary> {
  return import('expo-location');
}

import type { PickerLibrary } from './photoLibraryPlatform';

// A bundle of its own on the web, left out of the first download. A failed fetch is
// tried again by the next call.
export function loadPicker(): Promise<PickerLibrary> {
  return import('expo-image-picker');
}

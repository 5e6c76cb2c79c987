import * as ExpoImagePicker from 'expo-image-picker';

/** The platform's image picker, as the photo library door reaches it. */
export type PickerLibrary = typeof ExpoImagePicker;

// On a phone the picker is part of the bundle; the web build has its own twin, which
// fetches it once a screen that picks photos loads.
export function loadPicker(): Promise<PickerLibrary> {
  return Promise.resolve(ExpoImagePicker);
}

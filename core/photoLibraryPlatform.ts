import * as ExpoImagePicker from 'expo-image-picker';

/** What the photo library door uses of the platform's image picker. */
export type PickerLibrary = Pick<typeof ExpoImagePicker, 'launchImageLibraryAsync'>;

// On a phone the picker is part of the bundle; the web build has its own twin, which
// fetches it once a screen that picks photos loads.
export function loadPicker(): Promise<PickerLibrary> {
  return Promise.resolve(ExpoImagePicker);
}

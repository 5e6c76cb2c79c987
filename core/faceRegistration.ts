import { loadAsync } from 'expo-font';

/** Font faces by family name, as the font packages export them. */
export type FaceSources = Readonly<Record<string, number>>;

// On a phone the faces are files inside the app, so loading them costs little. The
// web build has its own twin, which leaves the download to the browser.
export function registerFaces(faces: FaceSources): Promise<void> {
  return loadAsync({ ...faces });
}

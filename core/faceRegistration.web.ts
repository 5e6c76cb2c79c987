import { Asset } from 'expo-asset';

import type { FaceSources } from './faceRegistration';

// A browser downloads a registered face only when some text on the page uses it, so
// the faces of the other language cost an English or Arabic visit nothing.
export async function registerFaces(faces: FaceSources): Promise<void> {
  const registered = globalThis.document?.fonts;
  if (!registered || typeof FontFace === 'undefined') return;
  for (const [family, source] of Object.entries(faces)) {
    const { uri } = Asset.fromModule(source);
    registered.add(new FontFace(family, `url(${JSON.stringify(uri)})`));
  }
}

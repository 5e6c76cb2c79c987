/*
 * Compares the two variants of registerFaces, which take the same map of face names to asset
 * numbers. The phone variant hands the map to expo-font, while the browser variant adds FontFace
 * objects to the document's font set. Fake globals stand in for the browser.
 */
import { loadAsync } from 'expo-font';

import { registerFaces as registerOnPhone } from '../faceRegistration';

// The faces a run does not draw with: loaded from the app's files on a phone, and only
// registered in the browser, which downloads a face when some text first uses it.

const registerInBrowser: typeof registerOnPhone = jest.requireActual('../faceRegistration.web').registerFaces;

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/face-${source}.ttf` }) },
}));

type FakeFace = { family: string; source: string; load: jest.Mock };

// Removing both globals matters for the last case, which needs FontFace to be absent.
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

it('loads the faces on a phone', async () => {
  await registerOnPhone({ 'Urbanist-Regular': 7 });
  expect(loadAsync).toHaveBeenCalledWith({ 'Urbanist-Regular': 7 });
});

it('registers each face in the browser without downloading it', async () => {
  const added: FakeFace[] = [];
  // FontFace is called with new, so the fake is a regular function that fills in this; an arrow
  // function could not be constructed.
  Object.assign(globalThis, {
    document: { fonts: { add: (face: FakeFace) => added.push(face) } },
    FontFace: jest.fn(function (this: FakeFace, family: string, source: string) {
      Object.assign(this, { family, source, load: jest.fn() });
    }),
  });
  await registerInBrowser({ 'IBMPlexSansArabic-Regular': 3, 'IBMPlexSansArabic-Medium': 4 });
  expect(added.map(({ family, source }) => ({ family, source }))).toEqual([
    { family: 'IBMPlexSansArabic-Regular', source: 'url("/assets/face-3.ttf")' },
    { family: 'IBMPlexSansArabic-Medium', source: 'url("/assets/face-4.ttf")' },
  ]);
  // Calling load would start the download at once.
  expect(added.every((face) => face.load.mock.calls.length === 0)).toBe(true);
});

it('does nothing in a browser without the font loading interface', async () => {
  // The document has no fonts set here, and registration must still resolve rather than throw.
  Object.assign(globalThis, { document: {} });
  await expect(registerInBrowser({ 'Urbanist-Regular': 7 })).resolves.toBeUndefined();
});

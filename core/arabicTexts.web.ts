import type { Catalogue } from './arabicTexts';

// The Arabic texts are a bundle of their own on the web, so an English visit never
// downloads them; the start-up waits for them when the stored language is Arabic.
export const bundledArabicTexts: Catalogue | null = null;

export function loadArabicTexts(): Promise<Catalogue> {
  return import('./catalogues/ar').then((module) => module.default);
}

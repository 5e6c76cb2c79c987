import frame from './catalogues/en/frame';
import type { Catalogue } from './catalogueSource';
import type { Locale } from './text';

// Each language's texts are a bundle of their own on the web, so a visit downloads only
// its own language, and the first download leaves them out; the start-up waits for them.
export const bundledCatalogues: Partial<Record<Locale, Catalogue>> = {};

// What stands in when the run's texts could not be fetched: the frame's own words, so the
// tab bar, the offline banner and the error screen still read right.
export const standInTexts: Catalogue = frame;

export function fetchCatalogue(locale: Locale): Promise<Catalogue> {
  const loading = locale === 'ar' ? import('./catalogues/ar') : import('./catalogues/en');
  return loading.then((module) => module.default);
}

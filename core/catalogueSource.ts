import ar from './catalogues/ar';
import en from './catalogues/en';
import type { Locale } from './text';

/** A catalogue as the lookups read it: key to text. */
export type Catalogue = Readonly<Record<string, string>>;

// On a device both catalogues are part of the bundle, there from the first lookup. The
// web build has its own twin that fetches only the run's language.
export const bundledCatalogues: Partial<Record<Locale, Catalogue>> = { en, ar };

/** The English texts a lookup falls back to when its language has no text. */
export const standInTexts: Catalogue = en;

export function fetchCatalogue(locale: Locale): Promise<Catalogue> {
  return Promise.resolve(locale === 'ar' ? ar : en);
}

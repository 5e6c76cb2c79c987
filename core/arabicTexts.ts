import ar from './catalogues/ar';

/** A catalogue as the lookups read it: key to text. */
export type Catalogue = Readonly<Record<string, string>>;

// On a device the Arabic texts are part of the bundle, there from the first lookup.
// The web build has its own twin that fetches them only for an Arabic run.
export const bundledArabicTexts: Catalogue | null = ar;

export function loadArabicTexts(): Promise<Catalogue> {
  return Promise.resolve(ar);
}

// The names customers type in Arabic, so a search in either language finds the café.
export const BRAND_NAMES_AR: Readonly<Record<string, string>> = {
  'specialty-alain': 'ماغورث للتحميص',
  'malls-alain': 'ساندستون كافيه',
  'dune-matcha': 'ديون ماتشا بار',
  'falcon-bakehouse': 'مخبز الصقر',
  'qahwa-grand': 'قهوة غراند للتحميص',
};

/**
 * Keyed by store id, where the table above is keyed by brand id; no key appears in both. The type
 * accepts any string as a key, so an id that is missing or misspelt here still compiles and reads
 * as undefined at run time.
 */
export const STORE_NAMES_AR: Readonly<Record<string, string>> = {
  'mugworth-jumeirah': 'ماغورث جميرا',
  'mugworth-al-bateen': 'ماغورث البطين',
  'mugworth-al-jimi': 'ماغورث الجيمي',
  'sandstone-bawadi': 'ساندستون بوادي مول',
  'sandstone-dubai-hills': 'ساندستون دبي هيلز مول',
  'sandstone-yas-mall': 'ساندستون ياس مول',
  'dune-business-bay': 'ديون ماتشا الخليج التجاري',
  'dune-saadiyat': 'ديون ماتشا السعديات',
  'falcon-al-quoz': 'مخبز الصقر القوز',
  'qahwa-grand-marina': 'قهوة غراند مارينا',
  'qahwa-grand-khalifa': 'قهوة غراند مدينة خليفة',
};

// Hand-written plural rules: the catalogues only carry one, two, few and other, and
// Intl.PluralRules is missing from some Android engines (and would also answer
// "zero" and "many", which have no texts).

export type PluralCategory = 'one' | 'two' | 'few' | 'other';

export function pluralCategory(locale: string, count: number): PluralCategory {
  // A count that is no number (a symbol or bigint would make Math.abs throw) is "other".
  if (typeof count !== 'number') return 'other';
  if (locale === 'ar') return arabicCategory(count);
  return count === 1 ? 'one' : 'other';
}

function arabicCategory(count: number): PluralCategory {
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  const rest = Math.abs(count) % 100;
  // NaN and infinities fall through both comparisons to "other".
  if (rest >= 3 && rest <= 10) return 'few';
  return 'other';
}

import ar from '../core/catalogues/ar';
import en from '../core/catalogues/en';

export type Language = 'en' | 'ar';
export const catalogues = { en, ar } as const;

// The app's own fill: in Arabic every value but a plain number sits in a first-strong
// isolate, so a test finds the text exactly as the screen draws it.
export function fill(language: Language, text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!(name in values)) return whole;
    const value = String(values[name]);
    if (language !== 'ar' || value === '' || /^[0-9]+(?:[.,][0-9]+)*$/.test(value)) return value;
    return `\u2068${value}\u2069`;
  });
}

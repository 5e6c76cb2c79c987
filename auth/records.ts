import { SHIPPED_LOCALES } from '../core/locale';
import { isRecord, listOf } from '../core/readers';
import type { Locale } from '../core/text';

// Readers of the onboarding and first-run lists: every member may be missing or of
// the wrong type, and a bad row is dropped rather than drawn.

export type Slide = { id: string; imageUrl?: string; eyebrow: string; title: string; subtitle: string };
export type LanguageChoice = { code: Locale; title: string; caption?: string };
export type RegionChoice = { code?: string; name: string };

function rows(answer: unknown, member: string): Record<string, unknown>[] {
  return listOf(isRecord(answer) ? answer[member] : undefined).filter(isRecord);
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The slides in the order sent; a slide needs an id, which keys its page and its texts. */
export function readSlides(answer: unknown): Slide[] {
  const seen = new Set<string>();
  const slides: Slide[] = [];
  for (const row of rows(answer, 'slides')) {
    const id = text(row.id);
    if (!id || seen.has(id)) continue;
    seen.add(id);
    const imageUrl = text(row.imageUrl);
    slides.push({
      id,
      imageUrl: imageUrl ? imageUrl : undefined,
      eyebrow: text(row.eyebrow) ?? '',
      title: text(row.title) ?? '',
      subtitle: text(row.subtitle) ?? '',
    });
  }
  return slides;
}

/** Only the shipped languages, Arabic first, whatever order the service sends. */
export function readLanguages(answer: unknown): LanguageChoice[] {
  const byCode = new Map<Locale, LanguageChoice>();
  for (const row of rows(answer, 'languages')) {
    const code = SHIPPED_LOCALES.find((locale) => locale === row.code);
    if (!code || byCode.has(code)) continue;
    byCode.set(code, { code, title: text(row.title) || code, caption: text(row.caption) });
  }
  return SHIPPED_LOCALES.flatMap((code) => byCode.get(code) ?? []);
}

/** The regions in the order sent; a region is stored by its name, so it needs one. */
export function readRegions(answer: unknown): RegionChoice[] {
  const seen = new Set<string>();
  const regions: RegionChoice[] = [];
  for (const row of rows(answer, 'regions')) {
    const name = text(row.name);
    if (!name || name.trim() === '' || seen.has(name)) continue;
    seen.add(name);
    regions.push({ code: text(row.code), name });
  }
  return regions;
}

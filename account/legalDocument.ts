import { readDate } from '../core/dates';
import { formatFullDate } from '../core/format';
import { isRecord, listOf, nonEmptyText, textOf } from '../core/readers';
import { t } from '../core/text';

export type LegalDoc = 'terms' | 'privacy';

/** Only "privacy" names the privacy policy; anything else, or nothing, the terms. */
export function legalDoc(param: string | undefined): LegalDoc {
  return param === 'privacy' ? 'privacy' : 'terms';
}

export type LegalBlockKind = 'h2' | 'h3' | 'li' | 'p';
export type LegalBlockRow = { kind: LegalBlockKind; text: string };

export type LegalDocumentView = {
  title?: string;
  updated?: string;
  draft: boolean;
  status?: string;
  blocks: LegalBlockRow[];
};

const KINDS: readonly string[] = ['h2', 'h3', 'li'];

export function readLegalDocument(value: unknown): LegalDocumentView {
  if (!isRecord(value)) return { draft: false, blocks: [] };
  const blocks = listOf(value.blocks)
    .filter(isRecord)
    .map((block): LegalBlockRow => {
      const type = textOf(block.type) ?? '';
      // "h4" and any type this build does not know read as a paragraph.
      return { kind: KINDS.includes(type) ? (type as LegalBlockKind) : 'p', text: textOf(block.text) ?? '' };
    })
    .filter((block) => block.text !== '');
  return {
    title: nonEmptyText(value.title),
    updated: nonEmptyText(value.updated),
    draft: value.draft === true,
    status: nonEmptyText(value.status),
    blocks,
  };
}

const ARABIC_LETTER = /[\u0600-\u06FF]/;

/** A document is English-only when none of its blocks holds a character of the Arabic block. */
export function isEnglishOnly(document: LegalDocumentView | undefined): boolean {
  if (!document) return false;
  return !ARABIC_LETTER.test(document.blocks.map((block) => block.text).join(' '));
}

/** The strip under the header: in Arabic the catalogue's notices, elsewhere the service's draft status. */
export function legalNotice(document: LegalDocumentView | undefined, isArabic: boolean): string {
  if (!document) return '';
  if (!isArabic) return document.draft ? (document.status ?? '') : '';
  const notices: string[] = [];
  if (document.draft) notices.push(t('legal.draftNotice'));
  if (isEnglishOnly(document)) notices.push(t('legal.englishOnly'));
  return notices.join(' ');
}

// Only a text that starts as an ISO date is read as one: the platform would take
// "Draft 3" for March 2001.
const ISO_START = /^\s*\d{4}-\d{2}-\d{2}/;

/** The long date of `updated` when it names a real day, else the text as sent. */
export function updatedText(updated: string): string {
  const date = ISO_START.test(updated) ? readDate(updated) : null;
  return date ? formatFullDate(date, 'long') : updated;
}

/** The page title: the catalogue's in Arabic, else the document's own once loaded. */
export function legalTitle(doc: LegalDoc, document: LegalDocumentView | undefined, isArabic: boolean): string {
  const catalogue = t(doc === 'privacy' ? 'legal.privacyTitle' : 'legal.termsTitle');
  return isArabic ? catalogue : (document?.title ?? catalogue);
}

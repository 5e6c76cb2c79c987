/*
 * Pins how a legal page gets from a route parameter and a service answer to its blocks, notice,
 * date and title. Raw bodies go through readLegalDocument first, and the other functions work on
 * what it returns or on undefined while nothing has loaded. Language enters twice, as the shared
 * lookup locale and as a flag passed to legalNotice and legalTitle, so the tests set both to the
 * same value.
 */
import { setLookupLocale } from '../../core/text';
import { isEnglishOnly, legalDoc, legalNotice, legalTitle, readLegalDocument, updatedText } from '../legalDocument';

// One of the date tests switches to Arabic halfway, and its next case expects English again.
afterEach(() => setLookupLocale('en'));

/**
 * Overrides are spread last, so a case that gives its own blocks replaces the English paragraph.
 * Without them the document counts as English-only.
 */
const doc = (overrides: Record<string, unknown>) =>
  readLegalDocument({ title: 'Terms', blocks: [{ type: 'p', text: 'Plain English.' }], ...overrides });

describe('the document a route names', () => {
  it.each([
    { name: 'privacy', param: 'privacy', doc: 'privacy' },
    { name: 'terms', param: 'terms', doc: 'terms' },
    { name: 'another spelling of privacy', param: 'Privacy', doc: 'terms' },
    { name: 'nothing', param: undefined, doc: 'terms' },
  ])('$name', ({ param, doc: expected }) => {
    // The match is exact and case-sensitive: 'Privacy' falls back to the terms, as does a missing
    // parameter.
    expect(legalDoc(param)).toBe(expected);
  });
});

describe('reading a document', () => {
  it('reads block types it knows and takes any other as a paragraph', () => {
    const read = readLegalDocument({
      blocks: [
        { type: 'h2', text: 'A' },
        { type: 'h4', text: 'B' },
        { type: 'li', text: 'C' },
        { text: 'D' },
        null,
        'x',
        { type: 'h3', text: { en: 'E' } },
      ],
    });
    // Seven entries become four. The unknown 'h4' and the missing type turn into paragraphs, while
    // null, the bare string and the block whose text is an object are dropped.
    expect(read.blocks).toEqual([
      { kind: 'h2', text: 'A' },
      { kind: 'p', text: 'B' },
      { kind: 'li', text: 'C' },
      { kind: 'p', text: 'D' },
    ]);
  });

  it.each([
    { name: 'no record', value: 'nothing' },
    { name: 'odd members', value: { title: { en: 'Terms' }, draft: 'true', blocks: 'many', updated: {} } },
  ])('$name reads as an empty, final document', ({ value }) => {
    // The text 'true' does not make a draft, and blocks that are no list read as an empty one.
    const read = readLegalDocument(value);
    expect([read.title, read.updated, read.draft, read.blocks]).toEqual([undefined, undefined, false, []]);
  });
});

describe('English-only', () => {
  it.each([
    { name: 'Latin blocks', blocks: [{ type: 'p', text: 'Hello' }], englishOnly: true },
    {
      name: 'one Arabic word among them',
      blocks: [
        { type: 'p', text: 'Hello' },
        { type: 'li', text: 'مرحبا' },
      ],
      englishOnly: false,
    },
    { name: 'an Arabic comma', blocks: [{ type: 'p', text: 'a، b' }], englishOnly: false },
    { name: 'Persian letters outside the block', blocks: [{ type: 'p', text: '\uFB8A' }], englishOnly: true },
  ])('$name', ({ blocks, englishOnly }) => {
    // One character of the main Arabic block anywhere is enough, even the comma U+060C. U+FB8A
    // lies among the presentation forms and does not count.
    expect(isEnglishOnly(readLegalDocument({ blocks }))).toBe(englishOnly);
  });

  it('a document not yet loaded is not English-only', () => {
    // Otherwise the Arabic notice could claim that the text is in English before any text is
    // there.
    expect(isEnglishOnly(undefined)).toBe(false);
  });
});

describe('the notice strip', () => {
  const arabicBlocks = [{ type: 'p', text: 'نص عربي' }];
  it.each([
    {
      name: 'Arabic, a draft in English',
      arabic: true,
      value: { draft: true, status: 'Draft.' },
      text: 'مسودة — هذه الوثيقة بانتظار المراجعة القانونية. النص الكامل متاح حاليًا باللغة الإنجليزية فقط.',
    },
    {
      name: 'Arabic, final and in English',
      arabic: true,
      value: {},
      text: 'النص الكامل متاح حاليًا باللغة الإنجليزية فقط.',
    },
    {
      name: 'Arabic, a draft with Arabic blocks',
      arabic: true,
      value: { draft: true, blocks: arabicBlocks },
      text: 'مسودة — هذه الوثيقة بانتظار المراجعة القانونية.',
    },
    { name: 'Arabic, final with Arabic blocks', arabic: true, value: { blocks: arabicBlocks }, text: '' },
    {
      name: 'English, a draft',
      arabic: false,
      value: { draft: true, status: 'Draft: awaiting review.' },
      text: 'Draft: awaiting review.',
    },
    { name: 'English, a draft without status', arabic: false, value: { draft: true }, text: '' },
    { name: 'English, final with a status', arabic: false, value: { status: 'Reviewed.' }, text: '' },
  ])('$name', ({ arabic, value, text }) => {
    setLookupLocale(arabic ? 'ar' : 'en');
    // The Arabic notice joins up to two sentences: one for a draft, one for an English-only text.
    // A final document with Arabic blocks earns neither and gives ''. The English notice is the
    // document's own status, shown for a draft alone, so 'Reviewed.' on a final one gives ''.
    expect(legalNotice(doc(value), arabic)).toBe(text);
  });

  it('is empty before a document loads', () => {
    setLookupLocale('ar');
    expect(legalNotice(undefined, true)).toBe('');
  });
});

describe('the date it was last updated', () => {
  // A text is reformatted when it starts with a real calendar day, and a time after it is ignored.
  // '2026-02-30' has the right shape but names no day, so it comes back as sent, like 'Spring
  // 2026'.
  it.each([
    { name: 'a day', updated: '2026-01-15', en: '15 January 2026', ar: '15 يناير 2026' },
    { name: 'a moment', updated: '2026-02-03T09:00:00', en: '3 February 2026', ar: '3 فبراير 2026' },
    { name: 'a text the platform would read as a date', updated: 'Draft 3', en: 'Draft 3', ar: 'Draft 3' },
    { name: 'a season', updated: 'Spring 2026', en: 'Spring 2026', ar: 'Spring 2026' },
    { name: 'no day at all', updated: '2026-02-30', en: '2026-02-30', ar: '2026-02-30' },
  ])('$name', ({ updated, en, ar }) => {
    expect(updatedText(updated)).toBe(en);
    // The same input is formatted again after the switch, so the month name must be looked up at
    // the call and not kept from before.
    setLookupLocale('ar');
    expect(updatedText(updated)).toBe(ar);
  });
});

describe('the page title', () => {
  it.each([
    { name: 'English, loaded', arabic: false, document: doc({ title: 'Our Terms' }), title: 'Our Terms' },
    { name: 'English, loaded without a title', arabic: false, document: doc({ title: '' }), title: 'Terms of Service' },
    { name: 'English, not loaded', arabic: false, document: undefined, title: 'Terms of Service' },
    { name: 'Arabic, loaded', arabic: true, document: doc({ title: 'Our Terms' }), title: 'شروط الخدمة' },
  ])('$name', ({ arabic, document, title }) => {
    setLookupLocale(arabic ? 'ar' : 'en');
    // In English a loaded title wins, and an empty one falls back to the built-in name. In Arabic
    // the built-in name is used even though the document brings 'Our Terms'.
    expect(legalTitle('terms', document, arabic)).toBe(title);
  });

  it('the privacy policy has its own', () => {
    setLookupLocale('ar');
    expect(legalTitle('privacy', undefined, true)).toBe('سياسة الخصوصية');
  });
});

import { RTL } from './direction';
import { isolate } from './text';

export type WritingDirection = 'ltr' | 'rtl';

// Letters of the right-to-left scripts, and the right-to-left and Arabic marks.
const RTL_STRONG = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u200F\u061C]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
const STRONG = /[\p{L}\u200E\u200F\u061C]/u;

/**
 * The direction of a text's first strong character outside isolates, as the platforms'
 * "first strong" rule reads a paragraph; none when it has no such letter.
 */
export function firstStrongDirection(text: string | null | undefined): WritingDirection | undefined {
  if (!text) return undefined;
  let open = 0;
  for (const char of text) {
    if (char >= '\u2066' && char <= '\u2068') open += 1;
    else if (char === '\u2069') open = Math.max(0, open - 1);
    else if (open === 0 && STRONG.test(char)) return RTL_STRONG.test(char) ? 'rtl' : 'ltr';
  }
  return undefined;
}

/**
 * Several texts the service sent, set in one line drawn as sent: each part keeps its own
 * direction and the parts stand in the layout's order ("Hot · Large · Oat" reads from the
 * start side). A lone part stays bare, so it reads and is cut as a sent text of its own.
 */
export function joinSent(parts: readonly (string | null | undefined)[], separator: string): string {
  const present = parts.filter((part): part is string => typeof part === 'string' && part !== '');
  if (present.length < 2 || !RTL) return present.join(separator);
  return present.map(isolate).join(separator);
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A phone number or e-mail address set inside a sentence: left to right whatever surrounds
 * it, "+" in front, and never broken across lines at its blanks or hyphens.
 */
export function unbrokenLtrRun(text: string): string {
  const joined = text.replace(/ /g, '\u00A0').replace(/-/g, '\u2011');
  return `${LEFT_TO_RIGHT_ISOLATE}${joined}${POP_DIRECTIONAL_ISOLATE}`;
}

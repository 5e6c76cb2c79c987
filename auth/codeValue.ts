// The value of the six-box code entry: box i holds character i, a digit or a blank
// (an empty box before a filled one). The value never ends in a blank.

export const CODE_LENGTH = 6;

const BLANK = ' ';

// Anything that is not a digit counts as an empty box.
function boxes(value: string): string[] {
  const chars = Array.from(value.slice(0, CODE_LENGTH), (char) => (/[0-9]/.test(char) ? char : BLANK));
  while (chars.length < CODE_LENGTH) chars.push(BLANK);
  return chars;
}

function finish(chars: string[]): string {
  return chars.join('').replace(/ +$/, '').slice(0, CODE_LENGTH);
}

/** The last digit of what a box reports, or null when it reports none. */
export function keptDigit(typed: string): string | null {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits === '' ? null : digits.charAt(digits.length - 1);
}

/**
 * Box `index` reported `typed`: its last digit takes the box, or, with no digit, the
 * box's character goes and the ones after it move one box towards the start.
 */
export function editBox(value: string, index: number, typed: string): { value: string; digit: string | null } {
  const digit = keptDigit(typed);
  const chars = boxes(value);
  if (digit !== null) chars[index] = digit;
  else chars.splice(index, 1);
  return { value: finish(chars), digit };
}

/** What the box shows: its digit, or nothing for a blank or a box past the end. */
export function boxChar(value: string, index: number): string {
  const char = value.charAt(index);
  return /[0-9]/.test(char) ? char : '';
}

/**
 * The backspace key in an empty box: the box before loses its character, and the
 * focus moves there. Null when the key keeps its ordinary effect (the first box, or
 * a box holding a digit).
 */
export function backspaceBox(value: string, index: number): string | null {
  if (index <= 0 || index >= CODE_LENGTH || boxChar(value, index) !== '') return null;
  return editBox(value, index - 1, '').value;
}

export function isCodeComplete(value: string): boolean {
  return new RegExp(`^[0-9]{${CODE_LENGTH}}$`).test(value);
}

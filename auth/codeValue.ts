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

function digitsOf(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

/** The last digit of what a box reports, or null when it reports none. */
export function keptDigit(typed: string): string | null {
  const digits = digitsOf(typed);
  return digits === '' ? null : digits.charAt(digits.length - 1);
}

/**
 * The digits a box spreads over itself and the boxes after it, or null when it reports
 * one typed digit (beside the one it held, if any), which takes the box alone. A paste
 * or the phone's code autofill reports several at once.
 */
function spreadDigits(held: string, typed: string, index: number): string | null {
  let digits = digitsOf(typed);
  if (digits.length < 2 || (held !== '' && digits.length === 2 && digits.includes(held))) return null;
  const room = CODE_LENGTH - index;
  // A full code pasted after the digit the box held.
  if (held !== '' && digits.length > room && digits.startsWith(held)) digits = digits.slice(1);
  return digits.slice(0, room);
}

export type BoxEdit = {
  value: string;
  /** The box that takes the focus next, or null when it stays. */
  focus: number | null;
};

/**
 * Box `index` reported `typed`. One digit takes the box; several fill it and the boxes
 * after it in order; no digit empties it, and the characters after it move one box
 * towards the start.
 */
export function editBox(value: string, index: number, typed: string): BoxEdit {
  const chars = boxes(value);
  const spread = spreadDigits(boxChar(value, index), typed, index);
  if (spread !== null) {
    Array.from(spread).forEach((digit, offset) => {
      chars[index + offset] = digit;
    });
    return { value: finish(chars), focus: Math.min(index + spread.length, CODE_LENGTH - 1) };
  }
  const digit = keptDigit(typed);
  if (digit !== null) chars[index] = digit;
  else chars.splice(index, 1);
  return { value: finish(chars), focus: digit !== null && index < CODE_LENGTH - 1 ? index + 1 : null };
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

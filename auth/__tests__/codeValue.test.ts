/*
 * Pins down the pure functions behind the code boxes. The code is one string in which the position
 * is the box, counted from 0, a blank stands for an empty box and trailing blanks are cut. editBox
 * turns a change in one box into the next string and the box to focus, backspaceBox handles the
 * key in an empty box, and isCodeComplete judges the result. Tables fix single cases, and a
 * property test checks the shape of the string for arbitrary input.
 */
import * as fc from 'fast-check';

import { backspaceBox, CODE_LENGTH, editBox, isCodeComplete } from '../codeValue';

describe('editing a box', () => {
  it.each([
    { name: 'a digit into the first box of an empty code', value: '', box: 0, typed: '4', next: '4', focus: 1 },
    { name: 'the next digit in order', value: '12', box: 2, typed: '3', next: '123', focus: 3 },
    { name: 'the sixth digit completes the code', value: '12345', box: 5, typed: '6', next: '123456', focus: null },
    { name: 'typing over a filled box keeps the new digit', value: '123', box: 1, typed: '27', next: '173', focus: 2 },
    {
      name: 'letters alone change nothing but empty the box',
      value: '12',
      box: 1,
      typed: 'ab',
      next: '1',
      focus: null,
    },
    { name: 'a digit beyond the end leaves blanks before it', value: '', box: 3, typed: '7', next: '   7', focus: 4 },
    {
      name: 'clearing the third of six pulls the rest towards the start',
      value: '123456',
      box: 2,
      typed: '',
      next: '12456',
      focus: null,
    },
    { name: 'clearing the last box', value: '123456', box: 5, typed: '', next: '12345', focus: null },
    {
      name: 'clearing a box before blanks cuts the trailing blanks',
      value: '1  4',
      box: 3,
      typed: '',
      next: '1',
      focus: null,
    },
    {
      name: 'clearing an empty box past the end changes nothing',
      value: '12',
      box: 4,
      typed: '',
      next: '12',
      focus: null,
    },
    {
      name: 'odd characters in the value count as empty boxes',
      value: '1x3',
      box: 3,
      typed: '4',
      next: '1 34',
      focus: 4,
    },
    { name: 'an over-long value is cut to six boxes', value: '1234567', box: 0, typed: '9', next: '923456', focus: 1 },
  ])('$name', ({ value, box, typed, next, focus }) => {
    // A focus of null means that the focus is not moved. Typing over a filled box reports old and
    // new digit together: in '123', box 1 holds 2, so '27' leaves 7 and gives '173' with box 2
    // next.
    expect(editBox(value, box, typed)).toEqual({ value: next, focus });
  });

  // A paste, or the phone filling in a code it read from a message, reports several digits at once.
  it.each([
    { name: 'a whole code into the first box', value: '', box: 0, typed: '123456', next: '123456', focus: 5 },
    { name: 'a code with separators drops them', value: '', box: 0, typed: '12-34 56', next: '123456', focus: 5 },
    { name: 'part of a code fills from the box on', value: '9', box: 1, typed: '123', next: '9123', focus: 4 },
    {
      name: 'more digits than boxes left stop at the last box',
      value: '12',
      box: 3,
      typed: '45678',
      next: '12 456',
      focus: 5,
    },
    {
      name: 'the boxes after the paste keep their digits',
      value: '123456',
      box: 1,
      typed: '99',
      next: '199456',
      focus: 3,
    },
    {
      name: 'a whole code pasted after the digit the box held',
      value: '7',
      box: 0,
      typed: '7123456',
      next: '123456',
      focus: 5,
    },
    { name: 'a whole code over the digit the box held', value: '7', box: 0, typed: '123456', next: '123456', focus: 5 },
    {
      name: 'a new digit typed before the held one keeps the old rule',
      value: '123',
      box: 1,
      typed: '72',
      next: '123',
      focus: 2,
    },
  ])('$name', ({ value, box, typed, next, focus }) => {
    // Two digits that include the held one count as one keystroke, and the last is kept: '72' over
    // a 2 leaves the 2. '99' over a 2 is a paste and fills two boxes. Seven digits starting with
    // the held one lose that first digit, so '7123456' over a 7 gives '123456'. After a paste the
    // focus goes to the box behind the last digit, but no further than box 5: three digits from
    // box 1 lead to 4, six from box 0 to 5.
    expect(editBox(value, box, typed)).toEqual({ value: next, focus });
  });

  it('typing one digit into each box in turn grows the value one digit at a time', () => {
    let value = '';
    const seen: string[] = [];
    for (let box = 0; box < CODE_LENGTH; box += 1) {
      // Feeds each result into the next edit, as a screen does, so a mistake in one step would
      // carry on into the later ones.
      value = editBox(value, box, String(box + 1)).value;
      seen.push(value);
    }
    expect(seen).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(isCodeComplete(value)).toBe(true);
  });

  it('keeps every value within six digits and blanks, never ending in a blank', () => {
    // The starting value is any string of up to 8 characters, not just a well-formed code, so the
    // rules must hold for letters, inner blanks and over-long values too. The box stays within 0
    // to 5.
    fc.assert(
      fc.property(
        fc.string({ maxLength: 8 }),
        fc.integer({ min: 0, max: CODE_LENGTH - 1 }),
        fc.string({ maxLength: 8 }),
        (value, box, typed) => {
          const next = editBox(value, box, typed).value;
          expect(next.length).toBeLessThanOrEqual(CODE_LENGTH);
          expect(next).toMatch(/^[0-9 ]*$/);
          // Blanks may stand before or between digits, but one at the end would make the string
          // longer than the code it holds.
          expect(next).not.toMatch(/ $/);
        },
      ),
    );
  });
});

describe('the backspace key', () => {
  it.each([
    { name: 'in the empty box after three digits: the third goes', value: '123', box: 3, next: '12' },
    { name: 'in an empty box further on: the box before it is emptied', value: '12', box: 4, next: '12' },
    {
      name: 'in a blank between digits: the digit before it goes and the rest moves up',
      value: '1 3',
      box: 1,
      next: ' 3',
    },
    { name: 'in the first box: its ordinary effect', value: '', box: 0, next: null },
    { name: 'in a box holding a digit: its ordinary effect', value: '123', box: 2, next: null },
  ])('$name', ({ value, box, next }) => {
    // null leaves the key to its ordinary effect; a string is the new value. In '1 3' the key in
    // blank box 1 removes the 1 before it, and the rest moves up to ' 3', whose leading blank
    // stays. For '12' and box 4, the box before is already empty, so the value does not change.
    expect(backspaceBox(value, box)).toBe(next);
  });
});

describe('a complete code', () => {
  it.each([
    { name: 'six digits', value: '123456', complete: true },
    { name: 'five digits', value: '12345', complete: false },
    { name: 'six characters with blanks', value: '   456', complete: false },
    { name: 'empty', value: '', complete: false },
  ])('$name', ({ value, complete }) => {
    // Three blanks and '456' are six characters but not six digits, so counting characters is not
    // enough.
    expect(isCodeComplete(value)).toBe(complete);
  });
});

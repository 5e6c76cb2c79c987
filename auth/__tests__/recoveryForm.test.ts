/*
 * Checks the rules behind a password reset: when a link can be asked for, what identifier is sent,
 * which password rules are met and what the start answer must hold. The functions take plain
 * values and answer at once, so no screen or network is set up. Fixed examples pin the edges, and
 * a generated test ties the list of met rules to the decision whether the password can be saved.
 */
import * as fc from 'fast-check';

import { ApiError } from '../../core/api';
import {
  canAskForLink,
  canSaveNewPassword,
  confirmationOf,
  metRules,
  readResetId,
  recoveryIdentifier,
} from '../recoveryForm';

describe('asking for a recovery link', () => {
  it.each([
    { name: 'three characters with blanks around them', identifier: '  abc  ', ready: false },
    { name: 'four characters', identifier: 'ab@c', ready: true },
    { name: 'four characters with blanks around them', identifier: ' 5012 ', ready: true },
    { name: 'blanks only', identifier: '      ', ready: false },
  ])('$name: ready $ready', ({ identifier, ready }) => {
    // Length counts after trimming: "  abc  " is seven characters as typed but three once trimmed,
    // one short of the four needed.
    expect(canAskForLink(identifier)).toBe(ready);
  });

  it('sends the text trimmed and otherwise unchanged, with no dial code', () => {
    expect(recoveryIdentifier('  50 123 4567 ')).toBe('50 123 4567');
    expect(recoveryIdentifier(' Layla@Example.com\t')).toBe('Layla@Example.com');
  });
});

describe('the new password rules', () => {
  it.each([
    { name: 'eight lower-case letters', password: 'abcdefgh', met: ['length'] },
    { name: 'a capital, a digit and eight characters', password: 'abcdefgH1', met: ['upper', 'digit', 'length'] },
    { name: 'a capital outside A to Z', password: 'Écafé1234', met: ['digit', 'length'] },
    { name: 'an Arabic-Indic digit', password: 'Abcdefg٣', met: ['upper', 'length'] },
    { name: 'seven characters with all else', password: 'Abcdef1', met: ['upper', 'digit'] },
    { name: 'nothing', password: '', met: [] },
    { name: 'blanks counting towards the length', password: 'A1      ', met: ['upper', 'digit', 'length'] },
  ])('$name meets $met', ({ password, met }) => {
    // The comparison includes order, so the met rules must come back as upper, digit, length
    // wherever the characters stand in the password.
    expect(metRules(password)).toEqual(met);
  });

  it.each([
    { name: 'an empty confirmation', confirmation: '', state: 'empty' },
    { name: 'a prefix of the password', confirmation: 'Coffee202', state: 'mismatch' },
    { name: 'the password with a blank after it', confirmation: 'Coffee2027 ', state: 'mismatch' },
    { name: 'the password in other case', confirmation: 'coffee2027', state: 'mismatch' },
    { name: 'the password exactly', confirmation: 'Coffee2027', state: 'match' },
  ])('$name reads $state', ({ confirmation, state }) => {
    expect(confirmationOf('Coffee2027', confirmation)).toBe(state);
  });

  // Any text without the Latin capitals and digits: other scripts' capitals and digits, marks, blanks.
  const outsideTheRules = fc.string({ unit: 'grapheme', maxLength: 12 }).map((text) => text.replace(/[A-Z0-9]/g, ''));

  it('only A to Z and 0 to 9 count, and one of each put anywhere meets both rules', () => {
    fc.assert(
      fc.property(outsideTheRules, fc.nat(), fc.nat(), (text, at, other) => {
        expect(metRules(text)).toEqual(text.length >= 8 ? ['length'] : []);
        // Spreading splits by code point, so an insertion can't cut a surrogate pair in two. The
        // modulo reaches every position including the end: with 5 characters, at = 11 gives 11 % 6
        // = 5, behind the last one.
        const chars = [...text];
        chars.splice(at % (chars.length + 1), 0, 'Q');
        chars.splice(other % (chars.length + 1), 0, '7');
        const password = chars.join('');
        expect(metRules(password).slice(0, 2)).toEqual(['upper', 'digit']);
        // The two inserted characters count towards the length: a text of 6 becomes 8 and can be
        // saved, one of 5 becomes 7 and can't.
        expect(canSaveNewPassword(password, password)).toBe(password.length >= 8);
        expect(canSaveNewPassword(password, `${password} `)).toBe(false);
      }),
    );
  });
});

describe('the start answer', () => {
  it.each([
    { name: 'a resetId', answer: { resetId: 'rs_1' }, id: 'rs_1' },
    { name: 'a numeric resetId', answer: { resetId: 42 }, id: '42' },
  ])('reads $name', ({ answer, id }) => {
    expect(readResetId(answer)).toBe(id);
  });

  it.each([
    { name: 'no body', answer: null },
    { name: 'no resetId', answer: {} },
    { name: 'an empty resetId', answer: { resetId: '' } },
    { name: 'a list', answer: ['rs_1'] },
  ])('refuses $name as a failed start', ({ answer }) => {
    // The class matters: a TypeError from reading a member of null would fail the first case.
    expect(() => readResetId(answer)).toThrow(ApiError);
  });
});

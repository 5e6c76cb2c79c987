/*
 * Checks the decisions around signing in and signing up, apart from any screen: when a button is
 * enabled, what identifier is sent, how an answer is read and which text a failure shows. It also
 * covers two text helpers, one that cuts the terms line into pieces and one that writes where a
 * code went. Everything is called directly with plain values; the one shared state is the lookup
 * locale, which decides the language of the failure texts.
 */
import * as fc from 'fast-check';

import { ApiError } from '../../core/api';
import { setLookupLocale } from '../../core/text';
import {
  canContinueSignUp,
  canSubmitSignIn,
  isEmailAddress,
  PHONE_MAX_LENGTH,
  phoneIdentifier,
  readAccessToken,
  readSignInAttempt,
  readSignUpAttempt,
  signInFailure,
  signInIdentifier,
  signUpFailure,
} from '../signInForm';
import { termsPieces } from '../termsPieces';
import { phoneDestination, signInDestination } from '../codeDestination';

// The locale outlives a test, so without this reset the Arabic case would change the texts
// expected by the tests after it.
afterEach(() => setLookupLocale('en'));

/**
 * Each builder leaves the other tab's fields empty, so they can't be what enables the button.
 */
const phone = (text: string) => ({ tab: 'phone' as const, phone: text, email: '', password: '' });
const email = (address: string, password: string) => ({ tab: 'email' as const, phone: '', email: address, password });

describe('the sign-in button', () => {
  it.each([
    { name: 'seven digits behind blanks', input: phone('   5012345 '), enabled: true },
    { name: 'six digits', input: phone('501234'), enabled: false },
    { name: 'seven characters of any kind', input: phone('abc-def'), enabled: true },
    { name: 'blanks alone', input: phone('          '), enabled: false },
    { name: 'an address and a password', input: email(' layla@example.com ', 'x'), enabled: true },
    { name: 'no dot after the at sign', input: email('layla@example', 'Muvra2026!'), enabled: false },
    { name: 'nothing before the at sign', input: email('@example.com', 'Muvra2026!'), enabled: false },
    { name: 'nothing after the dot', input: email('layla@example.', 'Muvra2026!'), enabled: false },
    { name: 'an empty password', input: email('layla@example.com', ''), enabled: false },
    { name: 'a blank password, which is not empty', input: email('layla@example.com', ' '), enabled: true },
  ])('with $name: $enabled', ({ input, enabled }) => {
    expect(canSubmitSignIn(input)).toBe(enabled);
  });

  it('stays disabled while an error shows, whatever the input', () => {
    const error = { field: 'identifier' as const, text: 'No' };
    // Both inputs are complete and would pass without the error, so the refusal comes from the
    // error alone.
    expect(canSubmitSignIn({ ...phone('501234567'), error })).toBe(false);
    expect(canSubmitSignIn({ ...email('layla@example.com', 'pw'), error })).toBe(false);
  });

  // The outer parts are filtered to have no blanks at their ends because the address is trimmed
  // before it is checked: a first part of " " would vanish and leave nothing before the at sign.
  // The middle part needs no filter, being enclosed. The predicate returns a boolean, and
  // fast-check takes false as a failure.
  it('takes any address with something, "@", something, "." and something', () => {
    fc.assert(
      fc.property(
        fc.string({ minLength: 1 }).filter((s) => s.trim() === s && s !== ''),
        fc.string({ minLength: 1 }),
        fc.string({ minLength: 1 }).filter((s) => s.trim() === s && s !== ''),
        (local, domain, top) => isEmailAddress(`${local}@${domain}.${top}`),
      ),
    );
  });

  // The pattern as it stood: right on every text, but it tried every at sign against
  // every dot after it.
  const squareTimeShape = /^[\s\S]+@[\s\S]+\.[\s\S]+$/;
  const addressish = fc.string({ unit: fc.constantFrom('a', '@', '.', ' ', '\n'), maxLength: 12 });

  it('takes exactly the addresses the earlier pattern took', () => {
    fc.assert(
      fc.property(fc.oneof(addressish, fc.string()), (text) => {
        expect(isEmailAddress(text)).toBe(squareTimeShape.test(text.trim()));
      }),
      { numRuns: 2000 },
    );
  });

  // These texts run to a million characters. With 500,000 at signs each searching the rest for a
  // dot, the earlier pattern would need hundreds of billions of steps, so going back to it would
  // hang here.
  it.each([
    { name: 'at signs without a dot', text: 'a@'.repeat(500_000) },
    { name: 'dots without an at sign', text: 'a.'.repeat(500_000) },
    { name: 'at signs, then one dot at the very end', text: `${'a@'.repeat(500_000)}.` },
  ])('refuses a pasted text of $name', ({ text }) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});

describe('what is sent', () => {
  it.each([
    { name: 'the dial code straight before the trimmed number', tab: 'phone' as const, expected: '+97150 123 4567' },
    { name: 'the trimmed address', tab: 'email' as const, expected: 'layla@example.com' },
  ])('the identifier is $name', ({ tab, expected }) => {
    expect(signInIdentifier(tab, '+971', '  50 123 4567 ', ' layla@example.com\t')).toBe(expected);
  });

  it('sends at most PHONE_MAX_LENGTH characters of a pasted number, never half an emoji', () => {
    // The emoji takes two UTF-16 units, and the first of them is the last unit within the limit. A
    // plain slice would therefore end in a lone surrogate; the expected text gives up that place
    // and keeps the fives alone. The dial code doesn't count towards the limit.
    const pasted = `${'5'.repeat(PHONE_MAX_LENGTH - 1)}\u{1F600}${'0'.repeat(100_000)}`;
    expect(phoneIdentifier('+971', pasted)).toBe(`+971${'5'.repeat(PHONE_MAX_LENGTH - 1)}`);
    expect(signInIdentifier('phone', '+971', pasted, '')).toBe(phoneIdentifier('+971', pasted));
  });
});

describe('where a failure shows', () => {
  it.each([
    {
      name: 'NO_ACCOUNT on the Phone tab',
      error: new ApiError('x', 422, 'NO_ACCOUNT'),
      tab: 'phone' as const,
      started: false,
      field: 'identifier',
      text: "This number isn't registered yet",
    },
    {
      name: 'a 404 from the password call',
      error: new ApiError('x', 404),
      tab: 'email' as const,
      started: true,
      field: 'identifier',
      text: "This email isn't registered yet",
    },
    {
      name: 'no connection at the start',
      error: new ApiError('x', 0, 'NETWORK'),
      tab: 'phone' as const,
      started: false,
      field: 'identifier',
      text: "You're offline. Check your connection and try again.",
    },
    {
      name: 'a wrong password',
      error: new ApiError('That password is not right.', 401, 'INVALID_CREDENTIALS'),
      tab: 'email' as const,
      started: true,
      field: 'password',
      text: "Those details don't match. Check them and try again.",
    },
    {
      name: 'an unknown refusal of the password call',
      error: new ApiError('Try later.', 503, 'SOMETHING_NEW'),
      tab: 'email' as const,
      started: true,
      field: 'password',
      text: 'Try later.',
    },
    {
      name: 'a store that cannot keep the token',
      error: new Error('Keychain unavailable'),
      tab: 'email' as const,
      started: true,
      field: 'password',
      text: 'Keychain unavailable',
    },
  ])('$name: under the $field field', ({ error, tab, started, field, text }) => {
    // The last argument tells the two calls apart: false when the start failed, true when the
    // password call did. Known codes give a fixed text, so their message "x" must not show; an
    // unknown code or a plain Error falls back to its own message, under the password.
    expect(signInFailure(error, tab, started)).toEqual({ field, text });
  });

  it.each([
    {
      name: 'ACCOUNT_EXISTS',
      error: new ApiError('x', 422, 'ACCOUNT_EXISTS'),
      text: 'Looks like you already have a Muvra account',
    },
    { name: 'a plain 409', error: new ApiError('Conflict', 409), text: 'Looks like you already have a Muvra account' },
    {
      name: 'a validation refusal',
      error: new ApiError('Enter a UAE mobile number.', 422, 'VALIDATION_ERROR'),
      text: 'Enter a UAE mobile number.',
    },
    {
      name: 'no connection',
      error: new ApiError('x', 0, 'NETWORK'),
      text: "You're offline. Check your connection and try again.",
    },
  ])('sign-up: $name', ({ error, text }) => {
    // A 409 without a code reads the same as ACCOUNT_EXISTS, so the status alone is enough to
    // recognise a taken number.
    expect(signUpFailure(error)).toBe(text);
  });

  it('in Arabic an unknown refusal shows the generic text, not the English one', () => {
    setLookupLocale('ar');
    const error = new ApiError('Try later.', 503, 'SOMETHING_NEW');
    // Checking for the absence of the English message leaves the Arabic wording free to change.
    expect(signInFailure(error, 'email', true).text).not.toContain('Try later');
  });
});

describe('the sign-up Continue', () => {
  it.each([
    { name: '6 characters of phone', phone: '501234', password: 'coffee', enabled: false },
    { name: 'seven digits inside blanks', phone: ' 5012345 ', password: 'coffee', enabled: true },
    { name: 'a password of 5', phone: '5012345', password: 'coffe', enabled: false },
    { name: 'an error shown', phone: '5012345', password: 'coffee', error: 'exists', enabled: false },
  ])('$name: $enabled', ({ phone: number, password, error, enabled }) => {
    // The limits are seven characters for the trimmed phone and six for the password, so "coffee"
    // just passes and "coffe" just fails.
    expect(canContinueSignUp({ phone: number, password, error })).toBe(enabled);
  });
});

describe('reading the answers', () => {
  it.each([
    {
      name: 'a full attempt',
      answer: { signinId: 'si_1', codeDeliveryChannel: 'whatsapp' },
      read: { signinId: 'si_1', codeDeliveryChannel: 'whatsapp' },
    },
    {
      name: 'an unknown channel',
      answer: { signinId: 'si_1', codeDeliveryChannel: 'pigeon' },
      read: { signinId: 'si_1' },
    },
  ])('$name', ({ answer, read }) => {
    // toEqual ignores undefined members, so an unknown channel may be left out or set to
    // undefined.
    expect(readSignInAttempt(answer)).toEqual(read);
  });

  it.each([null, {}, { signinId: '' }, { signinId: 7 }, 'si_1'])(
    'an attempt without an id (%p) is a failure',
    (answer) => {
      // A numeric id is refused here, whereas readResetId turns one into text.
      expect(() => readSignInAttempt(answer)).toThrow(ApiError);
      expect(() => readSignUpAttempt(answer)).toThrow(ApiError);
    },
  );

  it.each([null, {}, { accessToken: '' }, { accessToken: 42 }])(
    'a grant without a token (%p) is a failure',
    (answer) => {
      expect(() => readAccessToken(answer)).toThrow(ApiError);
    },
  );
});

describe('the terms line', () => {
  it.each([
    {
      name: 'English',
      line: 'By continuing, you agree to our {terms} and {privacy}',
      kinds: ['text', 'terms', 'text', 'privacy'],
    },
    {
      name: 'Arabic, the second marker glued to its word',
      line: 'بالمتابعة، فإنك توافق على {terms} و{privacy}',
      kinds: ['text', 'terms', 'text', 'privacy'],
    },
    { name: 'markers first and swapped', line: '{privacy}{terms} apply', kinds: ['privacy', 'terms', 'text'] },
  ])('keeps every piece in order in $name', ({ line, kinds }) => {
    const pieces = termsPieces(line);
    // No empty text pieces may appear: "{privacy}{terms} apply" gives three pieces, with nothing
    // before the first marker or between the two.
    expect(pieces.map((piece) => piece.kind)).toEqual(kinds);
    // Putting the line together again catches lost or doubled characters, which the list of kinds
    // would miss.
    const rebuilt = pieces.map((piece) => (piece.kind === 'text' ? piece.text : `{${piece.kind}}`)).join('');
    expect(rebuilt).toBe(line);
  });
});

describe('where a code to the phone went', () => {
  const nbsp = '\u00a0';
  it.each([
    {
      name: 'the dial code and the number',
      code: '+971',
      phone: '50 123 4567',
      text: `+971${nbsp}50${nbsp}123${nbsp}4567`,
    },
    { name: 'the default dial code', code: '', phone: '50 123 4567', text: `+971${nbsp}50${nbsp}123${nbsp}4567` },
    { name: 'blanks around and runs of blanks', code: '+971', phone: ' 50  123 ', text: `+971${nbsp}50${nbsp}123` },
    { name: 'hyphens that cannot break', code: '+971', phone: '50-123', text: `+971${nbsp}50\u2011123` },
    { name: 'no number', code: '+971', phone: undefined, text: '+971' },
  ])('on sign-up is $name, isolated left to right', ({ code, phone: number, text }) => {
    // The two escapes open and close a left-to-right isolate, which keeps "+" in front inside an
    // Arabic sentence. Runs of blanks shrink to one before the blanks become unbreakable, so " 50
    // 123 " ends as two groups with a single no-break space between them.
    expect(phoneDestination(code, number)).toBe(`\u2066${text}\u2069`);
  });

  it.each([
    { name: 'the dial code run into the number', to: '+97150 123 4567', text: `+971${nbsp}50${nbsp}123${nbsp}4567` },
    { name: 'a number without the dial code', to: '050 123', text: `050${nbsp}123` },
    { name: 'nothing', to: undefined, text: '' },
  ])('on sign-in is written as on sign-up: $name', ({ to, text }) => {
    // "+97150 123 4567" starts with the dial code, so the rest, "50 123 4567", is written the way
    // sign-up does it. "050 123" doesn't, and gets no dial code added. With no destination the
    // isolate marks stay, around nothing.
    expect(signInDestination(to, '+971')).toBe(`\u2066${text}\u2069`);
  });
});

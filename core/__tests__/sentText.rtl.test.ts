/*
 * Checks how a text's direction is found and how parts are joined for display in a right-to-left
 * run.
 */
import { firstStrongDirection, joinSent } from '../sentText';

// joinSent is tested as on a right-to-left platform, the case in which parts get isolates.
jest.mock('../directionSource', () => ({ readPlatformRTL: () => true, applyPlatformDirection: jest.fn() }));

describe('firstStrongDirection', () => {
  it.each([
    { name: 'an English line after its digits', text: '20% off pour-overs', want: 'ltr' },
    { name: 'an English line ending in a stop', text: 'Espresso and steamed milk.', want: 'ltr' },
    { name: 'an Arabic line after a number', text: '12 قهوة', want: 'rtl' },
    { name: 'a right-to-left mark', text: '\u200F20%', want: 'rtl' },
    { name: 'digits and marks only', text: '#1042 · 20%', want: undefined },
    { name: 'parts each in its isolate', text: '\u2068Hot\u2069 · \u2068قهوة\u2069', want: undefined },
    { name: 'a letter after an isolate', text: '\u2068Hot\u2069 قهوة', want: 'rtl' },
    { name: 'an empty text', text: '', want: undefined },
  ])('reads $name', ({ text, want }) => {
    // Digits and punctuation do not decide, and neither does anything between isolate marks: in
    // the last Arabic row "Hot" is skipped and the letter after the isolate gives rtl.
    expect(firstStrongDirection(text)).toBe(want);
  });
});

describe('joinSent in a right-to-left run', () => {
  it.each([
    {
      name: 'several parts, each isolated',
      parts: ['Hot', '', undefined, 'Oat'],
      want: '\u2068Hot\u2069 · \u2068Oat\u2069',
    },
    { name: 'a lone part, bare', parts: ['', 'Toyota Land Cruiser'], want: 'Toyota Land Cruiser' },
  ])('joins $name', ({ parts, want }) => {
    // Empty and undefined parts are dropped before joining, so no separator is doubled. The
    // separator stays outside the isolates.
    expect(joinSent(parts, ' · ')).toBe(want);
  });
});

import * as fc from 'fast-check';

import { finiteNumber } from '../finiteNumber';

// The pattern as it stood: right on every text, but its two digit runs could split a
// long run of digits in every way before failing.
const SQUARE_TIME_PATTERN = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?\s*$/i;

function reference(value: string): number | undefined {
  if (!SQUARE_TIME_PATTERN.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

// Texts made of what decimal texts are made of, so most of them come near to one.
const decimalish = fc.string({
  unit: fc.constantFrom('0', '1', '9', '.', 'e', 'E', '+', '-', ' ', '\t', '\u00a0', 'x'),
  maxLength: 16,
});

describe('finiteNumber', () => {
  it.each<{ name: string; value: unknown; number: number | undefined }>([
    { name: 'a number', value: 4.6, number: 4.6 },
    { name: 'a decimal text with blanks', value: ' 18.5 ', number: 18.5 },
    { name: 'a text ending in a stop', value: '3.', number: 3 },
    { name: 'a fraction without integer digits', value: '.5', number: 0.5 },
    { name: 'an exponent', value: '1e3', number: 1000 },
    { name: 'a stop alone', value: '.', number: undefined },
    { name: 'a hex text', value: '0x10', number: undefined },
    { name: 'an amount with its code', value: '12 AED', number: undefined },
    { name: 'a text past the largest double', value: '1e400', number: undefined },
    { name: 'NaN', value: Number.NaN, number: undefined },
  ])('$name', ({ value, number }) => {
    expect(finiteNumber(value)).toBe(number);
  });

  it('reads every text as the earlier pattern did', () => {
    fc.assert(
      fc.property(fc.oneof(decimalish, fc.string()), (text) => {
        expect(finiteNumber(text)).toBe(reference(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    { name: 'a long run of digits, then a letter', text: `${'1'.repeat(1_000_000)}x` },
    { name: 'digits, a stop, digits, then a letter', text: `1.${'1'.repeat(1_000_000)}x` },
    { name: 'an exponent of a long run of digits, then a letter', text: `1e${'1'.repeat(1_000_000)}x` },
    { name: 'a long run of blanks, then a letter', text: `1${' '.repeat(1_000_000)}x` },
  ])('gives up on $name', ({ text }) => {
    expect(finiteNumber(text)).toBeUndefined();
  });
});

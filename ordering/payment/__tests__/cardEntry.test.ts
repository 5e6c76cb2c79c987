/*
 * Exercises the add-card rules as pure functions, with no rendering: formatting while typing,
 * brand detection, field validity and the request body. Text goes through the formatter first and
 * the validator then gets the formatted result, the same order in which a field would use them.
 * The expiry and form checks get a fixed date, so their outcomes don't shift with the calendar.
 * The last group joins the three fields and checks what leaves the device.
 */
import { brandForNumber } from '../brandForNumber';
import {
  addCardRequest,
  cardFormValid,
  cardNumberValid,
  cvcValid,
  expiryValid,
  formatCardNumber,
  formatCvc,
  formatExpiry,
} from '../cardEntry';

// One table for what the add-card sheet makes of a typed number: how it shows, which
// scheme it belongs to, and whether it passes.
describe('a typed card number', () => {
  // Luhn doubles every second digit from the right and subtracts 9 from results above 9; the sum
  // must be a multiple of 10. In 4242 4242 4242 4242 each pair gives 2 + 8 = 10, so eight pairs
  // make 80; ending in 1 makes it 79. Twelve digits make 60 but fall short of the minimum of 13.
  // The number cut at 19 has an allowed length, yet sums to 76 and fails.
  it.each([
    { name: 'a test Visa', typed: '4242424242424242', shown: '4242 4242 4242 4242', brand: 'visa', valid: true },
    {
      name: 'a Visa typed in groups',
      typed: '4242 4242 4242 4242',
      shown: '4242 4242 4242 4242',
      brand: 'visa',
      valid: true,
    },
    {
      name: 'a Visa with a wrong digit',
      typed: '4242424242424241',
      shown: '4242 4242 4242 4241',
      brand: 'visa',
      valid: false,
    },
    { name: 'a 13-digit Visa', typed: '4222222222222', shown: '4222 2222 2222 2', brand: 'visa', valid: true },
    {
      name: 'twelve digits that pass Luhn',
      typed: '424242424242',
      shown: '4242 4242 4242',
      brand: 'visa',
      valid: false,
    },
    {
      name: 'a 55 Mastercard',
      typed: '5555555555554444',
      shown: '5555 5555 5555 4444',
      brand: 'mastercard',
      valid: true,
    },
    {
      name: 'a 2-series Mastercard',
      typed: '2221000000000009',
      shown: '2221 0000 0000 0009',
      brand: 'mastercard',
      valid: true,
    },
    { name: 'an Amex in 4-6-5', typed: '378282246310005', shown: '3782 822463 10005', brand: 'amex', valid: true },
    { name: 'a 34 Amex', typed: '343434343434343', shown: '3434 343434 34343', brand: 'amex', valid: true },
    {
      name: 'an Amex cut at 15 digits',
      typed: '3782822463100059999',
      shown: '3782 822463 10005',
      brand: 'amex',
      valid: true,
    },
    { name: 'an Amex part-typed', typed: '37828', shown: '3782 8', brand: 'amex', valid: false },
    {
      name: 'a long number cut at 19',
      typed: '42424242424242424242424',
      shown: '4242 4242 4242 4242 424',
      brand: 'visa',
      valid: false,
    },
    {
      name: 'letters and signs dropped',
      typed: '4a2-4.2 42x42/4242 4242',
      shown: '4242 4242 4242 4242',
      brand: 'visa',
      valid: true,
    },
    { name: 'Discover', typed: '6011111111111117', shown: '6011 1111 1111 1117', brand: null, valid: true },
    { name: 'a 50 prefix', typed: '5018', shown: '5018', brand: null, valid: false },
    { name: 'a 56 prefix', typed: '5600', shown: '5600', brand: null, valid: false },
    { name: 'a 28 prefix', typed: '2800', shown: '2800', brand: null, valid: false },
    { name: 'a lone 3', typed: '3', shown: '3', brand: null, valid: false },
    { name: 'nothing', typed: '', shown: '', brand: null, valid: false },
    { name: 'blanks only', typed: '   ', shown: '', brand: null, valid: false },
  ])('$name', ({ typed, shown, brand, valid }) => {
    const text = formatCardNumber(typed);
    expect(text).toBe(shown);
    expect(brandForNumber(typed)).toBe(brand);
    // Detection strips everything but digits, so the blanks added by formatting must not change
    // the brand.
    expect(brandForNumber(text)).toBe(brand);
    expect(cardNumberValid(text)).toBe(valid);
  });

  it('never shows a trailing blank after a complete group', () => {
    // A blank goes in only where another digit follows a group of four, so the second group here
    // adds none.
    expect(formatCardNumber('42424242')).toBe('4242 4242');
  });
});

describe('the card scheme of the first digits', () => {
  it.each(['51', '52', '53', '54', '55', '22', '23', '24', '25', '26', '27', '2221 00', '2720 99'])(
    'reads %p as Mastercard',
    (digits) => {
      // The suffix just pads the prefix to a longer number: '51' becomes '5100 0000 0000'. Two
      // digits are enough to decide, 51 to 55 or 22 to 27.
      expect(brandForNumber(`${digits}00 0000 0000`)).toBe('mastercard');
    },
  );

  it.each(['5000 0000', '5600 0000', '5900 0000', '2100 0000', '2800 0000', '2000 0000', '5', '2'])(
    'reads %p as no scheme',
    (digits) => {
      // A lone 5 or 2 has no scheme yet because the pattern needs the second digit, unlike a 4,
      // which is Visa at once.
      expect(brandForNumber(digits)).toBeNull();
    },
  );
});

describe('the expiry', () => {
  // 15 March 2027 by the device's calendar
  const now = new Date(2027, 2, 15);

  // The rows fail at different stages. '123' shows as '12 / 3' and '328' as '32 / 8', both
  // rejected for a one-digit year; '1328' has the right shape but month 13 is out of range; '0227'
  // is well formed but February lies before March 2027. The current month still passes, since a
  // card lasts to the end of its month.
  it.each([
    { name: 'one digit', typed: '1', shown: '1', valid: false },
    { name: 'two digits', typed: '12', shown: '12', valid: false },
    { name: 'three digits', typed: '123', shown: '12 / 3', valid: false },
    { name: 'a later year', typed: '0128', shown: '01 / 28', valid: true },
    { name: 'the current month', typed: '0327', shown: '03 / 27', valid: true },
    { name: 'a later month this year', typed: '1227', shown: '12 / 27', valid: true },
    { name: 'an earlier month this year', typed: '0227', shown: '02 / 27', valid: false },
    { name: 'last year', typed: '1226', shown: '12 / 26', valid: false },
    { name: 'month 00', typed: '0028', shown: '00 / 28', valid: false },
    { name: 'month 13', typed: '1328', shown: '13 / 28', valid: false },
    { name: 'a month without its zero', typed: '328', shown: '32 / 8', valid: false },
    { name: 'signs and a fifth digit', typed: '0a1/2-89', shown: '01 / 28', valid: true },
  ])('$name', ({ typed, shown, valid }) => {
    const text = formatExpiry(typed);
    expect(text).toBe(shown);
    // Validation reads the formatted text, where the slash appears only from the third digit on;
    // '12' has no slash and so no year.
    expect(expiryValid(text, now)).toBe(valid);
  });
});

describe('the CVC', () => {
  // The length asked for follows the number's brand: four digits for Amex, three for anything
  // else, an unrecognised brand included.
  it.each([
    { name: 'three digits for a Visa', cvc: '123', number: '4242 4242 4242 4242', valid: true },
    { name: 'four digits for a Visa', cvc: '1234', number: '4242 4242 4242 4242', valid: false },
    { name: 'three digits for a Mastercard', cvc: '123', number: '5555 5555 5555 4444', valid: true },
    { name: 'four digits for an Amex', cvc: '1234', number: '3782 822463 10005', valid: true },
    { name: 'three digits for an Amex', cvc: '123', number: '3782 822463 10005', valid: false },
    { name: 'three digits for no known brand', cvc: '123', number: '6011 1111 1111 1117', valid: true },
    { name: 'two digits', cvc: '12', number: '4242', valid: false },
  ])('$name', ({ cvc, number, valid }) => {
    expect(cvcValid(cvc, number)).toBe(valid);
  });

  it('keeps only the first four digits typed', () => {
    // Typing is cut at four digits whatever the brand, so a Visa field can hold 1234; cvcValid is
    // what turns it down.
    expect(formatCvc('1a2 3-45')).toBe('1234');
  });
});

describe('the save', () => {
  const now = new Date(2027, 2, 15);
  // A valid Amex form as the base; each failing case below changes one field. The CVC digits 1234
  // occur in neither the number nor the expiry, which the search for them in the sent body relies
  // on.
  const fields = { number: '3782 822463 10005', expiry: '09 / 29', cvc: '1234', isDefault: true };

  it('needs all three fields valid', () => {
    expect(cardFormValid(fields, now)).toBe(true);
    // Three digits are too few for Amex, '09 / 2' lacks a full year, and the changed last digit
    // lifts the Luhn sum from 60 to 61.
    expect(cardFormValid({ ...fields, cvc: '123' }, now)).toBe(false);
    expect(cardFormValid({ ...fields, expiry: '09 / 2' }, now)).toBe(false);
    expect(cardFormValid({ ...fields, number: '3782 822463 10006' }, now)).toBe(false);
  });

  it('sends the digits, the expiry without blanks and the default switch, never the CVC', () => {
    const sent = addCardRequest(fields);
    expect(sent).toEqual({ number: '378282246310005', expiry: '09/29', isDefault: true });
    // Searching the serialised body would also catch the CVC tucked inside another value.
    expect(JSON.stringify(sent)).not.toContain('1234');
  });
});

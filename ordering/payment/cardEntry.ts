import type { AddCardRequest } from '../../core/contract';
import { brandForNumber } from './brandForNumber';

// What the add-card sheet does with each keystroke, and when its three fields are good
// enough to send. All checks run on the device; the CVC never leaves it.

const MAX_DIGITS = 19;
const AMEX_DIGITS = 15;
const MIN_DIGITS = 13;

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

function isAmex(digits: string): boolean {
  return /^3[47]/.test(digits);
}

/** The number as shown: amex in groups of 4, 6 and 5, any other in groups of four. */
export function formatCardNumber(text: string): string {
  const digits = digitsOf(text).slice(0, MAX_DIGITS);
  if (isAmex(digits)) {
    const cut = digits.slice(0, AMEX_DIGITS);
    return [cut.slice(0, 4), cut.slice(4, 10), cut.slice(10)].filter(Boolean).join(' ');
  }
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

export function cardDigits(shown: string): string {
  return digitsOf(shown);
}

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function cardNumberValid(shown: string): boolean {
  const digits = cardDigits(shown);
  const most = isAmex(digits) ? AMEX_DIGITS : MAX_DIGITS;
  return digits.length >= MIN_DIGITS && digits.length <= most && passesLuhn(digits);
}

/** Month first: the first two digits typed are always the month. */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)} / ${digits.slice(2)}` : digits;
}

function expiryParts(shown: string): { month: string; year: string } | null {
  const parts = shown.replace(/\s/g, '').split('/');
  if (parts.length !== 2 || !/^\d{2}$/.test(parts[0]) || !/^\d{2}$/.test(parts[1])) return null;
  return { month: parts[0], year: parts[1] };
}

/** A card is good to the end of its month, by the device's own calendar. */
export function expiryValid(shown: string, now: Date = new Date()): boolean {
  const parts = expiryParts(shown);
  if (!parts) return false;
  const month = Number(parts.month);
  const year = 2000 + Number(parts.year);
  if (month < 1 || month > 12) return false;
  const thisYear = now.getFullYear();
  return year > thisYear || (year === thisYear && month >= now.getMonth() + 1);
}

export function formatCvc(text: string): string {
  return digitsOf(text).slice(0, 4);
}

export function cvcValid(cvc: string, shownNumber: string): boolean {
  const length = brandForNumber(shownNumber) === 'amex' ? 4 : 3;
  return new RegExp(`^\\d{${length}}$`).test(cvc);
}

export type CardFields = { number: string; expiry: string; cvc: string; isDefault: boolean };

export function cardFormValid(fields: CardFields, now: Date = new Date()): boolean {
  return cardNumberValid(fields.number) && expiryValid(fields.expiry, now) && cvcValid(fields.cvc, fields.number);
}

/** The body of the save; the CVC is checked here and never sent. */
export function addCardRequest(fields: CardFields): AddCardRequest {
  const parts = expiryParts(fields.expiry);
  return {
    number: cardDigits(fields.number),
    expiry: parts ? `${parts.month}/${parts.year}` : '',
    isDefault: fields.isDefault,
  };
}

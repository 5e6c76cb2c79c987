import { Linking } from 'react-native';

// A dialable number and nothing else: an optional leading "+", then digits with the blanks,
// dashes, dots and brackets people write between them. Any other sign ("*", "#", ",", ";",
// a word) would let a sent text run a dialler code, so such a text is shown but not dialled.
const NUMBER = /^\+?[\d\s().-]+$/;

// A café's phone number from the service, dialled through a tel: link built from the
// leading "+" and the digits alone.
export function phoneLink(phone: unknown): string | undefined {
  if (typeof phone !== 'string') return undefined;
  const number = phone.trim();
  if (!NUMBER.test(number) || !/\d/.test(number)) return undefined;
  return `tel:${number.startsWith('+') ? '+' : ''}${number.replace(/\D/g, '')}`;
}

/** Opens the dialler; a number it cannot open is left alone. */
export function callCafe(phone: unknown): void {
  const link = phoneLink(phone);
  if (!link) return;
  try {
    Linking.openURL(link).catch(() => undefined);
  } catch {
    // no dialler: nothing to do
  }
}

import { Linking } from 'react-native';

// The number itself: an optional "+", then digits with the blanks, dashes, dots and
// brackets people write between them. Whatever follows ("ext 2", "/ 4568") is not dialled.
const NUMBER = /\+?[\s(]*\d[\d\s().-]*/;

// A café's phone number from the service, dialled through a tel: link. Only the digits
// and a leading "+" go into the link, so the text can never carry other parts of a URI.
export function phoneLink(phone: unknown): string | undefined {
  if (typeof phone !== 'string') return undefined;
  const number = NUMBER.exec(phone)?.[0];
  if (number === undefined) return undefined;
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

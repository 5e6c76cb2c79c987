import { Linking } from 'react-native';

// A café's phone number from the service, dialled through a tel: link. Only the digits
// and a leading "+" go into the link, so the text can never carry other parts of a URI.
export function phoneLink(phone: unknown): string | undefined {
  if (typeof phone !== 'string') return undefined;
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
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

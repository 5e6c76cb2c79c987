export type CardBrand = 'amex' | 'visa' | 'mastercard';

/** The card scheme that the first digits of a card number belong to, or null. */
export function brandForNumber(text: string | null | undefined): CardBrand | null {
  const digits = (text ?? '').replace(/\D/g, '');
  if (/^3[47]/.test(digits)) return 'amex';
  if (digits.startsWith('4')) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  return null;
}

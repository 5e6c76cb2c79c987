import type { Offer } from '../../core/contract';

// Amounts the service sends may be missing or unreadable; such an amount counts as 0,
// so the checkout's sums never turn into NaN.
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The discount in dirhams that an offer gives on a subtotal, from 0 to the subtotal, unrounded. */
export function discountFor(offer: Offer | null | undefined, subtotal: number): number {
  const base = amount(subtotal);
  if (!offer || base <= 0) return 0;
  let raw =
    offer.discountType === 'percent' ? (base * amount(offer.percentBps)) / 10000 : amount(offer.amountMinor) / 100;
  const cap = offer.maxDiscountMinor;
  // an unreadable cap is no cap; a cap of 0 stands
  if (typeof cap === 'number' && Number.isFinite(cap)) raw = Math.min(raw, cap / 100);
  return Math.min(Math.max(raw, 0), base);
}

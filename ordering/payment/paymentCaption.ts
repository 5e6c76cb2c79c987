import type { PaymentMethod } from '../../core/contract';
import { getLocale, t, textOf } from '../../core/text';

const UNLINKED = /^\s*unlinked\s*$/i;
const EXPIRES = /^\s*expires\s+(\S[\s\S]*)$/i;

/** The caption line of a payment method: its expiry or that it is unlinked, or nothing. */
export function paymentCaption(
  method: Pick<PaymentMethod, 'caption' | 'linked'> | null | undefined,
): string | undefined {
  const caption = textOf(method?.caption);
  if (!caption) return undefined;
  if (getLocale() === 'en') return caption;
  if (method?.linked === false || UNLINKED.test(caption)) return t('paymentMethods.unlinked');
  const expires = EXPIRES.exec(caption);
  if (expires) return t('paymentMethods.expires', { date: expires[1].trimEnd() });
  return caption;
}

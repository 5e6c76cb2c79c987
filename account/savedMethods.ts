import type { PaymentMethod, PaymentMethodList, Vehicle } from '../core/contract';
import { isRecord, listOf, nonEmptyText } from '../core/readers';
import type { TextKey } from '../core/text';
import { paymentCaption } from '../ordering/payment/paymentCaption';

/** Only "wallet" is a wallet; any other kind, or none, is a card. */
export function isWallet(method: Pick<PaymentMethod, 'kind'>): boolean {
  return method.kind === 'wallet';
}

/** The options sheet's subtitle: a wallet's handle, else the method's caption. */
export function paymentOptionsSubtitle(method: PaymentMethod): string | undefined {
  return isWallet(method) ? nonEmptyText(method.handle) : paymentCaption(method);
}

/** A wallet is unlinked and stays on offer; a card is removed. */
export function paymentRemoval(method: Pick<PaymentMethod, 'kind'>): { label: TextKey; icon: 'unlink' | 'trash' } {
  return isWallet(method)
    ? { label: 'paymentMethods.unlink', icon: 'unlink' }
    : { label: 'paymentMethods.removeCard', icon: 'trash' };
}

/**
 * What a payment call answered, when it is a list to put in the cache; anything else is
 * read again from the service rather than written over the list.
 */
export function answeredPaymentList(answer: unknown): PaymentMethodList | undefined {
  return isRecord(answer) ? (answer as PaymentMethodList) : undefined;
}

/** The saved vehicles in the service's order; none while the list is missing. */
export function vehicleRows(list: unknown): Vehicle[] {
  return listOf(isRecord(list) ? list.vehicles : undefined).filter(isRecord) as unknown as Vehicle[];
}

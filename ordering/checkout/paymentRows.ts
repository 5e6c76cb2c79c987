import type { Id, PaymentMethod, PaymentMethodList } from '../../core/contract';
import { sameId } from '../pickerSelection';

function listOf(value: unknown): PaymentMethod[] {
  return Array.isArray(value) ? value.filter((row): row is PaymentMethod => !!row && typeof row === 'object') : [];
}

/** The wallets, then the cards; none while the list is missing. */
export function paymentRows(list: PaymentMethodList | null | undefined): PaymentMethod[] {
  return [...listOf(list?.wallets), ...listOf(list?.cards)];
}

/** The chosen row, else the linked default, else the first linked row. */
export function effectivePayment(rows: readonly PaymentMethod[], chosenId: Id | null): PaymentMethod | null {
  return (
    rows.find((row) => sameId(row.id, chosenId)) ??
    rows.find((row) => row.linked === true && row.isDefault === true) ??
    rows.find((row) => row.linked === true) ??
    null
  );
}

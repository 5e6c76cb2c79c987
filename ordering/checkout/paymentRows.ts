import type { Id, PaymentMethod, PaymentMethodList } from '../../core/contract';
import { isRecord, listOf } from '../../core/readers';
import { sameId } from '../pickerSelection';

function rowsOf(value: unknown): PaymentMethod[] {
  return listOf(value).filter(isRecord) as unknown as PaymentMethod[];
}

/** The wallets, then the cards; none while the list is missing. */
export function paymentRows(list: PaymentMethodList | null | undefined): PaymentMethod[] {
  return [...rowsOf(list?.wallets), ...rowsOf(list?.cards)];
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

/** Only a wallet offered but not yet linked is linked on choice; a card never is. */
export function needsLink(row: PaymentMethod): boolean {
  return row.kind === 'wallet' && row.linked === false;
}

import type { OrderList } from '../core/contract';
import { idText, isRecord, listOf, textOf } from '../core/readers';

// The orders tab's answer as its rows read it: every member may be missing or odd.

export type OrderRow = {
  /** Keys the row; unique within its section. */
  key: string;
  /** The id as the route parameter takes it; empty when the service sent none. */
  id: string;
  number: string;
  storeLabel: string;
  statusKey: string;
  totalLabel: string;
};

export type OrderListView = { active: OrderRow[]; history: OrderRow[] };

function readRows(value: unknown): OrderRow[] {
  const seen = new Set<string>();
  return listOf(value)
    .filter(isRecord)
    .map((row, index) => {
      const id = idText(row.id) ?? '';
      let key = id || `#${index}`;
      if (seen.has(key)) key = `${key}#${index}`;
      seen.add(key);
      return {
        key,
        id,
        number: textOf(row.number) ?? '',
        storeLabel: textOf(row.storeLabel) ?? '',
        statusKey: textOf(row.statusKey) ?? '',
        totalLabel: textOf(row.totalLabel) ?? '',
      };
    });
}

/** Both sections in the service's order; an absent or odd list reads as empty. Never throws. */
export function readOrderList(raw: Partial<OrderList> | unknown): OrderListView {
  const record = isRecord(raw) ? raw : {};
  return { active: readRows(record.active), history: readRows(record.history) };
}

export function hasNoOrders(list: OrderListView): boolean {
  return list.active.length === 0 && list.history.length === 0;
}

import type { Id, Order, OrderLineItem, OrderStep, SummaryRow } from '../core/contract';
import { finiteNumber } from '../core/finiteNumber';
import { idText, isRecord } from '../core/readers';
import { textOf } from '../core/text';

// The service's order record as the screens read it. Any member may be missing or of
// an odd type: a missing list reads as empty, a missing text as nothing, and nothing
// here throws, whatever JSON arrived.

/** One step of the timeline, with its texts made safe to draw. */
export type StepView = {
  key: string;
  state: string;
  /** The service's own label; empty when it sent none. */
  label: string;
};

export type LineItemView = {
  /** Keys the row; unique within the order. */
  rowKey: string;
  name: string;
  /** A whole count of at least 0; 1 when missing. */
  quantity: number;
  price: string;
  options: string[];
  note: string;
};

export type SummaryRowView = {
  label: string;
  value: string;
};

export type OrderView = {
  /** The id as text, for paths, route parameters and the message key; empty when missing. */
  id: string;
  number: string;
  /** As received: favourites compare it as text, rating sends it back unchanged. */
  storeId: Id | undefined;
  storeLabel: string;
  storeImageUrl: string;
  address: string;
  phone: string;
  statusKey: string;
  phase: string;
  fulfilmentType: string;
  hasArrived: boolean;
  vehicleDescription: string;
  vehiclePlate: string;
  bay: string;
  canCancel: boolean;
  /** The record holds `scheduledFor`, even as null: it has a ready-by time. */
  hasReadyBy: boolean;
  /** The ready-by time; empty for as soon as possible. */
  scheduledFor: string;
  placedAt: string;
  completedOn: string;
  cancelledBy: string;
  cancellationReason: string;
  muvsRedeemed: number;
  muvsEarned: number;
  pickupCode: string;
  steps: StepView[];
  lineItems: LineItemView[];
  /** The money rows above the total; a row labelled "….total" is the total's and left out. */
  summary: SummaryRowView[];
  /** `total`, else `totalLabel`. */
  total: string;
  /** The café handles the order: chat, arrival and cancelling are open. */
  active: boolean;
  cancelledOrRefunded: boolean;
  /** Over, and neither cancelled nor refunded: the customer can rate it. */
  finished: boolean;
};

type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

function own(record: Fields, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

function text(record: Fields, name: string): string {
  return textOf(own(record, name)) ?? '';
}

function count(record: Fields, name: string): number {
  return finiteNumber(own(record, name)) ?? 0;
}

function flag(record: Fields, name: string): boolean {
  return own(record, name) === true;
}

function list(record: Fields, name: string): Fields[] {
  const value = own(record, name);
  if (!Array.isArray(value)) return [];
  return value.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) as Fields[];
}

function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => textOf(entry)).filter((entry): entry is string => entry !== undefined && entry !== '');
}

function opaqueId(value: unknown): Id | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

export const CANCELLED_STATUSES: readonly string[] = ['cancelled', 'refunded'];

function readStep(step: Fields): StepView {
  return { key: text(step, 'key'), state: text(step, 'state'), label: text(step, 'label') };
}

// Row keys come from the service's ids; a missing or repeated one gets its position.
function readLineItems(record: Fields): LineItemView[] {
  const seen = new Set<string>();
  return list(record, 'lineItems').map((line, index) => {
    let rowKey = textOf(own(line, 'id')) || `#${index}`;
    if (seen.has(rowKey)) rowKey = `${rowKey}#${index}`;
    seen.add(rowKey);
    const quantity = finiteNumber(own(line, 'quantity'));
    return {
      rowKey,
      name: text(line, 'name'),
      quantity: quantity === undefined ? 1 : Math.max(0, Math.trunc(quantity)),
      price: text(line, 'price'),
      options: texts(own(line, 'options')),
      note: text(line, 'note'),
    };
  });
}

function readSummary(record: Fields): SummaryRowView[] {
  return list(record, 'summary')
    .map((row) => ({ label: text(row, 'label'), value: text(row, 'value') }))
    .filter((row) => !row.label.endsWith('.total'));
}

/** Reads an order record (or anything else) into what the screens draw. Never throws. */
export function readOrder(raw: Partial<Order> | unknown): OrderView {
  const record = fieldsOf(raw);
  const statusKey = text(record, 'statusKey');
  const phase = text(record, 'phase');
  const cancelledOrRefunded = CANCELLED_STATUSES.includes(statusKey);
  const total = text(record, 'total');
  return {
    id: idText(own(record, 'id')) ?? '',
    number: text(record, 'number'),
    storeId: opaqueId(own(record, 'storeId')),
    storeLabel: text(record, 'storeLabel'),
    storeImageUrl: text(record, 'storeImageUrl'),
    address: text(record, 'address'),
    phone: text(record, 'phone').trim(),
    statusKey,
    phase,
    fulfilmentType: text(record, 'fulfilmentType'),
    hasArrived: flag(record, 'hasArrived'),
    vehicleDescription: text(record, 'vehicleDescription'),
    vehiclePlate: text(record, 'vehiclePlate'),
    bay: text(record, 'bay'),
    canCancel: flag(record, 'canCancel'),
    hasReadyBy: Object.prototype.hasOwnProperty.call(record, 'scheduledFor'),
    scheduledFor: text(record, 'scheduledFor'),
    placedAt: text(record, 'placedAt'),
    completedOn: text(record, 'completedOn'),
    cancelledBy: text(record, 'cancelledBy'),
    cancellationReason: text(record, 'cancellationReason'),
    muvsRedeemed: count(record, 'muvsRedeemed'),
    muvsEarned: count(record, 'muvsEarned'),
    pickupCode: text(record, 'pickupCode'),
    steps: list(record, 'steps').map(readStep),
    lineItems: readLineItems(record),
    summary: readSummary(record),
    total: total !== '' ? total : text(record, 'totalLabel'),
    active: phase === 'progress',
    cancelledOrRefunded,
    finished: phase === 'done' && !cancelledOrRefunded,
  };
}

export type { Order, OrderLineItem, OrderStep, SummaryRow };

import type { Id, ReorderPlan } from '../core/contract';
import { moneyAmount } from '../core/format';
import { boundedCount, finiteNumber, isRecord, listOf, nonEmptyText, textOf } from '../core/readers';
import { hasKey } from '../core/text';
import { reorderedChoices, type LineChoice, type NewBasketLine } from './lineFormat';
import { MAX_QUANTITY } from './productChoices';

// Far past any plan a customer could have; only keeps the hint's numbers drawable.
const MAX_PLAN_COUNT = 999;

// A reorder plan as the sheet draws it and as the basket takes it. Every member may be
// missing or odd; a line that cannot be priced or named is shown as unavailable, so the
// basket never holds a line the checkout would price lower than the service does.

export type ReorderStatus = 'unavailable' | 'optionsChanged' | 'priceChanged' | 'unchanged';

export type ReorderLineView = {
  key: string;
  itemId: Id | undefined;
  name: string;
  quantity: number;
  status: ReorderStatus;
  modifiers: LineChoice[];
  note: string | undefined;
  missingOptions: string[];
  price: string;
  previousPrice: string;
  /** One unit without its choices, in dirhams; undefined when the plan gives no usable price. */
  basePrice: number | undefined;
  imageUrl: string;
};

export type ReorderPlanView = {
  storeId: Id | undefined;
  storeName: string;
  lines: ReorderLineView[];
  /** The service's count, plus the lines it left unpriced. */
  unavailableCount: number;
  changedCount: number;
  optionsChangedCount: number;
  total: string;
};

const STATUSES: readonly string[] = ['unavailable', 'optionsChanged', 'priceChanged'];

function opaqueId(value: unknown): Id | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

function count(value: unknown): number {
  return boundedCount(value, MAX_PLAN_COUNT);
}

function readChoice(value: unknown): LineChoice[] {
  if (!isRecord(value)) return [];
  const label = textOf(value.label) ?? '';
  if (label === '') return [];
  const choice: LineChoice = {
    group: textOf(value.group) ?? '',
    label,
    priceDelta: finiteNumber(value.priceDelta) ?? 0,
  };
  const modifierId = finiteNumber(value.modifierId);
  if (modifierId !== undefined) choice.modifierId = modifierId;
  const labelKey = textOf(value.labelKey);
  if (hasKey(labelKey)) choice.labelKey = labelKey;
  return [choice];
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * The unit price: `priceValue` when it is a price, else worked back from the line's price
 * text (the quantity's price with its choices), else none.
 */
export function unitPrice(
  raw: Record<string, unknown>,
  quantity: number,
  modifiers: readonly LineChoice[],
): number | undefined {
  const value = finiteNumber(raw.priceValue);
  if (value !== undefined && value >= 0) return value;
  const amount = moneyAmount(textOf(raw.price));
  if (amount === undefined || quantity <= 0) return undefined;
  const unit = cents(amount / quantity - modifiers.reduce((sum, choice) => sum + choice.priceDelta, 0));
  return Number.isFinite(unit) && unit >= 0 ? unit : undefined;
}

function readLine(raw: Record<string, unknown>, index: number): { line: ReorderLineView; unpriced: boolean } {
  const itemId = opaqueId(raw.id);
  const quantityRead = finiteNumber(raw.quantity);
  const whole = quantityRead === undefined ? 1 : Math.max(0, Math.trunc(quantityRead));
  // No line can be ordered past the product screen's most; such a quantity is unusable.
  const quantity = whole > MAX_QUANTITY ? 0 : whole;
  const modifiers = listOf(raw.modifiers).flatMap(readChoice);
  const sent = textOf(raw.status) ?? '';
  const basePrice = unitPrice(raw, quantity, modifiers);
  const said = STATUSES.includes(sent) ? (sent as ReorderStatus) : 'unchanged';
  const unpriced = said !== 'unavailable' && (basePrice === undefined || itemId === undefined || quantity < 1);
  const line: ReorderLineView = {
    key: `${textOf(itemId) ?? ''}#${index}`,
    itemId,
    name: textOf(raw.name) ?? '',
    quantity,
    status: unpriced ? 'unavailable' : said,
    modifiers,
    note: nonEmptyText(raw.note),
    missingOptions: listOf(raw.missingOptions)
      .map((name) => textOf(name) ?? '')
      .filter((name) => name !== ''),
    price: textOf(raw.price) ?? '',
    previousPrice: textOf(raw.previousPrice) ?? '',
    basePrice,
    imageUrl: textOf(raw.imageUrl) ?? '',
  };
  return { line, unpriced };
}

/** Reads a plan (or anything else). Never throws. */
export function readReorderPlan(raw: Partial<ReorderPlan> | unknown): ReorderPlanView {
  const record = isRecord(raw) ? raw : {};
  const read = listOf(record.lines).filter(isRecord).map(readLine);
  const unpriced = read.filter((line) => line.unpriced).length;
  return {
    storeId: opaqueId(record.storeId),
    storeName: textOf(record.storeName) ?? '',
    lines: read.map(({ line }) => line),
    unavailableCount: count(record.unavailableCount) + unpriced,
    changedCount: count(record.changedCount),
    optionsChangedCount: count(record.optionsChangedCount),
    total: textOf(record.total) ?? '',
  };
}

/** The basket lines a confirmed plan becomes, in its order; unavailable lines are left out. */
export function planBasketLines(plan: ReorderPlanView): NewBasketLine[] {
  const storeId = plan.storeId;
  if (storeId === undefined) return [];
  return plan.lines.flatMap((line) => {
    if (line.status === 'unavailable' || line.itemId === undefined || line.basePrice === undefined) return [];
    const choices = reorderedChoices(line.modifiers, line.note);
    const basket: NewBasketLine = {
      itemId: line.itemId,
      storeId,
      name: line.name,
      imageUrl: line.imageUrl,
      basePrice: line.basePrice,
      quantity: line.quantity,
      modifiers: choices.modifiers,
    };
    if (choices.note !== undefined) basket.note = choices.note;
    return [basket];
  });
}

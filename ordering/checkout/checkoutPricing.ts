import type {
  CheckoutConfig,
  Id,
  MenuItem,
  MenuTab,
  Offer,
  RewardsSummary,
  StoreMenu,
  Vehicle,
} from '../../core/contract';
import { boundedCount, finiteNumber, idText, isRecord, listOf } from '../../core/readers';
import { discountFor } from '../offers/discountFor';
import type { BasketLine } from '../lineFormat';
import type { PickupChoice } from '../pickupChoice';
import { sameId } from '../pickerSelection';

// What the checkout works out from its own state and the records it has loaded. All
// of it is recomputed on every change; nothing here is rounded (only the shown
// amounts are).

// Lets a quotient that falls a hair short of a whole number count as that number:
// 18.90 at 0.10 a Muv allows 189 Muvs, not 188.
const FLOOR_SLACK = 1e-9;

function finite(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return finiteNumber(value) ?? 0;
  return 0;
}

// An amount the checkout cannot do without: absent counts as 0, but one that is
// there and reads as no finite number (a 400-digit text) leaves the total unknown.
function readable(value: unknown): boolean {
  return value === undefined || value === null || finiteNumber(value) !== undefined;
}

// More chips than any café has bays; a count past it is a fault, not a car park.
const MOST_BAYS = 40;

/** The chosen vehicle, else the default one, else the first; none without vehicles. */
export function effectiveVehicle(vehicles: readonly Vehicle[] | null | undefined, chosenId: Id | null): Vehicle | null {
  const list = listOf<Vehicle>(vehicles).filter(isRecord);
  return (
    list.find((vehicle) => sameId(vehicle.id, chosenId)) ??
    list.find((vehicle) => vehicle.isDefault === true) ??
    list[0] ??
    null
  );
}

/** The café's number of curbside bays; 0 when it has none or sends something unreadable. */
export function bayCount(store: StoreMenu | null | undefined): number {
  return boundedCount(store?.curbsideBays, MOST_BAYS);
}

export function bays(store: StoreMenu | null | undefined): string[] {
  return Array.from({ length: bayCount(store) }, (_, index) => String(index + 1));
}

/** Every menu item under the café's tabs by id; a later listing of an id replaces an earlier one. */
export function menuIndex(store: StoreMenu | null | undefined): Map<string, MenuItem> {
  const index = new Map<string, MenuItem>();
  for (const tab of listOf<MenuTab>(store?.tabs)) {
    const key = typeof tab?.key === 'string' ? tab.key : undefined;
    // "tabs" itself is no list of items, whatever a tab calls itself.
    if (!key || key === 'tabs') continue;
    for (const item of listOf<MenuItem>(store?.[key])) {
      const id = isRecord(item) ? idText(item.id) : undefined;
      if (id !== undefined) index.set(id, item);
    }
  }
  return index;
}

/** The lines the café cannot make: refused by the service this visit, or marked unavailable. */
export function soldOutLines(
  lines: readonly BasketLine[],
  soldOutIds: ReadonlySet<string>,
  store: StoreMenu | null | undefined,
): BasketLine[] {
  const index = menuIndex(store);
  return lines.filter((line) => {
    const id = idText(line.itemId);
    return id !== undefined && (soldOutIds.has(id) || index.get(id)?.unavailable === true);
  });
}

/** Closed for an order as soon as possible; a scheduled pickup may be for later. */
export function isClosed(store: StoreMenu | null | undefined, pickup: PickupChoice): boolean {
  return store?.catalogStatus === 'closed' && pickup.mode !== 'schedule';
}

export type Prices = {
  subtotal: number;
  fee: number;
  muvValue: number;
  balance: number;
  discount: number;
  mostMuvs: number;
  muvsAmount: number;
  total: number;
  /** Every amount could be read and the total is a number: the order can be placed. */
  priced: boolean;
};

export type PriceInputs = {
  subtotal: number;
  config: CheckoutConfig | null | undefined;
  rewards: RewardsSummary | null | undefined;
  offer: Offer | null;
  muvs: number;
};

/** The most Muvs that can be spent: the balance, and no more than the order is worth. */
export function mostMuvs(subtotal: number, discount: number, muvValue: number, balance: number): number {
  if (!(muvValue > 0)) return 0;
  const worth = Math.floor((subtotal - discount) / muvValue + FLOOR_SLACK);
  return Math.max(0, Math.min(Math.floor(balance), worth));
}

export function prices({ subtotal, config, rewards, offer, muvs }: PriceInputs): Prices {
  const base = finite(subtotal);
  const fee = finite(config?.serviceFee);
  const muvValue = finite(config?.muvValue);
  const balance = Math.max(0, finite(rewards?.muvsBalance));
  const discount = discountFor(offer, base);
  const most = mostMuvs(base, discount, muvValue, balance);
  const muvsAmount = clampMuvs(muvs, most) * muvValue;
  const total = Math.max(0, base + fee - discount - muvsAmount);
  return {
    subtotal: base,
    fee,
    muvValue,
    balance,
    discount,
    mostMuvs: most,
    muvsAmount,
    total,
    priced: readable(config?.serviceFee) && readable(config?.muvValue) && Number.isFinite(total),
  };
}

/** The summary's amounts in dirhams, each a whole number of fils. */
export type ShownPrices = Pick<Prices, 'subtotal' | 'fee' | 'discount' | 'muvsAmount' | 'total'>;

const FILS = 100;
// Half a fil rounds up; the hair lifts a half held a little under (2.835 is 2.8349999…).
const toFils = (amount: number) => Math.max(0, Math.round(amount * FILS + 1e-6));

/**
 * The amounts the summary and Place Order show, each rounded to fils, with the total
 * worked from the rounded rows, so the rows always add up to it: 18.90 with 15 % off
 * reads 18.90 + 2.00 − 2.84 = 18.06, not − 2.83.
 */
export function shownPrices(price: Prices): ShownPrices {
  const subtotal = toFils(price.subtotal);
  const fee = toFils(price.fee);
  const discount = Math.min(toFils(price.discount), subtotal);
  // The discount and the Muvs rounded apart can come to a fil more than the order holds.
  const muvs = Math.min(toFils(price.muvsAmount), subtotal + fee - discount);
  return {
    subtotal: subtotal / FILS,
    fee: fee / FILS,
    discount: discount / FILS,
    muvsAmount: muvs / FILS,
    total: (subtotal + fee - discount - muvs) / FILS,
  };
}

/** The Muvs to redeem held between 0 and the most Muvs. */
export function clampMuvs(muvs: number, most: number): number {
  if (!(most > 0) || !Number.isFinite(muvs)) return 0;
  return Math.max(0, Math.min(Math.floor(muvs), most));
}

/** How many positions the Muvs slider has: one a Muv, and at least two. */
export function sliderPositions(most: number): number {
  return Math.max(2, most + 1);
}

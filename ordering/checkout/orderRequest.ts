import { ApiError } from '../../core/api';
import type { FulfilmentType, Id, Offer, PlaceOrderRequest, Vehicle } from '../../core/contract';
import { errorText, t } from '../../core/text';
import { toOrderItem, type BasketLine } from '../lineFormat';
import type { PickupChoice } from '../pickupChoice';
import { orderVehicle } from '../vehicles/vehicleCaption';

// The order request the checkout posts, and what a refusal of it means for the screen.

const SLOT = /^(\d{1,2}):(\d{2})\s*(AM|PM)$/i;

/** The moment of a slot today in local time, or null when the slot reads as no time. */
export function slotMoment(slot: string | null | undefined, now: Date): Date | null {
  const match = typeof slot === 'string' ? SLOT.exec(slot.trim()) : null;
  if (!match) return null;
  const hour = (Number(match[1]) % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0);
  const minutes = Number(match[2]);
  if (minutes > 59) return null;
  const at = new Date(now.getTime());
  at.setHours(hour, minutes, 0, 0);
  return at;
}

/** The next moment a slot stands for, from `now`: a time already past today is the same time tomorrow. */
function nextOccurrence(slot: string | null | undefined, now: Date): Date | null {
  const at = slotMoment(slot, now);
  if (!at) return null;
  if (at.getTime() < now.getTime()) at.setDate(at.getDate() + 1);
  return at;
}

/** The slot as UTC text; a time already past today is the same time tomorrow. */
export function isoForSlot(slot: string | null | undefined, now: Date = new Date()): string | null {
  return nextOccurrence(slot, now)?.toISOString() ?? null;
}

/**
 * A scheduled slot whose moment, read when it was chosen, has gone by: the customer must
 * choose again. Read from the choice, a 12:15 AM slot chosen at 21:50 is tonight's, not
 * this morning's.
 */
export function slotHasPassed(pickup: PickupChoice, chosenAt: Date, now: Date = new Date()): boolean {
  if (pickup.mode !== 'schedule') return false;
  const at = nextOccurrence(pickup.slot, chosenAt);
  return at !== null && at.getTime() < now.getTime();
}

export type RequestInputs = {
  storeId: Id;
  lines: readonly BasketLine[];
  fulfilmentType: FulfilmentType;
  pickup: PickupChoice;
  vehicle: Vehicle | null;
  bayCount: number;
  bay: string | null;
  muvs: number;
  offer: Offer | null;
  discount: number;
  idempotencyKey: string;
  now?: Date;
};

export function orderRequest(inputs: RequestInputs): PlaceOrderRequest {
  const request: PlaceOrderRequest = {
    storeId: String(inputs.storeId),
    fulfilmentType: inputs.fulfilmentType,
    items: inputs.lines.map(toOrderItem),
    idempotencyKey: inputs.idempotencyKey,
  };
  if (inputs.pickup.mode === 'schedule') {
    const at = isoForSlot(inputs.pickup.slot, inputs.now);
    if (at) request.scheduledFor = at;
  }
  if (inputs.fulfilmentType === 'curbside') {
    const { vehicleDescription, vehiclePlate } = orderVehicle(inputs.vehicle);
    request.vehicleDescription = vehicleDescription;
    request.vehiclePlate = vehiclePlate;
    if (inputs.bayCount > 0 && inputs.bay !== null) request.bay = inputs.bay;
  }
  if (inputs.muvs > 0) request.muvsToRedeem = inputs.muvs;
  if (inputs.offer && inputs.discount > 0) request.voucherId = inputs.offer.id;
  return request;
}

const CAFE_CODES = ['BRANCH_CLOSED', 'BRANCH_BUSY', 'BRANCH_NOT_ACCEPTING_ORDERS'];
const ITEM_CODES = ['ITEM_UNAVAILABLE', 'ITEM_NOT_ON_MENU'];

function serviceText(error: ApiError): string {
  return errorText({ code: error.code, message: error.serverMessage });
}

/** The message shown at the end of the checkout for a refused placement. */
export function checkoutError(error: unknown): string {
  if (!(error instanceof ApiError)) {
    const message = error instanceof Error ? error.message : '';
    return message ? errorText({ message }) : t('basket.placeOrderFailed');
  }
  switch (error.code) {
    case 'ITEM_UNAVAILABLE':
      return t('basket.error.itemUnavailable');
    case 'ITEM_NOT_ON_MENU':
      return t('basket.error.itemNotOnMenu');
    case 'INSUFFICIENT_REWARDS_BALANCE':
      return t('basket.error.notEnoughMuvs');
    default:
      return serviceText(error);
  }
}

/** The menu items a refusal names, as texts, the empty and absent ones left out. */
export function refusedItemIds(error: ApiError): string[] {
  const ids: string[] = [];
  for (const detail of Array.isArray(error.details) ? error.details : []) {
    const item = detail && typeof detail === 'object' ? (detail as { menu_item?: unknown }).menu_item : undefined;
    if ((typeof item === 'string' && item.trim() !== '') || (typeof item === 'number' && Number.isFinite(item))) {
      ids.push(String(item));
    }
  }
  return ids;
}

export type CafeNotice = { code: string; text: string };

/** What a failed placement does to the checkout. */
export type Refusal =
  | { kind: 'soldOut'; ids: string[]; reloadStore: true }
  | { kind: 'cafe'; notice: CafeNotice; reloadStore: true }
  | { kind: 'message'; message: string; reloadStore: boolean; resetMuvs: boolean };

export function routeRefusal(error: unknown): Refusal {
  if (error instanceof ApiError && error.code !== undefined) {
    if (ITEM_CODES.includes(error.code)) {
      const ids = refusedItemIds(error);
      if (ids.length > 0) return { kind: 'soldOut', ids, reloadStore: true };
      return { kind: 'message', message: checkoutError(error), reloadStore: true, resetMuvs: false };
    }
    if (CAFE_CODES.includes(error.code)) {
      return { kind: 'cafe', notice: { code: error.code, text: serviceText(error) }, reloadStore: true };
    }
  }
  const resetMuvs = error instanceof ApiError && error.code === 'INSUFFICIENT_REWARDS_BALANCE';
  return { kind: 'message', message: checkoutError(error), reloadStore: false, resetMuvs };
}

/** The new order's id as text, or null for an answer that names none. */
export function placedOrderId(answer: unknown): string | null {
  const id = answer && typeof answer === 'object' ? (answer as { id?: unknown }).id : undefined;
  if (typeof id === 'string' && id.trim() !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

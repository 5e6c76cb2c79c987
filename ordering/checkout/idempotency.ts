import type { Id } from '../../core/contract';
import type { BasketLine } from '../lineFormat';
import type { PickupChoice } from '../pickupChoice';

// One key per order content: a retry of the same order sends the same key, so the
// service never makes a second order from it; any change of content is a new order.

/** The time in base 36, a hyphen, and up to ten base-36 digits of a random fraction. */
export function newIdempotencyKey(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).split('.')[1] ?? '';
  return `${now.toString(36)}-${fraction.slice(0, 10)}`;
}

export type OrderContent = {
  lines: readonly BasketLine[];
  fulfilmentType: string;
  pickup: PickupChoice;
  vehicleId: Id | null;
  bay: string | null;
  offerId: Id | null;
  muvs: number;
};

/** The content compared by value; the payment choice is not part of it. */
export function contentSignature(content: OrderContent): string {
  return JSON.stringify([
    content.lines,
    content.fulfilmentType,
    content.pickup,
    content.vehicleId === null ? null : String(content.vehicleId),
    content.bay,
    content.offerId === null ? null : String(content.offerId),
    content.muvs,
  ]);
}

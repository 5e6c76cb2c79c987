import { readDate } from '../core/dates';
import { formatFullDate, formatTime } from '../core/format';
import { t, type TextKey } from '../core/text';
import type { OrderView, StepView } from './orderRecord';

// How order detail tells a past order's ending: the steps it shows, the date it names
// and the card that says why a cancelled order did not go ahead.

const step = (key: string, state: 'done' | 'current'): StepView => ({ key, state, label: '' });

const REFUND_STEPS: readonly StepView[] = [
  step('cancelSubmitted', 'done'),
  step('cancelApproved', 'done'),
  step('refundProcessing', 'done'),
  step('refunded', 'current'),
];

export const isRefunded = (order: Pick<OrderView, 'statusKey'>) => order.statusKey === 'refunded';
export const isCancelled = (order: Pick<OrderView, 'statusKey'>) => order.statusKey === 'cancelled';

/** A cancelled order that the customer did not cancel; no `cancelledBy` counts as the café's doing. */
export function declinedByCafe(order: Pick<OrderView, 'statusKey' | 'cancelledBy'>): boolean {
  return isCancelled(order) && order.cancelledBy !== 'customer';
}

/** Refunds and cancellations carry no steps of the service worth showing; the screen builds them. */
export function detailSteps(order: Pick<OrderView, 'statusKey' | 'cancelledBy' | 'steps'>): readonly StepView[] {
  if (isRefunded(order)) return REFUND_STEPS;
  if (isCancelled(order)) {
    return [step('placed', 'done'), step(declinedByCafe(order) ? 'declinedByCafe' : 'cancelledByYou', 'current')];
  }
  return order.steps;
}

/** "{date} at {time}", or empty for a value that is no date. */
export function dateAtTime(value: string): string {
  if (value === '' || readDate(value) === null) return '';
  const date = formatFullDate(value, 'long');
  const time = formatTime(value);
  return date === '' || time === '' ? '' : t('date.dateAtTime', { date, time });
}

/** The date card's caption and date. A cancelled order names when it was placed, never when it ended. */
export function detailDate(order: Pick<OrderView, 'statusKey' | 'placedAt' | 'completedOn'>): {
  caption: string;
  date: string;
} {
  if (isCancelled(order)) return { caption: t('orderDetail.placedOn'), date: dateAtTime(order.placedAt) };
  return { caption: t('orderDetail.completedOn'), date: dateAtTime(order.completedOn || order.placedAt) };
}

export type CancellationCard = {
  declined: boolean;
  title: string;
  body: string;
  /** The Muvs given back; empty when none were used. */
  muvs: string;
  /** The nudge to order again; empty unless the café declined. */
  hint: string;
};

/** The card of a cancelled order; none for any other, refunded ones included. */
export function cancellationCard(
  order: Pick<OrderView, 'statusKey' | 'cancelledBy' | 'cancellationReason' | 'muvsRedeemed' | 'storeLabel'>,
): CancellationCard | null {
  if (!isCancelled(order)) return null;
  const declined = declinedByCafe(order);
  const reason = order.cancellationReason.trim() !== '' ? order.cancellationReason : '';
  let body: string;
  if (!declined) body = t('orderDetail.cafeTold');
  else body = reason !== '' ? t('orderDetail.reason', { reason }) : t('orderDetail.noReason');
  const titleKey: TextKey = declined ? 'orderDetail.cafeCouldNotTake' : 'orderDetail.youCancelled';
  return {
    declined,
    title: t(titleKey, { store: order.storeLabel }),
    body,
    muvs: order.muvsRedeemed !== 0 ? t('orderDetail.muvsReturned', { count: order.muvsRedeemed }) : '',
    hint: declined ? t('orderDetail.orderAgainHint') : '',
  };
}

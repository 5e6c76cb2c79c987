import type { Href } from 'expo-router';

import { to } from '../core/navigation';
import { idText, isRecord, listOf, textOf } from '../core/readers';
import type { TextKey } from '../core/text';

/** One notification as the centre reads it; every member may be missing from the service. */
export type NotificationRow = {
  id?: string;
  kind: string;
  title?: unknown;
  body?: unknown;
  at?: unknown;
  /** Anything but `read: true` counts as unread. */
  unread: boolean;
  orderId?: string;
  ticketId?: string;
  reviewId?: string;
};

export function readNotification(value: unknown): NotificationRow | null {
  if (!isRecord(value)) return null;
  return {
    id: idText(value.id),
    kind: textOf(value.kind) ?? '',
    title: value.title,
    body: value.body,
    at: value.at,
    unread: value.read !== true,
    orderId: idText(value.orderId),
    ticketId: idText(value.ticketId),
    reviewId: idText(value.reviewId),
  };
}

/** The list in the service's order; entries that are no record are left out. */
export function readNotifications(list: unknown): NotificationRow[] {
  const entries = isRecord(list) ? listOf(list.notifications) : [];
  return entries.map(readNotification).filter((row): row is NotificationRow => row !== null);
}

export type NotificationFilterKey = 'all' | 'order' | 'promo' | 'loyalty';

export const NOTIFICATION_FILTERS: readonly {
  key: NotificationFilterKey;
  labelKey: TextKey;
  kinds?: readonly string[];
}[] = [
  { key: 'all', labelKey: 'notifications.filterAll' },
  { key: 'order', labelKey: 'notifications.filterOrders', kinds: ['order'] },
  { key: 'promo', labelKey: 'notifications.filterPromos', kinds: ['promo'] },
  { key: 'loyalty', labelKey: 'notifications.filterLoyalty', kinds: ['reward', 'gift'] },
];

/** The rows under a filter, in the order they came. */
export function filterNotifications(rows: readonly NotificationRow[], key: NotificationFilterKey): NotificationRow[] {
  const kinds = NOTIFICATION_FILTERS.find((filter) => filter.key === key)?.kinds;
  return kinds ? rows.filter((row) => kinds.includes(row.kind)) : [...rows];
}

/** Where a tap leads: the ids first, whatever the kind; then reviews and rewards; else nowhere. */
export function notificationTarget(row: NotificationRow): Href | null {
  if (row.orderId) return to.orderDetail(row.orderId);
  if (row.ticketId) return to.supportTicket(row.ticketId);
  if (row.kind === 'review') return to.myReviews(row.reviewId);
  if (row.kind === 'reward') return '/rewards';
  return null;
}

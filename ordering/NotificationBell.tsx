import { useQuery } from '@tanstack/react-query';

import type { NotificationList } from '../core/contract';
import { useAppRouter } from '../core/navigation';
import { t, tn } from '../core/text';
import { BellIcon } from '../design/icons';
import { colors } from '../design/theme';
import { CountButton } from './CountButton';
import { BELL_POLL_MS, notificationsQuery } from './queries';

/** The unread count of a notification list: a whole number from 0; anything else counts as 0. */
export function unreadCount(list: NotificationList | null | undefined): number {
  const raw: unknown = list?.unread;
  const value = typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** What the pill shows: the count up to nine, then "9+". */
export function bellPillText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

// All bells read the one cache entry. The poll lives as long as a bell is mounted, so it
// keeps going under a pushed screen and stops with the last screen that holds a bell.
// A failed read keeps the last answer, which the query cache does by itself.
export function NotificationBell() {
  const router = useAppRouter();
  const { data } = useQuery({ ...notificationsQuery(), refetchInterval: BELL_POLL_MS });
  const count = unreadCount(data);
  return (
    <CountButton
      label={count > 0 ? tn('bell.unread', count) : t('bell.label')}
      count={count}
      pillText={bellPillText(count)}
      onPress={() => router.push('/notifications')}
    >
      <BellIcon size={20} color={colors.iconStrong} />
    </CountButton>
  );
}

export default NotificationBell;

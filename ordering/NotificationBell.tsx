import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NotificationList } from '../core/contract';
import { t, tn } from '../core/text';
import { BellIcon } from '../design/icons';
import { Text } from '../design/kit';
import { PRESSED_OPACITY, numberTextDirection } from '../design/kit/metrics';
import { colors, radius, spacing } from '../design/theme';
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
  const { data } = useQuery({ ...notificationsQuery(), refetchInterval: BELL_POLL_MS });
  const count = unreadCount(data);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? tn('bell.unread', count) : t('bell.label')}
      hitSlop={spacing[8]}
      onPress={() => router.push('/notifications')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <BellIcon size={20} color={colors.iconStrong} />
      {count > 0 ? (
        <View style={styles.pill} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text variant="subheading2XSmall" color="bg" style={[styles.pillText, numberTextDirection()]}>
            {bellPillText(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export default NotificationBell;

const PILL = 18;

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.invertAlpha10,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  pill: {
    position: 'absolute',
    top: -spacing[4],
    end: -spacing[4],
    minWidth: PILL,
    height: PILL,
    paddingHorizontal: spacing[4],
    borderRadius: radius.full,
    borderWidth: 2,
    borderColor: colors.bg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: {
    letterSpacing: 0,
    textAlign: 'center',
  },
});

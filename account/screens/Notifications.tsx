/*
 * Lists the customer's notifications under a row of filter pills, with a button that marks them
 * all read. One query loads the whole list; filtering happens here on the loaded rows, so changing
 * the pill sends no request. Marking one or all read goes to the service and then invalidates the
 * query, and the reloaded list is what removes the unread dots. A tap on a card also opens its
 * target route if it has one. Cards take their wording, icon and time from the row.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/endpoints';
import { useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { t } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { relativeTime } from '../../design/chat';
import { BellIcon, ChatIcon, CupIcon, GiftIcon, StarIcon, TagIcon } from '../../design/icons';
import type { IconProps } from '../../design/icons/createIcon';
import { EmptyState, pills, tabKeys, Text, withPressed } from '../../design/kit';
import { SettingsShell } from '../../design/settings';
import { colors, radius, spacing } from '../../design/theme';
import { orderingKeys, notificationsQuery } from '../../ordering/queries';
import { notificationCopy } from '../notificationCopy';
import {
  filterNotifications,
  NOTIFICATION_FILTERS,
  notificationTarget,
  readNotifications,
  type NotificationFilterKey,
  type NotificationRow,
} from '../notificationRecord';

/**
 * Several kinds share an icon: `reward` and `gift`, and `promo` and `general`. The keys are typed
 * as plain strings because the kind is data from the service, so the lookup in the card supplies a
 * fallback. To give a new kind its own icon, add an entry here.
 */
const KIND_ICONS: Readonly<Record<string, (props: IconProps) => ReactNode>> = {
  order: CupIcon,
  reward: GiftIcon,
  gift: GiftIcon,
  promo: TagIcon,
  general: TagIcon,
  support: ChatIcon,
  review: StarIcon,
};

const CARD_PRESSED_OPACITY = 0.75;

/** What the service has told the customer, filtered by kind; a tap marks one read and opens what it is about. */
export function Notifications() {
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const query = useQuery(notificationsQuery());
  // Held by the screen and not by the pills, because both the pills and the list below depend on
  // it. It starts at `all` each time the screen is mounted.
  const [filter, setFilter] = useState<NotificationFilterKey>('all');
  const singleFlight = useSingleFlight();
  // Marks the cached list stale, which makes the mounted query fetch it again. Nothing in the
  // cache is edited by hand, so the dots follow what the service reports.
  const refresh = () => queryClient.invalidateQueries({ queryKey: orderingKeys.notifications() });

  // The answer is not read and a failure is silent: the dots stay until the next refresh.
  // Presses are ignored only while the call runs, not while the list reloads after it.
  const readAll = () =>
    void singleFlight(async () => {
      try {
        await endpoints.markNotificationsRead();
      } catch {
        // Leaves before the refresh: a call that failed gives no reason to load the list again.
        return;
      }
      // Not awaited, so the single-flight guard is released as soon as the service has answered
      // the call.
      void refresh();
    });

  // A row without an id cannot be marked read, yet its target still opens. A row already read
  // skips the request and goes straight to navigation.
  const open = (row: NotificationRow) => {
    // Sent in the background: the tap navigates at once, and a second tap sends again.
    if (row.unread && row.id) void endpoints.readNotification(row.id).then(refresh, () => undefined);
    const target = notificationTarget(row);
    // Without a target the tap only marks the row read, and the customer stays on the list.
    if (target) router.push(target);
  };

  return (
    <SettingsShell
      title={t('notifications.title')}
      centerTitle
      gap={0}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('notifications.readAll')}
          onPress={readAll}
          style={withPressed([pills.row, styles.readAll])}
        >
          <Text variant="labelSmall">{t('notifications.readAll')}</Text>
        </Pressable>
      }
      supplementary={<FilterPills selected={filter} onSelect={setFilter} />}
    >
      <View style={styles.body}>
        <QueryView
          query={query}
          icon={BellIcon}
          failedTitle={t('notifications.loadErrorTitle')}
          failedBody={t('home.loadErrorBody')}
        >
          {(data) => {
            // The raw answer is parsed first and filtered second, so the emptiness check below is
            // about the chosen filter and not the whole list.
            const rows = filterNotifications(readNotifications(data), filter);
            if (rows.length === 0) {
              // Two different kinds of empty. With `all` chosen there are no notifications to
              // show, so the customer is offered the cafe search. With five notifications and none
              // matching the chosen pill, the shorter message appears without an action, as
              // another pill may still have rows.
              return filter === 'all' ? (
                <EmptyState
                  icon={<BellIcon size={20} color={colors.iconStrong} />}
                  title={t('notifications.emptyTitle')}
                  body={t('notifications.emptyBody')}
                  actionLabel={t('rewards.findCafe')}
                  onAction={() => router.push('/search')}
                />
              ) : (
                <EmptyState
                  icon={<BellIcon size={20} color={colors.iconStrong} />}
                  title={t('home.emptyTitle')}
                  body={t('notifications.emptyFilterBody')}
                />
              );
            }
            // The index is part of the key because an id may be missing. An id of `7` at index 2
            // gives `7#2`, and a row without an id at index 3 gives `#3`, so keys stay distinct
            // even when ids are absent or repeated.
            return (
              <View style={styles.list}>
                {rows.map((row, index) => (
                  <NotificationCard key={`${row.id ?? ''}#${index}`} row={row} onPress={() => open(row)} />
                ))}
              </View>
            );
          }}
        </QueryView>
      </View>
    </SettingsShell>
  );
}

/**
 * Holds no state: the chosen key comes in and a press reports the new one, so the pills and the
 * list cannot disagree.
 */
function FilterPills({
  selected,
  onSelect,
}: {
  selected: NotificationFilterKey;
  onSelect: (key: NotificationFilterKey) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.filters}>
      {NOTIFICATION_FILTERS.map(({ key, labelKey }) => {
        // Drives the fill, the label colour and both accessibility flags, so what is seen and what
        // is announced stay in step. `tabKeys` gets the same selection callback as the press, so
        // both routes end in the same change of filter.
        const chosen = key === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={t(labelKey)}
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            onPress={() => onSelect(key)}
            {...tabKeys(() => onSelect(key))}
            style={withPressed([pills.row, styles.filter, chosen ? styles.filterChosen : styles.filterPlain])}
          >
            {/* A white label on the primary fill stays under 4.5:1; the dark one reads. */}
            <Text variant="labelSmall" color={chosen ? colors.static.black : 'textSub'}>
              {t(labelKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws one row and leaves the press to its parent, which knows the router and the query. Title,
 * body and time are each left out when empty, so a row without a body shows no gap where the body
 * would be.
 */
function NotificationCard({ row, onPress }: { row: NotificationRow; onPress: () => void }) {
  const { title, body } = notificationCopy(row);
  const time = relativeTime(row.at);
  // A row of kind `order` gets the cup; a kind with no entry in the table gets the tag, so an
  // unfamiliar kind still renders with an icon.
  const Icon = KIND_ICONS[row.kind] ?? TagIcon;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <View style={styles.disc}>
        <Icon size={20} color={colors.iconStrong} />
      </View>
      <View style={styles.texts}>
        {title ? (
          <Text variant="labelSmall" sent>
            {title}
          </Text>
        ) : null}
        {body ? (
          <Text variant="paragraphXSmall" color="textSub" sent>
            {body}
          </Text>
        ) : null}
        {time ? (
          <Text variant="paragraphXSmall" color="textSub">
            {time}
          </Text>
        ) : null}
      </View>
      {row.unread ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * The text column takes the width left between the icon disc and the unread dot, so long texts
 * wrap and the dot stays at the card's far edge. The dot's top margin lowers it from the top edge,
 * where `flex-start` would place it.
 */
const styles = StyleSheet.create({
  readAll: {
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[8],
    backgroundColor: colors.bgWeak,
  },
  filters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing[8],
  },
  filter: {
    paddingHorizontal: spacing[14],
    paddingVertical: spacing[8],
  },
  filterChosen: {
    backgroundColor: colors.primary,
  },
  filterPlain: {
    backgroundColor: colors.bgWeak,
  },
  body: {
    paddingHorizontal: spacing[24],
  },
  list: {
    gap: spacing[12],
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing[12],
    padding: spacing[12],
    borderRadius: radius[16],
    backgroundColor: colors.invertAlpha4,
  },
  cardPressed: {
    opacity: CARD_PRESSED_OPACITY,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.fadedLight,
  },
  texts: {
    flex: 1,
    gap: spacing[4],
  },
  dot: {
    width: 6,
    height: 6,
    marginTop: spacing[8],
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
});

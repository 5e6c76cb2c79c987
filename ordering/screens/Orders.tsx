/*
 * Loads the customer's orders with one query, has `readOrderList` turn the answer into an active
 * and a history list, and draws each as a card of rows. `Orders` owns the query and the top inset;
 * the list is drawn only through the function it hands to `QueryView`, so `OrdersPage` and
 * everything below it work on a list that has already been read. The rows know nothing of routes:
 * the page gives each one a press handler bound to its order, and that handler is where an active
 * order and a past one part ways.
 */
import { useQuery } from '@tanstack/react-query';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverMoney } from '../../core/format';
import { to, useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { errorText, t } from '../../core/text';
import { BasketIcon, Chevronr24Icon, ChevronrightIcon, CupIcon } from '../../design/icons';
import { EmptyState, pressedLook, RoundButton, SectionCaption, Text } from '../../design/kit';
import { useNavBarSpace } from '../../design/NavigationBar';
import { colors, radius, spacing } from '../../design/theme';
import { IconDisc } from '../IconDisc';
import { NotificationBell } from '../NotificationBell';
import { hasNoOrders, readOrderList, type OrderListView, type OrderRow } from '../orderList';
import { orderStatusLabel } from '../tracking/orderSteps';
import { ordersQuery } from '../queries';

/**
 * A fixed height: the title is held to one line and the row centres its content, so a long
 * translation cannot push the list down.
 */
const HEADER_HEIGHT = 64;

/** The orders tab: active orders lead to tracking, past ones to their detail. */
export function Orders() {
  const insets = useSafeAreaInsets();
  // The error doubles as the switch for the failure text: `errorText` is called only when there is
  // an error, and the body is null otherwise.
  const orders = useQuery(ordersQuery());
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <QueryView
        query={orders}
        icon={CupIcon}
        failedTitle={t('orders.loadErrorTitle')}
        failedBody={orders.error ? errorText(orders.error) : null}
        stateStyle={styles.state}
      >
        {(data) => <OrdersPage list={readOrderList(data)} />}
      </QueryView>
    </View>
  );
}

/**
 * Three layouts come out of the two lists. When `hasNoOrders` holds, one empty state with a way to
 * the search replaces both sections. Otherwise the active section is drawn even when it is empty,
 * with a line saying so, while an empty history drops its whole section, caption included. So 0
 * active and 3 past orders give a line of text and a card of three; 2 active and 0 past give just
 * the active card.
 */
function OrdersPage({ list }: { list: OrderListView }) {
  // Both row handlers test `row.id` before they push: an order read without an id still shows, but
  // pressing it goes nowhere instead of opening a route with an empty id. For the same reason the
  // list key is `row.key` and not the id.
  const router = useAppRouter();
  // Added as padding inside the scrolled content, not around the scroll view, so the last row can
  // be scrolled clear of the bar's space while the list keeps its full height.
  const navBarSpace = useNavBarSpace();
  return (
    <>
      <View style={styles.header}>
        <Text variant="h5" accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {t('orders.title')}
        </Text>
        <View style={styles.headerEnd}>
          <NotificationBell />
          <RoundButton label={t('home.basket')} onPress={() => router.push('/basket')}>
            <BasketIcon size={20} color={colors.iconStrong} />
          </RoundButton>
        </View>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, { paddingBottom: navBarSpace }]}>
        {hasNoOrders(list) ? (
          <EmptyState
            icon={<CupIcon size={20} color={colors.iconStrong} />}
            title={t('orders.emptyTitle')}
            body={t('orders.emptyBody')}
            actionLabel={t('orders.findCafe')}
            onAction={() => router.push('/search')}
          />
        ) : (
          <>
            <View style={styles.section}>
              <SectionCaption>{t('orders.active')}</SectionCaption>
              {list.active.length === 0 ? (
                <Text variant="paragraphSmall" color="textSub">
                  {t('orders.nothingActive')}
                </Text>
              ) : (
                <View style={styles.card}>
                  {list.active.map((row) => (
                    <ActiveRow
                      key={row.key}
                      row={row}
                      onPress={() => row.id !== '' && router.push(to.tracking(row.id))}
                    />
                  ))}
                </View>
              )}
            </View>
            {list.history.length > 0 ? (
              <View style={styles.section}>
                <SectionCaption>{t('orders.history')}</SectionCaption>
                <View style={styles.card}>
                  {list.history.map((row) => (
                    <HistoryRow
                      key={row.key}
                      row={row}
                      onPress={() => row.id !== '' && router.push(to.orderDetail(row.id))}
                    />
                  ))}
                </View>
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
    </>
  );
}

/**
 * One shape for both kinds of row. `onPress` takes no argument because the page has already bound
 * it to the order and checked the id.
 */
type RowProps = { row: OrderRow; onPress: () => void };

/**
 * Returns a fragment, so the three texts become direct children of the caller's `texts` column and
 * take their spacing from its gap; a wrapping view here would lose that. Each text is held to one
 * line, which keeps a long store name from stretching the row.
 */
function RowTexts({ row }: { row: OrderRow }) {
  return (
    <>
      <Text variant="labelMedium" numberOfLines={1}>
        {t('orders.orderNumber', { number: row.number })}
      </Text>
      <Text variant="paragraphSmall" color="textSub" sent numberOfLines={1}>
        {row.storeLabel}
      </Text>
      <Text variant="paragraphXSmall" color="textSub" numberOfLines={1}>
        {orderStatusLabel(row.statusKey)}
      </Text>
    </>
  );
}

/**
 * The whole row is a single button. The track line under the texts is only a label with a chevron
 * and has no handler of its own, so a press there counts as a press on the row.
 */
function ActiveRow({ row, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && pressedLook]}
    >
      <IconDisc>
        <CupIcon size={20} color={colors.iconStrong} />
      </IconDisc>
      <View style={styles.texts}>
        <RowTexts row={row} />
        <View style={styles.track}>
          <Text variant="labelSmall" color="primary">
            {t('orders.trackOrder')}
          </Text>
          <ChevronrightIcon size={20} color={colors.primary} />
        </View>
      </View>
      <Text variant="labelMedium" color="primary" sent>
        {serverMoney(row.totalLabel)}
      </Text>
    </Pressable>
  );
}

/**
 * Without the disc and the track line of an active row. Its end column stretches to the height of
 * the texts and spreads its two children, which puts the total at the top and the chevron at the
 * bottom.
 */
function HistoryRow({ row, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && pressedLook]}
    >
      <View style={styles.texts}>
        <RowTexts row={row} />
      </View>
      <View style={styles.end}>
        <Text variant="labelMedium" color="primary" sent>
          {serverMoney(row.totalLabel)}
        </Text>
        <Chevronr24Icon size={24} color={colors.iconSub} />
      </View>
    </Pressable>
  );
}

/**
 * The card clips its children, so the first and last rows get rounded corners without knowing
 * their place, and a lone row gets all four. `texts` takes the width left over, so a long name is
 * cut before the total is squeezed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  state: { flex: 1, paddingHorizontal: spacing[24], paddingTop: spacing[24] },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    paddingHorizontal: spacing[24],
  },
  title: { flex: 1 },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: spacing[12] },
  scroll: { flex: 1 },
  content: { gap: spacing[24], paddingHorizontal: spacing[24], paddingTop: spacing[8] },
  section: { gap: spacing[12] },
  // The rows of a section read as one card; the thin gaps between them show the page.
  card: { gap: spacing[2], borderRadius: radius[16], overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing[12],
    padding: spacing[16],
    backgroundColor: colors.invertAlpha4,
  },
  texts: { flex: 1, gap: spacing[4] },
  track: { flexDirection: 'row', alignItems: 'center', gap: spacing[4] },
  end: { alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'space-between' },
});

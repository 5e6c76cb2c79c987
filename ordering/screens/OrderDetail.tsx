/*
 * Loads one order by the id in the route and shows it with its timeline, café, support and reorder
 * actions. The outer component settles what can be shown: a missing id or a null record leads to
 * the not-found state, a failed load to the query view's own state, and a record to the full page.
 * That page turns the record into a view once, and the timeline, date, cancellation notice and
 * café card are all derived from it. Support and reordering open in sheets above the page.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SupportRequestSheet } from '../../account/SupportRequestSheet';
import type { Order } from '../../core/contract';
import { goBack, to, useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { idText } from '../../core/readers';
import { useTextParams } from '../../core/routeParams';
import { errorText, t } from '../../core/text';
import { ArrowLeftIcon, CupIcon, CustomerServiceIcon, InformationFillIcon, RefreshIcon } from '../../design/icons';
import {
  ActionBar,
  Card,
  EmptyState,
  FancyButton,
  pressedLook,
  RoundButton,
  ScreenHeader,
  Text,
  useActionBarBottom,
} from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { cancellationCard, detailDate, detailSteps, type CancellationCard } from '../orderOutcome';
import { readOrder } from '../orderRecord';
import { OrderTimeline } from '../OrderTimeline';
import { OrderTitles } from '../OrderTitles';
import { IconDisc } from '../IconDisc';
import { orderQuery } from '../queries';
import { ReorderSheet } from '../ReorderSheet';
import { TrackingCafeCard } from '../tracking/TrackingCafeCard';
import { useFavourites } from '../useFavourites';
import { useReorder } from '../useReorder';

/**
 * Scroll padding that lets the last item clear the action bar; the bar's own bottom inset is added
 * where it is used. If spacing[24] is 24 and the inset is 34, the padding is 48 + 24 + 34 = 106.
 */
const BAR_SPACE = 48 + spacing[24];

/** A past order in full: how it ended, what was in it, its café, support about it and ordering it again. */
export function OrderDetail() {
  // An absent parameter becomes an empty string, so one comparison below covers both cases.
  const id = useTextParams('id').id ?? '';
  const router = useAppRouter();
  // Hooks must run in the same order on every render, so this is called even for an empty id; the
  // branch below then ignores the result.
  const order = useQuery(orderQuery(id));
  // Replaces this screen, so going back from the list doesn't return to an order that couldn't be
  // shown.
  const backToOrders = () => router.replace('/orders');

  let body;
  if (id === '') {
    // No screen opens it so; nothing to load.
    body = <NotFound onBack={backToOrders} />;
  } else {
    // A failure and a null record are separate outcomes: the first is drawn by QueryView with the
    // error's text, the second reaches the render function and becomes NotFound. Both use the same
    // title and the same way back.
    body = (
      <QueryView
        query={order}
        icon={CupIcon}
        failedTitle={t('orders.notFoundTitle')}
        failedBody={order.error ? errorText(order.error) : null}
        failedAction={{ label: t('orders.backToOrders'), onPress: backToOrders }}
        stateStyle={styles.state}
      >
        {(record) => (record === null ? <NotFound onBack={backToOrders} /> : <PastOrder id={id} record={record} />)}
      </QueryView>
    );
  }
  return <View style={styles.page}>{body}</View>;
}

/**
 * Serves both an empty id and a load that succeeded without finding a record.
 */
function NotFound({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.state}>
      <EmptyState
        icon={<CupIcon size={20} color={colors.iconStrong} />}
        title={t('orders.notFoundTitle')}
        actionLabel={t('orders.backToOrders')}
        onAction={onBack}
      />
    </View>
  );
}

/**
 * A component of its own because its hooks need a loaded record, and hooks can't be called after
 * the conditions in OrderDetail.
 */
function PastOrder({ id, record }: { id: string; record: Order }) {
  const router = useAppRouter();
  const favourites = useFavourites();
  // The view keeps its identity while the record does. The steps are memoised on that identity, so
  // building the view afresh on each render would make their memo useless.
  const view = useMemo(() => readOrder(record), [record]);
  const steps = useMemo(() => detailSteps(view), [view]);
  const when = detailDate(view);
  // A falsy result means there is no cancellation to explain, and the notice is left out.
  const cancelled = cancellationCard(view);
  // The hook holds the reorder state: the bar button calls start and shows busy, while the sheet
  // draws plan and reports back through close and confirm.
  const reorder = useReorder(id, view.storeId, router);
  const [supportOpen, setSupportOpen] = useState(false);
  const barBottom = useActionBarBottom();

  // The action bar sits outside the scroll view so it stays in place while the order scrolls. The
  // back button passes the order list to goBack as its fallback route.
  return (
    <View style={styles.page}>
      <ScreenHeader
        middle={<OrderTitles number={view.number} storeLabel={view.storeLabel} />}
        start={
          <RoundButton label={t('common.back')} onPress={() => goBack(router, '/orders')}>
            <ArrowLeftIcon size={20} color={colors.iconStrong} />
          </RoundButton>
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: BAR_SPACE + barBottom }]}
      >
        <OrderTimeline caption={when.caption} time={when.date} steps={steps} />

        {cancelled ? <CancellationNotice card={cancelled} /> : null}

        <TrackingCafeCard
          detailed
          order={view}
          favourite={favourites.isFavourite(view.storeId)}
          onToggleFavourite={() => favourites.toggle(view.storeId)}
        />

        <Pressable
          accessibilityRole="button"
          onPress={() => setSupportOpen(true)}
          style={({ pressed }) => [styles.support, pressed && pressedLook]}
        >
          <CustomerServiceIcon size={20} color={colors.iconStrong} />
          <Text variant="labelSmall">{t('orderDetail.contactMuvra')}</Text>
        </Pressable>
      </ScrollView>

      <ActionBar>
        <FancyButton
          size="large"
          label={t('orderDetail.orderAgain')}
          icon={<RefreshIcon size={20} color={colors.static.black} />}
          loading={reorder.busy}
          onPress={reorder.start}
        />
      </ActionBar>

      <ReorderSheet plan={reorder.plan} onClose={reorder.close} onConfirm={reorder.confirm} />
      <SupportRequestSheet
        visible={supportOpen}
        orderId={id}
        onClose={() => setSupportOpen(false)}
        onCreated={(ticket) => {
          // Closed before navigating because push keeps this screen mounted underneath; coming
          // back would otherwise find the sheet still open.
          setSupportOpen(false);
          // A request opened without its record in the answer is still in the list.
          const ticketId = idText(ticket?.id);
          router.push(ticketId !== undefined ? to.supportTicket(ticketId) : '/support-requests');
        }}
      />
    </View>
  );
}

/**
 * Title and body are always drawn; the two lines after them use an empty string to mean "nothing
 * to say" and are then skipped, so no blank gap appears. A declined order switches both the disc
 * and its icon to the error colours.
 */
function CancellationNotice({ card }: { card: CancellationCard }) {
  return (
    <Card tone="clear" style={styles.notice}>
      <View style={styles.cardRow}>
        <IconDisc tone={card.declined ? 'error' : 'neutral'}>
          <InformationFillIcon size={20} color={card.declined ? colors.error : colors.iconSub} />
        </IconDisc>
        <Text variant="labelMedium" style={styles.grow}>
          {card.title}
        </Text>
      </View>
      <Text variant="paragraphSmall" color="textSub">
        {card.body}
      </Text>
      {card.muvs !== '' ? (
        <Text variant="paragraphSmall" color="textSub">
          {card.muvs}
        </Text>
      ) : null}
      {card.hint !== '' ? (
        <Text variant="paragraphSmall" color="textSub">
          {card.hint}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The state style is shared by NotFound and QueryView, so the messages sit in the same place
 * whichever of them draws.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  state: { flex: 1, paddingHorizontal: spacing[24], paddingTop: spacing[24] },
  scroll: { flex: 1 },
  content: { gap: spacing[24], paddingHorizontal: spacing[24], paddingTop: spacing[16] },
  notice: { gap: spacing[12] },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[12] },
  grow: { flex: 1 },
  support: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[8],
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
});

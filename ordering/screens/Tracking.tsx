/*
 * Polls one order and draws its progress with the actions its state allows. Tracking owns the
 * order query and the open state of the pickup-code overlay, because that state also sets the
 * polling interval; TrackedOrder receives the record, reads it into a view and holds the chat, the
 * sounds and the mutations. Answers to cancelling and arriving are written into the cache entry
 * that the poll fills, so the screen redraws from one source whichever came first. A cancelled or
 * refunded order hands over to its detail page, and a finished one offers the way to rating.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../core/alert';
import type { Order } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { formatTime } from '../../core/format';
import { goHome, to, useAppRouter } from '../../core/navigation';
import { QueryView } from '../../core/QueryView';
import { useTextParams } from '../../core/routeParams';
import { isRecord } from '../../core/readers';
import { errorText, t, tn } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { CarIcon, ChatIcon, ClaimIcon, CloseIcon, CupIcon, PhoneIcon } from '../../design/icons';
import { joinSent, unbrokenLtrRun } from '../../core/sentText';
import {
  ActionBar,
  Button,
  Card,
  EmptyState,
  FancyButton,
  numberTextDirection,
  pills,
  RoundButton,
  ScreenHeader,
  Text,
  useActionBarBottom,
  withPressed,
} from '../../design/kit';
import { colors, radius, spacing } from '../../design/theme';
import { callCafe } from '../tracking/cafePhone';
import { CodeDigits } from '../tracking/CodeDigits';
import { OrderChatSheet } from '../tracking/OrderChatSheet';
import { readOrder, type OrderView } from '../orderRecord';
import { OrderTimeline } from '../OrderTimeline';
import { OrderTitles } from '../OrderTitles';
import { IconDisc } from '../IconDisc';
import { PickupCodeOverlay } from '../tracking/PickupCodeOverlay';
import { orderingKeys, orderMessagesQuery, orderQuery } from '../queries';
import { TipBlock } from '../tracking/TipBlock';
import { TrackingCafeCard } from '../tracking/TrackingCafeCard';
import { cafeMessageCount, MESSAGES_POLL_MS, messagesPollOn, orderPollMs } from '../tracking/trackingPolls';
import { useTrackingSounds } from '../tracking/trackingSounds';
import { useFavourites } from '../useFavourites';

/**
 * Extra room under the scroll content while the finish bar is shown, so the last card can be
 * scrolled clear of it. The value of useActionBarBottom is added where this is used.
 */
const FINISH_BAR_SPACE = 48 + spacing[24] * 2;

/** The ready-by time when the order has one (null: as soon as possible), else when it was placed. */
function timeRule(order: OrderView): { label: string; value: string } {
  if (order.hasReadyBy) {
    // Two cases end in the "as soon as possible" text: no scheduled time at all, and a time that
    // formatTime turns into an empty string.
    const at = order.scheduledFor ? formatTime(order.scheduledFor) : '';
    return { label: t('tracking.readyBy'), value: at || t('tracking.asap') };
  }
  return { label: t('tracking.placedAt'), value: formatTime(order.placedAt) };
}

/** The curbside card's caption: vehicle, plate and bay, the ones present. */
export function curbsideCaption(order: OrderView): string {
  // The emptiness check comes before the translation; otherwise the caption would carry the word
  // for a bay with nothing after it.
  const bay = order.bay !== '' ? t('tracking.bay', { bay: order.bay }) : '';
  return joinSent([order.vehicleDescription, order.vehiclePlate, bay], ' • ');
}

/** Follows one order live until it is picked up, then leads on to rating. */
export function Tracking() {
  const params = useTextParams('id');
  // A missing id becomes an empty string, so the hooks below can run unconditionally. React needs
  // the same hooks on every render, which is why the check for an empty id waits until after them.
  const id = params.id ?? '';
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // Held here and handed down, since the interval on the next line depends on it. Moving it into
  // TrackedOrder would leave the query unable to react to the overlay.
  const [claimOpen, setClaimOpen] = useState(false);
  const order = useQuery({ ...orderQuery(id), refetchInterval: orderPollMs(claimOpen) });
  const toOrders = () => router.replace('/orders');
  // These states have no screen header, so the top inset has to be added here. The later
  // paddingTop in the array overrides the one in `failure`.
  const stateStyle = [styles.page, styles.failure, { paddingTop: insets.top + spacing[24] }];

  // No id and an answer of nothing both mean there is no order to follow.
  const notFound = (
    <View style={stateStyle}>
      <EmptyState
        icon={<CupIcon size={20} color={colors.iconStrong} />}
        title={t('orders.notFoundTitle')}
        actionLabel={t('orders.backToOrders')}
        onAction={toOrders}
      />
    </View>
  );
  if (id === '') return notFound;
  // A failed request and an answer of null look alike in title and action, but come by different
  // ways: QueryView draws the failure with its error text, while null counts as a successful
  // answer and is caught in the child function.
  return (
    <QueryView
      query={order}
      icon={CupIcon}
      failedTitle={t('orders.notFoundTitle')}
      failedBody={errorText(order.error)}
      failedAction={{ label: t('orders.backToOrders'), onPress: toOrders }}
      stateStyle={stateStyle}
    >
      {(record) =>
        record === null ? (
          notFound
        ) : (
          <TrackedOrder id={id} record={record} claimOpen={claimOpen} setClaimOpen={setClaimOpen} />
        )
      }
    </QueryView>
  );
}

type TrackedOrderProps = {
  id: string;
  record: Order;
  claimOpen: boolean;
  setClaimOpen: (open: boolean) => void;
};

/**
 * Assumes a record that is not null and a non-empty id, both checked by Tracking.
 */
function TrackedOrder({ id, record, claimOpen, setClaimOpen }: TrackedOrderProps) {
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const favourites = useFavourites();
  // Read again only when the record object itself changes, so opening the chat or the overlay
  // doesn't repeat the work.
  const view = useMemo(() => readOrder(record), [record]);
  const [chatOpen, setChatOpen] = useState(false);
  // The number of café messages already seen. It lives as long as this component, so after leaving
  // and returning it starts at 0 and earlier messages count as new again.
  const [seen, setSeen] = useState(0);
  const orderKey = orderingKeys.order(id);

  // Whether this polls depends on the order being active and on the chat being open, which
  // messagesPollOn decides; `enabled` is worked out again on each render, so closing the chat can
  // stop it.
  const messages = useQuery({
    ...orderMessagesQuery(id),
    enabled: messagesPollOn(id, view.active, chatOpen),
    refetchInterval: MESSAGES_POLL_MS,
  });
  const cafeCount = cafeMessageCount(messages.data);
  // With 5 café messages and 3 seen, 2 are unread. The floor at 0 covers a list that comes back
  // shorter than what was seen, which would otherwise give a negative count.
  const unread = Math.max(0, cafeCount - seen);

  // Keep this call above the effects below: React runs a component's effects in the order they are
  // declared, so a hand-over declared first would run before the sound.
  useTrackingSounds(view.statusKey, cafeCount);

  // Hand-overs, after the sound of the status that caused them.
  useEffect(() => {
    // Replaces the screen, so going back from the detail page doesn't land here and get sent on
    // again.
    if (view.cancelledOrRefunded && id !== '') router.replace(to.orderDetail(id));
  }, [view.cancelledOrRefunded, id, router]);
  useEffect(() => {
    // Once the order is finished its code is of no more use, so the overlay closes by itself. As
    // the state belongs to Tracking, this also changes the polling interval.
    if (view.finished) setClaimOpen(false);
  }, [view.finished, setClaimOpen]);

  // The answered order replaces the cached one; a poll already on its way would bring the old one back.
  const writeOrder = async (answer: unknown) => {
    // Awaited before the write: setting the data first would leave a gap in which the running poll
    // could still overwrite it. `exact` limits the cancelling to this one order's entry.
    await queryClient.cancelQueries({ queryKey: orderKey, exact: true });
    // An answer that is not an object can't stand in for an order. The cached one then stays on
    // screen and is fetched afresh.
    if (isRecord(answer)) queryClient.setQueryData(orderKey, answer);
    else void queryClient.invalidateQueries({ queryKey: orderKey, exact: true });
  };

  const cancel = useMutation({
    mutationFn: () => endpoints.cancelOrder(id),
    // The order itself is written first, then the lists that depend on it are marked stale without
    // waiting for them. Cancelling refreshes the rewards too, which arriving does not.
    onSuccess: async (answer) => {
      await writeOrder(answer);
      void queryClient.invalidateQueries({ queryKey: orderingKeys.orders() });
      void queryClient.invalidateQueries({ queryKey: orderingKeys.rewards() });
    },
    // Returning the promise keeps the mutation pending until the order has been fetched again, so
    // the cancel button stays disabled until the screen shows where the order really stands.
    onError: () => queryClient.invalidateQueries({ queryKey: orderKey, exact: true }),
  });

  const arrive = useMutation({
    mutationFn: () => endpoints.markArrived(id),
    onSuccess: async (answer) => {
      await writeOrder(answer);
      void queryClient.invalidateQueries({ queryKey: orderingKeys.orders() });
    },
  });

  // Alerts only while the screen stands; the cache is kept right either way.
  const failed = (title: string) => ({
    onError: (error: Error) => showAlert(title, errorText(error), [{ text: t('common.ok') }]),
  });

  // A double press before the spinner shows would tell the café twice.
  const arrivalFlight = useSingleFlight();
  // The promise resolves through onSettled, on success and failure alike, so the single-flight
  // guard sees the end of the call in both cases and the customer can press again after a failure.
  const markArrived = () =>
    void arrivalFlight(
      () =>
        new Promise((settled) =>
          arrive.mutate(undefined, { ...failed(t('tracking.arrivedFailed')), onSettled: settled }),
        ),
    );

  const confirmCancel = () => {
    // Nothing is sent until the destructive choice is pressed; the other button merely closes the
    // alert.
    showAlert(t('tracking.cancelConfirmTitle'), t('tracking.cancelConfirmBody'), [
      { text: t('tracking.keepOrder'), style: 'cancel' },
      {
        text: t('tracking.cancelOrderAction'),
        style: 'destructive',
        onPress: () => cancel.mutate(undefined, failed(t('tracking.cancelFailed'))),
      },
    ]);
  };

  const openChat = () => {
    // What has arrived so far counts as seen the moment the chat opens, which clears the unread
    // mark on the entry.
    setSeen(cafeCount);
    setChatOpen(true);
  };
  const closeChat = () => {
    // Counted a second time on closing, for messages that came in while the sheet was open. Opened
    // at 2 with 3 more arriving, the count is 5; without this line those 3 would show as new
    // although they were just on screen.
    setSeen(cafeCount);
    setChatOpen(false);
  };

  const time = timeRule(view);
  const curbside = view.active && view.fulfilmentType === 'curbside';
  // Both conditions are needed: a ready order can lack a code, and a code can be present before
  // the order is ready.
  const showCode = view.statusKey === 'readyForYou' && view.pickupCode !== '';
  const bottomSpace = useActionBarBottom();

  // An active order has its phone button in the chat row, any other order in a card of its own, so
  // the two never show together. The arrival button goes once the café knows the customer is
  // there, and the cancel button gives way to a line of advice when cancelling is no longer
  // possible; that line mentions calling only if there is a number.
  return (
    <View style={styles.page}>
      <ScreenHeader
        start={
          <RoundButton label={t('common.close')} onPress={() => goHome(router)}>
            <CloseIcon size={20} color={colors.iconStrong} />
          </RoundButton>
        }
        // The café's name is the service's own text, drawn by the rule for sent texts.
        middle={<OrderTitles number={view.number} storeLabel={view.storeLabel} />}
      />

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: (view.finished ? FINISH_BAR_SPACE : spacing[24]) + bottomSpace },
        ]}
      >
        <OrderTimeline caption={time.label} time={time.value} steps={view.steps} />

        {showCode ? (
          <Card tone="tinted" style={styles.card}>
            <Text variant="subheadingXSmall" color="textSub" style={styles.centred}>
              {t('tracking.pickupCode')}
            </Text>
            <CodeDigits code={view.pickupCode} />
            <Text variant="paragraphSmall" color="textSub" style={styles.centred}>
              {t('tracking.showCode')}
            </Text>
            <FancyButton
              size="large"
              label={t('tracking.claimOrder')}
              icon={<ClaimIcon size={20} color={colors.static.black} />}
              onPress={() => setClaimOpen(true)}
            />
          </Card>
        ) : null}

        {curbside ? (
          <Card tone="clear" style={styles.card}>
            <View style={styles.cardRow}>
              <IconDisc>
                <CarIcon size={20} color={colors.iconStrong} />
              </IconDisc>
              <View style={styles.grow}>
                <Text variant="labelMedium">
                  {view.hasArrived ? t('tracking.cafeKnowsHere') : t('tracking.curbsidePickup')}
                </Text>
                <Text variant="paragraphXSmall" color="textSub" numberOfLines={2}>
                  {curbsideCaption(view)}
                </Text>
              </View>
            </View>
            {view.hasArrived ? null : (
              <FancyButton
                size="large"
                label={t('tracking.arrived')}
                loading={arrive.isPending}
                onPress={markArrived}
              />
            )}
          </Card>
        ) : null}

        {view.active && view.canCancel ? (
          <Button
            size="large"
            variant="stroke"
            labelColor="errorDark"
            label={t('tracking.cancelOrder')}
            disabled={cancel.isPending}
            onPress={confirmCancel}
          />
        ) : null}

        {view.active ? (
          <View style={styles.chatBlock}>
            <View style={styles.cardRow}>
              <Pressable
                accessibilityRole="button"
                onPress={openChat}
                style={withPressed(pills.field, styles.chatEntry, unread > 0 && styles.chatEntryUnread)}
              >
                <ChatIcon size={20} color={unread > 0 ? colors.primary : colors.iconSub} />
                <Text
                  variant="labelSmall"
                  color={unread > 0 ? 'textStrong' : 'textSub'}
                  style={styles.grow}
                  numberOfLines={1}
                >
                  {unread > 0 ? tn('tracking.newMessages', unread) : t('tracking.chatWithMerchant')}
                </Text>
                {unread > 0 ? <View style={styles.dot} /> : null}
              </Pressable>
              {view.phone !== '' ? <PhoneButton phone={view.phone} /> : null}
            </View>
            {view.canCancel ? null : (
              <Text variant="paragraphXSmall" color="textSub">
                {view.phone !== '' ? t('tracking.changeOrCancelCall') : t('tracking.changeOrCancel')}
              </Text>
            )}
          </View>
        ) : null}

        {!view.active && view.phone !== '' ? (
          <Card tone="clear" style={[styles.card, styles.cardRow]}>
            <View style={styles.grow}>
              <Text variant="labelMedium">{t('tracking.callCafe')}</Text>
              <Text variant="paragraphXSmall" color="textSub" style={numberTextDirection()}>
                {unbrokenLtrRun(view.phone)}
              </Text>
            </View>
            <PhoneButton phone={view.phone} />
          </Card>
        ) : null}

        <TipBlock />

        <TrackingCafeCard
          order={view}
          favourite={favourites.isFavourite(view.storeId)}
          onToggleFavourite={() => favourites.toggle(view.storeId)}
        />
      </ScrollView>

      {view.finished ? (
        <ActionBar>
          <FancyButton size="large" label={t('tracking.finishOrder')} onPress={() => router.replace(to.rate(id))} />
        </ActionBar>
      ) : null}

      <PickupCodeOverlay visible={claimOpen} code={view.pickupCode} onClose={() => setClaimOpen(false)} />
      <OrderChatSheet visible={chatOpen} active={view.active} order={record} onClose={closeChat} />
    </View>
  );
}

/**
 * Shared by the chat row and the call card. Both check for an empty number first, because this
 * button draws itself regardless.
 */
function PhoneButton({ phone }: { phone: string }) {
  return (
    <RoundButton label={t('tracking.callCafe')} onPress={() => callCafe(phone)}>
      <PhoneIcon size={20} color={colors.iconStrong} />
    </RoundButton>
  );
}

/**
 * `chatEntryUnread` changes just the border colour and is laid over `pills.field` and `chatEntry`,
 * so the entry keeps its size when a message arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  failure: { paddingHorizontal: spacing[24], paddingTop: spacing[24] },
  centred: { textAlign: 'center' },
  scroll: { flex: 1 },
  content: { gap: spacing[24], paddingHorizontal: spacing[24], paddingTop: spacing[16] },
  card: { gap: spacing[16] },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[12] },
  grow: { flex: 1 },
  chatBlock: { gap: spacing[8] },
  chatEntry: {
    flex: 1,
    height: 48,
  },
  chatEntryUnread: { borderColor: colors.primaryAlpha24 },
  dot: { width: 6, height: 6, borderRadius: radius.full, backgroundColor: colors.primary },
});

import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../core/alert';
import { isOfflineError } from '../../core/connectivity';
import type { Order } from '../../core/contract';
import { endpoints } from '../../core/endpoints';
import { formatTime } from '../../core/format';
import { OfflineState } from '../../core/OfflineState';
import { useTextParams } from '../../core/routeParams';
import { isRecord } from '../../core/readers';
import { errorText, t, tn } from '../../core/text';
import { useSingleFlight } from '../../core/useSingleFlight';
import { CarIcon, ChatIcon, ClaimIcon, CloseIcon, CupIcon, PhoneIcon } from '../../design/icons';
import { Button, EmptyState, FancyButton, Frost, Loader, Text } from '../../design/kit';
import { numberTextDirection, PRESSED_OPACITY } from '../../design/kit/metrics';
import { pills } from '../../design/kit/pills';
import { joinSent, unbrokenLtrRun } from '../../core/sentText';
import { colors, radius, spacing } from '../../design/theme';
import { callCafe } from '../cafePhone';
import { CodeDigits } from '../CodeDigits';
import { OrderChatSheet } from '../OrderChatSheet';
import { readOrder, type OrderView } from '../orderRecord';
import { OrderTimeline } from '../OrderTimeline';
import { OrderTitles } from '../OrderTitles';
import { IconDisc } from '../IconDisc';
import { PickupCodeOverlay } from '../PickupCodeOverlay';
import { orderingKeys, orderQuery } from '../queries';
import { RoundButton } from '../RoundButton';
import { TipBlock } from '../TipBlock';
import { TrackingCafeCard } from '../TrackingCafeCard';
import { cafeMessageCount, MESSAGES_POLL_MS, messagesPollOn, orderPollMs } from '../trackingPolls';
import { useTrackingSounds } from '../trackingSounds';
import { useFavourites } from '../useFavourites';

const HEADER_HEIGHT = 64;
const FINISH_BAR_SPACE = 48 + spacing[24] * 2;
const FINISH_FADE = ['transparent', colors.alpha90] as const;

/** The ready-by time when the order has one (null: as soon as possible), else when it was placed. */
function timeRule(order: OrderView): { label: string; value: string } {
  if (order.hasReadyBy) {
    const at = order.scheduledFor ? formatTime(order.scheduledFor) : '';
    return { label: t('tracking.readyBy'), value: at || t('tracking.asap') };
  }
  return { label: t('tracking.placedAt'), value: formatTime(order.placedAt) };
}

/** The curbside card's caption: vehicle, plate and bay, the ones present. */
export function curbsideCaption(order: OrderView): string {
  const bay = order.bay !== '' ? t('tracking.bay', { bay: order.bay }) : '';
  return joinSent([order.vehicleDescription, order.vehiclePlate, bay], ' • ');
}

/** Follows one order live until it is picked up, then leads on to rating. */
export function Tracking() {
  const params = useTextParams('id');
  const id = params.id ?? '';
  const router = useRouter();
  const [claimOpen, setClaimOpen] = useState(false);
  const order = useQuery({ ...orderQuery(id), refetchInterval: orderPollMs(claimOpen) });

  if (order.data === undefined || order.data === null) {
    let body;
    if (id !== '' && order.isError && isOfflineError(order.error)) {
      body = (
        <View style={styles.failure}>
          <OfflineState onRetry={() => void order.refetch()} />
        </View>
      );
    } else if (id === '' || order.isError || order.data === null) {
      body = (
        <View style={styles.failure}>
          <EmptyState
            icon={<CupIcon size={20} color={colors.iconStrong} />}
            title={t('orders.notFoundTitle')}
            body={order.isError ? errorText(order.error) : null}
            actionLabel={t('orders.backToOrders')}
            onAction={() => router.replace('/orders')}
          />
        </View>
      );
    } else {
      body = <Loader />;
    }
    return <Page>{body}</Page>;
  }

  return <TrackedOrder id={id} record={order.data} claimOpen={claimOpen} setClaimOpen={setClaimOpen} />;
}

function Page({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return <View style={[styles.page, { paddingTop: insets.top }]}>{children}</View>;
}

type TrackedOrderProps = {
  id: string;
  record: Order;
  claimOpen: boolean;
  setClaimOpen: (open: boolean) => void;
};

function TrackedOrder({ id, record, claimOpen, setClaimOpen }: TrackedOrderProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const favourites = useFavourites();
  const view = useMemo(() => readOrder(record), [record]);
  const [chatOpen, setChatOpen] = useState(false);
  const [seen, setSeen] = useState(0);
  const orderKey = orderingKeys.order(id);

  const messages = useQuery({
    queryKey: orderingKeys.orderMessages(id),
    queryFn: ({ signal }) => endpoints.orderMessages(id, { signal }),
    enabled: messagesPollOn(id, view.active, chatOpen),
    refetchInterval: MESSAGES_POLL_MS,
  });
  const cafeCount = cafeMessageCount(messages.data);
  const unread = Math.max(0, cafeCount - seen);

  useTrackingSounds(view.statusKey, cafeCount);

  // Hand-overs, after the sound of the status that caused them.
  useEffect(() => {
    if (view.cancelledOrRefunded && id !== '') router.replace({ pathname: '/order-detail', params: { id } });
  }, [view.cancelledOrRefunded, id, router]);
  useEffect(() => {
    if (view.finished) setClaimOpen(false);
  }, [view.finished, setClaimOpen]);

  // The answered order replaces the cached one; a poll already on its way would bring the old one back.
  const writeOrder = async (answer: unknown) => {
    await queryClient.cancelQueries({ queryKey: orderKey, exact: true });
    if (isRecord(answer)) queryClient.setQueryData(orderKey, answer);
    else void queryClient.invalidateQueries({ queryKey: orderKey, exact: true });
  };

  const cancel = useMutation({
    mutationFn: () => endpoints.cancelOrder(id),
    onSuccess: async (answer) => {
      await writeOrder(answer);
      void queryClient.invalidateQueries({ queryKey: orderingKeys.orders() });
      void queryClient.invalidateQueries({ queryKey: orderingKeys.rewards() });
    },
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
  const markArrived = () =>
    void arrivalFlight(
      () => new Promise((settled) => arrive.mutate(undefined, { ...failed(t('tracking.arrivedFailed')), onSettled: settled })),
    );

  const confirmCancel = () => {
    showAlert(t('tracking.cancelConfirmTitle'), t('tracking.cancelConfirmBody'), [
      { text: t('tracking.keepOrder'), style: 'cancel' },
      { text: t('tracking.cancelOrderAction'), style: 'destructive', onPress: () => cancel.mutate(undefined, failed(t('tracking.cancelFailed'))) },
    ]);
  };

  const openChat = () => {
    setSeen(cafeCount);
    setChatOpen(true);
  };
  const closeChat = () => {
    setSeen(cafeCount);
    setChatOpen(false);
  };

  const time = timeRule(view);
  const curbside = view.active && view.fulfilmentType === 'curbside';
  const showCode = view.statusKey === 'readyForYou' && view.pickupCode !== '';
  const bottomSpace = Math.max(insets.bottom, 34);

  return (
    <View style={styles.page}>
      <View style={[styles.header, { marginTop: insets.top }]}>
        <View style={styles.headerStart}>
          <RoundButton label={t('common.close')} onPress={() => router.replace('/home')}>
            <CloseIcon size={20} color={colors.iconStrong} />
          </RoundButton>
        </View>
        <View style={styles.titles}>
          <OrderTitles number={view.number} storeLabel={view.storeLabel} />
        </View>
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: (view.finished ? FINISH_BAR_SPACE : spacing[24]) + bottomSpace },
        ]}
      >
        <OrderTimeline caption={time.label} time={time.value} steps={view.steps} />

        {showCode ? (
          <View style={[styles.card, styles.codeCard]}>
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
          </View>
        ) : null}

        {curbside ? (
          <View style={styles.card}>
            <View style={styles.cardRow}>
              <IconDisc>
                <CarIcon size={20} color={colors.iconStrong} />
              </IconDisc>
              <View style={styles.grow}>
                <Text variant="labelMedium">{view.hasArrived ? t('tracking.cafeKnowsHere') : t('tracking.curbsidePickup')}</Text>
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
          </View>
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
                style={({ pressed }) => [pills.field, styles.chatEntry, unread > 0 && styles.chatEntryUnread, pressed && styles.pressed]}
              >
                <ChatIcon size={20} color={unread > 0 ? colors.primary : colors.iconSub} />
                <Text variant="labelSmall" color={unread > 0 ? 'textStrong' : 'textSub'} style={styles.grow} numberOfLines={1}>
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
          <View style={[styles.card, styles.cardRow]}>
            <View style={styles.grow}>
              <Text variant="labelMedium">{t('tracking.callCafe')}</Text>
              <Text variant="paragraphXSmall" color="textSub" style={numberTextDirection()}>
                {unbrokenLtrRun(view.phone)}
              </Text>
            </View>
            <PhoneButton phone={view.phone} />
          </View>
        ) : null}

        <TipBlock />

        <TrackingCafeCard
          order={view}
          favourite={favourites.isFavourite(view.storeId)}
          onToggleFavourite={() => favourites.toggle(view.storeId)}
        />
      </ScrollView>

      {view.finished ? (
        <View style={[styles.finishBar, { paddingBottom: bottomSpace }]}>
          <Frost tint="dark" intensity={30} style={[StyleSheet.absoluteFill, styles.passThrough]} />
          <LinearGradient colors={FINISH_FADE} style={[StyleSheet.absoluteFill, styles.passThrough]} />
          <View style={styles.finishContent}>
            <FancyButton
              size="large"
              label={t('tracking.finishOrder')}
              onPress={() => router.replace({ pathname: '/rate', params: { id } })}
            />
          </View>
        </View>
      ) : null}

      <PickupCodeOverlay visible={claimOpen} code={view.pickupCode} onClose={() => setClaimOpen(false)} />
      <OrderChatSheet visible={chatOpen} active={view.active} order={record} onClose={closeChat} />
    </View>
  );
}

function PhoneButton({ phone }: { phone: string }) {
  return (
    <RoundButton label={t('tracking.callCafe')} onPress={() => callCafe(phone)}>
      <PhoneIcon size={20} color={colors.iconStrong} />
    </RoundButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  failure: { paddingHorizontal: spacing[24], paddingTop: spacing[24] },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing[16] },
  headerStart: { position: 'absolute', start: spacing[16], top: 0, bottom: 0, justifyContent: 'center' },
  titles: { marginHorizontal: 72 - spacing[16], alignItems: 'center' },
  centred: { textAlign: 'center' },
  scroll: { flex: 1 },
  content: { gap: spacing[24], paddingHorizontal: spacing[24], paddingTop: spacing[16] },
  card: {
    gap: spacing[16],
    padding: spacing[16],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  codeCard: { backgroundColor: colors.invertAlpha4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[12] },
  grow: { flex: 1 },
  chatBlock: { gap: spacing[8] },
  chatEntry: {
    flex: 1,
    height: 48,
  },
  chatEntryUnread: { borderColor: colors.primaryAlpha24 },
  dot: { width: 6, height: 6, borderRadius: radius.full, backgroundColor: colors.primary },
  pressed: { opacity: PRESSED_OPACITY },
  finishBar: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingTop: spacing[24], paddingHorizontal: spacing[24] },
  finishContent: { position: 'relative' },
  passThrough: { pointerEvents: 'none' },
});

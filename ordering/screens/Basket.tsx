import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../core/alert';
import type { PaymentBrand, PaymentMethod } from '../../core/contract';
import { RTL } from '../../core/direction';
import { endpoints } from '../../core/endpoints';
import { formatMoney, writeAmount } from '../../core/format';
import { errorText, numberText, t, textOf, tn, type ErrorDescription } from '../../core/text';
import {
  ArrowLeftIcon,
  CarIcon,
  ChevronrightIcon,
  CoinsIcon,
  CouponIcon,
  InformationFillIcon,
  PlusIcon,
  StoreIcon,
  TimeIcon,
  TrashIcon,
} from '../../design/icons';
import { FancyButton, Frost, SectionCaption, SegmentedControl, Slider, Text } from '../../design/kit';
import { PRESSED_OPACITY } from '../../design/kit/metrics';
import { KeyDisc } from '../../design/sheets';
import { colors, radius, spacing } from '../../design/theme';
import { shownPrices, sliderPositions } from '../checkout/checkoutPricing';
import { effectivePayment, needsLink, paymentRows } from '../checkout/paymentRows';
import { useCheckout, type Checkout } from '../checkout/useCheckout';
import { lineTotal, modifierLabel, sentNote, type BasketLine } from '../lineFormat';
import { OffersSheet } from '../offers/OffersSheet';
import { BrandMark } from '../payment/BrandMark';
import { CardSheet } from '../payment/CardSheet';
import { PaymentMethodSheet } from '../payment/PaymentMethodSheet';
import { paymentCaption } from '../payment/paymentCaption';
import { PickupSheet } from '../PickupSheet';
import { DEFAULT_ETA_MINUTES, slotLabel } from '../pickupSlots';
import { orderingKeys, paymentMethodsQuery } from '../queries';
import { RoundButton } from '../RoundButton';
import { AddVehicleSheet } from '../vehicles/AddVehicleSheet';
import { SelectVehicleSheet } from '../vehicles/SelectVehicleSheet';
import { vehicleCaption } from '../vehicles/vehicleCaption';
import { joinSent } from '../../core/sentText';

type SheetName = 'pickup' | 'payment' | 'card' | 'vehicle' | 'addVehicle' | 'offers';

const BAR_SPACE = 122;
const PICTURE = 48;
// Shown where an amount is not known yet.
const NO_AMOUNT = '—';

/** The checkout: the basket's lines, how and when to collect, payment, offers and Muvs, and Place Order. */
export function Basket() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const scrollRef = useRef<ScrollView>(null);
  const [sheet, setSheet] = useState<SheetName | null>(null);
  const close = () => setSheet(null);
  const checkout = useCheckout({
    openVehiclePicker: () => setSheet('vehicle'),
    openPickupSheet: () => setSheet('pickup'),
  });
  const payments = useQuery(paymentMethodsQuery());
  const rows = paymentRows(payments.data);
  const payment = effectivePayment(rows, checkout.paymentId);

  // The scroll waits for the drawing that shows the notice or the message it leads to.
  const { scroll } = checkout;
  useEffect(() => {
    if (!scroll) return;
    const frame = requestAnimationFrame(() => {
      if (scroll.to === 'top') scrollRef.current?.scrollTo({ y: 0, animated: true });
      else scrollRef.current?.scrollToEnd({ animated: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [scroll]);

  const choosePayment = async (row: PaymentMethod) => {
    close();
    if (needsLink(row)) {
      try {
        const list = await endpoints.linkWallet(row.brand as PaymentBrand);
        if (list) queryClient.setQueryData(orderingKeys.paymentMethods(), list);
      } catch (error) {
        showAlert(t('basket.couldNotLink'), errorText(error as ErrorDescription), [{ text: t('common.ok') }]);
        return;
      }
    }
    checkout.setPaymentId(row.id);
  };

  const { basket } = checkout;
  if (basket.lines.length === 0) {
    return (
      <View style={[styles.screen, styles.empty, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Text variant="h5" accessibilityRole="header" style={styles.centred}>
          {t('basket.emptyTitle')}
        </Text>
        <Text variant="paragraphSmall" color="textSub" style={styles.centred}>
          {t('basket.emptyBody')}
        </Text>
        <FancyButton size="large" label={t('basket.browseStores')} onPress={() => router.replace('/home')} />
      </View>
    );
  }

  const storeName = textOf(checkout.store?.name);
  const items = tn('basket.itemCount', basket.count);
  const total = formatMoney(shownPrices(checkout.price).total);
  // Loaded but not priceable (a fee or Muv value no number can hold) is a failed load too.
  const pricesFailed = checkout.configLoaded ? !checkout.price.priced : checkout.config.isError;
  const canPlace = checkout.configLoaded && checkout.price.priced && checkout.soldOut.length === 0 && !checkout.closed;

  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + spacing[8] }]}>
        <RoundButton
          label={t('common.back')}
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
        >
          <ArrowLeftIcon size={20} color={colors.iconStrong} />
        </RoundButton>
        <View style={styles.headerTitle}>
          <Text variant="h6" accessibilityRole="header" numberOfLines={1}>
            {t('basket.title')}
          </Text>
          <Text variant="paragraphXSmall" color="textSub" numberOfLines={1}>
            {storeName ? t('basket.headerCaption', { items, store: storeName }) : items}
          </Text>
        </View>
        <RoundButton
          label={storeName ? t('basket.addMoreFrom', { store: storeName }) : t('basket.addMore')}
          onPress={() => router.push({ pathname: '/store', params: { id: checkout.storeId } })}
        >
          <PlusIcon size={20} color={colors.iconStrong} />
        </RoundButton>
      </View>

      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.page, { paddingBottom: BAR_SPACE + insets.bottom }]}
      >
        <PageNotice checkout={checkout} storeName={storeName} openPickup={() => setSheet('pickup')} />

        <View style={styles.lines}>
          {basket.lines.map((line) => (
            <LineRow
              key={line.key}
              line={line}
              soldOut={checkout.soldOut.includes(line)}
              onEdit={() =>
                router.push({ pathname: '/item', params: { id: checkout.storeId, itemId: String(line.itemId) } })
              }
              onRemove={() => basket.remove(line.key)}
            />
          ))}
        </View>

        <PickupDetails checkout={checkout} storeName={storeName} onSheet={setSheet} />

        <Section title={t('basket.paymentMethod')}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('basket.paymentMethod')}: ${payment ? textOf(payment.label) ?? '' : t('basket.choosePayment')}`}
            onPress={() => setSheet('payment')}
            style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
          >
            {payment ? <BrandMark brand={payment.brand} /> : null}
            <View style={styles.grow}>
              <Text variant="labelSmall" sent={Boolean(payment)} numberOfLines={1}>
                {payment ? textOf(payment.label) ?? '' : t('basket.choosePayment')}
              </Text>
              {payment ? (
                <Text variant="paragraphXSmall" color="textSub" sent numberOfLines={1}>
                  {joinSent([payment.isDefault === true ? t('basket.default') : '', paymentCaption(payment)], ' • ')}
                </Text>
              ) : null}
            </View>
            <Text variant="labelSmall" color="primary">
              {t('common.change')}
            </Text>
          </Pressable>
        </Section>

        <VouchersAndMuvs checkout={checkout} openOffers={() => setSheet('offers')} />

        <Summary checkout={checkout} />

        {pricesFailed ? (
          <Pressable accessibilityRole="button" onPress={() => checkout.config.refetch()} hitSlop={8}>
            <Text variant="paragraphSmall" color="errorDark">
              {t('basket.pricesFailed')}
            </Text>
          </Pressable>
        ) : null}
        {checkout.message ? (
          <Text variant="paragraphSmall" color="errorDark" sent accessibilityRole="alert">
            {checkout.message}
          </Text>
        ) : null}
      </ScrollView>

      <View style={[styles.bar, { paddingBottom: insets.bottom + spacing[16] }]}>
        <Frost intensity={12} tint="dark" style={StyleSheet.absoluteFill} />
        <LinearGradient colors={[colors.alpha4, colors.bg]} locations={[0, 0.6]} style={StyleSheet.absoluteFill} />
        <FancyButton
          size="large"
          label={t('basket.placeOrder', { total })}
          loading={checkout.placing}
          disabled={!canPlace}
          onPress={checkout.placeOrder}
        />
      </View>

      <PickupSheet
        visible={sheet === 'pickup'}
        value={checkout.pickup}
        etaMinutes={DEFAULT_ETA_MINUTES}
        notice={checkout.pickupNotice}
        onClose={close}
        onConfirm={(choice) => {
          checkout.setPickup(choice);
          close();
        }}
      />
      <PaymentMethodSheet
        visible={sheet === 'payment'}
        rows={rows}
        selectedId={payment?.id ?? null}
        onClose={close}
        onConfirm={choosePayment}
        onAddCard={() => setSheet('card')}
      />
      <CardSheet visible={sheet === 'card'} onClose={close} onSaved={(id) => checkout.setPaymentId(id)} />
      <SelectVehicleSheet
        visible={sheet === 'vehicle'}
        vehicles={checkout.vehicles}
        selectedId={checkout.vehicle?.id ?? null}
        onClose={close}
        onConfirm={(id) => {
          checkout.setVehicleId(id);
          close();
        }}
        onAdd={() => setSheet('addVehicle')}
      />
      <AddVehicleSheet
        visible={sheet === 'addVehicle'}
        onClose={close}
        onSaved={(vehicle) => {
          if (vehicle?.id !== undefined && vehicle?.id !== null) checkout.setVehicleId(vehicle.id);
        }}
      />
      <OffersSheet
        visible={sheet === 'offers'}
        onClose={close}
        storeId={checkout.storeId}
        offer={checkout.offer}
        giftCardId={null}
        onConfirm={(choice) => {
          checkout.chooseOffer(choice.offer);
          close();
        }}
      />
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionCaption>{title}</SectionCaption>
      {children}
    </View>
  );
}

function Notice({ title, text, action, onAction }: { title: string; text: string; action: string; onAction: () => void }) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <InformationFillIcon size={20} color={colors.error} />
      <View style={styles.grow}>
        <Text variant="labelSmall">{title}</Text>
        <Text variant="paragraphXSmall" color="textSub">
          {text}
        </Text>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onAction} style={({ pressed }) => pressed && styles.pressed}>
          <Text variant="labelSmall" color="primary">
            {action}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

function PageNotice({ checkout, storeName, openPickup }: { checkout: Checkout; storeName?: string; openPickup: () => void }) {
  const { soldOut, cafeNotice } = checkout;
  if (soldOut.length > 0) {
    const count = soldOut.length;
    const names = soldOut.map((line) => line.name).join(RTL ? '، ' : ', ');
    return (
      <Notice
        title={tn('basket.soldOutTitle', count)}
        text={
          storeName
            ? tn('basket.soldOutBody', count, { store: storeName, items: names })
            : tn('basket.soldOutBodyCafe', count, { items: names })
        }
        action={tn('basket.removeSoldOut', count)}
        onAction={checkout.removeSoldOut}
      />
    );
  }
  if (cafeNotice) {
    const closedThen = cafeNotice.code === 'BRANCH_CLOSED';
    return (
      <Notice
        title={closedThen ? t('basket.closedAtThatTime') : t('basket.notTakingOrders')}
        text={cafeNotice.text}
        action={closedThen ? t('basket.choosePickupTime') : t('common.tryAgain')}
        onAction={closedThen ? openPickup : checkout.placeOrder}
      />
    );
  }
  if (checkout.closed) {
    return (
      <Notice
        title={storeName ? t('basket.storeClosedTitle', { store: storeName }) : t('basket.cafeClosedTitle')}
        text={t('basket.cafeClosedBody')}
        action={t('basket.schedulePickup')}
        onAction={openPickup}
      />
    );
  }
  return null;
}

function LineRow({ line, soldOut, onEdit, onRemove }: { line: BasketLine; soldOut: boolean; onEdit: () => void; onRemove: () => void }) {
  const name = line.quantity > 1 ? t('basket.lineQuantity', { count: line.quantity, name: line.name }) : line.name;
  // Struck through in the sub colour: the soft one falls under 4.5:1 on the page.
  const struck = soldOut ? styles.struck : undefined;
  const note = sentNote(line);
  return (
    <View style={styles.line}>
      <Image
        source={line.imageUrl ? { uri: line.imageUrl } : undefined}
        style={[styles.picture, soldOut && styles.faded]}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.grow}>
        <Text variant="labelSmall" sent numberOfLines={1} color={soldOut ? 'textSub' : 'textStrong'} style={struck}>
          {name}
        </Text>
        {line.modifiers.map((choice, index) => (
          <Text key={`${choice.group}:${index}`} variant="paragraphXSmall" color="textSub" sent>
            {choice.priceDelta !== 0 ? `+ ${modifierLabel(choice)}` : modifierLabel(choice)}
          </Text>
        ))}
        {note ? (
          <Text variant="paragraphXSmall" color="textSub" sent>
            {note}
          </Text>
        ) : null}
        {soldOut ? (
          <View style={styles.row}>
            <Text variant="labelXSmall" color="errorDark">
              {t('basket.soldOut')}
            </Text>
            <Link label={t('common.remove')} accessibilityLabel={`${t('common.remove')}: ${line.name}`} onPress={onRemove} />
          </View>
        ) : (
          <Link label={t('basket.editItem')} accessibilityLabel={`${t('basket.editItem')}: ${line.name}`} onPress={onEdit} />
        )}
      </View>
      <View style={styles.lineEnd}>
        <Text variant="labelSmall" color={soldOut ? 'textSub' : 'primary'} style={struck}>
          {writeAmount(lineTotal(line), 2)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('common.remove')}: ${line.name}`}
          hitSlop={6}
          onPress={onRemove}
          style={({ pressed }) => [styles.trash, pressed && styles.pressed]}
        >
          <TrashIcon size={16} color={colors.iconSub} />
        </Pressable>
      </View>
    </View>
  );
}

function Link({ label, accessibilityLabel, onPress }: { label: string; accessibilityLabel?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text variant="labelXSmall" color="primary">
        {label}
      </Text>
    </Pressable>
  );
}

type DetailRowProps = {
  icon: ReactNode;
  caption?: string;
  value: string;
  sub?: string;
  action?: ReactNode;
  // Which of the two lines the service wrote.
  sentValue?: boolean;
  sentSub?: boolean;
};

function DetailRow({ icon, caption, value, sub, action, sentValue = false, sentSub = false }: DetailRowProps) {
  return (
    <View style={styles.row}>
      <KeyDisc>{icon}</KeyDisc>
      <View style={styles.grow}>
        {caption ? (
          <Text variant="paragraphXSmall" color="textSub">
            {caption}
          </Text>
        ) : null}
        <Text variant="labelSmall" sent={sentValue} numberOfLines={1}>
          {value}
        </Text>
        {sub ? (
          <Text variant="paragraphXSmall" color="textSub" sent={sentSub} numberOfLines={1}>
            {sub}
          </Text>
        ) : null}
      </View>
      {action}
    </View>
  );
}

function PickupDetails({ checkout, storeName, onSheet }: { checkout: Checkout; storeName?: string; onSheet: (sheet: SheetName) => void }) {
  const { pickup, vehicle } = checkout;
  const readyBy = pickup.mode === 'schedule' && pickup.slot ? slotLabel(pickup.slot) : t('basket.asapEta', { minutes: DEFAULT_ETA_MINUTES });
  const curbside = checkout.fulfilmentType === 'curbside';
  return (
    <Section title={t('basket.pickupDetails')}>
      <View style={[styles.card, styles.stack]}>
        <SegmentedControl
          tone="translucent"
          value={checkout.fulfilmentType}
          onChange={checkout.setFulfilmentType}
          options={[
            { id: 'pickup', label: t('basket.overTheCounter') },
            { id: 'curbside', label: t('basket.curbside') },
          ]}
        />
        <DetailRow
          icon={<StoreIcon size={20} color={colors.iconStrong} />}
          value={storeName ?? t('basket.selectedCafe')}
          sentValue={storeName !== undefined}
          sub={textOf(checkout.store?.address)}
          sentSub
        />
        <DetailRow
          icon={<TimeIcon size={20} color={colors.iconStrong} />}
          caption={t('basket.readyBy')}
          value={readyBy}
          action={<Link label={t('common.change')} accessibilityLabel={`${t('common.change')}: ${t('basket.readyBy')}`} onPress={() => onSheet('pickup')} />}
        />
        {curbside ? (
          <>
            <View style={styles.divider} />
            <DetailRow
              icon={<CarIcon size={20} color={colors.iconStrong} />}
              value={textOf(vehicle?.make) ?? t('basket.addVehicle')}
              sentValue={textOf(vehicle?.make) !== undefined}
              sub={vehicle ? vehicleCaption(vehicle) : t('basket.addVehicleCaption')}
              sentSub={Boolean(vehicle)}
              action={<Link label={t('common.change')} accessibilityLabel={`${t('common.change')}: ${textOf(vehicle?.make) ?? t('basket.addVehicle')}`} onPress={() => onSheet('vehicle')} />}
            />
          </>
        ) : null}
        {curbside && checkout.bays.length > 0 ? (
          <View style={styles.stack}>
            <Text variant="labelXSmall" color="textSub">
              {t('basket.bay')}
            </Text>
            <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t('basket.bay')}>
              {checkout.bays.map((chip) => {
                const on = chip === checkout.bay;
                return (
                  <Pressable
                    key={chip}
                    accessibilityRole="radio"
                    accessibilityLabel={`${t('basket.bay')} ${chip}`}
                    accessibilityState={{ checked: on }}
                    aria-checked={on}
                    onPress={() => checkout.toggleBay(chip)}
                    style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
                  >
                    <Text variant="labelSmall" color={on ? 'textStrong' : 'textSub'}>
                      {chip}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
      </View>
    </Section>
  );
}

function VouchersAndMuvs({ checkout, openOffers }: { checkout: Checkout; openOffers: () => void }) {
  const { offer, price, muvs } = checkout;
  const offerTitle = textOf(offer?.title);
  const shown = shownPrices(price);
  return (
    <Section title={t('basket.vouchersAndMuvs')}>
      <Pressable
        accessibilityRole="button"
        onPress={openOffers}
        style={({ pressed }) => [styles.card, styles.row, pressed && styles.pressed]}
      >
        <KeyDisc>
          <CouponIcon size={20} color={colors.iconStrong} />
        </KeyDisc>
        <View style={styles.grow}>
          <Text variant="labelSmall">{t('basket.addCode')}</Text>
          <Text variant="paragraphXSmall" color={offer ? 'primary' : 'textSub'} numberOfLines={1}>
            {offer ? t('basket.offerApplied', { offer: offerTitle ?? '' }) : t('offers.subtitle')}
          </Text>
        </View>
        <ChevronrightIcon size={20} color={colors.iconSub} />
      </Pressable>
      <View style={[styles.card, styles.stack]}>
        <View style={styles.row}>
          <KeyDisc>
            <CoinsIcon size={20} color={colors.iconStrong} />
          </KeyDisc>
          <View style={styles.grow}>
            <Text variant="labelMedium">{numberText(price.balance)}</Text>
            <Text variant="paragraphXSmall" color="textSub">
              {t('basket.muvsAvailable')}
            </Text>
          </View>
        </View>
        <Slider
          steps={sliderPositions(price.mostMuvs)}
          value={muvs}
          onChange={checkout.setMuvs}
          accessibilityLabel={t('basket.redeeming')}
          valueText={muvs > 0 ? t('basket.muvsValue', { muvs, amount: formatMoney(price.muvsAmount) }) : undefined}
        />
        <View style={styles.row}>
          <Text variant="paragraphSmall" color="textSub" style={styles.grow}>
            {t('basket.redeeming')}
          </Text>
          <Text variant="labelSmall">{t('basket.muvsValue', { muvs, amount: formatMoney(shown.muvsAmount) })}</Text>
        </View>
      </View>
    </Section>
  );
}

function SummaryRow({ label, amount, tone }: { label: string; amount: string; tone?: 'primary' }) {
  return (
    <View style={styles.row}>
      <Text variant="paragraphSmall" color="textSub" style={styles.grow}>
        {label}
      </Text>
      <Text variant="labelSmall" color={tone ?? 'textStrong'}>
        {amount}
      </Text>
    </View>
  );
}

function Summary({ checkout }: { checkout: Checkout }) {
  const { offer, muvs } = checkout;
  // Every row and the total from the same amounts in fils, so the rows add up.
  const price = shownPrices(checkout.price);
  return (
    <Section title={t('basket.orderSummary')}>
      <View style={[styles.card, styles.stack]}>
        <SummaryRow label={t('basket.subtotal')} amount={formatMoney(price.subtotal)} />
        <SummaryRow label={t('basket.serviceFee')} amount={checkout.configLoaded ? formatMoney(price.fee) : NO_AMOUNT} />
        {offer && price.discount > 0 ? (
          <SummaryRow label={textOf(offer.title) ?? ''} amount={formatMoney(-price.discount)} tone="primary" />
        ) : null}
        {muvs > 0 ? (
          <SummaryRow label={t('basket.muvsLine', { muvs })} amount={formatMoney(-price.muvsAmount)} tone="primary" />
        ) : null}
        <View style={styles.row}>
          <Text variant="labelMedium" style={styles.grow}>
            {t('basket.total')}
          </Text>
          <Text variant="labelLarge">{formatMoney(price.total)}</Text>
        </View>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
  },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing[16],
    paddingHorizontal: spacing[24],
  },
  centred: {
    textAlign: 'center',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
    paddingHorizontal: spacing[16],
    paddingBottom: spacing[12],
  },
  headerTitle: {
    flex: 1,
    alignItems: 'center',
  },
  page: {
    gap: spacing[24],
    paddingHorizontal: spacing[16],
    paddingTop: spacing[8],
  },
  section: {
    gap: spacing[8],
  },
  // A faint lift off the page rather than the weak fill, which takes the primary links under 4.5:1.
  card: {
    backgroundColor: colors.invertAlpha4,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    borderRadius: radius[16],
    padding: spacing[16],
  },
  stack: {
    gap: spacing[12],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[12],
  },
  grow: {
    flex: 1,
    gap: spacing[2],
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
  notice: {
    flexDirection: 'row',
    gap: spacing[12],
    padding: spacing[16],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.errorLight,
  },
  lines: {
    gap: spacing[16],
  },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing[12],
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: radius[10],
    backgroundColor: colors.bgWeak,
  },
  faded: {
    opacity: 0.4,
  },
  struck: {
    textDecorationLine: 'line-through',
  },
  link: {
    alignSelf: 'flex-start',
    paddingTop: spacing[4],
  },
  lineEnd: {
    alignItems: 'flex-end',
    gap: spacing[8],
  },
  trash: {
    padding: spacing[4],
    borderRadius: radius[6],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.strokeSoft,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing[8],
  },
  chip: {
    minWidth: 40,
    alignItems: 'center',
    paddingVertical: spacing[8],
    paddingHorizontal: spacing[12],
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
  },
  chipOn: {
    backgroundColor: colors.bgWeak,
    borderColor: colors.primary,
  },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: spacing[16],
    paddingTop: spacing[24],
  },
});

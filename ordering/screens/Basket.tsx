/*
 * Draws the checkout page from the one object useCheckout returns and hands the customer's choices
 * back to it. The sections and the sheets read that same object, so a choice confirmed in a sheet
 * goes through the hook and comes back with the next drawing. The screen itself keeps only which
 * sheet is open and where the page was asked to scroll. A basket without lines gets a short page
 * with a way home instead, and none of the sheets are mounted there.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatMoney } from '../../core/format';
import { goBack, goHome, to, useAppRouter } from '../../core/navigation';
import { t, tn } from '../../core/text';
import { ArrowLeftIcon, PlusIcon } from '../../design/icons';
import { ActionBar, FancyButton, RoundButton, ScreenHeader, Text, type ActionBarFade } from '../../design/kit';
import { colors, spacing } from '../../design/theme';
import { shownPrices } from '../checkout/checkoutPricing';
import { BasketLines } from '../checkout/sections/BasketLines';
import { PageNotice } from '../checkout/sections/PageNotice';
import { PaymentSection } from '../checkout/sections/PaymentSection';
import { PickupDetails } from '../checkout/sections/PickupDetails';
import type { CheckoutSheet } from '../checkout/sections/Section';
import { Summary } from '../checkout/sections/Summary';
import { VouchersAndMuvs } from '../checkout/sections/VouchersAndMuvs';
import { useCheckout, type ScrollTarget } from '../checkout/useCheckout';
import { OffersSheet } from '../offers/OffersSheet';
import { CardSheet } from '../payment/CardSheet';
import { PaymentMethodSheet } from '../payment/PaymentMethodSheet';
import { PickupSheet } from '../PickupSheet';
import { DEFAULT_ETA_MINUTES } from '../pickupSlots';
import { AddVehicleSheet } from '../vehicles/AddVehicleSheet';
import { SelectVehicleSheet } from '../vehicles/SelectVehicleSheet';

// The room the page keeps under its end for the bar, above the safe area.
const BAR_SPACE = 122;
const BAR_FADE: ActionBarFade = { colors: [colors.alpha4, colors.bg], locations: [0, 0.6] };

/** The checkout: the basket's lines, how and when to collect, payment, offers and Muvs, and Place Order. */
export function Basket() {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const scrollRef = useRef<ScrollView>(null);
  // One value for all the sheets, so two are never visible together; null means none. Setting
  // another name swaps them directly: adding a card goes from 'payment' to 'card' without a close
  // in between.
  const [sheet, setSheet] = useState<CheckoutSheet | null>(null);
  const close = () => setSheet(null);
  // Each request is a new object, so asking for the same end twice scrolls twice; the scroll
  // waits for the drawing that shows the notice or the message it leads to.
  const [scrollWanted, setScrollWanted] = useState<{ target: ScrollTarget } | null>(null);
  // The hook reaches the screen's own state through these callbacks. They are new functions at
  // each drawing but only call state setters, which React keeps the same, so an older copy held by
  // the hook still works.
  const checkout = useCheckout({
    openVehiclePicker: () => setSheet('vehicle'),
    openPickupSheet: () => setSheet('pickup'),
    scrollTo: (target) => setScrollWanted({ target }),
  });
  // Does nothing until the first request. A newer request, or leaving the screen, runs the cleanup
  // and cancels a frame that has not fired yet, so the last target asked for wins.
  useEffect(() => {
    if (!scrollWanted) return;
    const frame = requestAnimationFrame(() => {
      // 'top' leads to the page notice, the first thing in the scroll view; any other target leads
      // to the end, where the checkout's message is drawn last. The empty page has no scroll view,
      // so the ref may be null and the request then passes without effect.
      if (scrollWanted.target === 'top') scrollRef.current?.scrollTo({ y: 0, animated: true });
      else scrollRef.current?.scrollToEnd({ animated: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollWanted]);

  const { basket, storeName } = checkout;
  // This return must stay below every hook call: the basket can turn empty while the screen is
  // open, and React needs the same hooks in the same order at each drawing.
  if (basket.lines.length === 0) {
    return (
      <View style={[styles.screen, styles.empty, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Text variant="h5" accessibilityRole="header" style={styles.centred}>
          {t('basket.emptyTitle')}
        </Text>
        <Text variant="paragraphSmall" color="textSub" style={styles.centred}>
          {t('basket.emptyBody')}
        </Text>
        <FancyButton size="large" label={t('basket.browseStores')} onPress={() => goHome(router)} />
      </View>
    );
  }

  const items = tn('basket.itemCount', basket.count);
  const total = formatMoney(shownPrices(checkout.price).total);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={t('basket.title')}
        subtitle={storeName ? t('basket.headerCaption', { items, store: storeName }) : items}
        start={
          <RoundButton label={t('common.back')} onPress={() => goBack(router, '/home')}>
            <ArrowLeftIcon size={20} color={colors.iconStrong} />
          </RoundButton>
        }
        end={
          <RoundButton
            label={storeName ? t('basket.addMoreFrom', { store: storeName }) : t('basket.addMore')}
            onPress={() => router.push(to.store(checkout.storeId))}
          >
            <PlusIcon size={20} color={colors.iconStrong} />
          </RoundButton>
        }
      />

      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.page, { paddingBottom: BAR_SPACE + insets.bottom }]}
      >
        <PageNotice checkout={checkout} openPickup={() => setSheet('pickup')} />
        <BasketLines checkout={checkout} onEdit={(line) => router.push(to.item(checkout.storeId, line.itemId))} />
        <PickupDetails checkout={checkout} onSheet={setSheet} />
        <PaymentSection checkout={checkout} onOpen={() => setSheet('payment')} />
        <VouchersAndMuvs checkout={checkout} openOffers={() => setSheet('offers')} />
        <Summary checkout={checkout} />
        {checkout.message ? (
          <Text variant="paragraphSmall" color="errorDark" sent accessibilityRole="alert">
            {checkout.message}
          </Text>
        ) : null}
      </ScrollView>

      {/* Wider and lower than the kit's action bar, as the checkout has always drawn it. */}
      <ActionBar frost={12} fade={BAR_FADE} padding={spacing[16]} bottomSpace={insets.bottom + spacing[16]}>
        <FancyButton
          size="large"
          label={t('basket.placeOrder', { total })}
          loading={checkout.placing}
          disabled={!checkout.canPlace}
          onPress={checkout.placeOrder}
        />
      </ActionBar>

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
        rows={checkout.paymentRows}
        selectedId={checkout.payment?.id ?? null}
        onClose={close}
        onConfirm={(row) => {
          // The sheet closes at once and the result of choosePayment is not awaited, so the
          // customer is not held in the sheet while the choice is taken up.
          close();
          void checkout.choosePayment(row);
        }}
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
          // A save may report no vehicle or one without an id; the vehicle chosen before then
          // stays. Comparing with undefined and null, not by truthiness, lets an id of 0 through.
          // Unlike the confirm handlers, this one does not close the sheet, which is left to
          // onClose.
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
          // Only the offer is taken from the confirmed choice, in keeping with the null gift card
          // passed in above.
          checkout.chooseOffer(choice.offer);
          close();
        }}
      />
    </View>
  );
}

/**
 * The page style sets no bottom padding because that depends on the device: the scroll view adds
 * BAR_SPACE and the safe area when drawn, so an inset of 34 gives 122 + 34 = 156. The empty page
 * likewise takes its top and bottom insets inline, over both the screen and empty styles.
 */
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
  page: {
    gap: spacing[24],
    paddingHorizontal: spacing[16],
    paddingTop: spacing[8],
  },
});

import { useCallback, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { showAlert } from '../../core/alert';
import { endpoints } from '../../core/endpoints';
import type { FulfilmentType, Id, Offer, PaymentBrand, PaymentMethod } from '../../core/contract';
import { to, useAppRouter } from '../../core/navigation';
import { errorText, t, textOf, type ErrorDescription } from '../../core/text';
import { useBasket } from '../basketStore';
import { ASAP, type PickupChoice } from '../pickupChoice';
import {
  checkoutConfigQuery,
  checkoutStoreQuery,
  orderingKeys,
  paymentMethodsQuery,
  rewardsQuery,
  vehiclesQuery,
} from '../queries';
import { bayCount, bays, clampMuvs, effectiveVehicle, isClosed, prices, soldOutLines } from './checkoutPricing';
import { contentSignature } from './idempotency';
import { orderRequest, placedOrderId, routeRefusal, slotHasPassed, type CafeNotice } from './orderRequest';
import { effectivePayment, needsLink, paymentRows } from './paymentRows';

/** Where the page scrolls to show what a press led to: the notice at the top or the message at the end. */
export type ScrollTarget = 'top' | 'end';

type Openers = {
  /** A curbside order without any saved vehicle. */
  openVehiclePicker: () => void;
  /** A scheduled slot that has gone by: the customer chooses again. */
  openPickupSheet: () => void;
  /** A notice or a message has come that the customer may not see where the page stands. */
  scrollTo: (target: ScrollTarget) => void;
  now?: () => Date;
};

const systemNow = () => new Date();

/** The checkout's state while the screen is open, what follows from it, and the placement. */
export function useCheckout({ openVehiclePicker, openPickupSheet, scrollTo, now = systemNow }: Openers) {
  const basket = useBasket();
  const router = useAppRouter();
  const queryClient = useQueryClient();
  const storeId = basket.storeId === null ? '' : String(basket.storeId);

  const store = useQuery({ ...checkoutStoreQuery(storeId), enabled: storeId !== '' });
  const config = useQuery(checkoutConfigQuery());
  const rewards = useQuery(rewardsQuery());
  const vehicles = useQuery(vehiclesQuery());
  const payments = useQuery(paymentMethodsQuery());

  const [fulfilmentType, setFulfilmentType] = useState<FulfilmentType>('pickup');
  // A slot is read from the moment it was chosen, so one after midnight stays tonight's.
  const [pickupChosen, setPickupChosen] = useState(() => ({ choice: ASAP as PickupChoice, at: now() }));
  const pickup = pickupChosen.choice;
  const [pickupPassed, setPickupPassed] = useState(false);
  const [vehicleId, setVehicleId] = useState<Id | null>(null);
  const [bay, setBay] = useState<string | null>(null);
  const [paymentId, setPaymentId] = useState<Id | null>(null);
  const [offer, setOffer] = useState<Offer | null>(null);
  const [muvsWanted, setMuvsWanted] = useState(0);
  const [soldOutIds, setSoldOutIds] = useState<ReadonlySet<string>>(() => new Set());
  const [cafeNotice, setCafeNotice] = useState<CafeNotice | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [placing, setPlacing] = useState(false);
  const inFlight = useRef(false);

  const storeRecord = store.data ?? null;
  const configLoaded = config.data !== undefined && config.data !== null;
  const price = prices({
    subtotal: basket.subtotal,
    config: config.data,
    rewards: rewards.data,
    offer,
    muvs: muvsWanted,
  });
  // The Muvs follow the most that can be spent down when a line, the balance or the discount changes.
  const muvs = clampMuvs(muvsWanted, price.mostMuvs);
  if (muvs !== muvsWanted) setMuvsWanted(muvs);

  const vehicleList = vehicles.data?.vehicles;
  const vehicle = effectiveVehicle(Array.isArray(vehicleList) ? vehicleList : [], vehicleId);
  const bayTotal = bayCount(storeRecord);
  const soldOut = soldOutLines(basket.lines, soldOutIds, storeRecord);
  const closed = isClosed(storeRecord, pickup);
  const paymentList = paymentRows(payments.data);
  const payment = effectivePayment(paymentList, paymentId);
  // Loaded but not priceable (a fee or Muv value no number can hold) is a failed load too.
  const pricesFailed = configLoaded ? !price.priced : config.isError;
  const canPlace = configLoaded && price.priced && soldOut.length === 0 && !closed;

  // A new key for every new content of the order; a retry of the same content keeps it,
  // also after leaving the checkout, so a lost answer never turns into a second order.
  const signature = contentSignature({
    lines: basket.lines,
    fulfilmentType,
    pickup,
    vehicleId,
    bay,
    offerId: offer?.id ?? null,
    muvs,
  });
  const idempotencyKey = basket.idempotencyKeyFor(signature);

  const reloadStore = useCallback(() => {
    if (storeId !== '') queryClient.invalidateQueries({ queryKey: orderingKeys.store(storeId) });
  }, [queryClient, storeId]);

  const placeOrder = async () => {
    if (inFlight.current || !configLoaded || !price.priced) return;
    if (basket.storeId === null || basket.lines.length === 0) return;
    if (fulfilmentType === 'curbside' && !vehicle) {
      openVehiclePicker();
      return;
    }
    if (fulfilmentType === 'curbside' && bayTotal > 0 && bay === null) {
      setMessage(t('basket.chooseBay'));
      scrollTo('end');
      return;
    }
    if (soldOut.length > 0 || closed) return;
    const moment = now();
    // A slot that has gone by is not quietly moved to tomorrow: the customer chooses again.
    if (slotHasPassed(pickup, pickupChosen.at, moment)) {
      setPickupPassed(true);
      openPickupSheet();
      return;
    }

    inFlight.current = true;
    setPlacing(true);
    setMessage(null);
    setCafeNotice(null);
    const request = orderRequest({
      storeId: basket.storeId,
      lines: basket.lines,
      fulfilmentType,
      pickup,
      vehicle,
      bayCount: bayTotal,
      bay,
      muvs,
      offer,
      discount: price.discount,
      idempotencyKey,
      now: moment,
    });
    try {
      let placedId: string | null = null;
      let failure: unknown = null;
      try {
        placedId = placedOrderId(await endpoints.placeOrder(request));
      } catch (error) {
        failure = error;
      }
      if (placedId !== null) {
        basket.clear();
        queryClient.invalidateQueries({ queryKey: orderingKeys.rewards() });
        queryClient.invalidateQueries({ queryKey: orderingKeys.orders() });
        router.replace(to.orderPlaced(placedId));
        return;
      }
      // An answer that names no order is no placed order: the basket stays.
      const refusal = routeRefusal(failure);
      if (refusal.reloadStore) reloadStore();
      if (refusal.kind === 'soldOut') {
        setSoldOutIds((ids) => new Set([...ids, ...refusal.ids]));
      } else if (refusal.kind === 'cafe') {
        setCafeNotice(refusal.notice);
        scrollTo('top');
      } else {
        if (refusal.resetMuvs) {
          setMuvsWanted(0);
          queryClient.invalidateQueries({ queryKey: orderingKeys.rewards() });
        }
        setMessage(refusal.message);
        scrollTo('end');
      }
    } finally {
      inFlight.current = false;
      setPlacing(false);
    }
  };

  // A wallet not linked yet is linked first; the list the service answers replaces the cached one.
  const choosePayment = async (row: PaymentMethod) => {
    if (needsLink(row)) {
      try {
        const list = await endpoints.linkWallet(row.brand as PaymentBrand);
        if (list) queryClient.setQueryData(orderingKeys.paymentMethods(), list);
      } catch (error) {
        showAlert(t('basket.couldNotLink'), errorText(error as ErrorDescription), [{ text: t('common.ok') }]);
        return;
      }
    }
    setPaymentId(row.id);
  };

  return {
    basket,
    storeId,
    store: storeRecord,
    storeName: textOf(storeRecord?.name),
    config,
    configLoaded,
    vehicles: Array.isArray(vehicleList) ? vehicleList : [],
    vehicle,
    bays: bays(storeRecord),
    price,
    muvs,
    soldOut,
    closed,
    fulfilmentType,
    pickup,
    vehicleId,
    bay,
    paymentId,
    offer,
    cafeNotice,
    message,
    placing,
    idempotencyKey,
    paymentRows: paymentList,
    payment,
    pricesFailed,
    canPlace,
    retryPrices: () => void config.refetch(),
    /** Why the pickup sheet opened by itself, when it did. */
    pickupNotice: pickupPassed ? t('errors.PICKUP_TIME_IN_PAST') : null,
    setFulfilmentType,
    setPickup: (choice: PickupChoice) => {
      setPickupChosen({ choice, at: now() });
      setPickupPassed(false);
    },
    setVehicleId,
    toggleBay: (chip: string) => setBay((current) => (current === chip ? null : chip)),
    setPaymentId,
    choosePayment,
    chooseOffer: (next: Offer | null) => {
      setOffer(next);
      setMuvsWanted(0);
    },
    setMuvs: (position: number) => setMuvsWanted(clampMuvs(position, price.mostMuvs)),
    removeSoldOut: () => {
      for (const line of soldOut) basket.remove(line.key);
      setSoldOutIds(new Set());
    },
    placeOrder,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;

import { useCallback, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { endpoints } from '../../core/endpoints';
import type { FulfilmentType, Id, Offer } from '../../core/contract';
import { t } from '../../core/text';
import { useBasket } from '../basketStore';
import { ASAP, type PickupChoice } from '../pickupChoice';
import {
  checkoutConfigQuery,
  checkoutStoreQuery,
  orderingKeys,
  rewardsQuery,
  vehiclesQuery,
} from '../queries';
import { bayCount, bays, clampMuvs, effectiveVehicle, isClosed, prices, soldOutLines } from './checkoutPricing';
import { contentSignature } from './idempotency';
import { orderRequest, placedOrderId, routeRefusal, slotHasPassed, type CafeNotice } from './orderRequest';

export type ScrollTarget = { to: 'top' | 'end'; at: number };

type Openers = {
  /** A curbside order without any saved vehicle. */
  openVehiclePicker: () => void;
  /** A scheduled slot that has gone by: the customer chooses again. */
  openPickupSheet: () => void;
  now?: () => Date;
};

const systemNow = () => new Date();

/** The checkout's state while the screen is open, what follows from it, and the placement. */
export function useCheckout({ openVehiclePicker, openPickupSheet, now = systemNow }: Openers) {
  const basket = useBasket();
  const router = useRouter();
  const queryClient = useQueryClient();
  const storeId = basket.storeId === null ? '' : String(basket.storeId);

  const store = useQuery({ ...checkoutStoreQuery(storeId), enabled: storeId !== '' });
  const config = useQuery(checkoutConfigQuery());
  const rewards = useQuery(rewardsQuery());
  const vehicles = useQuery(vehiclesQuery());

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
  const [scroll, setScroll] = useState<ScrollTarget | null>(null);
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
      setScroll({ to: 'end', at: Date.now() });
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
        router.replace({ pathname: '/order-placed', params: { id: placedId } });
        return;
      }
      // An answer that names no order is no placed order: the basket stays.
      const refusal = routeRefusal(failure);
      if (refusal.reloadStore) reloadStore();
      if (refusal.kind === 'soldOut') {
        setSoldOutIds((ids) => new Set([...ids, ...refusal.ids]));
      } else if (refusal.kind === 'cafe') {
        setCafeNotice(refusal.notice);
        setScroll({ to: 'top', at: Date.now() });
      } else {
        if (refusal.resetMuvs) {
          setMuvsWanted(0);
          queryClient.invalidateQueries({ queryKey: orderingKeys.rewards() });
        }
        setMessage(refusal.message);
        setScroll({ to: 'end', at: Date.now() });
      }
    } finally {
      inFlight.current = false;
      setPlacing(false);
    }
  };

  return {
    basket,
    storeId,
    store: storeRecord,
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
    scroll,
    idempotencyKey,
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

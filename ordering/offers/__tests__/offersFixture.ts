/*
 * Sample offers and one checkout answer shared by the sheet's tests, whose assertions repeat these
 * titles, codes, card ids and balances, so a change here must be made there too.
 */
import type { CheckoutOffers, Offer } from '../../../core/contract';

export const weekend: Offer = {
  id: 'promo-weekend',
  title: '15% off',
  description: 'Weekend treat',
  discountType: 'percent',
  percentBps: 1500,
  maxDiscountMinor: 1000,
};
export const fiver: Offer = { id: 'promo-aed5', title: 'AED 5 off', discountType: 'amount', amountMinor: 500 };
/**
 * Not among the running promos: tests get it from a code check or pass it in as the opener's
 * offer.
 */
export const welcome: Offer = {
  id: 'code-welcome',
  title: '20% off your first order',
  code: 'WELCOME20',
  discountType: 'percent',
  percentBps: 2000,
};

export const running: CheckoutOffers = {
  promos: [weekend, fiver],
  giftCards: [
    { id: 'gc-1', remaining: 'AED 75.00' },
    { id: 'gc-2', remaining: 'AED 20.00' },
  ],
  giftCardsAtCheckout: true,
};

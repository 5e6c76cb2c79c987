import type { VoucherSeed } from '../orders';

// Promotions the cafés run and codes a customer may type at checkout.
export const VOUCHERS: readonly VoucherSeed[] = [
  {
    id: 'promo-mug-weekend',
    title: '15% off',
    description: 'Weekend treat on any Mugworth order',
    discountType: 'percent',
    percentBps: 1500,
    maxDiscountMinor: 1000,
    brands: ['specialty-alain'],
    promo: true,
  },
  {
    id: 'promo-sand-aed5',
    title: 'AED 5 off',
    description: 'On every order this month',
    discountType: 'amount',
    amountMinor: 500,
    maxDiscountMinor: null,
    brands: ['malls-alain'],
    promo: true,
  },
  {
    id: 'promo-dune-mondays',
    title: '10% off',
    description: 'Matcha Mondays',
    discountType: 'percent',
    percentBps: 1000,
    brands: ['dune-matcha'],
    promo: true,
  },
  {
    id: 'code-welcome20',
    title: '20% off your first order',
    code: 'WELCOME20',
    discountType: 'percent',
    percentBps: 2000,
    maxDiscountMinor: 1500,
  },
  {
    id: 'code-mug5',
    title: 'AED 5 off at Mugworth',
    code: 'MUG5',
    discountType: 'amount',
    amountMinor: 500,
    brands: ['specialty-alain'],
  },
  { id: 'code-summer', title: 'Summer 25', code: 'SUMMER25', discountType: 'percent', percentBps: 2500, expired: true },
  {
    id: 'code-launch',
    title: 'Launch week',
    code: 'LAUNCH50',
    discountType: 'amount',
    amountMinor: 5000,
    usedUp: true,
  },
];

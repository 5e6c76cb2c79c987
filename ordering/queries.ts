// Query keys and stale times of ordering. Screens and invalidations take their keys
// from here, so none is spelt twice.

export const orderingKeys = {
  // Checkout's sheets; the account's payment methods and saved vehicles share these.
  paymentMethods: () => ['payment-methods'] as const,
  vehicles: () => ['vehicles'] as const,
  offers: (storeId: string) => ['offers', storeId] as const,
};

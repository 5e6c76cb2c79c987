import { queryOptions } from '@tanstack/react-query';

import { endpoints } from '../core/endpoints';

// Query keys, stale times and reads of ordering's screens, so every screen and every
// invalidation names an entry the same way.

// ---- Home, the notification bell, featured brands and favourites ----

export const orderingKeys = {
  home: () => ['home'] as const,
  // Shared with the account screens, which own these records.
  profile: () => ['profile'] as const,
  notifications: () => ['notifications'] as const,
  brands: () => ['brands'] as const,
  favourites: () => ['favourites'] as const,
  item: (storeId: string, itemId: string) => ['item', storeId, itemId] as const,
  // Checkout's sheets; the account's payment methods and saved vehicles share these.
  paymentMethods: () => ['payment-methods'] as const,
  vehicles: () => ['vehicles'] as const,
  offers: (storeId: string) => ['offers', storeId] as const,
  // One order, keyed by the route's id as text: tracking polls it, order detail and rating read it.
  order: (id: string) => ['order', id] as const,
  // An order's chat thread: the chat sheet polls it and appends to it, tracking counts from it.
  orderMessages: (id: string) => ['order-messages', id] as const,
  // The café record: its menu here, and checkout's view of the basket's café.
  store: (id: string) => ['store', id] as const,
  // The checkout: prices, the Muvs balance and the orders a placement adds to.
  checkoutConfig: () => ['checkout-config'] as const,
  rewards: () => ['rewards'] as const,
  orders: () => ['orders'] as const,
  // One entry per text exactly as typed, blanks and all.
  search: (text: string) => ['search', text] as const,
  storeInfo: (id: string) => ['store-info', id] as const,
  myReviews: () => ['my-reviews'] as const,
};

/** How often a standing bell reads the unread count again. */
export const BELL_POLL_MS = 30_000;

// These reads keep the cache's defaults: fresh for 30 s, one retry.
export const homeFeedQuery = () =>
  queryOptions({ queryKey: orderingKeys.home(), queryFn: ({ signal }) => endpoints.homeFeed({ signal }) });

// Home reads the profile only for the greeting and the badge: a failure is silent and not retried.
export const homeProfileQuery = () =>
  queryOptions({
    queryKey: orderingKeys.profile(),
    queryFn: ({ signal }) => endpoints.profile({ signal }),
    retry: false,
  });

export const notificationsQuery = () =>
  queryOptions({
    queryKey: orderingKeys.notifications(),
    queryFn: ({ signal }) => endpoints.notifications({ signal }),
  });

export const brandsQuery = () =>
  queryOptions({ queryKey: orderingKeys.brands(), queryFn: ({ signal }) => endpoints.brands({ signal }) });

export const favouritesQuery = () =>
  queryOptions({ queryKey: orderingKeys.favourites(), queryFn: ({ signal }) => endpoints.favourites({ signal }) });

// ---- The item screen ----

// A product keeps the cache's default freshness and single retry.
export function itemQuery(storeId: string, itemId: string) {
  return queryOptions({
    queryKey: orderingKeys.item(storeId, itemId),
    queryFn: ({ signal }) => endpoints.item(storeId, itemId, { signal }),
  });
}

// The café menu keeps the cache's default freshness and single retry.
export function storeQuery(id: string) {
  return queryOptions({
    queryKey: orderingKeys.store(id),
    queryFn: ({ signal }) => endpoints.store(id, { signal }),
  });
}

// ---- Tracking and rating ----

/** How often tracking reads the order, and how often while the claim overlay waits for the barista. */
export const ORDER_POLL_MS = 15_000;
export const CLAIM_POLL_MS = 5_000;
/** How often tracking reads the café's messages while the order runs and its chat is closed. */
export const MESSAGES_POLL_MS = 15_000;

// One entry per order, keyed by the route's id: tracking polls it, rating reads it.
export function orderQuery(id: string) {
  return queryOptions({
    queryKey: orderingKeys.order(id),
    queryFn: ({ signal }) => endpoints.order(id, { signal }),
    enabled: id !== '',
  });
}

// One thread per order: the chat sheet polls it while open, tracking while the chat is shut;
// each caller says when it runs and how often.
export function orderMessagesQuery(id: string) {
  return queryOptions({
    queryKey: orderingKeys.orderMessages(id),
    queryFn: ({ signal }) => endpoints.orderMessages(id, { signal }),
  });
}

// ---- The checkout ----

/** While the checkout is open the café is read again this often, so sold-out items and closing show. */
export const CHECKOUT_STORE_POLL_MS = 15_000;

export const checkoutStoreQuery = (id: string) =>
  queryOptions({
    queryKey: orderingKeys.store(id),
    queryFn: ({ signal }) => endpoints.store(id, { signal }),
    refetchInterval: CHECKOUT_STORE_POLL_MS,
  });

export const checkoutConfigQuery = () =>
  queryOptions({
    queryKey: orderingKeys.checkoutConfig(),
    queryFn: ({ signal }) => endpoints.checkoutConfig({ signal }),
  });

// The checkout draws without these; they reload when a sheet or a placement invalidates them.
export const paymentMethodsQuery = () =>
  queryOptions({
    queryKey: orderingKeys.paymentMethods(),
    queryFn: ({ signal }) => endpoints.paymentMethods({ signal }),
    retry: false,
  });

export const vehiclesQuery = () =>
  queryOptions({
    queryKey: orderingKeys.vehicles(),
    queryFn: ({ signal }) => endpoints.vehicles({ signal }),
    retry: false,
  });

export const rewardsQuery = () =>
  queryOptions({
    queryKey: orderingKeys.rewards(),
    queryFn: ({ signal }) => endpoints.rewards({ signal }),
    retry: false,
  });

// ---- The orders tab ----

// The customer's orders keep the cache's default freshness and single retry; placing,
// cancelling and arriving invalidate them.
export const ordersQuery = () =>
  queryOptions({ queryKey: orderingKeys.orders(), queryFn: ({ signal }) => endpoints.orders({ signal }) });

// ---- Search, café information and the customer's reviews ----

// Each text is its own entry with the cache's defaults (fresh for 30 s, one retry), so a
// text typed again shows its held answer at once. No signal: the cache would abort an
// earlier text's request at the next keystroke, and that text's answer must still land.
export const searchQuery = (text: string) =>
  queryOptions({ queryKey: orderingKeys.search(text), queryFn: () => endpoints.search(text) });

export const storeInfoQuery = (id: string) =>
  queryOptions({ queryKey: orderingKeys.storeInfo(id), queryFn: ({ signal }) => endpoints.storeInfo(id, { signal }) });

export const myReviewsQuery = () =>
  queryOptions({ queryKey: orderingKeys.myReviews(), queryFn: ({ signal }) => endpoints.myReviews({ signal }) });

// Query keys and stale times of ordering: screens, sheets and invalidations take their
// keys from here, never write them inline.

export const orderingKeys = {
  // One order, keyed by the route's id as text: tracking polls it, order detail and rating read it.
  order: (id: string) => ['order', id] as const,
  // An order's chat thread: the chat sheet polls it and appends to it, tracking counts from it.
  orderMessages: (id: string) => ['order-messages', id] as const,
};

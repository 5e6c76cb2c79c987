/*
 * Supplies the order, the message builders and a hand-settled promise that the chat sheet tests
 * share.
 */
import type { ChatMessage, MessageList, Order } from '../../../core/contract';

// Shared by the chat sheet's tests in both directions.

export const ORDER: Partial<Order> = {
  id: 1043,
  number: '1043',
  storeLabel: 'Mugworth Jumeirah',
  phone: '+971 4 555 0101',
  phase: 'progress',
  statusKey: 'preparing',
  lineItems: [
    { id: 'li-1', name: 'Flat White', quantity: 2, price: 'AED 48.00', options: ['Large', 'Oat'] },
    { id: 'li-2', name: 'Almond Croissant', quantity: 1, price: 'AED 14.00' },
  ],
};

export const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();

/**
 * The time is worked out on each call: café messages are three minutes old, own ones a single
 * minute, by whichever clock the test runs.
 */
export const cafe = (id: string, text: string): ChatMessage => ({ id, from: 'store', text, at: at(3) });
export const mine = (id: string, text: string): ChatMessage => ({ id, from: 'me', text, at: at(1) });

/** A promise the test settles by hand. */
export function deferred<T>() {
  // Stand-by functions until the promise is built. Its executor runs at once, so both are replaced
  // before `deferred` returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export type Thread = MessageList;

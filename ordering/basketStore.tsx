import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { Id } from '../core/contract';
import { newIdempotencyKey } from './checkout/idempotency';
import { lineKey, lineTotal, type BasketLine, type NewBasketLine } from './lineFormat';
import { ASAP, type PickupChoice } from './pickupChoice';

// The customer's basket for one café and the pickup choice the café menu sets. It
// lives in memory for the app run only and is never written to the device.

export type BasketState = {
  lines: readonly BasketLine[];
  storeId: Id | null;
  count: number;
  subtotal: number;
  pickup: PickupChoice;
  setPickup: (choice: PickupChoice) => void;
  add: (line: NewBasketLine) => void;
  setQuantity: (key: string, quantity: number) => void;
  remove: (key: string) => void;
  clear: () => void;
  /**
   * The idempotency key for an order of this content: the same while the content stays
   * the same, also across leaving and reopening the checkout; a new one for new content
   * and once the basket is cleared.
   */
  idempotencyKeyFor: (content: string) => string;
};

type Contents = { lines: readonly BasketLine[]; pickup: PickupChoice };

type Change =
  | { type: 'add'; line: NewBasketLine }
  | { type: 'setQuantity'; key: string; quantity: number }
  | { type: 'remove'; key: string }
  | { type: 'clear' }
  | { type: 'setPickup'; choice: PickupChoice };

export const EMPTY_BASKET: Contents = Object.freeze({ lines: Object.freeze([]), pickup: ASAP });

function addLine(lines: readonly BasketLine[], incoming: NewBasketLine): readonly BasketLine[] {
  // One basket holds one café; ids are compared as held, so 7 and "7" differ.
  const kept = lines.length > 0 && lines[0].storeId !== incoming.storeId ? [] : lines;
  const key = lineKey(incoming);
  const at = kept.findIndex((line) => line.key === key);
  if (at === -1) return [...kept, { ...incoming, key }];
  // The first addition's prices and ids stand; only the quantity grows.
  return kept.map((line, index) => (index === at ? { ...line, quantity: line.quantity + incoming.quantity } : line));
}

export function basketReducer(state: Contents, change: Change): Contents {
  switch (change.type) {
    case 'add':
      return { ...state, lines: addLine(state.lines, change.line) };
    case 'setQuantity': {
      if (!state.lines.some((line) => line.key === change.key)) return state;
      if (change.quantity <= 0) return { ...state, lines: state.lines.filter((line) => line.key !== change.key) };
      return {
        ...state,
        lines: state.lines.map((line) => (line.key === change.key ? { ...line, quantity: change.quantity } : line)),
      };
    }
    case 'remove':
      if (!state.lines.some((line) => line.key === change.key)) return state;
      return { ...state, lines: state.lines.filter((line) => line.key !== change.key) };
    case 'clear':
      return state.lines.length === 0 ? state : { ...state, lines: [] };
    case 'setPickup':
      return { ...state, pickup: change.choice };
  }
}

// One store per provider; screens read it through selectors, so a change redraws only
// the parts whose selection changed (the menu under the item screen stays as it is
// when a line is added).
type BasketStore = {
  read: () => BasketState;
  subscribe: (listener: () => void) => () => void;
};

const BasketContext = createContext<BasketStore | null>(null);

type BasketProviderProps = {
  children: ReactNode;
  /** Lines to start from, added in order as `add` would; component tests use it to open a filled basket. */
  initialLines?: readonly NewBasketLine[];
};

const startContents = (lines: readonly NewBasketLine[] | undefined): Contents =>
  (lines ?? []).reduce((state, line) => basketReducer(state, { type: 'add', line }), EMPTY_BASKET);

type Actions = Pick<BasketState, 'setPickup' | 'add' | 'setQuantity' | 'remove' | 'clear' | 'idempotencyKeyFor'>;

function stateOf({ lines, pickup }: Contents, actions: Actions): BasketState {
  return {
    lines,
    storeId: lines.length > 0 ? lines[0].storeId : null,
    count: lines.reduce((sum, line) => sum + line.quantity, 0),
    subtotal: lines.reduce((sum, line) => sum + lineTotal(line), 0),
    pickup,
    ...actions,
  };
}

function createBasketStore(initial: Contents): BasketStore {
  const listeners = new Set<() => void>();
  let orderKey: { content: string; key: string } | null = null;
  // Changes apply in call order, each to the result of the one before, so clear()
  // followed by several add() calls in one handler composes.
  const apply = (change: Change) => {
    const next = basketReducer(contents, change);
    if (next === contents) return;
    contents = next;
    state = stateOf(contents, actions);
    listeners.forEach((listener) => listener());
  };
  const actions: Actions = {
    setPickup: (choice) => apply({ type: 'setPickup', choice }),
    add: (line) => apply({ type: 'add', line }),
    setQuantity: (key, quantity) => apply({ type: 'setQuantity', key, quantity }),
    remove: (key) => apply({ type: 'remove', key }),
    clear: () => {
      // A placed order's key must never come back for the next basket.
      orderKey = null;
      apply({ type: 'clear' });
    },
    idempotencyKeyFor: (content) => {
      if (orderKey?.content !== content) orderKey = { content, key: newIdempotencyKey() };
      return orderKey.key;
    },
  };
  let contents = initial;
  let state = stateOf(contents, actions);
  return {
    read: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function BasketProvider({ children, initialLines }: BasketProviderProps) {
  const [store] = useState(() => createBasketStore(startContents(initialLines)));
  return <BasketContext.Provider value={store}>{children}</BasketContext.Provider>;
}

function useBasketStore(): BasketStore {
  const store = useContext(BasketContext);
  if (!store) throw new Error('useBasket used outside BasketProvider');
  return store;
}

/** The whole basket: the caller redraws on every change. */
export function useBasket(): BasketState {
  const store = useBasketStore();
  return useSyncExternalStore(store.subscribe, store.read);
}

/**
 * One part of the basket: the caller redraws only when it changes. The selection must
 * be a plain value or a part held as it is (`pickup`, an action), never a new object.
 */
export function useBasketPick<T>(select: (basket: BasketState) => T): T {
  const store = useBasketStore();
  return useSyncExternalStore(store.subscribe, () => select(store.read()));
}

import { createContext, useContext, useMemo, useReducer, useRef, type ReactNode } from 'react';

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

const BasketContext = createContext<BasketState | null>(null);

type BasketProviderProps = {
  children: ReactNode;
  /** Lines to start from, added in order as `add` would; component tests use it to open a filled basket. */
  initialLines?: readonly NewBasketLine[];
};

const startContents = (lines: readonly NewBasketLine[] | undefined): Contents =>
  (lines ?? []).reduce((state, line) => basketReducer(state, { type: 'add', line }), EMPTY_BASKET);

export function BasketProvider({ children, initialLines }: BasketProviderProps) {
  // A reducer applies changes in call order, each to the result of the one before,
  // so clear() followed by several add() calls in one handler composes.
  const [contents, dispatch] = useReducer(basketReducer, initialLines, startContents);
  const orderKey = useRef<{ content: string; key: string } | null>(null);

  const actions = useMemo(
    () => ({
      setPickup: (choice: PickupChoice) => dispatch({ type: 'setPickup', choice }),
      add: (line: NewBasketLine) => dispatch({ type: 'add', line }),
      setQuantity: (key: string, quantity: number) => dispatch({ type: 'setQuantity', key, quantity }),
      remove: (key: string) => dispatch({ type: 'remove', key }),
      clear: () => {
        // A placed order's key must never come back for the next basket.
        orderKey.current = null;
        dispatch({ type: 'clear' });
      },
      idempotencyKeyFor: (content: string) => {
        if (orderKey.current?.content !== content) orderKey.current = { content, key: newIdempotencyKey() };
        return orderKey.current.key;
      },
    }),
    [],
  );

  const value = useMemo<BasketState>(() => {
    const { lines, pickup } = contents;
    return {
      lines,
      storeId: lines.length > 0 ? lines[0].storeId : null,
      count: lines.reduce((sum, line) => sum + line.quantity, 0),
      subtotal: lines.reduce((sum, line) => sum + lineTotal(line), 0),
      pickup,
      ...actions,
    };
  }, [contents, actions]);

  return <BasketContext.Provider value={value}>{children}</BasketContext.Provider>;
}

export function useBasket(): BasketState {
  const basket = useContext(BasketContext);
  if (!basket) throw new Error('useBasket used outside BasketProvider');
  return basket;
}

import { createContext, useContext, useMemo, type ReactNode } from 'react';

// The root frame's basket. Only the empty basket exists so far; the lines, the pickup
// choice and the operations on them come with checkout.

export type BasketState = {
  lines: readonly unknown[];
  storeId: string | null;
  count: number;
  subtotal: number;
};

const BasketContext = createContext<BasketState | null>(null);

export function BasketProvider({ children }: { children: ReactNode }) {
  const value = useMemo<BasketState>(() => ({ lines: [], storeId: null, count: 0, subtotal: 0 }), []);
  return <BasketContext.Provider value={value}>{children}</BasketContext.Provider>;
}

export function useBasket(): BasketState {
  const basket = useContext(BasketContext);
  if (!basket) throw new Error('useBasket used outside BasketProvider');
  return basket;
}

import { useState } from 'react';

import type { Id } from '../core/contract';
import { endpoints } from '../core/endpoints';
import { to, type AppRouter } from '../core/navigation';
import { useSingleFlight } from '../core/useSingleFlight';
import { useBasket } from './basketStore';
import { planBasketLines, readReorderPlan, type ReorderPlanView } from './reorderPlan';

export type Reorder = {
  /** The plan the sheet shows; null while it is closed. */
  plan: ReorderPlanView | null;
  busy: boolean;
  start: () => void;
  close: () => void;
  confirm: (plan: ReorderPlanView) => void;
};

/**
 * Ordering a past order again: a fresh plan on every press, never cached. Without a plan
 * the café's menu opens, silently; confirming replaces the whole basket with the plan's
 * lines and opens checkout.
 */
export function useReorder(orderId: string, storeId: Id | undefined, router: AppRouter): Reorder {
  const basket = useBasket();
  const [plan, setPlan] = useState<ReorderPlanView | null>(null);
  const [busy, setBusy] = useState(false);
  const once = useSingleFlight();

  // The guard is set on the press itself, so a double tap sends one request.
  const start = () => {
    if (orderId === '') return;
    void once(async () => {
      setBusy(true);
      try {
        setPlan(readReorderPlan(await endpoints.reorder(orderId)));
      } catch {
        if (storeId !== undefined && storeId !== '') router.push(to.store(storeId));
      } finally {
        setBusy(false);
      }
    });
  };

  const confirm = (chosen: ReorderPlanView) => {
    const lines = planBasketLines(chosen);
    if (lines.length === 0) return;
    basket.clear();
    for (const line of lines) basket.add(line);
    setPlan(null);
    router.push('/basket');
  };

  return { plan, busy, start, close: () => setPlan(null), confirm };
}

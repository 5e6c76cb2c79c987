import { queryOptions } from '@tanstack/react-query';

import { endpoints } from '../core/endpoints';
import { orderingKeys } from '../ordering/queries';

// Query keys of the loyalty screens, so every read and every invalidation names an entry
// the same way.
export const loyaltyKeys = {
  // The hub's summary. Checkout reads its Muvs balance too, so ordering names the key;
  // a redeemed reward invalidates it.
  rewards: orderingKeys.rewards,
  // The catalogue's balance and rewards; redeeming invalidates it.
  rewardsCatalogue: () => ['rewards-catalogue'] as const,
  quiz: () => ['quiz'] as const,
};

// Both keep the cache's defaults: fresh for 30 s, one retry.
export const rewardsCatalogueQuery = () =>
  queryOptions({
    queryKey: loyaltyKeys.rewardsCatalogue(),
    queryFn: ({ signal }) => endpoints.rewardsCatalogue({ signal }),
  });

export const quizQuery = () =>
  queryOptions({ queryKey: loyaltyKeys.quiz(), queryFn: ({ signal }) => endpoints.quiz({ signal }) });

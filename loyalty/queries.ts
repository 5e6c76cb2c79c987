import { queryOptions } from '@tanstack/react-query';

import { endpoints } from '../core/endpoints';

// Query keys of the loyalty screens, so every read and invalidation names an entry the same way.

export const loyaltyKeys = {
  // Shared with checkout, which reads the balance, and invalidated by placing and cancelling
  // orders and by redeeming a reward.
  rewards: () => ['rewards'] as const,
  stampCard: () => ['stamp-card'] as const,
  // The catalogue's balance and rewards; redeeming invalidates it.
  rewardsCatalogue: () => ['rewards-catalogue'] as const,
  quiz: () => ['quiz'] as const,
  // The wallet, the gifts received and the preset amounts; buying and saving invalidate it.
  giftCards: () => ['gift-cards'] as const,
};

// These keep the cache's defaults: fresh for 30 s, one retry, no polling.
export const rewardsHubQuery = () =>
  queryOptions({ queryKey: loyaltyKeys.rewards(), queryFn: ({ signal }) => endpoints.rewards({ signal }) });

export const stampCardQuery = () =>
  queryOptions({ queryKey: loyaltyKeys.stampCard(), queryFn: ({ signal }) => endpoints.stampCard({ signal }) });

export const rewardsCatalogueQuery = () =>
  queryOptions({
    queryKey: loyaltyKeys.rewardsCatalogue(),
    queryFn: ({ signal }) => endpoints.rewardsCatalogue({ signal }),
  });

export const quizQuery = () =>
  queryOptions({ queryKey: loyaltyKeys.quiz(), queryFn: ({ signal }) => endpoints.quiz({ signal }) });

export const giftCardsQuery = () =>
  queryOptions({ queryKey: loyaltyKeys.giftCards(), queryFn: ({ signal }) => endpoints.giftCards({ signal }) });

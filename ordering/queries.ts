import { queryOptions } from '@tanstack/react-query';

import { endpoints } from '../core/endpoints';

// Query keys of ordering, one factory each, so invalidations are greppable.
export const orderingKeys = {
  item: (storeId: string, itemId: string) => ['item', storeId, itemId] as const,
};

// A product keeps the cache's default freshness and single retry.
export function itemQuery(storeId: string, itemId: string) {
  return queryOptions({
    queryKey: orderingKeys.item(storeId, itemId),
    queryFn: ({ signal }) => endpoints.item(storeId, itemId, { signal }),
  });
}

import { queryOptions } from '@tanstack/react-query';

import { endpoints } from '../core/endpoints';

// Query keys of ordering, one factory each, so invalidations are greppable.
export const orderingKeys = {
  item: (storeId: string, itemId: string) => ['item', storeId, itemId] as const,
  // The café record: its menu here, and checkout's view of the basket's café.
  store: (id: string) => ['store', id] as const,
};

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

import { useMutation, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { FavouriteCafe, FavouriteList, Id } from '../core/contract';
import { endpoints } from '../core/endpoints';
import { textOf } from '../core/text';
import { favouritesQuery, orderingKeys } from './queries';

export type FavouriteChange = { storeId: string; next: boolean };

export type Favourites = {
  /** The list's read, for the screen's loading and failure states. */
  query: UseQueryResult<FavouriteList | null>;
  ids: string[];
  favourites: FavouriteCafe[];
  isLoading: boolean;
  /** The read failed and no list is held. */
  loadFailed: boolean;
  error: unknown;
  refetch: () => void;
  isFavourite: (id: Id | null | undefined) => boolean;
  toggle: (id: Id | null | undefined) => void;
};

const EMPTY_IDS: string[] = [];
const EMPTY_CAFES: FavouriteCafe[] = [];

function idText(id: Id | null | undefined): string | undefined {
  const text = textOf(id);
  return text === undefined || text === '' ? undefined : text;
}

/** The ids of a cached list, each as text; anything else in it is dropped. */
export function favouriteIds(list: FavouriteList | null | undefined): string[] {
  const raw: unknown = list?.ids;
  if (!Array.isArray(raw)) return EMPTY_IDS;
  return raw.map((id) => textOf(id)).filter((id): id is string => id !== undefined && id !== '');
}

function favouriteCafes(list: FavouriteList | null | undefined): FavouriteCafe[] {
  const raw: unknown = list?.favourites;
  if (!Array.isArray(raw)) return EMPTY_CAFES;
  return raw.filter((cafe): cafe is FavouriteCafe => typeof cafe === 'object' && cafe !== null);
}

/** The list as it stands after the change, before the service has answered: only `ids` moves. */
export function withChange(list: FavouriteList | null | undefined, { storeId, next }: FavouriteChange): FavouriteList {
  const base: FavouriteList = list ?? { favourites: [] };
  const ids = favouriteIds(list);
  return {
    ...base,
    ids: next ? (ids.includes(storeId) ? ids : [...ids, storeId]) : ids.filter((id) => id !== storeId),
  };
}

/** The customer's favourite cafés: the list, whether a café is one, and a toggle that shows at once. */
export function useFavourites(): Favourites {
  const client = useQueryClient();
  const query = useQuery(favouritesQuery());
  const key = orderingKeys.favourites();

  const mutation = useMutation({
    mutationFn: ({ storeId, next }: FavouriteChange) =>
      next ? endpoints.addFavourite(storeId) : endpoints.removeFavourite(storeId),
    onMutate: async (change: FavouriteChange) => {
      // A read already on its way would bring the old list back over the edit.
      await client.cancelQueries({ queryKey: key });
      const snapshot = client.getQueryData<FavouriteList>(key);
      client.setQueryData<FavouriteList>(key, withChange(snapshot, change));
      return { snapshot };
    },
    onError: (_error, _change, context) => {
      if (context?.snapshot !== undefined) client.setQueryData(key, context.snapshot);
      // No list was held before the edit: forget the one the edit made, so the refused
      // change does not stand while the list cannot be read.
      else void client.resetQueries({ queryKey: key, exact: true });
    },
    onSettled: () => client.invalidateQueries({ queryKey: key }),
  });

  const ids = useMemo(() => favouriteIds(query.data), [query.data]);
  const favourites = useMemo(() => favouriteCafes(query.data), [query.data]);
  const { mutate } = mutation;
  const { refetch } = query;

  const isFavourite = useCallback(
    (id: Id | null | undefined) => {
      const storeId = idText(id);
      return storeId !== undefined && ids.includes(storeId);
    },
    [ids],
  );

  const toggle = useCallback(
    (id: Id | null | undefined) => {
      const storeId = idText(id);
      if (storeId === undefined) return;
      mutate({ storeId, next: !ids.includes(storeId) });
    },
    [ids, mutate],
  );

  return {
    query,
    ids,
    favourites,
    isLoading: query.isLoading,
    loadFailed: query.isError && query.data === undefined,
    error: query.error,
    refetch: () => void refetch(),
    isFavourite,
    toggle,
  };
}

export default useFavourites;

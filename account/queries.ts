import { queryOptions } from '@tanstack/react-query';

import { endpoints } from '../core/endpoints';

// Query keys of the account's screens, so every screen and every invalidation names an entry the same way.

export const accountKeys = {
  // The signed-in customer's record; home and the help desk's greeting read it too.
  profile: () => ['profile'] as const,
  // The support desk's list of requests; the new-request sheet and a sent reply refresh it.
  supportTickets: () => ['support-tickets'] as const,
  // One request's thread, keyed by the route's id as text: its screen polls it and appends to it.
  supportTicket: (id: string) => ['support-ticket', id] as const,
};

/** How often an open request's thread is read again, for the team's replies and status changes. */
export const SUPPORT_THREAD_REFETCH_MS = 10_000;

// The help desk only greets by name: a failed read is not retried and shows no state.
export const helpProfileQuery = () =>
  queryOptions({
    queryKey: accountKeys.profile(),
    queryFn: ({ signal }) => endpoints.profile({ signal }),
    retry: false,
  });

export const supportTicketsQuery = () =>
  queryOptions({
    queryKey: accountKeys.supportTickets(),
    queryFn: ({ signal }) => endpoints.supportTickets({ signal }),
  });

export const supportThreadQuery = (id: string) =>
  queryOptions({
    queryKey: accountKeys.supportTicket(id),
    queryFn: ({ signal }) => endpoints.supportTicket(id, { signal }),
    enabled: id !== '',
    refetchInterval: SUPPORT_THREAD_REFETCH_MS,
  });

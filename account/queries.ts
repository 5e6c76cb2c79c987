import { queryOptions } from '@tanstack/react-query';

import { regionsQuery } from '../auth/queries';
import { endpoints } from '../core/endpoints';
import { homeProfileQuery, notificationsQuery, orderingKeys, vehiclesQuery } from '../ordering/queries';
import type { LegalDoc } from './legalDocument';

// Query keys of the account's screens, so every screen and every invalidation names an entry the same way.
// The notification centre reads the bell's own entry, `notificationsQuery`, with the cache's defaults.

export const accountKeys = {
  // The support desk's list of requests; the new-request sheet and a sent reply refresh it.
  supportTickets: () => ['support-tickets'] as const,
  // One request's thread, keyed by the route's id as text: its screen polls it and appends to it.
  supportTicket: (id: string) => ['support-ticket', id] as const,
  // The security page's record; adding an e-mail address marks it stale.
  security: () => ['security'] as const,
  // Keyed by the document the route resolved to, never by the raw parameter.
  legal: (doc: LegalDoc) => ['legal', doc] as const,
};

export const securityQuery = queryOptions({
  queryKey: accountKeys.security(),
  queryFn: ({ signal }) => endpoints.security({ signal }),
});

// The hub's reads use the keys home, the bell, checkout and the first-run language
// screen already use, so what one writes shows in the others.

// The profile decides between the hub and the signed-out page: a failure shows at once.
// The help desk reads it only for its greeting, with no state of its own.
export const profileQuery = homeProfileQuery;

// The editor fills its form from the same entry, with the cache's defaults (one retry);
// its save writes the entry and marks it stale, so the hub beneath reads it again.
export const editorProfileQuery = () =>
  queryOptions({ queryKey: orderingKeys.profile(), queryFn: ({ signal }) => endpoints.profile({ signal }) });

// The hub's side reads wait for a profile and fail silently, without a retry.
export const hubVehiclesQuery = (enabled: boolean) => queryOptions({ ...vehiclesQuery(), enabled, retry: false });

export const hubNotificationsQuery = (enabled: boolean) =>
  queryOptions({ ...notificationsQuery(), enabled, retry: false });

export const hubRegionsQuery = (enabled: boolean) => queryOptions({ ...regionsQuery(), enabled, retry: false });

// The account's own lists of checkout's entries: what they change shows at checkout. Unlike
// checkout's reads of them, they keep the cache's defaults: fresh for 30 s, one retry.
export const paymentMethodsListQuery = () =>
  queryOptions({
    queryKey: orderingKeys.paymentMethods(),
    queryFn: ({ signal }) => endpoints.paymentMethods({ signal }),
  });

export const savedVehiclesQuery = () =>
  queryOptions({ queryKey: orderingKeys.vehicles(), queryFn: ({ signal }) => endpoints.vehicles({ signal }) });

// Keeps the cache's defaults: fresh for 30 s, one retry.
export const legalQuery = (doc: LegalDoc) =>
  queryOptions({ queryKey: accountKeys.legal(doc), queryFn: ({ signal }) => endpoints.legal(doc, { signal }) });

/** How often an open request's thread is read again, for the team's replies and status changes. */
export const SUPPORT_THREAD_REFETCH_MS = 10_000;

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

import { queryOptions } from '@tanstack/react-query';

import { regionsQuery } from '../auth/queries';
import { endpoints } from '../core/endpoints';
import { homeProfileQuery, notificationsQuery, vehiclesQuery } from '../ordering/queries';
import type { LegalDoc } from './legalDocument';

// Query keys of the account's screens, so every screen and every invalidation names an entry the same way.
// The notification centre reads the bell's own entry, `notificationsQuery`, with the cache's defaults.

export const accountKeys = {
  // The support desk's list of requests; the new-request sheet refreshes it.
  supportTickets: () => ['support-tickets'] as const,
  // Keyed by the document the route resolved to, never by the raw parameter.
  legal: (doc: LegalDoc) => ['legal', doc] as const,
};

// The hub's reads use the keys home, the bell, checkout and the first-run language
// screen already use, so what one writes shows in the others.

// The profile decides between the hub and the signed-out page: a failure shows at once.
export const profileQuery = homeProfileQuery;

// The hub's side reads wait for a profile and fail silently, without a retry.
export const hubVehiclesQuery = (enabled: boolean) => queryOptions({ ...vehiclesQuery(), enabled, retry: false });

export const hubNotificationsQuery = (enabled: boolean) =>
  queryOptions({ ...notificationsQuery(), enabled, retry: false });

export const hubRegionsQuery = (enabled: boolean) => queryOptions({ ...regionsQuery(), enabled, retry: false });

// Keeps the cache's defaults: fresh for 30 s, one retry.
export const legalQuery = (doc: LegalDoc) =>
  queryOptions({ queryKey: accountKeys.legal(doc), queryFn: ({ signal }) => endpoints.legal(doc, { signal }) });

import { queryOptions } from '@tanstack/react-query';

import { endpoints } from '../core/endpoints';
import type { LegalDoc } from './legalDocument';

// Query keys of the account's screens, so every screen and every invalidation names an entry the same way.
// The notification centre reads the bell's entry, `notificationsQuery` of ordering/queries, so the badge
// and the list share one answer.

export const accountKeys = {
  // The support desk's list of requests; the new-request sheet refreshes it.
  supportTickets: () => ['support-tickets'] as const,
  // Keyed by the document the route resolved to, never by the raw parameter.
  legal: (doc: LegalDoc) => ['legal', doc] as const,
};

// Keeps the cache's defaults: fresh for 30 s, one retry.
export const legalQuery = (doc: LegalDoc) =>
  queryOptions({ queryKey: accountKeys.legal(doc), queryFn: ({ signal }) => endpoints.legal(doc, { signal }) });

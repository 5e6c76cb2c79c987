import { queryOptions } from '@tanstack/react-query';

import { endpoints } from '../core/endpoints';
import type { LegalDoc } from './legalDocument';

// Query keys of the account screens. The notification centre reads the bell's entry,
// `notificationsQuery` of ordering/queries, so the badge and the list share one answer.

export const accountKeys = {
  // Keyed by the document the route resolved to, never by the raw parameter.
  legal: (doc: LegalDoc) => ['legal', doc] as const,
};

// Keeps the cache's defaults: fresh for 30 s, one retry.
export const legalQuery = (doc: LegalDoc) =>
  queryOptions({ queryKey: accountKeys.legal(doc), queryFn: ({ signal }) => endpoints.legal(doc, { signal }) });

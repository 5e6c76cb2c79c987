import { queryOptions } from '@tanstack/react-query';

import { endpoints } from '../core/endpoints';

// The cache keys of the sign-in and onboarding screens. The language and region lists
// also serve the account's language settings; nothing invalidates any of them.
export const authKeys = {
  slides: () => ['slides'] as const,
  languages: () => ['languages'] as const,
  regions: () => ['regions'] as const,
  // Read before any token is held; the sign-in at the end of sign-up clears it.
  nearest: () => ['nearest'] as const,
};

// These reads keep the cache's defaults: fresh for 30 s, one retry.
export const slidesQuery = () =>
  queryOptions({ queryKey: authKeys.slides(), queryFn: ({ signal }) => endpoints.slides({ signal }) });

export const languagesQuery = () =>
  queryOptions({ queryKey: authKeys.languages(), queryFn: ({ signal }) => endpoints.languages({ signal }) });

export const regionsQuery = () =>
  queryOptions({ queryKey: authKeys.regions(), queryFn: ({ signal }) => endpoints.regions({ signal }) });

export const nearestQuery = () =>
  queryOptions({ queryKey: authKeys.nearest(), queryFn: ({ signal }) => endpoints.nearestStore({ signal }) });

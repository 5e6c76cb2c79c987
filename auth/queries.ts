import { endpoints } from '../core/endpoints';
import type { LanguageList, NearestStore, RegionList, SlideList } from '../core/contract';

// The cache keys of the sign-in and onboarding screens. The language and region lists
// also serve the account's language settings; nothing invalidates any of them.
export const authKeys = {
  slides: () => ['slides'] as const,
  languages: () => ['languages'] as const,
  regions: () => ['regions'] as const,
  // Read before any token is held; the sign-in at the end of sign-up clears it.
  nearest: () => ['nearest'] as const,
};

type QueryContext = { signal?: AbortSignal };

export const slidesQuery = {
  queryKey: authKeys.slides(),
  queryFn: ({ signal }: QueryContext): Promise<SlideList | null> => endpoints.slides({ signal }),
};

export const languagesQuery = {
  queryKey: authKeys.languages(),
  queryFn: ({ signal }: QueryContext): Promise<LanguageList | null> => endpoints.languages({ signal }),
};

export const regionsQuery = {
  queryKey: authKeys.regions(),
  queryFn: ({ signal }: QueryContext): Promise<RegionList | null> => endpoints.regions({ signal }),
};

export const nearestQuery = {
  queryKey: authKeys.nearest(),
  queryFn: ({ signal }: QueryContext): Promise<NearestStore | null> => endpoints.nearestStore({ signal }),
};

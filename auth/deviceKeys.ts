// The device store keys that sign-in and onboarding own. The language key belongs to
// the locale store (LANGUAGE_KEY); the region is written beside it.
export const ONBOARDING_SEEN_KEY = 'muvra.onboardingSeen';
export const REGION_KEY = 'muvra.region';

import { getToken } from '../core/api';
import { deviceStore } from '../core/deviceStore';
import { LANGUAGE_KEY } from '../core/locale';
import { ONBOARDING_SEEN_KEY } from './deviceKeys';

export type StartRoute = '/language' | '/onboarding' | '/home' | '/welcome';

export type StartValues = {
  language: unknown;
  onboardingSeen: unknown;
  token: string | null;
};

const present = (value: unknown) => typeof value === 'string' && value !== '';

/** The first screen of a run, from what the device holds; the first match wins. */
export function chooseStartRoute({ language, onboardingSeen, token }: StartValues): StartRoute {
  if (!present(language)) return '/language';
  if (!present(onboardingSeen)) return '/onboarding';
  if (present(token)) return '/home';
  return '/welcome';
}

/**
 * Reads both stored values in one request. A failed read counts as nothing stored,
 * which leads through the first-run language choice again.
 */
export async function readStartRoute(): Promise<StartRoute> {
  let values: Record<string, string | null>;
  try {
    values = await deviceStore.getMany([LANGUAGE_KEY, ONBOARDING_SEEN_KEY]);
  } catch {
    return '/language';
  }
  return chooseStartRoute({
    language: values[LANGUAGE_KEY],
    onboardingSeen: values[ONBOARDING_SEEN_KEY],
    // Restored from the device before any screen could draw; not checked with the service.
    token: getToken(),
  });
}

/** Remembers that onboarding was left; rejects when the device refuses. */
export function markOnboardingSeen(): Promise<void> {
  return deviceStore.setItem(ONBOARDING_SEEN_KEY, '1');
}

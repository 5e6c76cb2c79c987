import type { QueryClient } from '@tanstack/react-query';

import { loadToken } from './api';
import { onReconnect } from './connectivity';
import { registerOtherFaces } from './fonts';
import { loadLocale, syncDirection } from './locale';
import { hideLaunchScreen, keepLaunchScreen } from './nativeSplash';
import { registerForPush } from './push';
import { initSound, play } from './sound';

export type RestoreOutcome = 'ready' | 'reloading';

function ignore(): void {}

/** Keeps the native splash up until the first frame can draw. */
export function holdSplash(): void {
  try {
    keepLaunchScreen().catch(ignore);
  } catch {
    // The splash then hides on its own; start-up goes on.
  }
}

/** Back online: every query a mounted screen uses loads again, fresh or not. */
export function refetchOnReconnect(client: QueryClient): () => void {
  return onReconnect(() => {
    client.refetchQueries({ type: 'active' }).catch(ignore);
  });
}

/**
 * Restores the language, the layout direction and the access token. Answers
 * "reloading" when the direction check has started an app reload, so this run must
 * not draw. A stored token starts push registration, which is never waited for.
 */
export async function restore(): Promise<RestoreOutcome> {
  const [direction, token] = await Promise.allSettled([
    (async () => syncDirection((await loadLocale()).locale))(),
    (async () => loadToken())(),
  ]);
  // Waiting for both chains, so a failed token read cannot draw a run that a reload
  // is about to end.
  if (direction.status === 'fulfilled' && direction.value === true) return 'reloading';
  if (direction.status === 'fulfilled' && token.status === 'fulfilled' && token.value) {
    registerForPush().catch(ignore);
  }
  return 'ready';
}

/** Starts the sound set-up; the launch sound waits for it, nothing else does. */
export function prepareSound(): Promise<void> {
  return initSound().catch(ignore);
}

/**
 * Entering the running state. The launch sound waits for the stored sound switch, so
 * a customer who turned sounds off never hears it; the splash does not wait for it.
 * The faces the first frame did not wait for are registered from here on.
 */
export function launch(soundReady: Promise<void>): void {
  soundReady.then(() => play('launch'), ignore);
  registerOtherFaces();
  try {
    hideLaunchScreen().catch(ignore);
  } catch {
    // ignored: the frame draws either way
  }
}

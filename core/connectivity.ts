import { useSyncExternalStore } from 'react';
import { onlineManager } from '@tanstack/react-query';

import { HEALTH_URL } from './config';
import { healthCheckInit } from './connectivityPlatform';

export const POLL_MS = 5000;
// A check that hangs counts as unreachable, so polled checks never pile up.
export const HEALTH_TIMEOUT_MS = 10000;

let offline = false;
const stateListeners = new Set<() => void>();
const reconnectCallbacks = new Set<() => void>();
let poll: ReturnType<typeof setInterval> | null = null;
// Counts every answer, so a check can tell whether the service answered while it waited.
let answers = 0;

// A faulty callback must neither stop the others nor fail the request that reported.
function runAll(callbacks: Set<() => void>): void {
  for (const callback of [...callbacks]) {
    try {
      callback();
    } catch {
      // ignored on purpose
    }
  }
}

export function isOffline(): boolean {
  return offline;
}

export function subscribeOffline(listener: () => void): () => void {
  stateListeners.add(listener);
  return () => {
    stateListeners.delete(listener);
  };
}

export function reportNetwork(online: boolean): void {
  if (online) answers += 1;
  if (online === !offline) return;
  offline = !online;
  runAll(stateListeners);
  if (online) {
    if (poll !== null) {
      clearInterval(poll);
      poll = null;
    }
    runAll(reconnectCallbacks);
  } else if (poll === null) {
    poll = setInterval(() => {
      void check();
    }, POLL_MS);
  }
}

export function onReconnect(callback: () => void): () => void {
  // A wrapper per registration, so the same function added twice runs twice.
  const entry = () => callback();
  reconnectCallbacks.add(entry);
  return () => {
    reconnectCallbacks.delete(entry);
  };
}

async function reachable(): Promise<boolean> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(false);
    }, HEALTH_TIMEOUT_MS);
  });
  // A plain GET: no token, no headers.
  const init = healthCheckInit(controller?.signal);
  let answer: Promise<boolean>;
  try {
    answer = fetch(HEALTH_URL, init).then(
      (response) => response.status > 0,
      () => false,
    );
  } catch {
    answer = Promise.resolve(false);
  }
  try {
    return await Promise.race([answer, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function check(): Promise<void> {
  const answersBefore = answers;
  let ok = false;
  try {
    ok = await reachable();
  } catch {
    ok = false;
  }
  // A check that gave up must not undo an answer that came in meanwhile.
  if (!ok && answers !== answersBefore) return;
  reportNetwork(ok);
}

export function retryNow(): Promise<void> {
  return check();
}

export function useOffline(): boolean {
  return useSyncExternalStore(subscribeOffline, isOffline, isOffline);
}

export function isOfflineError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'NETWORK';
}

// The query cache follows this monitor, not the browser's own online flag, which can
// disagree with whether the service answers.
onlineManager.setEventListener((setOnline) => {
  setOnline(!offline);
  return subscribeOffline(() => setOnline(!offline));
});

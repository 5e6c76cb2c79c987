import { useCallback, useRef } from 'react';

/**
 * Runs a send at most once at a time. The guard is set synchronously on the press, so
 * a double tap cannot start a second request before React has drawn the busy state.
 * A call made while one is running is dropped and resolves to undefined.
 */
export function useSingleFlight() {
  const busy = useRef(false);
  return useCallback(async <T>(task: () => Promise<T> | T): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await task();
    } finally {
      busy.current = false;
    }
  }, []);
}

import { useSyncExternalStore } from 'react';

// The floor's basket: a count in a module store, as small as a shared store gets.
let count = 0;
const listeners = new Set<() => void>();

export function addOne() {
  count += 1;
  for (const listener of listeners) listener();
}

export function useCount() {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => count,
  );
}

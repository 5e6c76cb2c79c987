import { reloadAppAsync } from 'expo';
import { Platform } from 'react-native';

// A native reload starts the app at its first route; a page reload reopens the current
// address. A screen that must start over as a native run does asks for the first route.
let nextRunAtRoot = false;

/** Makes the next web reload open the first route, as a native reload does. */
export function startNextRunAtRoot(): void {
  nextRunAtRoot = true;
}

// Restarts the app with the same bundle so a new layout direction takes effect; Expo's
// reload serves development and release builds and the web alike. Rejects when the
// platform refuses, which the caller turns into a "close and reopen" alert.
export async function reloadApp(reason?: string): Promise<void> {
  if (Platform.OS === 'web' && nextRunAtRoot && typeof window !== 'undefined' && window.location) {
    window.location.replace('/');
    return;
  }
  // Without the platform's reload, Expo's call resolves having done nothing.
  if (typeof globalThis.expo?.reloadAppAsync !== 'function') throw new Error('No reload on this platform');
  await reloadAppAsync(reason);
}

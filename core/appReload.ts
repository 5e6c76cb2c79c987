import { reloadAppAsync } from 'expo';

// Restarts the app with the same bundle so a new layout direction takes effect; Expo's
// reload serves development and release builds and the web alike. Rejects when the
// platform refuses, which the caller turns into a "close and reopen" alert.
export async function reloadApp(reason?: string): Promise<void> {
  // Without the platform's reload, Expo's call resolves having done nothing.
  if (typeof globalThis.expo?.reloadAppAsync !== 'function') throw new Error('No reload on this platform');
  await reloadAppAsync(reason);
}

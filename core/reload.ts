import { DevSettings, Platform } from 'react-native';
import * as Updates from 'expo-updates';

// A native reload starts the app at its first route; a page reload reopens the current
// address. A screen that must start over as a native run does asks for the first route.
let nextRunAtRoot = false;

/** Makes the next web reload open the first route, as a native reload does. */
export function startNextRunAtRoot(): void {
  nextRunAtRoot = true;
}

// Restarts the app so a new layout direction takes effect. Rejects when the
// platform refuses, which the caller turns into a "close and reopen" alert.
// The reason names what asked for the reload; only the development reload shows it.
export async function reloadApp(reason?: string): Promise<void> {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || !window.location) throw new Error('No page to reload');
    if (nextRunAtRoot) window.location.replace('/');
    else window.location.reload();
    return;
  }
  // expo-updates refuses to reload a development build; the developer menu's reload does it.
  if (__DEV__) {
    DevSettings.reload(reason);
    return;
  }
  await Updates.reloadAsync();
}


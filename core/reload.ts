import { DevSettings, Platform } from 'react-native';
import * as Updates from 'expo-updates';

// Restarts the app so a new layout direction takes effect. Rejects when the
// platform refuses, which the caller turns into a "close and reopen" alert.
// The reason names what asked for the reload; only the development reload shows it.
export async function reloadApp(reason?: string): Promise<void> {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || !window.location) throw new Error('No page to reload');
    window.location.reload();
    return;
  }
  // expo-updates refuses to reload a development build; the developer menu's reload does it.
  if (__DEV__) {
    DevSettings.reload(reason);
    return;
  }
  await Updates.reloadAsync();
}

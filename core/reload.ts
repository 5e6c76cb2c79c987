import { Platform } from 'react-native';
import * as Updates from 'expo-updates';

// Restarts the app so a new layout direction takes effect. Rejects when the
// platform refuses, which the caller turns into a "close and reopen" alert.
export async function reloadApp(): Promise<void> {
  if (Platform.OS === 'web') {
    if (typeof window === 'undefined' || !window.location) throw new Error('No page to reload');
    window.location.reload();
    return;
  }
  await Updates.reloadAsync();
}

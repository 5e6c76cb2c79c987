import { focusManager } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

// On a phone the cache cannot tell the app went to the background, so polls would go
// on there; it follows the app's state instead, and a return counts as a focus (one
// refetch of what went stale). The web build already follows the tab's visibility.
if (Platform.OS !== 'web') {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
}

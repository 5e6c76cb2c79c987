import { Alert } from 'react-native';

import type { AlertButton } from './alert';

/** Shows the platform's own alert; false where there is none and the app draws it. */
export function showPlatformAlert(title: string, message: string | undefined, buttons: AlertButton[]): boolean {
  // No buttons means the platform's single OK.
  Alert.alert(title, message, buttons.length > 0 ? buttons : undefined);
  return true;
}

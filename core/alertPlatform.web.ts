import type { AlertButton } from './alert';

// react-native-web's Alert does nothing: the app's AlertHost draws every alert.
export function showPlatformAlert(_title: string, _message: string | undefined, _buttons: AlertButton[]): boolean {
  return false;
}

import { Linking } from 'react-native';

import { loadLocation } from './locationPlatform';

// The one door to the platform's location service, so tests replace this module
// instead of the library.

/** Asks for the foreground location permission; the platform's answer, e.g. "granted". */
export async function requestForegroundLocation(): Promise<string> {
  const location = await loadLocation();
  const answer = await location.requestForegroundPermissionsAsync();
  return typeof answer?.status === 'string' ? answer.status : 'undetermined';
}

/** Whether the foreground location permission is held, asked without a prompt. */
export async function foregroundLocationStatus(): Promise<string> {
  const location = await loadLocation();
  const answer = await location.getForegroundPermissionsAsync();
  return typeof answer?.status === 'string' ? answer.status : 'undetermined';
}

/** Opens the app's page in the phone's settings, where the permission is given back. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

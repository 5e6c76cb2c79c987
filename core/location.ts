import * as Location from 'expo-location';

// The one door to the platform's location service, so tests replace this module
// instead of the library.

/** Asks for the foreground location permission; the platform's answer, e.g. "granted". */
export async function requestForegroundLocation(): Promise<string> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return typeof answer?.status === 'string' ? answer.status : 'undetermined';
}

import * as SplashScreen from 'expo-splash-screen';

// The launch screen the platform draws before the app's code runs: on a phone,
// expo-splash-screen's. The web build has its own twin.
export function keepLaunchScreen(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

export function hideLaunchScreen(): Promise<unknown> {
  return SplashScreen.hideAsync();
}

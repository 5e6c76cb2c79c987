import AsyncStorage from '@react-native-async-storage/async-storage';

// The plain device store: language, region, onboarding flag, sound switch and the
// direction attempt. Never the access token (see secureStore).
export const deviceStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};

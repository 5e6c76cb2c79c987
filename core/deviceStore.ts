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
  /** Several keys in one request; a key with no value reads as null. */
  async getMany(keys: readonly string[]): Promise<Record<string, string | null>> {
    const pairs = await AsyncStorage.multiGet([...keys]);
    const values: Record<string, string | null> = {};
    for (const key of keys) values[key] = null;
    for (const [key, value] of pairs) if (key in values) values[key] = typeof value === 'string' ? value : null;
    return values;
  },
  /** Several values in one write. */
  setMany(values: Readonly<Record<string, string>>): Promise<void> {
    return AsyncStorage.multiSet(Object.entries(values));
  },
};

import type { secureStore as nativeStore } from './secureStore';

// The browser has no keystore, so the web build (our test target) keeps the token in
// localStorage instead; the keystore library stays out of the web bundle.
export const secureStore: typeof nativeStore = {
  async getItem(key: string): Promise<string | null> {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    globalThis.localStorage?.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    globalThis.localStorage?.removeItem(key);
  },
};

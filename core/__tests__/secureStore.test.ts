/*
 * Runs one set of checks against both token stores, so that callers can use either without knowing
 * which one they have. Each store writes to a fake that the test can inspect directly. The last
 * two tests cover where the stores differ: a keystore failure reaches the caller, while a browser
 * without storage acts as an empty one.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore as nativeStore } from '../secureStore';

// The token store's two twins: the keystore on a device, localStorage in the browser.

const webStore: typeof nativeStore = jest.requireActual('../secureStore.web').secureStore;
/**
 * The mock's backing map, which lets a test see what was written without trusting the store's own
 * getItem.
 */
const keystore: Map<string, string> = jest.requireMock('expo-secure-store').__store;

function fakeLocalStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    // A Map gives undefined for an unknown key, but the Storage interface promises null.
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => {
      entries.delete(key);
    },
    setItem: (key, value) => {
      entries.set(key, String(value));
    },
  };
}

beforeEach(() => {
  keystore.clear();
  // Configurable, so that the property can be defined again for the next test and deleted after
  // it.
  Object.defineProperty(globalThis, 'localStorage', { value: fakeLocalStorage(), configurable: true });
});

afterEach(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

// The browser's holds looks localStorage up when called, because this table is built before
// beforeEach installs the fake.
describe.each([
  { name: 'the device keystore', store: nativeStore, holds: (key: string) => keystore.get(key) ?? null },
  { name: 'the browser', store: webStore, holds: (key: string) => globalThis.localStorage.getItem(key) },
])('the token store on $name', ({ store, holds }) => {
  it('keeps a value, reads it back and forgets it', async () => {
    expect(await store.getItem('muvra.accessToken')).toBeNull();
    await store.setItem('muvra.accessToken', 'tok-1');
    expect(holds('muvra.accessToken')).toBe('tok-1');
    expect(await store.getItem('muvra.accessToken')).toBe('tok-1');
    await store.removeItem('muvra.accessToken');
    expect(await store.getItem('muvra.accessToken')).toBeNull();
  });
});

it('passes a keystore failure on to the caller', async () => {
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
  await expect(nativeStore.setItem('muvra.accessToken', 'tok-1')).rejects.toThrow('keystore locked');
});

it('keeps nothing in a browser without storage, and does not throw', async () => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
  // Writing resolves although nothing is kept, so the read that follows gives null, just as for a
  // token never stored.
  await expect(webStore.setItem('muvra.accessToken', 'tok-1')).resolves.toBeUndefined();
  await expect(webStore.getItem('muvra.accessToken')).resolves.toBeNull();
  await expect(webStore.removeItem('muvra.accessToken')).resolves.toBeUndefined();
});

// Each run loads the modules afresh, which only require() can do; the keychain and the
// device store outlive the runs, as they outlive app runs.
import type * as ApiModule from '../api';

/**
 * The four shared objects live outside the modules under test, so jest.resetModules() leaves their
 * contents alone. Their names start with "mock" because Jest hoists jest.mock calls and lets a
 * factory use only outer variables named that way.
 */
const mockKeychain = new Map<string, string>();
const mockDevice = new Map<string, string>();
const mockFaults = { keychainDelete: 0, keychainSet: 0, deviceRead: 0, deviceRemove: 0 };

/**
 * Each fault is a count of failures still to come, and every failure uses one up: with
 * keychainDelete = 2, two removals throw and the third succeeds.
 */
function mockFail(fault: keyof typeof mockFaults): boolean {
  if (mockFaults[fault] === 0) return false;
  mockFaults[fault] -= 1;
  return true;
}

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    if (mockFail('keychainSet')) throw new Error('keychain locked');
    mockKeychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    if (mockFail('keychainDelete')) throw new Error('keychain locked');
    mockKeychain.delete(key);
  }),
}));

jest.mock('../deviceStore', () => ({
  deviceStore: {
    getItem: jest.fn(async (key: string) => {
      if (mockFail('deviceRead')) throw new Error('disk');
      // A missing key has to read as null: the start-up read compares the marker with null
      // strictly, so undefined would count as signed out.
      return mockDevice.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      mockDevice.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      if (mockFail('deviceRemove')) throw new Error('disk');
      mockDevice.delete(key);
    }),
  },
}));

jest.mock('../config', () => ({ API_BASE: 'https://service.test/api/v1', HEALTH_URL: 'https://service.test/health' }));

/**
 * Must equal the key that core/api.ts stores under; with another one, the checks that the keychain
 * no longer has it would pass without proving anything.
 */
const TOKEN_KEY = 'muvra.accessToken';

/** A new app run that has restored the token, as start-up does. */
async function startRun(): Promise<typeof ApiModule> {
  // Emptying the module registry gives the next require() a fresh in-memory token, change count
  // and store queue, so whatever the new run knows came from the two maps.
  jest.resetModules();
  const api = require('../api') as typeof ApiModule;
  // A failed read is swallowed here and leaves the token null, so a test of the rejection itself
  // has to call loadToken directly.
  await api.loadToken().catch(() => undefined);
  return api;
}

beforeEach(() => {
  mockKeychain.clear();
  mockDevice.clear();
  Object.assign(mockFaults, { keychainDelete: 0, keychainSet: 0, deviceRead: 0, deviceRemove: 0 });
});

describe('the token across app runs', () => {
  it('starts signed in after a sign-in and signed out after a sign-out', async () => {
    const first = await startRun();
    await first.setToken('tok-1');
    expect((await startRun()).getToken()).toBe('tok-1');
    const third = await startRun();
    await third.setToken(null);
    expect((await startRun()).getToken()).toBeNull();
    // The sign-out writes its marker and takes it away again once the keychain removal has
    // succeeded.
    expect(mockDevice.size).toBe(0);
  });

  it('starts signed out after a sign-out whose removal failed, and finishes the removal', async () => {
    const first = await startRun();
    await first.setToken('tok-1');
    mockFaults.keychainDelete = 1;
    await expect(first.setToken(null)).rejects.toThrow('keychain locked');
    expect(mockKeychain.get(TOKEN_KEY)).toBe('tok-1');

    const next = await startRun();
    expect(next.getToken()).toBeNull();
    expect(mockKeychain.has(TOKEN_KEY)).toBe(false);
    expect(mockDevice.size).toBe(0);
  });

  it('stays signed out while the removal keeps failing at start', async () => {
    const first = await startRun();
    await first.setToken('tok-1');
    // The sign-out uses up the first failure and the next start the second, so only the start
    // after that removes the token and then the marker.
    mockFaults.keychainDelete = 2;
    await expect(first.setToken(null)).rejects.toThrow();

    expect((await startRun()).getToken()).toBeNull();
    expect(mockKeychain.get(TOKEN_KEY)).toBe('tok-1');
    expect((await startRun()).getToken()).toBeNull();
    expect(mockKeychain.has(TOKEN_KEY)).toBe(false);
    expect(mockDevice.size).toBe(0);
  });

  it('starts signed out after a 401 whose removal failed', async () => {
    const first = await startRun();
    await first.setToken('tok-1');
    mockFaults.keychainDelete = 1;
    global.fetch = jest.fn(async () => ({ status: 401, text: async () => '' })) as unknown as typeof fetch;
    await expect(first.api.get('/profile')).rejects.toMatchObject({ status: 401 });
    // The request rejects without waiting for the sign-out it began, so a timer turn lets the
    // queued removal run and fail before the next run starts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await startRun()).getToken()).toBeNull();
  });

  it.each([
    { name: 'succeeds', keychainSet: 0, deviceRemove: 0, next: 'tok-2' },
    // The old token must never come back; signed out is the safe side.
    { name: 'cannot be written', keychainSet: 1, deviceRemove: 0, next: null },
    { name: 'is written but its marker cannot be cleared', keychainSet: 0, deviceRemove: 1, next: null },
  ])('after a failed sign-out, a sign-in that $name starts as $next', async ({ keychainSet, deviceRemove, next }) => {
    const first = await startRun();
    await first.setToken('tok-1');
    mockFaults.keychainDelete = 1;
    await expect(first.setToken(null)).rejects.toThrow();
    // Set only now, so these faults hit the second sign-in. With deviceRemove = 1, tok-2 reaches
    // the keychain but the marker stays, and the next start deletes tok-2 and yields null.
    Object.assign(mockFaults, { keychainSet, deviceRemove });
    const signIn = first.setToken('tok-2');
    if (next === null) await expect(signIn).rejects.toThrow();
    else await signIn;
    expect((await startRun()).getToken()).toBe(next);
  });

  it('fails the start-up read when the device store cannot be read, and holds none', async () => {
    mockKeychain.set(TOKEN_KEY, 'tok-1');
    jest.resetModules();
    const api = require('../api') as typeof ApiModule;
    mockFaults.deviceRead = 1;
    // The marker is read before the keychain, so this failure ends the read and tok-1 never
    // reaches memory.
    await expect(api.loadToken()).rejects.toThrow('disk');
    expect(api.getToken()).toBeNull();
  });
});

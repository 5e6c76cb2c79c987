/** @jest-environment jsdom */
import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

import { reloadApp } from '../reload';

// Replaced so that the reload test below can show that this library's reload stays uncalled.
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

type ExpoGlobal = { reloadAppAsync: (reason: string) => Promise<void> };
/**
 * Looks the global up on every call, so a spy lands on the object that is installed at that
 * moment.
 */
const expoGlobal = () => (globalThis as unknown as { expo: ExpoGlobal }).expo;

function withDev<T>(dev: boolean, run: () => Promise<T>): Promise<T> {
  const host = globalThis as { __DEV__?: boolean };
  const before = host.__DEV__;
  host.__DEV__ = dev;
  // The flag is put back once the promise settles, not when run returns, so code after an await
  // inside run still sees the chosen build kind.
  return run().finally(() => {
    host.__DEV__ = before;
  });
}

afterEach(() => jest.restoreAllMocks());

describe('reloadApp', () => {
  it('reloads the page on web', async () => {
    // The web build's reload is Expo's own page reload.
    const reload = jest.fn();
    const location = window.location;
    Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
    try {
      await reloadApp('language: ar');
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: location });
    }
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a development build', dev: true },
    { name: 'a release build', dev: false },
  ])('uses the one app reload, with its reason, in $name', async ({ dev }) => {
    const reload = jest.spyOn(expoGlobal(), 'reloadAppAsync').mockResolvedValue(undefined);
    // Spied in both rows, because a development build must not fall back to the developer menu's
    // reload either.
    const developerReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    await withDev(dev, () => reloadApp('language: ar'));
    expect(reload).toHaveBeenCalledWith('language: ar');
    expect(developerReload).not.toHaveBeenCalled();
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('passes on the platform refusal', async () => {
    // Rejects a single call. The caller must get the platform's own message, not a silent success.
    jest.spyOn(expoGlobal(), 'reloadAppAsync').mockRejectedValueOnce(new Error('not enabled'));
    await expect(reloadApp('language: en')).rejects.toThrow('not enabled');
  });

  it('rejects rather than report a reload that the platform cannot do', async () => {
    const host = globalThis as unknown as { expo?: ExpoGlobal };
    const saved = host.expo;
    // With no expo global there is nothing to reload with. Resolving would tell the caller that a
    // restart is on its way, so a rejection is required, whatever its message.
    host.expo = undefined;
    try {
      await expect(reloadApp('language: en')).rejects.toThrow();
    } finally {
      host.expo = saved;
    }
  });
});

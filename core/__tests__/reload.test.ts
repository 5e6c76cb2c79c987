/** @jest-environment jsdom */
import { DevSettings, Platform } from 'react-native';
import * as Updates from 'expo-updates';

import { reloadApp } from '../reload';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

const realOS = Platform.OS;
function onPlatform(os: string) {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}
afterEach(() => onPlatform(realOS));

describe('reloadApp', () => {
  it('reloads the page on web', async () => {
    onPlatform('web');
    const reload = jest.fn();
    const location = window.location;
    Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
    await reloadApp('language: ar');
    expect(reload).toHaveBeenCalledTimes(1);
    Object.defineProperty(window, 'location', { configurable: true, value: location });
  });

  it('uses the developer reload, with its reason, in a development build', async () => {
    onPlatform('android');
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    await reloadApp('language: ar');
    expect(reload).toHaveBeenCalledWith('language: ar');
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    reload.mockRestore();
  });

  it('asks the update module in a release build, and passes on its refusal', async () => {
    onPlatform('android');
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(new Error('not enabled'));
      await expect(reloadApp('language: en')).rejects.toThrow('not enabled');
      expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});

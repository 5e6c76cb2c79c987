/*
 * Checks which page the app opens on. chooseStartRoute decides from three values in a fixed order,
 * language, onboarding, then token, and the first one missing settles the page. readStartRoute
 * fetches those values and hands back the same kind of route, so its tests fill the device store
 * and the token first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setToken } from '../../core/api';
import { deviceStore } from '../../core/deviceStore';
import { chooseStartRoute, readStartRoute } from '../startRoute';

describe('the start-up decision', () => {
  it.each([
    { name: 'nothing stored', language: null, seen: null, token: null, to: '/language' },
    { name: 'nothing stored, a token held', language: null, seen: null, token: 'tok', to: '/language' },
    { name: 'an empty language counts as none', language: '', seen: '1', token: 'tok', to: '/language' },
    { name: 'a language that is no text counts as none', language: 5, seen: '1', token: null, to: '/language' },
    {
      name: 'a language, onboarding not seen, a token held',
      language: 'en',
      seen: null,
      token: 'tok',
      to: '/onboarding',
    },
    { name: 'an empty onboarding flag counts as not seen', language: 'ar', seen: '', token: null, to: '/onboarding' },
    { name: 'onboarding seen, no token', language: 'en', seen: '1', token: null, to: '/welcome' },
    { name: 'onboarding seen, an empty token', language: 'en', seen: '1', token: '', to: '/welcome' },
    { name: 'onboarding seen, a token held', language: 'ar', seen: '1', token: 'tok', to: '/home' },
  ])('$name: $to', ({ language, seen, token, to }) => {
    // A later value can't make up for an earlier one: with a token but no language the answer is
    // still /language.
    expect(chooseStartRoute({ language, onboardingSeen: seen, token })).toBe(to);
  });
});

describe('reading the stored values', () => {
  // Spies go first, so the clean-up runs on the real methods; the token is then dropped by its own
  // call.
  afterEach(async () => {
    jest.restoreAllMocks();
    await AsyncStorage.clear();
    await setToken(null);
  });

  it('reads both values in one request to the device store', async () => {
    await AsyncStorage.multiSet([
      ['muvra.language', 'ar'],
      ['muvra.onboardingSeen', '1'],
    ]);
    await setToken('tok-1');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const multiGet = jest.spyOn(AsyncStorage, 'multiGet');
    // Reaching /home proves that all three values arrived, as a missing one would give /language,
    // /onboarding or /welcome.
    await expect(readStartRoute()).resolves.toBe('/home');
    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(getItem).not.toHaveBeenCalled();
  });

  it('a failed read chooses the first-run language, whatever else is held', async () => {
    await setToken('tok-1');
    jest.spyOn(deviceStore, 'getMany').mockRejectedValue(new Error('storage unavailable'));
    // The failure is absorbed: the promise resolves to a route, so start-up isn't left without a
    // page.
    await expect(readStartRoute()).resolves.toBe('/language');
  });
});

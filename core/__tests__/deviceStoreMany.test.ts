/*
 * Checks that deviceStore handles several keys together: a write makes one multiSet call, a
 * missing key reads as null, and a storage error reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStore } from '../deviceStore';

afterEach(() => AsyncStorage.clear());

describe('several device values at once', () => {
  it('writes in one call and reads back in one, a missing key as null', async () => {
    // The spy still calls through, so the values are really stored for the read below.
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    await deviceStore.setMany({ 'muvra.language': 'ar', 'muvra.region': 'Qatar' });
    expect(multiSet).toHaveBeenCalledTimes(1);
    await expect(deviceStore.getMany(['muvra.language', 'muvra.region', 'muvra.onboardingSeen'])).resolves.toEqual({
      'muvra.language': 'ar',
      'muvra.region': 'Qatar',
      'muvra.onboardingSeen': null,
    });
  });

  it('a failed read fails the call', async () => {
    // Rejects the next read alone.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(deviceStore.getMany(['muvra.language'])).rejects.toThrow('storage unavailable');
  });
});

/** @jest-environment jsdom */
import { Platform } from 'react-native';

import { reloadApp, startNextRunAtRoot } from '../reload.web';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));

const realOS = Platform.OS;
const realLocation = window.location;

afterEach(() => {
  // The value read at load is put back through a getter, the same way the test replaces it.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => realOS });
  Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
});

describe('a web reload asked to start at the first route', () => {
  it('opens "/" instead of reloading the current address, as a native reload would', async () => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
    // Both methods are mocks, so whichever one reloadApp picks is recorded.
    const location = { reload: jest.fn(), replace: jest.fn() };
    Object.defineProperty(window, 'location', { configurable: true, value: location });
    // The wish must be stated before the reload. reloadApp then calls replace with "/", which also
    // leaves no history entry for the old address.
    startNextRunAtRoot();
    await reloadApp('language: ar');
    expect(location.replace).toHaveBeenCalledWith('/');
    expect(location.reload).not.toHaveBeenCalled();
  });
});

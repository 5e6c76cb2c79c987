/** @jest-environment jsdom */
import { I18nManager } from 'react-native';

// Each platform's own twin, loaded afresh as a page load or app start would.
function load(os: 'web' | 'android') {
  // The callback runs synchronously, so source is set before the return; the exclamation mark
  // tells TypeScript so.
  let source!: typeof import('../directionSource');
  jest.isolateModules(() => {
    source = os === 'web' ? require('../directionSource.web') : require('../directionSource');
  });
  return source;
}

// The cases share one jsdom page, so a stored direction would otherwise reach the next case.
afterEach(() => {
  localStorage.clear();
  document.documentElement.dir = '';
});

describe('layout direction on web', () => {
  it('starts left to right on a fresh document', () => {
    expect(load('web').readPlatformRTL()).toBe(false);
  });

  it('sets the document direction and keeps it for the next page load', () => {
    load('web').applyPlatformDirection(true);
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    // A reload starts from a fresh document.
    document.documentElement.dir = '';
    // The attribute was just cleared, so true can only come from what was kept outside the
    // document. Reading also puts the attribute back, as the next check shows.
    expect(load('web').readPlatformRTL()).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');
    // Going back to left to right must replace the kept value, or the next load would still answer
    // true.
    load('web').applyPlatformDirection(false);
    document.documentElement.dir = '';
    expect(load('web').readPlatformRTL()).toBe(false);
  });
});

describe('layout direction on Android', () => {
  it('forces the direction through the platform for the next start', () => {
    // Stubbed so that the test process keeps its own layout direction.
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    const swap = jest.spyOn(I18nManager, 'swapLeftAndRightInRTL').mockImplementation(() => undefined);
    load('android').applyPlatformDirection(true);
    expect(allow).toHaveBeenCalledWith(true);
    expect(force).toHaveBeenCalledWith(true);
    expect(swap).toHaveBeenCalledWith(true);
    [allow, force, swap].forEach((spy) => spy.mockRestore());
  });
});

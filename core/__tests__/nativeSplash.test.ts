/** @jest-environment jsdom */
import * as SplashScreen from 'expo-splash-screen';

// Replaces the native module, so the tests can count its calls and see which build uses it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

/**
 * Each build is required by its own path, so both can be tested in one jsdom environment whatever
 * platform Jest resolves for.
 */
const web = () => require('../nativeSplash.web') as typeof import('../nativeSplash.web');
const phone = () => require('../nativeSplash') as typeof import('../nativeSplash');

// The page as the export writes it: the launch screen beside the app's root.
function page() {
  // The id comes from the module under test, so the markup and the lookup cannot drift apart.
  document.body.innerHTML = `<div id="${web().PAGE_SPLASH_ID}" aria-hidden="true"><img alt="" /></div><div id="root"></div>`;
}

afterEach(() => {
  document.body.innerHTML = '';
  // Resets the call counts only. The mocked functions keep resolving in the next test.
  jest.clearAllMocks();
});

describe('the launch screen on the web', () => {
  it('stays while held and goes from the page when hidden, leaving the app’s root', async () => {
    page();
    await web().keepLaunchScreen();
    expect(document.getElementById(web().PAGE_SPLASH_ID)).not.toBeNull();
    await expect(web().hideLaunchScreen()).resolves.toBeUndefined();
    expect(document.getElementById(web().PAGE_SPLASH_ID)).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('is fine with a page that has none, or has lost it already', async () => {
    // No page was written yet, so there is no element to remove. The last call below meets the
    // same state after a first hide has removed it.
    await expect(web().hideLaunchScreen()).resolves.toBeUndefined();
    page();
    await web().hideLaunchScreen();
    await expect(web().hideLaunchScreen()).resolves.toBeUndefined();
  });
});

describe('the launch screen on a phone', () => {
  it('is expo-splash-screen’s, held and hidden by it', async () => {
    page();
    await phone().keepLaunchScreen();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    await phone().hideLaunchScreen();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // The page's launch screen is the web build's alone.
    expect(document.getElementById(web().PAGE_SPLASH_ID)).not.toBeNull();
  });
});

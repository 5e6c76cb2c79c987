// Module state lives for the app run, so these tests load modules afresh with require.

import type { ChannelSettings } from '../pushPlatform';

/**
 * A type-only import, which loads nothing at run time. The module itself is required in
 * beforeEach, after the registry has been reset.
 */
type PushModule = typeof import('../push');
/**
 * Gives the mocked functions their answer and argument types, so that setting a wrong kind of
 * answer in a test fails to compile.
 */
type Platform = {
  pushUnavailableReason: jest.Mock<string | null, []>;
  installForegroundPresentation: jest.Mock;
  setChannel: jest.Mock<Promise<void>, [string, ChannelSettings]>;
  permissionStatus: jest.Mock<Promise<string>, []>;
  requestPermission: jest.Mock<Promise<string>, []>;
  devicePushToken: jest.Mock<Promise<string>, []>;
  deviceConstants: jest.Mock<Record<string, unknown>, []>;
};

// The defaults describe a device on which every step succeeds. A test then changes one answer to
// reach another path. The factory runs again after each module reset, so answers set in one test
// do not reach the next.
jest.mock('../pushPlatform', () => ({
  pushUnavailableReason: jest.fn(() => null),
  installForegroundPresentation: jest.fn(),
  setChannel: jest.fn(async () => undefined),
  permissionStatus: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'granted'),
  devicePushToken: jest.fn(async () => 'fcm-token-1'),
  deviceConstants: jest.fn(() => ({ Brand: 'samsung', Model: 'SM-S918B', Release: '14' })),
}));

// Only the api object is replaced. The rest stays real, so ApiError is the class that the code
// under test knows.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  api: { post: jest.fn(async () => null) },
}));

/**
 * The English settings, used for the registration tests and again as input for the native adapter.
 * Importance is a word here, and the adapter turns it into the platform's number.
 */
const EXPECTED_CHANNEL = {
  name: 'Order updates',
  description: 'When a café accepts, prepares or finishes your order.',
  importance: 'high',
  sound: 'notify.wav',
  vibrationPattern: [0, 200, 120, 200],
  lightColor: '#A38F6A',
};

let push: PushModule;
let platform: Platform;
let post: jest.Mock;
let warn: jest.SpyInstance;

// Fresh modules per test: the registered mark lives for the app run.
beforeEach(() => {
  // The reset must come before the require calls below, so that the test and the push module get
  // the same fresh mock instances.
  jest.resetModules();
  platform = require('../pushPlatform');
  post = require('../api').api.post;
  Object.values(platform).forEach((fn) => (fn as jest.Mock).mockClear());
  // mockReset also drops queued one-time answers, and with them the default, so the null answer is
  // set again.
  post.mockReset().mockResolvedValue(null);
  // Keeps expected warnings out of the test output while recording them for the checks on log
  // lines.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Loaded last on purpose: loading it calls installForegroundPresentation, and clearing the mocks
  // after this would erase the call that the first test counts.
  push = require('../push');
});

afterEach(() => {
  warn.mockRestore();
  // The require gives the text module of the current registry, the one a test may have switched to
  // Arabic.
  require('../text').setLookupLocale('en');
});

describe('registerForPush', () => {
  it('installs the foreground presentation when the module loads', () => {
    // No function of the module has been called yet, so the one call comes from the require in
    // beforeEach.
    expect(platform.installForegroundPresentation).toHaveBeenCalledTimes(1);
  });

  it('posts the token once when permission is already granted, then answers already-registered', async () => {
    await expect(push.registerForPush()).resolves.toEqual({ ok: true, token: 'fcm-token-1' });
    expect(platform.setChannel).toHaveBeenCalledWith('orders', EXPECTED_CHANNEL);
    expect(platform.requestPermission).not.toHaveBeenCalled();
    // The trailing undefined matters, because Jest also compares the length of the argument list:
    // post has to receive three arguments even without options.
    expect(post).toHaveBeenCalledWith(
      '/users/me/push-token',
      {
        token: 'fcm-token-1',
        platform: 'android',
        device: 'samsung SM-S918B (Android 14)',
      },
      undefined,
    );

    // The registered mark ends the second call before the channel and the permission are touched,
    // which is why those counts stay at 1. The answer is not ok, yet it is no failure and leaves
    // no log line.
    await expect(push.registerForPush()).resolves.toEqual({ ok: false, reason: 'already-registered' });
    expect(platform.setChannel).toHaveBeenCalledTimes(1);
    expect(platform.permissionStatus).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  // Only 'granted' leads on to the post; an answer still undetermined after asking counts as a
  // refusal. A refusal is an ordinary outcome, so it is not logged either.
  it.each([
    { name: 'granted when asked', answer: 'granted', result: { ok: true, token: 'fcm-token-1' }, posts: 1 },
    { name: 'denied when asked', answer: 'denied', result: { ok: false, reason: 'permission-denied' }, posts: 0 },
    { name: 'left undetermined', answer: 'undetermined', result: { ok: false, reason: 'permission-denied' }, posts: 0 },
  ])('asks when not yet granted: $name', async ({ answer, result, posts }) => {
    platform.permissionStatus.mockResolvedValue('undetermined');
    platform.requestPermission.mockResolvedValue(answer);
    await expect(push.registerForPush()).resolves.toEqual(result);
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(posts);
    expect(warn).not.toHaveBeenCalled();
  });

  it('asks again on the next call after a refusal', async () => {
    platform.permissionStatus.mockResolvedValue('denied');
    // The two one-time answers are used up in order: the first call is refused, the second
    // granted. This passes only if a refusal leaves no mark behind.
    platform.requestPermission.mockResolvedValueOnce('denied').mockResolvedValueOnce('granted');
    await push.registerForPush();
    await expect(push.registerForPush()).resolves.toEqual({ ok: true, token: 'fcm-token-1' });
    expect(platform.requestPermission).toHaveBeenCalledTimes(2);
  });

  // Failures at different steps end the same way. The reason is the error's message, or 'unknown'
  // if there is none. The log line falls back to the thrown value as text instead, so an Error
  // with an empty message is logged as 'Error' and a thrown 'boom' as itself.
  it.each([
    {
      name: 'channel refused',
      // The platform comes in as a parameter because the table is built before beforeEach has
      // assigned the shared variable. The rejection is queued for one call only, so the retry
      // meets the default answer and succeeds.
      fail: (p: Platform) => p.setChannel.mockRejectedValueOnce(new Error('channel refused')),
      reason: 'channel refused',
      log: 'channel refused',
    },
    {
      name: 'permission query failed',
      fail: (p: Platform) => p.permissionStatus.mockRejectedValueOnce(new Error('no activity')),
      reason: 'no activity',
      log: 'no activity',
    },
    {
      name: 'no push token',
      fail: (p: Platform) => p.devicePushToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
      reason: 'SERVICE_NOT_AVAILABLE',
      log: 'SERVICE_NOT_AVAILABLE',
    },
    {
      name: 'rejection without a message',
      fail: (p: Platform) => p.devicePushToken.mockRejectedValueOnce('boom'),
      reason: 'unknown',
      log: 'boom',
    },
    {
      name: 'error with an empty message',
      fail: (p: Platform) => p.setChannel.mockRejectedValueOnce(new Error('')),
      reason: 'unknown',
      log: 'Error',
    },
  ])('$name: one log line, and the next call tries again', async ({ fail, reason, log }) => {
    fail(platform);
    await expect(push.registerForPush()).resolves.toEqual({ ok: false, reason });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(`[push] not registered: ${log}`);
    // A failed attempt must not set the registered mark, or this call would answer
    // already-registered.
    await expect(push.registerForPush()).resolves.toEqual({ ok: true, token: 'fcm-token-1' });
  });

  it.each([
    { name: 'English', locale: 'en' as const, text: "You're offline. Check your connection and try again." },
    { name: 'Arabic', locale: 'ar' as const, text: 'لا يوجد اتصال بالإنترنت. تحقّق من اتصالك وحاول مرة أخرى.' },
  ])('offline in $name: logs the offline text of the current language', async ({ locale, text }) => {
    require('../text').setLookupLocale(locale);
    // Taken from the current registry, because a class loaded before the reset would be a
    // different one and an instanceof check in the push module would not match it.
    const { ApiError } = require('../api');
    // The message is English in both rows, so the Arabic row passes only if the text is looked up
    // for the current language and not copied from the error.
    post.mockRejectedValueOnce(new ApiError("You're offline. Check your connection and try again.", 0, 'NETWORK'));
    await expect(push.registerForPush()).resolves.toEqual({ ok: false, reason: text });
    expect(warn.mock.calls).toEqual([[`[push] not registered: ${text}`]]);
    // A device token must not end up in the log, not even when the request that carries it fails.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('fcm-token-1');
  });

  it('names the channel in the language of the latest attempt', async () => {
    require('../text').setLookupLocale('ar');
    // The refusal shows that the channel is set even on an attempt that gets no permission, so its
    // name follows the language without a successful registration.
    platform.permissionStatus.mockResolvedValue('denied');
    platform.requestPermission.mockResolvedValue('denied');
    await push.registerForPush();
    expect(platform.setChannel).toHaveBeenLastCalledWith('orders', {
      ...EXPECTED_CHANNEL,
      name: 'تحديثات الطلبات',
      description: 'عندما يقبل المقهى طلبك أو يحضّره أو يُنهيه.',
    });
  });

  it('logs the reason and touches nothing when the platform has no push', async () => {
    // This is decided before any other step: the channel is not set and nothing is posted, and the
    // platform's own words become both the reason and the log text.
    platform.pushUnavailableReason.mockReturnValue('push notifications are not available on web');
    await expect(push.registerForPush()).resolves.toEqual({
      ok: false,
      reason: 'push notifications are not available on web',
    });
    expect(warn.mock.calls).toEqual([['[push] not registered: push notifications are not available on web']]);
    expect(platform.setChannel).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('a change of customer', () => {
  it('posts again after the registration is reset', async () => {
    await push.registerForPush();
    // Without the reset the next call would stop at the registered mark, and the post count would
    // stay at 1.
    push.resetPushRegistration();
    await expect(push.registerForPush()).resolves.toEqual({ ok: true, token: 'fcm-token-1' });
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('does not let a post for the previous customer mark the new one as registered', async () => {
    let answer: () => void = () => undefined;
    // Holds the first post open until answer() is called, so that the reset can fall between the
    // request and its response.
    post.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    const previous = push.registerForPush();
    // Lets the awaited channel, permission and token steps finish, so that the post is under way.
    // Without this turn, answer would still be the empty function and the held post would not end.
    await new Promise((resolve) => setImmediate(resolve));
    push.resetPushRegistration();
    answer();
    await previous;
    // The late response must not set the mark after the reset. If it did, this call would answer
    // already-registered and the second post would be missing.
    await expect(push.registerForPush()).resolves.toEqual({ ok: true, token: 'fcm-token-1' });
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('deviceLabel', () => {
  // The label is brand and model, followed by the release in brackets. A capitalised key wins
  // unless it is blank, so an empty Model gives way to model. Parts are trimmed and the number 14
  // is accepted, while objects and null are skipped. With neither brand nor model the name is
  // 'Android device', and a known release is still added to it.
  it.each([
    {
      name: 'Android constants',
      values: { Brand: 'samsung', Model: 'SM-S918B', Release: '14' },
      label: 'samsung SM-S918B (Android 14)',
    },
    {
      name: 'lower-case keys',
      values: { brand: 'Google', model: 'Pixel 8', release: '15' },
      label: 'Google Pixel 8 (Android 15)',
    },
    {
      name: 'capitalised keys first',
      values: { Brand: 'samsung', brand: 'other', Model: '', model: 'SM-A546B' },
      label: 'samsung SM-A546B',
    },
    { name: 'no release', values: { Brand: 'samsung', Model: 'SM-S918B' }, label: 'samsung SM-S918B' },
    { name: 'only a release', values: { Release: '13' }, label: 'Android device (Android 13)' },
    { name: 'nothing', values: {}, label: 'Android device' },
    { name: 'blank parts', values: { Brand: ' ', Model: 'Pixel ', Release: 14 }, label: 'Pixel (Android 14)' },
    {
      name: 'values of odd types',
      values: { Brand: { name: 'x' }, Model: null, release: undefined },
      label: 'Android device',
    },
  ])('$name', ({ values, label }) => {
    platform.deviceConstants.mockReturnValueOnce(values);
    // Required here so that the label is built with the platform mock of the current registry, the
    // one that was just given its values.
    expect(require('../device').deviceLabel()).toBe(label);
  });

  it('falls back when the constants cannot be read', () => {
    // An exception from the native side is caught, so a missing label cannot stop a registration.
    platform.deviceConstants.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(require('../device').deviceLabel()).toBe('Android device');
  });
});

describe('the native adapter', () => {
  type Notifications = {
    setNotificationHandler: jest.Mock;
    setNotificationChannelAsync: jest.Mock;
    getPermissionsAsync: jest.Mock;
    requestPermissionsAsync: jest.Mock;
    getDevicePushTokenAsync: jest.Mock;
  };
  let notifications: Notifications;
  let adapter: typeof import('../pushPlatform');

  beforeEach(() => {
    // doMock is not hoisted, so it takes effect from here and must come before the adapter is
    // loaded. The outer beforeEach has already reset the registry at this point.
    jest.doMock('expo-notifications', () => ({
      AndroidImportance: { HIGH: 6 },
      setNotificationHandler: jest.fn(),
      setNotificationChannelAsync: jest.fn(async () => null),
      getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
      requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
      getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-2' })),
    }));
    notifications = require('expo-notifications');
    // Bypasses the mock of pushPlatform that the rest of these tests use, while the adapter's own
    // import of expo-notifications still gets the mock above.
    adapter = jest.requireActual('../pushPlatform');
  });

  it('shows a foreground notification as banner and list entry with its sound, without a badge', async () => {
    adapter.installForegroundPresentation();
    // Takes the handler that the adapter registered and calls it directly, as the notifications
    // library would for an incoming message.
    const { handleNotification } = notifications.setNotificationHandler.mock.calls[0][0];
    await expect(handleNotification({})).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('sets up the channel with high importance, its sound, vibration and light', async () => {
    await adapter.setChannel('orders', EXPECTED_CHANNEL as ChannelSettings);
    // objectContaining leaves room for further channel settings. The importance of 6 is what the
    // word 'high' becomes through AndroidImportance.HIGH.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'orders',
      expect.objectContaining({
        name: 'Order updates',
        description: 'When a café accepts, prepares or finishes your order.',
        importance: 6,
        sound: 'notify.wav',
        vibrationPattern: [0, 200, 120, 200],
        lightColor: '#A38F6A',
      }),
    );
  });

  // As with the location permission, a missing answer is read as undetermined and not as an error.
  it.each([
    { name: 'a status', answer: { status: 'granted' }, status: 'granted' },
    { name: 'nothing', answer: undefined, status: 'undetermined' },
  ])('reads the permission from $name', async ({ answer, status }) => {
    notifications.getPermissionsAsync.mockResolvedValueOnce(answer);
    await expect(adapter.permissionStatus()).resolves.toBe(status);
  });

  // A null token marks the rows that must fail. An empty text is refused just like a missing
  // answer, so registration stops with an error before a useless token could be posted.
  it.each([
    { name: 'a token text', answer: { type: 'android', data: 'fcm-token-2' }, token: 'fcm-token-2' },
    { name: 'an empty token', answer: { type: 'android', data: '' }, token: null },
    { name: 'no answer', answer: undefined, token: null },
  ])('takes the device token from $name', async ({ answer, token }) => {
    notifications.getDevicePushTokenAsync.mockResolvedValueOnce(answer);
    if (token) await expect(adapter.devicePushToken()).resolves.toBe(token);
    else await expect(adapter.devicePushToken()).rejects.toThrow('The push service gave no token');
  });
});

describe('the web adapter', () => {
  it('has no push and says why', async () => {
    // The cast gives the web variant the native adapter's type, so the calls below use the same
    // function signatures.
    const web = jest.requireActual('../pushPlatform.web') as typeof import('../pushPlatform');
    expect(web.pushUnavailableReason()).toBe('push notifications are not available on web');
    // The push module calls this as soon as it loads, so throwing here would break the load on
    // web. The permission query may fail, but as a rejected promise.
    expect(() => web.installForegroundPresentation()).not.toThrow();
    await expect(web.permissionStatus()).rejects.toThrow('not available on web');
  });
});

// Each case loads the modules afresh, which only require() can do.

import type * as AlertModule from '../alert';
import type * as DirectionModule from '../direction';
import type * as LocaleModule from '../locale';
import type * as ReloadModule from '../reload';
import type * as SourceModule from '../directionSource';

// The device store outlives module reloads, as the real one outlives app runs.
const mockDevice = new Map<string, string>();
/**
 * One log shared by the mocked store, direction source and reload, and by some listeners, so a
 * test can compare the order of effects across modules. The `mock` prefix matters: Jest lifts
 * `jest.mock` calls above the other code and lets their factories use only outer variables named
 * this way.
 */
const mockEvents: string[] = [];

// Reads leave no trace in the log, while writes and removals do. A missing key reads as null, so
// `mockDevice.get` has to be turned from undefined first.
jest.mock('../deviceStore', () => ({
  deviceStore: {
    getItem: jest.fn(async (key: string) => mockDevice.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      mockEvents.push(`set ${key}=${value}`);
      mockDevice.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      mockEvents.push(`remove ${key}`);
      mockDevice.delete(key);
    }),
  },
}));

// Applying a direction only logs it. It does not alter what `readPlatformRTL` answers, so a test
// that wants the platform to have taken the new direction must start another run with it.
jest.mock('../directionSource', () => ({
  readPlatformRTL: jest.fn(() => false),
  applyPlatformDirection: jest.fn((rtl: boolean) => {
    mockEvents.push(`flags ${rtl ? 'rtl' : 'ltr'}`);
  }),
}));

// This reload resolves and the run carries on, so the tests can look at the state after it. A new
// run begins only with `startRun`.
jest.mock('../reload', () => ({
  reloadApp: jest.fn(async () => {
    mockEvents.push('reload');
  }),
}));

jest.mock('../alert', () => ({ showAlert: jest.fn() }));

jest.mock('../catalogues/en', () => ({
  __esModule: true,
  default: {
    'language.restartTitle': 'Reopen Muvra',
    'language.restartBody': 'Close Muvra and open it again to finish switching the layout.',
    'common.ok': 'OK',
  },
}));

jest.mock('../catalogues/ar', () => ({
  __esModule: true,
  default: {
    'language.restartTitle': 'أعد فتح Muvra',
    'language.restartBody': 'أغلق تطبيق Muvra وافتحه من جديد لإكمال تغيير اتجاه الواجهة.',
    'common.ok': 'حسنًا',
  },
}));

/**
 * The handles of one run. Tests have to go through these, because after the next reset a fresh
 * `require` gives other copies with their own locale, listeners and call counts.
 */
type Run = {
  locale: typeof LocaleModule;
  direction: typeof DirectionModule;
  reloadApp: jest.MockedFunction<typeof ReloadModule.reloadApp>;
  showAlert: jest.MockedFunction<typeof AlertModule.showAlert>;
  deviceStore: jest.Mocked<typeof import('../deviceStore').deviceStore>;
  source: jest.Mocked<typeof SourceModule>;
};

/** A new app run: fresh modules, the platform starting in the given direction. */
function startRun(rtl: boolean): Run {
  // Empties the module registry, so the requires below build new copies with new state.
  // `mockDevice` belongs to the test file and keeps its entries.
  jest.resetModules();
  const source = require('../directionSource') as jest.Mocked<typeof SourceModule>;
  // Set before the locale and direction modules are loaded, so that a direction read during
  // loading already gets this run's value.
  source.readPlatformRTL.mockReturnValue(rtl);
  const run: Run = {
    source,
    locale: require('../locale'),
    direction: require('../direction'),
    reloadApp: require('../reload').reloadApp,
    showAlert: require('../alert').showAlert,
    deviceStore: require('../deviceStore').deviceStore,
  };
  // Emptied in place, because the mock factories hold this same array. A test with several runs
  // then sees the last run's events alone.
  mockEvents.length = 0;
  return run;
}

// Required after startRun so the renderer shares the run's copy of React.
function hookTools(): typeof import('@testing-library/react-native/pure') {
  return require('@testing-library/react-native/pure');
}

/** What the root layout does at every start. */
async function startUp(run: Run): Promise<boolean> {
  // The result is true when a reload went through, and false when none was needed, one had already
  // been tried or the platform refused it.
  const { locale } = await run.locale.loadLocale();
  return run.locale.syncDirection(locale);
}

// The device is cleared here and not in `startRun`, so a test can store values before its first
// run and carry them through several runs.
beforeEach(() => {
  mockDevice.clear();
  mockEvents.length = 0;
});

describe('toLocale', () => {
  // Only the exact text `ar` gives Arabic. Upper case and a region suffix both fall to English, as
  // do undefined and null.
  it.each([
    { code: 'ar', want: 'ar' },
    { code: 'en', want: 'en' },
    { code: 'AR', want: 'en' },
    { code: 'ar-AE', want: 'en' },
    { code: 'fr', want: 'en' },
    { code: undefined, want: 'en' },
    { code: null, want: 'en' },
  ])('$code gives $want', ({ code, want }) => {
    expect(startRun(false).locale.toLocale(code)).toBe(want);
  });

  it('ships Arabic then English under the language key', () => {
    const { locale } = startRun(false);
    expect(locale.SHIPPED_LOCALES).toEqual(['ar', 'en']);
    expect(locale.LANGUAGE_KEY).toBe('muvra.language');
  });
});

describe('loadLocale', () => {
  // `stored` tells whether the device held anything, not whether it was a known code: `fr` gives
  // English with `stored: true`. With nothing stored the answer is English too, but with false.
  it.each([
    { name: 'nothing stored', rtl: false, stored: undefined, want: { locale: 'en', stored: false } },
    { name: 'Arabic stored', rtl: false, stored: 'ar', want: { locale: 'ar', stored: true } },
    { name: 'a foreign code stored', rtl: true, stored: 'fr', want: { locale: 'en', stored: true } },
    { name: 'English stored in a right-to-left run', rtl: true, stored: 'en', want: { locale: 'en', stored: true } },
  ])('$name', async ({ rtl, stored, want }) => {
    if (stored !== undefined) mockDevice.set('muvra.language', stored);
    const run = startRun(rtl);
    await expect(run.locale.loadLocale()).resolves.toEqual(want);
    expect(run.locale.getLocale()).toBe(want.locale);
  });

  it('counts a failed read as nothing stored', async () => {
    const run = startRun(false);
    run.deviceStore.getItem.mockRejectedValueOnce(new Error('disk'));
    await expect(run.locale.loadLocale()).resolves.toEqual({ locale: 'en', stored: false });
  });

  // Until `loadLocale` has run, the locale is guessed from the direction of the run, so a
  // right-to-left start counts as Arabic from the first moment.
  it.each([
    { rtl: true, want: 'ar' },
    { rtl: false, want: 'en' },
  ])('follows the run direction before the restore (rtl $rtl)', ({ rtl, want }) => {
    expect(startRun(rtl).locale.getLocale()).toBe(want);
  });

  // The right-to-left run starts as Arabic, so restoring `ar` changes nothing and must stay
  // silent. Only the second load, which finds `en`, is a change.
  it('tells the listeners only when the locale changes', async () => {
    mockDevice.set('muvra.language', 'ar');
    const run = startRun(true);
    const listener = jest.fn();
    run.locale.subscribe(listener);
    await run.locale.loadLocale();
    expect(listener).not.toHaveBeenCalled();
    mockDevice.set('muvra.language', 'en');
    await run.locale.loadLocale();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('start-up direction check', () => {
  // `attempt` is what an earlier run left under the attempt key. It stops a reload only when it
  // names the language wanted now: with `ar` wanted, a stored `en` still reloads and is
  // overwritten with `ar`, while a stored `ar` stays put and no flags are set. A fitting run
  // removes the key and sets the flags again.
  it.each([
    {
      name: 'Arabic in a left-to-right run reloads once',
      rtl: false,
      language: 'ar',
      attempt: undefined,
      reloads: true,
      attemptAfter: 'ar',
      flags: ['flags rtl'],
    },
    {
      name: 'an earlier attempt for another language still reloads',
      rtl: false,
      language: 'ar',
      attempt: 'en',
      reloads: true,
      attemptAfter: 'ar',
      flags: ['flags rtl'],
    },
    {
      name: 'an attempt already made does not reload',
      rtl: false,
      language: 'ar',
      attempt: 'ar',
      reloads: false,
      attemptAfter: 'ar',
      flags: [],
    },
    {
      name: 'a first start laid out right to left reloads into English',
      rtl: true,
      language: undefined,
      attempt: undefined,
      reloads: true,
      attemptAfter: 'en',
      flags: ['flags ltr'],
    },
    {
      name: 'a fitting Arabic run clears the attempt',
      rtl: true,
      language: 'ar',
      attempt: 'ar',
      reloads: false,
      attemptAfter: undefined,
      flags: ['flags rtl'],
    },
    {
      name: 'a fitting English run clears the attempt',
      rtl: false,
      language: 'en',
      attempt: 'ar',
      reloads: false,
      attemptAfter: undefined,
      flags: ['flags ltr'],
    },
  ])('$name', async ({ rtl, language, attempt, reloads, attemptAfter, flags }) => {
    if (language) mockDevice.set('muvra.language', language);
    if (attempt) mockDevice.set('muvra.directionAttempt', attempt);
    const run = startRun(rtl);
    await expect(startUp(run)).resolves.toBe(reloads);
    // One more microtask turn before looking at the device, for work that `startUp` may have left
    // running when it resolved.
    await Promise.resolve();
    expect(run.reloadApp).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // In each reloading case the attempt left behind is also the language being switched to, so
    // one column serves both checks.
    if (reloads) expect(run.reloadApp).toHaveBeenCalledWith(`language: ${attemptAfter}`);
    // A Map gives undefined for a missing key, so undefined in the table means that the attempt is
    // gone, not stored as text.
    expect(mockDevice.get('muvra.directionAttempt')).toBe(attemptAfter);
    expect(mockEvents.filter((event) => event.startsWith('flags'))).toEqual(flags);
    expect(run.showAlert).not.toHaveBeenCalled();
  });

  it('stores the attempt before it reloads', async () => {
    mockDevice.set('muvra.language', 'ar');
    await startUp(startRun(false));
    // The attempt has to be on the device before the reload, since a real reload ends the run.
    // Stored later, it could be lost, and the next start would reload again.
    expect(mockEvents).toEqual(['set muvra.directionAttempt=ar', 'flags rtl', 'reload']);
  });

  // All three runs start left to right with Arabic stored. The first stores the attempt `ar` and
  // reloads; the second and third find it and stay. The last run therefore shows Arabic in a
  // left-to-right layout.
  it('cannot loop when the platform keeps its direction', async () => {
    mockDevice.set('muvra.language', 'ar');
    await expect(startUp(startRun(false))).resolves.toBe(true);
    const second = startRun(false);
    await expect(startUp(second)).resolves.toBe(false);
    const third = startRun(false);
    await expect(startUp(third)).resolves.toBe(false);
    expect(second.reloadApp).not.toHaveBeenCalled();
    expect(third.reloadApp).not.toHaveBeenCalled();
    expect(third.locale.getLocale()).toBe('ar');
    expect(third.direction.RTL).toBe(false);
  });

  it('forgets the attempt once the platform took the direction', async () => {
    mockDevice.set('muvra.language', 'ar');
    await startUp(startRun(false));
    // This run starts right to left, as if the platform had obeyed. Locale and direction now
    // agree, so the attempt is dropped and a later mismatch may reload once more.
    await expect(startUp(startRun(true))).resolves.toBe(false);
    await Promise.resolve();
    expect(mockDevice.has('muvra.directionAttempt')).toBe(false);
  });

  it('goes on silently when the platform refuses the reload', async () => {
    mockDevice.set('muvra.language', 'ar');
    const run = startRun(false);
    // At start-up a refusal gives false and no alert, unlike in `setLocale`. The attempt stays
    // stored, so the next start does not ask again.
    run.reloadApp.mockRejectedValueOnce(new Error('refused'));
    await expect(startUp(run)).resolves.toBe(false);
    expect(run.showAlert).not.toHaveBeenCalled();
    expect(mockDevice.get('muvra.directionAttempt')).toBe('ar');
  });

  it('survives a store that fails every call', async () => {
    const run = startRun(true);
    run.deviceStore.getItem.mockRejectedValue(new Error('disk'));
    run.deviceStore.setItem.mockRejectedValue(new Error('disk'));
    // Throws at the call instead of returning a rejected promise. A handler attached only to the
    // promise would miss this kind of failure.
    run.deviceStore.removeItem.mockImplementation(() => {
      throw new Error('disk');
    });
    // The failed read gives English, which does not fit a right-to-left run, so a reload is still
    // asked for although the attempt could not be stored.
    await expect(startUp(run)).resolves.toBe(true);
    // The second run fits its direction and so tries to remove the attempt. That rejection must
    // not turn the start into a failure.
    const fitting = startRun(false);
    fitting.deviceStore.removeItem.mockRejectedValue(new Error('disk'));
    await expect(startUp(fitting)).resolves.toBe(false);
  });
});

describe('setLocale', () => {
  it('switches, announces and stores in order, then reloads into the other direction', async () => {
    const run = startRun(false);
    // Logging into the shared array places the listener among the other effects. The locale is
    // read inside the callback, so `listener ar` also proves that it had changed before the
    // listeners were called.
    run.locale.subscribe(() => mockEvents.push(`listener ${run.locale.getLocale()}`));
    await run.locale.setLocale('ar');
    expect(mockEvents).toEqual([
      'set muvra.language=ar',
      'listener ar',
      'set muvra.directionAttempt=ar',
      'flags rtl',
      'reload',
    ]);
    expect(run.showAlert).not.toHaveBeenCalled();
  });

  // Choosing a language stores it as the attempt too, even when no reload is needed. If the next
  // start then comes up in the other direction, it finds `en` already tried and stays as it is.
  it('writes both keys and does nothing more for the current fitting locale', async () => {
    const run = startRun(false);
    const listener = jest.fn();
    run.locale.subscribe(listener);
    await run.locale.setLocale('en');
    expect(listener).not.toHaveBeenCalled();
    expect(run.reloadApp).not.toHaveBeenCalled();
    expect(mockDevice.get('muvra.language')).toBe('en');
    expect(mockDevice.get('muvra.directionAttempt')).toBe('en');
  });

  it('explains a refused reload in the new language and keeps the run direction', async () => {
    const run = startRun(false);
    run.reloadApp.mockRejectedValueOnce(new Error('refused'));
    const { act, renderHook } = hookTools();
    const { result, unmount } = renderHook(() => run.locale.useLocale());
    // `act` waits for the whole switch, so the hook has redrawn before the result is read.
    await act(() => run.locale.setLocale('ar'));
    expect(run.showAlert).toHaveBeenCalledTimes(1);
    expect(run.showAlert).toHaveBeenCalledWith(
      'أعد فتح Muvra',
      'أغلق تطبيق Muvra وافتحه من جديد لإكمال تغيير اتجاه الواجهة.',
    );
    // Language and layout part here: `locale` follows the choice at once, while `rtl` keeps the
    // value the run started with until a reload really happens.
    expect(result.current).toMatchObject({ locale: 'ar', isArabic: true, rtl: false });
    expect(run.direction.DIR).toBe(1);
    expect(run.direction.flipX).toBeUndefined();

    // Back to English in the same run: it fits the direction, so no reload.
    await act(() => run.locale.setLocale('en'));
    expect(result.current).toMatchObject({ locale: 'en', isArabic: false, rtl: false });
    // Both counts still stand at one from the refused switch to Arabic, so the way back added
    // neither a reload nor an alert.
    expect(run.reloadApp).toHaveBeenCalledTimes(1);
    expect(run.showAlert).toHaveBeenCalledTimes(1);
    expect(mockDevice.get('muvra.language')).toBe('en');
    expect(mockDevice.get('muvra.directionAttempt')).toBe('en');
    unmount();
  });

  it('does not reload when a run left in the other direction switches to its own', async () => {
    mockDevice.set('muvra.language', 'en');
    // The stored attempt keeps the start below from reloading, which leaves the run in English
    // though laid out right to left. Switching to Arabic then fits the direction the run already
    // has.
    mockDevice.set('muvra.directionAttempt', 'en');
    const run = startRun(true);
    await startUp(run);
    expect(run.locale.getLocale()).toBe('en');
    await run.locale.setLocale('ar');
    expect(run.reloadApp).not.toHaveBeenCalled();
    expect(run.locale.getLocale()).toBe('ar');
  });

  it('switches even when nothing can be stored', async () => {
    const run = startRun(false);
    // Every write fails, the language as well as the attempt. The switch and the reload go ahead
    // regardless.
    run.deviceStore.setItem.mockRejectedValue(new Error('disk'));
    await run.locale.setLocale('ar');
    expect(run.locale.getLocale()).toBe('ar');
    expect(run.reloadApp).toHaveBeenCalledTimes(1);
  });

  it('normalises a stray code to English', async () => {
    const run = startRun(true);
    // The cast gets a code past the type that callers could not normally pass. The run begins as
    // Arabic, so ending in English is a real change, and `en` is what gets stored, not `fr`.
    await run.locale.setLocale('fr' as never);
    expect(run.locale.getLocale()).toBe('en');
    expect(mockDevice.get('muvra.language')).toBe('en');
  });
});

describe('subscribe and useLocale', () => {
  it('calls each listener once, in the order of adding, until removed', async () => {
    const run = startRun(false);
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    run.locale.subscribe(first);
    const removeSecond = run.locale.subscribe(second);
    // Adding the same function again neither doubles it nor moves it: `first` is called once and
    // still before `second`.
    run.locale.subscribe(first);
    await run.locale.setLocale('ar');
    expect(calls).toEqual(['first', 'second']);
    removeSecond();
    await run.locale.setLocale('en');
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('redraws with the new language and keeps rtl from the run', async () => {
    const run = startRun(true);
    const { act, renderHook } = hookTools();
    const { result, unmount } = renderHook(() => run.locale.useLocale());
    expect(result.current).toMatchObject({ locale: 'ar', rtl: true, isArabic: true });
    expect(result.current.t('language.restartTitle')).toBe('أعد فتح Muvra');
    await act(() => run.locale.setLocale('en'));
    expect(result.current).toMatchObject({ locale: 'en', rtl: true, isArabic: false });
    expect(result.current.t('language.restartTitle')).toBe('Reopen Muvra');
    // The hook hands out the module's own function, so its identity stays the same across redraws.
    expect(result.current.setLocale).toBe(run.locale.setLocale);
    unmount();
  });

  // A mismatch is Arabic in a left-to-right run or English in a right-to-left one. It depends on
  // the run's direction and the given locale, not on the current locale.
  it.each([
    { rtl: false, locale: 'ar', want: true },
    { rtl: false, locale: 'en', want: false },
    { rtl: true, locale: 'en', want: true },
    { rtl: true, locale: 'ar', want: false },
  ] as const)('directionMismatch($locale) in an rtl=$rtl run is $want', ({ rtl, locale, want }) => {
    expect(startRun(rtl).locale.directionMismatch(locale)).toBe(want);
  });
});

describe('the texts fetched on the web', () => {
  const TEXTS = {
    en: { 'language.restartTitle': 'Reopen Muvra', 'common.ok': 'OK', 'errors.BRANCH_CLOSED': 'Closed now.' },
    ar: { 'language.restartTitle': 'أعد فتح Muvra', 'common.ok': 'حسنًا', 'errors.BRANCH_CLOSED': 'مغلق حاليًا.' },
  };
  // A fetch the test settles by hand, which lets it look at the state while the texts are still on
  // their way.
  type Fetch = { locale: 'ar' | 'en'; answer: () => void; fail: () => void };
  let fetches: Fetch[];
  // Each call adds an entry, so the list shows both how many fetches were made and for which
  // languages. `fetches` is looked up at call time, so the new array from `beforeEach` is the one
  // filled.
  const mockLoad = jest.fn(
    (locale: 'ar' | 'en') =>
      new Promise<Record<string, string>>((resolve, reject) => {
        fetches.push({
          locale,
          answer: () => resolve(TEXTS[locale]),
          fail: () => reject(new Error('Loading module failed')),
        });
      }),
  );

  beforeEach(() => {
    fetches = [];
    // Clears the recorded calls but keeps the implementation, which every case here relies on.
    mockLoad.mockClear();
    // `doMock` is not lifted to the top, so it affects only modules required afterwards. That
    // suffices because `startRun` loads everything anew. With no bundled catalogues, the texts
    // have to come from `mockLoad`.
    jest.doMock('../catalogueSource', () => ({
      bundledCatalogues: {},
      standInTexts: { 'common.ok': 'OK (frame)' },
      fetchCatalogue: mockLoad,
    }));
  });

  afterEach(() => jest.dontMock('../catalogueSource'));

  // `setImmediate` fires after the waiting promise callbacks have run, so steps that depend only
  // on settled promises are finished by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // Requires the module at each call, so it reads the copy belonging to the current run.
  const text = (key: 'common.ok' | 'language.restartTitle') => (require('../text') as typeof import('../text')).t(key);

  it.each([
    { name: 'an English start', stored: 'en', rtl: false, want: 'OK', closed: 'Closed now.' },
    { name: 'an Arabic start', stored: 'ar', rtl: true, want: 'حسنًا', closed: 'مغلق حاليًا.' },
  ] as const)(
    'keeps $name waiting for its own texts only, then draws with them',
    async ({ stored, rtl, want, closed }) => {
      mockDevice.set('muvra.language', stored);
      const run = startRun(rtl);
      let done = false;
      // Not awaited yet, since the start cannot finish until the test answers the fetch. `done`
      // shows that it is still waiting.
      const start = startUp(run).then(() => (done = true));
      await settle();
      expect(fetches.map((fetch) => fetch.locale)).toEqual([stored]);
      expect(done).toBe(false);
      fetches[0].answer();
      await start;
      expect(run.locale.getLocale()).toBe(stored);
      expect(text('common.ok')).toBe(want);
      // A service error's code is known by its own language's catalogue alone.
      const { errorText } = require('../text') as typeof import('../text');
      expect(errorText({ code: 'BRANCH_CLOSED', message: 'Sent in English' })).toBe(closed);
      // Still one after both texts were read, so the other language was not fetched along the way.
      expect(mockLoad).toHaveBeenCalledTimes(1);
    },
  );

  it('tries a failed fetch once more', async () => {
    mockDevice.set('muvra.language', 'ar');
    const run = startRun(true);
    const start = startUp(run);
    await settle();
    fetches[0].fail();
    // Gives the rejection time to reach the loader, which then asks a second time. Without this
    // wait `fetches[1]` would not exist yet.
    await settle();
    expect(fetches).toHaveLength(2);
    fetches[1].answer();
    await start;
    expect(text('common.ok')).toBe('حسنًا');
  });

  it.each([
    { name: 'English', stored: 'en', rtl: false },
    { name: 'Arabic', stored: 'ar', rtl: true },
  ] as const)('still starts in $name when both tries fail, with the stand-ins', async ({ stored, rtl }) => {
    mockDevice.set('muvra.language', stored);
    const run = startRun(rtl);
    const start = startUp(run);
    await settle();
    fetches[0].fail();
    await settle();
    fetches[1].fail();
    // False because the direction fits and no reload is needed. The failed fetches do not reject
    // the start or change the chosen locale.
    await expect(start).resolves.toBe(false);
    expect(run.locale.getLocale()).toBe(stored);
    expect(text('common.ok')).toBe('OK (frame)');
    // A text with no stand-in shows its key, never a blank.
    expect(text('language.restartTitle')).toBe('language.restartTitle');
  });

  it('switches to Arabic only once they are there, so no listener sees English', async () => {
    const run = startRun(false);
    const { t } = require('../text') as typeof import('../text');
    run.locale.subscribe(() => mockEvents.push(`listener ${run.locale.getLocale()} ${t('common.ok')}`));
    const switching = run.locale.setLocale('ar');
    await settle();
    // The choice is stored before the texts arrive. Announcing it, storing the attempt and
    // reloading all wait for the fetch.
    expect(mockEvents).toEqual(['set muvra.language=ar']);
    fetches[0].answer();
    await switching;
    expect(mockEvents).toEqual([
      'set muvra.language=ar',
      'listener ar حسنًا',
      'set muvra.directionAttempt=ar',
      'flags rtl',
      'reload',
    ]);
  });
});

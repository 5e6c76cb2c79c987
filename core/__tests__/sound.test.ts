// Module state lives for the app run, so these tests load modules afresh with require.

type SoundModule = typeof import('../sound');
/**
 * The part of a player that the tests read: its volume, its rewind and its start.
 */
type Player = { volume: number; seekTo: jest.Mock; play: jest.Mock };
/**
 * The mocked library. __players lists the players in the order they were made, so index 0 belongs
 * to the first sound played.
 */
type AudioMock = {
  createAudioPlayer: jest.Mock;
  setAudioModeAsync: jest.Mock;
  __players: Player[];
};
/**
 * Spies on the device store, through which a test can supply a stored value, hold a read open or
 * make a write fail.
 */
type Store = { getItem: jest.SpyInstance; setItem: jest.SpyInstance };

// Each test loads the module afresh: the switch, the players and the run mark are
// module state that lives for the app run.
type DeviceStore = typeof import('../deviceStore').deviceStore;

function load(): { sound: SoundModule; audio: AudioMock; storage: DeviceStore; store: Store } {
  // Must come before the requires below. They then share one fresh registry, so the sound module
  // uses the very mocks and store that are returned here.
  jest.resetModules();
  const audio = require('expo-audio') as AudioMock;
  const { deviceStore } = require('../deviceStore') as { deviceStore: DeviceStore };
  // Copied before the spies are set, so a test can read what was really stored without adding to
  // the spies' call counts.
  const storage = { ...deviceStore };
  const store = {
    getItem: jest.spyOn(deviceStore, 'getItem'),
    setItem: jest.spyOn(deviceStore, 'setItem'),
  };
  const sound = require('../sound') as SoundModule;
  return { sound, audio, storage, store };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so chains such as rewind then
 * start are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the stored sound switch', () => {
  it.each([
    { name: 'nothing stored', stored: null, on: true },
    { name: '"1"', stored: '1', on: true },
    { name: '"0"', stored: '0', on: false },
    { name: 'an old "true"', stored: 'true', on: false },
    { name: 'an empty text', stored: '', on: false },
  ])('$name reads as on=$on', async ({ stored, on }) => {
    const { sound, store, audio } = load();
    store.getItem.mockResolvedValueOnce(stored);
    // Before anything has been read, the switch is on.
    expect(sound.soundsEnabled()).toBe(true);
    await sound.initSound();
    expect(store.getItem).toHaveBeenCalledWith('muvra.sounds');
    expect(sound.soundsEnabled()).toBe(on);
    sound.play('notify');
    await settle();
    // Only "1" and a missing value mean on; "true" and an empty text read as off. Counting players
    // proves that play obeys the switch and does not merely report it.
    expect(audio.createAudioPlayer).toHaveBeenCalledTimes(on ? 1 : 0);
  });

  it('keeps sounds on when the stored value cannot be read', async () => {
    const { sound, store } = load();
    store.getItem.mockRejectedValueOnce(new Error('disk'));
    await sound.initSound();
    expect(sound.soundsEnabled()).toBe(true);
  });

  it('runs once per run: a second call returns at once, even while the first is reading', async () => {
    const { sound, store, audio } = load();
    let answer: (value: string | null) => void = () => undefined;
    // The test keeps the resolver and so decides when the read ends. Until answer is called, the
    // first initSound stays pending.
    store.getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = sound.initSound();
    // Awaited while the first call is still reading, so a second call that waited for the first
    // would hang here.
    await expect(sound.initSound()).resolves.toBeUndefined();
    answer('0');
    await first;
    await sound.initSound();
    expect(store.getItem).toHaveBeenCalledTimes(1);
    expect(audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
  });

  it('lets a choice made while the stored value is being read stand', async () => {
    const { sound, store } = load();
    let answer: (value: string | null) => void = () => undefined;
    store.getItem.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const init = sound.initSound();
    // The choice falls between the start of the read and its answer. The late "1" would switch
    // sounds on again if it were allowed to overwrite the newer choice.
    await sound.setSoundsEnabled(false);
    answer('1');
    await init;
    expect(sound.soundsEnabled()).toBe(false);
  });

  it('mixes with other audio, stays silent in silent mode and never plays in the background', async () => {
    const { sound, audio } = load();
    // The audio mode is refused as well, to show that the set-up still resolves without it.
    audio.setAudioModeAsync.mockRejectedValueOnce(new Error('no audio session'));
    await expect(sound.initSound()).resolves.toBeUndefined();
    expect(audio.setAudioModeAsync).toHaveBeenCalledWith({
      playsInSilentMode: false,
      interruptionMode: 'mixWithOthers',
      shouldPlayInBackground: false,
    });
  });
});

describe('setSoundsEnabled', () => {
  it.each([
    { name: 'on', on: true, stored: '1', players: 1 },
    { name: 'off', on: false, stored: '0', players: 0 },
  ])('turning sounds $name applies before the write finishes', async ({ on, stored, players }) => {
    const { sound, storage, audio } = load();
    // Sounds start out on, so the "on" row turns them off first; otherwise its one player would
    // prove nothing.
    if (on) await sound.setSoundsEnabled(false);
    // Deliberately not awaited: play runs while the write is still pending, so the player count
    // shows that the switch changed in memory at once.
    const pending = sound.setSoundsEnabled(on);
    sound.play('notify');
    await pending;
    await settle();
    expect(audio.createAudioPlayer).toHaveBeenCalledTimes(players);
    expect(await storage.getItem('muvra.sounds')).toBe(stored);
  });

  it('holds for this run when the write fails', async () => {
    const { sound, store } = load();
    // A failed write is not reported to the caller; the choice still counts until the app ends.
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(sound.setSoundsEnabled(false)).resolves.toBeUndefined();
    expect(sound.soundsEnabled()).toBe(false);
  });
});

describe('play', () => {
  it('makes one player per sound at volume 0.6 and rewinds it for every play', async () => {
    const { sound, audio } = load();
    sound.play('notify');
    sound.play('notify');
    sound.play('order');
    await settle();
    // Three plays of two names give two players. The notify player is used again, hence two
    // rewinds and two starts on it against one start for order.
    expect(audio.createAudioPlayer).toHaveBeenCalledTimes(2);
    const [notify, order] = audio.__players;
    expect(notify.volume).toBe(0.6);
    expect(order.volume).toBe(0.6);
    expect(notify.seekTo).toHaveBeenCalledTimes(2);
    expect(notify.seekTo).toHaveBeenCalledWith(0);
    expect(notify.play).toHaveBeenCalledTimes(2);
    expect(order.play).toHaveBeenCalledTimes(1);
  });

  it('starts only after the rewind, and still starts when the rewind fails', async () => {
    const { sound, audio } = load();
    sound.play('launch');
    const [player] = audio.__players;
    // The player exists as soon as play returns, but its start waits for the rewind's promise.
    // Starting earlier could play from the old position.
    expect(player.play).not.toHaveBeenCalled();
    await settle();
    expect(player.play).toHaveBeenCalledTimes(1);
    player.seekTo.mockRejectedValueOnce(new Error('not loaded'));
    sound.play('launch');
    await settle();
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'an unknown name', act: (s: SoundModule) => s.play('chime' as never) },
    {
      name: 'a player that cannot be made',
      act: (s: SoundModule, a: AudioMock) => {
        a.createAudioPlayer.mockImplementationOnce(() => {
          throw new Error('decoder');
        });
        s.play('order');
      },
    },
    {
      name: 'a player that cannot start',
      act: (s: SoundModule, a: AudioMock) => {
        s.play('order');
        // Replaced in time, because the first play has already made the player while its start
        // still waits for the rewind. The error therefore comes up after play has returned.
        a.__players[0].play.mockImplementation(() => {
          throw new Error('busy');
        });
      },
    },
  ])('swallows $name', async ({ act }) => {
    const { sound, audio } = load();
    expect(() => act(sound, audio)).not.toThrow();
    // Gives a start that was put off the time to run and fail; the line above only covers errors
    // thrown straight away.
    await expect(settle()).resolves.toBeUndefined();
  });
});

describe('play in a browser', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    // The mocked platform would otherwise be picked up by the next load, since resetting modules
    // does not remove a doMock.
    jest.dontMock('../soundPlatform');
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    { name: 'waits for the first tap before making any sound', web: true, active: false, plays: 0 },
    { name: 'plays once the page has had a tap', web: true, active: true, plays: 1 },
    { name: 'plays on a phone, where no tap is needed', web: false, active: false, plays: 1 },
  ])('$name', async ({ web, active, plays }) => {
    // The web twin fetches the library with import(), which Jest cannot; it gets the
    // same mocked module here, later than a phone would.
    if (web) {
      // doMock is not hoisted, so it has to run before load requires the sound module.
      jest.doMock('../soundPlatform', () => ({
        ...jest.requireActual('../soundPlatform.web'),
        loadAudio: async () => require('expo-audio'),
      }));
    }
    const { sound, audio } = load();
    // Set after the module has loaded, so the row with a tap passes only if the page's state is
    // looked up when a sound is asked for.
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { userActivation: { hasBeenActive: active } },
    });
    sound.play('launch');
    await settle();
    // Adds up the starts of whatever players exist, so the row that must stay silent gives 0 even
    // when no player was made.
    expect(audio.__players.reduce((sum, player) => sum + player.play.mock.calls.length, 0)).toBe(plays);
  });
});

describe('the audio library fetched on the web', () => {
  // One entry per fetch. Its length counts the fetches, and its members let a test end each one
  // when and how it likes.
  let fetches: { answer: () => void; fail: () => void }[];

  beforeEach(() => {
    fetches = [];
    jest.doMock('../soundPlatform', () => ({
      ...jest.requireActual('../soundPlatform.web'),
      // Takes the tap rule out of these tests, which are about the fetch alone.
      pageMayPlay: () => true,
      loadAudio: () =>
        new Promise((resolve, reject) => {
          // The library is required when the fetch is answered, so it comes from the registry that
          // load has just filled and is the same mock the test holds.
          fetches.push({ answer: () => resolve(require('expo-audio')), fail: () => reject(new Error('offline')) });
        }),
    }));
  });

  afterEach(() => jest.dontMock('../soundPlatform'));

  it('is not fetched by the sound set-up but by the first sound, which it mixes before playing', async () => {
    const { sound, audio, store } = load();
    await sound.initSound();
    expect(store.getItem).toHaveBeenCalled();
    // Set-up reads the stored switch but leaves the library alone, so a page that plays nothing
    // does not download it.
    expect(fetches).toHaveLength(0);
    sound.play('launch');
    await settle();
    expect(fetches).toHaveLength(1);
    fetches[0].answer();
    await settle();
    expect(audio.setAudioModeAsync).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so these two can be compared. The mode must come first,
    // or the first sound would play without the mixing rule.
    expect(audio.setAudioModeAsync.mock.invocationCallOrder[0]).toBeLessThan(
      audio.__players[0].play.mock.invocationCallOrder[0],
    );
  });

  it('plays a sound asked for before it came, once it is there', async () => {
    const { sound, audio } = load();
    sound.play('order');
    sound.play('order');
    await settle();
    // Both requests wait on the same fetch. Once it is answered they share one player and start it
    // twice, so neither request is lost.
    expect(fetches).toHaveLength(1);
    expect(audio.createAudioPlayer).not.toHaveBeenCalled();
    fetches[0].answer();
    await settle();
    expect(audio.createAudioPlayer).toHaveBeenCalledTimes(1);
    expect(audio.__players[0].play).toHaveBeenCalledTimes(2);
  });

  it('stays silent when the fetch fails, and tries again for the next sound', async () => {
    const { sound, audio } = load();
    sound.play('launch');
    await settle();
    fetches[0].fail();
    await settle();
    expect(audio.createAudioPlayer).not.toHaveBeenCalled();
    sound.play('notify');
    await settle();
    // A failed fetch is not remembered as the answer. If it were, the app would stay silent until
    // it was restarted.
    expect(fetches).toHaveLength(2);
    fetches[1].answer();
    await settle();
    expect(audio.__players[0].play).toHaveBeenCalledTimes(1);
  });
});

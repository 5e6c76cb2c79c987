import type { AudioPlayer } from 'expo-audio';

import { deviceStore } from './deviceStore';
import { bundledAudio, loadAudio, pageMayPlay, type AudioLibrary } from './soundPlatform';

export const SOUNDS_KEY = 'muvra.sounds';
const VOLUME = 0.6;

const SOUND_FILES = {
  launch: require('../assets/sound/launch.wav'),
  order: require('../assets/sound/order.wav'),
  notify: require('../assets/sound/notify.wav'),
} as const;

export type SoundName = keyof typeof SOUND_FILES;

function ignore(): void {}

let enabled = true;
let initStarted = false;
// Set once the customer flips the switch, so a slow start-up read cannot undo it.
let chosenThisRun = false;
const players = new Map<SoundName, AudioPlayer>();
let audio: AudioLibrary | null = bundledAudio;
let audioLoad: Promise<AudioLibrary> | null = null;

let mixingSet = false;

// How our sounds mix with other audio; set once, before the first sound where it can be.
async function setMixing(library: AudioLibrary): Promise<void> {
  if (mixingSet) return;
  mixingSet = true;
  try {
    await library.setAudioModeAsync({
      playsInSilentMode: false,
      interruptionMode: 'mixWithOthers',
      shouldPlayInBackground: false,
    });
  } catch {
    // Sounds still play, with the platform's default mixing.
  }
}

// Fetched by the first sound, not at start; a failed fetch is tried again by the next one.
function audioLibrary(): Promise<AudioLibrary> {
  if (audio) return Promise.resolve(audio);
  audioLoad ??= loadAudio().then(
    async (library) => {
      await setMixing(library);
      return (audio = library);
    },
    (error: unknown) => {
      audioLoad = null;
      throw error;
    },
  );
  return audioLoad;
}

function isSoundName(name: unknown): name is SoundName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SOUND_FILES, name);
}

export function soundsEnabled(): boolean {
  return enabled;
}

/** Reads the stored switch and sets how our sounds mix with other audio; once per run. */
export async function initSound(): Promise<void> {
  if (initStarted) return;
  initStarted = true;
  try {
    const stored = await deviceStore.getItem(SOUNDS_KEY);
    // Only "1" means on; anything else that was stored is off.
    if (!chosenThisRun) enabled = stored === null || stored === undefined || stored === '1';
  } catch {
    // An unreadable setting leaves sounds as they are.
  }
  // Where the library is part of the bundle; the web sets the mixing when the first
  // sound fetches it.
  if (audio) await setMixing(audio);
}

export async function setSoundsEnabled(on: boolean): Promise<void> {
  enabled = on;
  chosenThisRun = true;
  try {
    await deviceStore.setItem(SOUNDS_KEY, on ? '1' : '0');
  } catch {
    // The switch then holds for this run only.
  }
}

function playerFor(library: AudioLibrary, name: SoundName): AudioPlayer {
  const existing = players.get(name);
  if (existing) return existing;
  const player = library.createAudioPlayer(SOUND_FILES[name]);
  player.volume = VOLUME;
  players.set(name, player);
  return player;
}

/** Plays from the start, restarting a sound that is already playing. Never throws. */
export function play(name: SoundName): void {
  try {
    if (!enabled || !isSoundName(name) || !pageMayPlay()) return;
    if (!audio) {
      // Only until the first sound has fetched the library: the sound plays once it is there.
      audioLibrary().then(() => play(name), ignore);
      return;
    }
    const player = playerFor(audio, name);
    const start = () => {
      try {
        player.play();
      } catch {
        // nothing to report
      }
    };
    let rewind: Promise<void> | undefined;
    try {
      rewind = player.seekTo(0);
    } catch {
      rewind = undefined;
    }
    if (rewind && typeof rewind.then === 'function') rewind.then(start, start);
    else start();
  } catch {
    // Sounds are decoration: a failure plays nothing and says nothing.
  }
}

export default play;

import * as ExpoAudio from 'expo-audio';

/** What the sounds use of the audio library. */
export type AudioLibrary = Pick<typeof ExpoAudio, 'createAudioPlayer' | 'setAudioModeAsync'>;

// On a phone the audio library is part of the bundle and ready at once; the web build
// has its own twin, which fetches it with the first sound.
export const bundledAudio: AudioLibrary | null = ExpoAudio;

export function loadAudio(): Promise<AudioLibrary> {
  return Promise.resolve(ExpoAudio);
}

/** Whether the platform lets the app make a sound now; an app on a phone always may. */
export function pageMayPlay(): boolean {
  return true;
}

import type { AudioLibrary } from './soundPlatform';

// The player is a bundle of its own on the web, fetched by the first sound rather
// than with the first download or at start.
export const bundledAudio: AudioLibrary | null = null;

export function loadAudio(): Promise<AudioLibrary> {
  return import('expo-audio');
}

// A browser refuses sound until the page has had a tap or key press, and the web
// player leaves that refusal unhandled; there is nothing to play before then.
export function pageMayPlay(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive?: boolean } } | undefined)
    ?.userActivation;
  return activation?.hasBeenActive !== false;
}

import { useFonts } from 'expo-font';
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { InclusiveSans_400Regular } from '@expo-google-fonts/inclusive-sans/400Regular';
import { InclusiveSans_500Medium } from '@expo-google-fonts/inclusive-sans/500Medium';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';

import { RTL } from './direction';
import { registerFaces } from './faceRegistration';

// Single-weight imports keep the other weights out of the bundle.
const LATIN_FACES = {
  'Urbanist-Regular': Urbanist_400Regular,
  'Urbanist-Medium': Urbanist_500Medium,
  'InclusiveSans-Regular': InclusiveSans_400Regular,
  'InclusiveSans-Medium': InclusiveSans_500Medium,
} as const;

const ARABIC_FACES = {
  'IBMPlexSansArabic-Regular': IBMPlexSansArabic_400Regular,
  'IBMPlexSansArabic-Medium': IBMPlexSansArabic_500Medium,
  'IBMPlexSansArabic-SemiBold': IBMPlexSansArabic_600SemiBold,
} as const;

export const FONT_FACES = { ...LATIN_FACES, ...ARABIC_FACES } as const;

// The theme picks its faces by the run's direction, so the first frame waits only for
// those; a language switch reloads into the other direction before its faces are drawn.
const RUN_FACES = RTL ? ARABIC_FACES : LATIN_FACES;
const OTHER_FACES = RTL ? LATIN_FACES : ARABIC_FACES;

/**
 * True once the run's faces have loaded, or once loading has failed: a face that cannot
 * be read must not hold the splash for ever, so the app then draws in the system font.
 */
export function useFontFaces(): boolean {
  const [loaded, error] = useFonts(RUN_FACES);
  return loaded || error != null;
}

/** Registers the other direction's faces too, once the first frame is drawn. */
export function registerOtherFaces(): void {
  try {
    registerFaces(OTHER_FACES).catch(() => undefined);
  } catch {
    // Faces this run does not draw with: nothing is lost without them.
  }
}

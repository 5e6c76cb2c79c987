import { useFonts } from 'expo-font';
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { InclusiveSans_400Regular } from '@expo-google-fonts/inclusive-sans/400Regular';
import { InclusiveSans_500Medium } from '@expo-google-fonts/inclusive-sans/500Medium';
import { Urbanist_400Regular } from '@expo-google-fonts/urbanist/400Regular';
import { Urbanist_500Medium } from '@expo-google-fonts/urbanist/500Medium';

// Every face loads at every start whatever the language: the theme picks its faces by
// the run's direction, and a language switch without a reload must still draw.
// Single-weight imports keep the other weights out of the bundle.
export const FONT_FACES = {
  'Urbanist-Regular': Urbanist_400Regular,
  'Urbanist-Medium': Urbanist_500Medium,
  'InclusiveSans-Regular': InclusiveSans_400Regular,
  'InclusiveSans-Medium': InclusiveSans_500Medium,
  'IBMPlexSansArabic-Regular': IBMPlexSansArabic_400Regular,
  'IBMPlexSansArabic-Medium': IBMPlexSansArabic_500Medium,
  'IBMPlexSansArabic-SemiBold': IBMPlexSansArabic_600SemiBold,
} as const;

/**
 * True once the faces have loaded, or once loading has failed: a face that cannot be
 * read must not hold the splash for ever, so the app then draws in the system font.
 */
export function useFontFaces(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  return loaded || error != null;
}

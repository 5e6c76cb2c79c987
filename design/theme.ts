/*
 * Holds the app's design values as frozen constants, from raw colours and sizes up to finished
 * text styles. Data flows one way at load: `arabicScript` picks the face table, `fonts` copies the
 * chosen faces, and `buildType` joins them with `styleTable` to make `type`. `glass` and `shadows`
 * reuse entries of `colors`, and `theme` gathers the same objects under one name. The constants
 * depend on being declared in this order, since each is computed as the module runs.
 */
import { RTL } from '../core/direction';

// The one dark theme. Built once when this module loads: the layout direction of the run
// picks the faces and text metrics, and a language switch only reaches them through the
// reload that changes direction.

export const colors = Object.freeze({
  bg: '#1b170e',
  bgWeak: '#302b22',
  cardDark: '#1c1c1c',
  cardLight: '#f5f5f5',
  bgSoft: '#3b362b',
  bgStrong: '#ffffff',
  textStrong: '#ffffff',
  textSub: '#aea799',
  textSoft: '#847e71',
  neutral400: '#a3a3a3',
  textDisabled: '#665f52',
  iconStrong: '#ffffff',
  iconSub: '#aea799',
  iconSoft: '#847e71',
  strokeSoft: '#302b22',
  primary: '#a38f6a',
  primaryDarker: '#7a6c50',
  primaryAlpha10: '#a38f6a1a',
  primaryAlpha16: '#a38f6a29',
  primaryAlpha24: '#a38f6a3d',
  gold: '#f4d79f',
  error: '#e93544',
  success: '#1fc16b',
  errorAlpha10: '#fb37481a',
  fadedLight: '#a3a3a33d',
  fadedDark: '#d8d4ca',
  awayLight: '#fbc64b3d',
  awayLighter: '#fbc64b29',
  awayBase: '#e6a819',
  awayDark: '#ffd268',
  fadedLighter: '#f5f5f5',
  fadedBase: '#7b7b7b',
  fadedLighterDark: '#a3a3a329',
  fadedBaseDark: '#847e71',
  errorLight: '#fb37483d',
  errorDark: '#ff6875',
  bgSub: '#665f52',
  bgWeakLight: '#faf8f5',
  textSubLight: '#5c5c5c',
  neutral200: '#ebebeb',
  alpha4: '#1b170e0a',
  alpha24: '#1b170e3d',
  alpha40: '#1b170e66',
  alpha60: '#1b170e99',
  alpha70: '#1b170eb3',
  alpha80: '#1b170ecc',
  alpha90: '#1b170ee5',
  invertAlpha4: '#ffffff0a',
  invertAlpha8: '#ffffff14',
  invertAlpha10: '#ffffff1a',
  blackAlpha8: '#1b170e14',
  invertAlpha70: '#ffffffb2',
  grayAlpha16: '#a3a3a329',
  accentBlue: '#0091ff',
  static: Object.freeze({
    black: '#1b170e',
    white: '#ffffff',
  } as const),
} as const);

/** A colour of `colors` by name (the nested `static` pair excluded). */
export type ColorToken = Exclude<keyof typeof colors, 'static'>;

/**
 * Each key equals its value, so `spacing[12]` is 12, and a step that is not listed, such as
 * `spacing[20]`, fails to compile.
 */
export const spacing = Object.freeze({
  0: 0,
  2: 2,
  4: 4,
  8: 8,
  12: 12,
  14: 14,
  16: 16,
  24: 24,
  32: 32,
  40: 40,
} as const);

/**
 * `full` is simply a radius larger than half the height of ordinary controls, which rounds their
 * ends completely.
 */
export const radius = Object.freeze({
  4: 4,
  6: 6,
  10: 10,
  12: 12,
  16: 16,
  20: 20,
  28: 28,
  full: 999,
} as const);

export const layout = Object.freeze({
  statusBar: 62,
  homeBar: 34,
  homeBarExtended: 50,
  screenWidth: 402,
} as const);

/** The direction the run started with; the faces and metrics below follow it. */
export const arabicScript: boolean = RTL;

/**
 * Both face tables are typed by this union, so a new role does not compile until it has a Latin
 * and an Arabic face.
 */
type FontRole = 'heading' | 'headingRegular' | 'body' | 'bodyMedium';

const latinFaces: Record<FontRole, string> = {
  heading: 'Urbanist-Medium',
  headingRegular: 'Urbanist-Regular',
  body: 'InclusiveSans-Regular',
  bodyMedium: 'InclusiveSans-Medium',
};

/**
 * `headingRegular` and `body` share one face here, so in Arabic those two roles differ only by
 * size and line height.
 */
const arabicFaces: Record<FontRole, string> = {
  heading: 'IBMPlexSansArabic-SemiBold',
  headingRegular: 'IBMPlexSansArabic-Regular',
  body: 'IBMPlexSansArabic-Regular',
  bodyMedium: 'IBMPlexSansArabic-Medium',
};

/**
 * The spread makes a copy, so freezing `fonts` leaves the chosen table itself untouched.
 */
export const fonts: Readonly<Record<FontRole, string>> = Object.freeze({
  ...(arabicScript ? arabicFaces : latinFaces),
});

export type TextStyleToken = Readonly<{
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
}>;

// role, size, line height, letter spacing (left to right)
const styleTable = {
  h1: ['heading', 56, 64, -1],
  h2: ['headingRegular', 48, 56, -1],
  h2Medium: ['heading', 48, 56, -1],
  h4: ['heading', 32, 40, -0.5],
  h5: ['heading', 24, 32, 0],
  h6: ['heading', 20, 28, 0],
  labelXLarge: ['bodyMedium', 24, 32, -1.5],
  labelLarge: ['bodyMedium', 18, 24, -1.5],
  labelMedium: ['bodyMedium', 16, 24, -1.1],
  labelSmall: ['bodyMedium', 14, 20, -0.6],
  labelXSmall: ['bodyMedium', 12, 16, 0],
  paragraphLarge: ['body', 18, 24, -1.5],
  paragraphMedium: ['body', 16, 24, -1.1],
  paragraphSmall: ['body', 14, 20, -0.6],
  paragraphXSmall: ['body', 12, 16, 0],
  subheadingXSmall: ['bodyMedium', 12, 16, 4],
  subheading2XSmall: ['bodyMedium', 11, 12, 2],
} as const satisfies Record<string, readonly [FontRole, number, number, number]>;

/**
 * Taken from the table's keys, so adding a row to `styleTable` adds a variant and removing one
 * breaks its users at compile time.
 */
export type TypeVariant = keyof typeof styleTable;

// Arabic glyphs need more room above and below: large sizes get 1.25 of the size, small
// ones 1.5, never less than the Latin line height, and always whole units.
function arabicLineHeight(size: number, latin: number): number {
  // Size 56 with a Latin height of 64 gives 70; size 11 gives 16.5, rounded up to 17; size 24
  // gives 30, so its Latin 32 is kept.
  return Math.max(latin, Math.ceil(size * (size >= 24 ? 1.25 : 1.5)));
}

/**
 * Turns the compact rows into style objects. Letter spacing becomes 0 for Arabic because its
 * letters join, and spacing would pull the joins apart.
 */
function buildType(): Readonly<Record<TypeVariant, TextStyleToken>> {
  // The cast claims a full record while the object is still empty; it holds because the loop walks
  // the keys of the same table.
  const built = {} as Record<TypeVariant, TextStyleToken>;
  for (const name of Object.keys(styleTable) as TypeVariant[]) {
    const [role, size, lineHeight, letterSpacing] = styleTable[name];
    built[name] = Object.freeze({
      fontFamily: fonts[role],
      fontSize: size,
      lineHeight: arabicScript ? arabicLineHeight(size, lineHeight) : lineHeight,
      letterSpacing: arabicScript ? 0 : letterSpacing,
    });
  }
  return Object.freeze(built);
}

/**
 * Has to stay below `fonts` and `styleTable`: the call runs at load, and reading either `const`
 * before its declaration throws.
 */
export const type = buildType();

export const glass = Object.freeze({
  opacity: 25,
  frost: 16,
  depth: 30,
  refraction: 70,
  dispersion: 20,
  splay: 20,
  lightAngle: 0,
  tint: colors.invertAlpha4,
  border: colors.strokeSoft,
} as const);

/**
 * `Object.freeze` is shallow, so the nested shadow and its offset are frozen separately.
 */
export const shadows = Object.freeze({
  fancyPrimary: Object.freeze({
    shadowColor: colors.primary,
    shadowOpacity: 1,
    shadowRadius: 0,
    shadowOffset: Object.freeze({ width: 0, height: 1 }),
    elevation: 2,
  } as const),
} as const);

export const theme = Object.freeze({
  colors,
  spacing,
  radius,
  layout,
  fonts,
  type,
  glass,
  shadows,
} as const);

export default theme;

/**
 * Pins the theme's values one by one, so that a changed colour, size or face has to be changed
 * here as well. The theme is loaded twice, once for each direction, and the two copies are kept
 * for the whole run. Colours have to be equal in both, while faces, line heights and letter
 * spacing are checked for each direction against one table. Both copies are made at the top level
 * because the test tables use them while the tests are still being declared.
 */
type ThemeModule = typeof import('../theme');

// The theme reads the run's direction once at load, so each direction gets a fresh copy.
function loadTheme(rtl: boolean): ThemeModule {
  let loaded: ThemeModule | undefined;
  // The callback gets a module registry of its own, so the theme is evaluated anew and the second
  // load does not return the first copy.
  jest.isolateModules(() => {
    // doMock is not lifted to the top as jest.mock is, so it can use rtl; for the same reason it
    // has to come before the theme is loaded.
    jest.doMock('../../core/direction', () => ({
      RTL: rtl,
      DIR: rtl ? -1 : 1,
      flipX: rtl ? { transform: [{ scaleX: -1 }] } : undefined,
    }));
    loaded = jest.requireActual<ThemeModule>('../theme');
  });
  // isolateModules runs its callback at once, so loaded is set by now, though the compiler cannot
  // see it.
  return loaded!;
}

const ltr = loadTheme(false);
const rtl = loadTheme(true);

describe('colors', () => {
  // Eight-digit values end in the opacity as a hex byte: 3d is 61, and 61 / 255 is about 24%.
  // Seventy per cent falls between two bytes at 178.5, and the table holds both roundings, b3 in
  // alpha70 and b2 in invertAlpha70, so the two endings are not interchangeable.
  const expected: Record<string, string> = {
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
  };

  it.each(Object.entries(expected).map(([name, value]) => ({ name, value })))('$name is $value', ({ name, value }) => {
    // The table's keys are plain strings to the compiler, hence the cast. A misspelt name reads
    // undefined and fails here.
    expect(ltr.colors[name as keyof typeof ltr.colors]).toBe(value);
  });

  it('holds exactly the 54 named colours and the static pair', () => {
    // static is a reserved word in module code and cannot name a variable, so it is renamed while
    // being split off.
    const { static: fixed, ...named } = ltr.colors;
    // Sorted key lists catch a colour missing on either side. A new colour needs a row in the
    // table above and a higher count below.
    expect(Object.keys(named).sort()).toEqual(Object.keys(expected).sort());
    expect(Object.keys(named)).toHaveLength(54);
    expect(fixed).toEqual({ black: '#1b170e', white: '#ffffff' });
  });

  it('does not depend on the direction', () => {
    // The copies come from separate registries, so they can be equal but are not the same object.
    expect(rtl.colors).toEqual(ltr.colors);
  });
});

describe('scales and presets', () => {
  it('keys spacing and radius by their own values', () => {
    // Object keys come back as strings, hence Number. Whole-number keys are listed in ascending
    // order however they were written, so the order here does not depend on the theme's source.
    expect(Object.entries(ltr.spacing).map(([k, v]) => [Number(k), v])).toEqual(
      [0, 2, 4, 8, 12, 14, 16, 24, 32, 40].map((n) => [n, n]),
    );
    expect(ltr.radius).toEqual({ 4: 4, 6: 6, 10: 10, 12: 12, 16: 16, 20: 20, 28: 28, full: 999 });
  });

  it('holds the layout measures, glass preset and shadow', () => {
    expect(ltr.layout).toEqual({ statusBar: 62, homeBar: 34, homeBarExtended: 50, screenWidth: 402 });
    expect(ltr.glass).toEqual({
      opacity: 25,
      frost: 16,
      depth: 30,
      refraction: 70,
      dispersion: 20,
      splay: 20,
      lightAngle: 0,
      tint: '#ffffff0a',
      border: '#302b22',
    });
    expect(ltr.shadows.fancyPrimary).toEqual({
      shadowColor: '#a38f6a',
      shadowOpacity: 1,
      shadowRadius: 0,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
    });
  });

  it('gathers every record into the default export', () => {
    const { colors, spacing, radius, layout, fonts, type, glass, shadows } = ltr;
    // The default export is the same object as the named one, not a copy.
    expect(ltr.default).toBe(ltr.theme);
    // The comparison is exact, so a ninth record would fail it. arabicScript is exported beside
    // the theme, not within it.
    expect(ltr.theme).toEqual({ colors, spacing, radius, layout, fonts, type, glass, shadows });
  });

  it('cannot be changed during a run', () => {
    expect(Object.isFrozen(ltr.colors)).toBe(true);
    // Freezing reaches one level only, so a style nested inside type has to be frozen by itself;
    // h1 is the sample checked here.
    expect(Object.isFrozen(ltr.type.h1)).toBe(true);
  });
});

describe('direction', () => {
  it.each([
    {
      name: 'left to right',
      theme: ltr,
      arabic: false,
      faces: ['Urbanist-Medium', 'Urbanist-Regular', 'InclusiveSans-Regular', 'InclusiveSans-Medium'],
    },
    {
      name: 'right to left',
      theme: rtl,
      arabic: true,
      faces: [
        'IBMPlexSansArabic-SemiBold',
        'IBMPlexSansArabic-Regular',
        'IBMPlexSansArabic-Regular',
        'IBMPlexSansArabic-Medium',
      ],
    },
  ])('$name picks its faces and sets arabicScript', ({ theme, arabic, faces }) => {
    // Four roles share three Arabic faces: headingRegular and body both use the Regular one, and
    // the Latin Medium heading becomes SemiBold.
    const { heading, headingRegular, body, bodyMedium } = theme.fonts;
    expect([heading, headingRegular, body, bodyMedium]).toEqual(faces);
    expect(theme.arabicScript).toBe(arabic);
  });

  // style, face (LTR), face (RTL), size, line height LTR, line height RTL, letter spacing LTR
  const styles = [
    ['h1', 'Urbanist-Medium', 'IBMPlexSansArabic-SemiBold', 56, 64, 70, -1],
    ['h2', 'Urbanist-Regular', 'IBMPlexSansArabic-Regular', 48, 56, 60, -1],
    ['h2Medium', 'Urbanist-Medium', 'IBMPlexSansArabic-SemiBold', 48, 56, 60, -1],
    ['h4', 'Urbanist-Medium', 'IBMPlexSansArabic-SemiBold', 32, 40, 40, -0.5],
    ['h5', 'Urbanist-Medium', 'IBMPlexSansArabic-SemiBold', 24, 32, 32, 0],
    ['h6', 'Urbanist-Medium', 'IBMPlexSansArabic-SemiBold', 20, 28, 30, 0],
    ['labelXLarge', 'InclusiveSans-Medium', 'IBMPlexSansArabic-Medium', 24, 32, 32, -1.5],
    ['labelLarge', 'InclusiveSans-Medium', 'IBMPlexSansArabic-Medium', 18, 24, 27, -1.5],
    ['labelMedium', 'InclusiveSans-Medium', 'IBMPlexSansArabic-Medium', 16, 24, 24, -1.1],
    ['labelSmall', 'InclusiveSans-Medium', 'IBMPlexSansArabic-Medium', 14, 20, 21, -0.6],
    ['labelXSmall', 'InclusiveSans-Medium', 'IBMPlexSansArabic-Medium', 12, 16, 18, 0],
    ['paragraphLarge', 'InclusiveSans-Regular', 'IBMPlexSansArabic-Regular', 18, 24, 27, -1.5],
    ['paragraphMedium', 'InclusiveSans-Regular', 'IBMPlexSansArabic-Regular', 16, 24, 24, -1.1],
    ['paragraphSmall', 'InclusiveSans-Regular', 'IBMPlexSansArabic-Regular', 14, 20, 21, -0.6],
    ['paragraphXSmall', 'InclusiveSans-Regular', 'IBMPlexSansArabic-Regular', 12, 16, 18, 0],
    ['subheadingXSmall', 'InclusiveSans-Medium', 'IBMPlexSansArabic-Medium', 12, 16, 18, 4],
    ['subheading2XSmall', 'InclusiveSans-Medium', 'IBMPlexSansArabic-Medium', 11, 12, 17, 2],
  ] as const;
  // Named fields let the test titles use $name. The literal types of the table above carry over,
  // so a style name the theme lacks does not compile at the lookups below.
  const rows = styles.map(([name, latin, arabic, size, lh, lhRtl, spacing]) => ({
    name,
    latin,
    arabic,
    size,
    lh,
    lhRtl,
    spacing,
  }));

  it('has exactly the seventeen styles, in order', () => {
    // Keys come back in the order they were defined, so moving a style within the theme fails here
    // even if its values stay the same.
    expect(Object.keys(ltr.type)).toEqual(styles.map(([name]) => name));
    expect(Object.keys(rtl.type)).toEqual(styles.map(([name]) => name));
  });

  it.each(rows)('$name left to right', ({ name, latin, size, lh, spacing }) => {
    expect(ltr.type[name]).toEqual({ fontFamily: latin, fontSize: size, lineHeight: lh, letterSpacing: spacing });
  });

  // The font size is the same in both directions, but Arabic often gets taller lines: 18 goes from
  // 24 to 27 and 56 from 64 to 70, while 24 stays at 32. Letter spacing has to be 0 throughout,
  // because spacing pulls joined Arabic letters apart.
  it.each(rows)('$name right to left', ({ name, arabic, size, lhRtl }) => {
    expect(rtl.type[name]).toEqual({ fontFamily: arabic, fontSize: size, lineHeight: lhRtl, letterSpacing: 0 });
  });

  it('names only faces the app registers', () => {
    // The names are written out here, not read from the app, so registering another face means
    // adding it to this set before a style may use it.
    const registered = new Set([
      'Urbanist-Regular',
      'Urbanist-Medium',
      'InclusiveSans-Regular',
      'InclusiveSans-Medium',
      'IBMPlexSansArabic-Regular',
      'IBMPlexSansArabic-Medium',
      'IBMPlexSansArabic-SemiBold',
    ]);
    for (const theme of [ltr, rtl]) {
      for (const style of Object.values(theme.type)) expect(registered).toContain(style.fontFamily);
    }
  });
});

// The lettering of the name, one filled path per letter, in a 78.8148 by 18.6667 box.

/** The name the lettering spells, written alike in both languages. */
export const BRAND_NAME = 'Muvra';

export const WORDMARK_WIDTH = 78.8148;
export const WORDMARK_HEIGHT = 18.6667;

export const WORDMARK_GLYPHS: readonly string[] = [
  // M
  'M0 18.667 L0 0 L3.2 0 L9 10.2 L14.8 0 L18 0 L18 18.667 L15.2 18.667 L15.2 5.6 L10.3 14 L7.7 14 L2.8 5.6 L2.8 18.667 Z',
  // U
  'M18.7 0 L21.5 0 L21.5 11.667 C21.5 14.5 23.3 15.9 25.7 15.9 C28.1 15.9 29.9 14.5 29.9 11.667 L29.9 0 L32.7 0 ' +
    'L32.7 11.667 C32.7 16.1 29.9 18.667 25.7 18.667 C21.5 18.667 18.7 16.1 18.7 11.667 Z',
  // V
  'M33.4 0 L36.4 0 L40.9 14.6 L45.4 0 L48.4 0 L42.4 18.667 L39.4 18.667 Z',
  // R, with its counter wound the other way
  'M49.1 0 L56.3 0 C59.9 0 62.1 2.3 62.1 5.6 C62.1 8.4 60.4 10.5 57.8 11 L62.6 18.667 L59.4 18.667 L54.9 11.2 ' +
    'L51.9 11.2 L51.9 18.667 L49.1 18.667 Z M51.9 2.7 L51.9 8.5 L56.2 8.5 C58.2 8.5 59.3 7.3 59.3 5.6 ' +
    'C59.3 3.9 58.2 2.7 56.2 2.7 Z',
  // A
  'M63.3 18.667 L69.5 0 L72.6 0 L78.8 18.667 L75.8 18.667 L74.5 14.6 L67.6 14.6 L66.3 18.667 Z ' +
    'M68.4 12 L73.7 12 L71.05 3.9 Z',
];

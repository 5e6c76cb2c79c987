// The emblem: a map marker drawn as one open stroke. It starts with the curl inside the
// marker, drops to the inner tip, climbs the right side, runs over the top and ends at the
// tail, so the lockup's stroke draws in from the curl.

export const EMBLEM_WIDTH = 88;
export const EMBLEM_HEIGHT = 128.001;
export const EMBLEM_STROKE = 8;

/** The path's length in box units (it measures 415.766); also the lockup's dash and gap. */
export const EMBLEM_LENGTH = 415.77;

export const EMBLEM_PATH = [
  // curl around (44, 44), about three quarters of a turn
  'M44.621 60.488 C37.895 60.741 31.69 56.884 28.94 50.742',
  'C26.19 44.599 27.447 37.402 32.115 32.554',
  'C36.784 27.707 43.929 26.18 50.171 28.697',
  'C56.412 31.214 60.5 37.27 60.5 44',
  // down to the inner tip, then up the right side
  'L57.25 101.05',
  'C72.808 76.326 84 64.526 84 44',
  // over the top, radius 40 about (44, 44)
  'C84 21.909 66.091 4 44 4',
  'C21.909 4 4 21.909 4 44',
  // down the left side to the tail
  'C4 70 21.958 82 44 124',
].join(' ');

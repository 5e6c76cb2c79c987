import { StyleSheet } from 'react-native';

import { RTL } from '../../core/direction';
import { type Ink } from '../kit';
import { EMBLEM_HEIGHT, EMBLEM_LENGTH, EMBLEM_PATH, EMBLEM_STROKE, EMBLEM_WIDTH } from './emblem';

// What both players of the lockup share: its props, its geometry and its timeline.

export type AnimatedLockupProps = {
  /** Called once when the lockup comes to rest, 3000 ms after `delay`. Read at the first draw only. */
  onFinished?: () => void;
  /** Milliseconds before the animation starts. Read at the first draw only. */
  delay?: number;
  color?: Ink;
  showWordmark?: boolean;
};

/** How long the lockup plays once its delay has passed. */
export const LOCKUP_DURATION = 3000;

export const WORD_WIDTH = 80;
export const WORD_TOP = EMBLEM_HEIGHT + 16.002;
// The lettering keeps 5.19 from the left edge in both directions, so in a right-to-left
// run its start (the right edge) offset is what is left of the 88-wide box.
export const WORD_START = RTL ? EMBLEM_WIDTH - WORD_WIDTH - 5.19 : 5.19;
export const LOCKUP_HEIGHT = 162.667;

// The emblem's stroke as both players draw it; each adds only its moving dash offset.
export const EMBLEM_STROKE_PROPS = {
  d: EMBLEM_PATH,
  fill: 'none',
  strokeWidth: EMBLEM_STROKE,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  strokeDasharray: [EMBLEM_LENGTH, EMBLEM_LENGTH],
} as const;

/** The values before the delay has passed: nothing of the lockup shows. */
export const AT_START = { emblemOpacity: 0, emblemScale: 2.5, trim: 0, wordOpacity: 0, wordY: 26.667 } as const;

/** Cubic Bézier control points (x1, y1, x2, y2) of the lockup's curves. */
export type Curve = readonly [number, number, number, number];
export const CURVES = {
  fade: [0.5, 0, 0.5, 1],
  draw: [0.33, 0, 0, 1],
  glide: [0, 0, 0, 1],
  settle: [0.42, 0, 0, 1.002],
} as const satisfies Record<string, Curve>;

/** A delay that is not a finite number of milliseconds plays at once. */
export function startDelay(delay: number | undefined): number {
  return typeof delay === 'number' && Number.isFinite(delay) ? Math.max(0, delay) : 0;
}

/** The outer box and the two layers, placed as the lockup's geometry says. */
export const lockupStyles = StyleSheet.create({
  box: {
    width: EMBLEM_WIDTH,
  },
  emblem: {
    width: EMBLEM_WIDTH,
    height: EMBLEM_HEIGHT,
  },
  word: {
    position: 'absolute',
    top: WORD_TOP,
    start: WORD_START,
  },
});

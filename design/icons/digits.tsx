/*
 * Draws the numerals 2 to 5 as 16-unit icons, chaining arc samples and corner points into centre
 * lines that become 1.5-wide outlines.
 */
import { colors } from '../theme';
import { createIcon } from './createIcon';
import { arcPoints, stroke, strokePoints, type Art } from './geometry';

const line = (d: string): Art => stroke(d, 1.5);

// The digits of the order steps, drawn as strokes.

export const Number2Icon = createIcon('Number2Icon', {
  box: 16,
  color: colors.iconStrong,
  art: () => strokePoints([...arcPoints(8, 5.5, 3, 195, 380), [4.75, 13.25], [11.25, 13.25]], 1.5),
});

export const Number3Icon = createIcon('Number3Icon', {
  box: 16,
  color: colors.iconStrong,
  // Both bowls meet at the waist: 450 degrees is straight down from the upper centre, 5.25 + 2.5 =
  // 7.75, and 270 is straight up from the lower one, 10.5 - 2.75 = 7.75.
  art: () => [
    ...strokePoints(arcPoints(7.75, 5.25, 2.5, 200, 450), 1.5),
    ...strokePoints(arcPoints(7.75, 10.5, 2.75, 270, 520), 1.5),
  ],
});

export const Number4Icon = createIcon('Number4Icon', {
  box: 16,
  color: colors.iconStrong,
  art: () => line('M10 13.25V2.75L4 10.25H12'),
});

export const Number5Icon = createIcon('Number5Icon', {
  box: 16,
  color: colors.iconStrong,
  art: () => strokePoints([[11, 2.75], [5.5, 2.75], [5.1, 7.6], ...arcPoints(7.75, 10, 3.25, -140, 150)], 1.5),
});

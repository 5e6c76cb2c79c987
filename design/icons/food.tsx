/*
 * Defines the food and drink icons as art functions on a 20-unit box, which createIcon runs on
 * first use and keeps. Each function gathers stroke outlines, and for one cup a plain fill, into a
 * single path. Strokes that overlap merge into one shape, since solid contours wind the same way
 * under the non-zero rule.
 */
import { colors } from '../theme';
import { createIcon } from './createIcon';
import { arrowHeadPoints, fill, polar, stroke, strokePoints, type Art } from './geometry';

const line = (d: string): Art => stroke(d, 1.5);

export const CupIcon = createIcon('CupIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [
    ...line('M3.333 5.833H13.333V10.417A3.75 3.75 0 0 1 9.583 14.167H7.083A3.75 3.75 0 0 1 3.333 10.417Z'),
    ...line('M13.333 7.083H14.583A1.875 1.875 0 0 1 14.583 10.833H13.333'),
    ...line('M2.5 17.083H15.833'),
  ],
});

export const CupFillIcon = createIcon('CupFillIcon', {
  box: 20,
  color: colors.iconSub,
  art: () => [
    ...fill('M2.917 7.083H13.75V11.667A4.167 4.167 0 0 1 9.583 15.833H7.083A4.167 4.167 0 0 1 2.917 11.667Z'),
    ...line('M13.75 8.333H14.792A1.875 1.875 0 0 1 14.792 12.083H13.75'),
    ...line('M6.25 2.5V4.583'),
    ...line('M9.583 2.5V4.583'),
  ],
});

// A takeaway cup: lid, tapering body and a sleeve band.
export const DrinksIcon = createIcon('DrinksIcon', {
  box: 20,
  color: colors.textSub,
  // The sleeve's ends lie on the tapering sides: at y 11.25 the left side is 0.423 of the way
  // down, so x is about 5.417 + 1.25 * 0.423 = 5.945, and 14.055 mirrors it about x 10.
  art: () => [
    ...line('M4.583 4.583H15.417V6.667H4.583Z'),
    ...line('M7.5 4.583L8.125 2.5H11.875L12.5 4.583'),
    ...line('M5.417 6.667L6.667 17.5H13.333L14.583 6.667'),
    ...line('M5.945 11.25H14.055'),
  ],
});

export const BreadIcon = createIcon('BreadIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [
    ...line('M5 17.5V10.417A3.125 3.125 0 0 1 6.25 4.167H13.75A3.125 3.125 0 0 1 15 10.417V17.5Z'),
    ...line('M8.333 9.583L9.167 8.75'),
    ...line('M10.833 12.5L11.667 11.667'),
  ],
});

export const FireIcon = createIcon('FireIcon', {
  box: 20,
  color: colors.textSub,
  art: () =>
    line(
      'M10 18.333C6.55 18.333 4.167 15.9 4.167 12.917C4.167 9.583 6.667 7.917 7.5 4.583C8.75 5.417 9.583 6.667 9.583 8.333C10.833 7.5 11.25 5.417 11.25 1.667C14.583 3.75 15.833 8.75 15.833 12.917C15.833 15.9 13.45 18.333 10 18.333Z',
    ),
});

// Three bars through the middle, each end forked.
export const SnowflakeIcon = createIcon('SnowflakeIcon', {
  box: 20,
  color: colors.textSub,
  art: () => {
    const art: Art = [];
    for (const a of [-90, -30, 30]) {
      art.push(...strokePoints([polar(10, 10, 8.333, a), polar(10, 10, 8.333, a + 180)], 1.5));
    }
    // The bars are diameters, so three angles gave six ends, and each end needs a fork. The
    // chevron points at a + 180, towards the centre, so its arms open outwards: at -90 the tip is
    // (10, 4.583) and the arms end near y 2.98.
    for (let a = -90; a < 270; a += 60) {
      art.push(...strokePoints(arrowHeadPoints(polar(10, 10, 5.417, a), a + 180, 2.5, 50), 1.5));
    }
    return art;
  },
});

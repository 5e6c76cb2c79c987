/*
 * Builds a set of place, time and travel icons, each by handing createIcon a name, a box size, a
 * theme colour and an art function. An art function makes its shapes from path strings or point
 * lists and spreads them into one flat array. Coordinates are written in box units, so a new box
 * size means redrawing the numbers too. The icons share no state, only the geometry helpers.
 */
import { colors } from '../theme';
import { createIcon } from './createIcon';
import {
  arcPoints,
  arrowHeadPoints,
  circlePath,
  disc,
  fill,
  hole,
  polar,
  rectPath,
  ring,
  stroke,
  strokePoints,
  type Art,
} from './geometry';

const line = (d: string): Art => stroke(d, 1.5);

export const SearchIcon = createIcon('SearchIcon', {
  box: 20,
  color: colors.textSub,
  // The handle starts 4.583 right of and below the ring's centre, 6.48 away, so it meets the
  // circle of radius 6.25.
  art: () => [...ring(9.167, 9.167, 6.25, 1.5), ...line('M13.75 13.75L17.083 17.083')],
});

export const TimeIcon = createIcon('TimeIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [...ring(10, 10, 7.5, 1.5), ...line('M10 6.25V10L12.5 12.5')],
});

export const CalendarIcon = createIcon('CalendarIcon', {
  box: 20,
  color: colors.iconSub,
  art: () => [
    ...line(rectPath(2.5, 3.75, 15, 13.75, 1.667)),
    ...line('M2.5 8.333H17.5'),
    ...line('M6.667 2.083V5.417'),
    ...line('M13.333 2.083V5.417'),
    ...disc(6.667, 12.5, 0.833),
    ...disc(10, 12.5, 0.833),
    ...disc(13.333, 12.5, 0.833),
  ],
});

export const GlobalIcon = createIcon('GlobalIcon', {
  box: 20,
  color: colors.textSub,
  // The upright oval is drawn as two half arcs, since an SVG arc that ends where it starts draws
  // nothing.
  art: () => [
    ...ring(10, 10, 7.5, 1.5),
    ...line('M2.5 10H17.5'),
    ...line('M10 2.5A3.333 7.5 0 0 1 10 17.5A3.333 7.5 0 0 1 10 2.5Z'),
  ],
});

export const MappinIcon = createIcon('MappinIcon', {
  box: 16,
  color: colors.textSub,
  art: () => [
    ...fill('M8 15.167C8 15.167 13.167 10.667 13.167 6.5A5.167 5.167 0 0 0 2.833 6.5C2.833 10.667 8 15.167 8 15.167Z'),
    ...hole(circlePath(8, 6.5, 2)),
  ],
});

export const LocationIcon = createIcon('LocationIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [
    ...line(
      'M10 18.333C10 18.333 15.833 13.333 15.833 8.333A5.833 5.833 0 0 0 4.167 8.333C4.167 13.333 10 18.333 10 18.333Z',
    ),
    ...ring(10, 8.333, 2.083, 1.5),
  ],
});

// A round-headed pin standing in a ring on the ground.
export const MapPinLineIcon = createIcon('MapPinLineIcon', {
  box: 20,
  color: colors.iconSub,
  art: () => [
    ...ring(10, 6.667, 4.167, 1.5),
    ...line('M10 10.833V15.417'),
    ...line(
      'M7.083 13.75C4.583 14.1 2.917 14.9 2.917 15.833C2.917 17.1 6.1 18.125 10 18.125C13.9 18.125 17.083 17.1 17.083 15.833C17.083 14.9 15.417 14.1 12.917 13.75',
    ),
  ],
});

// Two arrows chasing each other round a circle.
export const LocationUpdateIcon = createIcon('LocationUpdateIcon', {
  box: 20,
  color: colors.iconSub,
  // Each arc sweeps 130 degrees and leaves 50 before the next: 330 to 20, then 150 to 200. An
  // arrowhead sits at an arc's end and points 90 degrees further on, along the direction of
  // travel, so a new end angle must go in all three places.
  art: () => [
    ...strokePoints(arcPoints(10, 10, 6.667, 200, 330), 1.5),
    ...strokePoints(arrowHeadPoints(polar(10, 10, 6.667, 330), 330 + 90, 2.5), 1.5),
    ...strokePoints(arcPoints(10, 10, 6.667, 20, 150), 1.5),
    ...strokePoints(arrowHeadPoints(polar(10, 10, 6.667, 150), 150 + 90, 2.5), 1.5),
  ],
});

export const CarIcon = createIcon('CarIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [
    ...line(rectPath(2.5, 9.167, 15, 5.833, 1.667)),
    ...line('M4.583 9.167L5.833 5.417C6.1 4.7 6.7 4.167 7.5 4.167H12.5C13.3 4.167 13.9 4.7 14.167 5.417L15.417 9.167'),
    ...line('M5 15V16.667'),
    ...line('M15 15V16.667'),
    ...disc(5.833, 12.083, 0.833),
    ...disc(14.167, 12.083, 0.833),
  ],
});

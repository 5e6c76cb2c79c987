/*
 * Builds the navigation, action and tab bar icons from stroked lines, discs and rings. The art
 * functions return contours that createIcon turns into one path on first use and keeps. Stroke
 * coordinates are centre lines, so ink reaches half the stroke width beyond them. Filled badges
 * show their tick as a gap, made by winding its outline against the disc.
 */
import { colors } from '../theme';
import { createIcon } from './createIcon';
import { cut, disc, ring, stroke, strokePoints, type Art } from './geometry';

const line = (d: string): Art => stroke(d, 1.5);

// Arrows and chevrons point toward the end side in left to right; the directional ones
// are mirrored as a whole in right to left.

export const ArrowLeftIcon = createIcon('ArrowLeftIcon', {
  box: 20,
  color: colors.textSub,
  directional: true,
  offset: [4, 4.166],
  // The ink starts at 4.75 - 0.75 = 4 across and 4.916 - 0.75 = 4.166 down, which is the offset
  // given. It changes only how the path is written: draw subtracts it and the group's translate
  // adds it back.
  art: () => [...line('M4.75 10H15.25'), ...line('M9.833 4.916L4.75 10L9.833 15.083')],
});

export const ChevronDownIcon = createIcon('ChevronDownIcon', {
  box: 20,
  color: colors.textSub,
  art: () => line('M5 7.5L10 12.5L15 7.5'),
});

export const ChevronrightIcon = createIcon('ChevronrightIcon', {
  box: 20,
  color: colors.textSub,
  directional: true,
  art: () => line('M7.5 5L12.5 10L7.5 15'),
});

export const Chevronr24Icon = createIcon('Chevronr24Icon', {
  box: 24,
  color: colors.textSub,
  directional: true,
  art: () => line('M9 5.5L15.5 12L9 18.5'),
});

export const SkipForwardIcon = createIcon('SkipForwardIcon', {
  box: 20,
  color: colors.textSub,
  directional: true,
  art: () => [...line('M5 4.583L13.333 10L5 15.417Z'), ...line('M15.417 4.583V15.417')],
});

export const CloseIcon = createIcon('CloseIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [...line('M5 5L15 15'), ...line('M15 5L5 15')],
});

const plusArt = (): Art => [...line('M10 4.167V15.833'), ...line('M4.167 10H15.833')];

export const PlusIcon = createIcon('PlusIcon', { box: 20, color: colors.textSub, art: plusArt });

// The same plus as PlusIcon, under the name of a clear action.
export const ClearIcon = createIcon('ClearIcon', { box: 20, color: colors.textSub, art: plusArt });

// The quantity stepper's plus and minus are shorter, to sit in a small round button.
export const AddIcon = createIcon('AddIcon', {
  box: 20,
  color: colors.iconSub,
  art: () => [...line('M10 5.417V14.583'), ...line('M5.417 10H14.583')],
});

export const SubtractIcon = createIcon('SubtractIcon', {
  box: 20,
  color: colors.iconSub,
  art: () => line('M5.417 10H14.583'),
});

export const MoreIcon = createIcon('MoreIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [...disc(4.583, 10, 1.458), ...disc(10, 10, 1.458), ...disc(15.417, 10, 1.458)],
});

export const CheckIcon = createIcon('CheckIcon', {
  box: 20,
  color: colors.textSub,
  // Disc and tick wind opposite ways, so they cancel to zero and leave a gap. The tick must stay
  // inside the disc, since a cut contour on its own would fill, and stay an open stroke, since cut
  // would turn both contours of a closed one the same way.
  art: () => [...disc(10, 10, 8.333), ...cut(line('M6.25 10.208L8.75 12.708L13.75 7.708'))],
});

export const SelectCircleFillIcon = createIcon('SelectCircleFillIcon', {
  box: 24,
  color: colors.neutral400,
  art: () => [...disc(12, 12, 10), ...cut(stroke('M7.75 12.25L10.75 15.25L16.25 9.25', 1.75))],
});

export const CheckCircleSmallIcon = createIcon('CheckCircleSmallIcon', {
  box: 14,
  color: colors.primary,
  art: () => [...disc(7, 7, 6.125), ...cut(stroke('M4.375 7.146L6.125 8.896L9.625 5.396', 1.25))],
});

export const CheckLineIcon = createIcon('CheckLineIcon', {
  box: 20,
  color: colors.primary,
  art: () => line('M4.167 10.417L8.125 14.375L15.833 6.25'),
});

export const CheckDoubleIcon = createIcon('CheckDoubleIcon', {
  box: 32,
  color: colors.iconSub,
  // The second tick repeats the first's long arm 6 units to the right. Its short arm starts late,
  // about 2.1 from the first long arm's centre line, so the two 2-wide strokes just miss each
  // other.
  art: () => [
    ...stroke('M3.333 16.667L9.333 22.667L21.333 9.333', 2),
    ...stroke('M13.667 21L15.333 22.667L27.333 9.333', 2),
  ],
});

// The tab bar's icons, drawn on the larger 24 box.

export const NavHomeIcon = createIcon('NavHomeIcon', {
  box: 24,
  color: colors.textSub,
  art: () => [
    ...line('M3.75 10.25L12 3.5L20.25 10.25V19.25A1.25 1.25 0 0 1 19 20.5H5A1.25 1.25 0 0 1 3.75 19.25Z'),
    ...line('M9.5 20.5V14.75A0.75 0.75 0 0 1 10.25 14H13.75A0.75 0.75 0 0 1 14.5 14.75V20.5'),
  ],
});

export const NavExploreIcon = createIcon('NavExploreIcon', {
  box: 24,
  color: colors.textSub,
  art: () => [
    ...line('M3.25 6.25L9 3.75L15 6.25L20.75 3.75V17.75L15 20.25L9 17.75L3.25 20.25Z'),
    ...line('M9 3.75V17.75'),
    ...line('M15 6.25V20.25'),
  ],
});

export const NavSearchIcon = createIcon('NavSearchIcon', {
  box: 24,
  color: colors.textSub,
  // The ring's band runs from radius 6.5 to 8. The handle starts about 7.6 from the centre, so its
  // round cap, reaching in to about 6.85, joins the band without showing in the lens.
  art: () => [...ring(11, 11, 7.25, 1.5), ...line('M16.375 16.375L20.25 20.25')],
});

export const NavOrdersIcon = createIcon('NavOrdersIcon', {
  box: 24,
  color: colors.textSub,
  art: () => [
    ...line('M5 3.25H19V20.75L16.667 19.25L14.333 20.75L12 19.25L9.667 20.75L7.333 19.25L5 20.75Z'),
    ...line('M8.75 7.75H15.25'),
    ...line('M8.75 11.25H15.25'),
    ...line('M8.75 14.75H12.25'),
  ],
});

export const NavRewardsIcon = createIcon('NavRewardsIcon', {
  box: 24,
  color: colors.textSub,
  // The two bow loops are open strokes that return to their first point, (12, 8.25) on the lid's
  // top edge. They mirror each other about x 12, so a point moved in one needs its twin moved too.
  art: () => [
    ...line('M4.5 12.25V19.5A1.25 1.25 0 0 0 5.75 20.75H18.25A1.25 1.25 0 0 0 19.5 19.5V12.25'),
    ...line('M3.75 8.25H20.25V12.25H3.75Z'),
    ...line('M12 8.25V20.75'),
    ...strokePoints(
      [
        [12, 8.25],
        [9.6, 4.6],
        [8.1, 4.1],
        [7.2, 5.3],
        [7.8, 7.2],
        [12, 8.25],
      ],
      1.5,
    ),
    ...strokePoints(
      [
        [12, 8.25],
        [14.4, 4.6],
        [15.9, 4.1],
        [16.8, 5.3],
        [16.2, 7.2],
        [12, 8.25],
      ],
      1.5,
    ),
  ],
});

export const NavProfileIcon = createIcon('NavProfileIcon', {
  box: 24,
  color: colors.textSub,
  // The shoulder curve ends about 8.3 from the centre, inside the outer ring's band of 8 to 9.5,
  // so it joins the ring without crossing it.
  art: () => [
    ...ring(12, 12, 8.75, 1.5),
    ...ring(12, 9.75, 3, 1.5),
    ...line('M6.5 18.25C7.75 16.35 9.75 15.25 12 15.25C14.25 15.25 16.25 16.35 17.5 18.25'),
  ],
});

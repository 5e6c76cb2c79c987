/*
 * Builds the icons for states, settings and common actions, each from a box size, a theme colour
 * and an art function given to createIcon. Path strings pass through fill, stroke or line, and
 * point lists through strokePoints or roundedPolygon; the resulting arrays are joined by
 * spreading. The sparkle helper returns path text only, which lets one icon outline it and another
 * fill it.
 */
import { colors } from '../theme';
import { createIcon } from './createIcon';
import {
  arcPoints,
  arrowHeadPoints,
  circlePath,
  cut,
  disc,
  fill,
  hole,
  polar,
  rectPath,
  ring,
  roundedPolygon,
  starPoints,
  stroke,
  strokePoints,
  type Art,
} from './geometry';

const line = (d: string): Art => stroke(d, 1.5);

// A four-pointed sparkle with gently curved sides.
const sparkle = (cx: number, cy: number, r: number, k: number) =>
  `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}` +
  `Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`;

export const EyeIcon = createIcon('EyeIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [
    ...line(
      'M1.667 10C3.333 6.25 6.25 4.167 10 4.167C13.75 4.167 16.667 6.25 18.333 10C16.667 13.75 13.75 15.833 10 15.833C6.25 15.833 3.333 13.75 1.667 10Z',
    ),
    ...ring(10, 10, 2.5, 1.5),
  ],
});

export const StarIcon = createIcon('StarIcon', {
  box: 16,
  color: colors.textSub,
  art: () => roundedPolygon(starPoints(8, 8.4, 7, 3.4), 0.8),
});

export const RatestarIcon = createIcon('RatestarIcon', {
  box: 36,
  color: colors.textSub,
  // Nearly the 16-unit star scaled by 2.25: its centre 8.4 becomes 18.9 and its corner 0.8 becomes
  // 1.8. Change both to keep them alike.
  art: () => roundedPolygon(starPoints(18, 18.9, 16, 7.7), 1.8),
});

export const HeartIcon = createIcon('HeartIcon', {
  box: 20,
  color: colors.textSub,
  art: () =>
    fill(
      'M10 17.083C10 17.083 2.083 12.5 2.083 7.083C2.083 4.6 3.9 2.917 6.042 2.917C7.708 2.917 9.167 3.958 10 5.208C10.833 3.958 12.292 2.917 13.958 2.917C16.1 2.917 17.917 4.6 17.917 7.083C17.917 12.5 10 17.083 10 17.083Z',
    ),
});

export const FlashIcon = createIcon('FlashIcon', {
  box: 16,
  color: colors.textSub,
  // Each corner has a partner half a turn round (8, 8), as (3, 9) has (13, 7), so move them in
  // pairs.
  art: () =>
    roundedPolygon(
      [
        [9.5, 1.333],
        [3, 9],
        [7.5, 9],
        [6.5, 14.667],
        [13, 7],
        [8.5, 7],
      ],
      0.5,
    ),
});

export const SparklingIcon = createIcon('SparklingIcon', {
  box: 20,
  color: colors.iconStrong,
  // The sides bend inward because their control points lie 1.6 from the centre on each axis, where
  // 3.125, half the radius, would make them straight.
  art: () => [...line(sparkle(8.333, 10.417, 6.25, 1.6)), ...line('M15 2.5V6.667'), ...line('M12.917 4.583H17.083')],
});

export const SparklingFillIcon = createIcon('SparklingFillIcon', {
  box: 20,
  color: colors.iconSub,
  art: () => [
    ...fill(sparkle(8.333, 11.25, 6.667, 1.2)),
    ...fill(sparkle(15, 4.583, 3.333, 0.6)),
    ...disc(16.25, 15.417, 1.25),
  ],
});

export const MoonIcon = createIcon('MoonIcon', {
  box: 20,
  color: colors.textSub,
  // The ends are 11.785 apart, slightly more than twice 5.833, so SVG arc rules stretch the inner
  // radius to about 5.89 and the bite becomes a half circle.
  art: () => line('M8.75 2.917A7.083 7.083 0 1 0 17.083 11.25A5.833 5.833 0 0 1 8.75 2.917Z'),
});

export const ShieldIcon = createIcon('ShieldIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [
    ...line('M10 1.875L16.25 4.167V9.167C16.25 13.1 13.6 16.4 10 17.917C6.4 16.4 3.75 13.1 3.75 9.167V4.167Z'),
    ...line('M7.083 9.583L9.167 11.667L12.917 7.917'),
  ],
});

export const SettingsIcon = createIcon('SettingsIcon', {
  box: 20,
  color: colors.textSub,
  art: () => {
    const art: Art = [...ring(10, 10, 5.417, 1.5), ...ring(10, 10, 2.083, 1.5)];
    // Stops before 360, which would draw the tooth at 0 twice; steps of 45 give eight teeth. The
    // array is made afresh on each call, so pushing to it changes nothing shared.
    for (let a = 0; a < 360; a += 45) art.push(...strokePoints([polar(10, 10, 6.5, a), polar(10, 10, 7.917, a)], 2.5));
    return art;
  },
});

export const QuestionIcon = createIcon('QuestionIcon', {
  box: 20,
  color: colors.textSub,
  // The curve turns 225 degrees, with 405 standing for 45 past a full turn so that the end stays
  // above the start. The tail begins at the same angle, so hook and tail form one stroke.
  art: () => [
    ...ring(10, 10, 7.5, 1.5),
    ...strokePoints(
      [...arcPoints(10, 8.125, 2.292, 180, 405), polar(10, 8.125, 2.292, 405), [10.3, 10.9], [10, 11.667]],
      1.5,
    ),
    ...disc(10, 14.167, 0.938),
  ],
});

export const InformationFillIcon = createIcon('InformationFillIcon', {
  box: 16,
  color: colors.error,
  // hole takes path text while cut takes shapes that line has already outlined. The mark is an
  // opening in the disc, so it needs no second colour.
  art: () => [...disc(8, 8, 7), ...hole(circlePath(8, 4.917, 0.917)), ...cut(line('M8 7.333V11.25'))],
});

export const Key2Icon = createIcon('Key2Icon', {
  box: 20,
  color: colors.iconStrong,
  // The shaft starts 2.357 from the ring's centre on each axis, which is 3.333 away and so right
  // on the circle.
  art: () => [
    ...ring(6.25, 13.75, 3.333, 1.5),
    ...line('M8.607 11.393L16.25 3.75'),
    ...line('M14.167 5.833L16.25 7.917'),
    ...line('M12.083 7.917L13.75 9.583'),
  ],
});

export const LockPasswordIcon = createIcon('LockPasswordIcon', {
  box: 32,
  color: colors.iconStrong,
  art: () => [
    ...stroke('M10.667 13.333V9.333A5.333 5.333 0 0 1 21.333 9.333V13.333', 2),
    ...stroke(rectPath(5.333, 13.333, 21.333, 14.667, 2.667), 2),
    ...disc(11.333, 20.667, 1.333),
    ...disc(16, 20.667, 1.333),
    ...disc(20.667, 20.667, 1.333),
  ],
});

export const PauseIcon = createIcon('PauseIcon', {
  box: 20,
  color: colors.iconStrong,
  art: () => [
    ...fill(rectPath(4.583, 3.333, 3.75, 13.333, 1.25)),
    ...fill(rectPath(11.667, 3.333, 3.75, 13.333, 1.25)),
  ],
});

export const RefreshIcon = createIcon('RefreshIcon', {
  box: 20,
  color: colors.iconStrong,
  art: () => [
    ...strokePoints(arcPoints(10, 10, 6.667, -30, 270), 1.5),
    ...strokePoints(arrowHeadPoints(polar(10, 10, 6.667, 270), 0, 2.917, 55), 1.5),
  ],
});

// Two arrows turning round a square loop.
export const RepeatIcon = createIcon('RepeatIcon', {
  box: 20,
  color: colors.iconSub,
  // The second arrow is the first turned half round (10, 10), so a change to one needs the
  // matching change in the other.
  art: () => [
    ...line('M3.333 10V7.5A1.667 1.667 0 0 1 5 5.833H16.25'),
    ...line('M13.75 3.333L16.25 5.833L13.75 8.333'),
    ...line('M16.667 10V12.5A1.667 1.667 0 0 1 15 14.167H3.75'),
    ...line('M6.25 11.667L3.75 14.167L6.25 16.667'),
  ],
});

export const EditIcon = createIcon('EditIcon', {
  box: 20,
  color: colors.iconSub,
  art: () => [...line('M12.917 3.333L16.667 7.083L7.083 16.667H3.333V12.917Z'), ...line('M10.833 5.417L14.583 9.167')],
});

export const FileListIcon = createIcon('FileListIcon', {
  box: 20,
  color: colors.iconStrong,
  art: () => [
    ...line(rectPath(3.75, 1.667, 12.5, 16.667, 1.667)),
    ...line('M6.667 5.833H13.333'),
    ...line('M6.667 9.167H13.333'),
    ...line('M6.667 12.5H10.833'),
  ],
});

export const ImageAddIcon = createIcon('ImageAddIcon', {
  box: 20,
  color: colors.iconSub,
  // The frame stays open at the top right, from (11.25, 3.333) to (16.667, 8.75), because the plus
  // centred on (15.833, 4.167) fills that corner.
  art: () => [
    ...line(
      'M11.25 3.333H4.167A0.833 0.833 0 0 0 3.333 4.167V15.833A0.833 0.833 0 0 0 4.167 16.667H15.833A0.833 0.833 0 0 0 16.667 15.833V8.75',
    ),
    ...line('M3.333 14.167L7.5 10L10.833 13.333L12.917 11.25L16.667 15'),
    ...disc(7.083, 6.667, 1.25),
    ...line('M15.833 1.667V6.667'),
    ...line('M13.333 4.167H18.333'),
  ],
});

/*
 * Defines the money and shopping icons, each as a createIcon call with a box, a default colour and
 * a function that builds its art. Lines and solid shapes both become Art and are spread into one
 * list, which ends up as a single path in one colour. Coordinates are in box units with y pointing
 * down. Simple shapes are path strings, while the bow, the coins and the broken link are computed
 * as points.
 */
import { colors } from '../theme';
import { createIcon } from './createIcon';
import { disc, fill, rectPath, ring, stroke, strokePoints, type Art, type Point } from './geometry';

/**
 * Turns a centre line into the outline of a stroke 1.5 wide. Ink reaches 0.75 beyond the given
 * coordinates on either side, so a line at 2.5 starts at 1.75; keep that margin inside the box.
 */
const line = (d: string): Art => stroke(d, 1.5);

// Money, payment and shopping.

export const CardIcon = createIcon('CardIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [
    ...line(rectPath(2.5, 4.167, 15, 11.667, 1.667)),
    ...line('M2.5 8.333H17.5'),
    ...line('M5.417 12.5H8.75'),
  ],
});

export const BankCardIcon = createIcon('BankCardIcon', {
  box: 20,
  color: colors.textSub,
  // The card runs from 2.083 to 17.916 across, or 1.333 to 18.666 with the stroke, which stays
  // inside the 20 unit box.
  art: () => [
    ...line(rectPath(2.083, 4.583, 15.833, 10.833, 2)),
    ...line(rectPath(4.792, 7.292, 3.333, 2.5, 0.625)),
    ...line('M4.792 12.5H6.458'),
    ...line('M9.167 12.5H10.833'),
    ...line('M13.542 12.5H15.208'),
  ],
});

export const WalletIcon = createIcon('WalletIcon', {
  box: 20,
  color: colors.cardDark,
  // The clasp pocket ends at 12.083 + 5.417 = 17.5, on the body's right edge, so the two lines
  // merge there. The dot sits at the pocket's mid height.
  art: () => [
    ...line(rectPath(2.5, 5.417, 15, 11.25, 1.667)),
    ...line('M4.167 5.417L12.5 2.917A0.833 0.833 0 0 1 13.333 3.75V5.417'),
    ...line(rectPath(12.083, 9.167, 5.417, 3.333, 1.25)),
    ...disc(14.375, 10.833, 0.625),
  ],
});

export const CouponIcon = createIcon('CouponIcon', {
  box: 20,
  color: colors.textSub,
  // Both side arcs curve into the ticket. Each spans 3.334 units with radius 1.667, a half circle,
  // so radius and end points have to change together.
  art: () => [
    ...line('M2.5 5.833H17.5V8.333A1.667 1.667 0 0 0 17.5 11.667V14.167H2.5V11.667A1.667 1.667 0 0 0 2.5 8.333Z'),
    ...line('M12.5 7.5V8.333'),
    ...line('M12.5 9.583V10.417'),
    ...line('M12.5 11.667V12.5'),
  ],
});

export const TagIcon = createIcon('TagIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [...line('M3.333 3.333H9.583L17.083 10.833L10.833 17.083L3.333 9.583Z'), ...disc(6.875, 6.875, 1.25)],
});

/**
 * One loop of a bow as a closed run of points that starts and ends at the knot (x, y). dir 1 goes
 * left and -1 goes right; s scales it. With (1, 10, 6.667, 1) the highest point is (6.75, 3.267).
 */
const bowLoop = (dir: 1 | -1, x: number, y: number, s: number): Point[] => [
  [x, y],
  [x - dir * 2 * s, y - 3 * s],
  [x - dir * 3.25 * s, y - 3.4 * s],
  [x - dir * 4 * s, y - 2.4 * s],
  [x - dir * 3.5 * s, y - 0.8 * s],
  [x, y],
];

export const GiftIcon = createIcon('GiftIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [
    ...line('M2.5 6.667H17.5V10H2.5Z'),
    ...line('M3.75 10V16.667A0.833 0.833 0 0 0 4.583 17.5H15.417A0.833 0.833 0 0 0 16.25 16.667V10'),
    ...line('M10 6.667V17.5'),
    ...strokePoints(bowLoop(1, 10, 6.667, 1), 1.5),
    ...strokePoints(bowLoop(-1, 10, 6.667, 1), 1.5),
  ],
});

// Filled: the ribbon shows as the gaps between the lid and box halves.
export const GiftfillIcon = createIcon('GiftfillIcon', {
  box: 16,
  color: colors.textSub,
  // The left halves end at 7.25 and the right ones start at 8.75, a vertical ribbon 1.5 wide. The
  // lid ends at y = 8 and the box starts at 9, which leaves the horizontal gap. The tests probe
  // (8, 6.5) and (8, 12) as open.
  art: () => [
    ...fill(rectPath(1.333, 5, 5.917, 3, 0.75)),
    ...fill(rectPath(8.75, 5, 5.917, 3, 0.75)),
    ...fill(rectPath(2.333, 9, 4.917, 5.667, 0.75)),
    ...fill(rectPath(8.75, 9, 4.917, 5.667, 0.75)),
    ...fill('M7.25 4.25C6 4.25 4.5 3.9 4.6 2.7C4.7 1.6 6.1 1.5 6.9 2.6C7.2 3 7.25 3.6 7.25 4.25Z'),
    ...fill('M8.75 4.25C10 4.25 11.5 3.9 11.4 2.7C11.3 1.6 9.9 1.5 9.1 2.6C8.8 3 8.75 3.6 8.75 4.25Z'),
  ],
});

export const BasketIcon = createIcon('BasketIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [
    ...line('M2.5 8.333H17.5L15.833 16.667H4.167Z'),
    ...line('M6.25 8.333L8.75 3.333'),
    ...line('M13.75 8.333L11.25 3.333'),
    ...line('M7.917 11.25V13.75'),
    ...line('M12.083 11.25V13.75'),
  ],
});

// Two bags: the plain one of the promotion card, and a tote under its own name.
export const ShoppingBagIcon = createIcon('ShoppingBagIcon', {
  box: 20,
  color: colors.primary,
  // The handle is a half circle of radius 2.917 that hangs down from y = 7.083 inside the bag.
  art: () => [
    ...line(rectPath(3.75, 3.333, 12.5, 14.167, 1.667)),
    ...line('M7.083 7.083A2.917 2.917 0 0 0 12.917 7.083'),
  ],
});

export const ArrowrightIcon = createIcon('ArrowrightIcon', {
  box: 20,
  color: colors.textSub,
  directional: true,
  // Draws a tote with its handle above the body. The shape is symmetric about x = 10, so the
  // mirror style applied in right to left does not change how it looks.
  art: () => [
    ...line('M4.167 7.083H15.833L16.667 17.083H3.333Z'),
    ...line('M7.083 7.083V5.833A2.917 2.917 0 0 1 12.917 5.833V7.083'),
  ],
});

export const StoreIcon = createIcon('StoreIcon', {
  box: 20,
  color: colors.textSub,
  // The awning's lower edge is four half circles going right to left, each 3.54 wide with radius
  // 1.771: 17.083, 13.542, 10, 6.458, 2.917.
  art: () => [
    ...line(
      'M2.917 7.5L4.167 3.333H15.833L17.083 7.5A1.771 1.771 0 0 1 13.542 7.5A1.771 1.771 0 0 1 10 7.5A1.771 1.771 0 0 1 6.458 7.5A1.771 1.771 0 0 1 2.917 7.5Z',
    ),
    ...line('M4.167 10.417V16.667H15.833V10.417'),
    ...line('M8.333 16.667V13.333H11.667V16.667'),
  ],
});

export const CoinsIcon = createIcon('CoinsIcon', {
  box: 20,
  color: colors.textSub,
  art: () => {
    // the back coin shows only outside the front one
    const back: Point[] = [];
    // 111.2 and 338.8 degrees are where the two circles of radius 5.833 cross, so the back arc
    // ends under the front coin's stroke. The 22 steps give 23 points; the 1e-9 keeps the last one
    // when the added-up rounding lands just above the limit. Moving either coin means finding new
    // angles.
    for (let a = 111.2; a <= 338.8 + 1e-9; a += (338.8 - 111.2) / 22) {
      const t = (a * Math.PI) / 180;
      back.push([8.333 + 5.833 * Math.cos(t), 8.333 + 5.833 * Math.sin(t)]);
    }
    return [...ring(11.667, 11.667, 5.833, 1.5), ...strokePoints(back, 1.5), ...line('M11.667 9.167V14.167')];
  },
});

// Filled: a stack of coins beside one coin seen face on.
export const CoinsfillIcon = createIcon('CoinsfillIcon', {
  box: 16,
  color: colors.textSub,
  // A corner radius of half the height (1.167 of 2.333) gives the bars fully round ends, and a
  // spacing of 3.333 leaves 1 unit between them. The disc begins at x = 6.667, where the bars end.
  art: () => [
    ...fill(rectPath(1.333, 3.333, 5.333, 2.333, 1.167)),
    ...fill(rectPath(1.333, 6.667, 5.333, 2.333, 1.167)),
    ...fill(rectPath(1.333, 10, 5.333, 2.333, 1.167)),
    ...disc(10.667, 9.333, 4),
  ],
});

export const TrashIcon = createIcon('TrashIcon', {
  box: 20,
  color: colors.textSub,
  art: () => [
    ...line('M3.333 5H16.667'),
    ...line('M7.5 5V3.333H12.5V5'),
    ...line('M4.583 5L5.417 16.667H14.583L15.417 5'),
    ...line('M8.333 8.333V13.333'),
    ...line('M11.667 8.333V13.333'),
  ],
});

export const QrCodeIcon = createIcon('QrCodeIcon', {
  box: 20,
  color: colors.primary,
  // Each corner square is 5 wide with a 1.667 dot at its centre: 3.333 + 2.5 and 5 + 0.833 both
  // come to 5.833. The fourth corner holds four filled blocks instead.
  art: () => [
    ...line(rectPath(3.333, 3.333, 5, 5, 0.833)),
    ...line(rectPath(11.667, 3.333, 5, 5, 0.833)),
    ...line(rectPath(3.333, 11.667, 5, 5, 0.833)),
    ...fill(rectPath(5, 5, 1.667, 1.667, 0.333)),
    ...fill(rectPath(13.333, 5, 1.667, 1.667, 0.333)),
    ...fill(rectPath(5, 13.333, 1.667, 1.667, 0.333)),
    ...fill(rectPath(10.833, 10.833, 2.5, 2.5, 0.417)),
    ...fill(rectPath(14.583, 14.583, 2.5, 2.5, 0.417)),
    ...fill(rectPath(14.583, 10.833, 2.5, 2.083, 0.417)),
    ...fill(rectPath(10.833, 15, 2.5, 2.083, 0.417)),
  ],
});

// A chain link broken in the middle: two halves along the diagonal, with sparks in the gap.
export const UnlinkIcon = createIcon('UnlinkIcon', {
  box: 20,
  color: colors.error,
  art: () => {
    // u runs along the link toward the top right, v across it
    const at = (u: number, v: number): Point => [10 + (u + v) / Math.SQRT2, 10 + (-u + v) / Math.SQRT2];
    // One half of the link as an open U; s = -1 turns it to the other side. It starts at u =
    // 2.083, so the two halves leave 4.166 between them, and its round end reaches u = 7.083.
    const half = (s: 1 | -1): Point[] => {
      const pts: Point[] = [at(s * 2.083, 2.083), at(s * 5, 2.083)];
      // Runs from 1 to 17 because steps 0 and 18 would repeat the ends of the straight sides,
      // which are pushed separately.
      for (let i = 1; i < 18; i++) {
        const t = (i / 18) * Math.PI;
        pts.push(at(s * (5 + 2.083 * Math.sin(t)), 2.083 * Math.cos(t)));
      }
      pts.push(at(s * 5, -2.083), at(s * 2.083, -2.083));
      return pts;
    };
    return [
      ...strokePoints(half(1), 1.5),
      ...strokePoints(half(-1), 1.5),
      ...strokePoints([at(0, 3.333), at(0, 5)], 1.5),
      ...strokePoints([at(0, -3.333), at(0, -5)], 1.5),
    ];
  },
});

// A hand held open under a heart.
export const ClaimIcon = createIcon('ClaimIcon', {
  box: 20,
  color: colors.bg,
  // The heart is filled and the hand is stroked; the heart's tip at y = 9.167 stays clear of the
  // fingers below it.
  art: () => [
    ...fill(
      'M12.5 9.167C12.5 9.167 8.75 7 8.75 4.5C8.75 3.3 9.6 2.5 10.6 2.5C11.4 2.5 12.1 3 12.5 3.6C12.9 3 13.6 2.5 14.4 2.5C15.4 2.5 16.25 3.3 16.25 4.5C16.25 7 12.5 9.167 12.5 9.167Z',
    ),
    ...line('M2.5 10.833V17.5'),
    ...line('M5 11.25H7.5L11.25 12.5A1.25 1.25 0 0 1 10.833 15H8.333'),
    ...line('M5 16.25L9.583 17.5L16.667 14.583A1.25 1.25 0 0 0 15.417 12.5L12.083 13.958'),
  ],
});

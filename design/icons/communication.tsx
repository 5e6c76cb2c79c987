/*
 * Defines the icons for messages, calls, contacts and sharing, each as a createIcon call whose art
 * function returns one list of outlines. Strokes, rings, discs and filled shapes are mixed freely
 * in that list, since they share the Art type and get one colour. Most coordinates are written
 * out; ShareIcon alone works out its line ends from the positions of its nodes.
 */
import { colors } from '../theme';
import { createIcon } from './createIcon';
import { arcPoints, disc, fill, rectPath, ring, stroke, strokePoints, type Art } from './geometry';

/**
 * Outlines a path at the 1.5 width shared by the line icons here; the ink extends 0.75 to each
 * side of the coordinates.
 */
const line = (d: string): Art => stroke(d, 1.5);

export const BellIcon = createIcon('BellIcon', {
  box: 20,
  color: colors.textSub,
  // The dome is a half circle of radius 5 between x = 5 and 15. The clapper arc hangs down to
  // 18.334, and its stroke to about 19.08, so there is little room left below.
  art: () => [
    ...line('M3.75 14.583H16.25L15 13.125V8.75A5 5 0 0 0 5 8.75V13.125Z'),
    ...line('M8.333 16.667A1.667 1.667 0 0 0 11.667 16.667'),
    ...line('M10 2.083V3.75'),
  ],
});

export const ChatIcon = createIcon('ChatIcon', {
  box: 20,
  color: colors.textSub,
  art: () =>
    line(
      'M4.833 3.333H15.167A1.5 1.5 0 0 1 16.667 4.833V12.25A1.5 1.5 0 0 1 15.167 13.75H8.75L5 16.667V13.75H4.833A1.5 1.5 0 0 1 3.333 12.25V4.833A1.5 1.5 0 0 1 4.833 3.333Z',
    ),
});

// Two bubbles: the back one is drawn only where the front one does not cover it.
export const QanswerIcon = createIcon('QanswerIcon', {
  box: 20,
  color: colors.textSub,
  // The back bubble is an open path. It stops at y = 6.25 above the front one's top line (7.917)
  // and at x = 6.25 beside its left line (7.5), which keeps the strokes apart.
  art: () => [
    ...line(
      'M12.083 6.25V4.167A1.25 1.25 0 0 0 10.833 2.917H3.75A1.25 1.25 0 0 0 2.5 4.167V8.333A1.25 1.25 0 0 0 3.75 9.583H4.167V11.25L6.25 9.583',
    ),
    ...line(
      'M8.75 7.917H16.25A1.25 1.25 0 0 1 17.5 9.167V13.333A1.25 1.25 0 0 1 16.25 14.583H15.833V16.667L13.333 14.583H8.75A1.25 1.25 0 0 1 7.5 13.333V9.167A1.25 1.25 0 0 1 8.75 7.917Z',
    ),
  ],
});

// The bubble's tail, filled in the bubble's colour beside its bottom corner.
export const ChatTailIcon = createIcon('ChatTailIcon', {
  box: 18,
  color: colors.bgSoft,
  // The shape touches the box edges at 0 and 18 exactly, so any outward move would cross the
  // viewBox and fail the bounds test.
  art: () => fill('M7 0H18V18H1C4.5 16 7 12 7 6Z'),
});

const handset =
  'M5.2 2.5L7.7 2.9C8.2 3 8.5 3.4 8.5 3.9L8.4 6.6C8.4 7 8.1 7.4 7.7 7.5L6.3 8C7.2 10.3 9.7 12.8 12 13.7L12.5 12.3C12.6 11.9 13 11.6 13.4 11.6L16.1 11.5C16.6 11.5 17 11.8 17.1 12.3L17.5 14.8C17.6 15.5 17.1 16.2 16.4 16.3C15.5 16.5 14.6 16.6 13.7 16.5C8.3 16 4 11.7 3.5 6.3C3.4 5.4 3.5 4.5 3.7 3.6C3.8 2.9 4.5 2.4 5.2 2.5Z';

export const SendIcon = createIcon('SendIcon', {
  box: 20,
  color: colors.textSub,
  directional: true,
  // Draws a solid telephone handset. The shape is not symmetric, so the mirroring in right to left
  // is visible.
  art: () => fill(handset),
});

export const PhoneIcon = createIcon('PhoneIcon', {
  box: 20,
  color: colors.iconStrong,
  // Strokes a handset outline of its own, set further in than the filled one because the line adds
  // 0.75 around it.
  art: () =>
    line(
      'M5.6 3.1L7.4 3.4C7.8 3.5 8 3.8 8 4.2L7.9 6.3C7.9 6.7 7.7 7 7.3 7.1L5.8 7.7C6.8 10.4 9.6 13.2 12.3 14.2L12.9 12.7C13 12.3 13.3 12.1 13.7 12.1L15.8 12C16.2 12 16.5 12.2 16.6 12.6L16.9 14.4C17 15 16.6 15.6 16 15.7C15.2 15.9 14.4 16 13.6 15.9C8.6 15.4 4.6 11.4 4.1 6.4C4 5.6 4.1 4.8 4.3 4C4.4 3.4 5 3 5.6 3.1Z',
    ),
});

export const SmartphoneIcon = createIcon('SmartphoneIcon', {
  box: 20,
  color: colors.iconStrong,
  art: () => [...line(rectPath(5, 1.667, 10, 16.667, 1.667)), ...line('M9.167 15H10.833')],
});

export const MailIcon = createIcon('MailIcon', {
  box: 20,
  color: colors.iconStrong,
  art: () => [...line(rectPath(2.5, 3.75, 15, 12.5, 1.25)), ...line('M2.917 5.417L10 10.833L17.083 5.417')],
});

export const ShareIcon = createIcon('ShareIcon', {
  box: 20,
  color: colors.textSub,
  art: () => {
    const r = 2.083;
    const a: [number, number] = [15, 4.583];
    const b: [number, number] = [5, 10];
    const c: [number, number] = [15, 15.417];
    // links run between the nodes' rims, not into them
    const link = (p: [number, number], q: [number, number]) => {
      const dx = q[0] - p[0];
      const dy = q[1] - p[1];
      const l = Math.hypot(dx, dy);
      return strokePoints(
        [
          [p[0] + (dx / l) * r, p[1] + (dy / l) * r],
          [q[0] - (dx / l) * r, q[1] - (dy / l) * r],
        ],
        1.5,
      );
    };
    return [...ring(...a, r, 1.5), ...ring(...b, r, 1.5), ...ring(...c, r, 1.5), ...link(b, a), ...link(b, c)];
  },
});

export const GroupIcon = createIcon('GroupIcon', {
  box: 20,
  color: colors.textSub,
  // The second person is only partly drawn: the head is an arc from -75 to 75 degrees, its
  // right-hand side, with a shoulder line below. The arc starts at about x = 13.67, clear of the
  // first head, whose stroke ends at 11.167.
  art: () => [
    ...ring(7.5, 6.667, 2.917, 1.5),
    ...line('M2.083 16.667A5.417 5.417 0 0 1 12.917 16.667'),
    ...strokePoints(arcPoints(12.917, 6.667, 2.917, -75, 75), 1.5),
    ...line('M15 11.875C16.667 12.5 17.917 14.375 17.917 16.667'),
  ],
});

export const ContactsIcon = createIcon('ContactsIcon', {
  box: 20,
  color: colors.iconSub,
  // The three tabs run from 2.917 to 5.833 and so cross the book's left edge at 4.583. Head and
  // shoulders are both centred on x = 10.625, the middle of the cover.
  art: () => [
    ...line(rectPath(4.583, 2.5, 12.083, 15, 1.667)),
    ...ring(10.625, 8.333, 2.083, 1.5),
    ...line('M7.083 14.167A3.542 3.542 0 0 1 14.167 14.167'),
    ...line('M2.917 6.667H5.833'),
    ...line('M2.917 10H5.833'),
    ...line('M2.917 13.333H5.833'),
  ],
});

export const CustomerServiceIcon = createIcon('CustomerServiceIcon', {
  box: 20,
  color: colors.iconSub,
  // The cable starts at (15.625, 15.833), the middle of the right ear cup's lower edge, and ends
  // inside the disc that forms the microphone, so no gap shows at either end.
  art: () => [
    ...line('M3.333 11.667V10A6.667 6.667 0 0 1 16.667 10V11.667'),
    ...fill(rectPath(2.5, 10.417, 3.75, 5.417, 1.25)),
    ...fill(rectPath(13.75, 10.417, 3.75, 5.417, 1.25)),
    ...line('M15.625 15.833C15.625 17.083 14.583 17.917 12.917 17.917H10.833'),
    ...disc(10.417, 17.917, 1.042),
  ],
});

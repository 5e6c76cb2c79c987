import type { ViewStyle } from 'react-native';

import { readPlatformRTL } from './directionSource';

// The platform applies a new direction only at the next start, so the run's direction
// is read once here and stays fixed until the app reloads.
function readRunDirection(): boolean {
  try {
    return readPlatformRTL() === true;
  } catch {
    return false;
  }
}

export const RTL: boolean = readRunDirection();

/** Sign for horizontal offsets and translations: -1 right to left, else 1. */
export const DIR: 1 | -1 = RTL ? -1 : 1;

/** Mirrors a view that points (chevrons, arrows) in a right-to-left run; nothing otherwise. */
export const flipX: ViewStyle | undefined = RTL ? Object.freeze({ transform: [{ scaleX: -1 }] }) : undefined;

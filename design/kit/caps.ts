import type { TextStyle } from 'react-native';

import { RTL } from '../../core/direction';

// Capitals only in left-to-right layouts: Arabic has none, and a Latin brand word inside
// an Arabic caption stays as written.

/** A caption's text in capitals, where the text itself is shown or compared. */
export function caps(text: string): string {
  return RTL ? text : text.toUpperCase();
}

/** Capitals by style, so a screen reader still reads the words. */
export function capitalsStyle(): TextStyle | undefined {
  return RTL ? undefined : CAPITALS;
}

const CAPITALS: TextStyle = { textTransform: 'uppercase' };

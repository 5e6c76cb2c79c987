import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { RTL } from '../../core/direction';
import { colors, radius, type } from '../theme';

/** Control heights shared by fields and buttons. */
export const CONTROL_HEIGHT = { small: 32, medium: 40, large: 48 } as const;
export type ControlSize = keyof typeof CONTROL_HEIGHT;

export const PRESSED_OPACITY = 0.85;
export const FANCY_PRESSED_OPACITY = 0.9;
export const DISABLED_OPACITY = 0.4;

// react-native-web gives text and inputs dir="auto", which lets Latin text sit on the
// left of an Arabic layout; the run's direction pins it to the start side.
export function runTextDirection(): TextStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { writingDirection: RTL ? 'rtl' : 'ltr' };
}

// Digits and a leading "+" reorder inside a right-to-left line, so numbers stay left to
// right while still starting at the start side.
export function numberTextDirection(): TextStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return { writingDirection: 'ltr', textAlign: RTL ? 'right' : 'left' };
}

/** A field's box, with the error border while it has an error. */
export function fieldFrame(error: string | undefined): StyleProp<TextStyle> {
  return [fieldBox.frame, error ? fieldBox.error : null];
}

export const fieldBox = StyleSheet.create({
  frame: {
    height: CONTROL_HEIGHT.medium,
    borderRadius: radius[10],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
    backgroundColor: colors.bg,
  },
  error: {
    borderColor: colors.error,
  },
  // The text input inside a row that also holds an eye or a dial code.
  rowInput: {
    ...type.paragraphSmall,
    flex: 1,
    alignSelf: 'stretch',
    color: colors.textStrong,
    padding: 0,
  },
});

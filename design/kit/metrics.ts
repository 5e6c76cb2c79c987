import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { RTL } from '../../core/direction';
import { firstStrongDirection } from '../../core/sentText';
import { colors, radius, type } from '../theme';

/** Control heights shared by fields and buttons. */
export const CONTROL_HEIGHT = { small: 32, medium: 40, large: 48 } as const;
export type ControlSize = keyof typeof CONTROL_HEIGHT;

export const PRESSED_OPACITY = 0.85;
export const FANCY_PRESSED_OPACITY = 0.9;
export const DISABLED_OPACITY = 0.4;

type Direction = NonNullable<TextStyle['writingDirection']>;

const runDirection = (): Direction => (RTL ? 'rtl' : 'ltr');

// The layout's start as a text alignment: the native platforms flip "left" to the start
// side in a right-to-left layout, while the web takes it as the physical side.
function startAlign(): TextStyle['textAlign'] {
  return Platform.OS === 'web' && RTL ? 'right' : 'left';
}

// react-native-web gives text dir="auto" and Android reads a paragraph's direction from its
// first strong character, so a catalogue text that opens with a Latin word ("Muvs …") would
// run left to right in Arabic; the run's direction is said on every platform.
export function runTextDirection(): TextStyle {
  return { writingDirection: runDirection() };
}

/**
 * A text the service sent reads in its own first strong character's direction (the
 * layout's when it has no letter, as joined parts have none outside their isolates) and
 * is set at the layout's start.
 */
export function sentDirection(text: string): Direction {
  return firstStrongDirection(text) ?? runDirection();
}

export function sentTextDirection(text: string): TextStyle {
  return { writingDirection: sentDirection(text), textAlign: startAlign() };
}

// An empty field shows its placeholder, a catalogue text, from the field's start; what is
// typed reads in its own direction.
export function inputTextDirection(value: string | undefined): TextStyle {
  const own = value ? firstStrongDirection(value) : undefined;
  return own ? { writingDirection: own } : { writingDirection: runDirection(), textAlign: startAlign() };
}

// Digits and a leading "+" reorder inside a right-to-left line, so numbers stay left to
// right while still starting at the start side.
export function numberTextDirection(): TextStyle {
  return { writingDirection: 'ltr', textAlign: startAlign() };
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
    // An input's own width would push it past a row that also holds an eye or a dial code.
    minWidth: 0,
    alignSelf: 'stretch',
    color: colors.textStrong,
    padding: 0,
  },
});

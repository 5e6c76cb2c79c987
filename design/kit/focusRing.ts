import { useState, type ComponentProps } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme';

type InputProps = ComponentProps<typeof TextInput>;
type FocusHandlers = Pick<InputProps, 'onFocus' | 'onBlur'>;

/**
 * Whether an input has the focus, keeping the screen's own focus handlers. A field draws
 * `focusRing.box` round its whole box while focused, and gives its input `focusRing.bareInput`.
 */
export function useFocusRing({ onFocus, onBlur }: FocusHandlers = {}) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: ((event) => {
      setFocused(true);
      onFocus?.(event);
    }) as NonNullable<InputProps['onFocus']>,
    onBlur: ((event) => {
      setFocused(false);
      onBlur?.(event);
    }) as NonNullable<InputProps['onBlur']>,
  };
}

const web = Platform.OS === 'web';

// On the web the browser rings the bare input, a rectangle inside the rounded box. The
// input drops that ring only because the box then draws the theme's own.
export const focusRing = StyleSheet.create({
  box: (web
    ? { outlineColor: colors.primary, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 0 }
    : {}) as ViewStyle,
  bareInput: (web ? { outlineStyle: 'none' } : {}) as TextStyle,
});

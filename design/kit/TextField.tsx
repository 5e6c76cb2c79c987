/*
 * Draws a one-line input with an optional label above it and an error line below, and holds no
 * text itself: the value, the error and the edits all pass through the caller's props. The text
 * typed so far picks the writing direction. Styles are merged in order with the caller's last, so
 * a caller's style overrides even the focus ring.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { textOf } from '../../core/text';
import { colors, type } from '../theme';
import { focusRing, useFocusRing } from './focusRing';
import { FieldError } from './HintText';
import { Label } from './Label';
import { fieldFrame, inputTextDirection } from './metrics';

export type TextFieldProps = ComponentProps<typeof TextInput> & {
  /**
   * An empty string counts as no label: nothing is drawn for it and it gives the input no name.
   */
  label?: string;
  required?: boolean;
  error?: string;
};

/** A labelled one-line input; the screen owns its value and its error. */
export function TextField({
  label,
  required = false,
  error,
  style,
  accessibilityLabel,
  onFocus,
  onBlur,
  ...rest
}: TextFieldProps) {
  // The caller's focus and blur handlers go into the hook because the ring takes the input's own
  // two slots.
  const ring = useFocusRing({ onFocus, onBlur });
  return (
    <View>
      {label ? <Label text={label} required={required} /> : null}
      <TextInput
        placeholderTextColor={colors.textSoft}
        accessibilityLabel={accessibilityLabel ?? (label || undefined)}
        {...rest}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        style={[
          fieldFrame(error),
          styles.input,
          inputTextDirection(textOf(rest.value)),
          focusRing.bareInput,
          ring.focused && focusRing.box,
          style,
        ]}
      />
      <FieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    ...type.paragraphSmall,
    color: colors.textStrong,
    paddingHorizontal: 12,
    paddingVertical: 0,
  },
});

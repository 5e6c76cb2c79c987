import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { colors, spacing, type } from '../theme';
import { focusRing, useFocusRing } from './focusRing';
import { fieldBox, inputTextDirection, runTextDirection } from './metrics';

export type TextAreaProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Its name to assistive technology. */
  label: string;
  placeholder?: string;
  maxLength?: number;
  editable?: boolean;
  /** A fixed height; without it the box grows from `minHeight`. */
  height?: number;
  minHeight?: number;
  /** `typed`: the text runs the way its first letters do; `layout`: the way the page does. */
  direction?: 'typed' | 'layout';
  /** Draws the theme's focus ring round the box, in place of the browser's. */
  ringed?: boolean;
  style?: StyleProp<TextStyle>;
};

/** A boxed input of several lines: a note, a message, a review. */
export function TextArea({
  value,
  onChangeText,
  label,
  placeholder,
  maxLength,
  editable,
  height,
  minHeight,
  direction = 'layout',
  ringed = false,
  style,
}: TextAreaProps) {
  const ring = useFocusRing();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      multiline
      maxLength={maxLength}
      placeholder={placeholder}
      placeholderTextColor={colors.textSoft}
      accessibilityLabel={label}
      onFocus={ringed ? ring.onFocus : undefined}
      onBlur={ringed ? ring.onBlur : undefined}
      style={[
        fieldBox.frame,
        styles.area,
        height !== undefined ? { height } : { height: undefined, minHeight },
        direction === 'typed' ? inputTextDirection(value) : runTextDirection(),
        style,
        ringed && focusRing.bareInput,
        ringed && ring.focused && focusRing.box,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    ...type.paragraphSmall,
    color: colors.textStrong,
    paddingHorizontal: spacing[12],
    paddingVertical: spacing[8],
    textAlignVertical: 'top',
  },
});

import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { textOf } from '../../core/text';
import { colors, type } from '../theme';
import { FieldError } from './HintText';
import { Label } from './Label';
import { fieldFrame, inputTextDirection } from './metrics';

export type TextFieldProps = ComponentProps<typeof TextInput> & {
  label?: string;
  required?: boolean;
  error?: string;
};

/** A labelled one-line input; the screen owns its value and its error. */
export function TextField({ label, required = false, error, style, accessibilityLabel, ...rest }: TextFieldProps) {
  return (
    <View>
      {label ? <Label text={label} required={required} /> : null}
      <TextInput
        placeholderTextColor={colors.textSoft}
        accessibilityLabel={accessibilityLabel ?? (label || undefined)}
        {...rest}
        style={[fieldFrame(error), styles.input, inputTextDirection(textOf(rest.value)), style]}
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

import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, type } from '../theme';
import { HintText } from './HintText';
import { Label } from './Label';
import { fieldBox, runTextDirection } from './metrics';

export type TextFieldProps = ComponentProps<typeof TextInput> & {
  label?: string;
  required?: boolean;
  error?: string;
};

/** A labelled one-line input; the screen owns its value and its error. */
export function TextField({ label, required = false, error, style, accessibilityLabel, ...rest }: TextFieldProps) {
  const hasError = Boolean(error);
  return (
    <View>
      {label ? <Label text={label} required={required} /> : null}
      <TextInput
        placeholderTextColor={colors.textSoft}
        accessibilityLabel={accessibilityLabel ?? (label || undefined)}
        {...rest}
        style={[fieldBox.frame, hasError && fieldBox.error, styles.input, runTextDirection(), style]}
      />
      {hasError ? <HintText message={error as string} tone="error" /> : null}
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

/*
 * Draws a password input and its eye switch in one frame, with a caption above and the error
 * below. The focus hook's state lights that shared frame, while a local flag decides whether the
 * text is masked. The typed text stays with the caller and passes through with the other input
 * props.
 */
import { useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t, textOf } from '../../core/text';
import { EyeIcon } from '../icons';
import { colors } from '../theme';
import { focusRing, useFocusRing } from './focusRing';
import { FieldError } from './HintText';
import { Label } from './Label';
import { fieldBox, fieldFrame, inputTextDirection, PRESSED_OPACITY } from './metrics';

export type PasswordFieldProps = ComponentProps<typeof TextInput> & {
  /**
   * Left out, it falls back to the translated text; an empty string draws no caption, and
   * `labelTrailing` goes with it.
   */
  label?: string;
  required?: boolean;
  error?: string;
  labelTrailing?: ReactNode;
};

/** A password input whose eye shows or hides what is typed. */
export function PasswordField({
  label,
  required = true,
  error,
  labelTrailing,
  style,
  accessibilityLabel,
  onFocus,
  onBlur,
  ...rest
}: PasswordFieldProps) {
  // The caller's focus handlers go in here because the input's own are taken by the ring.
  const ring = useFocusRing({ onFocus, onBlur });
  // Starts hidden every time the field is drawn anew.
  const [revealed, setRevealed] = useState(false);
  const caption = label ?? t('common.password');
  // An empty label survives the `??` above, so `||` is what still gives the input and the switch a
  // spoken name.
  const spoken = caption || t('common.password');
  // `rest` is spread before the handlers and `secureTextEntry`, so a caller's props cannot undo
  // the masking.
  return (
    <View>
      {caption ? <Label text={caption} required={required} trailing={labelTrailing} /> : null}
      <View style={[fieldFrame(error), styles.row, ring.focused && focusRing.box]}>
        <TextInput
          placeholderTextColor={colors.textSoft}
          accessibilityLabel={accessibilityLabel ?? spoken}
          {...rest}
          onFocus={ring.onFocus}
          onBlur={ring.onBlur}
          secureTextEntry={!revealed}
          style={[fieldBox.rowInput, inputTextDirection(textOf(rest.value)), focusRing.bareInput, style]}
        />
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={spoken}
          aria-checked={revealed}
          hitSlop={10}
          onPress={() => setRevealed((shown) => !shown)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <EyeIcon size={20} color={colors.textSoft} />
        </Pressable>
      </View>
      <FieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 12,
    paddingEnd: 10,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});

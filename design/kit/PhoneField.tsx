/*
 * Draws one frame split into a country part and a number input, with a caption above and the error
 * below. The country part becomes a button only when a handler is given for it. Focus passes
 * through the ring hook, whose state lights the whole frame, and the number itself stays with the
 * caller among the input props.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { unbrokenLtrRun } from '../../core/sentText';
import { t } from '../../core/text';
import { ChevronDownIcon, UaeFlagIcon } from '../icons';
import { colors } from '../theme';
import { focusRing, useFocusRing } from './focusRing';
import { FieldError } from './HintText';
import { Label } from './Label';
import { fieldBox, fieldFrame, numberTextDirection, PRESSED_OPACITY } from './metrics';
import { Text } from './Text';

export type PhoneFieldProps = ComponentProps<typeof TextInput> & {
  label?: string;
  /**
   * Changes the text and the button's spoken name only; the flag beside it is fixed.
   */
  dialCode?: string;
  onPressCountry?: () => void;
  /**
   * Goes both to the frame's style and to the line under it.
   */
  error?: string;
};

/**
 * A phone number input behind the country part. The typed text reaches the screen as
 * typed: the placeholder is the only mask, and the dial code is not part of the value.
 */
export function PhoneField({
  label,
  dialCode = '+971',
  onPressCountry,
  error,
  style,
  accessibilityLabel,
  onFocus,
  onBlur,
  ...rest
}: PhoneFieldProps) {
  const ring = useFocusRing({ onFocus, onBlur });
  // Doubles as the input's spoken name unless the caller passes its own.
  const caption = label ?? t('common.phone');
  // Built once so the pressable and the plain version share the same content. A leading plus sign
  // has no strong direction, so the code goes through `unbrokenLtrRun` before it is set among
  // right-to-left text.
  const country = (
    <>
      <UaeFlagIcon size={20} />
      <View style={styles.dial}>
        <Text variant="paragraphSmall" color="textStrong">
          {unbrokenLtrRun(dialCode)}
        </Text>
        <ChevronDownIcon size={20} color={colors.textSub} />
      </View>
    </>
  );
  // The keyboard type and the placeholder stand before `rest`, so a caller can replace them; the
  // focus handlers stand after it, so the ring keeps working. The asterisk is always drawn, as no
  // prop turns it off.
  return (
    <View>
      <Label text={caption} required />
      <View style={[fieldFrame(error), styles.row, ring.focused && focusRing.box]}>
        {onPressCountry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={dialCode}
            onPress={onPressCountry}
            style={({ pressed }) => [styles.country, pressed && styles.pressed]}
          >
            {country}
          </Pressable>
        ) : (
          // Nothing to choose: drawn the same, but not offered as a button.
          <View style={styles.country}>{country}</View>
        )}
        <View style={styles.number}>
          <TextInput
            keyboardType="phone-pad"
            placeholder="0 000 0000"
            placeholderTextColor={colors.textSoft}
            accessibilityLabel={accessibilityLabel ?? caption}
            {...rest}
            onFocus={ring.onFocus}
            onBlur={ring.onBlur}
            style={[fieldBox.rowInput, numberTextDirection(), focusRing.bareInput, style]}
          />
        </View>
      </View>
      <FieldError error={error} />
    </View>
  );
}

/**
 * Stretching the row makes the number part as tall as the frame, so its start border works as a
 * full-height divider; `minWidth: 0` lets that part shrink below the input's natural width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 10,
    paddingEnd: 8,
  },
  dial: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
  number: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    borderStartWidth: 1,
    borderStartColor: colors.strokeSoft,
    paddingStart: 12,
    paddingEnd: 10,
  },
  pressed: {
    opacity: PRESSED_OPACITY,
  },
});

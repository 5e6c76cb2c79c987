/*
 * Renders a short numeric code as a row of one-character text fields over a single string that the
 * parent owns. An edit or a Backspace is turned into the next whole string by the codeValue
 * helpers, handed to onChange, and drawn again from the value that comes back. The component
 * itself keeps just the field refs, for moving the focus, and the index of the focused box, for
 * its border and ring.
 */
import { useRef, useState, type ComponentType } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type ViewProps,
} from 'react-native';

import { t } from '../core/text';
import { focusRing, HintText } from '../design/kit';
import { colors, radius, spacing, type } from '../design/theme';
import { backspaceBox, boxChar, CODE_LENGTH, editBox } from './codeValue';

export type CodeInputProps = {
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
};

// react-native-web reads `dir` on a View; React Native's types do not know it.
const Row = View as ComponentType<ViewProps & { dir?: 'ltr' | 'rtl' }>;

const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);

// Only the first box offers a code the phone read from an SMS.
const FIRST_BOX_AUTOFILL = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

/** Six boxes of one digit each; digits always run from the left, in both directions. */
export function CodeInput({ value, onChange, error }: CodeInputProps) {
  // Filled by the ref callbacks below, so a slot is null once its field has unmounted; focusBox
  // therefore calls through "?.".
  const inputs = useRef<(TextInput | null)[]>([]);
  const [focused, setFocused] = useState<number | null>(null);

  const focusBox = (index: number) => inputs.current[index]?.focus();

  const onChangeText = (index: number, typed: string) => {
    // A paste or an autofilled code arrives here as one text of several characters, so the helper
    // gets all of it. Typing "98a7" into box 0 gives "987" and focus 3.
    const next = editBox(value, index, typed);
    onChange(next.value);
    if (next.focus !== null && next.focus !== index) focusBox(next.focus);
  };

  // Backspace in an empty box changes no text, so onChangeText stays silent and the key press is
  // the one signal to act on.
  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace') return;
    const next = backspaceBox(value, index);
    // Null means the box deals with the key itself, as a filled box does through onChangeText.
    // With "123", Backspace in the empty box 3 gives "12" and moves the focus to box 2.
    if (next === null) return;
    focusBox(index - 1);
    onChange(next);
  };

  return (
    <View style={error ? styles.withError : styles.plain}>
      <Row style={styles.row} dir="ltr">
        {BOXES.map((index) => (
          <TextInput
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            value={boxChar(value, index)}
            onChangeText={(typed) => onChangeText(index, typed)}
            onKeyPress={(event) => onKeyPress(index, event)}
            onFocus={() => setFocused(index)}
            // Another box may have taken the focus already; it keeps it.
            onBlur={() => setFocused((current) => (current === index ? null : current))}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType="oneTimeCode"
            autoComplete={index === 0 ? FIRST_BOX_AUTOFILL : 'off'}
            importantForAutofill={index === 0 ? 'yes' : 'no'}
            accessibilityLabel={t('otp.digitLabel', { position: index + 1, total: CODE_LENGTH })}
            selectionColor={colors.primary}
            style={[
              styles.box,
              {
                borderColor: error ? colors.error : focused === index ? colors.primary : colors.strokeSoft,
              },
              focusRing.bareInput,
              focused === index && focusRing.box,
            ]}
          />
        ))}
      </Row>
      {error ? <HintText message={error} tone="error" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: {
    gap: spacing[8],
  },
  withError: {
    gap: 0,
  },
  row: {
    flexDirection: 'row',
    // The code reads left to right in every language.
    direction: 'ltr',
    gap: spacing[8],
  },
  box: {
    ...type.h5,
    flex: 1,
    minWidth: 0,
    height: 64,
    borderRadius: radius[10],
    borderWidth: 1,
    color: colors.textStrong,
    backgroundColor: colors.bg,
    textAlign: 'center',
    padding: 0,
  },
});

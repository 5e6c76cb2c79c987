import { StyleSheet, View } from 'react-native';

import { InformationFillIcon } from '../icons';
import { colors } from '../theme';
import { Text } from './Text';

export type HintTone = 'error' | 'sub' | (string & {});

export type HintTextProps = {
  message: string;
  tone?: HintTone;
};

/** One line of help or error under a field. */
export function HintText({ message, tone = 'error' }: HintTextProps) {
  const isError = tone === 'error';
  return (
    <View
      style={styles.row}
      accessible
      // Errors are announced as they appear; notes are read in place.
      accessibilityRole={isError ? 'alert' : undefined}
      accessibilityLiveRegion={isError ? 'polite' : undefined}
    >
      <InformationFillIcon size={16} color={isError ? colors.error : colors.textSub} />
      {/* The error red is 4.3:1 on the page and the sheets, under the minimum for small text; its darker tone passes. */}
      <Text variant="paragraphXSmall" color={isError ? 'errorDark' : 'textSub'} style={styles.message}>
        {message}
      </Text>
    </View>
  );
}

/** The error line under a field; nothing while the field has no error. */
export function FieldError({ error }: { error?: string }) {
  return error ? <HintText message={error} tone="error" /> : null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 4,
    marginTop: 4,
  },
  message: {
    flex: 1,
  },
});

/*
 * Lays out one row of caption text, an asterisk when asked for and an optional trailing node, and
 * holds no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';

export type LabelProps = {
  text: string;
  /**
   * Only draws the asterisk; no value is checked here.
   */
  required?: boolean;
  /**
   * Takes the width left beside the caption and sits at the row's end.
   */
  trailing?: ReactNode;
};

/** The caption above a field. */
export function Label({ text, required = false, trailing }: LabelProps) {
  return (
    <View style={styles.row}>
      <Text variant="labelSmall" color="textStrong">
        {text}
      </Text>
      {required ? (
        <Text variant="labelSmall" color="primary">
          *
        </Text>
      ) : null}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    marginBottom: 4,
  },
  trailing: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});

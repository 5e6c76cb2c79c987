import { StyleSheet, View } from 'react-native';

import { Text, type TextProps } from '../design/kit';

/** "∙" centred in an 8-point slot, between two parts of one line. */
export function MiddleDot({ color = 'textSub' }: { color?: TextProps['color'] }) {
  return (
    <View style={styles.slot} accessible={false} importantForAccessibility="no">
      <Text variant="paragraphXSmall" color={color}>
        {'\u2219'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    width: 8,
    alignItems: 'center',
  },
});

import { StyleSheet, View } from 'react-native';

import { t } from '../../core/text';
import { colors } from '../theme';
import { caps } from './caps';
import { Text } from './Text';

export type DividerProps = {
  label?: string;
};

/** A labelled rule between a main action and the alternatives. */
export function Divider({ label }: DividerProps) {
  const text = label ?? t('common.or');
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      {/* Spoken as written, not spelled out letter by letter. */}
      <Text variant="subheading2XSmall" color="textSoft" accessibilityLabel={text}>
        {caps(text)}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  line: {
    flex: 1,
    height: 1,
    backgroundColor: colors.strokeSoft,
  },
});

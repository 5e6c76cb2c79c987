/*
 * Draws one short label in a tag pill, with the background and the text colour both picked by one
 * test of the tone.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { pills } from './pills';
import { Text } from './Text';

export type BadgeProps = {
  label: string;
  /**
   * The odd string type accepts any text while editors still suggest 'primary'.
   */
  tone?: 'primary' | (string & {});
};

/** A small pill: the primary wash by default, neutral for any other tone. */
export function Badge({ label, tone = 'primary' }: BadgeProps) {
  const primary = tone === 'primary';
  return (
    <View style={[pills.tag, primary ? styles.primary : styles.neutral]}>
      <Text variant="subheading2XSmall" color={primary ? 'primary' : 'textSub'}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  primary: {
    backgroundColor: colors.primaryAlpha24,
  },
  neutral: {
    backgroundColor: colors.bgWeak,
  },
});

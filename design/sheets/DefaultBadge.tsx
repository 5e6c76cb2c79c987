import { StyleSheet, View } from 'react-native';

import { RTL } from '../../core/direction';
import { t } from '../../core/text';
import { caps, pills, Text } from '../kit';

export type DefaultBadgeProps = {
  /** Shown in capitals; the text of "overlay.defaultBadge" when not given. */
  label?: string;
};

/** The small pill beside a sheet row's title that marks the default card or vehicle. */
export function DefaultBadge({ label }: DefaultBadgeProps) {
  const text = caps(label || t('overlay.defaultBadge'));
  return (
    <View style={[pills.tag, pills.faded]}>
      <Text variant="subheading2XSmall" color="fadedDark" numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    // Arabic letters join, so spacing them would break the word
    letterSpacing: RTL ? 0 : 0.22,
  },
});

import { StyleSheet } from 'react-native';

import { RTL } from '../../core/direction';
import { Text } from './Text';

export type SectionCaptionProps = { children: string };

/**
 * The small spaced heading over a section of a page or a card. Capitals come from the
 * style, not the text, so a screen reader reads the words; Arabic has no capitals.
 */
export function SectionCaption({ children }: SectionCaptionProps) {
  return (
    <Text variant="subheadingXSmall" color="textSub" accessibilityRole="header" style={RTL ? null : styles.capitals}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  capitals: { textTransform: 'uppercase' },
});

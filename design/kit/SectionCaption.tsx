import { capitalsStyle } from './caps';
import { Text } from './Text';

export type SectionCaptionProps = { children: string };

/**
 * The small spaced heading over a section of a page or a card. Capitals come from the
 * style, not the text, so a screen reader reads the words; Arabic has no capitals.
 */
export function SectionCaption({ children }: SectionCaptionProps) {
  return (
    <Text variant="subheadingXSmall" color="textSub" accessibilityRole="header" style={capitalsStyle()}>
      {children}
    </Text>
  );
}

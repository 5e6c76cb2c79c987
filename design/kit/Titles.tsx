import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { TypeVariant } from '../theme';
import { Text } from './Text';

export type TitlesProps = {
  title: string;
  subtitle?: string | null;
  titleVariant?: TypeVariant;
  subtitleVariant?: TypeVariant;
  /** Both are the service's own texts, drawn by the rule for sent texts. */
  sent?: boolean;
  /** Keeps each line to one, cut short when too long. */
  oneLine?: boolean;
  /** The box round both, for its spacing. */
  style?: StyleProp<ViewStyle>;
};

/** The heading of a page, a sheet or a card, and the softer line under it when there is one. */
export function Titles({
  title,
  subtitle,
  titleVariant = 'h6',
  subtitleVariant = 'paragraphSmall',
  sent = false,
  oneLine = false,
  style,
}: TitlesProps) {
  const lines = oneLine ? 1 : undefined;
  return (
    <View style={style}>
      <Text variant={titleVariant} accessibilityRole="header" sent={sent} numberOfLines={lines}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant={subtitleVariant} color="textSub" sent={sent} numberOfLines={lines}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { colors, radius, spacing } from '../theme';

export type CardTone = 'clear' | 'tinted' | 'solid';

export type CardProps = Omit<ViewProps, 'style'> & {
  /** clear: the page shows through; tinted: a faint light wash; solid: dark enough to sit over a photo. */
  tone?: CardTone;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The rounded, outlined surface that groups a block of a page. */
export function Card({ tone = 'tinted', style, children, ...rest }: CardProps) {
  return (
    <View {...rest} style={[styles.card, tones[tone], style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: spacing[16],
    borderRadius: radius[16],
    borderWidth: 1,
    borderColor: colors.strokeSoft,
  },
});

const tones = StyleSheet.create({
  clear: {},
  tinted: { backgroundColor: colors.invertAlpha4 },
  solid: { backgroundColor: colors.alpha80 },
});

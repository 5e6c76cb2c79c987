/*
 * Stacks three layers in a clipped card: the blur, a tint that also carries the border, and the
 * children last so that they paint on top.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { glass, radius } from '../theme';
import { Frost } from './Frost';
import { ink, type Ink } from './ink';

export type GlassProps = ComponentProps<typeof View> & {
  children?: ReactNode;
  /**
   * Goes to both the card and the tint layer. A borderRadius in style changes the card alone, and
   * the border would then no longer follow its corners.
   */
  cornerRadius?: number;
  surface?: Ink;
  intensity?: number;
  bordered?: boolean;
};

/** A frosted card: a dark blur, a tinted layer with the border, then the content. */
export function Glass({
  children,
  cornerRadius = radius[20],
  surface = glass.tint,
  intensity = glass.frost,
  bordered = true,
  style,
  ...rest
}: GlassProps) {
  return (
    <View {...rest} style={[styles.card, { borderRadius: cornerRadius }, style]}>
      <Frost tint="dark" intensity={intensity} style={StyleSheet.absoluteFill} />
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.layer,
          { borderRadius: cornerRadius, backgroundColor: ink(surface, 'invertAlpha4') },
          bordered && styles.border,
        ]}
      />
      {children}
    </View>
  );
}

/**
 * The tint layer ignores touches, so it never takes a press itself.
 */
const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
  },
  layer: {
    pointerEvents: 'none',
  },
  border: {
    borderWidth: 1,
    borderColor: glass.border,
  },
});

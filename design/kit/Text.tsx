import type { ComponentProps } from 'react';
import { Text as PlatformText } from 'react-native';

import { type as textStyles, type TypeVariant } from '../theme';
import { ink, type Ink } from './ink';
import { runTextDirection } from './metrics';

export type TextProps = ComponentProps<typeof PlatformText> & {
  variant?: TypeVariant;
  color?: Ink;
};

/** The app's one text view: a named style of the theme and a colour token. */
export function Text({ variant = 'paragraphMedium', color, style, ...rest }: TextProps) {
  return (
    <PlatformText
      {...rest}
      style={[textStyles[variant], { color: ink(color, 'textStrong') }, runTextDirection(), style]}
    />
  );
}

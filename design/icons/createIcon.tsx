import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { flipX } from '../../core/direction';
import { draw, type Art, type Drawn, type Point } from './geometry';

export type IconProps = { size?: number; color?: string };

/** Every icon is a plain drawing function, so callers can keep icons in tables. */
export type IconComponent = ((props: IconProps) => ReactElement) & { displayName?: string };

// Icons are decorative: the control that holds one carries the label. The web's
// <svg> takes only aria-hidden; the native props would be unknown DOM attributes there.
export const decorative =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);

type IconSpec = {
  /** The side of the square viewBox, which is also the default size. */
  box: number;
  /** The default fill colour. */
  color: string;
  art: () => Art;
  /** The group offset; by default the top-left corner of the art. */
  offset?: Point;
  /** Points along the reading direction, so it mirrors in right to left. */
  directional?: boolean;
};

/** One square icon: a group at an offset holding one path filled in `color`. */
export function createIcon(name: string, spec: IconSpec): IconComponent {
  let drawn: Drawn | undefined;
  const Icon: IconComponent = ({ size = spec.box, color = spec.color }: IconProps) => {
    // the art is built on first use, then kept
    drawn ??= draw(spec.art(), spec.offset);
    return (
      <Svg
        width={size}
        height={size}
        viewBox={`0 0 ${spec.box} ${spec.box}`}
        style={spec.directional ? flipX : undefined}
        {...decorative}
      >
        <G transform={`translate(${drawn.x} ${drawn.y})`}>
          <Path d={drawn.d} fill={color} />
        </G>
      </Svg>
    );
  };
  Icon.displayName = name;
  return Icon;
}

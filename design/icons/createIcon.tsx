import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { flipX } from '../../core/direction';
import { draw, type Art, type Drawn, type Point } from './geometry';

export type IconProps = { size?: number; color?: string };

/** Every icon is a plain drawing function, so callers can keep icons in tables. */
export type IconComponent = ((props: IconProps) => ReactElement) & { displayName?: string };

/** An icon of the set, whose drawing also reads as SVG text. */
export type DrawnIcon = IconComponent & {
  /** The same drawing as SVG text, for a picture drawn once and shared (never mirrored). */
  svgText: (size: number, color: string) => string;
};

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
export function createIcon(name: string, spec: IconSpec): DrawnIcon {
  let drawn: Drawn | undefined;
  // the art is built on first use, then kept
  const art = () => (drawn ??= draw(spec.art(), spec.offset));
  const Icon = ({ size = spec.box, color = spec.color }: IconProps) => {
    const drawn = art();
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
  Icon.svgText = (size: number, color: string) => {
    const { x, y, d } = art();
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${spec.box} ${spec.box}">` +
      `<g transform="translate(${x} ${y})"><path d="${d}" fill="${color}"/></g></svg>`
    );
  };
  Icon.displayName = name;
  return Icon;
}

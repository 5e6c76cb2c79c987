/*
 * Draws brand marks and a flag, mostly as hand-written Svg components because they need several
 * fixed colours or a box that is not square. AppleIcon alone goes through createIcon and so takes
 * a colour. The Google, Visa and Gpay art is computed on the first render that needs it, kept by
 * once(), and placed by Piece; the flag uses ready path strings. Shapes are painted in array
 * order, so later ones cover earlier ones.
 */
import Svg, { G, Path } from 'react-native-svg';

import { colors } from '../theme';
import { createIcon, decorative, type IconComponent, type IconProps } from './createIcon';
import { draw, fill, rectPath, sector, stroke, type Art, type Drawn, type Point } from './geometry';

export const AppleIcon = createIcon('AppleIcon', {
  box: 20,
  color: colors.textStrong,
  art: () => [
    ...fill(
      'M10 6.3C11.2 5.4 12.6 5.2 13.8 5.6C14.7 5.9 15.3 6.4 15.8 7.1C14.5 7.9 13.8 9.2 13.9 10.6C14 12.2 14.9 13.4 16.2 13.9C15.8 15.1 15.2 16.2 14.4 17.2C13.7 18.1 12.9 18.6 12 18.6C11.2 18.6 10.8 18.2 10 18.2C9.2 18.2 8.7 18.6 7.9 18.6C7 18.6 6.3 18 5.6 17C4.3 15.2 3.6 12.8 4 10.6C4.4 8.3 5.8 6.5 7.6 6.1C8.5 5.9 9.3 6.1 10 6.3Z',
    ),
    ...fill('M10.1 5.3C10 4 10.8 2.7 12.4 2.2C12.5 3.6 11.7 4.9 10.1 5.3Z'),
  ],
});

// Art is built on first use, then kept.
function once<T>(build: () => T): () => T {
  // A build that throws stores nothing, so the next call tries again. A build returning null or
  // undefined would run on each call; the ones here return arrays or drawn art.
  let built: T | undefined;
  return () => (built ??= build());
}

/**
 * Puts the art back at its place in the viewBox. The tests read this exact "translate(x y)" form.
 */
function Piece({ art, color }: { art: Drawn; color: string }) {
  return (
    <G transform={`translate(${art.x} ${art.y})`}>
      <Path d={art.d} fill={color} />
    </G>
  );
}

// The four parts of the "G", each in its own colour, blue first.
const googleParts = once(() => {
  // Angles are degrees clockwise from the right, since y points down. The sectors run 0 to 45, 45
  // to 150, 150 to 205 and 205 to 318; the remaining 42 degrees are the opening of the letter. The
  // blue bar spans y 13.5 to 18.5, centred on 16.
  const c = 16;
  const outer = 13;
  const inner = 8;
  const parts: [Art, string][] = [
    [[...sector(c, c, outer, inner, 0, 45), ...fill(rectPath(c, 13.5, outer, 5))], '#4285F4'],
    [sector(c, c, outer, inner, 150, 205), '#FBBC05'],
    [sector(c, c, outer, inner, 205, 318), '#EA4335'],
    [sector(c, c, outer, inner, 45, 150), '#34A853'],
  ];
  return parts.map(([art, color]) => [draw(art), color] as const);
});

/**
 * Only size is read, so a given color has no effect. Colours double as React keys and must stay
 * distinct.
 */
export const GoogleIcon: IconComponent = ({ size = 20 }: IconProps) => {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" {...decorative}>
      {googleParts().map(([art, color]) => (
        <Piece key={color} art={art} color={color} />
      ))}
    </Svg>
  );
};
GoogleIcon.displayName = 'GoogleIcon';

// The flag in a disc: the white band is the disc itself, the red band holds the hoist.
const hoist = 6.7824;
/**
 * The end points lie on the circle of radius 12 around (12, 12): at x = 6.7824, y is 12 ± 10.8064,
 * and at y = 8 or 16, x is 12 + 11.3137. Changing hoist means working out 1.1936 and 22.8064
 * again. White comes first because it lies under the rest.
 */
const flagBands = [
  ['M24 12A12 12 0 1 1 0 12A12 12 0 1 1 24 12Z', '#F0F0F0'],
  [`M${hoist} 1.1936A12 12 0 0 0 ${hoist} 22.8064Z`, '#A2001D'],
  [`M${hoist} 8H23.3137A12 12 0 0 0 ${hoist} 1.1936Z`, '#6DA544'],
  [`M${hoist} 16H23.3137A12 12 0 0 1 ${hoist} 22.8064Z`, 'black'],
] as const;

export const UaeFlagIcon: IconComponent = ({ size = 20 }: IconProps) => (
  <Svg width={size} height={size} viewBox="0 0 24 24" {...decorative}>
    <G>
      {flagBands.map(([d, color]) => (
        <Path key={color} d={d} fill={color} />
      ))}
    </G>
  </Svg>
);
UaeFlagIcon.displayName = 'UaeFlagIcon';

// The word mark's letters, stroked and slanted like the printed mark.
const visaArt = once(() => {
  // Shifts a point right by 0.18 for each unit it lies above y = 8: 1.305 at the letter tops
  // (0.75), 0.135 at their feet (7.25). The added 4 and 8 match the offset handed to draw.
  const slant = ([x, y]: Point): Point => [4 + x + 0.18 * (8 - y), 8 + y];
  const letters = [
    'M0.8 0.75L3 7.25L5.2 0.75',
    'M7.4 0.75V7.25',
    'M13.6 1.4C13 0.95 12.2 0.75 11.5 0.75C10.3 0.75 9.5 1.4 9.5 2.3C9.5 4.3 13.7 3.7 13.7 5.9C13.7 6.85 12.7 7.3 11.5 7.3C10.6 7.3 9.8 7.05 9.2 6.6',
    'M15.8 7.25L18.65 0.75L21.5 7.25',
    'M16.9 5H20.4',
  ];
  return draw(
    letters.flatMap((d) => stroke(d, 1.5, slant)),
    [4, 8],
  );
});

export const VisaMark: IconComponent = () => (
  <Svg width={32} height={24} viewBox="0 0 32 24" {...decorative}>
    <Piece art={visaArt()} color="white" />
  </Svg>
);
VisaMark.displayName = 'VisaMark';

/**
 * The offset is the top left corner of the ink: 2.75 and 7.25, each less half the 1.5 stroke, give
 * 2 and 6.5.
 */
const payLetterArt = once(() =>
  draw([...stroke('M2.75 7.25V16.75', 1.5), ...stroke('M2.75 7.25H6A2.75 2.75 0 0 1 6 12.75H2.75', 1.5)], [2, 6.5]),
);

export const GpayMark: IconComponent = () => (
  <Svg width={32} height={24} viewBox="0 0 32 24" {...decorative}>
    <Piece art={payLetterArt()} color="#5F6368" />
  </Svg>
);
GpayMark.displayName = 'GpayMark';

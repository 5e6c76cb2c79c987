/*
 * Draws payment brand marks as SVG shapes from constant path strings and two small path builders.
 * Each component returns a fragment without an Svg element of its own, so the caller supplies the
 * canvas and its view box. Letters are open strokes passed through Line, while backgrounds, discs
 * and the Apple logo are filled. Path strings or colours double as React keys, so they must stay
 * distinct within one list.
 */
import type { ReactElement } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

// The payment brands' own marks, drawn on their cards. Card art fills a 32 by 24 box
// (34 by 26 for the bordered Google Pay card); the aani picture fills 28 by 24.

const WHITE = '#FFFFFF';

type StrokeProps = { d: string; color: string; width: number };

function Line({ d, color, width }: StrokeProps) {
  return <Path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />;
}

/**
 * Angles are in degrees from the right-hand side and grow clockwise, because SVG's y axis points
 * down. arc(10.5, 13, 4, 0, 45) runs from 14.500 13.000 to 13.328 15.828.
 */
function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`;
  };
  // Two points on a circle allow a short and a long arc; this flag picks the long one past 180
  // degrees. Full circles stop at 359.9 because SVG draws nothing when both ends coincide, and the
  // round caps close the gap.
  const large = to - from > 180 ? 1 : 0;
  return `M${at(from)}A${r} ${r} 0 ${large} 1 ${at(to)}`;
}

// "Pay" as the wallets write it, from its top-left corner at (x, y), 7 units tall.
function payLetters(x: number, y: number): string[] {
  // The bowl of the "a" is centred at x + 6.2 with radius 2, so it just touches the stem at x +
  // 8.2. The tail of the "y" drops below the 7 units, to y + 9.5.
  return [
    `M${x} ${y + 7}V${y}H${x + 2}A2 2 0 0 1 ${x + 2} ${y + 4}H${x}`,
    `M${x + 8.2} ${y + 3}V${y + 7}`,
    arc(x + 6.2, y + 5, 2, 0, 359.9),
    `M${x + 9.6} ${y + 3}L${x + 11.5} ${y + 7}`,
    `M${x + 13.4} ${y + 3}L${x + 10.6} ${y + 9.5}`,
  ];
}

const APPLE_LOGO = [
  'M10 6.3C11.2 5.4 12.6 5.2 13.8 5.6C14.7 5.9 15.3 6.4 15.8 7.1C14.5 7.9 13.8 9.2 13.9 10.6C14 12.2 14.9 13.4 16.2 13.9C15.8 15.1 15.2 16.2 14.4 17.2C13.7 18.1 12.9 18.6 12 18.6C11.2 18.6 10.8 18.2 10 18.2C9.2 18.2 8.7 18.6 7.9 18.6C7 18.6 6.3 18 5.6 17C4.3 15.2 3.6 12.8 4 10.6C4.4 8.3 5.8 6.5 7.6 6.1C8.5 5.9 9.3 6.1 10 6.3Z',
  'M10.1 5.3C10 4 10.8 2.7 12.4 2.2C12.5 3.6 11.7 4.9 10.1 5.3Z',
];

/**
 * The logo keeps its own larger coordinates and is scaled to 0.45, which puts it at about 8.2 to
 * 15.6 in height, level with the letters at 8.5 to 15.5.
 */
export function AppleArt(): ReactElement {
  return (
    <>
      <Rect x={0} y={0} width={32} height={24} rx={4} fill="#000000" />
      <G transform="translate(2.6 7.2) scale(0.45)">
        {APPLE_LOGO.map((d) => (
          <Path key={d} d={d} fill={WHITE} />
        ))}
      </G>
      {payLetters(12.2, 8.5).map((d) => (
        <Line key={d} d={d} color={WHITE} width={1.2} />
      ))}
    </>
  );
}

const G_CENTRE = { x: 10.5, y: 13, r: 4 };
/**
 * Start angle, end angle and colour. The ranges meet end to end, and the stretch from 318 to 360
 * stays open as the mouth of the G; the crossbar then meets the first arc at angle 0.
 */
const G_PARTS: [number, number, string][] = [
  [0, 45, '#4285F4'],
  [45, 150, '#34A853'],
  [150, 205, '#FBBC04'],
  [205, 318, '#EA4335'],
];

export function GoogleArt(): ReactElement {
  const { x, y, r } = G_CENTRE;
  return (
    <>
      <Rect x={0.5} y={0.5} width={33} height={25} rx={4.5} fill={WHITE} stroke="#EBEBEB" strokeWidth={1} />
      {G_PARTS.map(([from, to, color]) => (
        <Line key={color} d={arc(x, y, r, from, to)} color={color} width={1.7} />
      ))}
      <Line d={`M${x + 0.4} ${y}H${x + r}`} color="#4285F4" width={1.7} />
      {payLetters(17.4, 9.5).map((d) => (
        <Line key={d} d={d} color="#5F6368" width={1.2} />
      ))}
    </>
  );
}

const VISA_LETTERS = [
  'M6 8.5L8.2 15.5L10.4 8.5',
  'M12.4 8.5V15.5',
  'M18.2 9.3C17.6 8.8 16.9 8.5 16.1 8.5C14.9 8.5 14.1 9.2 14.1 10.1C14.1 12.2 18.4 11.6 18.4 13.8C18.4 14.8 17.4 15.5 16.1 15.5C15.2 15.5 14.3 15.2 13.8 14.7',
  'M19.8 15.5L22.8 8.5L25.8 15.5',
  'M20.9 13.2H24.7',
];

/**
 * The skew shifts points left in proportion to their y, about 1.8 at the letter tops and 3.3 at
 * their feet; the translate of 2.5 brings the word back to the middle.
 */
export function VisaArt(): ReactElement {
  return (
    <>
      <Rect x={0} y={0} width={32} height={24} rx={4} fill="#1B39C3" />
      {/* slanted like the printed word mark */}
      <G transform="translate(2.5 0) skewX(-12)">
        {VISA_LETTERS.map((d) => (
          <Line key={d} d={d} color={WHITE} width={1.6} />
        ))}
      </G>
    </>
  );
}

/**
 * The discs' centres are 7 apart, so they cross at x = 16, 4.873 above and below y = 12. The lens
 * path uses those points, 7.127 and 16.873, and must be worked out again if a disc moves or
 * changes size.
 */
export function MastercardArt(): ReactElement {
  return (
    <>
      <Rect x={0} y={0} width={32} height={24} rx={4} fill="#252525" />
      <Circle cx={12.5} cy={12} r={6} fill="#EB001B" />
      <Circle cx={19.5} cy={12} r={6} fill="#F79E1B" />
      <Path d="M16 7.127A6 6 0 0 1 16 16.873A6 6 0 0 1 16 7.127Z" fill="#FF5F00" />
    </>
  );
}

const AMEX_LETTERS = [
  'M5 15L7.3 9L9.6 15',
  'M5.9 13H8.7',
  'M11 15V9L13.3 13L15.6 9V15',
  'M20.9 9H17.5V15H20.9',
  'M17.5 12H20.4',
  'M22.5 9L26.9 15',
  'M26.9 9L22.5 15',
];

export function AmexArt(): ReactElement {
  return (
    <>
      <Rect x={0} y={0} width={32} height={24} rx={4} fill="#3671C6" />
      {AMEX_LETTERS.map((d) => (
        <Line key={d} d={d} color={WHITE} width={1.5} />
      ))}
    </>
  );
}

/**
 * The last stroke is only the stem of the "i"; its dot is a separate circle because it has another
 * colour.
 */
const AANI_LETTERS = [
  arc(6.5, 12.5, 2.5, 0, 359.9),
  'M9 10V15',
  arc(13, 12.5, 2.5, 0, 359.9),
  'M15.5 10V15',
  'M17.8 15V10',
  'M17.8 12.3A2.3 2.3 0 0 1 22.4 12.3V15',
  'M24.6 10.6V15',
];

/** The aani word mark, white with a mint dot, for its dark teal card. */
export function AaniPicture(): ReactElement {
  return (
    <>
      {AANI_LETTERS.map((d) => (
        <Line key={d} d={d} color={WHITE} width={1.6} />
      ))}
      <Circle cx={24.6} cy={8.1} r={1} fill="#3FE0C5" />
    </>
  );
}

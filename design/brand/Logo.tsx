import Svg, { Path } from 'react-native-svg';

import { ink, type Ink } from '../kit';
import { EMBLEM_HEIGHT, EMBLEM_PATH, EMBLEM_STROKE, EMBLEM_WIDTH } from './emblem';

export type LogoProps = {
  /** The drawing's height; the width follows the emblem's box. */
  size?: number;
  color?: Ink;
};

/** The emblem's width when drawn `size` high. */
export const logoWidth = (size: number) => (size * EMBLEM_WIDTH) / EMBLEM_HEIGHT;

/** The emblem alone, a static line drawing. */
export function Logo({ size = 40, color }: LogoProps) {
  return (
    <Svg width={logoWidth(size)} height={size} viewBox={`0 0 ${EMBLEM_WIDTH} ${EMBLEM_HEIGHT}`}>
      <Path
        d={EMBLEM_PATH}
        fill="none"
        stroke={ink(color, 'primary')}
        strokeWidth={EMBLEM_STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The emblem's drawing as SVG text, at `size` high in one colour, for a shared picture. */
export function logoSvgText(size: number, color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${logoWidth(size)}" height="${size}" viewBox="0 0 ${EMBLEM_WIDTH} ${EMBLEM_HEIGHT}">` +
    `<path d="${EMBLEM_PATH}" fill="none" stroke="${color}" stroke-width="${EMBLEM_STROKE}" ` +
    'stroke-linecap="round" stroke-linejoin="round"/></svg>'
  );
}

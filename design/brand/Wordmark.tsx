import Svg, { Path } from 'react-native-svg';

import { ink, type Ink } from '../kit';
import { WORDMARK_GLYPHS, WORDMARK_HEIGHT, WORDMARK_WIDTH } from './wordmark';

export type WordmarkProps = {
  /** The drawing's width; the height follows the lettering's box. */
  width?: number;
  color?: Ink;
};

/** The lettering of the name. It never mirrors: a name reads the same in both directions. */
export function Wordmark({ width = 80, color }: WordmarkProps) {
  const fill = ink(color, 'primary');
  return (
    <Svg
      width={width}
      height={(width * WORDMARK_HEIGHT) / WORDMARK_WIDTH}
      viewBox={`0 0 ${WORDMARK_WIDTH} ${WORDMARK_HEIGHT}`}
    >
      {WORDMARK_GLYPHS.map((d) => (
        <Path key={d} d={d} fill={fill} fillRule="evenodd" />
      ))}
    </Svg>
  );
}

import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { radius } from '../../design/theme';
import { AaniPicture, AmexArt, AppleArt, GoogleArt, MastercardArt, VisaArt } from './paymentMarks';

export type BrandMarkProps = {
  /** A brand key as the service sends it; an unknown one draws nothing. */
  brand?: string | null;
  width?: number;
  height?: number;
};

const CARD_ART: Readonly<Record<string, () => ReactElement>> = {
  apple: AppleArt,
  visa: VisaArt,
  mastercard: MastercardArt,
  amex: AmexArt,
};

const AANI_TEAL = '#003d52';

/** The mark of a payment brand on its card, at the default 32 by 24 or scaled to the size given. */
export function BrandMark({ brand, width = 32, height = 24 }: BrandMarkProps) {
  if (typeof brand !== 'string') return null;
  // the row beside the mark names the method
  const hidden = {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
  } as const;

  if (brand === 'aani') {
    const inset = width / 16;
    return (
      <View {...hidden} testID="brand-mark-aani" style={[styles.aani, { width, height }]}>
        <Svg
          width={width - 2 * inset}
          height={height}
          viewBox="0 0 28 24"
          preserveAspectRatio="xMidYMid slice"
          style={{ marginStart: inset }}
        >
          <AaniPicture />
        </Svg>
      </View>
    );
  }

  if (brand === 'google') {
    // one unit of the scale beyond the box on every side; the box does not clip
    const unitX = width / 32;
    const unitY = height / 24;
    return (
      <View {...hidden} testID="brand-mark-google" style={{ width, height }}>
        <Svg
          width={34 * unitX}
          height={26 * unitY}
          viewBox="0 0 34 26"
          preserveAspectRatio="none"
          style={[styles.overhang, { start: -unitX, top: -unitY }]}
        >
          <GoogleArt />
        </Svg>
      </View>
    );
  }

  const Art = Object.prototype.hasOwnProperty.call(CARD_ART, brand) ? CARD_ART[brand] : undefined;
  if (!Art) return null;
  return (
    <View {...hidden} testID={`brand-mark-${brand}`} style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 32 24" preserveAspectRatio="none">
        <Art />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  aani: {
    borderRadius: radius[4],
    overflow: 'hidden',
    backgroundColor: AANI_TEAL,
  },
  overhang: {
    position: 'absolute',
  },
});

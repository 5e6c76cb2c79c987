import { Image, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors } from '../design/theme';

type Props = {
  height: number;
  imageUrl?: string;
  /** The wash from the photo into the page, top to bottom. */
  fade: { colors: readonly [string, string, ...string[]]; locations: readonly [number, number, ...number[]] };
};

/** A page's photo behind its top, fading into the page; touches pass through to what lies over it. */
export function PhotoHero({ height, imageUrl, fade }: Props) {
  return (
    <View style={[styles.hero, { height }]}>
      {imageUrl ? <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <LinearGradient colors={fade.colors} locations={fade.locations} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    backgroundColor: colors.bgWeak,
  },
});

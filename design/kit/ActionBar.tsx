import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../theme';
import { Frost } from './Frost';

/** The least room under a bar's buttons, on phones whose safe area leaves none. */
export const ACTION_BAR_MIN_BOTTOM = 34;

/** The room under a bar's buttons: the safe area, or the least room when that is smaller. */
export function useActionBarBottom(): number {
  return Math.max(useSafeAreaInsets().bottom, ACTION_BAR_MIN_BOTTOM);
}

export type ActionBarFade = { colors: readonly [string, string]; locations?: readonly [number, number] };

export type ActionBarProps = {
  children: ReactNode;
  /** The blur behind the bar; false for none. */
  frost?: number | false;
  /** The darkening from the page into the bar; false for none. */
  fade?: ActionBarFade | false;
  /** The room at each side of the buttons. */
  padding?: number;
  /** The room under the buttons; `useActionBarBottom()` unless given. */
  bottomSpace?: number;
  testID?: string;
};

const DEFAULT_FADE: ActionBarFade = { colors: ['transparent', colors.alpha90] };

/**
 * The bar pinned to the foot of a screen over its scrolling page: frost and a fade behind
 * the screen's main buttons, clear of the safe area. The page keeps room for it at its end.
 */
export function ActionBar({
  children,
  frost = 30,
  fade = DEFAULT_FADE,
  padding = spacing[24],
  bottomSpace,
  testID,
}: ActionBarProps) {
  const least = useActionBarBottom();
  return (
    <View testID={testID} style={[styles.bar, { paddingHorizontal: padding, paddingBottom: bottomSpace ?? least }]}>
      {frost !== false ? (
        <Frost tint="dark" intensity={frost} style={[StyleSheet.absoluteFill, styles.passThrough]} />
      ) : null}
      {fade !== false ? (
        <LinearGradient
          colors={fade.colors}
          locations={fade.locations}
          style={[StyleSheet.absoluteFill, styles.passThrough]}
        />
      ) : null}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingTop: spacing[24],
  },
  passThrough: { pointerEvents: 'none' },
  content: { position: 'relative', gap: spacing[8] },
});

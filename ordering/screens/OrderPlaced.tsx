/*
 * Plays a timed celebration and then replaces itself with the tracking screen. One effect, tied to
 * mounting, runs the sound, the animation and the swap of the two text lines; another, tied to
 * focus, darkens the status bar and hands over. The animation and the timers run separately and
 * meet only through the shared millisecond constants, so a change to one timing has to be checked
 * against the others.
 */
import { useFocusEffect } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RTL } from '../../core/direction';
import { to, useAppRouter } from '../../core/navigation';
import { useTextParams } from '../../core/routeParams';
import { play } from '../../core/sound';
import { t } from '../../core/text';
import { AnimatedLockup } from '../../design/brand';
import { Text } from '../../design/kit';
import { colors } from '../../design/theme';

/** When the status bar's content turns dark over the risen disc. */
export const DARKEN_AFTER_MS = 600;
/** When the screen hands over to tracking. */
export const HAND_OVER_AFTER_MS = 3500;

const DISC_RADIUS = 484;
/**
 * Distance from the screen's middle down to the disc's centre at the start. The rise of 920 leaves
 * that centre 1 below the middle.
 */
const DISC_START_BELOW_MIDDLE = 921;
const DISC_RISE = 920;
const ROW_DROP = 28;
const ROW_HEIGHT = RTL ? 30 : 28;

// The "placed" line comes in as the "placing" one goes out.
const CROSS_AT_MS = 2202;
/**
 * 2202 + 250 = 2452, the moment the fade-out ends. The 250 must match that fade's duration in
 * celebration, or the line vanishes early or lingers unseen.
 */
const PLACING_GONE_AT_MS = CROSS_AT_MS + 250;

const rise = Easing.bezier(0.42, 0, 0, 1);
const fade = Easing.bezier(0.5, 0, 0.5, 1);

type Values = {
  disc: Animated.Value;
  placingOpacity: Animated.Value;
  placingY: Animated.Value;
  placedOpacity: Animated.Value;
  placedY: Animated.Value;
};

/**
 * Both lines start transparent and 28 below their resting place.
 */
function startValues(): Values {
  return {
    disc: new Animated.Value(0),
    placingOpacity: new Animated.Value(0),
    placingY: new Animated.Value(ROW_DROP),
    placedOpacity: new Animated.Value(0),
    placedY: new Animated.Value(ROW_DROP),
  };
}

/**
 * The placing line fades in from 399 to 1397 and out from 2202; these must not overlap, as both
 * drive the same value. The placed line settles at 2202 + 998 = 3200, which leaves 300 before the
 * handover at 3500.
 */
function celebration(values: Values): Animated.CompositeAnimation {
  // The native driver isn't available on web. Elsewhere it works here because only opacity and
  // transform are animated, not layout.
  const native = Platform.OS !== 'web';
  // Hides the imported navigation helper of the same name within this function.
  const to = (value: Animated.Value, toValue: number, duration: number, easing: (x: number) => number) =>
    Animated.timing(value, { toValue, duration, easing, useNativeDriver: native });
  const at = (ms: number, animation: Animated.CompositeAnimation) => Animated.sequence([Animated.delay(ms), animation]);
  return Animated.parallel([
    to(values.disc, -DISC_RISE, 1003, rise),
    at(399, Animated.parallel([to(values.placingOpacity, 1, 998, fade), to(values.placingY, 0, 998, rise)])),
    at(CROSS_AT_MS, to(values.placingOpacity, 0, 250, fade)),
    at(CROSS_AT_MS, Animated.parallel([to(values.placedOpacity, 1, 998, fade), to(values.placedY, 0, 998, rise)])),
  ]);
}

/** The short celebration after checkout, which then hands over to tracking. */
export function OrderPlaced() {
  const { id } = useTextParams('id');
  const router = useAppRouter();
  const { height } = useWindowDimensions();
  // Passing the function itself makes React call it only for the first render, so later renders
  // keep the same animated values.
  const [values] = useState(startValues);
  const [dark, setDark] = useState(false);
  // A line is drawn only while it can be seen, so nothing reads out a hidden one.
  const [placingShown, setPlacingShown] = useState(true);
  const [placedShown, setPlacedShown] = useState(false);

  // The sound and the animation play once, when the screen opens.
  useEffect(() => {
    play('order');
    const animation = celebration(values);
    animation.start();
    const cross = setTimeout(() => setPlacedShown(true), CROSS_AT_MS);
    const gone = setTimeout(() => setPlacingShown(false), PLACING_GONE_AT_MS);
    // Unmounting early stops the motion and keeps the timers from setting state afterwards.
    return () => {
      animation.stop();
      clearTimeout(cross);
      clearTimeout(gone);
    };
  }, [values]);

  // Leaving first (the system back) cancels both timers, so tracking never opens behind the customer.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because the line swaps re-render this screen. A new callback at
      // 2452 would restart these timers and push the handover to 2452 + 3500 = 5952.
      const darken = setTimeout(() => setDark(true), DARKEN_AFTER_MS);
      const handOver = setTimeout(() => {
        // Replacing keeps the celebration out of the back stack. Without an id, the general
        // tracking route opens.
        router.replace(id === undefined ? '/tracking' : to.tracking(id));
      }, HAND_OVER_AFTER_MS);
      return () => {
        clearTimeout(darken);
        clearTimeout(handOver);
      };
    }, [id, router]),
  );

  // Converts the centre's position into a top edge. At a height of 800 it is 400 + 921 - 484 =
  // 837, just below the screen; after the rise it is -83, and the disc, 968 tall, reaches down to
  // 885 and covers the full height.
  const discTop = height / 2 + DISC_START_BELOW_MIDDLE - DISC_RADIUS;

  return (
    <View style={styles.screen}>
      <StatusBar style={dark ? 'dark' : 'light'} />
      <Animated.View
        testID="order-placed-disc"
        style={[styles.disc, { top: discTop, transform: [{ translateY: values.disc }] }]}
      />
      <View style={styles.column}>
        <Animated.View
          style={[styles.row, { opacity: values.placedOpacity, transform: [{ translateY: values.placedY }] }]}
        >
          {placedShown ? (
            <Text variant="h6" color={colors.static.black} style={styles.rowText} accessibilityRole="header">
              {t('orderPlaced.placed')}
            </Text>
          ) : null}
        </Animated.View>
        <AnimatedLockup delay={200} color={colors.static.black} showWordmark={false} />
        <Animated.View
          style={[styles.row, { opacity: values.placingOpacity, transform: [{ translateY: values.placingY }] }]}
        >
          {placingShown ? (
            <Text variant="h6" color={colors.static.black} style={styles.rowText}>
              {t('orderPlaced.placing')}
            </Text>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Rows have a fixed height, so mounting or removing a line's text doesn't move the centred logo.
 * The screen clips the disc, which is larger than it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.bg,
    overflow: 'hidden',
  },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC_RADIUS * 2,
    height: DISC_RADIUS * 2,
    borderRadius: DISC_RADIUS,
    backgroundColor: colors.primary,
    pointerEvents: 'none',
  },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  row: {
    alignSelf: 'stretch',
    height: ROW_HEIGHT,
    justifyContent: 'center',
  },
  rowText: {
    textAlign: 'center',
  },
});

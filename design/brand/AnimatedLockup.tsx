import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { RTL } from '../../core/direction';
import { ink, type Ink } from '../kit/ink';
import { EMBLEM_HEIGHT, EMBLEM_LENGTH, EMBLEM_PATH, EMBLEM_STROKE, EMBLEM_WIDTH } from './emblem';
import { Wordmark } from './Wordmark';

export type AnimatedLockupProps = {
  /** Called once when the lockup comes to rest, 3000 ms after `delay`. Read at the first draw only. */
  onFinished?: () => void;
  /** Milliseconds before the animation starts. Read at the first draw only. */
  delay?: number;
  color?: Ink;
  showWordmark?: boolean;
};

/** How long the lockup plays once its delay has passed. */
export const LOCKUP_DURATION = 3000;

const WORD_WIDTH = 80;
const WORD_TOP = EMBLEM_HEIGHT + 16.002;
// The lettering keeps 5.19 from the left edge in both directions, so in a right-to-left
// run its start (the right edge) offset is what is left of the 88-wide box.
const WORD_START = RTL ? EMBLEM_WIDTH - WORD_WIDTH - 5.19 : 5.19;
const LOCKUP_HEIGHT = 162.667;

const AnimatedPath = Animated.createAnimatedComponent(Path);

const easeInOut = Easing.bezier(0.5, 0, 0.5, 1);
const easeOutStrong = Easing.bezier(0.33, 0, 0, 1);
const settle = Easing.bezier(0.42, 0, 0, 1.002);
const glide = Easing.bezier(0, 0, 0, 1);

type LockupValues = {
  emblemOpacity: Animated.Value;
  emblemScale: Animated.Value;
  trim: Animated.Value;
  wordOpacity: Animated.Value;
  wordY: Animated.Value;
};

function restingValues(): LockupValues {
  return {
    emblemOpacity: new Animated.Value(0),
    emblemScale: new Animated.Value(2.5),
    trim: new Animated.Value(0),
    wordOpacity: new Animated.Value(0),
    wordY: new Animated.Value(26.667),
  };
}

function lockupAnimation(values: LockupValues, delay: number) {
  // The display thread drives opacity and transforms off web; the dash offset is not a
  // property the native driver can animate, so the stroke runs on the JS driver.
  const native = Platform.OS !== 'web';
  const step = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
    Animated.timing(value, { toValue, duration, easing: easing ?? Easing.linear, useNativeDriver: native });
  const later = (ms: number, animation: Animated.CompositeAnimation) =>
    Animated.sequence([Animated.delay(ms), animation]);

  const scale = later(
    delay,
    Animated.sequence([
      step(values.emblemScale, 0.75, 1000, easeOutStrong),
      step(values.emblemScale, 0.75, 1000),
      step(values.emblemScale, 1, 1000, settle),
    ]),
  );
  const others = Animated.parallel([
    later(delay, step(values.emblemOpacity, 1, 200, easeInOut)),
    later(
      delay,
      Animated.timing(values.trim, { toValue: 1, duration: 2000, easing: easeOutStrong, useNativeDriver: false }),
    ),
    later(delay + 1000, step(values.wordOpacity, 1, 250, easeInOut)),
    later(
      delay + 1000,
      Animated.sequence([step(values.wordY, -16.333, 1000, glide), step(values.wordY, 0, 1000, settle)]),
    ),
  ]);
  return { scale, others };
}

/**
 * The emblem drawn in along its stroke, shrinking and settling while the wordmark fades
 * in and glides into place beneath it. Plays once, from its first appearance.
 */
export function AnimatedLockup({ onFinished, delay = 0, color, showWordmark = true }: AnimatedLockupProps) {
  const [values] = useState(restingValues);
  // Later changes of the delay or the callback do not restart or redirect the lockup.
  const firstDraw = useRef({ onFinished, delay });

  useEffect(() => {
    const { onFinished: finished, delay: wait } = firstDraw.current;
    let alive = true;
    const { scale, others } = lockupAnimation(values, Math.max(0, Number.isFinite(wait) ? wait : 0));
    others.start();
    // The end of the last scale step is the lockup's end; a stopped step reports unfinished.
    scale.start(({ finished: ran }) => {
      if (ran && alive) finished?.();
    });
    return () => {
      alive = false;
      scale.stop();
      others.stop();
    };
  }, [values]);

  const strokeColor = ink(color, 'primary');
  const dashOffset = useMemo(
    () => values.trim.interpolate({ inputRange: [0, 1], outputRange: [EMBLEM_LENGTH, 0] }),
    [values],
  );

  return (
    <View style={[styles.box, { height: showWordmark ? LOCKUP_HEIGHT : EMBLEM_HEIGHT }]}>
      <Animated.View
        style={[styles.emblem, { opacity: values.emblemOpacity, transform: [{ scale: values.emblemScale }] }]}
      >
        <Svg width={EMBLEM_WIDTH} height={EMBLEM_HEIGHT} viewBox={`0 0 ${EMBLEM_WIDTH} ${EMBLEM_HEIGHT}`}>
          <AnimatedPath
            d={EMBLEM_PATH}
            fill="none"
            stroke={strokeColor}
            strokeWidth={EMBLEM_STROKE}
            strokeLinecap="round"
            strokeLinejoin="round"
            strokeDasharray={[EMBLEM_LENGTH, EMBLEM_LENGTH]}
            strokeDashoffset={dashOffset}
          />
        </Svg>
      </Animated.View>
      {showWordmark ? (
        <Animated.View
          style={[styles.word, { opacity: values.wordOpacity, transform: [{ translateY: values.wordY }] }]}
        >
          <Wordmark width={WORD_WIDTH} color={strokeColor} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: EMBLEM_WIDTH,
  },
  emblem: {
    width: EMBLEM_WIDTH,
    height: EMBLEM_HEIGHT,
  },
  word: {
    position: 'absolute',
    top: WORD_TOP,
    start: WORD_START,
  },
});

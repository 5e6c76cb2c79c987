import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ink } from '../kit';
import { EMBLEM_HEIGHT, EMBLEM_LENGTH, EMBLEM_WIDTH } from './emblem';
import {
  AT_START,
  CURVES,
  EMBLEM_STROKE_PROPS,
  LOCKUP_HEIGHT,
  lockupStyles as styles,
  startDelay,
  WORD_WIDTH,
  type AnimatedLockupProps,
  type Curve,
} from './lockupTimeline';
import { Wordmark } from './Wordmark';

export { LOCKUP_DURATION, type AnimatedLockupProps } from './lockupTimeline';

// The web has no display-thread runtime to hand frames to: the browser plays the lockup
// frame by frame from script, which keeps the native animation library out of the page.

const AnimatedPath = Animated.createAnimatedComponent(Path);

const curve = (points: Curve) => Easing.bezier(...points);

type LockupValues = Record<keyof typeof AT_START, Animated.Value>;

function restingValues(): LockupValues {
  return {
    emblemOpacity: new Animated.Value(AT_START.emblemOpacity),
    emblemScale: new Animated.Value(AT_START.emblemScale),
    trim: new Animated.Value(AT_START.trim),
    wordOpacity: new Animated.Value(AT_START.wordOpacity),
    wordY: new Animated.Value(AT_START.wordY),
  };
}

function lockupAnimation(values: LockupValues, delay: number) {
  const step = (value: Animated.Value, toValue: number, duration: number, points?: Curve) =>
    Animated.timing(value, {
      toValue,
      duration,
      easing: points ? curve(points) : Easing.linear,
      useNativeDriver: false,
    });
  const later = (ms: number, animation: Animated.CompositeAnimation) =>
    Animated.sequence([Animated.delay(ms), animation]);

  const scale = later(
    delay,
    Animated.sequence([
      step(values.emblemScale, 0.75, 1000, CURVES.draw),
      step(values.emblemScale, 0.75, 1000),
      step(values.emblemScale, 1, 1000, CURVES.settle),
    ]),
  );
  const others = Animated.parallel([
    later(delay, step(values.emblemOpacity, 1, 200, CURVES.fade)),
    later(delay, step(values.trim, 1, 2000, CURVES.draw)),
    later(delay + 1000, step(values.wordOpacity, 1, 250, CURVES.fade)),
    later(
      delay + 1000,
      Animated.sequence([step(values.wordY, -16.333, 1000, CURVES.glide), step(values.wordY, 0, 1000, CURVES.settle)]),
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
    const { scale, others } = lockupAnimation(values, startDelay(wait));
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
          <AnimatedPath {...EMBLEM_STROKE_PROPS} stroke={strokeColor} strokeDashoffset={dashOffset} />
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

import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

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

const AnimatedPath = Animated.createAnimatedComponent(Path);

const timed = (toValue: number, duration: number, points?: Curve, done?: (finished?: boolean) => void) =>
  withTiming(toValue, { duration, easing: points ? Easing.bezier(...points) : Easing.linear }, done);

/**
 * The emblem drawn in along its stroke, shrinking and settling while the wordmark fades
 * in and glides into place beneath it. Plays once, from its first appearance.
 *
 * Every frame, the stroke's dash offset included, is computed on the display thread;
 * this thread draws the lockup once and only hears of its end.
 */
export function AnimatedLockup({ onFinished, delay = 0, color, showWordmark = true }: AnimatedLockupProps) {
  const emblemOpacity = useSharedValue<number>(AT_START.emblemOpacity);
  const emblemScale = useSharedValue<number>(AT_START.emblemScale);
  const trim = useSharedValue<number>(AT_START.trim);
  const wordOpacity = useSharedValue<number>(AT_START.wordOpacity);
  const wordY = useSharedValue<number>(AT_START.wordY);
  // Later changes of the delay or the callback do not restart or redirect the lockup.
  const firstDraw = useRef({ onFinished, delay });

  useEffect(() => {
    const { onFinished: finished, delay: wait } = firstDraw.current;
    const d = startDelay(wait);
    let alive = true;
    const report = () => {
      if (alive) finished?.();
    };
    // The end of the last scale step is the lockup's end; a cancelled step reports unfinished.
    const ended = (ran?: boolean) => {
      'worklet';
      if (ran) scheduleOnRN(report);
    };

    emblemOpacity.value = withDelay(d, timed(1, 200, CURVES.fade));
    trim.value = withDelay(d, timed(1, 2000, CURVES.draw));
    emblemScale.value = withDelay(
      d,
      withSequence(timed(0.75, 1000, CURVES.draw), timed(0.75, 1000), timed(1, 1000, CURVES.settle, ended)),
    );
    wordOpacity.value = withDelay(d + 1000, timed(1, 250, CURVES.fade));
    wordY.value = withDelay(d + 1000, withSequence(timed(-16.333, 1000, CURVES.glide), timed(0, 1000, CURVES.settle)));

    return () => {
      alive = false;
      for (const value of [emblemOpacity, emblemScale, trim, wordOpacity, wordY]) cancelAnimation(value);
    };
  }, [emblemOpacity, emblemScale, trim, wordOpacity, wordY]);

  const emblemStyle = useAnimatedStyle(() => ({
    opacity: emblemOpacity.value,
    transform: [{ scale: emblemScale.value }],
  }));
  const wordStyle = useAnimatedStyle(() => ({
    opacity: wordOpacity.value,
    transform: [{ translateY: wordY.value }],
  }));
  const strokeProps = useAnimatedProps(() => ({ strokeDashoffset: EMBLEM_LENGTH * (1 - trim.value) }));

  const strokeColor = ink(color, 'primary');

  return (
    <View style={[styles.box, { height: showWordmark ? LOCKUP_HEIGHT : EMBLEM_HEIGHT }]}>
      <Animated.View style={[styles.emblem, emblemStyle]}>
        <Svg width={EMBLEM_WIDTH} height={EMBLEM_HEIGHT} viewBox={`0 0 ${EMBLEM_WIDTH} ${EMBLEM_HEIGHT}`}>
          <AnimatedPath {...EMBLEM_STROKE_PROPS} stroke={strokeColor} animatedProps={strokeProps} />
        </Svg>
      </Animated.View>
      {showWordmark ? (
        <Animated.View style={[styles.word, wordStyle]}>
          <Wordmark width={WORD_WIDTH} color={strokeColor} />
        </Animated.View>
      ) : null}
    </View>
  );
}

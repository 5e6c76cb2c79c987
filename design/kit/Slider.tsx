import { useRef } from 'react';
import type React from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { RTL } from '../../core/direction';
import { colors, radius } from '../theme';

export type SliderProps = {
  steps: number;
  value: number;
  onChange: (step: number) => void;
  /** What the slider sets, for screen readers. */
  accessibilityLabel?: string;
  /** The chosen step as the customer reads it ("Medium", "AED 2.00"), spoken in place of the bare number. */
  valueText?: string;
  /** A dot of the primary colour in the thumb's centre. */
  dotted?: boolean;
};

// On the web the slider is reached with Tab and moved with the keys a native range answers.
type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };
type WebKeyProps = { onKeyDown?: (event: KeyEvent) => void };
const KeyView = View as React.ComponentType<React.ComponentProps<typeof View> & WebKeyProps>;

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** The step under a touch `x` units from the left edge of a slider `width` wide, or null. */
function stepAt(x: number, width: number, steps: number, rtl: boolean): number | null {
  if (!(width > 0) || !Number.isFinite(x)) return null;
  const fromStart = rtl ? width - x : x;
  const ratio = Math.min(1, Math.max(0, fromStart / width));
  return Math.round(ratio * lastStep(steps));
}

/** The step a key moves to from `current`, or null for a key the slider leaves alone. */
function stepForKey(key: string, current: number, last: number, rtl: boolean): number | null {
  // Left and right follow the track as drawn: in right to left the start is on the right.
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward || key === 'ArrowUp') return Math.min(last, current + 1);
  if (key === back || key === 'ArrowDown') return Math.max(0, current - 1);
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  return null;
}

function lastStep(steps: number): number {
  return Math.max(1, Math.floor(Number.isFinite(steps) ? steps : 1) - 1);
}

/**
 * A track with a fill and a thumb picking one of `steps` positions. It follows the
 * finger from touch-down and reports the step on every move; the fill and the thumb
 * only follow the `value` the screen passes back.
 */
export function Slider({ steps, value, onChange, accessibilityLabel, valueText, dotted = false }: SliderProps) {
  // 0 until the first layout; touches before then are ignored.
  const width = useRef(0);
  const last = lastStep(steps);
  const fraction = Math.min(1, Math.max(0, (Number.isFinite(value) ? value : 0) / last));
  const offset = `${fraction * 100}%` as const;

  const follow = (event: GestureResponderEvent) => {
    const step = stepAt(event.nativeEvent.locationX, width.current, steps, RTL);
    if (step !== null) onChange(step);
  };

  const current = Math.round(fraction * last);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onChange(Math.min(last, current + 1));
    if (event.nativeEvent.actionName === 'decrement') onChange(Math.max(0, current - 1));
  };

  const onKeyDown = (event: KeyEvent) => {
    const step = stepForKey(event.key ?? event.nativeEvent?.key ?? '', current, last, RTL);
    if (step === null) return;
    // The arrows would otherwise also scroll the page.
    event.preventDefault?.();
    onChange(step);
  };

  return (
    <KeyView
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // Keep the finger while it drifts, rather than handing it to a scroll view.
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={current}
      aria-valuetext={valueText}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      onKeyDown={onKeyDown}
    >
      {/* The parts take no touches, so positions are always read against the frame. */}
      <View style={styles.track}>
        <View style={[styles.fill, { width: offset }]} />
      </View>
      <View style={[styles.thumb, { start: offset }]}>{dotted ? <View style={styles.dot} /> : null}</View>
    </KeyView>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 24,
    justifyContent: 'center',
  },
  track: {
    height: 6,
    borderRadius: radius.full,
    backgroundColor: colors.bgWeak,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
  thumb: {
    position: 'absolute',
    top: 4,
    width: 16,
    height: 16,
    marginStart: -8,
    borderRadius: radius.full,
    backgroundColor: colors.static.white,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: radius.full,
    backgroundColor: colors.primary,
  },
});

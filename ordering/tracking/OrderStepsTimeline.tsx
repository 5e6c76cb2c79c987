/*
 * Draws an order's steps as a column of round markers with labels and a short link between
 * neighbours. For each step, its state and one-based position go through stepMarker to choose the
 * disc, and its state alone goes through connectorTone to colour the link beneath it. Nothing is
 * stored or sorted here, so a new steps array is simply drawn anew.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckLineIcon, Number2Icon, Number3Icon, Number4Icon, Number5Icon } from '../../design/icons';
import { Text } from '../../design/kit';
import { colors, spacing } from '../../design/theme';
import type { StepView } from '../orderRecord';
import { connectorTone, orderStepLabel, stepMarker, type StepMarker } from './orderSteps';

export type OrderStepsProps = {
  steps: readonly StepView[];
};

/**
 * As wide as the largest disc. The 32 disc is centred with 4 to spare on each side and the 40 one
 * fills it, so discs and links share one centre line. Enlarging the current disc means widening
 * this too.
 */
const MARKER_COLUMN = 40;
const DISC = 32;
const CURRENT_DISC = 40;

/**
 * Starts at 2 and ends at 5, so a marker's digit has to be one of these keys or null; Marker tests
 * for null before looking it up.
 */
const DIGITS = { 2: Number2Icon, 3: Number3Icon, 4: Number4Icon, 5: Number5Icon } as const;
// The timeline's two shades of its own, beside the theme's: the current disc's faint ring
// and the link under the current step.
const CURRENT_RING = '#ffffff1f';
const CURRENT_LINK = '#9f7e43';

const CURRENT_FILL = [colors.primary, colors.primaryDarker] as const;
/**
 * Keyed by what connectorTone returns. The done shade is the done disc's own fill, so finished
 * steps read as one unbroken line.
 */
const CONNECTOR = { done: colors.primaryDarker, current: CURRENT_LINK, todo: colors.bgSoft } as const;

/**
 * Done and current are tested first; whatever else stepMarker returns is drawn as a step still to
 * come.
 */
function Marker({ marker }: { marker: StepMarker }) {
  if (marker.kind === 'done') {
    return (
      <View testID="step-done" style={[styles.disc, styles.doneDisc]}>
        <CheckLineIcon size={20} color={colors.static.white} />
      </View>
    );
  }
  if (marker.kind === 'current') {
    return (
      <View testID="step-current" style={[styles.disc, styles.currentDisc]}>
        <LinearGradient colors={CURRENT_FILL} style={StyleSheet.absoluteFill} />
        {/* positioned, so the web does not paint the gradient over it */}
        <View style={styles.overGradient}>
          <CheckLineIcon size={20} color={colors.bg} />
        </View>
      </View>
    );
  }
  const Digit = marker.digit === null ? null : DIGITS[marker.digit];
  return (
    <View testID={`step-todo-${marker.digit ?? 'empty'}`} style={[styles.disc, styles.todoDisc]}>
      {Digit ? <Digit size={16} color={colors.iconStrong} /> : null}
    </View>
  );
}

// Rows keyed by step key; a repeated key gets its position so React keeps them apart.
function rowKeys(steps: readonly StepView[]): string[] {
  // Steps keyed "ready", "ready" and "" come out as "ready", "ready#1" and "#2": the first use
  // keeps its key, a repeat gains its index, and an empty key becomes the index alone.
  const seen = new Set<string>();
  return steps.map((step, index) => {
    let key = step.key || `#${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}

/** An order's timeline, drawn in the order and with the states the service sent. */
export function OrderSteps({ steps }: OrderStepsProps) {
  // No steps means no element at all, so an empty box does not take up a gap in the parent's
  // layout.
  if (steps.length === 0) return null;
  const keys = rowKeys(steps);
  return (
    <View>
      {steps.map((step, index) => {
        // Just the label's weight and colour depend on this; the disc and the link take their
        // looks from the state. Links are drawn after each step but the last, so three steps get
        // two, each coloured by the step above it.
        const current = step.state === 'current';
        return (
          <Fragment key={keys[index]}>
            <View style={styles.row}>
              <View style={styles.markerColumn}>
                <Marker marker={stepMarker(step.state, index + 1)} />
              </View>
              <Text
                variant={current ? 'labelMedium' : 'paragraphSmall'}
                color={current ? 'textStrong' : 'textSub'}
                style={styles.label}
              >
                {orderStepLabel(step)}
              </Text>
            </View>
            {index < steps.length - 1 ? (
              <View style={styles.markerColumn}>
                <View
                  testID={`step-link-${connectorTone(step.state)}`}
                  style={[styles.connector, { backgroundColor: CONNECTOR[connectorTone(step.state)] }]}
                />
              </View>
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * Hidden overflow rounds off the gradient, which would otherwise fill the disc's square. The
 * current disc's larger size wins because its style is listed after the shared one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[16],
  },
  markerColumn: {
    width: MARKER_COLUMN,
    alignItems: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  doneDisc: {
    backgroundColor: colors.primaryDarker,
  },
  currentDisc: {
    width: CURRENT_DISC,
    height: CURRENT_DISC,
    borderRadius: CURRENT_DISC / 2,
    borderWidth: 1,
    borderColor: CURRENT_RING,
  },
  overGradient: {
    position: 'relative',
  },
  todoDisc: {
    backgroundColor: colors.bgSoft,
  },
  label: {
    flex: 1,
  },
  connector: {
    width: 2,
    height: 12,
  },
});

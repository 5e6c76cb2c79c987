import { serverCopy, textOf, tKey } from '../../core/text';
import type { StepView } from '../orderRecord';

// The words of an order's status and of its timeline's steps. The service decides every
// status and step; these only name them.

type StepLike = Partial<Record<'key' | 'label', unknown>> | null | undefined;

// The service words the ready step by the way of pickup; the curbside wording has a text of its own,
// so that in Arabic it does not read as a counter pickup.
const LABEL_KEYS = new Map([['Ready to bring out', 'orderSteps.readyCurbside']]);

/** One step's text: the service's label (in Arabic the catalogue's text of its key, when there is one), else the key's text. */
export function orderStepLabel(step: StepLike): string {
  const key = textOf(step?.key) ?? '';
  const label = textOf(step?.label) ?? '';
  if (label !== '') return serverCopy(LABEL_KEYS.get(label) ?? `orderSteps.${key}`, label);
  return tKey(`orderSteps.${key}`);
}

/** The status as the customer reads it; empty for no status. */
export function orderStatusLabel(statusKey: unknown): string {
  const key = textOf(statusKey) ?? '';
  if (key === '') return '';
  return tKey(`orderSteps.status.${key}`);
}

export type StepMarker =
  | { kind: 'done' }
  | { kind: 'current' }
  // Positions 2 to 5 carry their digit; the first and the sixth on stay empty.
  | { kind: 'todo'; digit: 2 | 3 | 4 | 5 | null };

export function stepMarker(state: string, position: number): StepMarker {
  if (state === 'done') return { kind: 'done' };
  if (state === 'current') return { kind: 'current' };
  const digit = position >= 2 && position <= 5 ? (position as 2 | 3 | 4 | 5) : null;
  return { kind: 'todo', digit };
}

/** The connector under a step takes the colour of that step's state. */
export function connectorTone(state: string): 'done' | 'current' | 'todo' {
  if (state === 'done' || state === 'current') return state;
  return 'todo';
}

export type { StepView };

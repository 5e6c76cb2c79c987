import { boundedCount, finiteNumber } from '../core/readers';

/** The stamps a card view draws: `count` circles, of which the first `filled` are collected. */
export type DrawnStamps = { count: number; filled: number };

/**
 * At most `capacity` circles for any total the service sends: a negative, fractional or
 * odd total never throws, and a huge one never draws thousands of views. A card larger
 * than the view keeps its share of collected stamps, so a half-full card still looks half full.
 */
export function drawnStamps(total: unknown, filled: unknown, capacity: number): DrawnStamps {
  const whole = boundedCount(total, Number.MAX_SAFE_INTEGER);
  const room = Math.max(0, Math.floor(capacity));
  const count = Math.min(whole, room);
  const collected = Math.min(boundedCount(filled, Number.MAX_SAFE_INTEGER), whole);
  if (count === whole) return { count, filled: collected };
  return { count, filled: Math.floor((collected * count) / whole) };
}

/** A count as a screen's arithmetic reads it: a number, or 0 when absent or no number. */
export function countOf(value: unknown): number {
  return finiteNumber(value) ?? 0;
}

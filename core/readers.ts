// The readers every record reader is built from. The service's records are read
// member by member through these, so an odd value (an object where a text belongs,
// 1e400, a count of billions) becomes nothing rather than a crash or "NaN".
import { finiteNumber } from './finiteNumber';
import { textOf } from './text';

export { finiteNumber, textOf };

/** A plain object with members; not an array, not null. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entries of a list the service sent; anything that is not a list has none. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A text with something in it, else nothing: "" and non-texts both read as absent. */
export function nonEmptyText(value: unknown): string | undefined {
  const text = textOf(value);
  return text === undefined || text === '' ? undefined : text;
}

/**
 * An id as the text the app puts into paths and parameters: a text or a finite
 * number. Objects (even ones with their own `toString`) are no id.
 */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * A whole count no larger than `max`, for counts a screen draws one thing per unit of
 * (bays, stamps, stars). Fractions are floored; negatives, non-numbers and counts past
 * `max` read as 0 and `max` respectively.
 */
export function boundedCount(value: unknown, max: number): number {
  const number = finiteNumber(value);
  if (number === undefined || number <= 0) return 0;
  return Math.min(Math.floor(number), max);
}

/** Rows with keys React can tell apart, even when the service repeats an id: a repeat takes its index. */
export function uniqueKeys<T extends { key: string }>(items: T[]): T[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = seen.has(item.key) ? `${item.key}#${index}` : item.key;
    seen.add(key);
    return key === item.key ? item : { ...item, key };
  });
}

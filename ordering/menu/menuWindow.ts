// Which rows of the menu are drawn, for the web's own windowed list. Every row's top and
// height are known (menuLayout), so the window follows the scroll by arithmetic alone.
// Rows in sight are drawn at once; the rows ahead and behind are added a few per step,
// so no frame pays for a batch of new rows.

/** Rows first to last, inclusive; empty when last is below first. */
export type RowSpan = { first: number; last: number };

export const NO_ROWS: RowSpan = { first: 0, last: -1 };

const isEmpty = (span: RowSpan) => span.last < span.first;

/** The rows that meet the band from `from` to `to`, in the tab block's coordinates. */
export function rowsBetween(offsets: readonly number[], heights: readonly number[], from: number, to: number): RowSpan {
  const count = offsets.length;
  if (count === 0 || !(to > from)) return NO_ROWS;
  // The first row ending below `from`, then the last row starting above `to`.
  let low = 0;
  let high = count;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid] + heights[mid] > from) high = mid;
    else low = mid + 1;
  }
  const first = low;
  low = first;
  high = count;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid] < to) low = mid + 1;
    else high = mid;
  }
  const last = low - 1;
  return first <= last ? { first, last } : NO_ROWS;
}

/** Whether every row of `inner` is drawn in `outer`. */
export const covers = (outer: RowSpan, inner: RowSpan) =>
  isEmpty(inner) || (!isEmpty(outer) && outer.first <= inner.first && outer.last >= inner.last);

/**
 * The next drawn rows: the rows in sight at once (with what is drawn and still wanted,
 * when it touches them), else what is drawn, cut to the wanted rows, and up to `step`
 * rows more toward them, ahead of the scroll first.
 */
export function nextRows(drawn: RowSpan, inSight: RowSpan, wanted: RowSpan, downward: boolean, step = 1): RowSpan {
  if (isEmpty(wanted)) return NO_ROWS;
  const kept: RowSpan = isEmpty(drawn)
    ? NO_ROWS
    : { first: Math.max(drawn.first, wanted.first), last: Math.min(drawn.last, wanted.last) };
  if (!covers(kept, inSight)) {
    const touches = !isEmpty(kept) && kept.first <= inSight.last + 1 && kept.last >= inSight.first - 1;
    return touches ? { first: Math.min(kept.first, inSight.first), last: Math.max(kept.last, inSight.last) } : inSight;
  }
  let { first, last } = kept;
  let left = step;
  if (isEmpty(kept)) {
    // Nothing in sight and nothing kept: start from the wanted rows' near end.
    first = last = downward ? wanted.first : wanted.last;
    left -= 1;
  }
  const ahead = downward ? Math.min(left, wanted.last - last) : Math.min(left, first - wanted.first);
  if (downward) last += ahead;
  else first -= ahead;
  left -= ahead;
  if (downward) first -= Math.min(left, first - wanted.first);
  else last += Math.min(left, wanted.last - last);
  return { first, last };
}

export const sameRows = (a: RowSpan, b: RowSpan) =>
  (isEmpty(a) && isEmpty(b)) || (a.first === b.first && a.last === b.last);

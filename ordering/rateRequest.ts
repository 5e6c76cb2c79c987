import type { Id, RateOrderRequest } from '../core/contract';
import type { TextKey } from '../core/text';

// The rating screen's input and the body it sends.

export const MAX_NOTE = 200;
export const MAX_STARS = 5;

/** The tags offered, in the order shown; the word sent is English in every language. */
export const RATE_TAGS: readonly { tag: string; key: TextKey }[] = [
  { tag: 'Fast', key: 'rate.chipFast' },
  { tag: 'Friendly', key: 'rate.chipFriendly' },
  { tag: 'Great Coffee', key: 'rate.chipGreatCoffee' },
  { tag: 'Easy Curbside', key: 'rate.chipEasyCurbside' },
];

/** Switched off when chosen, else appended: the list keeps the order they were switched on. */
export function toggleTag(tags: readonly string[], tag: string): string[] {
  return tags.includes(tag) ? tags.filter((chosen) => chosen !== tag) : [...tags, tag];
}

/** The first 200 characters of a note, never ending in half an emoji. */
export function clampNote(text: string): string {
  if (text.length <= MAX_NOTE) return text;
  const cut = text.slice(0, MAX_NOTE);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export type RateInput = { rating: number; tags: readonly string[]; note: string };

/** The body of the rating call; `storeId` only once the order has loaded. */
export function rateRequest(input: RateInput, storeId: Id | undefined): RateOrderRequest {
  const request: RateOrderRequest = { rating: input.rating, text: input.note.trim(), tags: [...input.tags] };
  if (storeId !== undefined) request.storeId = storeId;
  return request;
}

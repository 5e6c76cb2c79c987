import { boundedCount, idText, isRecord, listOf, nonEmptyText, textOf } from '../../core/readers';
import { MAX_STARS } from '../rateRequest';

export type ReviewView = {
  id?: string;
  storeId?: string;
  storeName: string;
  storeImageUrl?: string;
  /** 1 to 5: an odd or missing rating reads as the nearest of those. */
  rating: number;
  text: string;
  createdAt?: string;
  reply?: { text: string; at?: string };
};

/** One review as the list draws it; every member optional. */
export function readReview(value: unknown): ReviewView {
  const record = isRecord(value) ? value : {};
  const reply = isRecord(record.reply) ? record.reply : undefined;
  return {
    id: idText(record.id),
    storeId: idText(record.storeId),
    storeName: textOf(record.storeName) ?? '',
    storeImageUrl: nonEmptyText(record.storeImageUrl),
    rating: Math.max(1, boundedCount(record.rating, MAX_STARS)),
    text: textOf(record.text) ?? '',
    createdAt: nonEmptyText(record.createdAt),
    reply: reply ? { text: textOf(reply.text) ?? '', at: nonEmptyText(reply.at) } : undefined,
  };
}

/** The list in the service's order; an absent list is empty. */
export function readReviews(data: unknown): ReviewView[] {
  return listOf(isRecord(data) ? data.reviews : undefined).map(readReview);
}

/** The edit call's body: the chosen stars and the text without its outer blanks. */
export function editBody(rating: number, text: string): { rating: number; text: string } {
  return { rating, text: text.trim() };
}

/*
 * Checks that loosely shaped service data always becomes reviews the list can draw, first with
 * fixed odd values, then with arbitrary bodies from fast-check.
 */
import * as fc from 'fast-check';

import { readReview, readReviews } from '../reviewRecord';

it.each([
  { name: 'a rating above five', rating: 9, stars: 5 },
  { name: 'a fraction', rating: 3.7, stars: 3 },
  { name: 'no rating', rating: undefined, stars: 1 },
  { name: 'a text', rating: 'four', stars: 1 },
])('draws $name as $stars stars', ({ rating, stars }) => {
  expect(readReview({ id: 'r', rating }).rating).toBe(stars);
});

it('reads a reply without a time, and ids sent as numbers', () => {
  expect(readReview({ id: 7, storeId: 12, reply: { text: 'Thanks' } })).toMatchObject({
    id: '7',
    storeId: '12',
    reply: { text: 'Thanks', at: undefined },
  });
});

it('reads any body as a list of drawable reviews', () => {
  fc.assert(
    fc.property(fc.anything(), (body) => {
      // A body without a list of reviews reads as an empty list, so for it the property only shows
      // that nothing throws.
      for (const review of readReviews(body)) {
        expect(review.rating).toBeGreaterThanOrEqual(1);
        expect(review.rating).toBeLessThanOrEqual(5);
        expect(typeof review.storeName).toBe('string');
        expect(typeof review.text).toBe('string');
      }
    }),
  );
  // Entries that are not records are kept as blank one-star reviews, so three entries give three.
  expect(readReviews({ reviews: [null, 'x', { id: 'a' }] })).toHaveLength(3);
});

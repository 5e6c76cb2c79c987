/*
 * Checks that the search answer is read into brands and a café count whatever its shape, first
 * with chosen bodies, then with random ones.
 */
import * as fc from 'fast-check';

import { readSearchResult } from '../searchResult';

// Brands that are no records are dropped, but stores are only counted: [1, 2] still gives 2.
it.each([
  { name: 'an absent answer', body: undefined, brands: 0, stores: 0 },
  { name: 'lists that are no lists', body: { brands: 'x', stores: 3 }, brands: 0, stores: 0 },
  {
    name: 'entries that are no records',
    body: { brands: [null, { id: 'b' }, 4], stores: [1, 2] },
    brands: 1,
    stores: 2,
  },
])('reads $name', ({ body, brands, stores }) => {
  const view = readSearchResult(body);
  expect(view.brands).toHaveLength(brands);
  expect(view.storeCount).toBe(stores);
});

it('reads any body without throwing', () => {
  fc.assert(
    fc.property(fc.anything(), (body) => {
      const view = readSearchResult(body);
      expect(Number.isInteger(view.storeCount)).toBe(true);
      expect(view.brands.every((brand) => typeof brand === 'object' && brand !== null)).toBe(true);
    }),
  );
});

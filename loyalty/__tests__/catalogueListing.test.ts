/*
 * Pins how a catalogue answer of unknown shape becomes texts, finite costs and rows that can be
 * told apart, and how the rewards are then filtered by tab and laid out two to a row. Fixed
 * examples state the exact results, and a property test with generated odd bodies checks that the
 * types hold for them too.
 */
import * as fc from 'fast-check';

import { ODD_RUNS, oddRecords } from '../../testing/oddRecords';
import { ALL_TAB, pairs, readCatalogue, rewardsInTab, type Reward } from '../catalogueListing';

const reward = (id: string, category?: string): Reward => ({ id, title: id, cost: 100, category });

describe('readCatalogue', () => {
  it.each([
    { name: 'a number', muvsBalance: 640, balance: '640' },
    { name: 'a digit text, as sent', muvsBalance: '0640', balance: '0640' },
    { name: 'zero', muvsBalance: 0, balance: '0' },
    { name: 'nothing', muvsBalance: undefined, balance: '' },
    { name: 'an object', muvsBalance: { value: 3 }, balance: '' },
    { name: 'not a finite number', muvsBalance: Number.POSITIVE_INFINITY, balance: '' },
  ])('shows a balance of $name as "$balance"', ({ muvsBalance, balance }) => {
    // A text balance passes through untouched, so '0640' keeps its leading zero, while a number is
    // written out. Zero must show as '0' and not fall into the empty text used for missing or
    // unusable values.
    expect(readCatalogue({ muvsBalance }).balance).toBe(balance);
  });

  it('keeps the service’s order and drops rows that cannot be told apart', () => {
    const listing = readCatalogue({
      categories: [{ id: 'drinks', label: 'Free Drinks' }, { label: 'No id' }, null, { id: 'all' }],
      items: [
        { id: 'b', title: 'Bun', cost: '130', category: 'pastries' },
        { title: 'No id', cost: 1 },
        'junk',
        { id: 7, title: { en: 'x' }, cost: 'a lot', imageUrl: '' },
      ],
    });
    // The category without an id and the null are gone, while 'all' stays with an empty label.
    expect(listing.tabs).toEqual([
      { id: 'drinks', label: 'Free Drinks' },
      { id: 'all', label: '' },
    ]);
    // The row without an id and the bare text are dropped. In the kept rows '130' becomes the
    // number 130 and the id 7 becomes '7'; a title, cost or image address that can't be used gives
    // '' or undefined and doesn't cost the row its place.
    expect(listing.rewards).toEqual([
      { id: 'b', title: 'Bun', cost: 130, category: 'pastries', imageUrl: undefined },
      { id: '7', title: '', cost: undefined, category: undefined, imageUrl: undefined },
    ]);
  });

  it('reads any body at all into texts and finite costs', () => {
    const real = {
      muvsBalance: '640',
      categories: [{ id: 'all', label: 'All' }],
      items: [{ id: 'a', title: 'A', cost: 10, category: 'all', imageUrl: 'x' }],
    };
    fc.assert(
      fc.property(
        oddRecords(
          ['muvsBalance', 'categories', 'items', 'id', 'label', 'title', 'cost', 'category', 'imageUrl'],
          [real],
        ),
        (body) => {
          // A throw in readCatalogue fails the property as well, so no special check for it is
          // needed.
          const listing = readCatalogue(body);
          expect(typeof listing.balance).toBe('string');
          for (const tab of listing.tabs) expect([typeof tab.id, typeof tab.label]).toEqual(['string', 'string']);
          for (const item of listing.rewards) {
            expect(typeof item.title).toBe('string');
            // A cost may be missing, but NaN or an infinity fails here.
            if (item.cost !== undefined) expect(Number.isFinite(item.cost)).toBe(true);
          }
        },
      ),
      ODD_RUNS,
    );
  });
});

describe('rewardsInTab', () => {
  // The last reward has no category, so it appears under ALL_TAB alone.
  const rewards = [reward('a', 'drinks'), reward('b', 'pastries'), reward('c', 'drinks'), reward('d')];

  it.each([
    { name: 'all shows every reward', tab: ALL_TAB, ids: ['a', 'b', 'c', 'd'] },
    { name: 'a category shows its own, in order', tab: 'drinks', ids: ['a', 'c'] },
    { name: 'a category with none shows none', tab: 'merch', ids: [] },
  ])('$name', ({ tab, ids }) => {
    expect(rewardsInTab(rewards, tab).map((item) => item.id)).toEqual(ids);
  });
});

describe('pairs', () => {
  it.each([
    {
      name: 'five make three rows, the last half full',
      count: 5,
      rows: [
        ['0', '1'],
        ['2', '3'],
        ['4', undefined],
      ],
    },
    {
      name: 'four make two full rows',
      count: 4,
      rows: [
        ['0', '1'],
        ['2', '3'],
      ],
    },
    { name: 'none make none', count: 0, rows: [] },
  ])('$name', ({ count, rows }) => {
    // An odd count leaves undefined in the last pair, which keeps that row two wide.
    expect(pairs(Array.from({ length: count }, (_, index) => String(index)))).toEqual(rows);
  });
});

/*
 * Checks the two halves of the home feed: readFeed turns an untrusted answer into complete
 * records, and the visible functions filter those by temperature and category. Fixed lists cover
 * the filter rules, and a property test repeats them on random posts. The reader is given partial,
 * malformed and repeated data, and must still return a feed with usable keys.
 */
import * as fc from 'fast-check';

import type { HomeFeed } from '../../core/contract';
import { readFeed, visiblePosts, visibleStories, type FeedPost, type FeedStory } from '../homeFeed';

/**
 * The name doubles as the key, and leaving out the temperature makes a story that suits both
 * settings.
 */
const story = (name: string, temperature?: 'hot' | 'cold'): FeedStory => ({ key: name, name, temperature });
const post = (key: string, temperature?: 'hot' | 'cold', category?: string): FeedPost => ({
  key,
  storeName: 'Café',
  itemName: key,
  temperature,
  category,
});

const STORIES = [story('Coffee'), story('Juice', 'cold'), story('Pastries', 'hot')];
/**
 * Covers the combinations that matter: a post without a temperature shows under both hot and cold,
 * and one without a category shows when no category is chosen.
 */
const POSTS = [
  post('flat white', 'hot', 'Coffee'),
  post('matcha', 'cold', 'Matcha'),
  post('any temperature', undefined, 'Coffee'),
  post('croissant', 'hot', 'Pastries'),
  post('uncategorised', 'hot'),
];

describe('visible stories and posts', () => {
  it.each([
    { name: 'hot hides the cold ones', temperature: 'hot' as const, stories: ['Coffee', 'Pastries'] },
    { name: 'cold hides the hot ones', temperature: 'cold' as const, stories: ['Coffee', 'Juice'] },
  ])('$name', ({ temperature, stories }) => {
    expect(visibleStories(STORIES, temperature).map((s) => s.name)).toEqual(stories);
  });

  it.each([
    {
      name: 'hot, no category',
      temperature: 'hot' as const,
      category: null,
      posts: ['flat white', 'any temperature', 'croissant', 'uncategorised'],
    },
    { name: 'hot, Coffee', temperature: 'hot' as const, category: 'Coffee', posts: ['flat white', 'any temperature'] },
    { name: 'cold, Coffee', temperature: 'cold' as const, category: 'Coffee', posts: ['any temperature'] },
    { name: 'a category is compared exactly', temperature: 'hot' as const, category: 'coffee', posts: [] },
    { name: 'a category with no posts', temperature: 'cold' as const, category: 'Pastries', posts: [] },
  ])('$name', ({ temperature, category, posts }) => {
    // For hot and Coffee, the flat white matches on both and the untempered post on category,
    // while the croissant fails on category. The compare is case-sensitive, so "coffee" finds
    // nothing.
    expect(visiblePosts(POSTS, temperature, category).map((p) => p.key)).toEqual(posts);
  });

  it('keeps feed order and only ever drops posts', () => {
    const temperatures = fc.constantFrom<'hot' | 'cold' | undefined>('hot', 'cold', undefined);
    fc.assert(
      fc.property(
        fc.array(fc.record({ t: temperatures, c: fc.constantFrom('A', 'B', undefined) }), { maxLength: 20 }),
        fc.constantFrom<'hot' | 'cold'>('hot', 'cold'),
        fc.constantFrom('A', 'B', null),
        (rows, temperature, category) => {
          // The index becomes the key, so a shown post can be traced back to its row and its place
          // in the feed.
          const posts = rows.map((row, index) => post(String(index), row.t, row.c));
          const shown = visiblePosts(posts, temperature, category).map((p) => Number(p.key));
          // Sorts a copy, because sort works in place and would otherwise put the list being
          // checked in order.
          expect(shown).toEqual([...shown].sort((a, b) => a - b));
          for (const index of shown) {
            const row = rows[index];
            // These checks say that nothing wrong is shown; that nothing right is left out rests
            // on the fixed lists above.
            expect(row.t === undefined || row.t === temperature).toBe(true);
            if (category !== null) expect(row.c).toBe(category);
          }
        },
      ),
    );
  });
});

describe('readFeed', () => {
  it('reads a partial answer without throwing', () => {
    // Promo, stories and posts are all absent, so the reader must fill in null and empty lists
    // itself.
    const feed = readFeed({ location: 'Dubai' } as unknown as HomeFeed);
    expect(feed).toEqual({ location: 'Dubai', promo: null, stories: [], posts: [] });
  });

  it.each([
    { name: 'nothing', raw: null },
    { name: 'a list', raw: [] },
    { name: 'a text', raw: 'feed' },
  ])('reads $name as an empty feed', ({ raw }) => {
    expect(readFeed(raw as unknown as HomeFeed)).toEqual({ location: '', promo: null, stories: [], posts: [] });
  });

  it('turns number ids into text, drops entries that are no records and odd temperatures', () => {
    const feed = readFeed({
      location: 'Dubai',
      promo: { title: 'T', line1: 1, line2: null, cta: 'Go', imageUrl: '' },
      stories: [{ key: 'k', name: 'Coffee', temperature: 'warm' }, null, 'x'],
      posts: [
        { id: 7, storeId: 12, itemId: 101, storeName: 'Mugworth', itemName: 'Flat White', temperature: 'cold' },
        5,
      ],
    } as unknown as HomeFeed);
    // Numbers become text, so 1 gives '1', null becomes an empty text, and an empty image address
    // becomes undefined.
    expect(feed.promo).toEqual({ title: 'T', line1: '1', line2: '', cta: 'Go', imageUrl: undefined });
    // An unknown temperature is dropped but its story stays, while null and 'x' are no records and
    // disappear.
    expect(feed.stories).toEqual([{ key: 'k', name: 'Coffee', imageUrl: undefined, temperature: undefined }]);
    expect(feed.posts).toEqual([
      expect.objectContaining({ key: '7', storeId: '12', itemId: '101', storeName: 'Mugworth', temperature: 'cold' }),
    ]);
  });

  it('keeps keys unique when the service repeats an id or leaves it out', () => {
    const feed = readFeed({
      location: '',
      promo: { title: '', line1: '', line2: '', cta: '', imageUrl: '' },
      posts: [{ id: 'p' }, { id: 'p' }, {}, {}],
    } as unknown as HomeFeed);
    const keys = feed.posts.map((p) => p.key);
    // Two posts share the id 'p' and two have none, yet four different keys must come out, since
    // React tells list items apart by key.
    expect(new Set(keys).size).toBe(4);
  });
});

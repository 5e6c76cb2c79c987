/*
 * Turns the raw home answer into a `Feed` and filters it for display. `readFeed` checks each
 * member's type at run time, drops list entries that are not objects, and passes the stories and
 * posts through `uniqueKeys`. `visibleStories` and `visiblePosts` then pick from those lists by
 * temperature and category without changing them.
 */
import type { HomeFeed, HomePost, HomePromo, HomeStory, Temperature } from '../core/contract';
import { uniqueKeys } from '../core/readers';
import { textOf } from '../core/text';

// The home feed as the screen draws it: every member read as optional, so a partial
// or odd answer draws what it can instead of crashing.

export type FeedStory = { key: string; name: string; imageUrl?: string; temperature?: Temperature };

/**
 * Required texts are an empty string when the answer lacks them; the optional members are
 * undefined instead, so a caller can test for their absence.
 */
export type FeedPost = {
  key: string;
  storeId?: string;
  storeName: string;
  itemId?: string;
  itemName: string;
  imageUrl?: string;
  caption?: string;
  temperature?: Temperature;
  category?: string;
};

export type FeedPromo = { title: string; line1: string; line2: string; cta: string; imageUrl?: string };

export type Feed = { location: string; promo: FeedPromo | null; stories: FeedStory[]; posts: FeedPost[] };

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before members are
 * read by name.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => textOf(value) ?? '';

/**
 * Folds an empty string into undefined, which lets the `??` fallbacks for keys work: an empty id
 * would otherwise be kept as the key.
 */
function optionalText(value: unknown): string | undefined {
  const read = textOf(value);
  return read === undefined || read === '' ? undefined : read;
}

/**
 * The match is exact, so 'Hot' reads as undefined, and `shows` then lets the entry through under
 * both positions.
 */
function temperatureOf(value: unknown): Temperature | undefined {
  return value === 'hot' || value === 'cold' ? value : undefined;
}

/**
 * Filtering happens before the readers run, so the index they receive counts only the kept
 * objects: for `[null, {}]` the one story left gets the key `story-0`.
 */
function list(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

/**
 * Null only when the promo is not an object; an empty object still gives a promo, with empty
 * texts.
 */
function readPromo(raw: unknown): FeedPromo | null {
  if (!isObject(raw)) return null;
  const promo = raw as Partial<Record<keyof HomePromo, unknown>>;
  return {
    title: text(promo.title),
    line1: text(promo.line1),
    line2: text(promo.line2),
    cta: text(promo.cta),
    imageUrl: optionalText(promo.imageUrl),
  };
}

function readStory(raw: Partial<Record<keyof HomeStory, unknown>>, index: number): FeedStory {
  const name = text(raw.name);
  return {
    key: optionalText(raw.key) ?? `story-${index}`,
    name,
    imageUrl: optionalText(raw.imageUrl),
    temperature: temperatureOf(raw.temperature),
  };
}

/**
 * The fallback key follows the post's position, so it can change when the feed's order does,
 * unlike a key taken from the id.
 */
function readPost(raw: Partial<Record<keyof HomePost, unknown>>, index: number): FeedPost {
  return {
    key: optionalText(raw.id) ?? `post-${index}`,
    storeId: optionalText(raw.storeId),
    storeName: text(raw.storeName),
    itemId: optionalText(raw.itemId),
    itemName: text(raw.itemName),
    imageUrl: optionalText(raw.imageUrl),
    caption: optionalText(raw.caption),
    temperature: temperatureOf(raw.temperature),
    category: textOf(raw.category),
  };
}

/**
 * Null, undefined or an array is read as an empty object, which gives an empty location, no promo
 * and two empty lists.
 */
export function readFeed(raw: HomeFeed | null | undefined): Feed {
  const feed: Record<string, unknown> = isObject(raw) ? raw : {};
  return {
    location: text(feed.location),
    promo: readPromo(feed.promo),
    stories: uniqueKeys(list(feed.stories).map(readStory)),
    posts: uniqueKeys(list(feed.posts).map(readPost)),
  };
}

/**
 * An entry without a temperature belongs to both positions: undefined passes for 'hot' and 'cold'
 * alike, while 'hot' passes only for 'hot'.
 */
const shows = (temperature: Temperature | undefined, current: Temperature) =>
  temperature === undefined || temperature === current;

/** The stories under the switch's position, in feed order. */
export function visibleStories(stories: readonly FeedStory[], temperature: Temperature): FeedStory[] {
  return stories.filter((story) => shows(story.temperature, temperature));
}

/** The posts under the switch's position and, when one is chosen, of exactly that category. */
export function visiblePosts(
  posts: readonly FeedPost[],
  temperature: Temperature,
  category: string | null,
): FeedPost[] {
  // A null `category` means no category filter. Once one is chosen, a post without a category
  // drops out, since undefined equals no string.
  return posts.filter(
    (post) => shows(post.temperature, temperature) && (category === null || post.category === category),
  );
}

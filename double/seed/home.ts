/*
 * Supplies the home feed as three constants: one promotion, the stories and the posts. A post
 * holds no product name, price or picture; its storeId and itemId say which café and product to
 * look them up from. Stories and posts meet through text, since a post's category is spelled like
 * a story's name and not like its key. The compiler checks none of these links, so a renamed
 * story, café or product has to be followed through by hand.
 */
import type { Temperature } from '../../core/contract';

// The home feed: the promotion, the story bubbles (each the name of a category) and
// the posts, each a product of a seeded café. Texts are the service's English; the
// promotion's texts and the story names read exactly as the English side of their
// "server." keys, so only stories the catalogues know appear. Some posts belong to a
// category no story selects, as the service's may.

export const HOME_PROMO = {
  title: 'Your first order is on us',
  line1: '20% off any drink',
  line2: 'At your nearest café, today only',
  cta: 'Order now',
  image: 'home/promo.png',
};

export interface HomeStorySeed {
  key: string;
  name: string;
  image: string;
  temperature?: Temperature;
}

/**
 * Where a story has a temperature, the posts of its category carry the same one: Juice is cold
 * like post-6, and Pastries is hot like post-7 and post-10.
 */
export const HOME_STORIES: readonly HomeStorySeed[] = [
  { key: 'coffee', name: 'Coffee', image: 'stories/coffee.png' },
  { key: 'matcha', name: 'Matcha', image: 'stories/matcha.png' },
  { key: 'juice', name: 'Juice', image: 'stories/juice.png', temperature: 'cold' },
  { key: 'pastries', name: 'Pastries', image: 'stories/pastries.png', temperature: 'hot' },
];

export interface HomePostSeed {
  id: string;
  storeId: string;
  /**
   * Ids fall into one range per brand: Mugworth posts use 101 to 109, Sandstone 202 to 205, Dune
   * 301 to 304, and Falcon 401 and 404. The id does not tell which café is meant, so it is read
   * together with storeId.
   */
  itemId: number;
  caption?: string;
  temperature?: Temperature;
  category?: string;
}

/**
 * Optional fields really are absent in places: post-4 has neither caption nor temperature, and
 * post-9 and post-14 have no temperature. Posts 5, 9 and 14, under Tea and Breakfast, match no
 * story's name.
 */
export const HOME_POSTS: readonly HomePostSeed[] = [
  {
    id: 'post-1',
    storeId: 'mugworth-jumeirah',
    itemId: 101,
    caption: 'Silky microfoam over our Guji espresso. The barista’s pick this week.',
    temperature: 'hot',
    category: 'Coffee',
  },
  {
    id: 'post-2',
    storeId: 'dune-business-bay',
    itemId: 302,
    caption: 'Strawberry purée, oat milk and a double whisk of Uji matcha.',
    temperature: 'cold',
    category: 'Matcha',
  },
  {
    id: 'post-3',
    storeId: 'mugworth-al-bateen',
    itemId: 107,
    caption: 'Saffron and cardamom, poured over ice. New this month.',
    temperature: 'cold',
    category: 'Coffee',
  },
  {
    id: 'post-4',
    storeId: 'dune-business-bay',
    itemId: 301,
    category: 'Matcha',
  },
  {
    id: 'post-5',
    storeId: 'sandstone-dubai-hills',
    itemId: 202,
    caption: 'Karak the way it should be: boiled, spiced, strong.',
    temperature: 'hot',
    category: 'Tea',
  },
  {
    id: 'post-6',
    storeId: 'dune-business-bay',
    itemId: 304,
    caption: 'Pressed every morning before we open.',
    temperature: 'cold',
    category: 'Juice',
  },
  {
    id: 'post-7',
    storeId: 'mugworth-jumeirah',
    itemId: 109,
    caption: 'Twice-baked, still warm at 8 AM.',
    temperature: 'hot',
    category: 'Pastries',
  },
  {
    id: 'post-8',
    storeId: 'mugworth-al-jimi',
    itemId: 105,
    caption: 'Steeped for eighteen hours at the roastery. Smooth, low acid, no sugar needed.',
    temperature: 'cold',
    category: 'Coffee',
  },
  {
    id: 'post-9',
    storeId: 'sandstone-yas-mall',
    itemId: 205,
    caption: 'Eggs baked in spiced tomato, tucked into a buttery croissant.',
    category: 'Breakfast',
  },
  {
    id: 'post-10',
    storeId: 'falcon-al-quoz',
    itemId: 404,
    caption: 'Rolled with green cardamom and brushed with date syrup.',
    temperature: 'hot',
    category: 'Pastries',
  },
  {
    id: 'post-11',
    storeId: 'mugworth-al-bateen',
    itemId: 106,
    caption: 'Nitrogen-charged cold brew with a cascading, creamy head.',
    temperature: 'cold',
    category: 'Coffee',
  },
  {
    id: 'post-12',
    storeId: 'dune-business-bay',
    itemId: 303,
    caption: 'Roasted green tea, nutty and gentle. Lovely with oat milk.',
    temperature: 'hot',
    category: 'Matcha',
  },
  {
    id: 'post-13',
    storeId: 'sandstone-bawadi',
    itemId: 204,
    caption: 'Vanilla, espresso and a caramel drizzle over ice.',
    temperature: 'cold',
    category: 'Coffee',
  },
  {
    id: 'post-14',
    storeId: 'falcon-al-quoz',
    itemId: 401,
    caption: 'Fresh from the stone oven, with olive oil and wild thyme.',
    category: 'Breakfast',
  },
];

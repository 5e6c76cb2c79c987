/*
 * Expands a table of tab plans into a brand with 325 products and lists its two stores. Each of
 * the 13 plans pairs five bases with five styles, which gives 25 products per tab. The work runs
 * once, at module load: the exported brand calls buildProducts, which calls productsOf for each
 * plan, so TABS and slug must be defined above the brand or loading throws. Ids come from position
 * alone, which makes the order of plans, bases and styles part of the data.
 */
import type { SeedBrand, SeedProduct, SeedStore } from '../model';

// A roastery with the longest menu of the seed: 13 tabs and more than 300 products,
// made from word lists so the file stays short. Product ids start at 5001.

type TabPlan = {
  key: string;
  label: string;
  labelKey?: string;
  temperature?: 'hot' | 'cold';
  category: string;
  drink: boolean;
  bases: string[];
  styles: string[];
  /**
   * The lowest price in the tab, that of the first base in the first style; later bases and styles
   * add to it.
   */
  from: number;
};

const TABS: TabPlan[] = [
  {
    key: 'espresso',
    label: 'Espresso Bar',
    temperature: 'hot',
    category: 'Espresso',
    drink: true,
    from: 14,
    bases: ['Latte', 'Cappuccino', 'Flat White', 'Macchiato', 'Cortado'],
    styles: ['Classic', 'Honey', 'Cardamom', 'Saffron', 'Rose'],
  },
  {
    key: 'filter',
    label: 'Filter',
    temperature: 'hot',
    category: 'Filter',
    drink: true,
    from: 18,
    bases: ['V60', 'Chemex', 'AeroPress', 'Batch Brew', 'Siphon'],
    styles: ['Ethiopia', 'Kenya', 'Colombia', 'Yemen', 'Brazil'],
  },
  {
    key: 'coldBrew',
    label: 'Cold Brew',
    labelKey: 'store.tabs.coldBrew',
    temperature: 'cold',
    category: 'Cold Brew',
    drink: true,
    from: 17,
    bases: ['Cold Brew', 'Nitro', 'Cold Brew Tonic', 'Cold Foam Brew', 'Cold Brew Latte'],
    styles: ['Original', 'Vanilla', 'Orange', 'Date', 'Coconut'],
  },
  {
    key: 'iced',
    label: 'Iced Drinks',
    temperature: 'cold',
    category: 'Iced',
    drink: true,
    from: 16,
    bases: ['Iced Latte', 'Iced Mocha', 'Iced Americano', 'Frappé', 'Iced Shaken Espresso'],
    styles: ['Caramel', 'Hazelnut', 'Pistachio', 'Lotus', 'Plain'],
  },
  {
    key: 'matcha',
    label: 'Matcha Series',
    labelKey: 'store.tabs.matchaSeries',
    category: 'Matcha',
    drink: true,
    from: 20,
    bases: ['Matcha Latte', 'Matcha Cloud', 'Hojicha Latte', 'Matcha Tonic', 'Genmaicha Latte'],
    styles: ['Ceremonial', 'Strawberry', 'Mango', 'Coconut', 'Yuzu'],
  },
  {
    key: 'tea',
    label: 'Tea',
    temperature: 'hot',
    category: 'Tea',
    drink: true,
    from: 9,
    bases: ['Karak', 'Green Tea', 'Black Tea', 'Herbal Infusion', 'Chai Latte'],
    styles: ['Ginger', 'Mint', 'Zaatar', 'Cinnamon', 'Lemon'],
  },
  {
    key: 'chocolate',
    label: 'Hot Chocolate',
    temperature: 'hot',
    category: 'Chocolate',
    drink: true,
    from: 16,
    bases: ['Hot Chocolate', 'Mocha', 'White Mocha', 'Chocolate Milk', 'Cocoa'],
    styles: ['Dark', 'Milk', 'Salted', 'Orange', 'Chilli'],
  },
  {
    key: 'smoothies',
    label: 'Smoothies',
    temperature: 'cold',
    category: 'Smoothie',
    drink: true,
    from: 22,
    bases: ['Smoothie', 'Shake', 'Bowl Shake', 'Juice', 'Lemonade'],
    styles: ['Berry', 'Mango', 'Avocado', 'Banana', 'Watermelon'],
  },
  {
    key: 'breakfast',
    label: 'All Day Breakfast',
    labelKey: 'store.tabs.allDayBreakfast',
    category: 'Breakfast',
    drink: false,
    from: 24,
    bases: ['Eggs', 'Pancakes', 'Granola', 'Shakshuka', 'Toast'],
    styles: ['Benedict', 'Labneh', 'Halloumi', 'Avocado', 'Truffle'],
  },
  {
    key: 'sandwiches',
    label: 'Sandwiches',
    category: 'Sandwich',
    drink: false,
    from: 26,
    bases: ['Croissant', 'Focaccia', 'Bagel', 'Wrap', 'Sourdough'],
    styles: ['Turkey', 'Chicken', 'Caprese', 'Tuna', 'Falafel'],
  },
  {
    key: 'pastries',
    label: 'Pastries',
    category: 'Pastry',
    drink: false,
    from: 11,
    bases: ['Croissant', 'Danish', 'Muffin', 'Scone', 'Bun'],
    styles: ['Butter', 'Almond', 'Blueberry', 'Cinnamon', 'Date'],
  },
  {
    key: 'desserts',
    label: 'Desserts',
    category: 'Dessert',
    drink: false,
    from: 19,
    bases: ['Cheesecake', 'Tiramisu', 'Brownie', 'Cookie', 'Kunafa'],
    styles: ['Basque', 'Pistachio', 'Lotus', 'Saffron', 'Chocolate'],
  },
  {
    key: 'whatsNew',
    label: "What's New",
    labelKey: 'store.tabs.whatsNew',
    category: 'Signature',
    drink: true,
    from: 25,
    bases: ['Signature Latte', 'Spanish Latte', 'Affogato', 'Tonic', 'Dirty Chai'],
    styles: ['Oud', 'Rosewater', 'Maple', 'Sesame', 'Fig'],
  },
];

/**
 * Lowercasing comes first because the pattern keeps just a to z and digits. Each other run becomes
 * one hyphen, and a hyphen at either end is then dropped. Accented letters are lost: 'Caramel
 * Frappé' becomes 'caramel-frapp-' and then 'caramel-frapp'.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/(^-|-$)/g, '');

function productsOf(plan: TabPlan, firstId: number): SeedProduct[] {
  const out: SeedProduct[] = [];
  plan.bases.forEach((base, b) => {
    plan.styles.forEach((style, s) => {
      // Read before the push below, so the first product gets firstId itself and the ids run on
      // without gaps.
      const id = firstId + out.length;
      const name = `${style} ${base}`;
      // The price rises by 2 per base and 1 per style: Cardamom Cappuccino in the espresso tab (b
      // = 1, s = 2) costs 14 + 2 + 2 = 18 and gets id 5001 + 7 = 5008. The conditional spread
      // leaves the description key out instead of setting it to undefined.
      const product: SeedProduct = {
        id,
        name,
        // Every fifth product has no description, as some menus list them.
        ...(s === 4 ? {} : { description: `${style} notes with our house ${base.toLowerCase()}, made to order.` }),
        category: plan.category,
        basePrice: plan.from + b * 2 + s,
        image: `products/${slug(name)}.png`,
        tab: plan.key,
        groups: [],
      };
      if (plan.drink) {
        product.sweetness = 2;
        // A tab without a temperature, such as matcha, marks its drinks hotIced instead, so a
        // drink has one of the two fields and food has neither.
        if (plan.temperature) product.temperature = plan.temperature;
        else product.hotIced = true;
      }
      out.push(product);
    });
  });
  return out;
}

function buildProducts(): SeedProduct[] {
  const products: SeedProduct[] = [];
  // The argument is evaluated before the push adds anything, so products.length counts the earlier
  // tabs: the second tab starts at 5026, and the last product is 5325.
  for (const plan of TABS) products.push(...productsOf(plan, 5001 + products.length));
  // For You: two hot, two cold and one for both.
  const pick = (name: string, forYou: SeedProduct['forYou']) => {
    const product = products.find((candidate) => candidate.name === name);
    // A name that matches nothing is passed over silently, so renaming a base or style in TABS can
    // cost a product its For You place without an error.
    if (product) product.forYou = forYou;
  };
  pick('Saffron Latte', 'hot');
  pick('Cardamom Cappuccino', 'hot');
  pick('Date Cold Brew', 'cold');
  pick('Pistachio Iced Latte', 'cold');
  pick('Strawberry Matcha Latte', 'both');
  return products;
}

/**
 * The id is repeated as brandId in both stores and must match it. The modifier ids 5901 and 5902
 * lie above the product ids, which therefore have room to grow up to 5900.
 */
export const GRAND_ROASTERY: SeedBrand = {
  id: 'qahwa-grand',
  name: 'Qahwa Grand Roastery',
  tagline: 'Every bean, every brew, all day',
  image: 'brands/qahwa-grand.png',
  tabs: TABS.map(({ key, label, labelKey, temperature }) => ({
    key,
    label,
    ...(labelKey ? { labelKey } : {}),
    ...(temperature ? { temperature } : {}),
  })),
  hotIced: [
    { key: 'hot', label: 'Hot', priceDelta: 0, modifierId: 5901 },
    { key: 'iced', label: 'Iced', priceDelta: 1, modifierId: 5902 },
  ],
  groups: [],
  products: buildProducts(),
};

/**
 * The unavailable ids follow position: 5003 is Cardamom Latte, 5027 Kenya V60, 5101 Ceremonial
 * Matcha Latte and 5203 Halloumi Eggs. Inserting a tab, base or style before them makes the same
 * numbers mean other products. The second store leaves out phone, pickupEta, curbsideBays and
 * weekHours, so readers must cope without them.
 */
export const GRAND_ROASTERY_STORES: SeedStore[] = [
  {
    id: 'qahwa-grand-marina',
    brandId: 'qahwa-grand',
    name: 'Qahwa Grand Marina',
    branchTitle: 'Dubai Marina',
    tagline: 'The whole menu, on the promenade',
    address: 'Marina Walk, Tower 3, Dubai Marina, Dubai',
    area: 'Dubai Marina, Dubai',
    rating: 4.7,
    metaLine: '3.1 km · 9 min',
    phone: '+971 4 399 5120',
    image: 'stores/qahwa-grand-marina.png',
    pickupEta: '12 min',
    status: 'open',
    catalogStatus: 'open',
    live: true,
    hoursLine: 'Open now until 1:00 AM',
    statusLine: 'Open now · Marina Walk',
    curbsideBays: 5,
    weekHours: Array.from({ length: 7 }, () => '6:00 AM - 1:00 AM'),
    unavailable: [5003, 5027, 5101, 5203],
  },
  {
    // Closed, and sending no hours of its own: the menu falls back to "Today, Closed today".
    id: 'qahwa-grand-khalifa',
    brandId: 'qahwa-grand',
    name: 'Qahwa Grand Khalifa City',
    branchTitle: 'Khalifa City',
    tagline: 'Closed for a refit',
    address: 'Street 16, Khalifa City A, Abu Dhabi',
    area: 'Khalifa City, Abu Dhabi',
    rating: 4.2,
    metaLine: '14 km · 22 min',
    image: 'stores/qahwa-grand-khalifa.png',
    status: 'closed',
    catalogStatus: 'closed',
    live: true,
    hoursLine: 'Closed today',
    statusLine: 'Closed today',
    unavailable: [],
  },
];

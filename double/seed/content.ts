/*
 * Holds the fixed tables behind onboarding, the taste quiz, rewards, gift amounts and the legal
 * pages. There is no logic here: importers share the same objects from module load on, and the
 * readonly types guard them at compile time without freezing them. Entries are tied together by
 * plain string ids, as when a catalogue item names its category or a customer's answers name a
 * question and an option. Reward offers and deals give translation keys where the other tables
 * give the wording itself.
 */
import type { CatalogueCategory, Language, LegalDocument, Region, RewardDeal, RewardOffer } from '../../core/contract';

// Texts the service writes in English. Those that the app's catalogue carries under
// "server." keys read exactly as the English side of those keys.

export const LANGUAGES: readonly Language[] = [
  { code: 'en', title: 'English', caption: '(English)' },
  { code: 'ar', title: 'العربية', caption: '(Arabic)' },
];

/**
 * A seeded customer stores the region's name, such as 'United Arab Emirates', and not its code, so
 * a renamed entry here also needs the customer records changed.
 */
export const REGIONS: readonly Region[] = [
  { code: 'AE', name: 'United Arab Emirates' },
  { code: 'SA', name: 'Saudi Arabia' },
  { code: 'QA', name: 'Qatar' },
  { code: 'KW', name: 'Kuwait' },
  { code: 'BH', name: 'Bahrain' },
  { code: 'OM', name: 'Oman' },
];

export interface SlideSeed {
  id: string;
  image: string;
  eyebrow: string;
  /**
   * Each title carries one newline that sets its line break by hand, as in 'Skip the line.' over
   * 'Sip sooner.', so a rewrite has to place it again.
   */
  title: string;
  subtitle: string;
}

export const SLIDES: readonly SlideSeed[] = [
  {
    id: 'slide1',
    image: 'onboarding/slide1.png',
    eyebrow: 'Order ahead',
    title: 'Skip the line.\nSip sooner.',
    subtitle: "Order from the GCC's best cafés and pick up the moment it's ready.",
  },
  {
    id: 'slide2',
    image: 'onboarding/slide2.png',
    eyebrow: 'Curbside pickup',
    title: "Stay in your car.\nWe'll bring it out.",
    subtitle: "Tell the café you've arrived and your order comes straight to your bay.",
  },
  {
    id: 'slide3',
    image: 'onboarding/slide3.png',
    eyebrow: 'Muvs & stamps',
    title: 'Every cup\ncounts.',
    subtitle: 'Earn Muvs and stamps on every order, then spend them on free drinks and extras.',
  },
  {
    id: 'slide4',
    image: 'onboarding/slide4.png',
    eyebrow: 'Made for you',
    title: 'Your taste,\nyour feed.',
    subtitle: "Tell us how you like your coffee and we'll show you drinks you'll love.",
  },
];

export interface QuizSeed {
  id: string;
  /**
   * Goes with the optional fields: the 'cards' question gives each option an image, the 'slider'
   * has a label, and the 'list' has neither.
   */
  type: 'cards' | 'list' | 'slider';
  title: string;
  subtitle: string;
  label?: string;
  /**
   * The drink field holds the text of any option, milks and sweetness levels included. The
   * slider's options rise from Light to Extra Sweet, so their order carries meaning.
   */
  options: { id: string; drink: string; image?: string }[];
}

/**
 * Customers' answers point here by id: quizAnswers { q1: 'espresso', q2: 'oat' } covers the first
 * two questions and leaves q3 unanswered. Changing an id leaves such an answer pointing at
 * nothing.
 */
export const QUIZ: readonly QuizSeed[] = [
  {
    id: 'q1',
    type: 'cards',
    title: 'What do you usually drink?',
    subtitle: 'Pick the one you order most.',
    options: [
      { id: 'espresso', drink: 'Espresso', image: 'quiz/espresso.png' },
      { id: 'filter', drink: 'Filter Coffee', image: 'quiz/filter.png' },
      { id: 'coldbrew', drink: 'Cold Brew', image: 'quiz/coldbrew.png' },
      { id: 'matcha', drink: 'Matcha', image: 'quiz/matcha.png' },
      { id: 'tea', drink: 'Tea', image: 'quiz/tea.png' },
      { id: 'other', drink: 'Something else', image: 'quiz/other.png' },
    ],
  },
  {
    id: 'q2',
    type: 'list',
    title: 'How do you take your milk?',
    subtitle: "We'll suggest drinks made the way you like.",
    options: [
      { id: 'dairy', drink: 'Dairy Milk' },
      { id: 'oat', drink: 'Oat Milk' },
      { id: 'almond', drink: 'Almond Milk' },
      { id: 'soy', drink: 'Soy Milk' },
      { id: 'coconut', drink: 'Coconut Milk' },
      { id: 'camel', drink: 'Camel Milk' },
      { id: 'none', drink: 'No Milk' },
    ],
  },
  {
    id: 'q3',
    type: 'slider',
    title: 'How sweet do you like it?',
    subtitle: 'Slide to set your usual sweetness.',
    label: 'Sweetness',
    options: [
      { id: 'light', drink: 'Light' },
      { id: 'mild', drink: 'Mild' },
      { id: 'regular', drink: 'Regular' },
      { id: 'sweet', drink: 'Sweet' },
      { id: 'extraSweet', drink: 'Extra Sweet' },
    ],
  },
];

export const REWARD_OFFERS: readonly RewardOffer[] = [
  { id: 'catalogue', titleKey: 'rewards.catalogueTitle', subtitleKey: 'rewards.catalogueSubtitle' },
  { id: 'giftCards', titleKey: 'rewards.giftCardsTitle', subtitleKey: 'rewards.giftCardsSubtitle' },
];

/**
 * The cost repeats the figure of the catalogue item with the same id: flatWhite is 200 and
 * croissant 150 in both tables. Nothing links them, so a new price has to be entered twice. The
 * refer deal has no cost, so it reads as undefined.
 */
export const REWARD_DEALS: readonly RewardDeal[] = [
  { id: 'flatWhite', titleKey: 'rewards.dealFlatWhite', subtitleKey: 'rewards.dealFlatWhiteCost', cost: 200 },
  { id: 'croissant', titleKey: 'rewards.dealCroissant', subtitleKey: 'rewards.dealCroissantCost', cost: 150 },
  { id: 'refer', titleKey: 'rewards.dealRefer', subtitleKey: 'rewards.dealReferCost' },
];

/**
 * No item is filed under 'all', so a filter that simply compares ids would come out empty for that
 * tab. Every other id here is used by at least one item.
 */
export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [
  { id: 'all', label: 'All' },
  { id: 'drinks', label: 'Free Drinks' },
  { id: 'pastries', label: 'Free Pastries' },
  { id: 'upgrades', label: 'Upgrades' },
  { id: 'merch', label: 'Merch' },
  // A tab the app's catalogue has no name for: it shows as sent in both languages.
  { id: 'seasonal', label: 'Winter Specials' },
];

/**
 * With no type annotation the shape is inferred, so a category that matches no tab still compiles
 * and must be checked by hand. The two upgrades have no image.
 */
export const CATALOGUE_ITEMS = [
  { id: 'flatWhite', title: 'Free Flat White', cost: 200, category: 'drinks', image: 'rewards/flat-white.png' },
  { id: 'coldBrew', title: 'Free Cold Brew', cost: 250, category: 'drinks', image: 'rewards/cold-brew.png' },
  { id: 'croissant', title: 'Almond Croissant', cost: 150, category: 'pastries', image: 'rewards/croissant.png' },
  { id: 'cardamomBun', title: 'Cardamom Bun', cost: 130, category: 'pastries', image: 'rewards/bun.png' },
  { id: 'oatUpgrade', title: 'Oat milk upgrade', cost: 40, category: 'upgrades' },
  { id: 'extraShot', title: 'Extra espresso shot', cost: 50, category: 'upgrades' },
  { id: 'tote', title: 'Muvra tote bag', cost: 900, category: 'merch', image: 'rewards/tote.png' },
  { id: 'tumbler', title: 'Insulated tumbler', cost: 1500, category: 'merch', image: 'rewards/tumbler.png' },
  { id: 'saffronLatte', title: 'Saffron Latte', cost: 220, category: 'seasonal', image: 'rewards/saffron-latte.png' },
];

/**
 * Plain numbers in rising order, without a currency. Gift cards in the customer seed hold
 * formatted text such as 'AED 50.00', so the two can't be compared directly.
 */
export const GIFT_AMOUNTS: readonly number[] = [50, 100, 200, 500];

/**
 * The key union makes both documents compulsory: dropping either is a compile error. The blocks
 * form a flat list, so an 'li' has no parent and belongs with its neighbours, and moving a heading
 * changes which text falls under it. The terms pair draft: true with a status line; the privacy
 * policy, with draft false, has none.
 */
export const LEGAL: Readonly<Record<'terms' | 'privacy', LegalDocument>> = {
  terms: {
    title: 'Terms of Service',
    updated: '2026-01-15',
    draft: true,
    status: 'Draft: this document is awaiting legal review.',
    blocks: [
      { type: 'h2', text: '1. Using Muvra' },
      {
        type: 'p',
        text: 'Muvra lets you order ahead from participating cafés in the UAE and collect your order at the counter or at the curb.',
      },
      { type: 'h3', text: 'Your account' },
      { type: 'li', text: 'You must be 16 or older to hold an account.' },
      { type: 'li', text: 'Keep your sign-in details to yourself; you are responsible for orders placed with them.' },
      { type: 'h2', text: '2. Orders and payment' },
      {
        type: 'p',
        text: 'An order is a request to the café. The café may decline it, in which case any amount taken is refunded to your payment method.',
      },
      { type: 'li', text: 'Prices include VAT at 5%.' },
      { type: 'li', text: 'A service fee may apply and is shown before you pay.' },
      { type: 'h2', text: '3. Muvs and stamps' },
      {
        type: 'p',
        text: 'Muvs have no cash value and expire 12 months after they are earned. Stamp cards expire on the date shown on the card.',
      },
    ],
  },
  privacy: {
    title: 'Privacy Policy',
    updated: '2026-02-03',
    draft: false,
    blocks: [
      { type: 'h2', text: 'What we collect' },
      { type: 'li', text: 'Your name, phone number and, if you add one, your e-mail address.' },
      { type: 'li', text: 'Your orders, reviews and loyalty balance.' },
      { type: 'li', text: 'Your location while the app is open, when you allow it.' },
      { type: 'h2', text: 'How we use it' },
      {
        type: 'p',
        text: 'We share an order with the café that prepares it, and nothing more. We never sell your data.',
      },
      { type: 'h3', text: 'Your choices' },
      { type: 'p', text: 'You can change your communication preferences and location sharing at any time in the app.' },
      // The one document with a translated part: an Arabic summary at its end.
      { type: 'h2', text: 'ملخص بالعربية' },
      {
        type: 'p',
        text: 'نشارك طلبك مع المقهى الذي يحضّره فقط، ولا نبيع بياناتك أبدًا. يمكنك تغيير تفضيلاتك في أي وقت.',
      },
    ],
  },
};

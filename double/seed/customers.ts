/*
 * Builds the starting accounts, sessions and orders as plain objects, with their times worked out
 * from the now that is passed in, so the data has the same age whenever it is loaded. Records
 * refer to each other by id: orders and sessions carry the demo customer's id, while that
 * customer's notifications, reviews and tickets carry the ids of orders, reviews and tickets.
 * Those ids are bare strings, so a rename has to be followed through by hand. The three builders
 * need the same now, or a notification and the order it reports drift apart. Each call returns new
 * objects.
 */
import { dayMonth, dayMonthYear, daysAgo, isoDate, minutesAgo, DAY_MS } from '../clock';
import type { Customer, Session, StoredOrder } from '../model';

// Test credentials of the double's accounts. They are test data: nothing real signs
// in with them.
export const DEMO = {
  customerId: 'cus-layla',
  phone: '+971 50 123 4567',
  email: 'layla@example.com',
  password: 'Muvra2026!',
  // The one-time code that sign-in and sign-up accept for any phone the double knows.
  code: '123456',
  // The code that confirms a new e-mail address.
  emailCode: '424242',
} as const;

/**
 * The contrasting account: its customer record is almost empty, and no seeded session or order
 * belongs to it. Declaring it as const keeps the values as literal types and makes the properties
 * readonly, so tests and the seed below read the same credentials from one place.
 */
export const SECOND = {
  customerId: 'cus-omar',
  phone: '+971 55 987 6543',
  email: 'omar@example.com',
  password: 'Omar2026!',
} as const;

// Feedback consent was never asked of this account: it is missing, as on older ones.
const consent = () => ({
  offers: { push: true, email: false },
  updates: { push: true, email: true },
  tips: { push: false, email: true },
});

/**
 * The now argument is in milliseconds, because offsets such as 12 * DAY_MS are added to it or
 * subtracted from it directly. Texts made with dayMonth and dayMonthYear are fixed at the moment
 * of this call, and so are literals like '2 days ago': they do not age while the double keeps
 * running.
 */
export function seedCustomers(now: number): Customer[] {
  // The full account, whose parts have to agree. Exactly one vehicle is the default, and exactly
  // one payment method across wallets and cards together. stamps.filled is 4 and history has four
  // entries, the newest 2 days old like lastUpdate. Notifications run from newest to oldest, the
  // first four unread. Paired times must move together: nt-108 and order 1043 are both 7 minutes
  // old, nt-107 and the reply on rev-31 both 1 day, nt-105 and the last message of ticket 4107
  // both 3 days. In each ticket, lastActivityAt equals the time of its last message.
  const layla: Customer = {
    id: DEMO.customerId,
    phone: DEMO.phone,
    email: DEMO.email,
    password: DEMO.password,
    firstName: 'Layla',
    lastName: 'Al Mansoori',
    birthday: '1994-06-12',
    avatar: 'avatars/layla.png',
    locationLabel: 'Umm Suqeim, Dubai',
    tier: 'member',
    language: 'en',
    region: 'United Arab Emirates',
    deleted: false,
    muvsBalance: 640,
    stamps: {
      total: 10,
      filled: 4,
      cardsCompleted: 1,
      lastUpdate: isoDate(now - 2 * DAY_MS),
      history: [
        { id: 'st-4', title: 'Flat White · Mugworth Jumeirah', when: '2 days ago' },
        { id: 'st-3', title: 'Cold Brew · Mugworth Al Bateen', when: '1 week ago' },
        { id: 'st-2', title: 'Spanish Latte · Mugworth Al Bateen', when: dayMonth(now - 12 * DAY_MS) },
        { id: 'st-1', title: 'Cortado · Mugworth Al Jimi', when: dayMonth(now - 19 * DAY_MS) },
      ],
    },
    quizAnswers: { q1: 'espresso', q2: 'oat' },
    favourites: ['mugworth-jumeirah', 'dune-business-bay'],
    vehicles: [
      { id: 'veh-1', make: 'GMC Yukon', plate: 'A 12345', colour: 'White', isDefault: true },
      { id: 'veh-2', make: 'Toyota Land Cruiser', plate: 'Dubai K 48213', colour: 'Black', isDefault: false },
    ],
    wallets: [
      {
        id: 'pm-apple',
        kind: 'wallet',
        brand: 'apple',
        label: 'Apple Pay',
        handle: 'layla.m@icloud.com',
        isDefault: false,
        linked: true,
      },
      { id: 'pm-google', kind: 'wallet', brand: 'google', label: 'Google Pay', caption: 'Unlinked', isDefault: false, linked: false },
      { id: 'pm-aani', kind: 'wallet', brand: 'aani', label: 'aani', caption: 'Unlinked', isDefault: false, linked: false },
    ],
    cards: [
      { id: 'pm-visa-4242', kind: 'card', brand: 'visa', label: 'Visa •••• 4242', caption: 'Expires 08/28', isDefault: true, linked: true },
      {
        id: 'pm-mc-5454',
        kind: 'card',
        brand: 'mastercard',
        label: 'Mastercard •••• 5454',
        caption: 'Expires 11/27',
        isDefault: false,
        linked: true,
      },
    ],
    settings: { communications: consent(), locationSharing: true, faceId: false },
    notifications: [
      {
        id: 'nt-109',
        kind: 'order',
        title: 'Your order is being made',
        body: 'Mugworth Jumeirah has started on MV-1043.',
        at: minutesAgo(now, 4),
        read: false,
        orderId: 'ord-1043',
      },
      {
        id: 'nt-108',
        kind: 'order',
        title: 'Order MV-1043 placed',
        body: 'You earned 38 muvs',
        at: minutesAgo(now, 7),
        read: false,
        orderId: 'ord-1043',
      },
      {
        id: 'nt-107',
        kind: 'review',
        title: 'The café replied to your review',
        body: 'Mugworth Al Bateen: Thank you Layla! See you soon.',
        at: daysAgo(now, 1),
        read: false,
        reviewId: 'rev-31',
      },
      {
        id: 'nt-106',
        kind: 'gift',
        title: "You've got a gift!",
        body: 'AED 50.00 from Omar',
        at: daysAgo(now, 2),
        read: false,
      },
      {
        id: 'nt-105',
        kind: 'support',
        title: 'Support replied to your request',
        body: 'We’ve refunded AED 26.00 to your Visa card.',
        at: daysAgo(now, 3),
        read: true,
        ticketId: '4107',
      },
      {
        id: 'nt-104',
        kind: 'reward',
        title: 'Reward redeemed',
        body: 'Free Flat White — 200 muvs',
        at: daysAgo(now, 6),
        read: true,
      },
      {
        id: 'nt-103',
        kind: 'order',
        title: 'Refund on its way',
        body: 'MV-1038 has been refunded.',
        at: daysAgo(now, 9),
        read: true,
        orderId: 'ord-1038',
      },
      {
        id: 'nt-102',
        kind: 'promo',
        title: 'Weekend treat',
        body: 'Take 15% off any iced drink at Mugworth this weekend.',
        at: daysAgo(now, 11),
        read: true,
      },
      {
        id: 'nt-101',
        kind: 'general',
        title: 'Welcome to Muvra',
        body: 'Order ahead, skip the line and collect Muvs on every cup.',
        at: daysAgo(now, 40),
        read: true,
      },
    ],
    reviews: [
      {
        id: 'rev-31',
        orderId: 'ord-1039',
        storeId: 'mugworth-al-bateen',
        storeName: 'Mugworth Al Bateen',
        rating: 5,
        text: 'Best flat white in Abu Dhabi, and the team remembered my order.',
        createdAt: daysAgo(now, 12),
        reply: { text: 'Thank you Layla! See you soon.', at: daysAgo(now, 1) },
      },
      {
        id: 'rev-22',
        storeId: 'sandstone-dubai-hills',
        storeName: 'Sandstone Dubai Hills Mall',
        rating: 3,
        text: 'Good karak, but the wait on a Friday was long.',
        createdAt: daysAgo(now, 34),
      },
      {
        id: 'rev-14',
        storeId: 'dune-saadiyat',
        storeName: 'Dune Matcha Saadiyat',
        rating: 4,
        text: 'ماتشا ممتازة والمكان هادئ في الصباح.',
        createdAt: daysAgo(now, 61),
        // An older reply the café left without a time.
        reply: { text: 'شكرًا لك! ننتظرك مجددًا.' },
      },
    ],
    giftWallet: [
      {
        id: 'gc-201',
        design: 'gold',
        remaining: 'AED 75.00',
        amount: 'AED 100.00',
        message: 'Enjoy your flat whites!',
        from: 'Sara',
      },
      { id: 'gc-202', design: 'dark', amount: 'AED 50.00' },
    ],
    giftReceived: [
      {
        id: 'gc-310',
        design: 'light',
        amount: 'AED 50.00',
        message: 'Happy birthday!',
        from: 'Omar',
        expires: dayMonthYear(now + 60 * DAY_MS),
      },
    ],
    tickets: [
      {
        id: '4121',
        subject: 'Google Pay will not link',
        status: 'in_progress',
        lastActivityAt: minutesAgo(now, 90),
        messages: [
          { id: 'tm-4121-1', from: 'me', text: 'Linking Google Pay fails every time I try.', at: minutesAgo(now, 180) },
          {
            id: 'tm-4121-2',
            from: 'support',
            text: 'Thanks Layla, we can see the failed attempts and are looking into it.',
            at: minutesAgo(now, 90),
          },
        ],
      },
      {
        id: '4107',
        subject: 'Refund for order MV-1038',
        status: 'resolved',
        orderId: 'ord-1038',
        lastActivityAt: daysAgo(now, 3),
        messages: [
          { id: 'tm-4107-1', from: 'me', text: 'My sandwich was never handed over.', at: daysAgo(now, 9) },
          { id: 'tm-4107-2', from: 'support', text: 'We’ve refunded AED 26.00 to your Visa card.', at: daysAgo(now, 3) },
        ],
      },
      {
        id: '4088',
        subject: 'Wrong milk in my latte',
        status: 'closed',
        lastActivityAt: daysAgo(now, 45),
        messages: [
          { id: 'tm-4088-1', from: 'me', text: 'I asked for oat milk and got dairy.', at: daysAgo(now, 47) },
          {
            id: 'tm-4088-2',
            from: 'support',
            text: 'Sorry about that. We’ve added 50 Muvs to your balance.',
            at: daysAgo(now, 45),
          },
        ],
      },
    ],
    pushTokens: [],
  };

  // The sparse account, which exercises missing and empty values: settings is an empty object,
  // quizAnswers is left out altogether, avatar is null, and apart from cards its lists are empty,
  // stamp history included. Code that reaches into settings.communications therefore meets
  // undefined here. The language is 'ar' while the one card keeps its English text, and that card
  // is also the default. A balance of 0 and 0 filled stamps out of 10 give the lowest value of
  // both counters.
  const omar: Customer = {
    id: SECOND.customerId,
    phone: SECOND.phone,
    email: SECOND.email,
    password: SECOND.password,
    firstName: 'Omar',
    lastName: 'Haddad',
    birthday: '1990-11-02',
    avatar: null,
    locationLabel: 'Al Khalidiyah, Abu Dhabi',
    tier: 'pro',
    language: 'ar',
    region: 'United Arab Emirates',
    deleted: false,
    muvsBalance: 0,
    stamps: { total: 10, filled: 0, cardsCompleted: 0, lastUpdate: isoDate(now - 30 * DAY_MS), history: [] },
    favourites: [],
    vehicles: [],
    wallets: [],
    // An English label and caption with marks that reorder in Arabic ("#", "%", a stop).
    cards: [
      {
        id: 'pm-amex-0005',
        kind: 'card',
        brand: 'amex',
        label: 'American Express •••• 0005',
        caption: 'Corporate card #2, 1.5% back.',
        isDefault: true,
        linked: true,
      },
    ],
    settings: {},
    notifications: [],
    reviews: [],
    giftWallet: [],
    giftReceived: [],
    tickets: [],
    pushTokens: [],
  };

  // Phone, e-mail and password were copied in as strings, so changing them on a returned customer
  // leaves DEMO and SECOND as they were. After such a change the constants no longer match the
  // account.
  return [layla, omar];
}

/**
 * Both sessions belong to the demo customer, so the second account starts without a device in this
 * list. The ids in use are sess-2 and sess-3, and whatever creates further sessions must not hand
 * them out again.
 */
export function seedSessions(now: number): Session[] {
  // The most recently seen device comes first: 2 days ago, then 12. In each entry lastSeenAt is
  // later than createdAt (created 60 days ago and seen 2 days ago, for one), and an edit should
  // keep it that way.
  return [
    {
      id: 'sess-2',
      customerId: DEMO.customerId,
      device: 'samsung SM-S918B (Android 14)',
      createdAt: daysAgo(now, 60),
      lastSeenAt: daysAgo(now, 2),
    },
    {
      id: 'sess-3',
      customerId: DEMO.customerId,
      device: 'Xiaomi 2306EPN60G (Android 13)',
      createdAt: daysAgo(now, 120),
      lastSeenAt: daysAgo(now, 12),
    },
  ];
}

// Past and current orders of the demo customer. Prices on them are what was paid
// then, so some differ from today's menu.
export function seedOrders(now: number): StoredOrder[] {
  // Shared starting values, spread first in each order so that a field written later in the
  // literal wins. Order 1039 sets hasArrived and rated to true and muvsRedeemed to 30 over them,
  // and 1041 sets muvsRedeemed to 40; a spread placed last would undo that. The true rated flag
  // goes with review rev-31, which names order 1039. The values are all primitives, so the orders
  // share nothing mutable through this object.
  const base = {
    customerId: DEMO.customerId,
    hasArrived: false,
    muvsRedeemed: 0,
    discount: 0,
    serviceFee: 2,
    muvValue: 0.1,
    rated: false,
  };
  // Covers six statuses, one order each. number and bay come as text or as a number ('1043' but
  // 1042, '2' but 5), so convert before comparing. completedOn is counted in minutes to fall just
  // after placement: 2 * 24 * 60 - 14 = 2866 minutes ago, 14 short of two full days. The preparing
  // and declined orders have none. Curbside orders copy the vehicle's description and plate as
  // text, so editing a vehicle leaves them unchanged. A note joins 'Label: value' parts with ' · '
  // and may end in free text, as in order 1042.
  return [
    {
      ...base,
      id: 'ord-1043',
      number: '1043',
      storeId: 'mugworth-jumeirah',
      status: 'preparing',
      fulfilmentType: 'curbside',
      vehicleDescription: 'White GMC Yukon',
      vehiclePlate: 'A 12345',
      bay: '2',
      scheduledFor: null,
      placedAt: minutesAgo(now, 7),
      pickupCode: '4827',
      idempotencyKey: 'seed-1043',
      lines: [
        {
          lineId: 'li-1043-1',
          itemId: 101,
          name: 'Flat White',
          quantity: 2,
          unitPrice: 18,
          modifierIds: [1001, 1102, 1112],
          note: 'Sweetness: Light',
        },
      ],
      messages: [
        {
          id: 'om-1043-1',
          from: 'store',
          text: 'Morning Layla! Two large oat flat whites coming up.',
          at: minutesAgo(now, 5),
        },
      ],
    },
    {
      ...base,
      id: 'ord-1042',
      number: 1042,
      storeId: 'mugworth-jumeirah',
      status: 'collected',
      fulfilmentType: 'pickup',
      placedAt: daysAgo(now, 2),
      completedOn: minutesAgo(now, 2 * 24 * 60 - 14),
      pickupCode: '1190',
      lines: [
        {
          lineId: 'li-1042-1',
          itemId: 101,
          name: 'Flat White',
          quantity: 1,
          unitPrice: 18,
          modifierIds: [1101, 1112],
          note: 'Temperature: Hot · Sweetness: Regular · extra hot please',
        },
        { lineId: 'li-1042-2', itemId: 109, name: 'Almond Croissant', quantity: 1, unitPrice: 14, modifierIds: [] },
      ],
      messages: [],
    },
    {
      ...base,
      id: 'ord-1041',
      number: 1041,
      storeId: 'sandstone-dubai-hills',
      status: 'cancelled',
      cancelledBy: 'customer',
      fulfilmentType: 'pickup',
      placedAt: daysAgo(now, 5),
      completedOn: minutesAgo(now, 5 * 24 * 60 - 2),
      muvsRedeemed: 40,
      pickupCode: '5521',
      lines: [
        {
          lineId: 'li-1041-1',
          itemId: 204,
          name: 'Iced Caramel Macchiato',
          quantity: 1,
          unitPrice: 22,
          modifierIds: [2103, 2112],
          note: 'Sweetness: Sweet',
        },
      ],
      messages: [],
    },
    {
      ...base,
      id: 'ord-1040',
      number: 1040,
      storeId: 'dune-business-bay',
      status: 'declined',
      cancelledBy: 'cafe',
      cancellationReason: 'We ran out of strawberries for today, sorry!',
      fulfilmentType: 'pickup',
      placedAt: daysAgo(now, 8),
      pickupCode: '3094',
      lines: [
        {
          lineId: 'li-1040-1',
          itemId: 302,
          name: 'Strawberry Matcha',
          quantity: 2,
          unitPrice: 27,
          modifierIds: [3111],
          note: 'Sweetness: Light',
        },
      ],
      messages: [
        { id: 'om-1040-1', from: 'store', text: 'So sorry, no strawberries left today.', at: daysAgo(now, 8) },
      ],
    },
    {
      ...base,
      id: 'ord-1039',
      number: '1039',
      storeId: 'mugworth-al-bateen',
      status: 'completed',
      fulfilmentType: 'curbside',
      vehicleDescription: 'Black Toyota Land Cruiser',
      vehiclePlate: 'Dubai K 48213',
      bay: 5,
      hasArrived: true,
      placedAt: daysAgo(now, 12),
      completedOn: minutesAgo(now, 12 * 24 * 60 - 11),
      muvsRedeemed: 30,
      pickupCode: '7733',
      rated: true,
      lines: [
        {
          lineId: 'li-1039-1',
          itemId: 102,
          name: 'Spanish Latte',
          quantity: 1,
          unitPrice: 20,
          modifierIds: [1002, 1101, 1199],
          note: 'Sweetness: Sweet',
        },
        { lineId: 'li-1039-2', itemId: 110, name: 'Date & Walnut Loaf', quantity: 2, unitPrice: 11, modifierIds: [] },
      ],
      messages: [],
    },
    {
      ...base,
      id: 'ord-1038',
      number: 1038,
      storeId: 'sandstone-yas-mall',
      status: 'refunded',
      fulfilmentType: 'pickup',
      placedAt: daysAgo(now, 10),
      completedOn: daysAgo(now, 9),
      pickupCode: '2048',
      lines: [
        { lineId: 'li-1038-1', itemId: 206, name: 'Halloumi Sandwich', quantity: 1, unitPrice: 26, modifierIds: [] },
        {
          lineId: 'li-1038-2',
          itemId: 201,
          name: 'Cappuccino',
          quantity: 1,
          unitPrice: 17,
          modifierIds: [2102],
          note: 'Sweetness: No Sugar',
        },
      ],
      messages: [],
    },
  ];
}

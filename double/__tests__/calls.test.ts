/** @jest-environment node */
import { DEMO } from '../seed/customers';
import { PIXEL_PNG, errorCode, payload, startDouble, type Answer, type TestDouble } from './harness';

// Every call of the catalogue and the nine made outside it, one row each: what a
// well-formed request gets back, that a signed-out one is refused, and that a body
// which breaks the contract is a 400.

interface Prepared {
  /**
   * Replaces the row's path when an id is known only after the earlier steps; left out, the row's
   * own path is used.
   */
  path?: string;
  /**
   * Replaces the row's body in the same way, for bodies that need an id from an earlier call.
   */
  body?: unknown;
}

/**
 * One row feeds several suites: the good request, the signed-out one and the broken bodies are all
 * made from it. A new row therefore joins those tests by its `auth`, `method` and `body`, without
 * further code.
 */
interface Row {
  /**
   * More than a test title: `NO_BODY` and the `cancelOrder` exception pick rows by this name, so
   * renaming one can move it between suites.
   */
  name: string;
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  /**
   * Left out both when `prepare` builds the body and when the call has none; the check on bodiless
   * calls tells the two apart by `prepare`.
   */
  body?: unknown;
  /**
   * True puts the row into the 401 suite. False does not mean the call is sent without a token:
   * `request` adds one unless told otherwise.
   */
  auth: boolean;
  // Steps that must happen first (a sign-up before its verification), giving the
  // path or body to use.
  prepare?: (double: TestDouble, token: string) => Promise<Prepared>;
  /**
   * Gets the unwrapped record first and the whole answer second, for rows that have to check the
   * exact status.
   */
  check: (data: any, answer: Answer) => void;
}

const device = 'Google Pixel 8 (Android 15)';

/**
 * Shared by the order rows and the wrong-type test. The fixed idempotency key does not make them
 * collide, because each test has its own double.
 */
const newOrder = {
  storeId: 'mugworth-al-bateen',
  fulfilmentType: 'pickup',
  items: [{ id: '101', quantity: 2, modifierIds: [1002, 1102], note: 'Sweetness: Light' }],
  idempotencyKey: 'mt3k2a9x-4f8q0d1z7c',
};

/**
 * Starts a sign-up and returns its id. Unverified is what the verification row needs, as verifying
 * is the very call it tests; later steps ask for a verified one.
 */
async function signUpAttempt(double: TestDouble, verified: boolean): Promise<string> {
  const started = payload(
    await double.call('POST', '/auth/signup', {
      body: { phone: '+971501112233', password: 'secret1', channel: 'sms' },
    }),
  );
  if (verified)
    await double.call('POST', '/auth/signup/verify-code', { body: { signupId: started.signupId, code: DEMO.code } });
  return started.signupId;
}

/**
 * Works for a phone or an e-mail address; the row that uses the id decides whether a code or a
 * password follows.
 */
async function signInAttempt(double: TestDouble, identifier: string): Promise<string> {
  return payload(await double.call('POST', '/auth/signin', { body: { identifier, channel: 'sms' } })).signinId;
}

/**
 * Success without a body has nothing else to compare, so this looks only at the status.
 */
const noContent = (_data: unknown, answer: Answer) => expect(answer.status).toBe(204);
/**
 * Tokens differ from run to run, so the check is on form: at least 20 characters and no blanks.
 */
const grant = (data: any) => expect(data.accessToken).toEqual(expect.stringMatching(/^\S{20,}$/));

/**
 * The table is built while the module loads, before any double exists. That is why `prepare`
 * receives the double and token as arguments. In each body the first member has to be a required
 * one, because the missing-member test removes exactly that.
 */
const rows: Row[] = [
  {
    name: 'signUp',
    method: 'POST',
    path: '/auth/signup',
    body: { phone: '+971501112233', password: 'secret1', channel: 'whatsapp' },
    auth: false,
    // The channel asked for is echoed back. `whatsapp` is used here because the helpers send
    // `sms`, so both get exercised.
    check: (data) => expect(data).toEqual({ signupId: expect.any(String), codeDeliveryChannel: 'whatsapp' }),
  },
  {
    name: 'signUpVerify',
    method: 'POST',
    path: '/auth/signup/verify-code',
    auth: false,
    // Passes `false`, since an attempt already verified by the helper would leave this call
    // nothing to do.
    prepare: async (double) => ({ body: { signupId: await signUpAttempt(double, false), code: DEMO.code } }),
    check: noContent,
  },
  {
    name: 'signUpComplete',
    method: 'POST',
    path: '/auth/signup/complete',
    auth: false,
    // Completion needs the verified attempt; an unverified one is refused with
    // `SIGNUP_NOT_VERIFIED`.
    prepare: async (double) => ({ body: { signupId: await signUpAttempt(double, true), device } }),
    check: grant,
  },
  {
    name: 'signIn',
    method: 'POST',
    path: '/auth/signin',
    body: { identifier: '+971501234567', channel: 'whatsapp' },
    auth: false,
    check: (data) => expect(data).toEqual({ signinId: expect.any(String), codeDeliveryChannel: 'whatsapp' }),
  },
  {
    name: 'signInPassword',
    method: 'POST',
    path: '/auth/signin/password',
    auth: false,
    // The e-mail address leads to the password step, while the next row uses the phone and the
    // code.
    prepare: async (double) => ({
      body: { signinId: await signInAttempt(double, DEMO.email), password: DEMO.password, device },
    }),
    check: grant,
  },
  {
    name: 'signInVerify',
    method: 'POST',
    path: '/auth/signin/verify-code',
    auth: false,
    prepare: async (double) => ({
      body: { signinId: await signInAttempt(double, '+971501234567'), code: DEMO.code, device },
    }),
    check: grant,
  },
  {
    name: 'languages',
    method: 'GET',
    path: '/languages',
    auth: false,
    // Compares the codes in order, so swapping the two languages fails as well.
    check: (data) => expect(data.languages.map((language: { code: string }) => language.code)).toEqual(['en', 'ar']),
  },
  {
    name: 'regions',
    method: 'GET',
    path: '/regions',
    auth: false,
    check: (data) => expect(data.regions).toContainEqual({ code: 'AE', name: 'United Arab Emirates' }),
  },
  {
    name: 'slides',
    method: 'GET',
    path: '/onboarding-slides',
    auth: false,
    check: (data) => {
      expect(data.slides.map((slide: { id: string }) => slide.id)).toEqual(['slide1', 'slide2', 'slide3', 'slide4']);
      // Image addresses have to be absolute, as the app loads them without knowing the server's
      // base path.
      expect(data.slides[0].imageUrl).toMatch(/^http:\/\/.+\/api\/v1\/media\/onboarding\/slide1\.png$/);
    },
  },
  {
    name: 'preferences',
    method: 'PATCH',
    path: '/users/me/preferences',
    body: { language: 'ar', region: 'United Arab Emirates' },
    auth: false,
    check: noContent,
  },
  {
    name: 'nearestStore',
    method: 'GET',
    path: '/stores/nearest',
    auth: false,
    // Compared in full, so this small record cannot gain or lose a member unnoticed.
    check: (data) =>
      expect(data).toEqual({ id: 'mugworth-jumeirah', name: 'Mugworth Jumeirah', openNow: true, pickupEta: '5 min' }),
  },
  {
    name: 'homeFeed',
    method: 'GET',
    path: '/home-feed',
    auth: false,
    check: (data) => {
      // The names are sorted first, so this pins which members exist without depending on their
      // order.
      expect(Object.keys(data.promo).sort()).toEqual(['cta', 'imageUrl', 'line1', 'line2', 'title']);
      expect(data.posts[0]).toMatchObject({ storeId: 'mugworth-jumeirah', itemId: 101, itemName: 'Flat White' });
      expect(data.location).toBe('Umm Suqeim, Dubai');
    },
  },
  {
    name: 'brands',
    method: 'GET',
    path: '/brands/featured',
    auth: false,
    check: (data) => {
      expect(data.map((brand: { id: string }) => brand.id)).toEqual([
        'specialty-alain',
        'malls-alain',
        'dune-matcha',
        'qahwa-grand',
      ]);
      // A branch in this feed carries the short title and its distance line as `meta`; search
      // returns the same branch with the full `name` and `metaLine`.
      expect(data[0].branches[0]).toEqual({
        id: 'mugworth-jumeirah',
        title: 'Jumeirah',
        rating: 4.8,
        meta: '1.2 km · 8 min',
        status: 'open',
      });
    },
  },
  {
    name: 'search',
    method: 'GET',
    path: '/search?q=flat%20white',
    auth: false,
    check: (data) => {
      // Only two of the four featured brands match the query, so this shows that the search really
      // filters.
      expect(data.brands.map((brand: { id: string }) => brand.id)).toEqual(['specialty-alain', 'qahwa-grand']);
      expect(data.brands[0].branches[0]).toMatchObject({
        id: 'mugworth-jumeirah',
        name: 'Mugworth Jumeirah',
        metaLine: '1.2 km · 8 min',
      });
      expect(data.stores).toHaveLength(5);
    },
  },
  {
    name: 'store',
    method: 'GET',
    path: '/stores/mugworth-jumeirah',
    auth: false,
    check: (data) => {
      expect(data).toMatchObject({ name: 'Mugworth Jumeirah', catalogStatus: 'open', curbsideBays: 4 });
      // Each tab's `key` names another member of the same record: a tab with key `coffee` needs a
      // `data.coffee` list. A tab without its list would leave the screen nothing to show.
      for (const tab of data.tabs) expect(Array.isArray(data[tab.key])).toBe(true);
      // An item that cannot be ordered stays in the menu with its price and is only marked
      // unavailable.
      expect(data.coffee.find((item: { id: number }) => item.id === 102)).toMatchObject({
        unavailable: true,
        price: 'AED 21.00',
      });
    },
  },
  {
    name: 'storeInfo',
    method: 'GET',
    path: '/stores/mugworth-jumeirah/info',
    auth: false,
    check: (data) => {
      expect(data.weekHours).toHaveLength(7);
      // Exactly one row is today's; which one depends on the day, so the count is checked and not
      // the position.
      expect(data.weekHours.filter((row: { today: boolean }) => row.today)).toHaveLength(1);
      // Lists the brand's other branches, so the store being asked about is not among them.
      expect(data.otherLocations.map((location: { id: string }) => location.id)).toEqual([
        'mugworth-al-bateen',
        'mugworth-al-jimi',
      ]);
    },
  },
  {
    name: 'item',
    method: 'GET',
    path: '/stores/mugworth-jumeirah/products/101',
    auth: false,
    check: (data) => {
      // The price comes twice: `basePrice` as the number 18 for sums, and `price` as the finished
      // text.
      expect(data).toMatchObject({
        name: 'Flat White',
        basePrice: 18,
        price: 'AED 18.00',
        temperature: true,
        sweetness: { value: 1 },
      });
      // The order of the groups is part of the check, with size first and extras last.
      expect(data.modifierGroups.map((group: { name: string }) => group.name)).toEqual(['Size', 'Milk', 'Extras']);
    },
  },
  {
    name: 'favourites',
    method: 'GET',
    path: '/favourites',
    auth: true,
    check: (data) => {
      // The same favourites come in two forms, plain ids and full records, and the two lists start
      // with the same store.
      expect(data.ids).toEqual(['mugworth-jumeirah', 'dune-business-bay']);
      expect(data.favourites[0]).toMatchObject({ id: 'mugworth-jumeirah', name: 'Mugworth Jumeirah', rating: 4.8 });
    },
  },
  {
    name: 'addFavourite',
    method: 'POST',
    path: '/favourites',
    body: { storeId: 'falcon-al-quoz' },
    auth: true,
    check: noContent,
  },
  { name: 'removeFavourite', method: 'DELETE', path: '/favourites/mugworth-jumeirah', auth: true, check: noContent },
  {
    name: 'checkoutConfig',
    method: 'GET',
    path: '/checkout/config',
    auth: false,
    check: (data) => expect(data).toEqual({ serviceFee: 2, muvValue: 0.1 }),
  },
  {
    name: 'offers',
    method: 'GET',
    path: '/offers?storeId=mugworth-jumeirah',
    auth: true,
    check: (data) => {
      expect(data.promos.map((offer: { id: string }) => offer.id)).toEqual(['promo-mug-weekend']);
      expect(data.giftCards).toEqual([
        { id: 'gc-201', remaining: 'AED 75.00' },
        { id: 'gc-202', remaining: 'AED 50.00' },
        { id: 'gc-203', remaining: 'AED 12.50' },
      ]);
      // The three gift cards are listed even though this flag is false, so a list with entries
      // does not by itself mean they can be used at checkout.
      expect(data.giftCardsAtCheckout).toBe(false);
    },
  },
  {
    name: 'validateOffer',
    method: 'POST',
    path: '/offers/validate',
    body: { storeId: 'mugworth-jumeirah', code: 'WELCOME20' },
    auth: true,
    // `percentBps` counts hundredths of a percent: 2000 stands for the 20 percent of this code.
    check: (data) =>
      expect(data).toMatchObject({
        valid: true,
        offer: { id: 'code-welcome20', discountType: 'percent', percentBps: 2000 },
      }),
  },
  {
    name: 'placeOrder',
    method: 'POST',
    path: '/orders',
    body: newOrder,
    auth: true,
    check: (data, answer) => {
      // Creating an order answers 201, which the general check for a 2xx status would not tell
      // apart from 200.
      expect(answer.status).toBe(201);
      // The id continues the seeded numbers: the newest seeded order is `ord-1043`, so the first
      // one placed is `ord-1044`.
      expect(data).toEqual({ id: 'ord-1044' });
    },
  },
  {
    name: 'orders',
    method: 'GET',
    path: '/orders',
    auth: true,
    check: (data) => {
      expect(data.active.map((order: { id: string }) => order.id)).toEqual(['ord-1043']);
      // In this list `number` is the number 1042, whereas the single order below gives it as the
      // text '1043'.
      expect(data.history[0]).toEqual({
        id: 'ord-1042',
        number: 1042,
        storeLabel: 'Mugworth Jumeirah',
        statusKey: 'collected',
        totalLabel: 'AED 36.00',
        placedAt: expect.any(String),
      });
    },
  },
  {
    name: 'order',
    method: 'GET',
    path: '/orders/ord-1043',
    auth: true,
    // An order being prepared can no longer be cancelled, which is why the cancel row cannot use
    // this one. Its total of AED 48.00 earns 48 muvs.
    check: (data) =>
      expect(data).toMatchObject({
        number: '1043',
        statusKey: 'preparing',
        phase: 'progress',
        fulfilmentType: 'curbside',
        canCancel: false,
        scheduledFor: null,
        bay: '2',
        totalLabel: 'AED 48.00',
        muvsEarned: 48,
      }),
  },
  {
    name: 'cancelOrder',
    method: 'POST',
    path: '/orders/:id/cancel',
    body: {},
    auth: true,
    // Places a new order first, because the seeded active one has `canCancel: false`. Only the
    // path is returned, so the row's own empty body is still sent.
    prepare: async (double, token) => ({
      path: `/orders/${payload(await double.call('POST', '/orders', { body: newOrder, token })).id}/cancel`,
    }),
    check: (data) =>
      expect(data).toMatchObject({ statusKey: 'cancelled', cancelledBy: 'customer', phase: 'done', canCancel: false }),
  },
  {
    name: 'markArrived',
    method: 'POST',
    path: '/orders/ord-1043/arrived',
    auth: true,
    // The answer is the updated order itself, so the arrival shows without a second read.
    check: (data) => expect(data).toMatchObject({ id: 'ord-1043', hasArrived: true }),
  },
  {
    name: 'reorder',
    method: 'POST',
    path: '/orders/ord-1042/reorder',
    auth: true,
    check: (data) => {
      // The total of AED 34.00 is 2 below the AED 36.00 of the original order, the same amount as
      // the `serviceFee` in the checkout configuration.
      expect(data).toMatchObject({
        storeId: 'mugworth-jumeirah',
        storeName: 'Mugworth Jumeirah',
        unavailableCount: 0,
        total: 'AED 34.00',
      });
      // The earlier choices come back as one note joined by ' · ', with the customer's own words
      // last. `priceValue` is a number, so the cart can add it up.
      expect(data.lines[0]).toMatchObject({
        id: 101,
        quantity: 1,
        priceValue: 18,
        note: 'Temperature: Hot · Sweetness: Regular · extra hot please',
      });
    },
  },
  {
    name: 'orderMessages',
    method: 'GET',
    path: '/orders/ord-1043/messages',
    auth: true,
    check: (data) => expect(data.messages[0]).toMatchObject({ id: 'om-1043-1', from: 'store' }),
  },
  {
    name: 'sendOrderMessage',
    method: 'POST',
    path: '/orders/ord-1043/messages',
    body: { text: 'I am in the white Yukon' },
    auth: true,
    // `from` is relative to the reader: the customer's own message is `me`, and the other side of
    // this thread is `store`.
    check: (data) =>
      expect(data).toEqual({
        id: expect.any(String),
        from: 'me',
        text: 'I am in the white Yukon',
        at: expect.any(String),
      }),
  },
  {
    name: 'rateOrder',
    method: 'POST',
    path: '/orders/ord-1042/rate',
    body: { rating: 5, text: '', tags: ['Friendly', 'Fast'], storeId: 'mugworth-jumeirah' },
    auth: true,
    check: noContent,
  },
  {
    name: 'myReviews',
    method: 'GET',
    path: '/reviews/mine',
    auth: true,
    check: (data) => {
      // The seeded reviews are expected in this exact order, so a change of sorting fails here.
      expect(data.reviews.map((review: { id: string }) => review.id)).toEqual(['rev-31', 'rev-22', 'rev-14']);
      expect(data.reviews[0].reply).toEqual({ text: 'Thank you Layla! See you soon.', at: expect.any(String) });
    },
  },
  {
    name: 'updateReview',
    method: 'PATCH',
    path: '/reviews/rev-31',
    body: { rating: 4, text: 'Still great.' },
    auth: true,
    check: noContent,
  },
  { name: 'deleteReview', method: 'DELETE', path: '/reviews/rev-22', auth: true, check: noContent },
  {
    name: 'paymentMethods',
    method: 'GET',
    path: '/payment-methods',
    auth: true,
    check: (data) => {
      // Wallets not yet linked are listed too, so the app can offer them; linking changes a row
      // rather than adding one.
      expect(data.wallets.map((method: { brand: string }) => method.brand)).toEqual(['apple', 'google', 'aani']);
      expect(data.cards[0]).toMatchObject({ brand: 'visa', isDefault: true, linked: true, caption: 'Expires 08/28' });
    },
  },
  {
    name: 'linkWallet',
    method: 'POST',
    path: '/payment-methods/wallets',
    body: { brand: 'google' },
    auth: true,
    // Answers with the whole list, and the wallet keeps its place at index 1.
    check: (data) => expect(data.wallets[1]).toMatchObject({ brand: 'google', linked: true }),
  },
  {
    name: 'addCard',
    method: 'POST',
    path: '/payment-methods/cards',
    body: { number: '4111111111111111', expiry: '12/30', isDefault: false },
    auth: true,
    // Unlike the other payment changes, adding a card returns only the new id.
    check: (data) => expect(data).toEqual({ id: expect.any(String) }),
  },
  {
    name: 'setDefaultPayment',
    method: 'PATCH',
    path: '/payment-methods/pm-mc-5454',
    body: { isDefault: true },
    auth: true,
    // Both flags are compared, since the old default has to be cleared in the same call that sets
    // the new one.
    check: (data) => expect(data.cards.map((card: { isDefault: boolean }) => card.isDefault)).toEqual([false, true]),
  },
  {
    name: 'removePayment',
    method: 'DELETE',
    path: '/payment-methods/pm-mc-5454',
    auth: true,
    check: (data) => expect(data.cards.map((card: { id: string }) => card.id)).toEqual(['pm-visa-4242']),
  },
  {
    name: 'vehicles',
    method: 'GET',
    path: '/vehicles',
    auth: true,
    check: (data) =>
      expect(data.vehicles[0]).toEqual({
        id: 'veh-1',
        make: 'GMC Yukon',
        plate: 'A 12345',
        colour: 'White',
        isDefault: true,
      }),
  },
  {
    name: 'addVehicle',
    method: 'POST',
    path: '/vehicles',
    body: { make: 'Nissan Patrol', plate: 'B 7788', colour: 'Silver' },
    auth: true,
    // The body names no default, and the new vehicle must not take it from the one that has it.
    check: (data) =>
      expect(data).toEqual({
        id: expect.any(String),
        make: 'Nissan Patrol',
        plate: 'B 7788',
        colour: 'Silver',
        isDefault: false,
      }),
  },
  {
    name: 'updateVehicle',
    method: 'PATCH',
    path: '/vehicles/veh-2',
    body: { isDefault: true },
    auth: true,
    check: noContent,
  },
  { name: 'deleteVehicle', method: 'DELETE', path: '/vehicles/veh-2', auth: true, check: noContent },
  {
    name: 'rewards',
    method: 'GET',
    path: '/rewards',
    auth: true,
    check: (data) => {
      expect(data).toMatchObject({ muvsBalance: 640, stampCard: { total: 10, filled: 4, cardsCompleted: 1 } });
      expect(data.offers.map((offer: { id: string }) => offer.id)).toEqual(['catalogue', 'giftCards']);
    },
  },
  {
    name: 'rewardsCatalogue',
    method: 'GET',
    path: '/rewards/catalogue',
    auth: true,
    check: (data) => {
      // The balance is text here but the number 640 in the `rewards` record and in the redeem
      // answer, so the two cannot be compared directly.
      expect(data.muvsBalance).toBe('640');
      expect(data.categories[0]).toEqual({ id: 'all', label: 'All' });
      expect(data.items[0]).toMatchObject({ id: 'flatWhite', cost: 200, category: 'drinks' });
    },
  },
  {
    name: 'redeemReward',
    method: 'POST',
    path: '/rewards/redeem',
    body: { itemId: 'croissant' },
    auth: true,
    // 640 minus 490 puts the croissant at 150 muvs.
    check: (data) => expect(data).toEqual({ muvsBalance: 490 }),
  },
  {
    name: 'stampCard',
    method: 'GET',
    path: '/loyalty/stamp-card',
    auth: true,
    check: (data) =>
      expect(data).toMatchObject({
        total: 10,
        filled: 4,
        brand: 'Mugworth Roasters',
        rule: 'Buy 9 Get 1',
        qrCode: expect.any(String),
      }),
  },
  {
    name: 'quiz',
    method: 'GET',
    path: '/quiz',
    auth: false,
    check: (data) => {
      // Joins id and type into one text, such as `q1:cards`, to check the order and the kinds of
      // question together.
      expect(data.questions.map((question: { id: string; type: string }) => `${question.id}:${question.type}`)).toEqual(
        ['q1:cards', 'q2:list', 'q3:slider'],
      );
      // The third question has no saved answer and is simply absent, not null.
      expect(data.savedAnswers).toEqual({ q1: 'espresso', q2: 'oat' });
    },
  },
  {
    name: 'giftCards',
    method: 'GET',
    path: '/gift-cards',
    auth: true,
    check: (data) => {
      expect(data.amounts).toEqual([50, 100, 200, 500]);
      expect(data.received[0]).toMatchObject({ id: 'gc-310', amount: 'AED 50.00', from: 'Omar' });
    },
  },
  {
    name: 'buyGiftCard',
    method: 'POST',
    path: '/gift-cards',
    body: { amount: 100, design: 'gold', recipient: '55 987 6543', message: 'Enjoy!' },
    auth: true,
    // Only the 201 is checked; what the receiver sees is covered by the gift test in
    // accounts.test.ts.
    check: (_data, answer) => expect(answer.status).toBe(201),
  },
  { name: 'saveGiftCard', method: 'POST', path: '/gift-cards/gc-310/save', auth: true, check: noContent },
  {
    name: 'profile',
    method: 'GET',
    path: '/profile',
    auth: true,
    check: (data) =>
      expect(data.user).toMatchObject({
        firstName: 'Layla',
        lastName: 'Al Mansoori',
        birthday: '1994-06-12',
        avatarUrl: expect.stringMatching(/\/api\/v1\/media\/avatars\/layla\.png$/),
        tier: 'member',
      }),
  },
  {
    name: 'updateProfile',
    method: 'PATCH',
    path: '/profile',
    body: {
      firstName: 'Layla',
      lastName: 'Mansoori',
      birthday: '1994-06-12',
      avatarUrl: null,
      locationLabel: 'Jumeirah, Dubai',
    },
    auth: true,
    // An explicit `null` removes the photo, and the answer has to return `null` as well, not leave
    // the member out.
    check: (data) =>
      expect(data.user).toMatchObject({ lastName: 'Mansoori', avatarUrl: null, locationLabel: 'Jumeirah, Dubai' }),
  },
  {
    name: 'uploadAvatar',
    method: 'POST',
    path: '/users/me/avatar',
    body: { imageBase64: PIXEL_PNG },
    auth: true,
    // The file name holds the customer id and a run of digits, so the pattern fixes the first and
    // leaves the second open.
    check: (data) => expect(data.avatarUrl).toMatch(/\/api\/v1\/media\/avatars\/cus-layla-\d+\.png$/),
  },
  {
    name: 'settings',
    method: 'GET',
    path: '/users/me/settings',
    auth: true,
    check: (data) =>
      expect(data).toMatchObject({
        locationSharing: true,
        faceId: false,
        communications: { offers: { push: true, email: false } },
      }),
  },
  {
    name: 'updateSettings',
    method: 'PATCH',
    path: '/users/me/settings',
    body: { faceId: true },
    auth: true,
    // Only one setting is sent, yet the other comes back unchanged, because the answer is the full
    // record.
    check: (data) => expect(data).toMatchObject({ faceId: true, locationSharing: true }),
  },
  {
    name: 'security',
    method: 'GET',
    path: '/users/me/security',
    auth: true,
    check: (data) => {
      expect(data).toMatchObject({ phone: DEMO.phone, email: DEMO.email });
      // Several devices may be listed, but only the one whose token asks is current.
      expect(data.sessions.filter((session: { current: boolean }) => session.current)).toHaveLength(1);
    },
  },
  { name: 'revokeSession', method: 'DELETE', path: '/users/me/security/sessions/sess-2', auth: true, check: noContent },
  {
    name: 'startAddEmail',
    method: 'POST',
    path: '/users/me/email',
    body: { email: 'layla.new@example.com' },
    auth: true,
    check: noContent,
  },
  {
    name: 'verifyAddEmail',
    method: 'POST',
    path: '/users/me/email/verify',
    auth: true,
    // Asks for the address first, since the code confirms a pending request and the two calls must
    // name the same address.
    prepare: async (double, token) => {
      await double.call('POST', '/users/me/email', { body: { email: 'layla.new@example.com' }, token });
      return { body: { email: 'layla.new@example.com', code: DEMO.emailCode } };
    },
    check: noContent,
  },
  { name: 'deleteAccount', method: 'DELETE', path: '/users/me', auth: true, check: noContent },
  {
    name: 'notifications',
    method: 'GET',
    path: '/notifications',
    auth: true,
    check: (data) => {
      // The four seeded unread notifications are the starting count for the mark-as-read test in
      // accounts.test.ts.
      expect(data.unread).toBe(4);
      expect(data.notifications[0]).toMatchObject({ id: 'nt-109', kind: 'order', orderId: 'ord-1043', read: false });
    },
  },
  { name: 'markNotificationsRead', method: 'POST', path: '/notifications/read', auth: true, check: noContent },
  { name: 'readNotification', method: 'POST', path: '/notifications/nt-109/read', auth: true, check: noContent },
  {
    name: 'supportTickets',
    method: 'GET',
    path: '/support/tickets',
    auth: true,
    check: (data) => expect(data.tickets.map((ticket: { id: string }) => ticket.id)).toEqual(['4121', '4107', '4088']),
  },
  {
    name: 'openSupportTicket',
    method: 'POST',
    path: '/support/tickets',
    body: { subject: 'Missing straw', message: 'My cold brew came without a straw.', orderId: 'ord-1042' },
    auth: true,
    check: (data) =>
      expect(data).toMatchObject({
        id: expect.any(String),
        subject: 'Missing straw',
        status: 'open',
        orderId: 'ord-1042',
      }),
  },
  {
    name: 'supportTicket',
    method: 'GET',
    path: '/support/tickets/4121',
    auth: true,
    check: (data) => {
      expect(data.ticket).toMatchObject({ id: '4121', status: 'in_progress' });
      // Oldest first, with the customer's opening message before support's answer.
      expect(data.messages.map((message: { from: string }) => message.from)).toEqual(['me', 'support']);
    },
  },
  {
    name: 'sendSupportMessage',
    method: 'POST',
    path: '/support/tickets/4121/messages',
    body: { text: 'It happened again today.' },
    auth: true,
    check: (data) => expect(data).toMatchObject({ from: 'me', text: 'It happened again today.' }),
  },
  {
    name: 'legal',
    method: 'GET',
    path: '/legal/terms',
    auth: false,
    // `arrayContaining` asks only that this heading occurs somewhere, so the rest of the text can
    // change freely.
    check: (data) =>
      expect(data).toMatchObject({
        title: 'Terms of Service',
        draft: true,
        blocks: expect.arrayContaining([{ type: 'h2', text: '1. Using Muvra' }]),
      }),
  },
  // Calls outside the catalogue.
  {
    name: 'push token',
    method: 'POST',
    path: '/users/me/push-token',
    body: { token: 'ExponentPushToken[xk29dk]', platform: 'android', device },
    auth: true,
    check: noContent,
  },
  {
    name: 'sign-up profile',
    method: 'POST',
    path: '/auth/signup/profile',
    auth: false,
    prepare: async (double) => ({
      body: { signupId: await signUpAttempt(double, true), firstName: 'Noor', lastName: 'Al Ali' },
    }),
    check: noContent,
  },
  {
    name: 'sign-up birthday',
    method: 'POST',
    path: '/auth/signup/birthday',
    auth: false,
    prepare: async (double) => ({ body: { signupId: await signUpAttempt(double, true), birthday: '1990-03-05' } }),
    check: noContent,
  },
  {
    name: 'sign-up avatar',
    method: 'POST',
    path: '/auth/signup/avatar',
    auth: false,
    prepare: async (double) => ({ body: { signupId: await signUpAttempt(double, true), imageBase64: PIXEL_PNG } }),
    check: noContent,
  },
  {
    name: 'sign-up location',
    method: 'POST',
    path: '/auth/signup/location',
    auth: false,
    // Sends no `locationLabel` and still expects 204: the place is optional, and the id is the
    // only required member.
    prepare: async (double) => ({ body: { signupId: await signUpAttempt(double, true) } }),
    check: noContent,
  },
  {
    name: 'sign-up notifications',
    method: 'POST',
    path: '/auth/signup/notifications',
    auth: false,
    prepare: async (double) => ({ body: { signupId: await signUpAttempt(double, true) } }),
    check: noContent,
  },
  {
    name: 'password recovery start',
    method: 'POST',
    path: '/auth/forgot-password/start',
    body: { identifier: DEMO.email },
    auth: false,
    check: (data) => expect(data).toEqual({ resetId: expect.any(String) }),
  },
  {
    name: 'password recovery reset',
    method: 'POST',
    path: '/auth/forgot-password/reset',
    auth: false,
    // Recovery begins with the phone here, and the new password has to differ from the current one
    // or the reset is refused.
    prepare: async (double) => {
      const { resetId } = payload(
        await double.call('POST', '/auth/forgot-password/start', { body: { identifier: DEMO.phone } }),
      );
      return { body: { resetId, password: 'NewPassword2026' } };
    },
    check: noContent,
  },
  {
    name: 'quiz answers',
    method: 'POST',
    path: '/quiz/responses',
    body: { answers: { q1: 'matcha', q3: 'light' } },
    auth: true,
    check: noContent,
  },
];

/**
 * Assigned again before each test and read by `request`, so neither may be used while the tables
 * are being built.
 */
let double: TestDouble;
let token: string;

beforeEach(async () => {
  double = await startDouble();
  token = await double.token();
});

afterEach(() => double.close());

it('covers the 70 catalogue calls and the 9 outside it', () => {
  expect(rows).toHaveLength(79);
  // Method and path together identify a call, so a row copied and not changed shows up as a
  // smaller set. The cancel row counts with its `:id` placeholder, as `path` is read before
  // `prepare` runs.
  expect(new Set(rows.map((row) => `${row.method} ${row.path}`)).size).toBe(79);
});

/**
 * Sends one row, optionally with another token or a changed body. `prepare` always runs with the
 * signed-in token, even when the final call is meant to be refused, so that a 401 comes from the
 * call being tested.
 */
async function request(
  row: Row,
  options: { token?: string | null; body?: (body: unknown) => unknown } = {},
): Promise<Answer> {
  const prepared = row.prepare ? await row.prepare(double, token) : {};
  const path = prepared.path ?? row.path;
  const body = prepared.body ?? row.body;
  // An undefined `token` means the default customer and `null` means none, so the two must not be
  // merged with `??`. The presence of the `body` function decides which body is sent, so a
  // function that returns `undefined` sends none.
  return double.call(row.method, path, {
    token: options.token === undefined ? token : options.token,
    body: options.body ? options.body(body) : body,
  });
}

describe('a well-formed request', () => {
  it.each(rows)('$name answers with its record', async (row) => {
    const answer = await request(row);
    // Accepts the whole 2xx range, because rows answer 200, 201 or 204; those where it matters
    // check the exact one themselves.
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(300);
    row.check(payload(answer), answer);
  });
});

describe('without a signed-in customer', () => {
  const guarded = rows.filter((row) => row.auth);

  it.each(guarded)('$name answers 401 with an error body', async (row) => {
    const missing = await request(row, { token: null });
    expect(missing.status).toBe(401);
    // These errors sit under `error`, unlike the sign-in errors with their `code` at the top
    // level.
    expect(missing.body).toMatchObject({ error: { code: 'UNAUTHORIZED', message: expect.any(String) } });
  });

  // The first five guarded rows serve as a sample; a missing token is tried on the full list
  // above.
  it.each(guarded.slice(0, 5))('$name refuses a token the double never issued', async (row) => {
    const forged = await request(row, { token: 'not-a-real-token' });
    expect(forged.status).toBe(401);
  });
});

describe('a body that breaks the contract', () => {
  // Calls that change something but take no body at all. They are kept out of the broken-body
  // tests, which need a body to break, and get their own test below.
  const NO_BODY = ['markArrived', 'markNotificationsRead', 'readNotification', 'reorder', 'saveGiftCard'];
  const withBody = rows.filter(
    (row) => (row.method === 'POST' || row.method === 'PATCH') && !NO_BODY.includes(row.name),
  );

  it.each(withBody)('$name refuses a member the contract does not name', async (row) => {
    // The rest of the body stays correct, so the added member is the only reason for the refusal.
    const answer = await request(row, { body: (body) => ({ ...(body as object), unexpected: true }) });
    expect(answer.status).toBe(400);
    expect(errorCode(answer)).toBe('VALIDATION_ERROR');
  });

  // The cancel body is already empty: removing a member would leave it unchanged, and the call
  // would succeed.
  const withMembers = withBody.filter((row) => row.name !== 'cancelOrder');

  it.each(withMembers)('$name refuses a body missing a member', async (row) => {
    const answer = await request(row, {
      // `slice(1)` drops the first member, so the order inside a row's body matters: `{ rating,
      // text }` is sent as `{ text }`. A row that began with an optional member would be accepted
      // and fail this test.
      body: (body) => Object.fromEntries(Object.entries(body as object).slice(1)),
    });
    expect(answer.status).toBe(400);
    expect(errorCode(answer)).toBe('VALIDATION_ERROR');
  });

  it.each(withBody)('$name refuses a request without a body', async (row) => {
    const answer = await request(row, { body: () => undefined });
    expect(answer.status).toBe(400);
  });

  const bodiless = rows.filter((row) => NO_BODY.includes(row.name));

  // Works out the bodiless calls from the table and compares them with `NO_BODY`. Both lists are
  // filtered from `rows`, so they share its order and the order of names in `NO_BODY` does not
  // matter.
  it('sends no body on exactly the five calls the contract names', () => {
    expect(
      rows.filter((row) => row.method === 'POST' && row.body === undefined && !row.prepare).map((row) => row.name),
    ).toEqual(bodiless.map((row) => row.name));
  });

  // An empty object is still a body, so these calls tell `{}` apart from sending nothing.
  it.each(bodiless)('$name refuses even an empty object', async (row) => {
    const answer = await request(row, { body: () => ({}) });
    expect(answer.status).toBe(400);
    expect(errorCode(answer)).toBe('VALIDATION_ERROR');
  });

  it('refuses a member of the wrong type', async () => {
    // Only the quantity changes, from the number 2 to the text '2', so a server that quietly
    // converts text to numbers would fail here.
    const answer = await double.call('POST', '/orders', {
      token,
      body: { ...newOrder, items: [{ ...newOrder.items[0], quantity: '2' }] },
    });
    expect(answer.status).toBe(400);
    // The field is given as a path with the list index in it: `items.0.quantity` points at the
    // first item.
    expect(answer.body).toMatchObject({ details: [{ field: 'items.0.quantity' }] });
  });

  it('refuses a body that is not JSON', async () => {
    // `raw` sends the text as it is; a value passed as `body` could not produce this cut-off JSON.
    const answer = await double.call('POST', '/auth/signin', { raw: '{"identifier": ' });
    expect(answer.status).toBe(400);
    expect(errorCode(answer)).toBe('VALIDATION_ERROR');
  });
});

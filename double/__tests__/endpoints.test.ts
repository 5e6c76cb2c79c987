/** @jest-environment node */
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { ApiError, setToken } from '../../core/api';
import { directCalls, endpoints } from '../../core/endpoints';
import { buildServer } from '../server';
import { DEMO } from '../seed/customers';
import { PIXEL_PNG } from './harness';

// The app's own endpoint table, driven against the double over HTTP: a call that
// the double does not know (404) or whose body breaks the contract (400) means the
// two sides have drifted apart.

let mockBase = '';
// Jest hoists this call above the imports, so the factory may name only outer variables that start
// with `mock`. The getters put off reading mockBase until the app asks for a URL. A plain string
// built here would be fixed before beforeAll has a server address to put in it.
jest.mock('../../core/config', () => ({
  get API_BASE() {
    return `${mockBase}/api/v1`;
  },
  get HEALTH_URL() {
    return `${mockBase}/health`;
  },
}));

// The jest environment replaces `fetch`; this one speaks plain HTTP to the double.
function httpFetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // Settles as fetch does: an answer with any status, 404 and 500 included, resolves, and only a
  // failed connection rejects. The result has just `status` and `text()`, so app code that starts
  // to read `ok`, `headers` or `json()` needs them added here.
  return new Promise<{ status: number; text(): Promise<string> }>((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      // The chunks are joined as bytes before decoding. Decoding them one by one would garble a
      // multi-byte character, such as an Arabic letter, that falls across two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, text: async () => text });
      });
    });
    req.on('error', reject);
    // Only undefined means "no body"; an empty string is still handed to write(). The end() below
    // is needed for a GET too, because the request is not finished without it.
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

let app: FastifyInstance;
/**
 * Taken while the module loads, before beforeAll swaps the global, so that afterAll can put it
 * back.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  app = await buildServer({ apiPrefix: '/api/v1' });
  mockBase = await app.listen({ port: 0, host: '127.0.0.1' });
  globalThis.fetch = httpFetch as unknown as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await app.close();
});

// Many calls below change data, deleteAccount and removePayment among them, so each test starts
// from a reset double and the cases can run in any order. The token is fetched after the reset so
// that it belongs to the fresh state, and setToken hands it to the app's API layer for the calls
// that follow.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
  const answer = await app.inject({ method: 'POST', url: '/__control/token', payload: {} });
  await setToken(answer.json().token);
});

const device = 'Google Pixel 8 (Android 15)';

// Answers may be empty on the wire; these calls must not be.
function need<T>(value: T | null | undefined): T {
  // Only null and undefined are refused; 0, false and an empty string pass through. The plain
  // Error is not an ApiError, so outcome() rethrows it and the test fails with this message.
  if (value === null || value === undefined) throw new Error('the double answered without a payload');
  return value;
}

/**
 * Starts a new sign-up and returns its id. With `verified` false the code is left unsent, which
 * the signUpVerify case needs because it sends the code itself. With true the code has been sent
 * before the id is returned, ready for the steps that follow verification.
 */
async function signUpId(verified: boolean): Promise<string> {
  const { signupId } = need(await endpoints.signUp({ phone: '+971525550199', password: 'coffee1', channel: 'sms' }));
  if (verified) await endpoints.signUpVerify({ signupId, code: DEMO.code });
  return signupId;
}

/**
 * Opens a sign-in for an email address or a phone number and returns the id that the second step,
 * by password or by code, has to quote.
 */
const signInId = async (identifier: string) => need(await endpoints.signIn({ identifier, channel: 'sms' })).signinId;

/**
 * Shared by the placeOrder and cancelOrder cases, idempotency key included. They do not meet,
 * because beforeEach resets the double between them. `as const` keeps the type at the literal
 * 'pickup' instead of widening it to string.
 */
const newOrder = {
  storeId: 'mugworth-al-bateen',
  fulfilmentType: 'pickup' as const,
  items: [{ id: '101', quantity: 1, modifierIds: [1101], note: 'Sweetness: Regular' }],
  idempotencyKey: 'mt3k2a9x-4f8q0d1z7c',
};

// The arguments each call is made with, as the screens would pass them.
const calls: Record<string, () => Promise<unknown>> = {
  signUp: () => endpoints.signUp({ phone: '+971525550199', password: 'coffee1', channel: 'whatsapp' }),
  // The argument is awaited first, so the sign-up exists before its code is sent.
  signUpVerify: async () => endpoints.signUpVerify({ signupId: await signUpId(false), code: DEMO.code }),
  signUpComplete: async () => endpoints.signUpComplete({ signupId: await signUpId(true), device }),
  signIn: () => endpoints.signIn({ identifier: '+971501234567', channel: 'sms' }),
  signInPassword: async () =>
    endpoints.signInPassword({ signinId: await signInId(DEMO.email), password: DEMO.password, device }),
  signInVerify: async () =>
    endpoints.signInVerify({ signinId: await signInId('+971501234567'), code: DEMO.code, device }),
  languages: () => endpoints.languages(),
  regions: () => endpoints.regions(),
  slides: () => endpoints.slides(),
  preferences: () => endpoints.preferences('ar', 'United Arab Emirates'),
  nearestStore: () => endpoints.nearestStore(),
  homeFeed: () => endpoints.homeFeed(),
  brands: () => endpoints.brands(),
  // The space and the ampersand are deliberate input: they must be escaped if the text travels in
  // a URL.
  search: () => endpoints.search('flat white & matcha'),
  store: () => endpoints.store('mugworth-jumeirah'),
  storeInfo: () => endpoints.storeInfo('mugworth-jumeirah'),
  item: () => endpoints.item('mugworth-jumeirah', '101'),
  favourites: () => endpoints.favourites(),
  addFavourite: () => endpoints.addFavourite('falcon-al-quoz'),
  removeFavourite: () => endpoints.removeFavourite('mugworth-jumeirah'),
  checkoutConfig: () => endpoints.checkoutConfig(),
  offers: () => endpoints.offers('mugworth-jumeirah'),
  validateOffer: () => endpoints.validateOffer('mugworth-jumeirah', 'WELCOME20'),
  placeOrder: () => endpoints.placeOrder(newOrder),
  orders: () => endpoints.orders(),
  order: () => endpoints.order('ord-1043'),
  // Places its own order first, so the case does not depend on a seeded order that can still be
  // cancelled. String() turns the answered id into the text the call takes.
  cancelOrder: async () => endpoints.cancelOrder(String(need(await endpoints.placeOrder(newOrder)).id)),
  markArrived: () => endpoints.markArrived('ord-1043'),
  reorder: () => endpoints.reorder('ord-1042'),
  orderMessages: () => endpoints.orderMessages('ord-1043'),
  sendOrderMessage: () => endpoints.sendOrderMessage('ord-1043', 'I am outside'),
  rateOrder: () =>
    endpoints.rateOrder('ord-1042', { rating: 5, text: '', tags: ['Fast'], storeId: 'mugworth-jumeirah' }),
  myReviews: () => endpoints.myReviews(),
  updateReview: () => endpoints.updateReview('rev-31', { rating: 4, text: 'Still great' }),
  deleteReview: () => endpoints.deleteReview('rev-22'),
  paymentMethods: () => endpoints.paymentMethods(),
  linkWallet: () => endpoints.linkWallet('google'),
  addCard: () => endpoints.addCard({ number: '4111111111111111', expiry: '12/30', isDefault: false }),
  setDefaultPayment: () => endpoints.setDefaultPayment('pm-mc-5454'),
  removePayment: () => endpoints.removePayment('pm-mc-5454'),
  vehicles: () => endpoints.vehicles(),
  addVehicle: () => endpoints.addVehicle({ make: 'Nissan Patrol', plate: 'B 7788', colour: 'Silver' }),
  updateVehicle: () => endpoints.updateVehicle('veh-2', { isDefault: true }),
  deleteVehicle: () => endpoints.deleteVehicle('veh-2'),
  rewards: () => endpoints.rewards(),
  rewardsCatalogue: () => endpoints.rewardsCatalogue(),
  redeemReward: () => endpoints.redeemReward('croissant'),
  stampCard: () => endpoints.stampCard(),
  quiz: () => endpoints.quiz(),
  giftCards: () => endpoints.giftCards(),
  buyGiftCard: () => endpoints.buyGiftCard({ amount: 100, design: 'gold', recipient: '55 987 6543', message: '' }),
  saveGiftCard: () => endpoints.saveGiftCard('gc-310'),
  profile: () => endpoints.profile(),
  updateProfile: () =>
    endpoints.updateProfile({
      firstName: 'Layla',
      lastName: 'Al Mansoori',
      birthday: '1994-06-12',
      avatarUrl: null,
      locationLabel: '',
    }),
  uploadAvatar: () => endpoints.uploadAvatar(PIXEL_PNG),
  settings: () => endpoints.settings(),
  updateSettings: () => endpoints.updateSettings({ locationSharing: false }),
  security: () => endpoints.security(),
  revokeSession: () => endpoints.revokeSession('sess-2'),
  startAddEmail: () => endpoints.startAddEmail('layla.new@example.com'),
  // The address has to be registered by startAddEmail before its code is sent, and both calls must
  // name the same one. The code comes from DEMO.emailCode, not the DEMO.code used for phone
  // sign-ups.
  verifyAddEmail: async () => {
    await endpoints.startAddEmail('layla.new@example.com');
    return endpoints.verifyAddEmail('layla.new@example.com', DEMO.emailCode);
  },
  deleteAccount: () => endpoints.deleteAccount(),
  notifications: () => endpoints.notifications(),
  markNotificationsRead: () => endpoints.markNotificationsRead(),
  readNotification: () => endpoints.readNotification('nt-109'),
  supportTickets: () => endpoints.supportTickets(),
  openSupportTicket: () => endpoints.openSupportTicket({ subject: 'Missing straw', orderId: 'ord-1042' }),
  supportTicket: () => endpoints.supportTicket('4121'),
  sendSupportMessage: () => endpoints.sendSupportMessage('4121', 'Any news?'),
  legal: () => endpoints.legal('privacy'),
};

/**
 * The same kind of table for directCalls. Each sign-up step here opens and verifies a sign-up of
 * its own, so no step relies on another having run.
 */
const direct: Record<string, () => Promise<unknown>> = {
  pushToken: () => directCalls.pushToken({ token: 'ExponentPushToken[xk29dk]', platform: 'android', device }),
  signUpProfile: async () =>
    directCalls.signUpProfile({ signupId: await signUpId(true), firstName: 'Noor', lastName: 'Al Ali' }),
  signUpBirthday: async () => directCalls.signUpBirthday({ signupId: await signUpId(true), birthday: '1990-03-05' }),
  signUpAvatar: async () => directCalls.signUpAvatar({ signupId: await signUpId(true), imageBase64: PIXEL_PNG }),
  signUpLocation: async () => directCalls.signUpLocation({ signupId: await signUpId(true) }),
  signUpNotifications: async () => directCalls.signUpNotifications({ signupId: await signUpId(true) }),
  forgotPasswordStart: () => directCalls.forgotPasswordStart({ identifier: DEMO.phone }),
  // The reset needs the id from a forgotPasswordStart made just before it; need() stops the case
  // if that answer comes back empty.
  forgotPasswordReset: async () =>
    directCalls.forgotPasswordReset({
      resetId: need(await directCalls.forgotPasswordStart({ identifier: DEMO.email })).resetId,
      password: 'Coffee2027',
    }),
  quizResponses: () => directCalls.quizResponses({ answers: { q1: 'matcha' } }),
};

// Compares the names in both directions: a call added to the app without an entry here fails, and
// so does an entry whose call is gone. Sorting makes the order in the tables irrelevant. The fixed
// 70 has to be raised or lowered by hand along with `endpoints`, even when both tables agree.
it('names every call of the app', () => {
  expect(Object.keys(endpoints).sort()).toEqual(Object.keys(calls).sort());
  expect(Object.keys(directCalls).sort()).toEqual(Object.keys(direct).sort());
  expect(Object.keys(endpoints)).toHaveLength(70);
});

/**
 * Turns a refusal into text so that a failing expect shows why: a 404 prints its status, code and
 * message where 'ok' was expected. An error without a code leaves two spaces after the status.
 * Anything that is not an ApiError, such as a refused connection, is rethrown with its own stack.
 */
async function outcome(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'ok';
  } catch (error) {
    if (error instanceof ApiError) return `${error.status} ${error.code ?? ''} ${error.serverMessage}`;
    throw error;
  }
}

// The names are read while tests are being collected, but the functions behind them run inside the
// test, after beforeEach has set the token.
it.each(Object.keys(calls))('endpoints.%s reaches the double with a body it accepts', async (name) => {
  expect(await outcome(calls[name])).toBe('ok');
});

it.each(Object.keys(direct))('directCalls.%s reaches the double with a body it accepts', async (name) => {
  expect(await outcome(direct[name])).toBe('ok');
});

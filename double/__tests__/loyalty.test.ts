/** @jest-environment node */
import { SECOND } from '../seed/customers';
import { errorCode, payload, startDouble, type TestDouble } from './harness';

// Redeeming rewards against the balance, and the quiz's answers kept for the next visit.

let double: TestDouble;
let token: string;

// Redeeming and answering change what the double holds, so each test gets its own one and begins
// with the seeded balance.
beforeEach(async () => {
  double = await startDouble();
  token = await double.token();
});

afterEach(() => double.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the running test.
 */
const redeem = (itemId: string, as = token) => double.call('POST', '/rewards/redeem', { token: as, body: { itemId } });

/**
 * Reads the balance from both places that show it. The hub sends a number and the catalogue a
 * text, and they are returned unconverted, hence 490 beside '490' in the expectations.
 */
const balances = async (as = token) => ({
  hub: payload(await double.call('GET', '/rewards', { token: as })).muvsBalance,
  catalogue: payload(await double.call('GET', '/rewards/catalogue', { token: as })).muvsBalance,
});

describe('redeeming', () => {
  it('takes the cost off the balance that the hub and the catalogue read', async () => {
    expect(payload(await redeem('croissant'))).toEqual({ muvsBalance: 490 });
    expect(await balances()).toEqual({ hub: 490, catalogue: '490' });
  });

  it('refuses a reward the balance does not cover, and keeps the balance', async () => {
    // The first redemption brings the balance down to 490, which does not cover the tote. The
    // refusal must leave both readings at 490, so nothing may be deducted before the balance is
    // checked.
    await redeem('croissant');
    const refused = await redeem('tote');
    expect(refused.status).toBe(422);
    expect(errorCode(refused)).toBe('INSUFFICIENT_REWARDS_BALANCE');
    expect(await balances()).toEqual({ hub: 490, catalogue: '490' });
  });

  it('refuses an empty balance even the cheapest reward', async () => {
    // The second customer is the one with nothing to spend, so the refusal does not need an
    // earlier redemption.
    const second = await double.token({ customerId: SECOND.customerId });
    expect(errorCode(await redeem('oatUpgrade', second))).toBe('INSUFFICIENT_REWARDS_BALANCE');
  });

  it('knows no reward by an id it does not list', async () => {
    // An unknown id is a 404, distinct from the 422 for a reward that exists but costs too much.
    expect((await redeem('flatwhite')).status).toBe(404);
  });

  it('lists each reward under a category it sends', async () => {
    const listing = payload(await double.call('GET', '/rewards/catalogue', { token }));
    const ids = new Set(listing.categories.map((category: { id: string }) => category.id));
    // Collects the items whose category was not sent. Comparing with an empty list makes a failure
    // print those items.
    expect(listing.items.filter((item: { category: string }) => !ids.has(item.category))).toEqual([]);
  });
});

describe('the quiz', () => {
  it('gives back the last answers sent, those of questions it no longer asks included', async () => {
    // q0 stands for a question that has been dropped. Answers are not filtered against the current
    // questions, so all four members must come back.
    const answers = { q1: 'matcha', q2: 'none', q3: 'light', q0: 'retired' };
    expect((await double.call('POST', '/quiz/responses', { token, body: { answers } })).status).toBe(204);
    expect(payload(await double.call('GET', '/quiz', { token })).savedAnswers).toEqual(answers);
  });

  it('has no saved answers for a customer who never answered', async () => {
    const second = await double.token({ customerId: SECOND.customerId });
    // The member has to be absent: a null or an empty object would fail here.
    expect(payload(await double.call('GET', '/quiz', { token: second })).savedAnswers).toBeUndefined();
  });

  it('takes answers only as texts', async () => {
    // The number 3 is refused as a bad body and is not converted to '3'.
    const refused = await double.call('POST', '/quiz/responses', { token, body: { answers: { q1: 3 } } });
    expect(refused.status).toBe(400);
  });
});

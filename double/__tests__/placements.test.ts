/** @jest-environment node */
import { errorCode, payload, startDouble, type TestDouble } from './harness';

// Placements a test plans: the refusal codes a checkout must handle, on demand.

let double: TestDouble;
let token: string;

// Plans live in the double, so a fresh one for each test keeps an unused plan from refusing an
// order in the next.
beforeEach(async () => {
  double = await startDouble();
  token = await double.token();
});

afterEach(() => double.close());

/**
 * The key is chosen by the caller, not random, because these tests turn on whether a key is new or
 * repeated.
 */
const order = (key: string) => ({
  storeId: 'mugworth-al-bateen',
  fulfilmentType: 'pickup',
  items: [{ id: '101', quantity: 1, modifierIds: [] }],
  idempotencyKey: key,
});

const place = (key: string) => double.call('POST', '/orders', { token, body: order(key) });
const plan = (body: Record<string, unknown>) => double.control('POST', '/placements', body);
const activeCount = async () => payload(await double.call('GET', '/orders', { token })).active.length;

describe('planned refusals', () => {
  // A code the double does not know is still passed through as given, with status 422.
  it.each([
    { name: 'a café code', code: 'BRANCH_BUSY', status: 409 },
    { name: 'a balance code', code: 'INSUFFICIENT_REWARDS_BALANCE', status: 422 },
    { name: 'a code the double has no words for', code: 'SOMETHING_NEW', status: 422 },
  ])('refuses the next placement with $name, then places again', async ({ code, status }) => {
    expect((await plan({ code })).status).toBe(200);
    // Read after planning and before placing, so the later comparison shows that the refusal left
    // no order behind.
    const before = await activeCount();
    const refused = await place('k-1');
    expect(refused.status).toBe(status);
    expect(errorCode(refused)).toBe(code);
    expect(await activeCount()).toBe(before);
    // The same key goes through once the refusal is used up.
    expect((await place('k-1')).status).toBe(201);
  });

  it('names the first item of the order as sold out unless told otherwise', async () => {
    await plan({ code: 'ITEM_UNAVAILABLE' });
    // Plans queue up: the first serves order 'a' and this one order 'b'. An empty details list is
    // kept as given and does not bring back the default.
    await plan({ code: 'ITEM_UNAVAILABLE', details: [] });
    expect((await place('a')).body).toMatchObject({ details: [{ menu_item: '101' }] });
    expect((await place('b')).body).toMatchObject({ details: [] });
  });

  it('refuses as many times as asked', async () => {
    // Two refusals from one plan, then the third try with the same key succeeds. Without times, a
    // plan covers one placement.
    await plan({ code: 'BRANCH_CLOSED', times: 2 });
    expect(errorCode(await place('a'))).toBe('BRANCH_CLOSED');
    expect(errorCode(await place('a'))).toBe('BRANCH_CLOSED');
    expect((await place('a')).status).toBe(201);
  });

  it('answers a repeat of a placed key with its order, keeping the plan for the next one', async () => {
    const first = payload(await place('same'));
    await plan({ code: 'BRANCH_BUSY' });
    // The repeated key is recognised before any plan is looked at, so the plan is still there for
    // 'other'.
    expect(payload(await place('same'))).toEqual(first);
    expect(errorCode(await place('other'))).toBe('BRANCH_BUSY');
  });

  it('drops its plans on reset and when cleared', async () => {
    await plan({ code: 'BRANCH_BUSY' });
    await double.control('POST', '/reset');
    // A token is fetched again after the reset, before the next order is placed.
    token = await double.token();
    expect((await place('a')).status).toBe(201);
    await plan({ code: 'BRANCH_BUSY' });
    // Clearing removes the plan without a reset, so the same token stays in use.
    await double.control('DELETE', '/placements');
    expect((await place('b')).status).toBe(201);
  });

  it('takes no plan without a code or a lost answer', async () => {
    // An empty body has neither, so it is refused with a 400.
    expect((await plan({})).status).toBe(400);
  });
});

/*
 * Takes a signed-in customer from the item screen into the checkout and judges each order from two
 * sides: what the page shows and what the service recorded. `fillBasket` leads into most of the
 * tests and stops on the basket with one item in it. Refusals and lost answers are armed before
 * Place Order is pressed, since they act on a placement still to come. Expected texts come from
 * the catalogues, so the same steps run in both languages. Tests that guard against double orders
 * compare idempotency keys and the number of active orders before and after.
 */
import type { Page } from '@playwright/test';

import ar from '../core/catalogues/ar';
import en from '../core/catalogues/en';
import { type Control, expect, expectAccessible, outlinesOf, snap, test, THEME_RING } from './fixtures';
import { signIn } from './signedIn';
import { fill, type Language } from './texts';

// Checking out in the browser: the basket filled through the item screen at Mugworth
// Jumeirah (four curbside bays), then counter and curbside orders, the sheets, the
// refusals and a lost answer, against the double.
const STORE = 'mugworth-jumeirah';
/**
 * The item's id comes back as the string '101' in the order that is sent.
 */
const FLAT_WHITE = `/item?id=${STORE}&itemId=101`;
const ORDERS = '/api/v1/orders';
const CONFIG = '/api/v1/checkout/config';

/**
 * `as const` keeps the codes as the literals 'en' and 'ar', which `Language` needs, instead of
 * widening them to string.
 */
const languages = [
  { code: 'en', dir: 'ltr', texts: en },
  { code: 'ar', dir: 'rtl', texts: ar },
] as const;

/**
 * The Arabic catalogue is passed under this type too, so a key it lacked would fail the type
 * check.
 */
type Texts = typeof en;

/**
 * Always two decimals: 23 becomes 23.00 before it goes into the language's money text.
 */
const money = (code: Language, texts: Texts, amount: number) =>
  fill(code, texts['common.money'], { amount: amount.toFixed(2) });

// A large Flat White: 18 + 3, and the fee of 2.
const ONE_LARGE = 21;
/**
 * Part of the total only once the checkout's prices have loaded; until then the button shows
 * `ONE_LARGE` alone.
 */
const FEE = 2;

/**
 * Leaves the page on the basket holding one large, hot Flat White. A fault or a route that should
 * touch the checkout's first requests must be set before this is called.
 */
async function fillBasket(
  page: Page,
  control: Control,
  code: Language,
  texts: Texts,
  options: { customerId?: string } = {},
) {
  await signIn(page, control, { language: code, ...options });
  await page.goto(FLAT_WHITE);
  // Waits until the language has taken effect, as every name looked up below is in that language.
  await expect(page.locator(`html[dir="${code === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
  await page.getByRole('radio', { name: texts['item.temp.hot'] }).click();
  await page.getByRole('radio', { name: /^Large/ }).click();
  // The total goes in as plain 21 here, without the decimals that `money` adds for the checkout.
  await page
    .getByRole('button', {
      name: fill(code, texts['item.addToBasketTotal'], {
        total: fill(code, texts['common.money'], { amount: ONE_LARGE }),
      }),
    })
    .click();
  await expect(page).toHaveURL(/\/home$/);
  // The basket lives in memory: the checkout is reached inside the app, never by loading its address.
  await page.getByRole('button', { name: fill(code, texts['home.basketCount.one'], { count: 1 }) }).click();
  await expect(page).toHaveURL(/\/basket$/);
  await expect(page.getByRole('heading', { name: texts['basket.title'] })).toBeVisible();
}

/**
 * The total is part of the name, so finding the button also checks the sum: with 23 it looks for
 * 23.00, and a button showing 21.00 is not found. The locator is looked up anew at each use, so
 * one kept in a variable stays good after the page changes.
 */
const placeButton = (page: Page, code: Language, texts: Texts, total: number) =>
  page.getByRole('button', { name: fill(code, texts['basket.placeOrder'], { total: money(code, texts, total) }) });

// The placed order's screen hands over to tracking a few seconds later.
const expectPlaced = (page: Page) => expect(page).toHaveURL(/\/(order-placed|tracking)\?id=ord-1044$/);

type Placement = { body: Record<string, unknown>; status?: number };

/**
 * Gives the order placements in the sequence in which they were recorded, so the first attempt is
 * at index 0. The method is checked because `activeOrders` reads the same path with GET. A request
 * without a body counts with an empty one.
 */
async function placements(control: Control): Promise<Placement[]> {
  return (await control.requests())
    .filter((request) => request.method === 'POST' && request.path === ORDERS)
    .map((request) => ({ body: (request.body ?? {}) as Record<string, unknown>, status: request.status }));
}

// How many active orders the customer has, as the double tells it.
async function activeOrders(page: Page, control: Control): Promise<() => Promise<number>> {
  // The token is fetched once, and the returned function asks the service afresh at each call, so
  // it can be used before and after an order.
  const token = await control.token();
  return async () => {
    // Sent by Playwright's own client and not by the page, so it works whatever screen is open.
    const answer = await page.request.get(ORDERS, { headers: { Authorization: `Bearer ${token}` } });
    return ((await answer.json()) as { data: { active: unknown[] } }).data.active.length;
  };
}

for (const { code, dir, texts } of languages) {
  test.describe(`checkout in ${code}`, () => {
    test('places a counter order and hands over to the placed order', async ({ page, control, consoleErrors }) => {
      await fillBasket(page, control, code, texts);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await expect(
        page.getByText(
          fill(code, texts['basket.headerCaption'], {
            items: texts['basket.itemCount.one'].replace('{count}', '1'),
            store: 'Mugworth Jumeirah',
          }),
        ),
      ).toBeVisible();
      await expect(page.getByText('21.00', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: new RegExp(texts['basket.editItem']) })).toBeVisible();
      // 21 + 2 = 23, shown as 23.00.
      const place = placeButton(page, code, texts, ONE_LARGE + FEE);
      await expect(place).toBeEnabled();
      await snap(page, `checkout-${code}-counter`);
      await expectAccessible(page);

      await place.click();
      await expectPlaced(page);
      // Read after the page has moved on, when the request is certain to be recorded.
      const [sent] = await placements(control);
      expect(sent.body).toMatchObject({
        storeId: STORE,
        fulfilmentType: 'pickup',
        items: [{ id: '101', quantity: 1 }],
      });
      // `toMatchObject` lets extra fields through, so their absence needs checks of its own: a
      // counter order must not carry a bay or a number plate.
      expect(sent.body).not.toHaveProperty('bay');
      expect(sent.body).not.toHaveProperty('vehiclePlate');
      expect(consoleErrors).toEqual([]);
    });

    test('places a curbside order in a chosen bay', async ({ page, control }) => {
      await fillBasket(page, control, code, texts);
      await page.getByRole('tab', { name: texts['basket.curbside'] }).click();
      await expect(page.getByText('GMC Yukon', { exact: true })).toBeVisible();
      const place = placeButton(page, code, texts, ONE_LARGE + FEE);
      await place.click();
      // No bay yet: the checkout asks for one and sends nothing.
      await expect(page.getByText(texts['basket.chooseBay'])).toBeVisible();
      // The prompt above is awaited first. Read straight after the press, an empty list would
      // prove nothing.
      expect(await placements(control)).toHaveLength(0);

      // The name matches by substring, which is clear with four bays; with twenty, asking for 2
      // would find 20 as well.
      const bay = (n: number) => page.getByRole('radio', { name: `${texts['basket.bay']} ${n}` });
      await expect(bay(4)).toBeVisible();
      await bay(2).click();
      await expect(bay(2)).toBeChecked();
      await snap(page, `checkout-${code}-curbside`);
      await expectAccessible(page);
      await place.click();
      await expectPlaced(page);
      const [sent] = await placements(control);
      // The bay travels as a string. The vehicle was not picked in this test: it is the one the
      // checkout already showed.
      expect(sent.body).toMatchObject({
        fulfilmentType: 'curbside',
        bay: '2',
        vehicleDescription: 'White GMC Yukon',
        vehiclePlate: 'A 12345',
      });
    });

    test('shows a busy café’s notice and tries again with the same key', async ({ page, control }) => {
      await fillBasket(page, control, code, texts);
      // Refuses one placement only: the second attempt below goes through without anything being
      // reset.
      await page.request.post('/__control/placements', { data: { code: 'BRANCH_BUSY' } });
      await placeButton(page, code, texts, ONE_LARGE + FEE).click();
      const notice = page.getByRole('alert').filter({ hasText: texts['basket.notTakingOrders'] });
      await expect(notice).toContainText(texts['errors.BRANCH_BUSY']);
      await snap(page, `checkout-${code}-busy`);
      await expectAccessible(page);
      await notice.getByRole('button', { name: texts['common.tryAgain'] }).click();
      await expectPlaced(page);
      const sent = await placements(control);
      expect(sent).toHaveLength(2);
      // The key belongs to the order and not to the press, so the service can recognise the repeat
      // as the same order.
      expect(sent[1].body.idempotencyKey).toBe(sent[0].body.idempotencyKey);
    });

    test('marks a refused item sold out and removes it', async ({ page, control }) => {
      await fillBasket(page, control, code, texts);
      await page.request.post('/__control/placements', { data: { code: 'ITEM_UNAVAILABLE' } });
      await placeButton(page, code, texts, ONE_LARGE + FEE).click();
      const notice = page
        .getByRole('alert')
        .filter({ hasText: fill(code, texts['basket.soldOutTitle.one'], { count: 1 }) });
      await expect(notice).toBeVisible();
      await expect(page.getByText(texts['basket.soldOut'], { exact: true })).toBeVisible();
      // The sold-out item still counts in the total, so the button is found under 23.00, but it
      // stays off until the item is removed.
      await expect(placeButton(page, code, texts, ONE_LARGE + FEE)).toBeDisabled();
      await snap(page, `checkout-${code}-sold-out`);
      await expectAccessible(page);
      // It was the only item, so removing it leaves the empty basket.
      await notice.getByRole('button', { name: texts['basket.removeSoldOut.one'] }).click();
      await expect(page.getByRole('heading', { name: texts['basket.emptyTitle'] })).toBeVisible();
      await snap(page, `checkout-${code}-empty`);
      await expectAccessible(page);
    });
  });
}

// The page's clock is fixed in Dubai, so these run the same at any hour; the double
// only refuses a pickup time before its own present, so each moment lies ahead.
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A constant is enough, because Dubai keeps UTC+4 all year without summer time.
 */
const DUBAI_OFFSET_MS = 4 * 60 * 60 * 1000;

/**
 * Gives the next moment when Dubai's clock shows this time, as epoch milliseconds, whatever zone
 * the tests run in.
 */
function nextInDubai(hours: number, minutes: number): number {
  const now = Date.now();
  // Shifts to Dubai time, cuts down to the day and shifts back. At 22:00 UTC it is 02:00 in Dubai,
  // whose midnight was 20:00 UTC; 10:00 there is then 06:00 UTC.
  const midnight = Math.floor((now + DUBAI_OFFSET_MS) / DAY_MS) * DAY_MS - DUBAI_OFFSET_MS;
  const at = midnight + (hours * 60 + minutes) * 60_000;
  // A moment ten minutes away or less moves on by a day, so real time cannot catch up with it
  // during the test. At 09:55 in Dubai, 10:00 becomes tomorrow's.
  return at > now + 10 * 60_000 ? at : at + DAY_MS;
}

/**
 * `aheadMinutes` runs from the page's time to the slot: 10:00 + 15 is 10:15, 21:50 + 145 is 00:15
 * and 23:40 + 20 is 00:00. The last two fall on the next day, so a slot sent with today's date
 * would be a day early and fail.
 */
const schedules = [
  { name: 'in the morning', hours: 10, minutes: 0, slot: 'first', aheadMinutes: 15 },
  { name: 'at 21:50, the 12:15 AM slot', hours: 21, minutes: 50, slot: 'last', aheadMinutes: 145 },
  { name: 'at 23:40, the 12:00 AM slot', hours: 23, minutes: 40, slot: 'first', aheadMinutes: 20 },
] as const;

for (const { code, texts } of languages) {
  test.describe(`scheduling a pickup in ${code}`, () => {
    // Sets the browser's zone only. Node keeps its own, which is why `nextInDubai` works with a
    // fixed offset.
    test.use({ timezoneId: 'Asia/Dubai' });

    for (const { name, hours, minutes, slot, aheadMinutes } of schedules) {
      test(`sends the time of a slot chosen ${name}`, async ({ page, control }) => {
        const at = nextInDubai(hours, minutes);
        // Installed before the first page load, so the app never sees the real time. The service
        // is not affected and goes on with its own clock.
        await page.clock.install({ time: at });
        await fillBasket(page, control, code, texts);
        await page.getByRole('button', { name: `${texts['common.change']}: ${texts['basket.readyBy']}` }).click();
        await page.getByRole('tab', { name: texts['pickup.schedule'] }).click();
        const chip = slot === 'first' ? page.getByRole('radio').first() : page.getByRole('radio').last();
        // Taken while the sheet is open, since the same words must appear on the checkout once it
        // has closed.
        const label = (await chip.getAttribute('aria-label')) ?? '';
        await chip.click();
        // Hours and minutes are joined as they are, giving 100, 2150 and 2340: one picture for
        // each schedule.
        await snap(page, `checkout-${code}-pickup-sheet-${hours}${minutes}`);
        await expectAccessible(page);
        await page.getByRole('button', { name: texts['basket.confirm'] }).click();
        // Looks inside `#root` only, so the same text elsewhere in the document does not count.
        await expect(page.locator('#root').getByText(label, { exact: true })).toBeVisible();
        await placeButton(page, code, texts, ONE_LARGE + FEE).click();
        await expectPlaced(page);
        const [sent] = await placements(control);
        // `at` is a whole minute, so the text can be compared exactly: 10:00 in Dubai plus 15
        // minutes is sent as 06:15:00.000Z of that day.
        expect(sent.body.scheduledFor).toBe(new Date(at + aheadMinutes * 60_000).toISOString());
      });
    }
  });
}

test.describe('checkout with the double’s faults', () => {
  test('makes exactly one order when the first answer is lost and the customer tries again', async ({
    page,
    control,
  }) => {
    await fillBasket(page, control, 'en', en);
    // The customer may already have active orders, so the count before is kept and only the
    // difference is judged.
    const active = await activeOrders(page, control);
    const before = await active();
    // The order is made but its answer never arrives.
    await page.request.post('/__control/placements', { data: { loseAnswer: true } });
    const place = placeButton(page, 'en', en, ONE_LARGE + FEE);
    await place.click();
    await expect(page.getByText(en['errors.NETWORK'])).toBeVisible();
    // The page must stay on the basket with its item, or there would be nothing to send again.
    await expect(page).toHaveURL(/\/basket$/);
    await snap(page, 'checkout-en-offline');
    await expectAccessible(page);
    await place.click();
    await expectPlaced(page);
    const sent = await placements(control);
    expect(sent).toHaveLength(2);
    // A set drops duplicates, so a size of 1 means both requests carried the same key.
    expect(new Set(sent.map((request) => request.body.idempotencyKey)).size).toBe(1);
    // Two requests but one order more: the second was answered with the order already made.
    expect(await active()).toBe(before + 1);
  });

  test('makes one order when the answer is lost and the customer leaves and comes back', async ({ page, control }) => {
    await fillBasket(page, control, 'en', en);
    const active = await activeOrders(page, control);
    const before = await active();
    await page.request.post('/__control/placements', { data: { loseAnswer: true } });
    await placeButton(page, 'en', en, ONE_LARGE + FEE).click();
    await expect(page.getByText(en['errors.NETWORK'])).toBeVisible();
    // Back home and into the checkout again, with the same basket.
    await page.getByRole('button', { name: en['common.back'] }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: fill('en', en['home.basketCount.one'], { count: 1 }) }).click();
    await expect(page).toHaveURL(/\/basket$/);
    await placeButton(page, 'en', en, ONE_LARGE + FEE).click();
    await expectPlaced(page);
    const sent = await placements(control);
    expect(sent).toHaveLength(2);
    expect(sent[1].body.idempotencyKey).toBe(sent[0].body.idempotencyKey);
    expect(await active()).toBe(before + 1);
  });

  test('waits for its prices, and offers to load them again when they fail', async ({ page, control }) => {
    // Two failures bring up the retry button, as the first request is repeated once by itself. The
    // press below is the third request and gets the prices.
    await control.fault({ path: CONFIG, status: 500, times: 2 });
    await fillBasket(page, control, 'en', en);
    const retry = page.getByRole('button', { name: en['basket.pricesFailed'] });
    await expect(retry).toBeVisible({ timeout: 10_000 });
    // Without the prices the fee is unknown, so the button shows 21.00 and must not be usable.
    await expect(
      page.getByRole('button', { name: fill('en', en['basket.placeOrder'], { total: money('en', en, ONE_LARGE) }) }),
    ).toBeDisabled();
    await retry.scrollIntoViewIfNeeded();
    await snap(page, 'checkout-en-error');
    await expectAccessible(page);
    await retry.click();
    await expect(placeButton(page, 'en', en, ONE_LARGE + FEE)).toBeEnabled();
    await expect(retry).toHaveCount(0);
  });

  test('keeps Place Order off while the prices load', async ({ page, control }) => {
    // Holds back the first answer only, which keeps the checkout in its loading state for 2.5
    // seconds.
    await control.fault({ path: CONFIG, delayMs: 2500, times: 1 });
    await fillBasket(page, control, 'en', en);
    await expect(
      page.getByRole('button', { name: fill('en', en['basket.placeOrder'], { total: money('en', en, ONE_LARGE) }) }),
    ).toBeDisabled();
    await snap(page, 'checkout-en-loading');
    // The button's name changes from 21.00 to 23.00 as the fee arrives, so this also waits for the
    // new total.
    await expect(placeButton(page, 'en', en, ONE_LARGE + FEE)).toBeEnabled({ timeout: 8000 });
  });

  test('reads the café again while open and stops once left', async ({ page, control }) => {
    // The two waits below can take 20 + 16 = 36 seconds by themselves, before any other step.
    test.setTimeout(60_000);
    await fillBasket(page, control, 'en', en);
    const storeReads = async () =>
      (await control.requests()).filter(
        (request) => request.method === 'GET' && request.path === `/api/v1/stores/${STORE}`,
      ).length;
    // Forgets the reads made while the checkout was opening, so that a count above zero means a
    // later one.
    await control.clearRequests();
    await expect.poll(storeReads, { timeout: 20_000, intervals: [1000] }).toBeGreaterThan(0);
    await page.getByRole('button', { name: en['common.back'] }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Cleared once home is showing, so that reads made while the checkout was still open do not
    // count.
    await control.clearRequests();
    // Absence can only be shown over a stretch of time: a poll that still ran with a period under
    // 16 seconds would be caught here.
    await page.waitForTimeout(16_000);
    expect(await storeReads()).toBe(0);
  });

  test('keeps the checkout drawn when a poll brings odd bays and an odd payment id', async ({
    page,
    control,
    consoleErrors,
  }) => {
    test.setTimeout(60_000);
    // Counts the altered cards that were handed out. Without it the test could pass although the
    // page never received one.
    let oddCards = 0;
    // In place before `fillBasket`, so the very first answer is already altered.
    await page.route('**/api/v1/payment-methods', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { cards?: Record<string, unknown>[] };
      // The number hides the inherited `toString`, so turning such an id into text throws a
      // TypeError. Code that builds a key or a label from it would bring the screen down.
      const cards = (body.cards ?? []).map((card) => ({ ...card, id: { toString: 1 } }));
      oddCards += cards.length;
      // Status and headers stay those of the real answer; only the body is replaced.
      await route.fulfill({ response: answer, json: { ...body, cards } });
    });
    await fillBasket(page, control, 'en', en);
    await expect.poll(() => oddCards).toBeGreaterThan(0);
    let odd = 0;
    // Added after the checkout has opened, so it drew itself from a normal answer first and meets
    // the odd one on a later poll. The number of bays is one more than the longest array
    // JavaScript allows, so building a list of that length would throw.
    await page.route(`**/api/v1/stores/${STORE}`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      odd += 1;
      await route.fulfill({ response: answer, json: { ...body, curbsideBays: 4294967296 } });
    });
    await expect.poll(() => odd, { timeout: 20_000, intervals: [1000] }).toBeGreaterThan(0);
    await page.getByRole('tab', { name: en['basket.curbside'] }).click();
    // Bay 40 exists and 41 does not: however large the number, the list stops at forty.
    await expect(page.getByRole('radio', { name: `${en['basket.bay']} 40` })).toBeVisible();
    await expect(page.getByRole('radio', { name: `${en['basket.bay']} 41` })).toHaveCount(0);
    await expect(page.getByText('1 item • Mugworth Jumeirah')).toBeVisible();
    await page.getByRole('button', { name: /^Payment Method/ }).click();
    await expect(page.getByRole('radio', { name: /^Apple Pay/ })).toBeVisible();
    await snap(page, 'checkout-en-odd-records');
    await expect(page.getByRole('heading', { name: en['screenError.title'] })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('shows the empty basket and leads back home', async ({ page, control }) => {
    // No basket is filled, so here the address can be loaded directly.
    await signIn(page, control, { language: 'en' });
    await page.goto('/basket');
    await expect(page.getByRole('heading', { name: en['basket.emptyTitle'] })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: en['basket.browseStores'] }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

/**
 * Catalogue texts go into patterns below, where signs such as a question mark or a bracket would
 * change the meaning: `a+b` becomes `a\+b` and matches only itself.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Each sheet is audited while it stands open, in both languages.
async function expectSheetAccessible(page: Page, title: string) {
  // Waits for the title inside the dialog, so the audit meets the open sheet. `first` is needed
  // because a title may occur twice there, which Playwright would refuse as ambiguous.
  await expect(page.getByRole('dialog').getByText(title, { exact: true }).first()).toBeVisible();
  await expectAccessible(page);
}

for (const { code, texts } of languages) {
  test.describe(`checkout’s sheets in ${code}`, () => {
    test('adds a card and chooses it', async ({ page, control }) => {
      await fillBasket(page, control, code, texts);
      await page
        .getByRole('button', { name: new RegExp(`^${escaped(texts['basket.paymentMethod'])}: .*4242`) })
        .click();
      await snap(page, `checkout-${code}-payment-sheet`);
      await expectSheetAccessible(page, texts['basket.paymentMethod']);
      await page.getByRole('button', { name: new RegExp(escaped(texts['card.title'])) }).click();
      // Until the payment sheet has quite gone, its focus trap and the card sheet's pull the focus
      // between them: fill after that.
      await expect(page.getByRole('button', { name: texts['basket.confirm'], exact: true })).toHaveCount(0);
      await page.getByLabel(texts['card.number']).fill('4000 0566 5566 5556');
      await page.getByLabel(texts['card.expiry']).fill('12/30');
      const cvc = page.getByRole('textbox', { name: texts['card.cvc'] });
      await cvc.fill('123');
      // Focused, the CVC box draws the theme's ring round itself, the input none of its own.
      await expect.poll(() => outlinesOf(cvc)).toMatchObject({ input: { style: 'none' }, box: THEME_RING });
      await snap(page, `checkout-${code}-card-sheet`);
      await expectSheetAccessible(page, texts['card.title']);
      await page.getByRole('button', { name: texts['card.save'] }).click();
      // 5556 ends the number typed above, so the new card is chosen as soon as it is saved, in
      // place of the one ending in 4242.
      await expect(
        page.getByRole('button', { name: new RegExp(`^${escaped(texts['basket.paymentMethod'])}: .*5556`) }),
      ).toBeVisible();
      await snap(page, `checkout-${code}-card`);
    });

    test('refuses an unknown code, then applies one and shows its discount', async ({ page, control }) => {
      await fillBasket(page, control, code, texts);
      await page.getByRole('button', { name: new RegExp(escaped(texts['basket.addCode'])) }).click();
      const field = page.getByLabel(texts['offers.haveCode']);
      await field.fill('NOSUCHCODE');
      await field.press('Enter');
      // Searched within the dialog, so a notice on the page behind cannot stand in for the
      // refusal.
      await expect(page.getByRole('dialog').getByRole('alert')).toBeVisible();
      await snap(page, `checkout-${code}-offers-refused`);
      await expectSheetAccessible(page, texts['offers.title']);
      // `fill` replaces the refused code, so the same field is used again without being cleared.
      await field.fill('WELCOME20');
      await field.press('Enter');
      await expect(page.getByText(texts['offers.codeValid'])).toBeVisible();
      await snap(page, `checkout-${code}-offers`);
      await expectSheetAccessible(page, texts['offers.title']);
      // Only after this does the checkout take the discount on. It leaves the fee alone: 21.00 -
      // 4.20 + 2.00 = 18.80.
      await page.getByRole('button', { name: texts['basket.confirm'] }).click();
      // 20 % of 21.00 is 4.20.
      await expect(placeButton(page, code, texts, ONE_LARGE + FEE - 4.2)).toBeEnabled();
      await snap(page, `checkout-${code}-discount`);
    });

    test('adds a vehicle for a curbside order and names it', async ({ page, control }) => {
      // The default customer has a car already; this one has none, which is what opens the picker.
      await fillBasket(page, control, code, texts, { customerId: 'cus-omar' });
      await page.getByRole('tab', { name: texts['basket.curbside'] }).click();
      await expect(page.getByText(texts['basket.addVehicle'], { exact: true })).toBeVisible();
      // No vehicle saved: Place Order opens the picker and sends nothing.
      await placeButton(page, code, texts, ONE_LARGE + FEE).click();
      await snap(page, `checkout-${code}-vehicle-picker`);
      await expectSheetAccessible(page, texts['vehicles.selectTitle']);
      // Read once the sheet is open, so the press has been dealt with and a placement would have
      // had time to show.
      expect(await placements(control)).toHaveLength(0);
      await page.getByRole('button', { name: new RegExp(escaped(texts['vehicles.addNew'])) }).click();
      await page.getByLabel(texts['vehicles.model']).fill('Nissan Patrol');
      await page.getByLabel(texts['vehicles.plate']).fill('D 4321');
      await page.getByLabel(texts['vehicles.colour']).fill('Silver');
      await snap(page, `checkout-${code}-add-vehicle`);
      await expectSheetAccessible(page, texts['vehicles.addNew']);
      await page.getByRole('button', { name: texts['vehicles.saveVehicle'] }).click();
      // Saving also chooses the vehicle: its name stands on the checkout without another press.
      await expect(page.getByText('Nissan Patrol', { exact: true })).toBeVisible();
      await snap(page, `checkout-${code}-vehicle`);
    });
  });
}

/*
 * Follows orders from the tab to their detail, and from there to the basket, the café or a support
 * ticket. The longer journeys run once per language with texts from that language's catalogue,
 * while the loading, failing, missing and offline states run once each. openPath begins every test
 * by signing in and waiting for the right text direction. A test that needs a fault during the
 * first load sets it before that call, and clears a lasting fault before it asks for recovery.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { param, pathname, signIn } from './signedIn';
import { catalogues, fill, type Language } from './texts';

// The orders tab, a past order in full, ordering it again into checkout and asking
// support about it, against the double's seeded history: a curbside order being made,
// one collected, one the customer cancelled, one the café declined, one refunded and
// one completed whose items have changed since.

const ORDERS = '/api/v1/orders';

/**
 * Signs in, opens the path and waits until the document has the language's direction, so that
 * texts are not looked for before the language has taken effect. Without a customerId the choice
 * is left to signIn. Later moves within a test use page.goto directly, as the session is already
 * there.
 */
async function openPath(page: Page, control: Control, path: string, language: Language, customerId?: string) {
  await signIn(page, control, { language, customerId });
  await page.goto(path);
  await expect(page.locator(`html[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
}

// The loop runs while the module loads and registers the whole group twice. The language is part
// of the group's name and of each capture's name, so the two runs do not overwrite each other's
// pictures.
for (const language of ['en', 'ar'] as const) {
  const texts = catalogues[language];
  // The list and the detail screen word the order number differently, so each has its own helper.
  // Both take the bare number, such as 1042, whereas the id in the address is ord-1042.
  const orderRow = (number: number) => fill(language, texts['orders.orderNumber'], { number });
  const heading = (number: number) => fill(language, texts['orders.orderNumberMv'], { number });

  test.describe(`orders in ${language}`, () => {
    test('from the tab a collected order is opened, ordered again and reaches checkout with its lines', async ({
      page,
      control,
      consoleErrors,
    }) => {
      await openPath(page, control, '/orders', language);
      await expect(page.getByRole('heading', { name: texts['orders.title'] })).toBeVisible();
      await expect(page.getByRole('heading', { name: texts['orders.active'] })).toBeVisible();
      await expect(page.getByRole('heading', { name: texts['orders.history'] })).toBeVisible();
      // The row is a button whose name holds more than the number, so the number is matched as a
      // part of it. The order still being made must offer tracking, while the collected one below
      // shows its status.
      await expect(page.getByRole('button', { name: new RegExp(orderRow(1043)) })).toContainText(
        texts['orders.trackOrder'],
      );
      const collected = page.getByRole('button', { name: new RegExp(orderRow(1042)) });
      await expect(collected).toContainText(texts['orderSteps.status.collected']);
      await snap(page, `orders-${language}-tab`);
      await expectAccessible(page);

      await collected.click();
      await expect.poll(() => pathname(page)).toBe('/order-detail');
      expect(param(page, 'id')).toBe('ord-1042');
      await expect(page.getByRole('heading', { name: heading(1042) })).toBeVisible();
      // exact keeps this label from matching a longer text that merely contains it.
      await expect(page.getByText(texts['orderDetail.completedOn'], { exact: true })).toBeVisible();
      // The items are looked for only after the summary has been pressed open.
      await page.getByRole('button', { name: texts['orders.orderSummary'] }).click();
      await expect(page.getByText('Almond Croissant')).toBeVisible();
      await snap(page, `orders-${language}-detail`);
      await expectAccessible(page);

      await page.getByRole('button', { name: texts['orderDetail.contactMuvra'] }).click();
      const support = page.getByRole('dialog', { name: texts['support.sheetTitle'] });
      await expect(support).toBeVisible();
      // Nothing has been typed yet, so the request cannot be sent. The sheet is then closed with
      // Escape, and the order screen must be usable again for the next step.
      await expect(support.getByRole('button', { name: texts['support.sendRequest'] })).toBeDisabled();
      await snap(page, `orders-${language}-support`);
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await expect(support).toHaveCount(0);

      await page.getByRole('button', { name: texts['orderDetail.orderAgain'] }).click();
      const sheet = page.getByRole('dialog', { name: texts['reorder.title'] });
      await expect(sheet).toBeVisible();
      await expect(
        sheet.getByText(fill(language, texts['reorder.fromStore'], { store: 'Mugworth Jumeirah' })),
      ).toBeVisible();
      await snap(page, `orders-${language}-reorder`);
      await expectAccessible(page);
      // The reorder sheet only proposes the lines; this press puts them in the basket and moves on
      // to it.
      await sheet.getByRole('button', { name: texts['reorder.addToBasket'] }).click();

      await expect.poll(() => pathname(page)).toBe('/basket');
      await expect(page.getByRole('heading', { name: texts['basket.title'] })).toBeVisible();
      // Order detail stays beneath in the stack; only checkout's lines are visible.
      await expect(page.getByText('Flat White').filter({ visible: true }).first()).toBeVisible();
      await expect(page.getByText('Almond Croissant').filter({ visible: true }).first()).toBeVisible();
      await snap(page, `orders-${language}-checkout`);
      expect(consoleErrors).toEqual([]);
    });

    test('each ending of a past order reads as it should, and changed items show in the plan', async ({
      page,
      control,
    }) => {
      // Four past orders are opened in turn, each by its address, because their endings differ:
      // 1041 cancelled by the customer, 1040 declined, 1038 refunded and 1039 completed. The last
      // two also open the reorder plan, where items that have changed since show up.
      await openPath(page, control, '/order-detail?id=ord-1041', language);
      await expect(page.getByText(texts['orderDetail.placedOn'], { exact: true })).toBeVisible();
      await expect(page.getByText(texts['orderDetail.youCancelled'])).toBeVisible();
      await expect(page.getByText(texts['orderSteps.cancelledByYou'])).toBeVisible();
      // The count is filled into the sentence, so both the wording and the 40 returned to the
      // customer are checked.
      await expect(page.getByText(fill(language, texts['orderDetail.muvsReturned'], { count: 40 }))).toBeVisible();
      await snap(page, `orders-${language}-cancelled`);
      await expectAccessible(page);

      await page.goto('/order-detail?id=ord-1040');
      await expect(page.getByText(texts['orderSteps.declinedByCafe'])).toBeVisible();
      // The reason is the café's own wording, so it stays in English inside the Arabic sentence
      // too.
      await expect(
        page.getByText(
          fill(language, texts['orderDetail.reason'], { reason: 'We ran out of strawberries for today, sorry!' }),
        ),
      ).toBeVisible();
      await expect(page.getByText(texts['orderDetail.orderAgainHint'])).toBeVisible();
      await snap(page, `orders-${language}-declined`);
      await expectAccessible(page);

      await page.goto('/order-detail?id=ord-1038');
      await expect(page.getByText(texts['orderSteps.refunded'])).toBeVisible();
      // A refunded order still counts as completed and keeps its completion label, unlike the
      // cancelled one above, which shows when it was placed.
      await expect(page.getByText(texts['orderDetail.completedOn'], { exact: true })).toBeVisible();
      await page.getByRole('button', { name: texts['orderDetail.orderAgain'] }).click();
      const refundedPlan = page.getByRole('dialog', { name: texts['reorder.title'] });
      // The singular text is used because exactly one line is affected; the same goes for the
      // changed price further down.
      await expect(
        refundedPlan.getByText(fill(language, texts['reorder.unavailable.one'], { count: 1 })),
      ).toBeVisible();
      await expect(refundedPlan.getByText(texts['reorder.notAvailableToday'])).toBeVisible();
      await snap(page, `orders-${language}-unavailable`);
      await expectAccessible(page);
      // Turning the plan down must close the sheet before the next order is opened.
      await refundedPlan.getByRole('button', { name: texts['reorder.notNow'] }).click();
      await expect(refundedPlan).toHaveCount(0);

      await page.goto('/order-detail?id=ord-1039');
      await page.getByRole('button', { name: texts['orderDetail.orderAgain'] }).click();
      const changed = page.getByRole('dialog', { name: texts['reorder.title'] });
      await expect(changed.getByText(fill(language, texts['reorder.pricesChanged.one'], { count: 1 }))).toBeVisible();
      await expect(changed.getByText(texts['reorder.optionsChanged'])).toBeVisible();
      // The option that has gone is named, so the customer can see what the new order would lack.
      await expect(
        changed.getByText(fill(language, texts['reorder.noLongerOffered'], { options: 'Honey syrup' })),
      ).toBeVisible();
      await snap(page, `orders-${language}-changed`);
      await expectAccessible(page);
    });

    test('a support request about an order opens its ticket, and a failed one keeps what was typed', async ({
      page,
      control,
    }) => {
      await openPath(page, control, '/order-detail?id=ord-1042', language);
      await page.getByRole('button', { name: texts['orderDetail.contactMuvra'] }).click();
      const support = page.getByRole('dialog', { name: texts['support.sheetTitle'] });
      // The spaces are part of the case: they must survive in the field after a failure, yet be
      // gone from the request that is finally sent.
      await support.getByRole('textbox', { name: texts['support.subject'] }).fill('  Cold latte  ');
      await support.getByRole('textbox', { name: texts['support.tellUsMore'] }).fill('It was lukewarm.');

      // The fault is used up by the first attempt, so pressing the same button again succeeds
      // without clearing it.
      await control.fault({ path: '/api/v1/support/tickets', method: 'POST', status: 503, times: 1 });
      await support.getByRole('button', { name: texts['support.sendRequest'] }).click();
      await expect(support.getByRole('alert')).toBeVisible();
      // The field still holds exactly what was typed, with both spaces on each side, so trimming
      // applies to the request and not to the field.
      await expect(support.getByRole('textbox', { name: texts['support.subject'] })).toHaveValue('  Cold latte  ');
      await snap(page, `orders-${language}-support-failed`);
      await expectAccessible(page);

      // The failed attempt would otherwise be in the log as well, and the comparison below expects
      // a single body.
      await control.clearRequests();
      await support.getByRole('button', { name: texts['support.sendRequest'] }).click();
      await expect.poll(() => pathname(page)).toBe('/support-ticket');
      // The service assigns the number, so only its form is checked: one or more digits and
      // nothing else.
      expect(param(page, 'id')).toMatch(/^\d+$/);
      const sent = (await control.requests()).filter(
        (request) => request.method === 'POST' && request.path === '/api/v1/support/tickets',
      );
      // Comparing the whole array proves that one request was sent, that its subject was trimmed
      // from "  Cold latte  " to "Cold latte", and that it carries the id of the order it was
      // opened from.
      expect(sent.map((request) => request.body)).toEqual([
        { subject: 'Cold latte', message: 'It was lukewarm.', orderId: 'ord-1042' },
      ]);
    });
  });
}

test.describe('orders: the states the service can put them in', () => {
  const texts = catalogues.en;

  test('the tab loads, then fails with its error, then comes back', async ({ page, control }) => {
    // The delay is set before the page opens and applies once. During those 1500 ms the progress
    // bar stands alone, without the title, and then the history appears.
    await control.fault({ path: ORDERS, method: 'GET', delayMs: 1500, times: 1 });
    await openPath(page, control, '/orders', 'en');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('heading', { name: texts['orders.title'] })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: texts['orders.history'] })).toBeVisible();

    // This fault has no count, so repeated requests fail too until clearFaults. The error may
    // therefore take a while to appear, which the longer timeout allows for.
    await control.fault({ path: ORDERS, method: 'GET', status: 500 });
    await page.reload();
    await expect(page.getByText(texts['orders.loadErrorTitle'])).toBeVisible({ timeout: 10_000 });
    await snap(page, 'orders-en-tab-failed');
    await expectAccessible(page);
    // Cleared before the press, or Try again would meet the same failure.
    await control.clearFaults();
    await page.getByRole('button', { name: texts['common.tryAgain'] }).click();
    await expect(page.getByRole('heading', { name: texts['orders.history'] })).toBeVisible();
  });

  test('the tab offline, then back', async ({ page, control }) => {
    await control.fault({ path: ORDERS, drop: true });
    // The health path is dropped along with the orders, so a health request gets no answer either
    // while the offline view is being checked.
    await control.fault({ path: '/health', drop: true });
    await openPath(page, control, '/orders', 'en');
    await expect(page.getByText(texts['network.offlineTitle'])).toBeVisible({ timeout: 10_000 });
    await snap(page, 'orders-en-tab-offline');
    // The audit leaves out the offline banner and covers the rest of the page.
    await expectAccessible(page, { exclude: ['[data-testid="offline-banner"]'] });
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    await expect(page.getByRole('heading', { name: texts['orders.history'] })).toBeVisible();
  });

  test('a customer with no orders is led to find a café', async ({ page, control }) => {
    // This customer has no orders in the seed, so the empty tab needs no fault. It is shown in
    // Arabic, hence the catalogue of its own below.
    await openPath(page, control, '/orders', 'ar', 'cus-omar');
    const ar = catalogues.ar;
    await expect(page.getByText(ar['orders.emptyTitle'])).toBeVisible();
    await snap(page, 'orders-ar-tab-empty');
    await expectAccessible(page);
    await page.getByRole('button', { name: ar['orders.findCafe'] }).click();
    await expect.poll(() => pathname(page)).toBe('/search');
  });

  test('order detail loads, is not found, goes offline, and a failed reorder opens the café', async ({
    page,
    control,
  }) => {
    // The fault names a single order, so it delays that order's detail and not the list.
    await control.fault({ path: `${ORDERS}/ord-1042`, method: 'GET', delayMs: 1500, times: 1 });
    await openPath(page, control, '/order-detail?id=ord-1042', 'en');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Order #MV-1042' })).toBeVisible();

    // Only the reorder call fails here; the order itself has already loaded. Instead of an error,
    // the customer is taken to the café the order came from, whose id the address must carry.
    await control.fault({ path: `${ORDERS}/ord-1042/reorder`, method: 'POST', status: 500 });
    await page.getByRole('button', { name: texts['orderDetail.orderAgain'] }).click();
    await expect.poll(() => pathname(page)).toBe('/store');
    expect(param(page, 'id')).toBe('mugworth-jumeirah');
    // Removed at once, so that the next part starts from a service that answers normally.
    await control.clearFaults();

    await page.goto('/order-detail?id=ord-nope');
    await expect(page.getByText(texts['orders.notFoundTitle'])).toBeVisible({ timeout: 10_000 });
    // Asking again cannot bring back an order that does not exist, so the way out is the button to
    // the orders and not a retry.
    await expect(page.getByRole('button', { name: texts['common.tryAgain'] })).toHaveCount(0);
    await snap(page, 'orders-en-detail-missing');
    await expectAccessible(page);
    await page.getByRole('button', { name: texts['orders.backToOrders'] }).click();
    await expect.poll(() => pathname(page)).toBe('/orders');

    // No method is given, so the drop is not limited to reads. It lasts until clearFaults, which
    // has to come before the page is asked to try again.
    await control.fault({ path: `${ORDERS}/ord-1040`, drop: true });
    await control.fault({ path: '/health', drop: true });
    await page.goto('/order-detail?id=ord-1040');
    await expect(page.getByText(texts['network.offlineTitle'])).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, { exclude: ['[data-testid="offline-banner"]'] });
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    // The order's own heading proves that the detail itself has loaded, and not merely that the
    // offline view has gone.
    await expect(page.getByRole('heading', { name: 'Order #MV-1040' })).toBeVisible();
  });
});

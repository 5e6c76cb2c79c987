/*
 * Runs the tracking screen in a browser against a service double, from a placed order through
 * pickup, tipping, cancelling and failed loads. Tests that need the polls open the screen through
 * one helper that fakes the page's timers, then change the order on the double and push the clock
 * past a poll so that the page finds the change itself. The double also logs requests, and several
 * tests empty that log just before the step they measure. The main flows run once per language
 * with texts from the catalogues, while the cancelling tests use plain English.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, expectAccessible, snap, test } from './fixtures';
import { placeOrder, reads } from './placedOrder';
import { param, pathname, signIn } from './signedIn';
import { catalogues, fill, type Language } from './texts';

// Following an order live: the double moves it on (control.setOrderStatus) and the
// browser's clock runs the polls, so nothing waits fifteen real seconds.

const ORDER_POLL = 15_500;
/**
 * Half a second over one 5 s tick and well short of the second at 10 s, so a single run of the
 * clock brings one read while the claim overlay is open. ORDER_POLL has the same margin: 15.5 s
 * passes the tick at 15 s but not the one at 30 s.
 */
const CLAIM_POLL = 5_500;

/**
 * Signs in and opens one order with the page's clock under the test's control. Tests that call
 * clock.runFor depend on this helper, because the clock has to be installed before the page loads.
 */
async function openTracking(page: Page, control: Control, id: string, language: Language = 'en') {
  // Has to come before goto: timers the page had already started on the real clock would not be
  // moved by runFor, and the polls would not fire on demand.
  await page.clock.install();
  await signIn(page, control, { language });
  await page.goto(`/tracking?id=${id}`);
  // The direction is part of the selector, so this retries until the app has set it on the html
  // element. Arabic waits for rtl, English for ltr, and later one-time reads of the direction can
  // rely on it.
  await expect(page.locator(`html[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
}

for (const language of ['en', 'ar'] as const) {
  // Expected texts come from the same catalogue entries for both languages, so a reworded text
  // needs no change in the tests below.
  const texts = catalogues[language];

  test.describe(`tracking in ${language}`, () => {
    // The order moves from placed to ready to collected, and each stage leaves the screen that the
    // next one starts from. The steps therefore can't be reordered or run alone.
    test('follows a counter order to ready, shows the code, waits for the barista and finishes', async ({
      page,
      control,
      consoleErrors,
    }) => {
      const id = await placeOrder(page, control);
      // An id such as ord-1043 gives 1043, which the English heading shows as Order #MV-1043.
      // Being a plain number, it gets no isolate from fill in Arabic.
      const number = id.replace(/^ord-/, '');
      await openTracking(page, control, id, language);

      await expect(
        page.getByRole('heading', { name: fill(language, texts['orders.orderNumberMv'], { number }) }),
      ).toBeVisible();
      await expect(page.getByText(texts['tracking.readyBy'], { exact: true })).toBeVisible();
      await expect(page.getByText(texts['tracking.asap'], { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: texts['tracking.cancelOrder'] })).toBeVisible();
      await expect(page.getByRole('button', { name: texts['tracking.chatWithMerchant'] })).toBeVisible();
      // Read once without a retry, which is enough because openTracking has already waited for
      // this direction.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      await snap(page, `tracking-${language}-placed`);
      await expectAccessible(page);

      // The question before a cancel, audited while it stands; keeping the order closes it.
      await page.getByRole('button', { name: texts['tracking.cancelOrder'] }).click();
      const confirm = page.getByRole('alert', { name: texts['tracking.cancelConfirmTitle'] });
      await expect(confirm).toContainText(texts['tracking.cancelConfirmBody']);
      // The dialog fades in; audit it once it stands whole.
      await page.waitForTimeout(400);
      await snap(page, `tracking-${language}-cancel-confirm`);
      await expectAccessible(page);
      await confirm.getByRole('button', { name: texts['tracking.keepOrder'] }).click();
      // Waits until the question is gone, so the steps after it act on the screen itself and the
      // dialog is not in the way.
      await expect(confirm).toHaveCount(0);

      // Changing the double tells the page nothing by itself. The page learns of it at its next
      // poll, so the status is set first and the clock moved after; the other way round, the poll
      // would still read the old status.
      await control.setOrderStatus(id, 'ready');
      await page.clock.runFor(ORDER_POLL);
      await expect(page.getByText(texts['tracking.pickupCode'], { exact: true })).toBeVisible();
      // Once the café has started, cancelling is the café's to do.
      await expect(page.getByRole('button', { name: texts['tracking.cancelOrder'] })).toHaveCount(0);
      await expect(page.getByText(texts['tracking.changeOrCancelCall'])).toBeVisible();
      await snap(page, `tracking-${language}-ready`);
      await expectAccessible(page);

      // Opening the claim overlay changes the pace of reading, so from here to the end of the
      // overlay the shorter CLAIM_POLL is used.
      await page.getByRole('button', { name: texts['tracking.claimOrder'] }).click();
      const claim = page.getByRole('dialog', { name: texts['tracking.claimTitle'] });
      await expect(claim).toBeVisible();
      await expect(claim.getByText(texts['tracking.waitingForBarista'])).toBeVisible();
      await snap(page, `tracking-${language}-claim`);
      await expectAccessible(page);

      // While the overlay waits, the order is read every 5 s.
      await control.clearRequests();
      // The log was emptied just before, so the count below starts at zero and holds only what
      // this stretch of the clock sets off.
      await page.clock.runFor(CLAIM_POLL);
      // Polled because the request travels in real time and may not have reached the double when
      // runFor returns.
      await expect.poll(() => reads(control, `/api/v1/orders/${id}`)).toBe(1);

      // Collected while the overlay is still open, so one claim poll of 5.5 s is enough to notice
      // it. The overlay then has to close without a click.
      await control.setOrderStatus(id, 'collected');
      await page.clock.runFor(CLAIM_POLL);
      await expect(claim).toHaveCount(0);
      const finish = page.getByRole('button', { name: texts['tracking.finishOrder'] });
      await expect(finish).toBeVisible();
      await snap(page, `tracking-${language}-finished`);
      await expectAccessible(page);

      await finish.click();
      await expect.poll(() => pathname(page)).toBe('/rate');
      // The rating page must receive the same order, so the id is checked as well as the path.
      expect(param(page, 'id')).toBe(id);
      // Checked last, so that errors logged at any stage of the flow count.
      expect(consoleErrors).toEqual([]);
    });

    test('a curbside order tells the café of the arrival and counts the café’s messages', async ({ page, control }) => {
      // The seeded curbside order is being prepared and holds one message from the café.
      await openTracking(page, control, 'ord-1043', language);
      await expect(page.getByText(texts['tracking.curbsidePickup'])).toBeVisible();
      await expect(
        // In Arabic each part stands in its own isolate, the parts in the layout's order.
        page.getByText(
          ['White GMC Yukon', 'A 12345', fill(language, texts['tracking.bay'], { bay: '2' })]
            .map((part) => (language === 'ar' ? `\u2068${part}\u2069` : part))
            .join(' • '),
        ),
      ).toBeVisible();
      // The singular text is picked by hand, since fill only puts values into placeholders and
      // chooses no plural form.
      const oneNew = texts['tracking.newMessages.one'];
      await expect(page.getByRole('button', { name: fill(language, oneNew, { count: 1 }) })).toBeVisible();
      await snap(page, `tracking-${language}-curbside`);
      await expectAccessible(page);

      await page.getByRole('button', { name: texts['tracking.arrived'] }).click();
      await expect(page.getByText(texts['tracking.cafeKnowsHere'])).toBeVisible();
      // Arrival can be told once: after the café knows, the button has to be gone and not merely
      // disabled.
      await expect(page.getByRole('button', { name: texts['tracking.arrived'] })).toHaveCount(0);

      await page.getByRole('button', { name: fill(language, oneNew, { count: 1 }) }).click();
      const chat = page.getByRole('dialog', { name: texts['orderChat.title'] });
      await expect(chat).toBeVisible();
      await expect(chat.getByText('Morning Layla! Two large oat flat whites coming up.')).toBeVisible();
      await snap(page, `tracking-${language}-chat`);
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      // The button is back to its plain label without a count, which shows that opening the chat
      // marked the message as read.
      await expect(page.getByRole('button', { name: texts['tracking.chatWithMerchant'] })).toBeVisible();

      // A custom tip typed with a comma reads as a point and is rounded to cents.
      const money = (amount: string) => fill(language, texts['common.money'], { amount });
      // Names match by substring unless exact is set, so a longer label that contains this amount
      // could be picked as well.
      await page.getByRole('checkbox', { name: money('5.00'), exact: true }).click();
      // Establishes that the preset is chosen before the custom tip is entered; without it, the
      // last check of this test would prove nothing.
      await expect(page.getByRole('checkbox', { name: money('5.00'), exact: true })).toBeChecked();
      await page.getByRole('button', { name: texts['tracking.customTipAmount'] }).click();
      const tip = page.getByRole('dialog', { name: texts['tracking.tipTitle'] });
      const submit = tip.getByRole('button', { name: texts['tracking.submitTip'] });
      // An empty amount can't be sent; the button becomes usable only after the field is filled.
      await expect(submit).toBeDisabled();
      await tip.getByRole('textbox', { name: texts['tracking.tipTitle'] }).fill('4,555');
      await expect(submit).toBeEnabled();
      await snap(page, `tracking-${language}-tip`);
      await expectAccessible(page);
      await submit.click();
      await expect(tip).toHaveCount(0);
      // The typed 4,555 is read as 4.555 and shown as 4.56. The amount is filled in twice, first
      // into the money text and then into the button's label, so in Arabic a money text that is
      // more than a bare number gets an isolate of its own.
      const custom = fill(language, texts['tracking.customTipValue'], { amount: money('4.56') });
      await expect(page.getByRole('button', { name: custom })).toBeVisible();
      // Preset and custom tip exclude each other: sending 4.56 has to clear the 5.00 chosen
      // earlier.
      await expect(page.getByRole('checkbox', { name: money('5.00'), exact: true })).not.toBeChecked();
    });
  });
}

test.describe('tracking: cancelling', () => {
  test('cancels after the confirmation and hands over to order detail', async ({ page, control }) => {
    const id = await placeOrder(page, control);
    await openTracking(page, control, id);
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
    // Empties the log once the screen is up, so the POST checks below see only what the cancel
    // dialog sends.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Cancel Order' }).click();
    const confirm = page.getByRole('alert', { name: 'Cancel this order?' });
    await expect(confirm).toContainText('The café has not started it yet. It will be cancelled straight away.');
    await snap(page, 'tracking-en-cancel-confirm');

    // Keeping it sends nothing.
    await confirm.getByRole('button', { name: 'Keep order' }).click();
    await expect(confirm).toHaveCount(0);
    // Read after the dialog has closed, when a cancel sent by mistake would already have been set
    // off by the click.
    expect((await control.requests()).filter((entry) => entry.method === 'POST')).toEqual([]);

    await page.getByRole('button', { name: 'Cancel Order' }).click();
    // Role names match without regard to case, so "Cancel order" also fits the screen's own
    // "Cancel Order" button. Searching inside the alert picks the one that confirms.
    await page.getByRole('alert', { name: 'Cancel this order?' }).getByRole('button', { name: 'Cancel order' }).click();
    await expect.poll(() => pathname(page)).toBe('/order-detail');
    expect(param(page, 'id')).toBe(id);
    const posts = (await control.requests()).filter((entry) => entry.method === 'POST');
    // The log was not emptied between keeping and cancelling, so this one entry covers both:
    // nothing from the first round, and one POST with an empty body from the second.
    expect(posts.map((entry) => [entry.path, entry.body])).toEqual([[`/api/v1/orders/${id}/cancel`, {}]]);
  });

  test('a refused cancel says why and reads the order again', async ({ page, control }) => {
    const id = await placeOrder(page, control);
    // Set before the screen opens and limited to POST on the cancel path, so the order itself
    // still loads normally.
    await control.fault({
      path: `/api/v1/orders/${id}/cancel`,
      method: 'POST',
      status: 409,
      body: {
        error: { code: 'ORDER_NOT_CANCELLABLE_BY_CUSTOMER', message: 'The café has already started this order.' },
      },
    });
    await openTracking(page, control, id);
    await expect(page.getByRole('button', { name: 'Cancel Order' })).toBeVisible();
    await control.clearRequests();
    await page.getByRole('button', { name: 'Cancel Order' }).click();
    await page.getByRole('alert', { name: 'Cancel this order?' }).getByRole('button', { name: 'Cancel order' }).click();
    const failed = page.getByRole('alert', { name: 'Could not cancel' });
    await expect(failed).toContainText("The café has already started your order, so it can't be cancelled.");
    // Keeps the calls for this order but drops its messages, which are read on their own schedule
    // and would make the list below unpredictable.
    const orderCalls = async () =>
      (await control.requests()).filter(
        (entry) => entry.path.startsWith(`/api/v1/orders/${id}`) && !entry.path.endsWith('/messages'),
      );
    // The whole list is compared in order: the refused POST first, then the GET that reads the
    // order again. It is polled because that GET follows only after the refusal has come back.
    await expect
      .poll(async () => (await orderCalls()).map((entry) => `${entry.method} ${entry.path}`))
      .toEqual([`POST /api/v1/orders/${id}/cancel`, `GET /api/v1/orders/${id}`]);
    await snap(page, 'tracking-en-cancel-failed');
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(failed).toHaveCount(0);
    await expectAccessible(page);
    // A refusal must leave the customer on tracking, unlike a successful cancel, which moves on to
    // order detail.
    expect(pathname(page)).toBe('/tracking');
  });

  test('an order already cancelled goes straight to order detail', async ({ page, control }) => {
    // No click follows: reading the cancelled order is enough to make the screen move on.
    await openTracking(page, control, 'ord-1041');
    await expect.poll(() => pathname(page)).toBe('/order-detail');
    expect(param(page, 'id')).toBe('ord-1041');
  });
});

// These tests sign in and navigate directly instead of using openTracking, so delays and retries
// here run in real time.
test.describe('tracking: loading and failures', () => {
  test('shows the loader while the order is on its way', async ({ page, control }) => {
    // Holds back the first read by 1.5 s so that the loader stays long enough to be seen; times: 1
    // leaves later reads undelayed.
    await control.fault({ path: '/api/v1/orders/ord-1043', method: 'GET', delayMs: 1500, times: 1 });
    await signIn(page, control);
    await page.goto('/tracking?id=ord-1043');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await snap(page, 'tracking-en-loading');
    await expectAccessible(page);
    await expect(page.getByRole('heading', { name: 'Order #MV-1043' })).toBeVisible();
  });

  test('an unknown order shows "Order not found" and leads back to the orders', async ({ page, control }) => {
    await signIn(page, control);
    // The double knows no order with this id, so the failure comes from its normal answer and
    // needs no fault.
    await page.goto('/tracking?id=ord-9999');
    await expect(page.getByRole('heading', { name: 'Order not found' })).toBeVisible();
    await expect(page.getByText(catalogues.en['errors.NOT_FOUND'])).toBeVisible();
    await snap(page, 'tracking-en-not-found');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back to orders' }).click();
    await expect.poll(() => pathname(page)).toBe('/orders');
  });

  test('offline, it offers to try again and then shows the order', async ({ page, control }) => {
    // No limit on times, so reads keep failing, automatic retries included, until clearFaults is
    // called.
    await control.fault({ path: '/api/v1/orders/ord-1043', method: 'GET', drop: true });
    await signIn(page, control);
    await page.goto('/tracking?id=ord-1043');
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible({ timeout: 15_000 });
    await snap(page, 'tracking-en-offline');
    await expectAccessible(page);
    // Has to come before the click, or the new attempt would be dropped as well.
    await control.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Order #MV-1043' })).toBeVisible();
  });

  test('the Arabic failure card', async ({ page, control }) => {
    const texts = catalogues.ar;
    await signIn(page, control, { language: 'ar' });
    await page.goto('/tracking?id=ord-9999');
    await expect(page.getByRole('heading', { name: texts['orders.notFoundTitle'] })).toBeVisible();
    await expect(page.getByRole('button', { name: texts['orders.backToOrders'] })).toBeVisible();
    await snap(page, 'tracking-ar-not-found');
    await expectAccessible(page);
  });
});

test('every poll stops once tracking is left', async ({ page, control }) => {
  await openTracking(page, control, 'ord-1043');
  await expect(page.getByRole('heading', { name: 'Order #MV-1043' })).toBeVisible();
  const order = '/api/v1/orders/ord-1043';
  const messages = '/api/v1/orders/ord-1043/messages';
  // Waits for the first messages read to land, so the later step from one to two belongs to the
  // poll and not to loading.
  await expect.poll(() => reads(control, messages)).toBe(1);
  // Kept as a starting count because loading may read the order more than once; the next check
  // asks only for one more.
  const before = await reads(control, order);

  await page.clock.runFor(ORDER_POLL);
  await expect.poll(() => reads(control, order)).toBe(before + 1);
  await expect.poll(() => reads(control, messages)).toBe(2);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => pathname(page)).toBe('/home');
  // A real pause, so that requests already under way when the screen was left reach the log before
  // it is emptied.
  await page.waitForTimeout(300);
  await control.clearRequests();
  // 4 × 15.5 s is 62 s of page time, enough for four 15 s ticks, so a poll that survived would
  // show up.
  await page.clock.runFor(4 * ORDER_POLL);
  // Absence can't be polled for, so stray requests get half a real second to arrive before the log
  // is read.
  await page.waitForTimeout(500);
  // The trailing slash matters: it catches single orders and their messages but not the plain
  // orders list, which another screen may read for itself.
  const left = (await control.requests()).filter((entry) => entry.path.startsWith('/api/v1/orders/'));
  expect(left).toEqual([]);
});

/*
 * Covers the notification centre from the bell to the screens its entries lead to, together with
 * its filters, its Arabic wording and its empty, loading, failed and offline states. Most tests
 * sign in, open the list and compare it with the seeded notifications, taking many of the expected
 * texts from the same catalogues through fill. Where reading matters, the request log is cleared
 * just before the press, so that posts returns only the calls the press caused. Faults for a first
 * load are set before the page is opened.
 */
import { SECOND } from '../double/seed/customers';
import { type Control, expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { catalogues, fill } from './texts';
import { param, pathname, signIn } from './signedIn';

/**
 * The list is read with GET here, and marking as read posts to paths below it: /read for the whole
 * list, /nt-109/read for one entry.
 */
const NOTIFICATIONS = '/api/v1/notifications';
const en = catalogues.en;
const ar = catalogues.ar;

/**
 * Gives the paths of the POSTs logged since the last clearRequests. Comparing the whole array also
 * proves that no other POST was made, so callers clear the log first.
 */
async function posts(control: Control): Promise<string[]> {
  return (await control.requests()).filter((entry) => entry.method === 'POST').map((entry) => entry.path);
}

test.describe('the notification centre', () => {
  test('opens from the bell; a tap marks an order notification read and opens the order', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await signIn(page, control);
    await page.goto('/home');
    // The unread count is part of the bell's accessible name, so this line also checks the seeded
    // count of four.
    await page.getByRole('button', { name: 'Notifications, 4 unread' }).click();
    await expect.poll(() => pathname(page)).toBe('/notifications');
    await expect(page.getByRole('heading', { name: en['notifications.title'] })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    // The pattern is anchored only at its start, because the button also holds the body and the
    // age that are checked next.
    const first = page.getByRole('button', { name: /^Your order is being made/ });
    await expect(first).toContainText('Mugworth Jumeirah has started on MV-1043.');
    await expect(first).toContainText('4m');
    await expect(page.getByRole('button', { name: /^Order declined by the cafe/ })).toContainText(
      "Dune Matcha Business Bay couldn't take MV-1040: We ran out of strawberries for today, sorry!",
    );
    await expectAccessible(page);
    await snap(page, 'notifications-en');

    // Cleared after the list has loaded, so that what is logged from here on comes from the tap.
    await control.clearRequests();
    await first.click();
    await expect.poll(() => pathname(page)).toBe('/order-detail');
    expect(param(page, 'id')).toBe('ord-1043');
    await expect(
      page.getByRole('heading', { name: fill('en', en['orders.orderNumberMv'], { number: 1043 }) }),
    ).toBeVisible();
    // Polled because the page may change before the read call is logged. The single path shows
    // that just the tapped notification was marked, and only once.
    await expect.poll(() => posts(control)).toEqual([`${NOTIFICATIONS}/nt-109/read`]);
    expect(consoleErrors).toEqual([]);
  });

  test('Read All clears the dots and the bell', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/home');
    await page.getByRole('button', { name: 'Notifications, 4 unread' }).click();
    await expect(page.getByRole('button', { name: /^Your order is being made/ })).toBeVisible();
    await control.clearRequests();
    await page.getByRole('button', { name: en['notifications.readAll'] }).click();
    // Read All is one call for the whole list, with no call per notification.
    await expect.poll(() => posts(control)).toEqual([`${NOTIFICATIONS}/read`]);
    // The list is read again after the call, and a read notification leads to the ticket.
    await expect
      .poll(
        async () =>
          (await control.requests()).filter((entry) => entry.method === 'GET' && entry.path === NOTIFICATIONS).length,
      )
      .toBeGreaterThan(0);
    await page.getByRole('button', { name: /^Support replied to your request/ }).click();
    await expect.poll(() => pathname(page)).toBe('/support-ticket');
    expect(param(page, 'id')).toBe('4107');
    // The support notification was already read through Read All, so opening it adds no second
    // POST.
    expect(await posts(control)).toEqual([`${NOTIFICATIONS}/read`]);
    // The first step back leaves the ticket for the list, the second leaves the list for home.
    await page.goBack();
    await page.goBack();
    // Without exact, a name that goes on with an unread count would match as well; with it, the
    // bell must have lost its count.
    await expect(page.getByRole('button', { name: en['bell.label'], exact: true })).toBeVisible();
  });

  test('the filters keep their kinds; an unknown kind shows only under All', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/notifications');
    // This entry is of a kind that no filter claims. It is seen under All first, so its absence
    // under Loyalty comes from the filter and not from missing data.
    const survey = page.getByRole('button', { name: /^Tell us how we did/ });
    await expect(survey).toBeVisible();
    await page.getByRole('tab', { name: 'Loyalty' }).click();
    await expect(page.getByRole('tab', { name: 'Loyalty' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: /^Reward redeemed/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Gift card sent/ })).toContainText('AED 100.00 to Sara');
    // The absences are checked after a loyalty entry has been seen, when the filtered list is on
    // the screen.
    await expect(survey).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Your order is being made/ })).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, 'notifications-loyalty');
    await page.getByRole('tab', { name: 'Promos' }).click();
    await expect(page.getByRole('button', { name: /^Weekend treat/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Reward redeemed/ })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Orders' }).click();
    await expect(page.getByRole('button', { name: /^Order MV-1041 cancelled/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Weekend treat/ })).toHaveCount(0);
    // A read reward leads to the rewards without a read call.
    await page.getByRole('tab', { name: 'Loyalty' }).click();
    // Cleared after the switch of filter and right before the press, so an empty list of posts
    // speaks for the press alone.
    await control.clearRequests();
    await page.getByRole('button', { name: /^Reward redeemed/ }).click();
    await expect.poll(() => pathname(page)).toBe('/rewards');
    expect(await posts(control)).toEqual([]);
  });

  test('in Arabic, right to left, with the known phrasings in Arabic', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/notifications');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: ar['notifications.title'] })).toBeVisible();
    // The pattern is built from the Arabic title and anchored at its start, as the button's name
    // goes on after it.
    const first = page.getByRole('button', { name: new RegExp(`^${ar['notify.orderPreparing.title']}`) });
    // The café's name and the order code are put into the Arabic sentence as they are, in Latin
    // letters.
    await expect(first).toContainText(
      fill('ar', ar['notify.orderPreparing.body'], { store: 'Mugworth Jumeirah', code: 'MV-1043' }),
    );
    await expect(
      page.getByText(fill('ar', ar['notify.orderPlaced.body'], { count: 38 }), { exact: true }),
    ).toBeVisible();
    // In Arabic the currency follows the number, as in 50.00 د.إ, while the English list writes
    // AED 100.00.
    await expect(
      page.getByText(fill('ar', ar['notify.giftReceived.bodyFrom'], { amount: '50.00 د.إ', name: 'Omar' })),
    ).toBeVisible();
    // Support's replies and promotions are shown as sent.
    await expect(page.getByText('We’ve refunded AED 26.00 to your Visa card.')).toBeVisible();
    await expect(page.getByText('Weekend treat', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'notifications-ar');
    await page.getByRole('tab', { name: ar['notifications.filterLoyalty'] }).click();
    await expect(
      page.getByText(fill('ar', ar['notify.giftSent.bodyTo'], { amount: '100.00 د.إ', recipient: 'Sara' })),
    ).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'notifications-ar-loyalty');
  });

  test('with no notifications: an invitation under All, a plain note under a filter', async ({ page, control }) => {
    // The second seeded customer has no notifications, so the empty state comes from real answers
    // and needs no fault.
    await signIn(page, control, { customerId: SECOND.customerId });
    await page.goto('/notifications');
    await expect(page.getByRole('heading', { name: en['notifications.emptyTitle'] })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'notifications-empty');
    await page.getByRole('tab', { name: 'Orders' }).click();
    await expect(page.getByRole('heading', { name: en['home.emptyTitle'] })).toBeVisible();
    await expect(page.getByText(en['notifications.emptyFilterBody'])).toBeVisible();
    // The way to a café is offered under All only. An empty filter says nothing about the other
    // kinds, so it shows the note without the button.
    await expect(page.getByRole('button', { name: en['rewards.findCafe'] })).toHaveCount(0);
    await page.getByRole('tab', { name: 'All' }).click();
    await page.getByRole('button', { name: en['rewards.findCafe'] }).click();
    await expect.poll(() => pathname(page)).toBe('/search');
  });

  test('in Arabic with no notifications', async ({ page, control }) => {
    await signIn(page, control, { customerId: SECOND.customerId, language: 'ar' });
    await page.goto('/notifications');
    await expect(page.getByRole('heading', { name: ar['notifications.emptyTitle'] })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'notifications-ar-empty');
  });

  test('loading shows the loader', async ({ page, control }) => {
    // Limited to GET and to one use, the delay holds back the first load for 2000 ms, long enough
    // to see the loader, and then lets the list arrive.
    await control.fault({ path: NOTIFICATIONS, method: 'GET', delayMs: 2000, times: 1 });
    await signIn(page, control);
    await page.goto('/notifications');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Your order is being made/ })).toBeVisible();
  });

  test('a failed load shows the error card; Try again loads the list', async ({ page, control }) => {
    // Both failures are used up before the list can load, so Try again succeeds without clearing
    // anything. The second one keeps the error on screen if the page repeats a failed request by
    // itself.
    await control.fault({ path: NOTIFICATIONS, method: 'GET', status: 500, times: 2 });
    await signIn(page, control);
    await page.goto('/notifications');
    await expect(page.getByRole('heading', { name: en['notifications.loadErrorTitle'] })).toBeVisible();
    // A failed load must not pass for an empty list, so the empty title has to be absent.
    await expect(page.getByText(en['notifications.emptyTitle'])).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, 'notifications-error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: /^Your order is being made/ })).toBeVisible();
  });

  test('offline shows the offline view', async ({ page, control }) => {
    await control.fault({ path: NOTIFICATIONS, method: 'GET', drop: true });
    await signIn(page, control);
    await page.goto('/notifications');
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'notifications-offline');
    // The drop has no count and would go on, so it is cleared before the retry. The helper then
    // covers both a page that has recovered by itself and one that still waits for the button.
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    await expect(page.getByRole('button', { name: /^Your order is being made/ })).toBeVisible();
  });
});

/*
 * Rates a collected order on the /rate page and checks exactly what reaches the service. The main
 * test runs in both languages; the others cover skipping, a failed or unreadable answer to the
 * rating, and an order that loads late or not at all. The rating does not depend on the order: it
 * can be chosen and sent without it, and the order's data adds the café. The tests compare logged
 * requests, so it matters whether the log was cleared before sending.
 */
import { expect, expectAccessible, snap, test } from './fixtures';
import { pathname, signIn } from './signedIn';
import { catalogues, fill } from './texts';

// Rating the seeded collected order ord-1042 at Mugworth Jumeirah.
const RATE = '/api/v1/orders/ord-1042/rate';

for (const language of ['en', 'ar'] as const) {
  const texts = catalogues[language];

  test(`rates an order with stars, tags and a note in ${language}, then goes home`, async ({
    page,
    control,
    consoleErrors,
  }) => {
    await signIn(page, control, { language });
    await page.goto('/rate?id=ord-1042');
    await expect(page.locator(`html[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
    await expect(page.getByRole('heading', { name: texts['rate.title'] })).toBeVisible();
    await expect(page.getByText('Mugworth Jumeirah')).toBeVisible();
    // 18 + 14 + the 2 service fee, floored: 36 Muvs.
    await expect(
      page.getByText(fill(language, texts['rate.muvsEarned'], { count: 36 }), { exact: true }),
    ).toBeVisible();
    // A locator is looked up again at each use, so this one can serve for the disabled, the
    // enabled and the pressed button.
    const submit = page.getByRole('button', { name: texts['rate.submit'] });
    // Five stars stand chosen, but they alone cannot be sent.
    await expect(submit).toBeDisabled();
    await expect(page.getByRole('radio', { name: '5' })).toBeChecked();
    await snap(page, `rate-${language}-fresh`);
    await expectAccessible(page);

    await page.getByRole('checkbox', { name: texts['rate.chipFriendly'] }).click();
    await page.getByRole('checkbox', { name: texts['rate.chipFast'] }).click();
    await page.getByRole('radio', { name: '4' }).click();
    await page.getByRole('textbox', { name: texts['rate.notePlaceholder'] }).fill('  Lovely flat white  ');
    // The counter takes the note as typed: 17 characters plus two spaces at each end make 21. The
    // spaces are cut before sending, so the body holds just the 17.
    await expect(page.getByText('21/200')).toBeVisible();
    await expect(submit).toBeEnabled();
    await snap(page, `rate-${language}-chosen`);
    await expectAccessible(page);

    // Clearing right before the press limits the log to what follows it: the list of POSTs, and
    // the notification read awaited below, which an earlier read would otherwise satisfy.
    await control.clearRequests();
    await submit.click();
    await expect.poll(() => pathname(page)).toBe('/home');
    const posts = (await control.requests()).filter((entry) => entry.method === 'POST');
    // All POSTs are compared, not just those to the rating path, so a second send or any other
    // write fails here. The tags stay English in both languages, while the chips are pressed by
    // their translated names.
    expect(posts.map((entry) => [entry.path, entry.body])).toEqual([
      [RATE, { rating: 4, text: 'Lovely flat white', tags: ['Friendly', 'Fast'], storeId: 'mugworth-jumeirah' }],
    ]);
    // The bell reads the notifications afresh, with the thanks for the rating.
    await expect
      .poll(
        async () =>
          (await control.requests()).filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/notifications')
            .length,
      )
      .toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });
}

test('Skip goes home without sending anything', async ({ page, control }) => {
  await signIn(page, control);
  await page.goto('/rate?id=ord-1042');
  await expect(page.getByText('Mugworth Jumeirah')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect.poll(() => pathname(page)).toBe('/home');
  expect((await control.requests()).filter((entry) => entry.method === 'POST')).toEqual([]);
});

test('a failed rating keeps every input and sends the same again', async ({ page, control }) => {
  // Only the first send fails, so the second press can succeed with no change by the test.
  await control.fault({ path: RATE, method: 'POST', status: 500, times: 1 });
  await signIn(page, control);
  await page.goto('/rate?id=ord-1042');
  await expect(page.getByText('Mugworth Jumeirah')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Great Coffee' }).click();
  await page.getByRole('radio', { name: '3' }).click();
  await page.getByRole('button', { name: 'Submit Rating' }).click();
  const alert = page.getByRole('alert', { name: 'Rating not sent' });
  await expect(alert).toContainText('Check your connection and try again.');
  await snap(page, 'rate-en-failed');
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('checkbox', { name: 'Great Coffee' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '3' })).toBeChecked();
  expect(pathname(page)).toBe('/rate');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Submit Rating' }).click();
  await expect.poll(() => pathname(page)).toBe('/home');
  const rates = (await control.requests()).filter((entry) => entry.path === RATE).map((entry) => entry.body);
  const sent = { rating: 3, text: '', tags: ['Great Coffee'], storeId: 'mugworth-jumeirah' };
  // The log also keeps the request that was answered with a failure, so two equal bodies show that
  // stars, tags and the empty note survived unchanged.
  expect(rates).toEqual([sent, sent]);
});

test('a rating answered with a 200 page that is not JSON is not taken as stored', async ({ page, control }) => {
  // The status says success but the body is not JSON, so the page must judge by the body too and
  // show the not-sent alert.
  await control.fault({ path: RATE, method: 'POST', status: 200, body: 'html', times: 1 });
  await signIn(page, control, { language: 'ar' });
  await page.goto('/rate?id=ord-1042');
  await expect(page.getByText('Mugworth Jumeirah')).toBeVisible();
  await page.getByRole('radio', { name: '2' }).click();
  await page.getByRole('button', { name: catalogues.ar['rate.submit'] }).click();
  const alert = page.getByRole('alert', { name: catalogues.ar['rate.notSentTitle'] });
  await expect(alert).toBeVisible();
  await snap(page, 'rate-ar-unreadable');
  await alert.getByRole('button', { name: catalogues.ar['common.ok'] }).click();
  expect(pathname(page)).toBe('/rate');
  await expect(page.getByRole('radio', { name: '2' })).toBeChecked();
});

test('an order that cannot load leaves the screen usable and sends no café', async ({ page, control }) => {
  await control.fault({ path: '/api/v1/orders/ord-1042', method: 'GET', status: 500 });
  await signIn(page, control);
  await page.goto('/rate?id=ord-1042');
  await expect(page.getByRole('heading', { name: 'Rate your order' })).toBeVisible();
  // Five already stands chosen, but pressing it makes it the customer's own choice, which is what
  // opens Submit.
  await page.getByRole('radio', { name: '5' }).click();
  await snap(page, 'rate-en-no-order');
  await page.getByRole('button', { name: 'Submit Rating' }).click();
  await expect.poll(() => pathname(page)).toBe('/home');
  const rates = (await control.requests()).filter((entry) => entry.path === RATE).map((entry) => entry.body);
  // The café's id comes with the order, so without one the body has no storeId at all; an empty or
  // null value would fail the comparison.
  expect(rates).toEqual([{ rating: 5, text: '', tags: [] }]);
});

test('a slow order shows the screen at once, the café line filling in later', async ({ page, control }) => {
  await control.fault({ path: '/api/v1/orders/ord-1042', method: 'GET', delayMs: 1500, times: 1 });
  await signIn(page, control);
  await page.goto('/rate?id=ord-1042');
  await expect(page.getByRole('heading', { name: 'Rate your order' })).toBeVisible();
  // Holds only while the order is held back for 1.5 seconds, so it must come right after the
  // heading and before anything slow.
  await expect(page.getByText('Mugworth Jumeirah')).toHaveCount(0);
  await snap(page, 'rate-en-loading');
  await expect(page.getByText('Mugworth Jumeirah')).toBeVisible();
});

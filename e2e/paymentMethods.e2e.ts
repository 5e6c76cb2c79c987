/*
 * Drives the payment methods page against the API double, running the same journeys in English and
 * Arabic, and then follows one removal into checkout's picker. The tests act through rows and
 * sheets and check what is drawn, and in places also which requests the double logged. The log and
 * the faults are state held by the double, so a test clears the log before the action it measures
 * and sets a fault before the load or tap that should meet it. Labels come from the catalogue of
 * the language under test, which lets one set of steps serve both.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '../double/seed/customers';
import { type Control, expect, expectAccessible, snap, test } from './fixtures';
import { row, sheet, UNDER_ALERT } from './savedLists';
import { signIn } from './signedIn';
import { catalogues, type Language } from './texts';

// The account's payment methods against the double: Layla has Apple Pay linked, Google Pay
// and aani on offer, and two cards, the Visa her default. aani links are refused.
const API = '/api/v1/payment-methods';
/**
 * Dropped together with the list read in the offline test, which expects the offline banner.
 */
const HEALTH = '/health';

type Texts = (typeof catalogues)['en'];
const addRow = (page: Page, texts: Texts) => page.getByRole('button', { name: texts['paymentMethods.addCard'] });

/**
 * Matches by prefix, so calls to paths below the list, such as its /wallets, count as well. Only
 * path and body are kept, which lets toEqual compare a whole entry without naming the log's other
 * fields.
 */
async function sent(control: Control, method: string) {
  return (await control.requests())
    .filter((entry) => entry.method === method && entry.path.startsWith(API))
    .map((entry) => ({ path: entry.path, body: entry.body }));
}

/**
 * Returns only when the heading and the Visa row are showing. Callers can then check that
 * something is absent and know the list has loaded, rather than passing on a page still empty.
 */
async function openPage(page: Page, control: Control, language: Language) {
  await signIn(page, control, { language });
  await page.goto('/payment-methods');
  const texts = catalogues[language];
  await expect(page.getByRole('heading', { name: texts['paymentMethods.title'] })).toBeVisible();
  await expect(row(page, 'Visa •••• 4242')).toBeVisible();
  return texts;
}

// Each pass declares four tests under its own describe title, and the language in every snapshot
// name keeps the two sets of images apart.
for (const language of ['en', 'ar'] as const) {
  test.describe(`payment methods in ${language}`, () => {
    test('links a wallet, sets the default, adds and removes a card, unlinks a wallet', async ({
      page,
      control,
      consoleErrors,
    }) => {
      const texts = await openPage(page, control, language);
      await expect(page.locator(`html[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
      const link = texts['paymentMethods.link'];
      // Only the wallets on offer show "Link"; the cards never do.
      for (const label of ['Apple Pay', 'Visa •••• 4242', 'Mastercard •••• 5454']) {
        await expect(row(page, label)).not.toContainText(link);
      }
      await expect(row(page, 'Google Pay')).toContainText(link);
      await expect(row(page, 'aani')).toContainText(link);
      // The default badge is looked for inside the row's accessible name, after a comma, so it
      // must be announced and not only drawn.
      await expect(row(page, `Visa •••• 4242, ${texts['overlay.defaultBadge']}`)).toBeVisible();
      await expectAccessible(page);
      await snap(page, `payment-methods-${language}`);

      // The default card's sheet: "Set as default" greyed, with its note.
      await row(page, 'Visa •••• 4242').click();
      const visa = sheet(page, 'Visa •••• 4242');
      await expect(visa.getByRole('button', { name: texts['overlay.setAsDefault'] })).toBeDisabled();
      await expect(visa.getByText(texts['paymentMethods.defaultNote'])).toBeVisible();
      await expect(visa.getByRole('button', { name: texts['paymentMethods.removeCard'] })).toBeVisible();
      await expectAccessible(page);
      await snap(page, `payment-methods-${language}-default-sheet`);
      await visa.getByRole('button', { name: texts['common.close'] }).click();
      // Waiting for the sheet to leave keeps the next tap for the list beneath it.
      await expect(visa).toHaveCount(0);

      // Linking takes one tap and no sheet; the answered list shows at once.
      await control.clearRequests();
      await row(page, 'Google Pay').click();
      // The lost "Link" shows that the answer has arrived, so the log is read only after the POST
      // is in it.
      await expect(row(page, 'Google Pay')).not.toContainText(link);
      expect(await sent(control, 'POST')).toEqual([{ path: `${API}/wallets`, body: { brand: 'google' } }]);
      // The page must take the new list from the POST's answer; a second read of the list would
      // appear here.
      expect(await sent(control, 'GET')).toEqual([]);

      // The same tap now opens a sheet, because the wallet is linked; the first tap linked it
      // directly.
      await row(page, 'Google Pay').click();
      const google = sheet(page, 'Google Pay');
      await expect(google.getByText(DEMO.email, { exact: true })).toBeVisible();
      await expect(google.getByText(texts['paymentMethods.defaultNote'])).toHaveCount(0);
      await expectAccessible(page);
      await snap(page, `payment-methods-${language}-wallet-sheet`);
      await google.getByRole('button', { name: texts['overlay.setAsDefault'] }).click();
      await expect(google).toHaveCount(0);
      await expect(row(page, `Google Pay, ${texts['overlay.defaultBadge']}`)).toBeVisible();
      // The default moves rather than being added: once Google Pay has the badge, the Visa must
      // have lost it.
      await expect(row(page, `Visa •••• 4242, ${texts['overlay.defaultBadge']}`)).toHaveCount(0);

      // A new card, through checkout's card sheet.
      await addRow(page, texts).click();
      const card = sheet(page, texts['card.title']);
      // The number ends in 5556, and the row expected after saving is found by those four digits,
      // apart from the seeded Visa ending in 4242.
      await card.getByLabel(texts['card.number']).fill('4000 0566 5566 5556');
      await card.getByLabel(texts['card.expiry']).fill('12/30');
      await card.getByRole('textbox', { name: texts['card.cvc'] }).fill('123');
      await expectAccessible(page);
      await snap(page, `payment-methods-${language}-card-sheet`);
      await card.getByRole('button', { name: texts['card.save'] }).click();
      await expect(card).toHaveCount(0);
      await expect(row(page, 'Visa •••• 5556')).toBeVisible();

      await control.clearRequests();
      await row(page, 'Visa •••• 5556').click();
      await sheet(page, 'Visa •••• 5556').getByRole('button', { name: texts['paymentMethods.removeCard'] }).click();
      await expect(sheet(page, 'Visa •••• 5556')).toHaveCount(0);
      await expect(row(page, 'Visa •••• 5556')).toHaveCount(0);
      // One tap must send exactly one DELETE. The log was cleared after the card was added, so
      // nothing earlier is counted.
      expect(await sent(control, 'DELETE')).toHaveLength(1);

      // Unlinked, a wallet stays on offer.
      await row(page, 'Apple Pay').click();
      const apple = sheet(page, 'Apple Pay');
      await apple.getByRole('button', { name: texts['paymentMethods.unlink'] }).click();
      await expect(apple).toHaveCount(0);
      await expect(row(page, 'Apple Pay')).toContainText(link);
      await snap(page, `payment-methods-${language}-after`);
      expect(consoleErrors).toEqual([]);
    });

    test('a failed removal keeps its sheet and the list; a refused link says why', async ({ page, control }) => {
      const texts = await openPage(page, control, language);
      // Set after the page has loaded and limited to DELETE, so the list is read normally and only
      // the removal fails.
      await control.fault({ path: API, method: 'DELETE', status: 500, times: 1 });
      await row(page, 'Mastercard •••• 5454').click();
      const mastercard = sheet(page, 'Mastercard •••• 5454');
      await mastercard.getByRole('button', { name: texts['paymentMethods.removeCard'] }).click();
      const alert = page.getByRole('alert', { name: texts['paymentMethods.errorTitle'] });
      await expect(alert).toBeVisible();
      await expectAccessible(page, { exclude: UNDER_ALERT });
      await snap(page, `payment-methods-${language}-remove-failed`);
      await alert.getByRole('button', { name: texts['common.ok'] }).click();
      await expect(mastercard).toBeVisible();
      await mastercard.getByRole('button', { name: texts['common.close'] }).click();
      await expect(mastercard).toHaveCount(0);
      await expect(row(page, 'Mastercard •••• 5454')).toBeVisible();

      await row(page, 'aani').click();
      const refused = page.getByRole('alert', { name: texts['paymentMethods.errorTitle'] });
      // The double's own reason is expected in the English app alone; in Arabic the same refusal
      // shows the catalogue's generic error.
      await expect(refused).toContainText(
        language === 'en' ? 'aani cannot be linked to this account yet.' : texts['errors.generic'],
      );
      await refused.getByRole('button', { name: texts['common.ok'] }).click();
      // The row still offers "Link", so a refused wallet is not shown as linked.
      await expect(row(page, 'aani')).toContainText(texts['paymentMethods.link']);
    });

    test('loading, then a failed first load shows only the add row', async ({ page, control }) => {
      const texts = catalogues[language];
      // The delay holds one list read for 1.5 seconds, long enough to catch the progress bar. It
      // is set before signing in so that it is in place for the page's first read.
      await control.fault({ path: API, method: 'GET', delayMs: 1500, times: 1 });
      await signIn(page, control, { language });
      await page.goto('/payment-methods');
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect(row(page, 'Visa •••• 4242')).toBeVisible();

      // No times limit is given, unlike the delay above, so the failure is not tied to a single
      // read.
      await control.fault({ path: API, method: 'GET', status: 500 });
      await page.reload();
      await expect(addRow(page, texts)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(row(page, 'Visa •••• 4242')).toHaveCount(0);
      await expect(page.getByRole('button', { name: texts['common.tryAgain'] })).toHaveCount(0);
      await expectAccessible(page);
      await snap(page, `payment-methods-${language}-failed`);
    });

    test('offline shows the add row under the offline banner; an empty list only the add row', async ({
      page,
      control,
    }) => {
      const texts = catalogues[language];
      await control.fault({ path: API, method: 'GET', drop: true });
      // Both the list and the health path are dropped rather than answered with an error status,
      // which is what separates this case from the failed load above.
      await control.fault({ path: HEALTH, drop: true });
      await signIn(page, control, { language });
      await page.goto('/payment-methods');
      await expect(page.getByRole('alert').filter({ hasText: texts['network.banner'] })).toBeVisible();
      await expect(addRow(page, texts)).toBeVisible();
      // The banner's own audit belongs to the banner; this one is the screen's.
      await expectAccessible(page, { exclude: ['[data-testid="offline-banner"]'] });
      await snap(page, `payment-methods-${language}-offline`);

      // The dropped connections have to be lifted first, or they could still meet the reload that
      // should receive the empty list.
      await control.clearFaults();
      // The answer keeps the list's usual shape with both arrays empty, so the screen handles a
      // successful read with nothing in it, not a failure.
      await control.fault({ path: API, method: 'GET', body: { data: { wallets: [], cards: [] } } });
      await page.reload();
      await expect(addRow(page, texts)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(row(page, 'Apple Pay')).toHaveCount(0);
      await snap(page, `payment-methods-${language}-empty`);
    });
  });
}

test('a card removed here is gone from checkout’s picker, with no reload and no new read', async ({
  page,
  control,
}) => {
  const texts = catalogues.en;
  await signIn(page, control);
  await page.goto('/item?id=mugworth-jumeirah&itemId=101');
  await page.getByRole('radio', { name: texts['item.temp.hot'] }).click();
  await page.getByRole('radio', { name: /^Large/ }).click();
  await page.getByRole('button', { name: /^Add to Basket/ }).click();
  // The label is the catalogue's singular text with its placeholder filled in, so finding it also
  // confirms that the basket holds one item.
  await page.getByRole('button', { name: texts['home.basketCount.one'].replace('{count}', '1') }).click();
  await expect(page.getByRole('heading', { name: texts['basket.title'] })).toBeVisible();
  await page.getByRole('button', { name: /^Payment Method: / }).click();
  const picker = sheet(page, texts['basket.paymentMethod']);
  // Opening the picker before the removal gets checkout to load the list with the Mastercard in
  // it. Without this visit, its absence at the end would say nothing about a list already held.
  await expect(picker.getByRole('radio', { name: /^Mastercard •••• 5454/ })).toBeVisible();
  await picker.getByRole('button', { name: texts['common.close'] }).click();
  await expect(picker).toHaveCount(0);

  // Through the app, never by loading an address: the checkout's cache stays as it was.
  await page.getByRole('button', { name: texts['common.back'], exact: true }).click();
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: /^Payment methods/ }).click();
  await row(page, 'Mastercard •••• 5454').click();
  // Cleared once the payment methods page is open, so the check at the end covers the removal and
  // the whole way back to the picker.
  await control.clearRequests();
  await page.getByRole('button', { name: texts['paymentMethods.removeCard'] }).click();
  await expect(row(page, 'Mastercard •••• 5454')).toHaveCount(0);

  await page.getByRole('button', { name: texts['common.back'], exact: true }).click();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: texts['home.basketCount.one'].replace('{count}', '1') }).click();
  await page.getByRole('button', { name: /^Payment Method: / }).click();
  // The Visa is awaited first, so the missing Mastercard is judged on a filled list. The picker
  // locator is looked up anew on each use and therefore finds the reopened sheet.
  await expect(picker.getByRole('radio', { name: /^Visa •••• 4242/ })).toBeVisible();
  await expect(picker.getByRole('radio', { name: /^Mastercard/ })).toHaveCount(0);
  expect(await sent(control, 'GET')).toEqual([]);
});

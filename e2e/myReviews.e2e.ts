/*
 * Drives the reviews screen in a browser against a service the tests can steer. Every test signs
 * in, opens /my-reviews and checks what the customer then sees. Faults set through control make a
 * call fail, wait, drop or answer with a chosen body, and control's request log shows what the
 * page sent. A fault meant for a load has to be set before the goto or reload that causes it. The
 * main states are also audited for accessibility and captured under a name of their own.
 */
import { expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { pathname, signIn } from './signedIn';
import { catalogues } from './texts';

const REVIEWS = '/api/v1/reviews';

test.describe('my reviews', () => {
  test('lists the reviews with the reply, edits one in the sheet and deletes another', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await signIn(page, control);
    await page.goto('/my-reviews?focus=rev-31');
    await expect(page.getByRole('heading', { name: 'My Reviews' })).toBeVisible();
    await expect(page.getByText('Best flat white in Abu Dhabi, and the team remembered my order.')).toBeVisible();
    // The pattern stops after the bullet, so whatever follows it is left unchecked. The second
    // reply is matched exactly instead, which proves that its line ends with the café's name.
    await expect(page.getByText(/^Reply from Mugworth Al Bateen • /)).toBeVisible();
    await expect(page.getByText('Thank you Layla! See you soon.')).toBeVisible();
    await expect(page.getByText('Reply from Dune Matcha Saadiyat', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'my-reviews-en');

    await page.getByRole('button', { name: 'Edit' }).first().click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Edit your review')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'my-reviews-edit-en');
    await sheet.getByRole('radio', { name: '4' }).click();
    // The spaces around the text are deliberate: the request body expected below has none, so the
    // test fails if the text is sent untrimmed.
    await sheet.getByLabel('Tell the café about your order').fill('  Still the best flat white.  ');
    await sheet.getByRole('button', { name: 'Save changes' }).click();
    // Once the sheet is gone, the new text can only be found in the list behind it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Still the best flat white.')).toBeVisible();
    // This takes the first PATCH in the log, which is enough because the test saves once. With no
    // PATCH at all, patch?.body is undefined and the comparison fails.
    const patch = (await control.requests()).find((entry) => entry.method === 'PATCH');
    expect(patch?.body).toEqual({ rating: 4, text: 'Still the best flat white.' });

    // nth counts from zero, so this is the second review's button. Keeping the review leaves the
    // order unchanged, so the same index finds it again for the real deletion.
    await page.getByRole('button', { name: 'Delete' }).nth(1).click();
    const alert = page.getByRole('alert', { name: 'Delete this review?' });
    await alert.getByRole('button', { name: 'Keep it' }).click();
    await expect(page.getByText('Good karak, but the wait on a Friday was long.')).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).nth(1).click();
    // The button is looked up inside the alert because the reviews behind it have Delete buttons
    // too.
    await page.getByRole('alert', { name: 'Delete this review?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Good karak, but the wait on a Friday was long.')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed save shows the hint in the sheet, and a failed delete the alert', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/my-reviews');
    await control.fault({ path: REVIEWS, method: 'PATCH', status: 500 });
    await control.fault({ path: REVIEWS, method: 'DELETE', status: 500 });
    await page.getByRole('button', { name: 'Edit' }).first().click();
    // Nothing is edited first, so this relies on the sheet sending a PATCH for unchanged values as
    // well.
    await page.getByRole('dialog').getByRole('button', { name: 'Save changes' }).click();
    await expect(page.getByRole('dialog').getByText('Injected fault (HTTP 500)')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'my-reviews-save-failed');
    // The failed save leaves the sheet open, so it is closed before the list's own buttons are
    // used.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await page.getByRole('alert', { name: 'Delete this review?' }).getByRole('button', { name: 'Delete' }).click();
    // The question and the failure message share the alert role and are told apart by name.
    await expect(page.getByRole('alert', { name: 'Could not delete' })).toContainText('Injected fault (HTTP 500)');
    await expect(page.getByText('Best flat white in Abu Dhabi, and the team remembered my order.')).toBeVisible();
  });

  test('in Arabic, right to left, with the edit sheet', async ({ page, control }) => {
    const ar = catalogues.ar;
    await signIn(page, control, { language: 'ar' });
    await page.goto('/my-reviews');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: ar['myReviews.title'] })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'my-reviews-ar');
    await page.getByRole('button', { name: ar['common.edit'] }).first().click();
    await expect(page.getByRole('dialog').getByText(ar['myReviews.editTitle'])).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'my-reviews-edit-ar');
  });

  test('no reviews leads to the orders', async ({ page, control }) => {
    // A successful answer with an empty list stands for a customer without reviews, which is a
    // different state from a failed load.
    await control.fault({ path: '/api/v1/reviews/mine', status: 200, body: { data: { reviews: [] } } });
    await signIn(page, control);
    await page.goto('/my-reviews');
    await expect(page.getByRole('heading', { name: 'No reviews yet' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'View orders' }).click();
    await expect.poll(() => pathname(page)).toBe('/orders');
  });

  test('loading, a failed load and offline', async ({ page, control }) => {
    // The delay applies once and leaves 1500 ms in which the progress bar can be seen.
    await control.fault({ path: '/api/v1/reviews/mine', delayMs: 1500, times: 1 });
    await signIn(page, control);
    await page.goto('/my-reviews');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('Good karak, but the wait on a Friday was long.')).toBeVisible();

    // The two failures run out by themselves, so Try again needs no clearFaults before it. With a
    // single failure, a page that repeated the request by itself would never show the error.
    await control.fault({ path: '/api/v1/reviews/mine', status: 500, times: 2 });
    await page.reload();
    await expect(page.getByRole('heading', { name: "Couldn't load your reviews" })).toBeVisible();
    await expect(page.getByText('Please try again in a moment.')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Good karak, but the wait on a Friday was long.')).toBeVisible();

    // This fault has no count, so it is cleared before the page is asked to try again.
    await control.fault({ path: '/api/v1/reviews/mine', drop: true });
    await page.reload();
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    await expect(page.getByText('Good karak, but the wait on a Friday was long.')).toBeVisible();
  });
});

/*
 * Covers the favourites list in a browser: showing it, removing a café, and its empty, loading,
 * failed and offline states. Tests set faults on the service first, then sign in and open the
 * screen; the removal tests also read the request log to see what the app sent. The seeded
 * customer starts with two cafés, while a second customer stands in for someone with none.
 */
import { SECOND } from '../double/seed/customers';
import { expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { param, pathname, signIn } from './signedIn';

const FAVOURITES = '/api/v1/favourites';

test.describe('favourites', () => {
  test('lists the favourite cafés; a row opens its café', async ({ page, control, consoleErrors }) => {
    await signIn(page, control);
    await page.goto('/favourites');
    await expect(page.getByRole('heading', { name: 'Favorites' })).toBeVisible();
    // `exact` is needed because the heart's name, "Remove Mugworth Jumeirah from favourites",
    // contains the café's name, and a loose match would find both buttons.
    await expect(page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dune Matcha Business Bay', exact: true })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'favourites-en');
    await page.getByRole('button', { name: 'Dune Matcha Business Bay', exact: true }).click();
    await expect.poll(() => pathname(page)).toBe('/store');
    expect(param(page, 'id')).toBe('dune-business-bay');
    expect(consoleErrors).toEqual([]);
  });

  test('the heart removes a café once the service agrees', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/favourites');
    await page.getByRole('button', { name: 'Remove Mugworth Jumeirah from favourites' }).click();
    await expect(page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Dune Matcha Business Bay', exact: true })).toBeVisible();
    const deletes = (await control.requests()).filter((entry) => entry.method === 'DELETE');
    expect(deletes.map((entry) => entry.path)).toEqual(['/api/v1/favourites/mugworth-jumeirah']);
    // The heart sits with a row that opens the café, so this checks that pressing it does not
    // navigate as well.
    expect(pathname(page)).toBe('/favourites');
  });

  test('a refused removal keeps the café, and a second press removes it again', async ({ page, control }) => {
    // Aimed at this café's own path and limited to one DELETE, so the second press is accepted.
    await control.fault({ path: `${FAVOURITES}/mugworth-jumeirah`, method: 'DELETE', status: 500, times: 1 });
    await signIn(page, control);
    await page.goto('/favourites');
    const remove = page.getByRole('button', { name: 'Remove Mugworth Jumeirah from favourites' });
    // Seeing the row means the first list read has been answered. Without this wait, that read
    // could use up the one-time delay set next, leaving the read after the refusal fast.
    await expect(remove).toBeVisible();
    // The list read after the refusal is slow, so only the app's own rollback can put the café back.
    await control.fault({ path: FAVOURITES, method: 'GET', delayMs: 6000, times: 1 });
    await remove.click();
    const reads = async () =>
      (await control.requests()).filter((entry) => entry.method === 'GET' && entry.path === FAVOURITES).length;
    // The first read is the page load, the second the one that follows the refused removal. Once
    // the count is 2 the refusal has been handled, while the new list is still held back.
    await expect.poll(reads).toBe(2);
    await expect(page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true })).toBeVisible();
    await remove.click();
    const edits = async () =>
      (await control.requests())
        .filter((entry) => entry.path === `${FAVOURITES}/mugworth-jumeirah`)
        .map((entry) => entry.method);
    // Methods are not filtered here, so an attempt to add the café back through the same path
    // would show up beside the two removals.
    await expect.poll(edits).toEqual(['DELETE', 'DELETE']);
  });

  test('in Arabic, right to left', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/favourites');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: 'المفضلة' })).toBeVisible();
    // Café names stay in Latin letters while the screen's own text is translated.
    await expect(page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'favourites-ar');
  });

  test('no favourites invites to browse cafés', async ({ page, control }) => {
    await signIn(page, control, { customerId: SECOND.customerId });
    await page.goto('/favourites');
    await expect(page.getByRole('heading', { name: 'No favourites yet' })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'favourites-empty');
    await page.getByRole('button', { name: 'Browse cafés' }).click();
    await expect.poll(() => pathname(page)).toBe('/search');
  });

  test('loading shows the loader', async ({ page, control }) => {
    // The two-second delay keeps the loader on screen long enough to be seen before the list
    // replaces it.
    await control.fault({ path: FAVOURITES, method: 'GET', delayMs: 2000, times: 1 });
    await signIn(page, control);
    await page.goto('/favourites');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true })).toBeVisible();
  });

  test('a failed load shows an error with Try again, not an empty list', async ({ page, control }) => {
    // This test never clears its faults, so both failures must be spent before Try again is
    // pressed; the next read then gets the list.
    await control.fault({ path: FAVOURITES, method: 'GET', status: 500, times: 2 });
    await signIn(page, control);
    await page.goto('/favourites');
    await expect(page.getByRole('heading', { name: "Couldn't load this" })).toBeVisible();
    // A failed read must not pass for an empty answer, which would tell customers that their
    // favourites are gone.
    await expect(page.getByText('No favourites yet')).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, 'favourites-error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true })).toBeVisible();
  });

  test('offline shows the offline view', async ({ page, control }) => {
    await control.fault({ path: FAVOURITES, method: 'GET', drop: true });
    await signIn(page, control);
    await page.goto('/favourites');
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'favourites-offline');
    // Cleared before the retry, because the dropped read has no `times` and would go on failing.
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    // Holds whether the press or the app's own reload brought the list back.
    await expect(page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true })).toBeVisible();
  });
});

/*
 * Opens the featured brands signed in and checks each state the screen can show here: loading,
 * filled, empty, failed and offline. The state is chosen by a fault on the one list request, set
 * before the screen opens. Where a fault is meant to pass, the test ends on a brand's heading,
 * which proves that the list itself has come back.
 */
import { expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { param, pathname, signIn } from './signedIn';

const BRANDS = '/api/v1/brands/featured';

test.describe('featured brands', () => {
  test('lists the brands with their branches and status, and a branch opens its café', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await signIn(page, control);
    await page.goto('/brands');
    await expect(page.getByRole('heading', { name: 'Featured Brands' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mugworth Roasters' })).toBeVisible();
    await expect(page.getByText('MALL LOCATIONS')).toBeVisible();
    await expect(page.getByText('OPENS SOON')).toBeVisible();
    // The button's accessible name has to start with the branch and carry its status after it, so
    // the badge is read out together with the branch.
    await expect(page.getByRole('button', { name: /^Saadiyat.*New/ })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'brands-en');

    await page.getByRole('button', { name: /^Al Bateen/ }).click();
    await expect.poll(() => pathname(page)).toBe('/store');
    // A single read is enough, because the poll above has already seen the new address and the id
    // belongs to the same one.
    expect(param(page, 'id')).toBe('mugworth-al-bateen');
    expect(consoleErrors).toEqual([]);
  });

  test('in Arabic, right to left', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/brands');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: 'علامات تجارية مميزة' })).toBeVisible();
    await expect(page.getByText('يفتح قريبًا')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'brands-ar');
    // The branch keeps its Latin name in the Arabic screen, hence the same kind of pattern as in
    // English.
    await page.getByRole('button', { name: /^Business Bay/ }).click();
    await expect.poll(() => param(page, 'id')).toBe('dune-business-bay');
  });

  test('loading, then the list', async ({ page, control }) => {
    // `times: 1` spends the delay on the first answer, so a later request is not held up.
    await control.fault({ path: BRANDS, delayMs: 2000, times: 1 });
    await signIn(page, control);
    await page.goto('/brands');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mugworth Roasters' })).toBeVisible();
  });

  test('an empty list says so, without an action', async ({ page, control }) => {
    await control.fault({ path: BRANDS, status: 200, body: { data: [] } });
    await signIn(page, control);
    await page.goto('/brands');
    await expect(page.getByRole('heading', { name: 'No featured brands yet' })).toBeVisible();
    // An empty list is a good answer, not a failure, so there is nothing to try again.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, 'brands-empty');
  });

  test('a failed load shows the error card, and Try again loads the list', async ({ page, control }) => {
    // Two failures are needed for the error card: the app repeats the request once by itself. The
    // press on Try again is then the third request and succeeds. With more failures the list would
    // not come back on that press.
    await control.fault({ path: BRANDS, status: 500, times: 2 });
    await signIn(page, control);
    await page.goto('/brands');
    await expect(page.getByRole('heading', { name: "Couldn't load brands" })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'brands-error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Mugworth Roasters' })).toBeVisible();
  });

  test('offline shows the offline view', async ({ page, control }) => {
    await control.fault({ path: BRANDS, drop: true });
    await signIn(page, control);
    await page.goto('/brands');
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
    await expectAccessible(page);
    // The fault has no count, so it is lifted by hand before anything is asked again.
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    await expect(page.getByRole('heading', { name: 'Mugworth Roasters' })).toBeVisible();
  });
});

/*
 * Drives the café information screen in the browser: reached from the menu, opened by its path in
 * Arabic, opened with no id, and kept from loading. Each test signs in before it goes to a page,
 * and the first fault is set ahead of both, so the page's first read already meets it.
 * Accessibility audits and pictures follow the checks on the text or state they should show.
 */
import { expect, expectAccessible, snap, test } from './fixtures';
import { param, pathname, signIn } from './signedIn';
import { catalogues } from './texts';

const INFO = '/api/v1/stores/';

test.describe('café information', () => {
  test('shows the address, hours open, amenities on demand, phone and prayer hours; another location replaces it', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await signIn(page, control);
    await page.goto('/store?id=mugworth-jumeirah');
    await page.getByRole('button', { name: 'Store Info' }).click();
    await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah' })).toBeVisible();
    // A locator that matches twice fails the visibility check, so last() settles on one element
    // should the address stand in the page more than once.
    await expect(page.getByText('Jumeirah Beach Road, Umm Suqeim 1, Dubai').last()).toBeVisible();
    await expect(page.getByRole('link', { name: 'Open in Google Maps' })).toBeVisible();
    await expect(page.getByText('OTHER LOCATIONS')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Cafe Hours/ })).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Phone Number')).toBeVisible();
    await expect(page.getByText('Prayer Hours')).toBeVisible();
    const amenities = page.getByRole('button', { name: /^Amenities/ });
    await expect(amenities).toHaveAttribute('aria-expanded', 'false');
    await amenities.click();
    await expect(amenities).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page);
    await snap(page, 'store-info-en');

    await page.getByRole('button', { name: /^Mugworth Al Bateen • / }).click();
    await expect(page.getByRole('heading', { name: 'Mugworth Al Bateen' })).toBeVisible();
    // Read once with no retry, so the new café's heading must have been awaited first.
    expect(param(page, 'id')).toBe('mugworth-al-bateen');
    // Replaced, not pushed: back returns to the menu below.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pathname(page)).toBe('/store');
    expect(consoleErrors).toEqual([]);
  });

  test('in Arabic, right to left', async ({ page, control }) => {
    const ar = catalogues.ar;
    await signIn(page, control, { language: 'ar' });
    await page.goto('/store-info?id=mugworth-jumeirah');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByText(ar['storeInfo.cafeHours'])).toBeVisible();
    await expect(page.getByText(ar['storeInfo.prayerHours'])).toBeVisible();
    // Amenities start folded, so they are opened here to bring their content into the audit and
    // the picture. The title is used as a pattern, so a special character in the catalogue would
    // act as one.
    await page.getByRole('button', { name: new RegExp(`^${ar['storeInfo.amenities']}`) }).click();
    await expectAccessible(page);
    await snap(page, 'store-info-ar');
  });

  test('without an id opens the flagship café', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/store-info');
    await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah' })).toBeVisible();
  });

  test('loading, and a failed or offline load, keep the loader under "Store Info"', async ({ page, control }) => {
    await control.fault({ path: INFO, status: 500 });
    await signIn(page, control);
    await page.goto('/store-info?id=mugworth-jumeirah');
    await expect(page.getByRole('heading', { name: 'Store Info' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The loader also shows during a normal load; the pause gives the failure time to arrive, so
    // the checks below tell a kept loader from a first paint.
    await page.waitForTimeout(2500);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, 'store-info-failed');
    await control.clearFaults();
    // This fault has no count either, so it still holds when the reload asks again.
    await control.fault({ path: INFO, drop: true });
    await page.reload();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('heading', { name: "You're offline" })).toHaveCount(0);
  });
});

/*
 * Tests the first-run language screen on its own: lists that fail, are slow or cannot be reached,
 * and what Continue does with a choice. Faults are set before the page opens, so its first reads
 * run into them. The Arabic runs seed the device with a language and a direction, then count page
 * loads to tell whether a choice restarted the app. Continue leads to onboarding even when the
 * service refuses the preferences call.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, seedDevice, snap, test } from './fixtures';

const pathname = (page: Page) => new URL(page.url()).pathname;

test.describe('first-run language and region', () => {
  test('lists that fail to load leave no cards and Continue disabled', async ({ page, control }) => {
    await control.fault({ path: '/api/v1/languages', status: 500 });
    await control.fault({ path: '/api/v1/regions', status: 500 });
    await page.goto('/language');
    await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await expect(page.getByRole('radio')).toHaveCount(0);
    // The region list can still be opened when its data failed; it is just empty, and closing it
    // must leave Continue disabled.
    await page.getByRole('button', { name: 'Select Region: Select region...' }).click();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  test('a slow answer shows the loader, with Continue already there', async ({ page, control }) => {
    // Only the regions are held back, for 2500 ms, which leaves time to see the loader and the
    // disabled button before the lists appear.
    await control.fault({ path: '/api/v1/regions', delayMs: 2500 });
    await page.goto('/language');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await expect(page.getByRole('radio', { name: 'English (English)' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('offline: the lists fill in once the service is back', async ({ page, control }) => {
    await control.fault({ path: '/api/v1/languages', drop: true });
    await control.fault({ path: '/health', drop: true });
    await page.goto('/language');
    // A locator is looked up afresh on each use, so the same one serves to find the banner, press
    // its button and confirm that it has gone.
    const banner = page.getByRole('alert').filter({ hasText: "You're offline" });
    await expect(banner).toBeVisible();
    // Once the query's one retry has failed too, the loader gives way to the empty form.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('radio')).toHaveCount(0);
    // The check leaves the banner out and covers the rest of the screen.
    await expectAccessible(page, { exclude: ['[data-testid="offline-banner"]'] });
    // The faults must be gone before Retry is pressed, or the new attempt would be dropped as
    // well. The languages then appear without the page being opened again.
    await control.clearFaults();
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(banner).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'English (English)' })).toBeVisible();
  });

  test('Continue pressed twice sends one preferences call', async ({ page, control }) => {
    // Holding the answer for 800 ms keeps the first call open while the second press arrives.
    await control.fault({ path: '/api/v1/users/me/preferences', delayMs: 800 });
    await page.goto('/language');
    await page.getByRole('radio', { name: 'English (English)' }).click();
    await page.getByRole('button', { name: 'Select Region: Select region...' }).click();
    await page.getByRole('radio', { name: 'Qatar' }).click();
    await control.clearRequests();
    const button = page.getByRole('button', { name: 'Continue' });
    await button.click();
    // A plain click would wait for the button to become clickable again; `force` presses it at
    // once, in whatever state it is.
    await button.click({ force: true });
    // Waiting for the next screen before counting gives both presses time to take effect.
    await expect.poll(() => pathname(page)).toBe('/onboarding');
    const sent = (await control.requests()).filter((request) => request.path.endsWith('/users/me/preferences'));
    expect(sent).toHaveLength(1);
  });

  test('a failed preferences call still stores and applies the choice', async ({ page, control }) => {
    // The 503 must not hold the user up: the app still moves on, and both values are found in
    // local storage.
    await control.fault({ path: '/api/v1/users/me/preferences', status: 503 });
    await page.goto('/language');
    await page.getByRole('radio', { name: 'English (English)' }).click();
    await page.getByRole('button', { name: 'Select Region: Select region...' }).click();
    await page.getByRole('radio', { name: 'Oman' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => pathname(page)).toBe('/onboarding');
    expect(
      await page.evaluate(() => [localStorage.getItem('muvra.language'), localStorage.getItem('muvra.region')]),
    ).toEqual(['en', 'Oman']);
  });

  test('Arabic texts: the screen and the region list read right to left', async ({ page }) => {
    // Direction and language are separate keys, and both are set before the page opens so that it
    // starts in Arabic and right to left.
    await seedDevice(page, { 'i18nManager.forceRTL': 'rtl', 'muvra.language': 'ar' });
    await page.goto('/language');
    await expect(page.getByRole('heading', { name: 'اختر لغتك' })).toBeVisible();
    // The part in brackets follows the language of the screen: the same card is called "العربية
    // (Arabic)" when the screen is English.
    await page.getByRole('radio', { name: 'العربية (العربية)' }).click();
    await page.getByRole('button', { name: /اختر المنطقة/ }).click();
    // Lets the opening list settle before the snapshot.
    await page.waitForTimeout(400);
    await snap(page, 'language-regions-ar');
    await expectAccessible(page);
    await page.getByRole('radio', { name: 'الإمارات العربية المتحدة' }).click();
    await expect(page.getByRole('button', { name: 'متابعة' })).toBeEnabled();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await snap(page, 'language-ar');
    await expectAccessible(page);
    // Reopened, the list marks the chosen region.
    await page.getByRole('button', { name: /اختر المنطقة/ }).click();
    await expect(page.getByRole('radio', { name: 'الإمارات العربية المتحدة' })).toHaveAttribute('aria-checked', 'true');
  });

  // One test is made per row. `reloads` counts loads beyond the first, and `rtl` is the number of
  // root elements expected with the right-to-left direction: 1 if it stays, 0 if it is gone.
  for (const { name, choice, reloads, heading, rtl } of [
    {
      name: 'choosing Arabic again goes on without a reload',
      choice: 'العربية (العربية)',
      reloads: 0,
      heading: /تجاوز الطابور/,
      rtl: 1,
    },
    {
      name: 'choosing English reloads once into left to right',
      choice: 'English (الإنجليزية)',
      reloads: 1,
      heading: /Skip the line/,
      rtl: 0,
    },
  ]) {
    test(`an Arabic run: ${name}`, async ({ page, consoleErrors }) => {
      await seedDevice(page, { 'i18nManager.forceRTL': 'rtl', 'muvra.language': 'ar' });
      // Counting starts before the page is opened, so the first load is included and has to be
      // subtracted below.
      let loads = 0;
      page.on('load', () => loads++);
      await page.goto('/language');
      await page.getByRole('radio', { name: choice }).click();
      await page.getByRole('button', { name: /اختر المنطقة/ }).click();
      await page.getByRole('radio', { name: 'الكويت' }).click();
      await page.getByRole('button', { name: 'متابعة' }).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 10000 });
      expect(pathname(page)).toBe('/onboarding');
      await expect(page.locator('html[dir="rtl"]')).toHaveCount(rtl);
      // Choosing English gives two loads, and 2 - 1 = 1 reload; choosing Arabic again gives one
      // load and 1 - 1 = 0.
      expect(loads - 1).toBe(reloads);
      // The region was picked by its Arabic name but is stored by its English one, so the stored
      // value does not depend on the screen's language.
      expect(await page.evaluate(() => localStorage.getItem('muvra.region'))).toBe('Kuwait');
      expect(consoleErrors).toEqual([]);
    });
  }
});

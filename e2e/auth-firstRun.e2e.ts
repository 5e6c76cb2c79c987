/*
 * Walks a device with nothing stored from the splash to the welcome screen, once in English and
 * once in Arabic. The steps build on each other: the choice of language and region is stored and
 * sent on Continue, and onboarding and welcome follow. Both tests count page loads, because
 * English must get through on the first load while Arabic needs exactly one more to turn the
 * layout round.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, snap, test } from './fixtures';

const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * The callback runs inside the browser and cannot see variables of the test, so the key is handed
 * over as an argument. A key that was never written gives null.
 */
async function stored(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

test.describe('first run from an empty device', () => {
  test('English: language and region, onboarding, then welcome', async ({ page, control, consoleErrors }) => {
    // The listener is attached before the first navigation, so that load counts as 1. The same
    // number is expected at the end, which means no step reloaded the page.
    let loads = 0;
    page.on('load', () => loads++);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible({ timeout: 8000 });
    expect(pathname(page)).toBe('/language');

    const english = page.getByRole('radio', { name: 'English (English)' });
    const arabic = page.getByRole('radio', { name: 'العربية (Arabic)' });
    await expect(arabic).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await snap(page, 'language-en');
    await expectAccessible(page);

    await english.click();
    await expect(english).toHaveAttribute('aria-checked', 'true');
    // The button's name holds the current choice after the colon, so the same button is found
    // under a different name once a region is picked.
    await page.getByRole('button', { name: 'Select Region: Select region...' }).click();
    await expect(page.getByRole('radio', { name: 'Bahrain' })).toBeVisible();
    // Gives the opening list time to come to rest before the snapshot.
    await page.waitForTimeout(400);
    await snap(page, 'language-regions-en');
    await expectAccessible(page);
    await page.getByRole('radio', { name: 'United Arab Emirates' }).click();
    await expect(page.getByRole('button', { name: 'Select Region: United Arab Emirates' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await snap(page, 'language-chosen-en');
    await expectAccessible(page);

    await control.clearRequests();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: /Skip the line/ })).toBeVisible();
    expect(pathname(page)).toBe('/onboarding');
    // The log was cleared just before Continue, so this list must hold one call with both choices.
    const sent = (await control.requests()).filter((request) => request.path.endsWith('/users/me/preferences'));
    expect(sent.map((request) => request.body)).toEqual([{ language: 'en', region: 'United Arab Emirates' }]);
    expect(await stored(page, 'muvra.language')).toBe('en');
    expect(await stored(page, 'muvra.region')).toBe('United Arab Emirates');
    await snap(page, 'onboarding-en-1');
    await expectAccessible(page);

    // Three presses lead from the first slide to the fourth. A ratio of 1 asks for the heading to
    // be fully inside the viewport, which mere visibility would not prove for a slide that sits
    // off to the side.
    for (const title of [/Stay in your car/, /Every cup/, /Your taste/]) {
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      await expect(page.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
    }
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
    await snap(page, 'onboarding-en-4');
    await page.getByRole('button', { name: 'Get Started' }).click();

    await expect(page.getByRole('heading', { name: /Warm coffee/ })).toBeInViewport({ ratio: 1 });
    expect(pathname(page)).toBe('/welcome');
    expect(await stored(page, 'muvra.onboardingSeen')).toBe('1');
    await snap(page, 'welcome-en');
    await expectAccessible(page);
    expect(loads).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('Arabic: the choice reloads once into right to left, then onboarding and welcome in Arabic', async ({
    page,
    control,
    consoleErrors,
  }) => {
    let loads = 0;
    page.on('load', () => loads++);
    await page.goto('/');
    await page.getByRole('radio', { name: 'العربية (Arabic)' }).click();
    await page.getByRole('button', { name: 'Select Region: Select region...' }).click();
    await page.getByRole('radio', { name: 'Saudi Arabia' }).click();
    await control.clearRequests();
    await page.getByRole('button', { name: 'Continue' }).click();

    // Waits for the reloaded page to be right to left before its texts are read.
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: /تجاوز الطابور/ })).toBeVisible({ timeout: 10000 });
    expect(pathname(page)).toBe('/onboarding');
    // The first load plus the reload make 2. The single preferences body below shows that the
    // restart did not send the choice again.
    expect(loads).toBe(2);
    const sent = (await control.requests()).filter((request) => request.path.endsWith('/users/me/preferences'));
    expect(sent.map((request) => request.body)).toEqual([{ language: 'ar', region: 'Saudi Arabia' }]);
    expect(await stored(page, 'muvra.region')).toBe('Saudi Arabia');
    await snap(page, 'onboarding-ar-1');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('heading', { name: /ابقَ في سيارتك/ })).toBeInViewport({ ratio: 1 });
    await snap(page, 'onboarding-ar-2');
    // Skipping from the second slide goes straight to welcome, without the remaining ones.
    await page.getByRole('button', { name: 'تخطي' }).click();
    await expect(page.getByRole('heading', { name: /قهوة دافئة/ })).toBeInViewport({ ratio: 1 });
    expect(pathname(page)).toBe('/welcome');
    await snap(page, 'welcome-ar');
    await expectAccessible(page);
    // A further reload could come late, so the test waits half a second before it confirms that
    // the count is still 2.
    await page.waitForTimeout(500);
    expect(loads).toBe(2);
    expect(consoleErrors).toEqual([]);
  });
});

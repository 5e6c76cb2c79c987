import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './signedIn';

// Home greets by the time of day; the other tabs still show their names.
const TABS: { path: string; tab: string; screen: string | RegExp }[] = [
  { path: '/home', tab: 'Home', screen: /^Good (morning|afternoon|evening), Layla!$/ },
  { path: '/search', tab: 'Explore', screen: 'Search' },
  { path: '/orders', tab: 'Orders', screen: 'Orders' },
  { path: '/profile', tab: 'Profile', screen: 'Profile' },
];

async function open(page: Page, path: string, screen: string | RegExp) {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: screen, exact: true })).toBeVisible();
}

const pathname = (page: Page) => new URL(page.url()).pathname;

test.describe('bottom navigation bar', () => {
  // Home reads the customer's profile and notifications, which want a signed-in customer.
  test.beforeEach(({ page, control }) => signIn(page, control));

  for (const { path, tab, screen } of TABS) {
    test(`shows on ${path} with ${tab} selected`, async ({ page, consoleErrors }) => {
      await open(page, path, screen);
      // Home's hot or cold switch is a tab list of its own.
      const bar = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Explore' }) });
      await expect(bar).toBeVisible();
      await expect(bar.getByRole('tab')).toHaveText(['Home', 'Explore', 'Orders', 'Profile']);
      await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
      await expect(bar.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const { path, screen } of [
    { path: '/store', screen: 'Store' },
    { path: '/basket', screen: 'Basket' },
    { path: '/rewards', screen: 'Rewards' },
  ]) {
    test(`is absent on ${path}`, async ({ page }) => {
      await open(page, path, screen);
      await expect(page.getByRole('tab')).toHaveCount(0);
      await expect(page.getByRole('tablist')).toHaveCount(0);
    });
  }

  test('switches tabs by replacing the screen, so the history does not grow', async ({ page, consoleErrors }) => {
    await open(page, '/home', TABS[0].screen);
    const entries = await page.evaluate(() => window.history.length);

    for (const { path, tab, screen } of [TABS[2], TABS[1], TABS[3], TABS[0]]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByRole('heading', { name: screen, exact: true })).toBeVisible();
      await expect.poll(() => pathname(page)).toBe(path);
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    }
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    expect(consoleErrors).toEqual([]);
  });

  test('pressing the selected tab stays on its screen', async ({ page }) => {
    await open(page, '/orders', 'Orders');
    const entries = await page.evaluate(() => window.history.length);
    await page.getByRole('tab', { name: 'Orders', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
    expect(pathname(page)).toBe('/orders');
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
  });
});

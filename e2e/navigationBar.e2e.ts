import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const TABS = [
  { path: '/home', tab: 'Home', screen: 'Home' },
  { path: '/search', tab: 'Explore', screen: 'Search' },
  { path: '/orders', tab: 'Orders', screen: 'Orders' },
  { path: '/profile', tab: 'Profile', screen: 'Profile' },
];

async function open(page: Page, path: string, screen: string) {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: screen, exact: true })).toBeVisible();
}

const pathname = (page: Page) => new URL(page.url()).pathname;

test.describe('bottom navigation bar', () => {
  for (const { path, tab, screen } of TABS) {
    test(`shows on ${path} with ${tab} selected`, async ({ page, consoleErrors }) => {
      await open(page, path, screen);
      const bar = page.getByRole('tablist');
      await expect(bar).toBeVisible();
      await expect(bar.getByRole('tab')).toHaveText(['Home', 'Explore', 'Orders', 'Profile']);
      await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
      await expect(bar.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const { path, screen } of [
    { path: '/store?id=mugworth-jumeirah', screen: 'Mugworth Jumeirah' },
    { path: '/basket', screen: 'Basket' },
    { path: '/rewards', screen: 'Rewards' },
  ]) {
    test(`is absent on ${path}`, async ({ page }) => {
      await open(page, path, screen);
      // The café menu has tabs of its own; none of the bar's.
      for (const { tab } of TABS) await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveCount(0);
    });
  }

  test('switches tabs by replacing the screen, so the history does not grow', async ({ page, consoleErrors }) => {
    await open(page, '/home', 'Home');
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

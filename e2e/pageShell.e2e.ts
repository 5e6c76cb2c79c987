import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The colour the page shows, and the browser's theme colour, read from the page itself.
const pageColours = (page: Page) =>
  page.evaluate(() => ({
    body: getComputedStyle(document.body).backgroundColor,
    html: getComputedStyle(document.documentElement).backgroundColor,
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  }));

test.describe('page shell', () => {
  test('shows the app’s own background before the script runs', async ({ page }) => {
    // the colour the app's frame draws once it runs
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const frame = await page.evaluate(() => getComputedStyle(document.querySelector('#root [lang]')!).backgroundColor);
    expect(frame).not.toBe('rgba(0, 0, 0, 0)');

    // the same page with its script held back: only the shell draws
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await expect(page.locator('#root')).toBeEmpty();
    const shell = await pageColours(page);
    expect(shell.body).toBe(frame);
    expect(shell.html).toBe(frame);
    expect(shell.theme).not.toBeNull();
    const themeRgb = await page.evaluate((hex) => {
      const probe = document.createElement('div');
      probe.style.color = hex;
      document.body.append(probe);
      return getComputedStyle(probe).color;
    }, shell.theme!);
    expect(themeRgb).toBe(frame);
  });
});

/*
 * Checks the bottom tab bar: the screens it appears on, how it moves between them by pointer and
 * keyboard, and its place among the page's landmarks. One table of paths, tab names and screen
 * marks generates the per-tab tests and feeds the others. Opening a path also waits for that
 * screen's mark, so later checks look at a drawn page. History length is read before and after the
 * moves, since an equal count shows that no entry was added.
 */
import type { Locator, Page } from '@playwright/test';

import { AxeBuilder } from '@axe-core/playwright';

import { expect, expectAccessible, test } from './fixtures';
import { signIn } from './signedIn';
import { catalogues } from './texts';

const en = catalogues.en;

/**
 * Any of the three greetings is accepted, so the tests pass at any hour. The name belongs to the
 * customer that signIn uses when none is given.
 */
const HOME_GREETING = /^Good (morning|afternoon|evening), Layla!$/;

/**
 * Text or a pattern is taken as a heading's name; a function finds the mark of a screen that is
 * recognised by something else.
 */
type Landmark = string | RegExp | ((page: Page) => Locator);

// Home greets by the time of day; search opens on its field; the other tabs show their names.
const TABS: { path: string; tab: string; screen: Landmark }[] = [
  { path: '/home', tab: 'Home', screen: HOME_GREETING },
  {
    path: '/search',
    tab: 'Explore',
    // This has to be a function, because the table is built when the module loads and a page
    // exists only inside a test.
    screen: (page) => page.getByRole('textbox', { name: en['home.searchPlaceholder'] }),
  },
  { path: '/orders', tab: 'Orders', screen: 'Orders' },
  { path: '/profile', tab: 'Profile', screen: 'Profile' },
];

function landmark(page: Page, screen: Landmark): Locator {
  // exact makes a plain name match in full, so "Orders" does not accept a longer heading.
  // Playwright ignores it for a pattern, which is why the greeting carries its own anchors.
  return typeof screen === 'function' ? screen(page) : page.getByRole('heading', { name: screen, exact: true });
}

/**
 * Waiting for the mark matters most to the checks that something is absent, which would pass at
 * once on a page not yet drawn.
 */
async function open(page: Page, path: string, screen: Landmark) {
  await page.goto(path);
  await expect(landmark(page, screen)).toBeVisible();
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
      // Given an array, toHaveText checks the number and the order of the tabs as well as their
      // names.
      await expect(bar.getByRole('tab')).toHaveText(['Home', 'Explore', 'Orders', 'Profile']);
      // Together with the next check this proves that the selected tab is the expected one and
      // that no other is selected with it.
      await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
      await expect(bar.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const { path, screen } of [
    { path: '/store?id=mugworth-jumeirah', screen: 'Mugworth Jumeirah' },
    { path: '/basket', screen: 'Your basket is empty' },
    { path: '/rewards', screen: 'Rewards' },
  ]) {
    test(`is absent on ${path}`, async ({ page }) => {
      await open(page, path, screen);
      // The café menu has tabs of its own; none of the bar's.
      for (const { tab } of TABS) await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveCount(0);
    });
  }

  test('switches tabs by replacing the screen, so the history does not grow', async ({ page, consoleErrors }) => {
    await open(page, '/home', TABS[0].screen);
    // Read after the page has opened, so the navigation that got here is already counted.
    const entries = await page.evaluate(() => window.history.length);

    // Starting from Home, the order is Orders, Explore, Profile, Home, so every press changes the
    // tab and each tab is chosen once.
    for (const { path, tab, screen } of [TABS[2], TABS[1], TABS[3], TABS[0]]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(landmark(page, screen)).toBeVisible();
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

  test('chooses a tab with Space as with Enter', async ({ page, consoleErrors }) => {
    await open(page, '/home', TABS[0].screen);
    const entries = await page.evaluate(() => window.history.length);
    // Focus alone must not be mistaken for a choice, so the tab is focused without a click and the
    // key does the rest.
    await page.getByRole('tab', { name: 'Orders', exact: true }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('heading', { name: 'Orders', exact: true })).toBeVisible();
    await expect.poll(() => pathname(page)).toBe('/orders');
    await page.getByRole('tab', { name: 'Profile', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => pathname(page)).toBe('/profile');
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    expect(consoleErrors).toEqual([]);
  });

  test('is the named navigation landmark beside the one main landmark', async ({ page }) => {
    await open(page, '/home', TABS[0].screen);
    const nav = page.getByRole('navigation', { name: 'Muvra' });
    await expect(nav).toBeVisible();
    await expect(nav.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('main').getByRole('heading', { name: HOME_GREETING, exact: true })).toBeVisible();
    // Home's own hot or cold switch is inside the main landmark; the bar's tabs are not.
    await expect(page.getByRole('main').getByRole('tab', { name: 'Explore' })).toHaveCount(0);
    await expectAccessible(page);
    // with the landmarks in place, all content sits in one, so the landmark rules pass too
    const { violations } = await new AxeBuilder({ page })
      .withRules(['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-unique'])
      .analyze();
    // Comparing the ids instead of a count makes a failure name the rules that were broken.
    expect(violations.map((violation) => violation.id)).toEqual([]);
  });
});

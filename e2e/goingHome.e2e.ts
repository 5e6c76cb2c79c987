import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { reads } from './placedOrder';
import { pathname, signIn } from './signedIn';

// Going home from tracking leaves none of the way there mounted: not the café, not
// another home with its bell, nothing that reads the service out of sight.

const BELL_POLL = 30_000;
const BELL = '/api/v1/notifications';

// Every screen of the page, shown or not: a screen left beneath stays in the page, hidden.
const homes = (page: Page) => page.locator('[role="heading"]').filter({ hasText: /^Good (morning|afternoon|evening)/ });
const cafes = (page: Page) => page.locator('[role="heading"]').filter({ hasText: /^Mugworth Jumeirah$/ });

// One Flat White from the first post's café, for the counter, followed to tracking and closed.
async function orderAndClose(page: Page) {
  await page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true }).first().click();
  await expect.poll(() => pathname(page)).toBe('/store');
  await page.getByRole('button', { name: 'Add Flat White' }).first().click();
  await expect.poll(() => pathname(page)).toBe('/item');
  await page.getByRole('radio', { name: 'Iced' }).click();
  await page.getByRole('radio', { name: /^Large/ }).click();
  await page
    .getByRole('button', { name: /Add to Basket/ })
    .last()
    .click();
  await expect.poll(() => pathname(page)).toBe('/store');
  await page.getByRole('button', { name: /·/ }).last().click();
  await expect.poll(() => pathname(page)).toBe('/basket');
  await page.getByRole('button', { name: /^Place Order/ }).click();
  await expect.poll(() => pathname(page)).toBe('/order-placed');
  await page.clock.runFor(3_600);
  await expect.poll(() => pathname(page)).toBe('/tracking');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => pathname(page)).toBe('/home');
  await expect(page.getByRole('button', { name: 'Add Flat White' }).first()).toBeVisible();
}

// Runs the clock on a second at a time, letting each read the timers start come back.
async function runSecondBySecond(page: Page, ms: number) {
  for (let run = 0; run < ms; run += 1_000) {
    await page.clock.runFor(1_000);
    await page.waitForTimeout(25);
  }
}

test('after two orders closed from tracking, one home is mounted and only it reads again when back online', async ({
  page,
  control,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await signIn(page, control);
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Add Flat White' }).first()).toBeVisible();

  await orderAndClose(page);
  await orderAndClose(page);

  await expect(homes(page)).toHaveCount(1);
  await expect(cafes(page)).toHaveCount(0);

  // Back online, every mounted screen reads again: only the home does.
  await control.fault({ path: '/health', drop: true });
  await control.fault({ path: BELL, drop: true });
  await runSecondBySecond(page, BELL_POLL);
  await expect(page.getByRole('alert').filter({ hasText: "You're offline" })).toBeVisible();
  await control.clearFaults();
  await control.clearRequests();
  await runSecondBySecond(page, 6_000);
  await expect(page.getByRole('alert').filter({ hasText: "You're offline" })).toHaveCount(0);
  await expect.poll(() => reads(control, '/api/v1/home-feed')).toBe(1);
  await page.waitForTimeout(500);
  const read = (await control.requests()).map((entry) => entry.path).filter((path) => path.startsWith('/api/'));
  expect(read.sort()).toEqual(['/api/v1/home-feed', '/api/v1/notifications', '/api/v1/profile']);
});

import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, seedDevice, snap, test } from './fixtures';

// The celebration between checkout and tracking: it asks nothing of the service and
// replaces itself with tracking for the same order after 3500 ms.

const LANGUAGES = [
  { locale: 'en', dir: 'ltr', placing: 'Placing your order...', placed: 'Order placed!' },
  { locale: 'ar', dir: 'rtl', placing: 'جارٍ تقديم طلبك…', placed: 'تم تقديم الطلب!' },
] as const;

const pathOf = (page: Page) => new URL(page.url()).pathname;

// The audit waits on timers of its own: with the page's clock held, it is let on one
// millisecond at a time, so the screen hardly moves while it runs. Gives the ms used.
async function auditHeld(page: Page): Promise<number> {
  let done = false;
  // held as a value until the pumping stops, so a finding is reported as itself
  const audit = expectAccessible(page).then(
    () => null,
    (error: unknown) => error,
  );
  void audit.then(() => {
    done = true;
  });
  let used = 0;
  while (!done) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    if (done) break;
    await page.clock.runFor(1);
    used += 1;
  }
  const finding = await audit;
  if (finding) throw finding;
  return used;
}

// The screen's code is fetched when it is first shown, and React reveals a screen that
// waited for its code on a timer, which the held clock holds too: the clock is let on a
// millisecond at a time until the screen is there, so its own timers barely move.
async function untilDrawn(page: Page, mark: Locator) {
  for (let held = 0; held < 2000 && (await mark.count()) === 0; held++) await page.clock.runFor(1);
  await expect(mark).toBeAttached();
}

async function start(page: Page, locale: 'en' | 'ar') {
  await seedDevice(page, { 'muvra.language': locale, 'muvra.onboardingSeen': '1' });
}

for (const { locale, dir, placing, placed } of LANGUAGES) {
  test.describe(`order placed (${locale})`, () => {
    test('celebrates, then replaces itself with tracking for the same order', async ({
      page,
      control,
      consoleErrors,
    }) => {
      await start(page, locale);
      // The page's timers and frames follow this clock, held still but for the runs below,
      // so each moment is looked at exactly however long an audit takes.
      const t0 = new Date('2026-03-14T08:00:00Z');
      await page.clock.install({ time: t0 });
      await page.clock.pauseAt(new Date(t0.getTime() + 1000));
      await page.goto('/order-placed?id=ord-1043');
      await expect(page.locator(`html[dir="${dir}"]`)).toBeAttached();
      await untilDrawn(page, page.getByText(placing));
      const entries = await page.evaluate(() => window.history.length);
      await control.clearRequests();

      // the disc rising, its top edge curved and centred
      await page.clock.runFor(400);
      await snap(page, `order-placed-rising-${locale}`);
      // the placing line is fully shown from about 1.4 s
      await page.clock.runFor(1100);
      await expect(page.getByText(placing)).toBeVisible();
      await expect(page.getByText(placed)).toHaveCount(0);
      await snap(page, `order-placed-placing-${locale}`);
      const first = await auditHeld(page);

      // the placed line is fully shown from about 3.2 s; the placing one is gone
      await page.clock.runFor(1710 - first);
      expect(pathOf(page)).toBe('/order-placed');
      await expect(page.getByRole('heading', { name: placed })).toBeVisible();
      await expect(page.getByText(placing)).toHaveCount(0);
      await snap(page, `order-placed-placed-${locale}`);
      const second = await auditHeld(page);
      expect(second).toBeLessThan(289);
      expect(pathOf(page)).toBe('/order-placed');

      await page.clock.runFor(289 - second);
      expect(pathOf(page)).toBe('/order-placed');
      // The celebration itself asks nothing of the service.
      const calls = await control.requests();
      expect(calls.filter((request) => request.path.includes('/orders'))).toEqual([]);
      await page.clock.runFor(1);
      await expect.poll(() => pathOf(page)).toBe('/tracking');
      expect(new URL(page.url()).searchParams.get('id')).toBe('ord-1043');
      // Tracking reads the order it was handed; the clock is let on while it draws.
      await expect
        .poll(async () => {
          await page.clock.runFor(50);
          return (await control.requests()).some((request) => request.path === '/api/v1/orders/ord-1043');
        })
        .toBe(true);
      // replaced, not pushed
      expect(await page.evaluate(() => window.history.length)).toBe(entries);
      expect(consoleErrors.filter((error) => !/401|Unauthorized/i.test(error))).toEqual([]);
    });
  });
}

test('hands an id that needs encoding to tracking unchanged', async ({ page }) => {
  await start(page, 'en');
  await page.goto(`/order-placed?id=${encodeURIComponent('ord 7/b')}`);
  await expect.poll(() => pathOf(page), { timeout: 6000 }).toBe('/tracking');
  expect(new URL(page.url()).searchParams.get('id')).toBe('ord 7/b');
});

test('leaving before the hand-over opens no tracking', async ({ page }) => {
  await start(page, 'en');
  await page.goto('/orders');
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  // a client-side move, as checkout's replace would make, so back returns to the orders tab
  await page.evaluate(() => {
    window.history.pushState({}, '', '/order-placed?id=ord-1043');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText('Placing your order...')).toBeAttached();
  await page.waitForTimeout(1000);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
  await page.waitForTimeout(4000);
  expect(pathOf(page)).toBe('/orders');
  await expect(page.getByRole('heading', { name: 'Tracking' })).toHaveCount(0);
});

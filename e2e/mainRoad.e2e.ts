import type { Page } from '@playwright/test';

import { type Control, expect, expectAccessible, snap, test } from './fixtures';
import { param, pathname, signIn } from './signedIn';
import { catalogues, fill, type Language } from './texts';

// The main road of one order, to watch end to end: a signed-in customer opens home and a
// café, customises a Flat White, checks out for counter pickup, sees the order placed,
// follows it while the double moves it to ready, shows the pickup code, finishes and
// rates it. The browser's clock runs the polls; the double's control moves the order.

const ORDER_POLL = 15_500;
const CLAIM_POLL = 5_500;

async function orderCalls(control: Control, id: string) {
  return (await control.requests()).filter((entry) => entry.path.startsWith(`/api/v1/orders/${id}`));
}

async function driveTheRoad(page: Page, control: Control, language: Language) {
  const texts = catalogues[language];
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  await page.clock.install();
  await signIn(page, control, { language });

  // Home, then the café of the first post.
  await page.goto('/home');
  await expect(page.locator(`html[dir="${dir}"]`)).toBeAttached();
  await expect(
    page.getByRole('button', { name: fill(language, texts['home.addItem'], { item: 'Flat White' }) }).first(),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true }).first().click();
  await expect.poll(() => pathname(page)).toBe('/store');
  await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah' })).toBeVisible();
  await snap(page, `main-road-${language}-store`);

  // Customise a drink: iced, large, then add it.
  await page
    .getByRole('button', { name: fill(language, texts['home.addItem'], { item: 'Flat White' }) })
    .first()
    .click();
  await expect.poll(() => pathname(page)).toBe('/item');
  await page.getByRole('radio', { name: texts['item.temp.iced'] }).click();
  await page.getByRole('radio', { name: /^Large/ }).click();
  await page
    .getByRole('button', { name: new RegExp(texts['item.addToBasket']) })
    .last()
    .click();
  await expect.poll(() => pathname(page)).toBe('/store');

  // Check out for counter pickup.
  await page.getByRole('button', { name: /·/ }).last().click();
  await expect.poll(() => pathname(page)).toBe('/basket');
  const counter = page
    .getByRole('radio', { name: texts['basket.overTheCounter'] })
    .or(page.getByRole('tab', { name: texts['basket.overTheCounter'] }));
  if (await counter.count()) await counter.first().click();
  await snap(page, `main-road-${language}-basket`);
  await expect(page.locator(`html[dir="${dir}"]`)).toBeAttached();
  await page
    .getByRole('button', {
      name: new RegExp(texts['basket.placeOrder'].replace(/ • \{total\}$/, '').replace('{total}', '')),
    })
    .click();

  // The order is placed, and tracking takes over after the celebration.
  await expect.poll(() => pathname(page)).toBe('/order-placed');
  const id = param(page, 'id') ?? '';
  expect(id).not.toBe('');
  await snap(page, `main-road-${language}-placed`);
  await page.clock.runFor(3_600);
  await expect.poll(() => pathname(page)).toBe('/tracking');
  expect(param(page, 'id')).toBe(id);
  const number = id.replace(/^ord-/, '');
  await expect(
    page.getByRole('heading', { name: fill(language, texts['orders.orderNumberMv'], { number }) }),
  ).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
  await snap(page, `main-road-${language}-tracking`);
  await expectAccessible(page);

  // The café moves it on, poll by poll, to ready.
  for (const status of ['accepted', 'preparing', 'ready']) {
    await control.setOrderStatus(id, status);
    await page.clock.runFor(ORDER_POLL);
  }
  // On a busy machine the last poll can still be on its way when the clock has run on,
  // and a tick that falls inside it is skipped: run another poll until ready shows.
  const code = page.getByText(texts['tracking.pickupCode'], { exact: true });
  await expect(async () => {
    if (!(await code.isVisible())) await page.clock.runFor(ORDER_POLL);
    await expect(code).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  await page.getByRole('button', { name: texts['tracking.claimOrder'] }).click();
  const claim = page.getByRole('dialog', { name: texts['tracking.claimTitle'] });
  await expect(claim).toBeVisible();
  await snap(page, `main-road-${language}-code`);

  // The barista confirms the hand-over; the overlay closes and Finish Order comes up.
  await control.setOrderStatus(id, 'collected');
  await page.clock.runFor(CLAIM_POLL);
  await expect(claim).toHaveCount(0);
  await page.getByRole('button', { name: texts['tracking.finishOrder'] }).click();
  await expect.poll(() => pathname(page)).toBe('/rate');

  // Leaving tracking stopped its polls: the clock runs on and the order is not asked for again.
  await expect(page.getByRole('heading', { name: texts['rate.title'] })).toBeVisible();
  await page.waitForTimeout(300);
  const settled = (await orderCalls(control, id)).length;
  await page.clock.runFor(4 * ORDER_POLL);
  await page.waitForTimeout(500);
  expect((await orderCalls(control, id)).length).toBe(settled);

  // Rate it, and home again.
  await page.getByRole('checkbox', { name: texts['rate.chipFast'] }).click();
  await page.getByRole('checkbox', { name: texts['rate.chipGreatCoffee'] }).click();
  await snap(page, `main-road-${language}-rate`);
  await page.getByRole('button', { name: texts['rate.submit'] }).click();
  await expect.poll(() => pathname(page)).toBe('/home');
  const rated = (await control.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path === `/api/v1/orders/${id}/rate`,
  );
  expect(rated.map((entry) => entry.body)).toEqual([
    { rating: 5, text: '', tags: ['Fast', 'Great Coffee'], storeId: 'mugworth-jumeirah' },
  ]);
}

for (const language of ['en', 'ar'] as const) {
  test(`the main road in ${language}: home, café, drink, checkout, tracking to ready, pickup code, rating`, async ({
    page,
    control,
    consoleErrors,
  }) => {
    test.setTimeout(90_000);
    await driveTheRoad(page, control, language);
    expect(consoleErrors).toEqual([]);
  });
}

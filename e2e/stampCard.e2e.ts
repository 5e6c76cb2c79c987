/*
 * Drives the stamp card page in a browser through six states: the usual card in English and in
 * Arabic, a full card, a card without a code, a failed load and a lost connection. Each test signs
 * in and then opens /stamp-card; where it needs another answer, it registers a fault on control
 * before that, so the page's first read already meets it. What the page shows is checked through
 * locators, and what it asked for through the request log that control keeps.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, snap, test } from './fixtures';
import { signIn } from './signedIn';
import { catalogues, fill } from './texts';

const STAMP_CARD = '/api/v1/loyalty/stamp-card';
const QR = '/api/v1/loyalty/qr';

/**
 * Matches on part of the src, so the query behind the path does not matter, and only inside the
 * open dialog.
 */
const qrImage = (page: Page) => page.getByRole('dialog').locator(`img[src*="${QR}"]`);

/**
 * Keeps the log's order and compares the whole path, the query being a separate field. The log
 * holds earlier requests too, so clear it first when only new ones should count.
 */
async function qrRequests(control: {
  requests: () => Promise<{ path: string; query?: Record<string, unknown>; hasAuth?: boolean }[]>;
}) {
  return (await control.requests()).filter((entry) => entry.path === QR);
}

test.describe('stamp card', () => {
  test('shows the card, and its QR code without the access token', async ({ page, control, consoleErrors }) => {
    await signIn(page, control);
    await page.goto('/stamp-card');
    await expect(page.getByRole('heading', { name: 'Stamp Card' })).toBeVisible();
    await expect(page.getByText('MUGWORTH ROASTERS • BUY 9 GET 1')).toBeVisible();
    await expect(page.getByText('4/10 STAMPS')).toBeVisible();
    // Four filled and six empty make the ten of 4/10, and the same six are the stamps to go.
    await expect(page.getByTestId('stamp-filled')).toHaveCount(4);
    await expect(page.getByTestId('stamp-empty')).toHaveCount(6);
    await expect(page.getByText('6 stamps to go')).toBeVisible();
    await expect(page.getByText('Expiry Date')).toBeVisible();
    await expect(page.getByText('RECENT EARN HISTORY')).toBeVisible();
    await expect(page.getByText('Flat White · Mugworth Jumeirah')).toBeVisible();
    await expect(page.getByText('2 days ago')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Claim Free Drink' })).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, 'stamp-card-en');

    // From here the log holds only what opening the sheet causes.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Show QR code' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'QR Code' })).toBeVisible();
    await expect(sheet.getByText('Show this to your barista to claim stamp')).toBeVisible();
    // naturalWidth stays 0 until the picture has loaded, so this proves more than an img element
    // being present. It also means the request has been made before the log is read below.
    await expect.poll(() => qrImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const [request] = await qrRequests(control);
    expect(request).toMatchObject({ hasAuth: false, query: { invert: '1', code: 'MV:STAMP:cus-layla+1/4' } });
    await expectAccessible(page);
    await snap(page, 'stamp-card-qr-en');
    await sheet.getByRole('button', { name: 'Close' }).last().click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The system back closes the sheet as well, and the card is not read again.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Show QR code' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The log was cleared before the sheet opened, so the empty list covers both opening and
    // closing it.
    expect((await control.requests()).filter((entry) => entry.path === STAMP_CARD)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('in Arabic, right to left, with the rule, dates and history in Arabic', async ({ page, control }) => {
    const ar = catalogues.ar;
    await signIn(page, control, { language: 'ar' });
    await page.goto('/stamp-card');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: ar['rewards.stampCard'] })).toBeVisible();
    await expect(page.getByText(fill('ar', ar['stampCard.rule'], { buy: 9, get: 1 }), { exact: false })).toBeVisible();
    // Arabic puts 3 to 10 in its "few" plural form, so six stamps use that text, while two days
    // below has a form of its own.
    await expect(page.getByText(ar['stampCard.toGo.few'].replace('{count}', '6'))).toBeVisible();
    await expect(page.getByText(ar['stampCard.daysAgo.two'])).toBeVisible();
    await expect(page.getByText(ar['stampCard.weeksAgo.one'])).toBeVisible();
    await expect(page.getByText('2 days ago')).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, 'stamp-card-ar');
    await page.getByRole('button', { name: ar['stampCard.showQr'] }).click();
    await expect(page.getByRole('dialog').getByRole('heading', { name: ar['stampCard.qrTitle'] })).toBeVisible();
    await expect.poll(() => qrImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectAccessible(page);
    await snap(page, 'stamp-card-qr-ar');
    // A tap on the dimmed area above the panel closes it.
    await page.mouse.click(200, 40);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a full card claims its free drink with the same code, escaped in the address', async ({ page, control }) => {
    // Picked for characters that break a query when left raw: & would end the parameter and + can
    // be read as a space.
    const code = 'A&B +/c~é';
    await control.fault({
      path: STAMP_CARD,
      method: 'GET',
      body: { total: 10, filled: 10, brand: 'Mugworth', rule: 'Buy 9 Get 1', qrCode: code, history: [] },
    });
    await signIn(page, control);
    await page.goto('/stamp-card');
    await expect(page.getByTestId('stamp-filled')).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'Show QR code' })).toBeVisible();
    await expect(page.getByText('stamps to go')).toHaveCount(0);
    await page.getByRole('button', { name: 'Claim Free Drink' }).click();
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'QR Code' })).toBeVisible();
    // Escaped, & is %26, the space %20, + %2B, / %2F and é its two UTF-8 bytes %C3%A9, while ~
    // stays as it is. The closing $ makes the code the last parameter.
    await expect(qrImage(page)).toHaveAttribute('src', /\/loyalty\/qr\?invert=1&code=A%26B%20%2B%2Fc~%C3%A9$/);
    // The logged query must give back the unescaped code, and the one-element list also fails on a
    // second request.
    await expect.poll(async () => (await qrRequests(control)).map((entry) => entry.query?.code)).toEqual([code]);
    await snap(page, 'stamp-card-claim');
  });

  test('a card without a code asks for no image', async ({ page, control }) => {
    // No qrCode in the answer; 10 less 3 leaves the 7 stamps expected below.
    await control.fault({ path: STAMP_CARD, method: 'GET', body: { total: 10, filled: 3 } });
    await signIn(page, control);
    await page.goto('/stamp-card');
    await expect(page.getByText('7 stamps to go')).toBeVisible();
    await page.getByRole('button', { name: 'Show QR code' }).click();
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'QR Code' })).toBeVisible();
    // A request that never comes cannot be polled for. Without this pause the check could pass
    // before a stray one was sent.
    await page.waitForTimeout(300);
    expect(await qrRequests(control)).toEqual([]);
  });

  test('a failed load keeps the loader, with no footer and no error card', async ({ page, control }) => {
    await control.fault({ path: STAMP_CARD, method: 'GET', status: 500 });
    await signIn(page, control);
    await page.goto('/stamp-card');
    await expect(page.getByRole('heading', { name: 'Stamp Card' })).toBeVisible();
    // Waits for the second read, so the checks below describe the page after a repeated failure
    // and not during the first attempt.
    await expect
      .poll(async () => (await control.requests()).filter((entry) => entry.path === STAMP_CARD).length)
      .toBe(2);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expect(page.getByText('stamps to go')).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, 'stamp-card-failed');
  });

  test('offline it waits with the loader and shows the card once the connection returns', async ({ page, control }) => {
    await control.fault({ path: STAMP_CARD, method: 'GET', drop: true });
    await control.fault({ path: '/health', drop: true });
    await signIn(page, control);
    await page.goto('/stamp-card');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('alert')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'stamp-card-offline');
    await control.clearFaults();
    // Nothing reloads or clicks after the faults are lifted, so the page has to read the card
    // again by itself; the longer timeout leaves room for that.
    await expect(page.getByText('6 stamps to go')).toBeVisible({ timeout: 15_000 });
  });
});

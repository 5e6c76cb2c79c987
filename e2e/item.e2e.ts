/*
 * Takes the item screen through choosing options, moving the sweetness slider and slow loading, in
 * English and again in Arabic, then checks failing, dropped and sold-out products in English.
 * Expected texts come from the app's catalogues, so the same steps serve both languages. The tests
 * open the screen through one helper, which signs in, loads the product's address and waits for
 * the page direction; faults are set before it runs.
 */
import type { Page } from '@playwright/test';

import ar from '../core/catalogues/ar';
import en from '../core/catalogues/en';
import { type Control, expect, expectAccessible, retryBannerIfStillOffline, snap, test } from './fixtures';
import { signIn } from './signedIn';
import { fill as fillIn, type Language } from './texts';

// Customising a drink in the browser: Flat White at Mugworth Jumeirah, served hot or
// iced with sizes, milks and extras.
const FLAT_WHITE = '/item?id=mugworth-jumeirah&itemId=101';
/**
 * Names the same café and product as the address above. The two have to change together, or the
 * faults would no longer hit the product the screen loads.
 */
const PRODUCT_PATH = '/api/v1/stores/mugworth-jumeirah/products/101';

/**
 * The literal types matter: they let code be passed as a Language and keep the catalogue keys
 * known to the compiler.
 */
const languages = [
  { code: 'en', dir: 'ltr', texts: en },
  { code: 'ar', dir: 'rtl', texts: ar },
] as const;

// Signed in, since adding a line goes back to home, which reads the customer.
async function openIn(page: Page, control: Control, code: Language, path = FLAT_WHITE) {
  await signIn(page, control, { language: code });
  await page.goto(path);
  // Waiting for the direction shows that the language has taken effect before a test looks for
  // translated labels.
  await expect(page.locator(`html[dir="${code === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
}

for (const { code, dir, texts } of languages) {
  test.describe(`the item screen in ${code}`, () => {
    test('customises a drink and adds two to the basket', async ({ page, control, consoleErrors }) => {
      await openIn(page, control, code);
      const money = (amount: number) => fillIn(code, texts['common.money'], { amount });
      // Matches the label without a price. Once the required choice is made the button's name
      // carries the total, so the exact match no longer finds it and a second locator is used
      // below.
      const inert = page.getByRole('button', { name: texts['item.addToBasket'], exact: true });
      await expect(inert).toBeDisabled();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);

      await page.getByRole('radio', { name: texts['item.temp.iced'] }).click();
      await page.getByRole('radio', { name: /^Oat/ }).click();
      // The size is required: Add stays inert until it is chosen.
      await expect(inert).toBeDisabled();
      await page.getByRole('radio', { name: /^Large/ }).click();
      // Choosing a size must not reset the other groups, so the earlier choices are checked again.
      await expect(page.getByRole('radio', { name: texts['item.temp.iced'] })).toBeChecked();
      await expect(page.getByRole('radio', { name: /^Oat/ })).toBeChecked();
      // The wheel acts where the pointer is, so the pointer is first put over the page. The wheel
      // call does not wait for scrolling to end, hence the short pause before the picture.
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, -2000);
      await page.waitForTimeout(300);
      await snap(page, `item-${code}-top`);

      await page.getByRole('button', { name: texts['item.increaseQuantity'] }).click();
      // 18 + iced 1 + oat 2 + large 3, twice.
      const add = page.getByRole('button', {
        name: fillIn(code, texts['item.addToBasketTotal'], { total: money(48) }),
      });
      await expect(add).toBeEnabled();
      await snap(page, `item-${code}-chosen`);
      await expectAccessible(page);

      await add.click();
      await expect(page).toHaveURL(/\/home$/);
      // Arabic has a separate plural form for two, whereas English uses its general plural, so the
      // key differs for the same count.
      const basketCount = fillIn(code, texts[code === 'ar' ? 'home.basketCount.two' : 'home.basketCount.other'], {
        count: 2,
      });
      await expect(page.getByRole('button', { name: basketCount })).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('moves the sweetness with the arrow keys and says the step', async ({ page, control }) => {
      await openIn(page, control, code);
      const slider = page.getByRole('slider', { name: texts['item.sweetness'] });
      // Checks the number and the spoken text together, as one could move without the other. The
      // key is built from the step, 0 to 4, which the type system cannot follow, hence the cast.
      const says = async (step: number) => {
        await expect(slider).toHaveAttribute('aria-valuenow', String(step));
        await expect(slider).toHaveAttribute('aria-valuetext', texts[`item.sweetness.${step}` as keyof typeof texts]);
      };
      // The track runs from the start side: towards the end is right in English and left in Arabic.
      const [forward, back] = code === 'ar' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
      await slider.focus();
      // Starts from a known step whatever sweetness the product opens with.
      await page.keyboard.press('Home');
      await says(0);
      await page.keyboard.press(forward);
      await says(1);
      await page.keyboard.press(forward);
      // The up arrow raises the value in both languages, unlike the left and right arrows, which
      // swap. From step 2 it gives 3.
      await page.keyboard.press('ArrowUp');
      await says(3);
      await page.keyboard.press(back);
      await says(2);
      await page.keyboard.press('End');
      await says(4);
      // Pressing on at the last step must stay at 4 and not wrap round to 0.
      await page.keyboard.press(forward);
      await says(4);
      await expect(page.getByText(texts['item.sweetness.4'], { exact: true })).toBeVisible();
    });

    test('keeps its loader while the product is slow to come', async ({ page, control }) => {
      await control.fault({ path: PRODUCT_PATH, delayMs: 1500, times: 1 });
      await openIn(page, control, code);
      await expect(page.getByRole('progressbar')).toBeVisible();
      // Left inexact on purpose, so that a button whose name also holds a total would be found
      // too.
      await expect(page.getByRole('button', { name: texts['item.addToBasket'] })).toHaveCount(0);
      await snap(page, `item-${code}-loading`);
      await expectAccessible(page);
      await expect(page.getByRole('button', { name: texts['item.addToBasket'], exact: true })).toBeVisible();
    });
  });
}

test.describe('the item screen when the service fails', () => {
  test('keeps the loader after a failed load and its one retry', async ({ page, control }) => {
    await control.fault({ path: PRODUCT_PATH, status: 500 });
    await openIn(page, control, 'en');
    // The retry follows the first failure after some time, so the log is polled until it holds
    // both reads, with a longer limit.
    await expect
      .poll(async () => (await control.requests()).filter((r) => r.path === PRODUCT_PATH).length, { timeout: 8000 })
      .toBe(2);
    // Seen after both reads were made, so the loader is what remains once the retry is spent, not
    // just the first moment of loading.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: en['item.addToBasket'] })).toHaveCount(0);
    await snap(page, 'item-en-error');
  });

  test('shows the product once the connection is back', async ({ page, control }) => {
    await control.fault({ path: PRODUCT_PATH, drop: true });
    await openIn(page, control, 'en');
    const banner = page.getByRole('alert');
    await expect(banner).toContainText(en['network.banner'], { timeout: 8000 });
    await expect(page.getByRole('progressbar')).toBeVisible();
    await snap(page, 'item-en-offline');
    // The shell's banner is audited with the offline views; this checks the screen under it.
    await expectAccessible(page);
    // Clearing comes before the retry, which would otherwise be dropped like the earlier reads.
    await control.clearFaults();
    await retryBannerIfStillOffline(page, en['network.retry']);
    await expect(page.getByRole('heading', { name: 'Flat White' })).toBeVisible();
    await expect(banner).toHaveCount(0);
  });

  test('shows a sold-out product in full but offers no add', async ({ page, control }) => {
    // Spanish Latte is sold out at this café.
    await openIn(page, control, 'en', '/item?id=mugworth-jumeirah&itemId=102');
    await expect(page.getByRole('heading', { name: 'Spanish Latte' })).toBeVisible();
    // A sold-out product still lists its options, but they are disabled and marked unavailable,
    // and Add stays off.
    await expect(page.getByRole('radio', { name: /^Iced/ })).toBeDisabled();
    await expect(page.getByRole('radio', { name: /^Iced/ })).toContainText(en['store.unavailable']);
    await expect(page.getByRole('button', { name: en['item.addToBasket'], exact: true })).toBeDisabled();
    await snap(page, 'item-en-sold-out');
    await expectAccessible(page);
  });
});

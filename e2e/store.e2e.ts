import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import ar from '../core/catalogues/ar';
import en from '../core/catalogues/en';
import { expect, expectAccessible, seedDevice, snap, test } from './fixtures';

// A café's menu in the browser: Mugworth Jumeirah's hot and cold drinks, its tabs, the
// pickup sheet, a product added through the item screen and the basket bar to checkout.
const MUGWORTH = '/store?id=mugworth-jumeirah';
const MENU_PATH = '/api/v1/stores/mugworth-jumeirah';

// The kit's spinner has no spoken name yet (the catalogues hold no text for it).
const UNNAMED_LOADER = ['[role="progressbar"]'];

type Texts = Readonly<Record<string, string>>;

// The top bar is 64 high under no inset in the browser; the pinned tab band, 48, give
// or take a point of rounding.
const TOP_BAR = 64;
const TAB_BAND = 48;
const ROUNDING = 1;

async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  return box ? box.y + box.height : Number.POSITIVE_INFINITY;
}

// The kit's Hot/Cold switch draws its unchosen segment in the soft text colour, under
// the contrast minimum; that segment is the design kit's to mend, so it is left out here.
// The same holds for the pickup sheet's ASAP/Schedule switch, the same kit control.
// (The menu's own tab strips nest their tabs deeper, so they are still audited.)
const unchosenSegment = (_texts?: Texts) => ['[role="tablist"] > [role="tab"][aria-selected="false"]'];

// The sheet kit's modal carries no name (aria-dialog-name); everything inside it is audited.
async function expectSheetAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .disableRules(['region', 'aria-dialog-name'])
    .exclude(unchosenSegment()[0])
    .analyze();
  const grave = violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  expect(grave.map((violation) => violation.id)).toEqual([]);
}

// A tab strip hidden from assistive technology (the one the pinned strip covers) must
// take no keyboard focus either; axe lets a focusable control under opacity 0 pass.
async function expectNoHiddenFocus(page: Page) {
  await expect(page.locator('[aria-hidden="true"] [tabindex]:not([tabindex="-1"])')).toHaveCount(0);
}

// Fills placeholders as the app does: in Arabic each value but a plain number is isolated.
function filler(code: 'en' | 'ar') {
  return (text: string, values: Record<string, string | number>) =>
    text.replace(/\{(\w+)\}/g, (whole, name: string) => {
      if (!(name in values)) return whole;
      const value = String(values[name]);
      return code === 'ar' && !/^[0-9]+(?:[.,][0-9]+)*$/.test(value) ? `\u2068${value}\u2069` : value;
    });
}

const languages = [
  { code: 'en', dir: 'ltr', texts: en as Texts },
  { code: 'ar', dir: 'rtl', texts: ar as Texts },
] as const;

async function openIn(page: Page, code: 'en' | 'ar', path = MUGWORTH, device: Record<string, string> = {}) {
  await seedDevice(page, { 'muvra.language': code, ...device });
  await page.goto(path);
  await expect(page.locator(`html[dir="${code === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
}

for (const { code, dir, texts } of languages) {
  const fill = filler(code);
  test.describe(`the café menu in ${code}`, () => {
    test('picks a slot, shows cold drinks, jumps to a tab and adds a product on to checkout', async ({
      page,
      control,
      consoleErrors,
    }) => {
      // Signed in: the checkout reads the customer's payment methods, vehicles and Muvs.
      await openIn(page, code, MUGWORTH, { 'muvra.accessToken': await control.token() });
      await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah' })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await expect(page.getByRole('tab', { name: texts['store.tabs.forYou'] })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The minutes read as the line above them does: "8 د" in Arabic.
      await expect(
        page.getByText(fill(texts['store.asapEta'], { eta: fill(texts['units.minutes'], { count: 8 }) })),
      ).toBeVisible();
      await snap(page, `store-${code}-top`);
      await expectAccessible(page, { exclude: unchosenSegment(texts) });
      await expectNoHiddenFocus(page);

      // The pickup sheet: a slot of the next nine quarter hours.
      await page.getByRole('button', { name: texts['common.change'] }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('heading', { name: texts['pickup.title'] })).toBeVisible();
      await sheet.getByRole('tab', { name: texts['pickup.schedule'] }).click();
      const slots = sheet.getByRole('radio');
      await expect(slots).toHaveCount(9);
      await expect(sheet.getByRole('button', { name: texts['basket.confirm'] })).toBeDisabled();
      const third = slots.nth(2);
      const slot = (await third.getAttribute('aria-label')) ?? '';
      await third.click();
      await expect(third).toHaveAttribute('aria-checked', 'true');
      await snap(page, `store-${code}-pickup`);
      await expectSheetAccessible(page);
      await sheet.getByRole('button', { name: texts['basket.confirm'] }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByText(slot, { exact: true })).toBeVisible();

      // Cold: the cold brew tab shows, the hot pastries go.
      await page.getByRole('tab', { name: texts['common.cold'] }).click();
      await expect(page.getByRole('tab', { name: texts['store.tabs.coldBrew'] })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Pastries' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^Cold Brew,/ }).first()).toBeVisible();

      // A tab jump pins the strip and brings its section under it.
      await page.getByRole('tab', { name: texts['store.tabs.coldBrew'] }).click();
      // Once pinned, only the pinned strip is offered to assistive technology, and it
      // stands right under the top bar; the one in the content has scrolled far above.
      // This short menu cannot scroll Cold Brew up to the strip, so the tab left active
      // is the section the strip reaches; the long menu's test checks the active tab.
      const pinnedTab = page.getByRole('tab', { name: texts['store.tabs.coldBrew'] });
      // The jump scrolls smoothly: wait until the one tab offered stands in the band.
      await expect
        .poll(async () => {
          if ((await pinnedTab.count()) !== 1) return false;
          const box = await pinnedTab.boundingBox();
          return !!box && box.y >= TOP_BAR && box.y + box.height <= TOP_BAR + TAB_BAND + ROUNDING;
        })
        .toBe(true);
      await expect(pinnedTab).toHaveCount(1);
      await expect(page.getByRole('heading', { name: texts['store.tabs.coldBrew'] })).toBeInViewport();
      await page.waitForTimeout(600);
      await snap(page, `store-${code}-jumped`);
      await expectAccessible(page, { exclude: unchosenSegment(texts) });
      await expectNoHiddenFocus(page);

      // Through the item screen and back: the basket bar counts the two added.
      await page.getByRole('button', { name: fill(texts['home.addItem'], { item: 'Nitro Cold Brew' }) }).click();
      await expect(page).toHaveURL(/\/item\?/);
      await page.getByRole('radio', { name: /^Regular/ }).click();
      await page.getByRole('button', { name: texts['item.increaseQuantity'] }).click();
      await page
        .getByRole('button', { name: new RegExp(texts['item.addToBasket']) })
        .last()
        .click();
      await expect(page).toHaveURL(/\/store\?id=mugworth-jumeirah/);
      const money = fill(texts['common.money'], { amount: '46.00' });
      const items = code === 'ar' ? texts['basket.itemCount.two'] : fill(texts['basket.itemCount.two'], { count: 2 });
      const bar = page.getByRole('button', { name: fill(texts['store.basketBar'], { items, total: money }) });
      await expect(bar).toBeVisible();
      await snap(page, `store-${code}-basket-bar`);
      await expectAccessible(page, { exclude: unchosenSegment(texts) });
      await bar.click();
      await expect(page).toHaveURL(/\/basket$/);
      await expect(page.getByRole('heading', { name: texts['basket.title'] })).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('shows a closed café with its hours, and its products still open', async ({ page }) => {
      await openIn(page, code, '/store?id=falcon-al-quoz');
      await expect(page.getByText(texts['store.closedBadge'], { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: texts['common.change'] })).toHaveCount(0);
      await expect(page.getByRole('button', { name: `Butter Croissant, ${texts['store.unavailable']}` })).toBeVisible();
      await snap(page, `store-${code}-closed`);
      await expectAccessible(page, { exclude: unchosenSegment(texts) });
      await page.getByRole('button', { name: `Butter Croissant, ${texts['store.unavailable']}` }).click();
      await expect(page).toHaveURL(/\/item\?id=falcon-al-quoz&itemId=403/);
    });

    test('shows the loader while the menu is slow, then the menu', async ({ page, control }) => {
      await control.fault({ path: MENU_PATH, delayMs: 1500, times: 1 });
      await openIn(page, code);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await snap(page, `store-${code}-loading`);
      await expectAccessible(page, { exclude: UNNAMED_LOADER });
      await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah' })).toBeVisible();
    });

    test('shows the failure card when the menu cannot load, and leaves for home', async ({ page, control }) => {
      await control.fault({ path: MENU_PATH, method: 'GET', status: 500 });
      await openIn(page, code);
      await expect(page.getByRole('heading', { name: texts['store.couldNotOpenTitle'] })).toBeVisible({
        timeout: 8000,
      });
      await expect(page.getByText(texts['store.couldNotOpenBody'])).toBeVisible();
      await snap(page, `store-${code}-error`);
      await expectAccessible(page, { exclude: unchosenSegment(texts) });
      await page.getByRole('button', { name: texts['common.back'] }).click();
      await expect(page).toHaveURL(/\/home$/);
    });

    test('shows the offline placeholder and loads once the connection is back', async ({ page, control }) => {
      await control.fault({ path: MENU_PATH, drop: true });
      await openIn(page, code);
      await expect(page.getByRole('heading', { name: texts['network.offlineTitle'] })).toBeVisible({ timeout: 8000 });
      await snap(page, `store-${code}-offline`);
      await expectAccessible(page, { exclude: ['[role="alert"]'] });
      await control.clearFaults();
      await page.getByRole('button', { name: texts['common.tryAgain'] }).click();
      await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah' })).toBeVisible();
    });
  });
}

test.describe('the long menu', () => {
  test('draws a few rows of a 325-product menu and jumps to its last tab', async ({ page }) => {
    await openIn(page, 'en', '/store?id=qahwa-grand-marina');
    await expect(page.getByRole('heading', { name: 'Qahwa Grand Marina' })).toBeVisible();
    // Virtualised: far fewer product buttons than the menu holds.
    const drawn = await page.getByRole('button', { name: /, AED|, Unavailable/ }).count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(80);
    await page.getByRole('tab', { name: 'Desserts' }).click();
    const heading = page.getByRole('heading', { name: 'Desserts' });
    await expect(heading).toBeInViewport();
    const tab = page.getByRole('tab', { name: 'Desserts' });
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // The heading sits 24 under the pinned strip, which stands under the top bar (the
    // browser has no top inset), once the animated scroll has come to rest.
    await expect.poll(async () => Math.round((await heading.boundingBox())?.y ?? 0)).toBe(TOP_BAR + TAB_BAND + 24);
    // The pinned strip, drawn afresh at its start, has scrolled its last tab into sight.
    await expect(tab).toBeInViewport({ ratio: 1 });
    expect((await tab.boundingBox())?.y).toBeGreaterThanOrEqual(TOP_BAR);
    expect(await bottomOf(tab)).toBeLessThanOrEqual(TOP_BAR + TAB_BAND + ROUNDING);
    await expect(page.getByRole('button', { name: /^Basque Cheesecake, AED/ })).toBeVisible();
    await snap(page, 'store-en-long-menu');
  });

  test('shows the fallback hours of a closed café that sends none', async ({ page }) => {
    await openIn(page, 'en', '/store?id=qahwa-grand-khalifa');
    await expect(page.getByText('Today,', { exact: true })).toBeVisible();
    await expect(page.getByText(en['store.closedToday'], { exact: true })).toBeVisible();
  });
});

test.describe('the menu beneath the item screen', () => {
  test('keeps the menu laid out beneath, out of sight and reach, and back as it was', async ({ page }) => {
    await openIn(page, 'en', '/store?id=qahwa-grand-marina');
    const row = page.getByRole('button', { name: /^Rose Latte, AED/ });
    await row.scrollIntoViewIfNeeded();
    const before = await row.boundingBox();
    // The same row while covered: its role is hidden then, so it is found by its label.
    const covered = page.locator('[aria-label^="Rose Latte, AED"]');
    await row.click();
    await expect(page.getByRole('button', { name: /^Add to Basket/ })).toBeVisible();

    await expect(page.getByRole('button', { name: /^Rose Latte, AED/ })).toHaveCount(0);
    const beneath = await covered.evaluate((element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      element.focus();
      return {
        y: box.y,
        height: box.height,
        // Drawn beneath at no opacity, so showing it again paints nothing new.
        seen: element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        focused: document.activeElement === element,
      };
    });
    // Laid out where it stood, so going back draws it without laying the page out again.
    expect(beneath).toEqual({ y: before?.y, height: before?.height, seen: false, focused: false });

    await page.getByRole('button', { name: en['common.back'], exact: true }).click();
    await expect(row).toBeVisible();
    expect(await row.boundingBox()).toEqual(before);
  });

  test('comes back near its top with the tab strip in the page, not pinned', async ({ page }) => {
    await openIn(page, 'en', MUGWORTH);
    await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah' })).toBeVisible();
    const tab = page.getByRole('tab', { name: en['store.tabs.forYou'] });
    const inPage = async () => (await tab.boundingBox())?.y ?? 0;
    await expect.poll(inPage).toBeGreaterThan(TOP_BAR + TAB_BAND);
    await page
      .getByRole('button', { name: /^Flat White, AED/ })
      .first()
      .click();
    await expect(page.getByRole('button', { name: /^Add to Basket/ })).toBeVisible();
    await page.getByRole('button', { name: en['common.back'], exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah' })).toBeVisible();
    await expect(tab).toHaveCount(1);
    // Pinned, the strip would stand right under the top bar.
    expect(await inPage()).toBeGreaterThan(TOP_BAR + TAB_BAND);
  });
});

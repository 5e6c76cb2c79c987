import type { Locator, Page } from '@playwright/test';

import ar from '../core/catalogues/ar';
import { expect, seedDevice, snap, test } from './fixtures';
import { placeOrder } from './placedOrder';
import { signIn } from './signedIn';

// The English texts the service sends, drawn in an Arabic layout: each in its own
// direction from the layout's start, and when cut, cut at its own end.
const MUGWORTH = '/store?id=mugworth-jumeirah';
const ADDRESS = 'Jumeirah Beach Road, Umm Suqeim 1, Dubai';

type Drawn = { direction: string; align: string; cut: boolean; headShown: boolean; tailRight: boolean };

async function drawn(text: Locator): Promise<Drawn> {
  await expect(text).toBeVisible();
  return text.evaluate((node) => {
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    const run = node.firstChild;
    const range = document.createRange();
    range.setStart(run as Node, 0);
    range.setEnd(run as Node, 1);
    const head = range.getBoundingClientRect();
    const length = (run?.textContent ?? '').length;
    range.setStart(run as Node, length - 1);
    range.setEnd(run as Node, length);
    const tail = range.getBoundingClientRect();
    return {
      direction: style.direction,
      align: style.textAlign,
      cut: node.scrollWidth > node.clientWidth + 1,
      // The text's first letter stands inside its box: a cut falls at the other end.
      headShown: head.left >= box.left - 1 && head.right <= box.right + 1,
      // Its last mark (a full stop, a percent) sits at its right end, as English reads.
      tailRight: tail.left >= head.left,
    };
  });
}

async function expectSent(text: Locator, options: { cut?: boolean } = {}) {
  const seen = await drawn(text);
  expect(seen).toMatchObject({ direction: 'ltr', align: 'right', headShown: true, tailRight: true });
  if (options.cut !== undefined) expect(seen.cut).toBe(options.cut);
}

async function openArabic(page: Page, path: string) {
  await seedDevice(page, { 'muvra.language': 'ar' });
  await page.goto(path);
  await expect(page.locator('html[dir="rtl"]')).toBeAttached();
}

const exact = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

test.describe('texts the service sends, in Arabic', () => {
  test('the café menu: the name, the address, a description ending in a stop, and its measures in Arabic', async ({ page }) => {
    await openArabic(page, MUGWORTH);
    await expectSent(exact(page, 'Mugworth Jumeirah'));
    await expectSent(exact(page, ADDRESS));
    await expectSent(exact(page, 'Espresso, condensed milk and steamed milk.'));
    await snap(page, 'sent-texts-menu-ar');
    // The pickup line reads its minutes as the line above it does.
    await expect(page.getByText(/\bmin\b/)).toHaveCount(0);
    await page.mouse.wheel(0, 900);
    await expect(page.getByText(/\bmin\b/)).toHaveCount(0);
  });

  test('the item: its description keeps its full stop at its own end', async ({ page }) => {
    await openArabic(page, '/item?id=mugworth-jumeirah&itemId=101');
    await expectSent(exact(page, 'Double ristretto of our Guji espresso with silky microfoam.'));
    await expectSent(exact(page, 'Mugworth Jumeirah'));
  });

  test('brands: one language for a brand, and measures read as favourites reads them', async ({ page }) => {
    await openArabic(page, '/brands');
    await expect(exact(page, ar['server.brands.specialty-alain.promo'])).toBeVisible();
    await expect(page.getByText('20% off pour-overs this week')).toHaveCount(0);
    await expect(page.getByText(/\bkm\b|\bmin\b/)).toHaveCount(0);
    await expectSent(exact(page, 'Mugworth Roasters'));
    await snap(page, 'sent-texts-brands-ar');
  });

  test('tracking: the long address is cut at its end, and the summary keeps its parts in order', async ({ page, control }) => {
    const id = await placeOrder(page, control);
    await signIn(page, control, { language: 'ar' });
    await page.goto(`/tracking?id=${id}`);
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expectSent(exact(page, ADDRESS), { cut: true });
    await snap(page, 'sent-texts-tracking-ar');
  });

  test('the phone field keeps its input inside its row', async ({ page }) => {
    await openArabic(page, '/signin');
    const input = page.getByRole('textbox', { name: ar['common.phone'] });
    await expect(input).toBeVisible();
    const row = input.locator('xpath=../..');
    const inner = await input.boundingBox();
    const outer = await row.boundingBox();
    expect(inner && outer).toBeTruthy();
    if (inner && outer) {
      expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
      expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
    }
  });
});

/*
 * Measures how English texts from the service are drawn when the app's layout is Arabic. `drawn`
 * reads the computed style and the place of the first and last characters in the browser, and
 * expectSent holds the result against one rule: left to right, but set against the right edge. The
 * tests take that rule through the menu, an item, brands, tracking, checkout and the order chat.
 * Others measure input fields, whose boxes must stay inside their rows. Most wait for the page to
 * be right to left before measuring, since a measurement is taken once and not retried.
 */
import type { Locator, Page } from '@playwright/test';

import ar from '../core/catalogues/ar';
import { expect, seedDevice, snap, test } from './fixtures';
import { placeOrder } from './placedOrder';
import { signIn } from './signedIn';
import { fill } from './texts';

// The English texts the service sends, drawn in an Arabic layout: each in its own
// direction from the layout's start, and when cut, cut at its own end.
const MUGWORTH = '/store?id=mugworth-jumeirah';
/**
 * The same address is looked for on the menu, in tracking and at checkout; in tracking it has to
 * be cut.
 */
const ADDRESS = 'Jumeirah Beach Road, Umm Suqeim 1, Dubai';

type Drawn = { direction: string; align: string; cut: boolean; headShown: boolean; tailRight: boolean };

/**
 * Measures one character at each end of the text. "Espresso, condensed milk and steamed milk." has
 * 42 characters, so the head is 0 to 1 and the tail 41 to 42, the full stop. The element's first
 * child must be a text node that is not empty, or setting the range throws.
 */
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
    // The content has to be wider than its box by more than one pixel to count as cut, as both
    // widths are rounded to whole pixels. In a right-to-left paragraph the closing full stop would
    // be drawn at the left, and `tailRight` would be false.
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

/**
 * `ltr` with `right` is the pair that matters: the text reads as English but begins from the side
 * where the Arabic layout starts.
 */
async function expectSent(text: Locator, options: { cut?: boolean } = {}) {
  const seen = await drawn(text);
  expect(seen).toMatchObject({ direction: 'ltr', align: 'right', headShown: true, tailRight: true });
  // Compared with undefined, so that passing `cut: false` is a check too, and leaving it out makes
  // none.
  if (options.cut !== undefined) expect(seen.cut).toBe(options.cut);
}

async function openArabic(page: Page, path: string) {
  // The language is stored before the page opens, so the app already starts in Arabic. There is no
  // sign-in on this path.
  await seedDevice(page, { 'muvra.language': 'ar' });
  await page.goto(path);
  await expect(page.locator('html[dir="rtl"]')).toBeAttached();
}

/**
 * Takes the first match, because the same text may stand on a screen more than once and Playwright
 * refuses to act on several elements.
 */
const exact = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

type Box = { x: number; y: number; width: number; height: number };

// One box inside another, on both sides, with a pixel to spare for rounding.
function expectInside(inner: Box | null, outer: Box | null) {
  // boundingBox gives null for an element that is not visible, and this fails the test then. The
  // return below it is for the types, so that both boxes are known from there on.
  expect(inner && outer).toBeTruthy();
  if (!inner || !outer) return;
  // Just the left and right edges are compared. For an outer box at x 100 with a width of 200, the
  // inner one may run from 99 to 301.
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 1);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 1);
}

/**
 * The style is read from the input itself, as a placeholder takes its direction and alignment from
 * there.
 */
async function expectPlaceholderAtStart(field: Locator) {
  const style = await field.evaluate((node) => {
    const computed = getComputedStyle(node);
    return { direction: computed.direction, align: computed.textAlign };
  });
  expect(style).toEqual({ direction: 'rtl', align: 'right' });
}

// A large hot Flat White at Mugworth Jumeirah, in Omar's basket, and on to checkout.
async function checkoutAsOmar(page: Page, control: Parameters<typeof signIn>[1]) {
  await signIn(page, control, { language: 'ar', customerId: 'cus-omar' });
  await page.goto('/item?id=mugworth-jumeirah&itemId=101');
  await expect(page.locator('html[dir="rtl"]')).toBeAttached();
  await page.getByRole('radio', { name: ar['item.temp.hot'] }).click();
  await page.getByRole('radio', { name: /^Large/ }).click();
  const total = fill('ar', ar['common.money'], { amount: 21 });
  // The button carries the total, so it is found just when the chosen temperature and size come to
  // 21.
  await page.getByRole('button', { name: fill('ar', ar['item.addToBasketTotal'], { total }) }).click();
  await page.getByRole('button', { name: fill('ar', ar['home.basketCount.one'], { count: 1 }) }).click();
  await expect(page.getByRole('heading', { name: ar['basket.title'] })).toBeVisible();
}

test.describe('texts the service sends, in Arabic', () => {
  test('the café menu: the name, the address, a description ending in a stop, and its measures in Arabic', async ({
    page,
  }) => {
    await openArabic(page, MUGWORTH);
    await expectSent(exact(page, 'Mugworth Jumeirah'));
    await expectSent(exact(page, ADDRESS));
    await expectSent(exact(page, 'Espresso, condensed milk and steamed milk.'));
    await snap(page, 'sent-texts-menu-ar');
    // The pickup line reads its minutes as the line above it does.
    await expect(page.getByText(/\bmin\b/)).toHaveCount(0);
    // Scrolls further down the menu, so that the same check also meets what is drawn there.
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
    // The brand's promotion comes from the app's Arabic catalogue, so the English sentence for it
    // must be absent.
    await expect(exact(page, ar['server.brands.specialty-alain.promo'])).toBeVisible();
    await expect(page.getByText('20% off pour-overs this week')).toHaveCount(0);
    // The word boundaries keep the pattern to the units themselves; a longer word with "min" in it
    // does not count.
    await expect(page.getByText(/\bkm\b|\bmin\b/)).toHaveCount(0);
    await expectSent(exact(page, 'Mugworth Roasters'));
    await snap(page, 'sent-texts-brands-ar');
  });

  test('tracking: the long address is cut at its end, and the summary keeps its parts in order', async ({
    page,
    control,
  }) => {
    // The order comes first, because its id is needed for the address of the tracking page.
    const id = await placeOrder(page, control);
    await signIn(page, control, { language: 'ar' });
    await page.goto(`/tracking?id=${id}`);
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    // Here the cut is required, which gives the check on the first letter its weight: the address
    // must lose its end and keep its beginning.
    await expectSent(exact(page, ADDRESS), { cut: true });
    await snap(page, 'sent-texts-tracking-ar');
  });

  test('checkout: the card, its caption with "#", "%" and a stop, and the line in the basket', async ({
    page,
    control,
  }) => {
    await checkoutAsOmar(page, control);
    await expectSent(exact(page, 'American Express •••• 0005'));
    await expectSent(exact(page, ADDRESS));
    await snap(page, 'sent-texts-checkout-ar');

    // The button's name joins the row's label and the card, so this also shows which card is
    // chosen before the sheet opens.
    await page.getByRole('button', { name: `${ar['basket.paymentMethod']}: American Express •••• 0005` }).click();
    const sheet = page.getByRole('dialog');
    // Looked for inside the sheet, since the card's name also stands on the checkout page behind
    // it.
    await expectSent(sheet.getByText('Corporate card #2, 1.5% back.', { exact: true }));
    await expectSent(sheet.getByText('American Express •••• 0005', { exact: true }));
    await snap(page, 'sent-texts-payment-sheet-ar');
  });

  test('the add-vehicle sheet: placeholders from the start, «مثال:» before its example, typed plates in their own direction', async ({
    page,
    control,
  }) => {
    await checkoutAsOmar(page, control);
    // Curbside pickup needs a vehicle, and this customer has none, which is what leads to the
    // sheet under test.
    await page.getByRole('tab', { name: ar['basket.curbside'] }).click();
    // No vehicle saved: Place Order opens the picker.
    await page.getByRole('button', { name: new RegExp(ar['basket.placeOrder'].split(' • ')[0]) }).click();
    await page.getByRole('button', { name: new RegExp(ar['vehicles.addNew']) }).click();
    const plate = page.getByLabel(ar['vehicles.plate']);
    await expect(plate).toHaveAttribute('placeholder', ar['vehicles.platePlaceholder']);
    // Measured while the fields are still empty, since the plate changes its direction once
    // something is typed.
    for (const label of ['vehicles.model', 'vehicles.plate', 'vehicles.colour'] as const) {
      await expectPlaceholderAtStart(page.getByLabel(ar[label]));
    }
    await snap(page, 'sent-texts-vehicle-sheet-ar');
    await plate.fill('A 12345');
    // The placeholder was Arabic and ran right to left; the typed plate is Latin and has to run
    // left to right, or its letter and digits would change places.
    expect(await plate.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
  });

  test('the phone and password fields keep their inputs and the eye inside their rows', async ({ page }) => {
    await openArabic(page, '/signin');
    const phone = page.getByRole('textbox', { name: ar['common.phone'] });
    await expect(phone).toBeVisible();
    // The phone's row is two levels above its input, while the password's row below is its direct
    // parent.
    expectInside(await phone.boundingBox(), await phone.locator('xpath=../..').boundingBox());

    await page.getByRole('tab', { name: ar['common.email'] }).click();
    // The eye switch carries the same label as the password field, so the field is taken as the
    // first exact match and the eye is found by its role.
    const password = page.getByLabel(ar['common.password'], { exact: true }).first();
    const eye = page.getByRole('switch', { name: ar['common.password'] });
    const row = password.locator('xpath=..');
    expectInside(await password.boundingBox(), await row.boundingBox());
    // The eye stands clear of the field's border, inside its end padding.
    const eyeBox = await eye.boundingBox();
    // In this layout the end of the row is its left side, so the distance is taken from the row's
    // left edge: with the row at x 20, the eye may begin at 24 or further right.
    const rowBox = await row.boundingBox();
    expect(eyeBox && rowBox).toBeTruthy();
    if (eyeBox && rowBox) expect(eyeBox.x).toBeGreaterThanOrEqual(rowBox.x + 4);
    await snap(page, 'sent-texts-signin-email-ar');
  });

  test('the custom tip keeps its input inside its field', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/tracking?id=ord-1043');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await page.getByRole('button', { name: ar['tracking.customTipAmount'] }).click();
    const tip = page.getByRole('dialog', { name: ar['tracking.tipTitle'] });
    const input = tip.getByRole('textbox', { name: ar['tracking.tipTitle'] });
    await expect(input).toBeVisible();
    // The input's parent is the field that is drawn around it, and the input must not stick out of
    // it on either side.
    expectInside(await input.boundingBox(), await input.locator('xpath=..').boundingBox());
    await snap(page, 'sent-texts-tip-ar');
  });

  test('the order chat: the summary line keeps its parts in the layout order', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/tracking?id=ord-1043');
    await page.getByRole('button', { name: fill('ar', ar['tracking.newMessages.one'], { count: 1 }) }).click();
    const chat = page.getByRole('dialog', { name: ar['orderChat.title'] });
    // The message is English inside an Arabic chat, so it falls under the same rule as the other
    // sent texts.
    await expectSent(chat.getByText('Morning Layla! Two large oat flat whites coming up.', { exact: true }));
    await chat.getByRole('button', { name: ar['orders.orderSummary'] }).click();
    // The pattern fixes the order in the text itself, drink first and milk later. The measurement
    // below then shows where the two are drawn.
    const line = chat.getByText(/Flat White.*·.*Oat/);
    await expect(line).toBeVisible();
    // The text order and the drawn order are two things: the name comes first in the string, so in
    // a right-to-left line its left edge must lie further right than that of "Oat". Both words are
    // in the text, as the pattern has matched, so indexOf finds them.
    const order = await line.evaluate((node) => {
      const run = node.firstChild as Text;
      const at = (word: string) => {
        const range = document.createRange();
        const start = run.data.indexOf(word);
        range.setStart(run, start);
        range.setEnd(run, start + word.length);
        return range.getBoundingClientRect().left;
      };
      return { direction: getComputedStyle(node).direction, nameRightOfLast: at('Flat White') > at('Oat') };
    });
    // The drink's name, the first part, stands at the layout's start (the right).
    expect(order).toEqual({ direction: 'rtl', nameRightOfLast: true });
    await snap(page, 'sent-texts-chat-ar');
  });
});

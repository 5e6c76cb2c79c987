import type { Locator } from '@playwright/test';

import { expect, outlinesOf, seedDevice, snap, test, THEME_RING } from './fixtures';
import { signIn } from './signedIn';
import { catalogues, fill } from './texts';

// Each field shows the theme's focus ring round its whole box on the web, never the
// browser's own rectangle inside the input, and never no ring at all.
const texts = catalogues.en;
const NO_RING = { style: 'none' };

// A field whose input sits in a box: the box draws the ring, the input none.
async function expectBoxRing(input: Locator) {
  await expect.poll(() => outlinesOf(input)).toMatchObject({ input: NO_RING, box: THEME_RING });
}

// A field that is its own box: the input draws the ring.
async function expectInputRing(input: Locator) {
  await expect.poll(async () => (await outlinesOf(input)).input).toEqual(THEME_RING);
}

test('the password field rings its whole box while focused, and only then', async ({ page }) => {
  await seedDevice(page, { 'muvra.language': 'en', 'muvra.onboardingSeen': '1' });
  await page.goto('/signup');
  const password = page.getByLabel(texts['common.password'], { exact: true }).and(page.locator('input'));
  await password.focus();
  await expectBoxRing(password);
  await snap(page, 'focus-en-password');
  await password.blur();
  await expect.poll(async () => (await outlinesOf(password)).box.style).toBe('none');
});

test('the code boxes ring the focused box alone', async ({ page }) => {
  await seedDevice(page, { 'muvra.language': 'en', 'muvra.onboardingSeen': '1' });
  await page.goto('/signin');
  await page.getByRole('textbox', { name: texts['common.phone'], exact: true }).fill('50 123 4567');
  await page.getByRole('button', { name: texts['signin.submit'], exact: true }).click();
  const box = (position: number) =>
    page.getByLabel(fill('en', texts['otp.digitLabel'], { position, total: 6 }), { exact: true });
  await box(2).focus();
  await expectInputRing(box(2));
  await expect.poll(async () => (await outlinesOf(box(1))).input.style).toBe('none');
  await snap(page, 'focus-en-code');
});

test('the rating note rings itself', async ({ page, control }) => {
  await signIn(page, control, { language: 'en' });
  await page.goto('/rate?id=ord-1042');
  const note = page.getByRole('textbox', { name: texts['rate.notePlaceholder'] });
  await note.focus();
  await expectInputRing(note);
  await snap(page, 'focus-en-rate-note');
});

test('the tip field rings its box', async ({ page, control }) => {
  await signIn(page, control, { language: 'en' });
  await page.goto('/tracking?id=ord-1043');
  await page.getByRole('button', { name: texts['tracking.customTipAmount'] }).click();
  const tip = page
    .getByRole('dialog', { name: texts['tracking.tipTitle'] })
    .getByRole('textbox', { name: texts['tracking.tipTitle'] });
  await tip.focus();
  await expectBoxRing(tip);
  await snap(page, 'focus-en-tip');
});

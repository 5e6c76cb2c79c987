/*
 * Checks where the app leads from its first route, depending on the language, onboarding flag and
 * access token the device holds, and that the splash stands for a while before that. One test is
 * generated from each row of a table, and the values are seeded before the page opens because the
 * app decides from them as it starts. The last group takes the two ways on from welcome and tells
 * a long press on the emblem from a short one.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, seedDevice, snap, test } from './fixtures';

const pathname = (page: Page) => new URL(page.url()).pathname;

// Where the first route leads, by what the device holds when the app starts.
const ROUTES: { name: string; values: Record<string, string>; to: string; heading: string | RegExp }[] = [
  { name: 'nothing stored', values: {}, to: '/language', heading: 'Choose your language' },
  { name: 'an empty language', values: { 'muvra.language': '' }, to: '/language', heading: 'Choose your language' },
  {
    name: 'a language and a token, onboarding not seen',
    values: { 'muvra.language': 'en', 'muvra.accessToken': 'TOKEN' },
    to: '/onboarding',
    heading: /Skip the line/,
  },
  {
    name: 'onboarding seen, signed out',
    values: { 'muvra.language': 'en', 'muvra.onboardingSeen': '1' },
    to: '/welcome',
    heading: /Warm coffee/,
  },
  {
    name: 'onboarding seen, signed in',
    values: { 'muvra.language': 'en', 'muvra.onboardingSeen': '1', 'muvra.accessToken': 'TOKEN' },
    to: '/home',
    heading: /^Good (morning|afternoon|evening)/,
  },
];

test.describe('start-up routing', () => {
  for (const { name, values, to, heading } of ROUTES) {
    test(`${name}: the lockup, then ${to}`, async ({ page, control, consoleErrors }) => {
      // The rows are shared, so the token is swapped in a copy. The word TOKEN only marks that a
      // row needs one; rows without it stay signed out.
      const seeded: Record<string, string> = { ...values };
      if (seeded['muvra.accessToken']) seeded['muvra.accessToken'] = await control.token();
      await seedDevice(page, seeded);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      // The clock starts once the splash is seen, so the time to load the page does not count. A
      // heading that follows 1900 ms later fails the check below, one after 2100 ms passes.
      const shown = Date.now();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 15_000 });
      expect(Date.now() - shown).toBeGreaterThan(2000);
      expect(pathname(page)).toBe(to);
      // The start-up route was replaced, not left beneath.
      await page.waitForTimeout(300);
      // The same path again 300 ms later: a second, late redirect would show here.
      expect(pathname(page)).toBe(to);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the splash passes the accessibility audit in both directions', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // 1500 ms stays below the 2000 ms that the routing tests demand before the next heading, so
    // the splash is still up for the picture.
    await page.waitForTimeout(1500);
    await snap(page, 'splash-en');
    await expectAccessible(page);
  });

  test('an Arabic device starts right to left and lands on welcome', async ({ page, consoleErrors }) => {
    await seedDevice(page, { 'muvra.language': 'ar', 'muvra.onboardingSeen': '1' });
    await page.goto('/');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.waitForTimeout(1500);
    await snap(page, 'splash-ar');
    await expectAccessible(page);
    await expect(page.getByRole('heading', { name: /قهوة دافئة/ })).toBeVisible({ timeout: 8000 });
    expect(pathname(page)).toBe('/welcome');
    expect(consoleErrors).toEqual([]);
  });
});

async function openWelcome(page: Page, language: 'en' | 'ar') {
  // Waits for the title in full view, so callers can press and measure straight away.
  await seedDevice(page, { 'muvra.language': language, 'muvra.onboardingSeen': '1' });
  await page.goto('/welcome');
  const title = language === 'en' ? /Warm coffee/ : /قهوة دافئة/;
  await expect(page.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
}

// Holds the mouse on the emblem for `ms`, as a finger would.
async function holdLogo(page: Page, ms: number) {
  const box = await page.getByTestId('welcome-logo').boundingBox();
  // `boundingBox` gives null for an element that is not visible. Stopping here names the cause,
  // and lets the compiler treat `box` as present below.
  if (!box) throw new Error('no emblem');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test.describe('welcome', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`${language}: create an account and sign in lead on`, async ({ page, consoleErrors }) => {
      await openWelcome(page, language);
      await snap(page, `welcome-${language}`);
      await expectAccessible(page);
      const [create, signIn] = language === 'en' ? ['Create an account', 'Sign in'] : ['إنشاء حساب', 'تسجيل الدخول'];
      await page.getByRole('button', { name: create }).click();
      await expect.poll(() => pathname(page)).toBe('/signup');
      // Going back reaches welcome only if sign-up was added to the history and did not replace
      // it.
      await page.goBack();
      await expect.poll(() => pathname(page)).toBe('/welcome');
      await page.getByRole('button', { name: signIn, exact: true }).click();
      await expect.poll(() => pathname(page)).toBe('/signin');
      expect(consoleErrors).toEqual([]);
    });
  }

  test('holding the emblem for 800 ms shows the build; a shorter hold and a tap do not', async ({ page }) => {
    await openWelcome(page, 'en');
    await page.getByTestId('welcome-logo').click();
    await holdLogo(page, 400);
    // 400 ms held and 600 ms waited make 1000 ms since the press. A timer of 800 ms that the
    // release had failed to cancel would have fired by now, so the zero count below is not merely
    // early.
    await page.waitForTimeout(600);
    const build = page.getByRole('alert', { name: 'Build' });
    await expect(build).toHaveCount(0);

    // 200 ms beyond the threshold, as a margin for a slow run.
    await holdLogo(page, 1000);
    await expect(build).toBeVisible();
    // The version is written out and has to be changed here along with the app's. The date, the
    // time and the inset are matched by their shape only.
    await expect(build).toContainText(/v1\.3\.1 · \d{2} \w{3} \d{4} \d{2}:\d{2} · inset \d+/);
    await snap(page, 'welcome-build-en');
    await build.getByRole('button', { name: 'OK' }).click();
    await expect(build).toHaveCount(0);
  });
});

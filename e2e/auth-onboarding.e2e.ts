/*
 * Drives the onboarding screen in the browser while the `control` fixture delays, replaces, fails
 * or drops the service's answers. A test sets its fault first and only then seeds the language and
 * opens the route, because the slides are requested as the page loads. Results are read from what
 * is drawn, from the path in the address and from the flag in localStorage. The second group pages
 * through the slides by touch instead of by the button, once for each reading direction.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, seedDevice, snap, test } from './fixtures';

/**
 * Compares the path alone, so neither the host nor a query string decides a test.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * Runs inside the page, so the app's origin must be loaded first. It gives null until the flag is
 * stored and '1' afterwards.
 */
const seen = (page: Page) => page.evaluate(() => localStorage.getItem('muvra.onboardingSeen'));

/**
 * The language is seeded before the page opens so that the first load already finds it. The
 * onboarding flag is left unset, which the Skip test relies on.
 */
async function openOnboarding(page: Page, language: 'en' | 'ar' = 'en') {
  await seedDevice(page, { 'muvra.language': language });
  await page.goto('/onboarding');
}

test.describe('onboarding', () => {
  test('a slow answer shows the loader first, then the slides', async ({ page, control }) => {
    await control.fault({ path: '/api/v1/onboarding-slides', delayMs: 2500 });
    await openOnboarding(page);
    await expect(page.getByRole('progressbar')).toBeVisible();
    // An absence check passes at once when nothing matches, so it means something only here, after
    // the loader has been seen and before the delayed answer arrives.
    await expect(page.getByRole('button', { name: /Next|Get Started/ })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /Skip the line/ })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('Skip on the first page stores the flag and replaces onboarding with welcome', async ({ page }) => {
    await openOnboarding(page);
    // `toBeVisible` ignores scrolling, so a slide lying off to the side could pass it. A ratio of
    // 1 asks for the whole heading inside the viewport, which tells which slide is current.
    await expect(page.getByRole('heading', { name: /Skip the line/ })).toBeInViewport({ ratio: 1 });
    // Null before the press shows that Skip stores the flag, not merely opening the screen.
    expect(await seen(page)).toBeNull();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: /Warm coffee/ })).toBeVisible();
    expect(pathname(page)).toBe('/welcome');
    // Read once, without polling: the flag has to be in storage by the time welcome is drawn.
    expect(await seen(page)).toBe('1');
    // Onboarding was replaced: going back does not show it again.
    await page.goBack();
    // The count of zero below would pass immediately, so the pause gives a wrongly restored
    // onboarding time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: /Skip the line/ })).toHaveCount(0);
  });

  test('the "Sign in" link stores the flag and leads to sign-in', async ({ page }) => {
    await openOnboarding(page);
    await page.getByRole('link', { name: 'Sign in' }).click();
    // The click only starts the navigation. Polling reads the address again until it changes,
    // where a plain `expect` would compare a single early value.
    await expect.poll(() => pathname(page)).toBe('/signin');
    expect(await seen(page)).toBe('1');
  });

  test('a single slide shows Get Started at once', async ({ page, control }) => {
    await control.fault({
      path: '/api/v1/onboarding-slides',
      status: 200,
      body: {
        slides: [{ id: 'slide3', eyebrow: 'Muvs & stamps', title: 'Every cup\ncounts.', subtitle: 'Earn Muvs.' }],
      },
    });
    await openOnboarding(page);
    await expect(page.getByRole('heading', { name: /Every cup/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    // Names match by substring and without regard to case by default; `exact` limits this to a
    // button called just Next.
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
  });

  test('odd rows are dropped, not drawn', async ({ page, control, consoleErrors }) => {
    // The entries go wrong in different ways: null, a bare string, an object without an id, and
    // one with an id whose fields have the wrong types. The third must leave no heading, while the
    // last is kept and its numeric subtitle is drawn as the text 42.
    await control.fault({
      path: '/api/v1/onboarding-slides',
      status: 200,
      body: { slides: [null, 'slide', { title: 'No id' }, { id: 7, title: ['odd'], subtitle: 42 }] },
    });
    await openOnboarding(page);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No id' })).toHaveCount(0);
    await expect(page.getByText('42', { exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a failed load shows the page without slides, and every way on still works', async ({ page, control }) => {
    // With no slides at all the screen must still offer both ways out, so the test ends by
    // pressing Get Started and arriving at welcome.
    await control.fault({ path: '/api/v1/onboarding-slides', status: 500 });
    await openOnboarding(page);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(page.getByRole('heading')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Sign in' })).toBeVisible();
    await snap(page, 'onboarding-failed-en');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect.poll(() => pathname(page)).toBe('/welcome');
  });

  test('offline: the banner shows over the slides screen, then goes when the service is back', async ({
    page,
    control,
  }) => {
    // The slides and the health path are both dropped, so that neither request gets an answer
    // while the app is meant to be offline.
    await control.fault({ path: '/api/v1/onboarding-slides', drop: true });
    await control.fault({ path: '/health', drop: true });
    await openOnboarding(page);
    const banner = page.getByRole('alert').filter({ hasText: "You're offline" });
    await expect(banner).toBeVisible();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await snap(page, 'onboarding-offline-en');
    // The banner's own audit belongs to the banner; this one is the screen's.
    await expectAccessible(page, { exclude: ['[data-testid="offline-banner"]'] });

    // The faults have to go before Retry is pressed, or the new requests would be dropped as well.
    await control.clearFaults();
    await banner.getByRole('button', { name: 'Retry' }).click();
    await expect(banner).toHaveCount(0);
    // Back online, the screen's query loads again by itself.
    await expect(page.getByRole('heading', { name: /Skip the line/ })).toBeVisible();
    // Next instead of Get Started shows that several slides have arrived, since the empty screen
    // offered Get Started.
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
  });

  test('Arabic: the slides read right to left and Next moves on', async ({ page, consoleErrors }) => {
    await openOnboarding(page, 'ar');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: /تجاوز الطابور/ })).toBeInViewport({ ratio: 1 });
    // Each press waits until the current heading is fully in view, so no press lands while the
    // slides are still moving. Three presses lead from the first slide to the fourth, where the
    // button changes its label.
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('heading', { name: /ابقَ في سيارتك/ })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('heading', { name: /كل كوب/ })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('heading', { name: /ذوقك/ })).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: 'ابدأ الآن' })).toBeVisible();
    await snap(page, 'onboarding-ar-4');
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
});

// A finger drawn across the page, as real touch input: the browser scrolls by itself.
async function swipe(page: Page, fromX: number, toX: number) {
  // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium only,
  // so this group needs that browser.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 12; step += 1) {
    // Twelve equal moves make a drag rather than a jump: from 330 to 60 each step is -22.5, so the
    // first lands on 307.5 and the last exactly on 60.
    const x = fromX + ((toX - fromX) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('onboarding by touch', () => {
  // These are options of the browser context, so they are set for the whole group before any page
  // exists.
  test.use({ hasTouch: true, isMobile: true });

  for (const { language, first, second, last, next, getStarted } of [
    {
      language: 'en' as const,
      first: /Skip the line/,
      second: /Stay in your car/,
      last: /taste/i,
      next: 'Next',
      getStarted: 'Get Started',
    },
    {
      language: 'ar' as const,
      first: /تجاوز الطابور/,
      second: /ابقَ في سيارتك/,
      last: /ذوقك/,
      next: 'التالي',
      getStarted: 'ابدأ الآن',
    },
  ]) {
    test(`${language}: a swipe towards the reading start brings the next slide, and back`, async ({ page }) => {
      await openOnboarding(page, language);
      await expect(page.getByRole('heading', { name: first })).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('button', { name: next, exact: true })).toBeVisible();
      // The next slide lies after the current one in reading order: to the right in
      // English, so the finger goes left; to the left in Arabic, so it goes right.
      const [from, to] = language === 'en' ? [330, 60] : [60, 330];
      await swipe(page, from, to);
      await expect(page.getByRole('heading', { name: second })).toBeInViewport({ ratio: 1 });
      // Swapping the two ends reverses the drag over the same distance, in either language.
      await swipe(page, to, from);
      await expect(page.getByRole('heading', { name: first })).toBeInViewport({ ratio: 1 });
      // Swiped to the last slide, Next turns into Get Started.
      for (let swipes = 0; swipes < 3; swipes += 1) {
        await swipe(page, from, to);
        // Lets the scroll settle before the next finger goes down. Three swipes from the first
        // slide reach the fourth.
        await page.waitForTimeout(400);
      }
      await expect(page.getByRole('heading', { name: last })).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('button', { name: getStarted, exact: true })).toBeVisible();
      await snap(page, `onboarding-swiped-${language}`);
    });
  }
});

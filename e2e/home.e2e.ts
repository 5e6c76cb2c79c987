/*
 * Runs the home screen in a browser against a test double of the service and checks what a
 * customer sees and where the buttons lead. The tests sign in first and then open /home, because
 * the screen greets the customer by name. Where a loading, offline, failing or empty answer is
 * wanted, the fault is set on the double before the page opens, so that the first feed read
 * already meets it. The double also logs the requests it receives, and the polling and retry tests
 * count those instead of judging by the screen alone.
 */
import type { Page } from '@playwright/test';

import { SECOND } from '../double/seed/customers';
import { type Control, expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { param, pathname, signIn } from './signedIn';

/**
 * One hot post stands for the whole feed. The label is English and the post leaves the list once
 * the switch is on cold, so this wait suits English pages on the hot side; the Arabic tests wait
 * for the page direction or for translated text instead.
 */
const feedShown = (page: Page) => expect(page.getByRole('button', { name: 'Add Flat White' })).toBeVisible();

/**
 * Counts the notification reads in the double's log so far. The log is not reset between calls, so
 * callers compare running totals: 1 after opening home, 2 after one poll, 3 after the next.
 */
async function bellReads(control: Control): Promise<number> {
  const requests = await control.requests();
  return requests.filter((entry) => entry.method === 'GET' && entry.path.endsWith('/notifications')).length;
}

test.describe('home in English', () => {
  test('shows the seeded feed for a signed-in customer', async ({ page, control, consoleErrors }) => {
    await signIn(page, control);
    await page.goto('/home');
    await feedShown(page);
    // The part of day depends on when the test runs, so the pattern takes any of the three
    // greetings but fixes the name.
    await expect(page.getByRole('heading', { name: /^Good (morning|afternoon|evening), Layla!$/ })).toBeVisible();
    await expect(page.getByText('Umm Suqeim, Dubai - Now')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try PRO' })).toBeVisible();
    await expect(page.getByText('Your first order is on us')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notifications, 4 unread' })).toBeVisible();
    for (const story of ['Coffee', 'Matcha', 'Pastries']) {
      await expect(page.getByRole('button', { name: story, exact: true })).toBeVisible();
    }
    // Juice is a cold story; the switch starts on hot.
    await expect(page.getByRole('button', { name: 'Juice', exact: true })).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, 'home-en');
    // Brings a lower post into view, so the second picture covers the posts that the first one may
    // cut off.
    await page.getByRole('button', { name: 'Add Almond Croissant' }).scrollIntoViewIfNeeded();
    await snap(page, 'home-en-posts');
    // Compared last, so that errors logged at any step above, scrolling included, fail the test.
    expect(consoleErrors).toEqual([]);
  });

  test('the cold switch and a story filter the posts', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/home');
    await feedShown(page);
    await page.getByRole('tab', { name: 'Cold' }).click();
    await expect(page.getByRole('button', { name: 'Add Strawberry Matcha' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Flat White' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Juice', exact: true }).click();
    // The pattern matches the add button of any post, so a count of one proves the story filter
    // removed the other cold posts. The next check then tells which post is left.
    await expect(page.getByRole('button', { name: /^Add / })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Add Orange & Carrot Juice' })).toBeVisible();
    await snap(page, 'home-en-cold-juice');
  });

  test('a PRO member sees the PRO badge and no Try PRO', async ({ page, control }) => {
    await signIn(page, control, { customerId: SECOND.customerId, language: 'en' });
    await page.goto('/home');
    await feedShown(page);
    await expect(page.getByRole('heading', { name: /, Omar!$/ })).toBeVisible();
    // Without the exact match this would also find the text "Try PRO" and could pass for a
    // customer who is not a member.
    await expect(page.getByText('PRO', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try PRO' })).toHaveCount(0);
  });

  test('a post head opens its café and the "+" opens the product', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/home');
    await feedShown(page);
    // Several posts may carry the same café name, and a click on a locator that matches more than
    // one element fails, so the first is taken.
    await page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true }).first().click();
    // The route changes some time after the click, so the path is polled. Once it has settled, the
    // query can be read a single time.
    await expect.poll(() => pathname(page)).toBe('/store');
    expect(param(page, 'id')).toBe('mugworth-jumeirah');
    await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah' }).first()).toBeVisible();

    await page.goBack();
    await feedShown(page);
    await page.getByRole('button', { name: 'Add Flat White' }).click();
    await expect.poll(() => pathname(page)).toBe('/item');
    expect([param(page, 'id'), param(page, 'itemId')]).toEqual(['mugworth-jumeirah', '101']);
  });

  test('Try PRO replaces home with the profile tab', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/home');
    await feedShown(page);
    // Pushing a screen adds a history entry, while replacing one leaves the number as it was: with
    // 2 entries before the click, a push would give 3 and a replace still 2.
    const entries = await page.evaluate(() => window.history.length);
    await page.getByRole('button', { name: 'Try PRO' }).click();
    await expect.poll(() => pathname(page)).toBe('/profile');
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
  });
});

test.describe('the notification bell', () => {
  test('opens the notification centre', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/home');
    await page.getByRole('button', { name: 'Notifications, 4 unread' }).click();
    await expect.poll(() => pathname(page)).toBe('/notifications');
  });

  test('polls every 30 s while home stands, also under a pushed screen, and stops once home is gone', async ({
    page,
    control,
  }) => {
    // The clock has to be in place before the page loads, or the poll timer would be set on the
    // real clock and runFor could not drive it.
    await page.clock.install();
    await signIn(page, control);
    await page.goto('/home');
    await feedShown(page);
    await expect.poll(() => bellReads(control)).toBe(1);

    // Half a second beyond the interval fires the tick at 30 s yet stays well short of the one at
    // 60 s, so exactly one more read is expected.
    await page.clock.runFor(30_500);
    await expect.poll(() => bellReads(control)).toBe(2);

    // Covered by the notification centre, home still stands in the stack.
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect.poll(() => pathname(page)).toBe('/notifications');
    await page.clock.runFor(30_500);
    await expect.poll(() => bellReads(control)).toBe(3);

    await page.goBack();
    await feedShown(page);
    // This button replaces home instead of covering it, so home leaves the stack. That is the
    // contrast with the notification centre above, under which polling went on.
    await page.getByRole('button', { name: 'Try PRO' }).click();
    await expect.poll(() => pathname(page)).toBe('/profile');
    // A read home began as it came back into view may still be on its way.
    await page.waitForTimeout(500);
    // Taken as the baseline after the pause, so that a read started before home went away is not
    // counted as a new poll.
    const settled = await bellReads(control);
    // Long enough for ticks at 30, 60 and 90 s, so a timer that survived would add three reads.
    await page.clock.runFor(95_000);
    // Give any late request the time to reach the double.
    await page.waitForTimeout(500);
    // A single comparison is meant here. A polled one would pass on its first look and miss a
    // request that arrives later.
    expect(await bellReads(control)).toBe(settled);
  });
});

test.describe('home in Arabic', () => {
  test('lays out right to left with the Arabic promotion and the feed as sent', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/home');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByText('طلبك الأول علينا')).toBeVisible();
    // Café and story names are looked up in English under the Arabic layout, because they are
    // shown as the feed sends them; the promotion above is the translated part.
    await expect(page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Coffee', exact: true })).toBeVisible();
    await expect(page.getByText('Umm Suqeim, Dubai', { exact: false }).first()).toBeVisible();

    // The logo sits at the start, which is the right in Arabic.
    const box = await page.getByRole('button', { name: /^الإشعارات/ }).boundingBox();
    // A bell without a box counts as 999, which fails the check instead of slipping through.
    // Otherwise its left edge must lie within the first 195 pixels, the end side in Arabic.
    expect(box?.x ?? 999).toBeLessThan(195);
    await expectAccessible(page);
    await snap(page, 'home-ar');
    await page.getByRole('button', { name: 'Sandstone Dubai Hills Mall', exact: true }).scrollIntoViewIfNeeded();
    await snap(page, 'home-ar-posts');
    expect(consoleErrors).toEqual([]);
  });

  test('a post opens its café', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/home');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await page.getByRole('button', { name: 'Dune Matcha Business Bay', exact: true }).first().click();
    await expect.poll(() => pathname(page)).toBe('/store');
    // The id is not simply the shown name in lower case: it leaves out "Matcha". It has to come
    // from the post's data.
    expect(param(page, 'id')).toBe('dune-business-bay');
  });
});

test.describe('home states', () => {
  test('shows the loader while the feed loads', async ({ page, control }) => {
    // The delay leaves time to see and picture the loader. It applies to one read, which then
    // completes normally and brings the feed.
    await control.fault({ path: '/api/v1/home-feed', delayMs: 2500, times: 1 });
    await signIn(page, control);
    await page.goto('/home');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await snap(page, 'home-loading');
    await feedShown(page);
  });

  test('offline: the offline view, whose Try again loads the feed', async ({ page, control }) => {
    // Chromium re-sends a dropped request once by itself, so the fault stays until cleared.
    await control.fault({ path: '/api/v1/home-feed', drop: true });
    await signIn(page, control);
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Notifications/ })).toHaveCount(0);
    // The root frame's banner is audited with the frame; its Retry sits at 4.47:1.
    await expectAccessible(page);
    await snap(page, 'home-offline');
    // The fault has to go first, or the next read would be dropped as well and the offline view
    // would stay.
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    await feedShown(page);
  });

  test('a service failure shows the error card after one retry, and Try again loads the feed', async ({
    page,
    control,
  }) => {
    // Two failures cover the first read and its automatic retry. The third read, made by Try
    // again, then succeeds.
    await control.fault({ path: '/api/v1/home-feed', status: 500, times: 2 });
    await signIn(page, control);
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: "Couldn't load cafés" })).toBeVisible();
    const reads = (await control.requests()).filter((entry) => entry.path.endsWith('/home-feed'));
    // Two logged reads show that the screen retried once by itself before giving up.
    expect(reads).toHaveLength(2);
    await expectAccessible(page);
    await snap(page, 'home-error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await feedShown(page);
  });

  // The status says success but the body cannot be parsed. Both kinds must end in the error card,
  // since an empty list would wrongly tell the customer that there are no cafés.
  for (const body of ['html', 'malformed'] as const) {
    test(`a 200 answer that is not JSON (${body}) shows the error card, not an empty feed`, async ({
      page,
      control,
    }) => {
      await control.fault({ path: '/api/v1/home-feed', status: 200, body, times: 2 });
      await signIn(page, control);
      await page.goto('/home');
      await expect(page.getByRole('heading', { name: "Couldn't load cafés" })).toBeVisible();
      // Checked after the card is visible, because a count of zero would also hold on a page that
      // has not finished loading.
      await expect(page.getByText('Nothing here yet')).toHaveCount(0);
      await page.getByRole('button', { name: 'Try again' }).click();
      await feedShown(page);
    });
  }

  test('an empty feed says nothing is here yet', async ({ page, control }) => {
    // A well-formed answer with its location and promotion filled in and both lists empty, so the
    // message comes from the missing posts and not from a failed load.
    await control.fault({
      path: '/api/v1/home-feed',
      status: 200,
      body: {
        location: 'Dubai',
        promo: {
          title: 'Your first order is on us',
          line1: '20% off any drink',
          line2: 'Today',
          cta: 'Order now',
          imageUrl: '',
        },
        stories: [],
        posts: [],
      },
    });
    await signIn(page, control);
    await page.goto('/home');
    await expect(page.getByText('Nothing here yet')).toBeVisible();
    await expect(page.getByText('No café has marked an item as popular.')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'home-empty');
  });

  test('the Arabic error card', async ({ page, control }) => {
    // With no limit on the number of times, the automatic retry fails too and the card stays up
    // for the checks.
    await control.fault({ path: '/api/v1/home-feed', status: 500 });
    await signIn(page, control, { language: 'ar' });
    await page.goto('/home');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('button', { name: 'حاول مرة أخرى' })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'home-ar-error');
  });
});

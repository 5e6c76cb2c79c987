import { expect, expectAccessible, seedDevice, test } from './fixtures';
import { pathname } from './signedIn';

// A signed-in start builds the home and its tab bar beneath the lockup, laid out but out
// of reach until the lockup ends: no screen reader finds them, no Tab lands in them, and
// nothing is sent.

test('signed in: the home waits beneath the splash out of reach, then shows at once', async ({ page, control }) => {
  await seedDevice(page, {
    'muvra.language': 'en',
    'muvra.onboardingSeen': '1',
    'muvra.accessToken': await control.token(),
  });
  await control.clearRequests();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const greeting = page.locator('[role="heading"]').filter({ hasText: /^Good (morning|afternoon|evening)/ });
  await expect(greeting).toBeAttached({ timeout: 2_500 });
  expect(pathname(page)).toBe('/');
  // Laid out already, so the reveal has only to show it.
  expect(await greeting.evaluate((heading) => heading.getBoundingClientRect().height)).toBeGreaterThan(0);
  expect(await page.locator('[role="navigation"]').count()).toBe(1);

  await expect(page.getByRole('heading', { name: /^Good (morning|afternoon|evening)/ })).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('navigation')).toHaveCount(0);
  for (let press = 0; press < 5; press++) await page.keyboard.press('Tab');
  const focusedInHome = await page.evaluate(() => {
    const focused = document.activeElement;
    return focused !== null && focused !== document.body && !focused.closest('[data-testid="splash"]');
  });
  expect(focusedInHome).toBe(false);
  await expectAccessible(page);
  // Only reads so far: nothing marked as seen, nothing sent.
  const sent = (await control.requests()).filter((entry) => entry.method !== 'GET');
  expect(sent).toEqual([]);

  await expect(page.getByRole('heading', { name: /^Good (morning|afternoon|evening)/ })).toBeVisible({
    timeout: 6_000,
  });
  expect(pathname(page)).toBe('/home');
  await expect(page.getByRole('button', { name: 'Add Flat White' }).first()).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(greeting).toHaveCount(1);
  await expect(page.locator('[role="navigation"]')).toHaveCount(1);
});

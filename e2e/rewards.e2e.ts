/*
 * Opens the rewards page directly and checks the balance, the stamp card, the offers and the
 * deals, and where they lead. Where no rule is set, the figures come from the seeded customers:
 * one with a balance of 640 and four stamps, and SECOND, who has earned nothing. A rule on the
 * rewards path replaces, delays, fails or drops the read to bring about the other states. The page
 * header is expected to stay through loading and a server error, so it is looked for beside the
 * loader and the error card.
 */
import { SECOND } from '../double/seed/customers';
import { expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { param, pathname, signIn } from './signedIn';
import { catalogues, fill } from './texts';

const REWARDS = '/api/v1/rewards';

test.describe('rewards hub', () => {
  test('shows the Muvs, the stamps, the offers and the deals, each leading on', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await signIn(page, control);
    await page.goto('/rewards');
    await expect(page.getByRole('heading', { name: 'Rewards', exact: true })).toBeVisible();
    await expect(page.getByText('Your Muvs')).toBeVisible();
    await expect(page.getByText('640', { exact: true })).toBeVisible();
    await expect(page.getByText('4/10 STAMPS')).toBeVisible();
    // Filled and empty stamps are counted apart: 4 and 6 make up the ten in the label, so a wrong
    // number of drawn stamps fails even if the text is right.
    await expect(page.getByTestId('strip-stamp-filled')).toHaveCount(4);
    await expect(page.getByTestId('strip-stamp-empty')).toHaveCount(6);
    await expect(page.getByText('Earn your first Muvs')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Free Flat White' })).toContainText('200 muvs');
    await expect(page.getByRole('button', { name: 'Refer a friend' })).toContainText('Both get 100 muvs');
    await expectAccessible(page);
    await snap(page, 'rewards-en');

    await page.getByRole('button', { name: 'Free Flat White' }).click();
    await expect.poll(() => pathname(page)).toBe('/rewards-catalogue');
    // The path has been awaited just before, so the parameter is read from the catalogue's
    // address. A deal names itself in focus; the catalogue's own button, pressed next, leaves the
    // parameter out and param gives null.
    expect(param(page, 'focus')).toBe('flatWhite');
    await page.goBack();
    await page.getByRole('button', { name: 'Rewards Catalogue' }).click();
    await expect.poll(() => pathname(page)).toBe('/rewards-catalogue');
    expect(param(page, 'focus')).toBeNull();
    await page.goBack();
    await page.getByRole('button', { name: 'Gift Cards' }).click();
    await expect.poll(() => pathname(page)).toBe('/gift-cards');
    await page.goBack();
    await page.getByRole('button', { name: 'Stamp Card, 4/10 STAMPS' }).click();
    await expect.poll(() => pathname(page)).toBe('/stamp-card');
    expect(consoleErrors).toEqual([]);
  });

  test('back with nothing beneath opens the profile', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/rewards');
    // The page was opened by its address, so there is no earlier screen of the app to return to,
    // and Back has to go to a fixed place instead.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pathname(page)).toBe('/profile');
  });

  test('in Arabic, right to left', async ({ page, control }) => {
    const ar = catalogues.ar;
    await signIn(page, control, { language: 'ar' });
    await page.goto('/rewards');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: ar['rewards.title'] })).toBeVisible();
    await expect(page.getByText(fill('ar', ar['rewards.stampsProgress'], { filled: 4, total: 10 }))).toBeVisible();
    // The deal is found by its translated title, and its cost is then checked inside the same
    // button, so a price on another deal cannot pass.
    await expect(page.getByRole('button', { name: ar['rewards.dealFlatWhite'] })).toContainText(
      fill('ar', ar['rewards.muvsCost'], { count: 200 }),
    );
    await expect(page.getByRole('button', { name: ar['rewards.giftCardsTitle'] })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'rewards-ar');
  });

  test('a customer who has earned nothing is invited to find a café', async ({ page, control }) => {
    await signIn(page, control, { customerId: SECOND.customerId, language: 'en' });
    await page.goto('/rewards');
    await expect(page.getByRole('heading', { name: 'Earn your first Muvs' })).toBeVisible();
    await expect(page.getByText('0/10 STAMPS')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'rewards-first-run');
    await page.getByRole('button', { name: 'Find a café' }).click();
    await expect.poll(() => pathname(page)).toBe('/search');
  });

  test('a full card already claimed shows the free drinks earned', async ({ page, control }) => {
    // The current card stands at 0 of 10, but two cards are complete, so the page speaks of 2 free
    // drinks earned. The empty deals list is what removes the Free Flat White button checked at
    // the end.
    await control.fault({
      path: REWARDS,
      method: 'GET',
      body: {
        data: { muvsBalance: '12', stampCard: { total: 10, filled: 0, cardsCompleted: 2 }, offers: [], deals: [] },
      },
    });
    await signIn(page, control);
    await page.goto('/rewards');
    await expect(page.getByText('2 FREE DRINKS EARNED')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Free Flat White' })).toHaveCount(0);
  });

  test('loading shows the loader under the header', async ({ page, control }) => {
    await control.fault({ path: REWARDS, method: 'GET', delayMs: 2000, times: 1 });
    await signIn(page, control);
    await page.goto('/rewards');
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The header must not wait for the data, so it is looked for right after the loader, before
    // the delayed answer is due.
    await expect(page.getByRole('heading', { name: 'Rewards', exact: true })).toBeVisible();
    await expect(page.getByText('4/10 STAMPS')).toBeVisible();
  });

  test('a failed load shows the error card, and Try again loads', async ({ page, control }) => {
    // The rule is used up after two failing answers, so Try again can reach the seeded rewards.
    await control.fault({ path: REWARDS, method: 'GET', status: 500, times: 2 });
    await signIn(page, control);
    await page.goto('/rewards');
    await expect(page.getByRole('heading', { name: "Couldn't load your rewards" })).toBeVisible();
    await expect(page.getByText('Please try again in a moment.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Rewards', exact: true })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'rewards-error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('4/10 STAMPS')).toBeVisible();
  });

  test('offline shows the offline view, and loads once back', async ({ page, control }) => {
    await control.fault({ path: REWARDS, method: 'GET', drop: true });
    await signIn(page, control);
    await page.goto('/rewards');
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'rewards-offline');
    // The drop rule has no count and would fail the retry too, so it is lifted first.
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    await expect(page.getByText('4/10 STAMPS')).toBeVisible();
  });
});

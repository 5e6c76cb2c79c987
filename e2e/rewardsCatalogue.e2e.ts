/*
 * Drives the rewards catalogue screen in a browser against a service whose faults and request log
 * the tests hold through `control`. The main path runs from sign-in to the list, a category tab,
 * the confirm dialog and the result dialog, then checks the new balance on screen and the request
 * that was sent. Other tests cover a refused redemption, Cancel, the focus parameter, an empty
 * list, a slow load and a failing one. Faults are set before the page opens, so that its first
 * read meets them, and the balance on screen is the sign that the list has arrived.
 */
import type { Page } from '@playwright/test';

import { SECOND } from '../double/seed/customers';
import { expect, expectAccessible, snap, test } from './fixtures';
import { signIn } from './signedIn';
import { catalogues, fill, type Language } from './texts';

const LISTING = '/api/v1/rewards/catalogue';
const REDEEM = '/api/v1/rewards/redeem';

/**
 * The accessible name is built from the catalogue's own pattern and the reward's title, so the
 * same helper finds the button in both languages. The exact match keeps a title from also finding
 * a longer one that contains it.
 */
const redeemButton = (page: Page, language: Language, title: string) =>
  page.getByRole('button', {
    name: fill(language, catalogues[language]['rewardsCatalogue.redeemA11y'], { title }),
    exact: true,
  });

// The balance as sent: in Arabic it stands in an isolate of its own.
const balance = (page: Page, count: number) => page.getByText(new RegExp(`^\u2068?${count}\u2069?$`));

/**
 * Waits for the list by its balance of 640, which is what the default customer has. Tests with
 * another customer or a replaced answer go to the page themselves and wait for their own figure, 0
 * or 75.
 */
async function openCatalogue(page: Page, path = '/rewards-catalogue') {
  await page.goto(path);
  await expect(balance(page, 640)).toBeVisible();
}

// How wide a tile's outline is drawn, as the browser computes it.
const outlineOf = (page: Page, id: string) =>
  page.getByTestId(`reward-${id}`).evaluate((element) => getComputedStyle(element).borderTopWidth);

// The language goes into the test titles because Playwright does not accept two tests with the
// same title in one file.
for (const language of ['en', 'ar'] as const) {
  const text = catalogues[language];

  test(`${language}: redeems a reward and shows the balance left`, async ({ page, control, consoleErrors }) => {
    await signIn(page, control, { language });
    await openCatalogue(page);
    if (language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: text['rewards.catalogueTitle'] })).toBeVisible();
    await expect(page.getByRole('tab', { name: text['rewardsCatalogue.category.all'] })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A tab the catalogue has no name for shows the service's own label in both languages.
    await expect(page.getByRole('tab', { name: 'Winter Specials' })).toBeVisible();
    await expectAccessible(page);
    await snap(page, `rewards-catalogue-${language}`);

    // The filter is shown from both sides: the pastry stays and the coffee goes. The count of 0 is
    // waited for, so the old grid has time to leave.
    await page.getByRole('tab', { name: text['rewardsCatalogue.category.pastries'] }).click();
    await expect(redeemButton(page, language, 'Almond Croissant')).toBeVisible();
    await expect(redeemButton(page, language, 'Free Flat White')).toHaveCount(0);
    await snap(page, `rewards-catalogue-pastries-${language}`);

    // Empties the log before the first click, so the requests read at the end come from this
    // redemption.
    await control.clearRequests();
    await redeemButton(page, language, 'Almond Croissant').click();
    const confirm = page.getByRole('dialog', { name: 'Almond Croissant' });
    await expect(confirm.getByText(fill(language, text['rewardsCatalogue.confirmBody'], { cost: 150 }))).toBeVisible();
    await expectAccessible(page);
    await snap(page, `rewards-catalogue-confirm-${language}`);
    await confirm.getByRole('button', { name: text['rewardsCatalogue.redeem'] }).click();

    // The confirm dialog is named after the reward, this one after the outcome, so finding it by
    // name shows that the redemption went through.
    const done = page.getByRole('dialog', { name: text['rewardsCatalogue.redeemedTitle'] });
    const body = fill(language, text['rewardsCatalogue.redeemedBody'], { title: 'Almond Croissant' });
    // 640 at the start less the cost of 150 leaves 490, and the same figure must show as the
    // balance after the dialog is closed.
    const left = fill(language, text['rewardsCatalogue.muvsLeft'], { count: 490 });
    // Both sentences must stand in one element and in this order. Playwright folds line breaks
    // into a space when it matches text, so the blank line itself is not what is tested.
    await expect(done.getByText(`${body}\n\n${left}`)).toBeVisible();
    await expectAccessible(page);
    await snap(page, `rewards-catalogue-redeemed-${language}`);
    await done.getByRole('button', { name: text['common.ok'] }).click();
    // The balance on screen is read again once the reward is redeemed.
    await expect(balance(page, 490)).toBeVisible();
    const sent = (await control.requests()).filter((entry) => entry.path === REDEEM);
    // Comparing the whole list also proves the number: a second request for the same reward would
    // fail here, as would an extra field in the body.
    expect(sent.map((entry) => entry.body)).toEqual([{ itemId: 'croissant' }]);
    expect(consoleErrors).toEqual([]);
  });

  test(`${language}: a reward the balance does not cover is refused, and nothing is read again`, async ({
    page,
    control,
  }) => {
    // This customer's balance is 0, so the reward costs more than there is. The button can still
    // be pressed, and the refusal arrives after the confirm step.
    await signIn(page, control, { language, customerId: SECOND.customerId });
    await page.goto('/rewards-catalogue');
    await expect(balance(page, 0)).toBeVisible();
    // The balance is already visible, so the page's first read is in the log by now. Clearing it
    // here means a later GET of the list could come just from the refusal.
    await control.clearRequests();
    await redeemButton(page, language, 'Oat milk upgrade').click();
    await page
      .getByRole('dialog', { name: 'Oat milk upgrade' })
      .getByRole('button', { name: text['rewardsCatalogue.redeem'] })
      .click();
    const refused = page.getByRole('dialog', { name: text['rewardsCatalogue.redeemFailed'] });
    await expect(refused.getByText(text['errors.INSUFFICIENT_REWARDS_BALANCE'])).toBeVisible();
    await expectAccessible(page);
    await snap(page, `rewards-catalogue-refused-${language}`);
    await refused.getByRole('button', { name: text['common.ok'] }).click();
    const reads = (await control.requests()).filter((entry) => entry.method === 'GET' && entry.path === LISTING);
    expect(reads).toEqual([]);
  });
}

test('Cancel sends nothing', async ({ page, control }) => {
  await signIn(page, control);
  await openCatalogue(page);
  await redeemButton(page, 'en', 'Free Flat White').click();
  await page.getByRole('dialog', { name: 'Free Flat White' }).getByRole('button', { name: 'Cancel' }).click();
  // Waits for the dialog to be gone before the log is read. The log needs no clearing first, since
  // the filter keeps redeem requests alone.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await control.requests()).filter((entry) => entry.path === REDEEM)).toEqual([]);
});

test('focus outlines the reward it names, without scrolling to it', async ({ page, control }) => {
  await signIn(page, control);
  await openCatalogue(page, '/rewards-catalogue?focus=croissant');
  // These reads happen once and are not retried, so they depend on openCatalogue having waited for
  // the list. The second tile is the control: its 0px shows that the outline belongs to the named
  // reward.
  expect(await outlineOf(page, 'croissant')).toBe('1px');
  expect(await outlineOf(page, 'flatWhite')).toBe('0px');
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  await snap(page, 'rewards-catalogue-focus');
});

test('no rewards leaves the balance and an empty grid', async ({ page, control }) => {
  // With no categories sent there is no tab at all, not even the one for all rewards, while the
  // balance of 75 from the same answer still shows.
  await control.fault({ path: LISTING, method: 'GET', body: { muvsBalance: 75, categories: [], items: [] } });
  await signIn(page, control);
  await page.goto('/rewards-catalogue');
  await expect(balance(page, 75)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expectAccessible(page);
  await snap(page, 'rewards-catalogue-empty');
});

test('loading shows the title and the loader', async ({ page, control }) => {
  // Two seconds give the checks time to find the loader. The rule counts for one read, and the
  // balance below shows that the delayed answer still lands.
  await control.fault({ path: LISTING, method: 'GET', delayMs: 2000, times: 1 });
  await signIn(page, control);
  await page.goto('/rewards-catalogue');
  await expect(page.getByRole('heading', { name: 'Rewards Catalogue' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(balance(page, 640)).toBeVisible();
});

// Each entry holds a name for the test title, and the rest is the fault itself: an answer with an
// error status, or no answer.
for (const fault of [
  { name: 'a failed load', status: 500 },
  { name: 'a load that cannot reach the service', drop: true },
]) {
  test(`${fault.name} keeps the loader, with no error of its own, until the screen is opened again`, async ({
    page,
    control,
  }) => {
    // Takes the name off, so that what is spread into the rule below is just `status` or `drop`.
    const { name: _name, ...rule } = fault;
    // No `times` here: the retry has to fail as well, or the list would appear and the loader
    // would go.
    await control.fault({ path: LISTING, method: 'GET', ...rule });
    await signIn(page, control);
    await page.goto('/rewards-catalogue');
    await expect(page.getByRole('heading', { name: 'Rewards Catalogue' })).toBeVisible();
    // The first read and the cache's one retry, then the loader stays.
    await expect
      .poll(async () => (await control.requests()).filter((entry) => entry.path === LISTING).length, { timeout: 8000 })
      .toBeGreaterThanOrEqual(2);
    // Checked after the second request is in the log, so this is the lasting state and not the
    // loader of the first attempt.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, `rewards-catalogue-${'drop' in fault ? 'offline' : 'failed'}`);
    // The fault has to go before the reload, or the new read would fail in the same way.
    await control.clearFaults();
    await page.reload();
    await expect(balance(page, 640)).toBeVisible();
  });
}

/*
 * Drives the profile page in a browser: what it shows, how PRO is taken or restored in its sheet,
 * and what happens when the profile cannot be read. Each test signs a customer in and opens
 * /profile directly. Failures and special answers come from rules set through control.fault, and
 * the moment a rule is set decides which read it meets: set before the page opens it hits the
 * first load, set later it hits a restore. Accessibility checks and snapshots follow once the
 * wanted state is on screen.
 */
import { SECOND } from '../double/seed/customers';
import { expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { param, pathname, signIn } from './signedIn';
import { catalogues } from './texts';

/**
 * Every fault rule in these tests pairs this path with GET, so a rule touches the reading of the
 * profile and nothing else the page asks for.
 */
const PROFILE = '/api/v1/profile';
const ar = catalogues.ar;

test.describe('the profile hub', () => {
  test('shows the customer, the rows and the PRO offer; Subscribe marks PRO on this screen', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await signIn(page, control);
    await page.goto('/profile');
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    // The name may stand in more than one element, and Playwright refuses a visibility check on
    // several matches, so the first is taken.
    await expect(page.getByText('Layla', { exact: false }).first()).toBeVisible();
    await expect(page.getByText('Umm Suqeim, Dubai', { exact: true })).toBeVisible();
    await expect(page.getByText('Try PRO')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Language & Region, English / United Arab Emirates' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Saved vehicles, \d+ vehicles? saved$/ })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'profile-en');

    await page.getByRole('button', { name: 'Enable PRO' }).click();
    const sheet = page.getByRole('dialog', { name: 'Unlock the Muv experience' });
    await expect(sheet.getByText('AED 49.99/month')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'profile-pro-sheet-en');
    // Emptying the log here leaves out the requests made by signing in and loading, so the check
    // after subscribing sees only what came after this point.
    await control.clearRequests();
    await sheet.getByRole('button', { name: 'Get Muvra PRO' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('PRO', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enable PRO' })).toHaveCount(0);
    // Subscribing here asks nothing of the service.
    expect((await control.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);
    // A tab switch replaces the screen, and with it the mark.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expect.poll(() => pathname(page)).toBe('/home');
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Enable PRO' })).toBeVisible();
    await expect(page.getByText('Try PRO')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a row and Edit push their pages', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/profile');
    await page.getByRole('button', { name: /^Preferences/ }).click();
    await expect.poll(() => pathname(page)).toBe('/preferences');
    // Edit is on the hub, so the test has to leave the first pushed page before it can press it.
    await page.goBack();
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => pathname(page)).toBe('/edit-profile');
  });

  test('Restore purchase reads the profile afresh: nothing to restore keeps the sheet, PRO closes it', async ({
    page,
    control,
  }) => {
    await signIn(page, control);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Enable PRO' }).click();
    const sheet = page.getByRole('dialog', { name: 'Unlock the Muv experience' });
    await sheet.getByRole('button', { name: 'Restore purchase' }).click();
    await expect(page.getByRole('alert', { name: 'Nothing to restore' })).toBeVisible();
    // The button is found without a name, which works only while the alert holds exactly one.
    await page.getByRole('alert', { name: 'Nothing to restore' }).getByRole('button').click();
    await expect(sheet).toBeVisible();

    // Set only now, so the single PRO answer is spent on the second restore. Set before the page
    // opened, it would go to the first load, and the hub would have no offer to press.
    await control.fault({
      path: PROFILE,
      method: 'GET',
      body: { data: { user: { firstName: 'Layla', lastName: 'Al Mansoori', tier: 'pro' } } },
      times: 1,
    });
    await sheet.getByRole('button', { name: 'Restore purchase' }).click();
    await expect(page.getByRole('alert', { name: 'Muvra PRO restored' })).toBeVisible();
    // The sheet is checked while the alert is still up, so it is the restore that closes it and
    // not the dismissal of the alert.
    await expect(sheet).toHaveCount(0);
    await page.getByRole('alert', { name: 'Muvra PRO restored' }).getByRole('button').click();
    await expect(page.getByText('PRO', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enable PRO' })).toHaveCount(0);
  });

  test('a server error during the restore keeps the sheet and the hub', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Enable PRO' }).click();
    const sheet = page.getByRole('dialog', { name: 'Unlock the Muv experience' });
    // The failing answers are set after the hub has loaded, because with a failed first load there
    // would be no Enable PRO button to open the sheet with.
    await control.fault({ path: PROFILE, method: 'GET', status: 500, times: 2 });
    await sheet.getByRole('button', { name: 'Restore purchase' }).click();
    await expect(page.getByRole('alert', { name: 'Could not check' })).toBeVisible();
    await page.getByRole('alert', { name: 'Could not check' }).getByRole('button').click();
    await expect(sheet).toBeVisible();
  });

  test('Terms of service closes the sheet before the document opens', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Enable PRO' }).click();
    await page.getByRole('link', { name: 'Terms of service' }).click();
    await expect.poll(() => pathname(page)).toBe('/legal');
    expect(param(page, 'doc')).toBe('terms');
    await page.goBack();
    // Waiting for the hub first matters: on the document page the sheet's absence could hold
    // anyway and prove nothing. A sheet left open beneath the document would show again here.
    await expect(page.getByRole('button', { name: 'Enable PRO' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Unlock the Muv experience' })).toHaveCount(0);
  });

  test('a PRO member sees the chip and no offer', async ({ page, control }) => {
    // The id comes from the seed itself, so the test and the service speak of the same customer,
    // one who is already PRO.
    await signIn(page, control, { customerId: SECOND.customerId });
    await page.goto('/profile');
    await expect(page.getByText('Omar Haddad')).toBeVisible();
    await expect(page.getByText('PRO', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Enable PRO' })).toHaveCount(0);
    await snap(page, 'profile-pro-member');
  });

  test('in Arabic, right to left, with the sheet', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/profile');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: ar['nav.profile'] })).toBeVisible();
    await expect(page.getByText(ar['profile.tryPro'])).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'profile-ar');
    await page.getByRole('button', { name: ar['profile.enablePro'] }).click();
    const sheet = page.getByRole('dialog', { name: ar['pro.title'] });
    await expect(sheet.getByRole('button', { name: ar['pro.subscribe'] })).toBeVisible();
    await expect(sheet.getByText(ar['pro.monthly'], { exact: true })).toBeVisible();
    // The price is wrapped in a first-strong isolate (U+2068) and its closing mark (U+2069), which
    // keep the number and the currency in their own order inside the right-to-left sentence. The
    // marks are part of the matched text, so dropping the isolate fails the test.
    await expect(sheet.getByText('\u206849.99 د.إ\u2069 شهريًا')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'profile-pro-sheet-ar');
    await sheet.getByRole('button', { name: ar['pro.maybeLater'] }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a refused token shows the signed-out page; Sign in replaces it', async ({ page, control }) => {
    // The rule has no count, so a repeated read is refused as well and the page cannot recover by
    // asking again.
    await control.fault({ path: PROFILE, method: 'GET', status: 401 });
    await signIn(page, control);
    await page.goto('/profile');
    await expect(page.getByRole('heading', { name: 'You are signed out' })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'profile-signed-out');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect.poll(() => pathname(page)).toBe('/signin');
  });

  test('a server error without a profile offers a retry, not the signed-out page', async ({ page, control }) => {
    // Only the first read fails, which lets Try again reach the seeded profile.
    await control.fault({ path: PROFILE, method: 'GET', status: 500, times: 1 });
    await signIn(page, control);
    await page.goto('/profile');
    await expect(page.getByRole('heading', { name: "Couldn't load this" })).toBeVisible();
    await expect(page.getByText('You are signed out')).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Umm Suqeim, Dubai', { exact: true })).toBeVisible();
  });

  test('without a connection the offline page shows, then the hub', async ({ page, control }) => {
    await control.fault({ path: PROFILE, method: 'GET', drop: true });
    await signIn(page, control);
    await page.goto('/profile');
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'profile-offline');
    // The dropped connection lasts until it is cleared, so this must come before the retry; the
    // hub could not load otherwise.
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    await expect(page.getByText('Umm Suqeim, Dubai', { exact: true })).toBeVisible();
  });

  test('the first read shows the loader', async ({ page, control }) => {
    // Two seconds of delay hold the loader on screen long enough to be seen, and the same read
    // then completes and brings the hub.
    await control.fault({ path: PROFILE, method: 'GET', delayMs: 2000, times: 1 });
    await signIn(page, control);
    await page.goto('/profile');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('Umm Suqeim, Dubai', { exact: true })).toBeVisible();
  });
});

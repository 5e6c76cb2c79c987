/*
 * Exercises the preferences screen: its switches, logging out, and deleting the account with the
 * confirmation, a refusal and a lost connection. Outcomes are read from the page, its address,
 * localStorage and the request log. The stored access token marks a signed-in customer: it must be
 * gone after logging out or deleting, and still there after a refusal. The log is cleared after
 * signing in wherever requests are checked, so that only the screen's own calls are left in it.
 */
import { expect, expectAccessible, snap, test } from './fixtures';
import { param, pathname, signIn } from './signedIn';
import { catalogues } from './texts';

const ar = catalogues.ar;
const DELETE_ME = '/api/v1/users/me';

test.describe('preferences', () => {
  test('shows its groups; the dark-mode switch stays on and says why', async ({ page, control, consoleErrors }) => {
    await signIn(page, control);
    await page.goto('/preferences');
    await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible();
    await expect(page.getByText('ACCOUNT MANAGEMENT')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'preferences-en');
    const dark = page.getByRole('switch', { name: 'Enable dark mode' });
    await dark.click();
    await expect(page.getByRole('alert', { name: 'Light mode is not available yet' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Light mode is not available yet' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'OK' }).click();
    // Checked after the message is dismissed, so the switch must still be on once the tap has been
    // fully dealt with.
    await expect(dark).toBeChecked();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    // The address is polled because the app may change it a moment after the click returns.
    await expect.poll(() => pathname(page)).toBe('/legal');
    expect(param(page, 'doc')).toBe('privacy');
    expect(consoleErrors).toEqual([]);
  });

  test('the sound switch is kept on the device', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/preferences');
    const sounds = page.getByRole('switch', { name: 'Sounds' });
    await expect(sounds).toBeChecked();
    await sounds.click();
    await expect(sounds).not.toBeChecked();
    // Off is stored as '0'. The reload that follows drops the page's memory, so the switch can
    // then be off only if the choice was kept.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('muvra.sounds'))).toBe('0');
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Sounds' })).not.toBeChecked();
  });

  test('log out lands on welcome and the next request carries no token', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/preferences');
    // Removes the sign-in's own traffic, which would otherwise count in the check that logging out
    // sends nothing.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect.poll(() => pathname(page)).toBe('/welcome');
    // Nothing is sent to log out.
    expect((await control.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('muvra.accessToken'))).toBeNull();
    // Cleared again so that the profile reads below all come from the signed-out visit.
    await control.clearRequests();
    await page.goto('/profile');
    await expect(page.getByRole('heading', { name: 'You are signed out' })).toBeVisible();
    const reads = (await control.requests()).filter((entry) => entry.path === '/api/v1/profile');
    // At least one read must exist, since every() on an empty array is true and the token check
    // would pass with nothing to look at.
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.every((entry) => entry.hasAuth !== true)).toBe(true);
  });

  test('Keep my account sends nothing; Delete removes the account and signs out', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/preferences');
    await control.clearRequests();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const confirm = page.getByRole('alert', { name: 'Delete your account?' });
    await expect(confirm).toBeVisible();
    // The dialog takes its role once it has faded in.
    await expect(page.getByRole('dialog', { name: 'Delete your account?' })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'preferences-delete-confirm');
    await confirm.getByRole('button', { name: 'Keep my account' }).click();
    expect((await control.requests()).filter((entry) => entry.method === 'DELETE')).toEqual([]);

    await page.getByRole('button', { name: 'Delete Account' }).click();
    // The button is sought inside the alert because a name given as a string matches part of a
    // label: across the page, 'Delete' would also match 'Delete Account'.
    await page.getByRole('alert', { name: 'Delete your account?' }).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => pathname(page)).toBe('/welcome');
    const deletes = (await control.requests()).filter((entry) => entry.method === 'DELETE');
    // One request exactly, and it must carry the token, so the app has to send the deletion before
    // it forgets the sign-in.
    expect(deletes.map((entry) => [entry.path, entry.hasAuth])).toEqual([[DELETE_ME, true]]);
    expect(await page.evaluate(() => localStorage.getItem('muvra.accessToken'))).toBeNull();
  });

  test('a refused deletion keeps the customer signed in and says why', async ({ page, control }) => {
    await control.fault({ path: DELETE_ME, method: 'DELETE', status: 500 });
    await signIn(page, control);
    await page.goto('/preferences');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('alert', { name: 'Delete your account?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('alert', { name: 'Could not delete your account' })).toBeVisible();
    await snap(page, 'preferences-delete-failed');
    await page.getByRole('button', { name: 'OK' }).click();
    // Read once without polling: the message has been dismissed and no navigation is expected.
    expect(pathname(page)).toBe('/preferences');
    expect(await page.evaluate(() => localStorage.getItem('muvra.accessToken'))).not.toBeNull();
  });

  test('a deletion without a connection keeps the page', async ({ page, control }) => {
    await control.fault({ path: DELETE_ME, method: 'DELETE', drop: true });
    await signIn(page, control);
    await page.goto('/preferences');
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('alert', { name: 'Delete your account?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('alert', { name: 'Could not delete your account' })).toBeVisible();
    // The title is the same as for a refused deletion; only this text tells the customer that the
    // connection was the cause.
    await expect(page.getByRole('alert', { name: 'Could not delete your account' })).toContainText("You're offline");
    expect(pathname(page)).toBe('/preferences');
  });

  test('in Arabic, right to left, with the confirmation', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/preferences');
    // Waits for the page to turn right to left, so the audit and the snapshot do not catch the
    // earlier layout.
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: ar['preferences.title'] })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'preferences-ar');
    await page.getByRole('button', { name: ar['preferences.deleteAccount'] }).click();
    const confirm = page.getByRole('alert', { name: ar['preferences.deleteConfirmTitle'] });
    await expect(confirm).toBeVisible();
    await expect(page.getByRole('dialog', { name: ar['preferences.deleteConfirmTitle'] })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'preferences-delete-confirm-ar');
    await confirm.getByRole('button', { name: ar['preferences.keepAccount'] }).click();
    // This click also shows that keeping the account closed the confirmation, since Playwright
    // waits until nothing covers the button.
    await page.getByRole('button', { name: ar['preferences.logOut'] }).click();
    await expect.poll(() => pathname(page)).toBe('/welcome');
  });
});

/*
 * Walks password recovery in a real browser against the double, once in English and once in
 * Arabic: identifier form, sent page, reset form, done page. The helpers are built inside the
 * language loop, so each one looks elements up by that language's words. openRecovery must come
 * before reachReset, which ends on the reset form, where choose fills both passwords and leaves
 * the saving to the test. Faults set through control slow or drop a request, and the double's
 * request log shows what the app posted.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '../double/seed/customers';
import { expect, expectAccessible, seedDevice, snap, test } from './fixtures';
import { fieldHint, postedTo } from './formHints';
import { pathname } from './signedIn';
import { catalogues } from './texts';

/**
 * Both paths serve as fault targets and as log filters. postedTo compares the path with strict
 * equality, so a changed route must be changed here too or the filter returns an empty list.
 */
const START = '/api/v1/auth/forgot-password/start';
const RESET = '/api/v1/auth/forgot-password/reset';
/**
 * It has to meet the form's rules and differ from DEMO.password, because the service refuses a
 * password the account already has.
 */
const NEW_PASSWORD = 'Qahwa2027';

// The const assertion keeps language as 'en' or 'ar' rather than a plain string, which lets it
// index the catalogues with their keys still typed.
for (const language of ['en', 'ar'] as const) {
  const texts = catalogues[language];
  const named = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
  const identifierBox = (page: Page) => page.getByRole('textbox', { name: texts['forgot.identifierLabel'] });
  // A label can match more than one element, and Playwright refuses to fill an ambiguous match, so
  // the first in page order is taken. The exact match keeps out longer labels that contain the
  // same words.
  const newPasswordBox = (page: Page) => page.getByLabel(texts['forgot.newPassword'], { exact: true }).first();
  const confirmBox = (page: Page) => page.getByLabel(texts['forgot.confirmPassword'], { exact: true }).first();
  const hint = (page: Page, key: keyof typeof texts) => fieldHint(page, texts[key]);

  // The device is seeded before the page loads, so the app starts in the right language with
  // onboarding already seen. Calling it again within a test loads a fresh form.
  async function openRecovery(page: Page) {
    await seedDevice(page, { 'muvra.language': language, 'muvra.onboardingSeen': '1' });
    await page.goto('/forgot');
    await expect(heading(page, texts['forgot.title'])).toBeVisible();
    // The direction confirms that the language took effect on the document: rtl for Arabic, ltr
    // for English.
    await expect(page.locator(`html[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
  }

  // Sends a link for the identifier and takes the customer's word that it came.
  async function reachReset(page: Page, identifier: string = DEMO.email) {
    // The field is filled before the press because the send button stays disabled for an
    // identifier the form doesn't accept.
    await identifierBox(page).fill(identifier);
    await named(page, texts['forgot.sendLink']).click();
    await expect(heading(page, texts['forgot.sentTitle'])).toBeVisible();
    await named(page, texts['forgot.gotLink']).click();
    await expect(heading(page, texts['forgot.resetTitle'])).toBeVisible();
  }

  // The confirmation defaults to the password, so choose(page, NEW_PASSWORD) types Qahwa2027 in
  // both boxes. Nothing is saved here, which lets a test look at the button and the hints first.
  async function choose(page: Page, password: string, confirmation = password) {
    await newPasswordBox(page).fill(password);
    await confirmBox(page).fill(confirmation);
  }

  test.describe(`password recovery in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('from the sign-in form to a new password that signs in', async ({ page, control, consoleErrors }) => {
      // This test starts at the sign-in form instead of using openRecovery, because its end checks
      // that the customer returns to that same form.
      await seedDevice(page, { 'muvra.language': language, 'muvra.onboardingSeen': '1' });
      await page.goto('/signin');
      await page.getByRole('tab', { name: texts['common.email'] }).click();
      await page.getByRole('link', { name: texts['signin.forgotPassword'] }).click();
      await expect.poll(() => pathname(page)).toBe('/forgot');
      await expect(heading(page, texts['forgot.title'])).toBeVisible();

      const send = named(page, texts['forgot.sendLink']);
      // 'abc' isn't accepted as an identifier, so nothing can be sent. The next fill replaces the
      // text rather than adding to it, and the full address enables the button.
      await identifierBox(page).fill('abc');
      await expect(send).toBeDisabled();
      await identifierBox(page).fill(DEMO.email);
      await expect(send).toBeEnabled();
      await expectAccessible(page);
      await snap(page, `forgot-form-${language}`);
      await send.click();

      await expect(heading(page, texts['forgot.sentTitle'])).toBeVisible();
      await expect(page.getByText(texts['forgot.sentSubtitle'])).toBeVisible();
      await expect(named(page, texts['common.back'])).toBeVisible();
      await expectAccessible(page);
      await snap(page, `forgot-sent-${language}`);
      // The count is taken just before the press and compared once the reset form shows. A request
      // to any path in between would change it, not only one to the recovery paths.
      const before = (await control.requests()).length;
      await named(page, texts['forgot.gotLink']).click();
      await expect(heading(page, texts['forgot.resetTitle'])).toBeVisible();
      // The customer's word asks nothing of the service, and there is no way back from here.
      expect((await control.requests()).length).toBe(before);
      await expect(named(page, texts['common.back'])).toHaveCount(0);

      const save = named(page, texts['forgot.saveNewPassword']);
      const bar = page.getByRole('progressbar', { name: texts['forgot.strength'] });
      // Eight lowercase letters meet the length rule but not the uppercase one, and the bar reads
      // 1. Qahwa2027 below brings it to 3.
      await newPasswordBox(page).fill('qahwatea');
      await expect(bar).toHaveAttribute('aria-valuenow', '1');
      await expect(page.getByRole('checkbox', { name: texts['forgot.ruleLength'] })).toBeChecked();
      await expect(page.getByRole('checkbox', { name: texts['forgot.ruleUppercase'] })).not.toBeChecked();
      // The confirmation is only the start of 'qahwatea', so the two differ. Save is disabled here
      // with both a mismatch and an unmet rule on the form.
      await confirmBox(page).fill('qahwa');
      await expect(page.getByText(texts['forgot.passwordsDontMatch'])).toBeVisible();
      await expect(save).toBeDisabled();
      await expectAccessible(page);
      await snap(page, `forgot-reset-weak-${language}`);
      await choose(page, NEW_PASSWORD);
      await expect(bar).toHaveAttribute('aria-valuenow', '3');
      await expect(page.getByText(texts['forgot.passwordsMatch'])).toBeVisible();
      await expect(page.getByText(texts['forgot.passwordsDontMatch'])).toHaveCount(0);
      await expect(save).toBeEnabled();
      await expectAccessible(page);
      await snap(page, `forgot-reset-strong-${language}`);
      await save.click();

      await expect(heading(page, texts['forgot.doneTitle'])).toBeVisible();
      await expect(page.getByText(texts['forgot.doneBody'])).toBeVisible();
      await expectAccessible(page);
      await snap(page, `forgot-done-${language}`);
      // The log is read after the done page shows, when both posts have been answered. If nothing
      // had been posted, start would be undefined and reading its body would fail the test.
      const [start] = await postedTo(control, START);
      expect(start.body).toEqual({ identifier: DEMO.email });
      const [reset] = await postedTo(control, RESET);
      // The log keeps no passwords; signing in with it below shows what was sent.
      expect(reset.body).toEqual({ resetId: expect.any(String), password: expect.any(String) });
      await named(page, texts['signin.submit']).click();
      await expect.poll(() => pathname(page)).toBe('/signin');
      // The form the customer came from, not a second one over it.
      await expect(page.getByRole('heading', { name: texts['signin.title'], includeHidden: true })).toHaveCount(1);

      // The new password is the one the account now takes.
      await page.getByRole('tab', { name: texts['common.email'] }).click();
      await page.getByRole('textbox', { name: texts['common.email'], exact: true }).fill(DEMO.email);
      await page.getByLabel(texts['common.password'], { exact: true }).first().fill(NEW_PASSWORD);
      await named(page, texts['signin.submit']).click();
      await expect(page).toHaveURL(/\/home$/);
      // Checked last, so that it covers the whole walk, including the sign-in with the new
      // password.
      expect(consoleErrors).toEqual([]);
    });

    test('a local number is sent as typed, without a dial code', async ({ page, control }) => {
      await openRecovery(page);
      await reachReset(page, '50 123 4567');
      const [start] = await postedTo(control, START);
      // The spaces survive and no country prefix is added: '50 123 4567' goes in and the same text
      // is posted.
      expect(start.body).toEqual({ identifier: '50 123 4567' });
    });

    test('a slow start spins and takes no second press; offline says so until the field changes', async ({
      page,
      control,
    }) => {
      await openRecovery(page);
      await identifierBox(page).fill(DEMO.email);
      // The fault is set before the press and used up by one request. The 1.5 second delay leaves
      // time to see the busy state and press again.
      await control.fault({ path: START, delayMs: 1500, times: 1 });
      const send = named(page, texts['forgot.sendLink']);
      await send.click();
      await expect(send).toHaveAttribute('aria-busy', 'true');
      // A forced click skips Playwright's wait for the button to be ready, so the second press is
      // made while the first request is still pending.
      await send.click({ force: true });
      await expect(heading(page, texts['forgot.sentTitle'])).toBeVisible();
      // Counting after the sent page appears shows that two presses made one request.
      expect(await postedTo(control, START)).toHaveLength(1);

      await openRecovery(page);
      // No number of times is given, so the drop also holds when the browser repeats the request
      // by itself.
      await control.fault({ path: START, drop: true });
      await identifierBox(page).fill(DEMO.email);
      await named(page, texts['forgot.sendLink']).click();
      await expect(hint(page, 'errors.NETWORK')).toBeVisible();
      await expect(heading(page, texts['forgot.title'])).toBeVisible();
      await expect(named(page, texts['forgot.sendLink'])).toBeEnabled();
      await expectAccessible(page);
      await snap(page, `forgot-form-offline-${language}`);
      // The browser's e-mail input drops blanks at the ends, so the edit takes a letter off.
      await identifierBox(page).fill(DEMO.email.slice(0, -1));
      // The drop is still in force here, so it is the edit that removes the hint and not a return
      // of the connection.
      await expect(hint(page, 'errors.NETWORK')).toHaveCount(0);
    });

    test('a refused save stays while the passwords change, and the next save succeeds', async ({ page, control }) => {
      await openRecovery(page);
      await reachReset(page);
      // The password the account already has: it meets every rule, and the service refuses it.
      await choose(page, DEMO.password);
      await named(page, texts['forgot.saveNewPassword']).click();
      const refused = hint(page, 'errors.PASSWORD_REUSE_NOT_ALLOWED');
      await expect(refused).toBeVisible();
      await expectAccessible(page);
      await snap(page, `forgot-reset-refused-${language}`);
      await choose(page, NEW_PASSWORD);
      // Editing both boxes doesn't clear the refusal. It goes only when the next save brings a
      // different answer, here the network error.
      await expect(refused).toBeVisible();
      await expect(named(page, texts['forgot.saveNewPassword'])).toBeEnabled();

      // Every try is dropped: the browser sends a dropped request again by itself.
      await control.fault({ path: RESET, drop: true });
      await named(page, texts['forgot.saveNewPassword']).click();
      await expect(hint(page, 'errors.NETWORK')).toBeVisible();
      await expect(refused).toHaveCount(0);
      // The passwords aren't typed again after the faults are cleared: the failed save left them
      // in the form, and pressing save again is enough.
      await control.clearFaults();
      await named(page, texts['forgot.saveNewPassword']).click();
      await expect(heading(page, texts['forgot.doneTitle'])).toBeVisible();
    });

    test('an address with no account gets a link page, and its reset is refused as expired', async ({ page }) => {
      await openRecovery(page);
      // Getting through reachReset shows that an unknown address leads to the same sent page as a
      // known one. The refusal comes only when the reset is saved.
      await reachReset(page, 'ghost@example.com');
      await choose(page, NEW_PASSWORD);
      await named(page, texts['forgot.saveNewPassword']).click();
      await expect(hint(page, 'errors.INVALID_OR_EXPIRED_TOKEN')).toBeVisible();
      await expect(heading(page, texts['forgot.resetTitle'])).toBeVisible();
    });
  });
}

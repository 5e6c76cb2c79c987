/*
 * Takes the add-or-change e-mail flow through the security page, the address form, the six-digit
 * code form and back, once in English and once in Arabic. The helpers sit inside the language loop
 * and find controls by that language's texts, so one test body serves both runs. Control passes
 * from openPage to reachCode to typeCode, and a test calls as many of these as it needs. Faults
 * shape the service's answers, and postedTo reads back the posts that reached it.
 */
import type { Page } from '@playwright/test';

import { DEMO, PHONE_ONLY, SECOND } from '../double/seed/customers';
import { type Control, expect, expectAccessible, snap, test } from './fixtures';
import { fieldHint, postedTo } from './formHints';
import { pathname, signIn } from './signedIn';
import { catalogues, fill } from './texts';

const SECURITY = '/api/v1/users/me/security';
/**
 * START is posted the address alone and VERIFY the address together with the code, as the bodies
 * compared below show.
 */
const START = '/api/v1/users/me/email';
const VERIFY = '/api/v1/users/me/email/verify';

const NEW_ADDRESS = 'layla.work@example.ae';
/**
 * Builds the masked part of an address. The masks expected below keep two letters and put one
 * bullet for each further character before the @: layla.work has 10 characters, so "la" and 8
 * bullets; noor.home has 9, so "no" and 7.
 */
const BULLETS = (count: number) => '\u2022'.repeat(count);

for (const language of ['en', 'ar'] as const) {
  const texts = catalogues[language];
  // Without `exact`, Playwright matches a name as a substring and ignores case, so one label
  // contained in another could match both.
  const named = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
  const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
  const emailBox = (page: Page) => page.getByRole('textbox', { name: texts['common.email'], exact: true });
  // Matched by its beginning, because the row's name goes on after the label with the masked
  // address or the "not added" text.
  const emailRow = (page: Page) => page.getByRole('button', { name: new RegExp(`^${texts['security.email']}`) });
  const hint = (page: Page, key: keyof typeof texts) => fieldHint(page, texts[key]);
  // The seconds are part of the button's label, so each second has its own name, and at the end
  // the label changes to the plain resend text.
  const countdown = (page: Page, seconds: number) =>
    named(page, fill(language, texts['addEmail.resendIn'], { seconds }));
  // The address is wrapped in the Unicode left-to-right isolate marks, which keep it readable
  // inside an Arabic sentence. The exact text match needs them too.
  const sentTo = (address: string) =>
    fill(language, texts['auth.codeSentTo'], { destination: `\u2066${address}\u2069` });

  // Fills one box per digit and finds each by its label, which counts from 1: index 0 is position
  // 1 of 6. Filling replaces what a box holds, so a second code can be typed straight over a
  // refused one.
  async function typeCode(page: Page, code: string) {
    for (const [index, digit] of [...code].entries()) {
      const label = fill(language, texts['otp.digitLabel'], { position: index + 1, total: 6 });
      await page.getByLabel(label, { exact: true }).fill(digit);
    }
  }

  // Signs in and opens the address form directly, without passing the security page. Waiting for
  // the page direction, in English too, makes sure the language has been applied before a test
  // looks for its labels.
  async function openPage(page: Page, control: Control, customerId?: string) {
    await signIn(page, control, { language, customerId });
    await page.goto('/add-email');
    await expect(page.locator(`html[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
  }

  // Needs the address form on screen. It returns only when the confirm heading shows, so callers
  // can type the code at once.
  async function reachCode(page: Page, address = NEW_ADDRESS) {
    await emailBox(page).fill(address);
    await named(page, texts['addEmail.sendCode']).click();
    await expect(heading(page, texts['addEmail.confirmTitle'])).toBeVisible();
  }

  test.describe(`adding an e-mail in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('from the security page, changed with its code, and shown there on return', async ({
      page,
      control,
      consoleErrors,
    }) => {
      await signIn(page, control, { language });
      await page.goto('/security');
      await expect(page.getByText(`la${BULLETS(4)}@example.com`)).toBeVisible();
      await emailRow(page).click();
      await expect.poll(() => pathname(page)).toBe('/add-email');
      await expect(heading(page, texts['addEmail.changeTitle'])).toBeVisible();
      await expect(page.getByText(texts['addEmail.intro'])).toBeVisible();

      const send = named(page, texts['addEmail.sendCode']);
      // The domain has no dot, so the form refuses this address and keeps the button disabled; the
      // full one enables it.
      await emailBox(page).fill('layla@work');
      await expect(send).toBeDisabled();
      await emailBox(page).fill(NEW_ADDRESS);
      await expect(send).toBeEnabled();
      await expectAccessible(page);
      await snap(page, `add-email-address-${language}`);
      await send.click();

      await expect(heading(page, texts['addEmail.confirmTitle'])).toBeVisible();
      await expect(page.getByText(sentTo(NEW_ADDRESS), { exact: true })).toBeVisible();
      // A second may pass between the send and this check, so 29 is accepted as well as 30.
      await expect(countdown(page, 30).or(countdown(page, 29))).toBeDisabled();
      await expect(page.getByText(texts['addEmail.placeholderHint'])).toBeVisible();
      const confirm = named(page, texts['addEmail.confirm']);
      await expect(confirm).toBeDisabled();
      await expectAccessible(page);
      await snap(page, `add-email-code-${language}`);

      await typeCode(page, '111111');
      await confirm.click();
      const wrong = hint(page, 'errors.INVALID_OR_EXPIRED_TOKEN');
      await expect(wrong).toBeVisible();
      await expectAccessible(page);
      await snap(page, `add-email-code-wrong-${language}`);
      // The error stays while the new code is typed and does not block the button, so a second
      // attempt is possible straight away. The address form behaves differently: there an edit
      // removes the error.
      await typeCode(page, DEMO.emailCode);
      await expect(wrong).toBeVisible();
      await expect(confirm).toBeEnabled();
      await confirm.click();

      await expect.poll(() => pathname(page)).toBe('/security');
      await expect(page.getByText(`la${BULLETS(8)}@example.ae`)).toBeVisible();
      // Exactly one post is expected: the incomplete address typed first was never sent, and the
      // refused code did not start a new send.
      expect((await postedTo(control, START)).map((entry) => entry.body)).toEqual([{ email: NEW_ADDRESS }]);
      // The log keeps no codes; the address took only the right one.
      expect((await postedTo(control, VERIFY)).map((entry) => entry.body)).toEqual([
        { email: NEW_ADDRESS, code: expect.any(String) },
        { email: NEW_ADDRESS, code: expect.any(String) },
      ]);
      // The browser reports the refused code's 422 itself; the app logs nothing.
      expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
    });

    test('an account with no e-mail is offered to add one', async ({ page, control }) => {
      await signIn(page, control, { language, customerId: PHONE_ONLY.customerId });
      await page.goto('/security');
      const row = emailRow(page);
      await expect(row).toContainText(texts['security.notAdded']);
      await row.click();
      // The record the security page read, held and without an e-mail.
      await expect(heading(page, texts['addEmail.addTitle'])).toBeVisible();
      await snap(page, `add-email-add-${language}`);
      // The blanks on both sides are deliberate: the confirmation text is matched exactly against
      // the trimmed address.
      await reachCode(page, ' noor.home@example.ae ');
      await expect(page.getByText(sentTo('noor.home@example.ae'), { exact: true })).toBeVisible();
      await typeCode(page, DEMO.emailCode);
      await named(page, texts['addEmail.confirm']).click();
      await expect.poll(() => pathname(page)).toBe('/security');
      await expect(emailRow(page)).toContainText(`no${BULLETS(7)}@example.ae`);
    });

    test('the title says "Add" while the record loads and after it failed', async ({ page, control }) => {
      // Slowing one read by 1500 ms makes the loading state visible: the title begins as "Add" and
      // turns to "Change" when the record arrives with an e-mail.
      await control.fault({ path: SECURITY, delayMs: 1500, times: 1 });
      await openPage(page, control);
      await expect(heading(page, texts['addEmail.addTitle'])).toBeVisible();
      await expect(heading(page, texts['addEmail.changeTitle'])).toBeVisible({ timeout: 10_000 });

      // Opening the page again makes it read the record anew. The log still holds the earlier slow
      // read, which is why the count below takes only entries with status 500.
      await control.fault({ path: SECURITY, status: 500 });
      await openPage(page, control);
      // The read and its one retry both fail.
      await expect
        .poll(async () => (await control.requests()).filter((entry) => entry.path === SECURITY && entry.status === 500))
        .toHaveLength(2);
      await expect(heading(page, texts['addEmail.addTitle'])).toBeVisible();
      await expect(named(page, texts['addEmail.sendCode'])).toBeDisabled();
      await expectAccessible(page);
    });

    test('the resend waits 30 s after each accepted send, and a failed one leaves it active', async ({
      page,
      control,
    }) => {
      // Installed before the page opens, so that the timers the page sets run on the controlled
      // clock.
      await page.clock.install();
      await openPage(page, control);
      // Each tick is set after the last one drew, so the clock moves a second at a time.
      for (let second = 0; second < 12; second += 1) await page.clock.runFor(1000);
      // Twelve seconds have gone by on the form. A countdown running since the opening would now
      // read 18; the check below expects 30.
      await reachCode(page);
      // Restarted by the send, not still counting from the opening.
      await expect(countdown(page, 30)).toBeDisabled();
      for (let second = 0; second < 30; second += 1) await page.clock.runFor(1000);
      const resend = named(page, texts['auth.resendCode']);
      await expect(resend).toBeEnabled();

      // The send never gets an answer, so no new wait begins: the error shows and the button stays
      // ready for another press.
      await control.fault({ path: START, method: 'POST', drop: true });
      await resend.click();
      await expect(hint(page, 'errors.NETWORK')).toBeVisible();
      await expect(resend).toBeEnabled();
      await expectAccessible(page);
      await snap(page, `add-email-resend-failed-${language}`);

      await control.clearFaults();
      await resend.click();
      await expect(countdown(page, 30)).toBeDisabled();
      await expect(hint(page, 'errors.NETWORK')).toHaveCount(0);
      // The log also holds the first send, so only the latest entry is compared; a resend repeats
      // the same address.
      expect((await postedTo(control, START)).at(-1)?.body).toEqual({ email: NEW_ADDRESS });
    });

    test("another account's address is refused under the field until it changes", async ({ page, control }) => {
      await openPage(page, control);
      await emailBox(page).fill(SECOND.email);
      await named(page, texts['addEmail.sendCode']).click();
      const taken = hint(page, 'errors.EMAIL_TAKEN');
      await expect(taken).toBeVisible();
      await expect(named(page, texts['addEmail.sendCode'])).toBeEnabled();
      await expectAccessible(page);
      await snap(page, `add-email-taken-${language}`);
      // Cutting off the last character is the smallest edit, and it is enough to remove the error.
      await emailBox(page).fill(SECOND.email.slice(0, -1));
      await expect(taken).toHaveCount(0);
    });

    test('a slow confirmation spins and takes no second press; offline says so under the boxes', async ({
      page,
      control,
    }) => {
      await openPage(page, control);
      await reachCode(page);
      await typeCode(page, DEMO.emailCode);
      // The dropped call leaves the code form open with its digits in place; the later press
      // succeeds without typing them again.
      await control.fault({ path: VERIFY, drop: true });
      const confirm = named(page, texts['addEmail.confirm']);
      await confirm.click();
      await expect(hint(page, 'errors.NETWORK')).toBeVisible();
      await expect(heading(page, texts['addEmail.confirmTitle'])).toBeVisible();
      await control.clearFaults();

      // Forgets the dropped attempt, so the final count covers only the two presses that follow.
      await control.clearRequests();
      await control.fault({ path: VERIFY, delayMs: 1500, times: 1 });
      await confirm.click();
      await expect(confirm).toHaveAttribute('aria-busy', 'true');
      // `force` skips Playwright's wait for a clickable button, so the press lands while the first
      // call is still held for 1500 ms. The count is read after the page has moved on, and one
      // post must be all there is.
      await confirm.click({ force: true });
      await expect.poll(() => pathname(page)).not.toBe('/add-email');
      expect(await postedTo(control, VERIFY)).toHaveLength(1);
    });
  });
}

/*
 * Walks the first two sign-up pages, account and code, in English and Arabic. `openSignUp` seeds
 * the language and waits for the form to settle, the tests fill it in, and `signUps` reads back
 * the posts that started an attempt, including the one made by a resend. The resend test works on
 * a mocked clock that has to be installed before the page opens. Other tests cover refusals, the
 * links to the legal documents and the way the number is drawn in a right-to-left sentence.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '../double/seed/customers';
import { type Control, expect, expectAccessible, seedDevice, snap, test } from './fixtures';
import { param, pathname } from './signedIn';
import { catalogues, fill, type Language } from './texts';

// A number the double has no account for.
const LOCAL = '50 765 4321';
/**
 * Long enough for the form to accept, while 'coffe' in the first test is not.
 */
const PASSWORD = 'coffee1';

/**
 * Opens the account page directly, without the welcome screen, and returns only when heading and
 * direction are in place, so that pictures are not taken mid-turn.
 */
async function openSignUp(page: Page, language: Language) {
  await seedDevice(page, { 'muvra.language': language, 'muvra.onboardingSeen': '1' });
  await page.goto('/signup');
  await expect(page.getByRole('heading', { name: catalogues[language]['signup.title'] })).toBeVisible();
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  // The document and the app's frame both: the frame takes the run's direction only after the reload.
  await expect(page.locator(`html[dir="${dir}"]`)).toBeAttached();
  await expect(page.locator(`body div[dir="${dir}"]`).first()).toBeAttached();
}

/**
 * The path must end in '/auth/signup', which leaves out the later steps such as
 * '/auth/signup/verify-code'. The length of the list is thus the number of attempts started,
 * resends included.
 */
async function signUps(control: Control) {
  return (await control.requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/auth/signup'));
}

for (const language of ['en', 'ar'] as const) {
  const texts = catalogues[language];
  const proceed = (page: Page) => page.getByRole('button', { name: texts['common.continue'], exact: true });
  const phoneBox = (page: Page) => page.getByRole('textbox', { name: texts['common.phone'], exact: true });
  const passwordBox = (page: Page) => page.getByPlaceholder(texts['signup.passwordPlaceholder']);
  // U+2066 and U+2069 isolate the number as left-to-right text, so the Arabic sentence around it
  // does not reorder its parts. The exact match below needs them as well.
  const sentTo = fill(language, texts['auth.codeSentTo'], { destination: `\u2066+971 ${LOCAL}\u2069` });

  test.describe(`sign-up account in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('the account page leads to its code page with the number and a resend after 30 s', async ({
      page,
      control,
      consoleErrors,
    }) => {
      // The clock is installed before the page is opened, so the countdown's timers are created on
      // it and `runFor` can drive them.
      await page.clock.install();
      await openSignUp(page, language);
      await expect(proceed(page)).toBeDisabled();
      // The blanks around the number have to be gone from the body checked below, while those
      // inside it stay.
      await phoneBox(page).fill(` ${LOCAL} `);
      // With a valid number in place, the short password alone keeps Continue shut.
      await passwordBox(page).fill('coffe');
      await expect(proceed(page)).toBeDisabled();
      await passwordBox(page).fill(PASSWORD);
      await expect(proceed(page)).toBeEnabled();
      // Ticking this box is what turns the channel in the request from SMS to WhatsApp; the resend
      // has to keep that choice.
      await page.getByRole('checkbox', { name: texts['auth.sendViaWhatsApp'] }).click();
      await expectAccessible(page);
      await snap(page, `signup-account-${language}`);
      await proceed(page).click();

      await expect.poll(() => new URL(page.url()).pathname).toBe('/signup-code');
      await expect(page.getByRole('heading', { name: texts['auth.verificationCode'] })).toBeVisible();
      const line = page.getByText(sentTo, { exact: true });
      await expect(line).toBeVisible();
      const [first] = await signUps(control);
      expect(first.body).toMatchObject({ phone: `+971${LOCAL}`, channel: 'whatsapp' });
      await expect(
        page.getByRole('button', { name: fill(language, texts['auth.resendIn'], { seconds: 30 }) }),
      ).toBeDisabled();
      await expectAccessible(page);
      await snap(page, `signup-code-${language}`);

      // One second at a time: each tick is set after the count it follows is drawn.
      for (let second = 0; second < 31; second += 1) await page.clock.runFor(1000);
      // The loop ran 31 ticks for a count of 30, one to spare. `exact` keeps this locator to the
      // finished label and off a countdown that might contain the same words.
      const resend = page.getByRole('button', { name: texts['auth.resendCode'], exact: true });
      await expect(resend).toBeEnabled();
      await resend.click();
      await expect(
        page.getByRole('button', { name: fill(language, texts['auth.resendIn'], { seconds: 30 }) }),
      ).toBeDisabled();
      // The countdown restarts without proving that the request arrived, so the log is polled
      // until the second start is in it.
      await expect.poll(async () => (await signUps(control)).length).toBe(2);
      expect((await signUps(control))[1].body).toMatchObject({ phone: `+971${LOCAL}`, channel: 'whatsapp' });

      // The resend replaced the attempt: the code is checked against the new one.
      for (const [index, digit] of [...DEMO.code].entries()) {
        await page
          .getByLabel(fill(language, texts['otp.digitLabel'], { position: index + 1, total: 6 }), { exact: true })
          .fill(digit);
      }
      await proceed(page).click();
      await expect(page).toHaveURL(/\/signup-profile$/);
      expect(consoleErrors).toEqual([]);
    });

    test('a number that has an account shows the hint under the phone', async ({ page }) => {
      await openSignUp(page, language);
      // This is the demo customer's number, which already has an account in the double.
      await phoneBox(page).fill('50 123 4567');
      await passwordBox(page).fill(PASSWORD);
      await proceed(page).click();
      const hint = page.getByRole('alert').filter({ hasText: texts['signup.accountExists'] });
      await expect(hint).toBeVisible();
      // The hint is about the phone, so editing the password must neither clear it nor reopen
      // Continue. Only the new number further down does that.
      await passwordBox(page).fill(`${PASSWORD}!`);
      await expect(hint).toBeVisible();
      await expect(proceed(page)).toBeDisabled();
      await snap(page, `signup-exists-${language}`);
      await expectAccessible(page);
      await phoneBox(page).fill(LOCAL);
      await expect(hint).toHaveCount(0);
      await expect(proceed(page)).toBeEnabled();
    });

    test('a wrong code shows its hint under the boxes', async ({ page }) => {
      await openSignUp(page, language);
      await phoneBox(page).fill(LOCAL);
      await passwordBox(page).fill(PASSWORD);
      await proceed(page).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/signup-code');
      // Six zeros open Continue, so the refusal comes from checking the code and not from an
      // incomplete form.
      for (const [index, digit] of [...'000000'].entries()) {
        await page
          .getByLabel(fill(language, texts['otp.digitLabel'], { position: index + 1, total: 6 }), { exact: true })
          .fill(digit);
      }
      await proceed(page).click();
      await expect(page.getByRole('alert').filter({ hasText: texts['errors.INVALID_OR_EXPIRED_TOKEN'] })).toBeVisible();
      // The boxes are still full, so it is the refusal that keeps the button shut.
      await expect(proceed(page)).toBeDisabled();
      await snap(page, `signup-code-wrong-${language}`);
    });

    test('the terms and privacy links open the legal documents', async ({ page }) => {
      await openSignUp(page, language);
      await page.getByRole('link', { name: texts['auth.terms'], exact: true }).click();
      // `param` reads the address once, so the wait for the legal page has to come before it.
      await expect(page).toHaveURL(/\/legal\?/);
      expect(param(page, 'doc')).toBe('terms');
      // Going back has to bring the account page up again, since the second link is clicked on it
      // without reopening the form.
      await page.goBack();
      await page.getByRole('link', { name: texts['auth.privacyPolicy'], exact: true }).click();
      await expect(page).toHaveURL(/\/legal\?/);
      expect(param(page, 'doc')).toBe('privacy');
      expect(pathname(page)).toBe('/legal');
    });
  });
}

test('in Arabic the code page keeps "+971" in front of the number', async ({ page }) => {
  const texts = catalogues.ar;
  await openSignUp(page, 'ar');
  await page.getByRole('textbox', { name: texts['common.phone'], exact: true }).fill(LOCAL);
  await page.getByPlaceholder(texts['signup.passwordPlaceholder']).fill(PASSWORD);
  await page.getByRole('button', { name: texts['common.continue'], exact: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/signup-code');
  const number = `+971 ${LOCAL}`;
  const line = page.getByText(fill('ar', texts['auth.codeSentTo'], { destination: `\u2066${number}\u2069` }), {
    exact: true,
  });
  await expect(line).toBeVisible();
  // `getByText` treats runs of whitespace alike, so it cannot tell a no-break blank from a plain
  // one. The raw `textContent` can.
  const text = (await line.textContent()) ?? '';
  // The number sits inside isolates in the DOM text, its blanks no-break ones...
  expect(text).toContain(`\u2068\u2066${number.replace(/ /g, '\u00a0')}\u2069\u2069`);
  // ...and is drawn with its "+" at the left of the digits, not after them.
  const [plus, firstDigit, dialEnd] = await line.evaluate(
    (element, wanted) => {
      // Ranges need a text node and not its element, so the child that holds the number with its
      // no-break blanks is looked up first.
      const node = [...element.childNodes].find(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.includes(wanted),
      );
      const content = node?.textContent ?? '';
      const at = content.indexOf(wanted);
      // Gives the left edge at which one character is drawn, which shows the visual order where
      // the text alone shows only the logical one.
      const box = (offset: number) => {
        const range = document.createRange();
        range.setStart(node as Node, offset);
        range.setEnd(node as Node, offset + 1);
        return range.getBoundingClientRect().left;
      };
      // "+971" stays on one line even where the rest of the number wraps.
      return [box(at), box(at + 1), box(at + 3)];
    },
    number.replace(/ /g, '\u00a0'),
  );
  // The offsets are 0 for "+", 1 for "9" and 3 for the last "1" of the dial code. Left edges of
  // 100, 110 and 130, say, pass; a "+" thrown to the right of the digits does not.
  expect(plus).toBeLessThan(firstDigit);
  expect(firstDigit).toBeLessThan(dialEnd);
  await snap(page, 'signup-code-ar-number');
});

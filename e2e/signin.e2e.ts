/*
 * Drives the sign-in pages in a browser, in English and Arabic, and checks both what the customer
 * sees and what the double logged. `openSignIn` stores the language, opens the form and waits
 * until it has settled; the tests then act on it through catalogue texts, so a control is found by
 * the wording of the run's language. Requests are read back through `control`, and faults set
 * there must be in place before the click that meets them. The Face ID tests skip the form and
 * open their page directly. The tests at the end look at what stays in the page after signing in
 * and at measured layout.
 */
import type { Page } from '@playwright/test';

import { DEMO } from '../double/seed/customers';
import { type Control, expect, expectAccessible, seedDevice, snap, test } from './fixtures';
import { pathname } from './signedIn';
import { catalogues, fill, type Language } from './texts';

// The demo number as a customer types it after the fixed "+971".
const LOCAL = '50 123 4567';
/**
 * The expected request value keeps the blanks inside the number but has none after the dial code,
 * unlike `DESTINATION`, which is the form shown on the page.
 */
const IDENTIFIER = `+971${LOCAL}`;
// As the code page writes it, the dial code apart, as sign-up's does.
const DESTINATION = `\u2066+971 ${LOCAL}\u2069`;

/**
 * The language is seeded before `goto`, so it is stored when the page opens. The function returns
 * once the heading and both directions are in place; a picture or measurement taken earlier could
 * catch the layout still turned the other way.
 */
async function openSignIn(page: Page, language: Language) {
  await seedDevice(page, { 'muvra.language': language, 'muvra.onboardingSeen': '1' });
  await page.goto('/signin');
  const texts = catalogues[language];
  await expect(page.getByRole('heading', { name: texts['signin.title'] })).toBeVisible();
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  // The document and the app's frame both: the frame takes the run's direction only after the reload.
  await expect(page.locator(`html[dir="${dir}"]`)).toBeAttached();
  // `first()` is needed because more than one div may carry the direction, and a strict locator
  // fails on several matches.
  await expect(page.locator(`body div[dir="${dir}"]`).first()).toBeAttached();
}

// The code page, reached by the demo number from the form.
async function reachCodePage(page: Page, language: Language) {
  const texts = catalogues[language];
  await openSignIn(page, language);
  // `exact` matters here: without it Playwright matches names by substring and ignores case, so a
  // longer label holding the same word would match too.
  await page.getByRole('textbox', { name: texts['common.phone'], exact: true }).fill(LOCAL);
  await page.getByRole('button', { name: texts['signin.submit'], exact: true }).click();
  // The address changes some time after the click has resolved, so it is polled; a single read
  // could still see the form's path.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/signin-code');
}

/**
 * Fills one digit per box, finding each by its label: index 0 goes to the box labelled 1 of 6,
 * index 5 to 6 of 6. `fill` on a box replaces what it holds, so a second call writes over an
 * earlier code without clearing it first.
 */
async function typeCode(page: Page, language: Language, code: string) {
  const label = catalogues[language]['otp.digitLabel'];
  for (const [index, digit] of [...code].entries()) {
    await page.getByLabel(fill(language, label, { position: index + 1, total: 6 }), { exact: true }).fill(digit);
  }
}

/**
 * Matching on the end of the path keeps the steps apart: '/auth/signin' finds the start request
 * but not '/auth/signin/password' or '/auth/signin/verify-code'. With no match the list is empty,
 * and a test that takes its first entry then fails on undefined.
 */
async function posted(control: Control, path: string) {
  return (await control.requests()).filter((entry) => entry.method === 'POST' && entry.path.endsWith(path));
}

// Home greets the demo customer by name once the feed has come.
const homeShown = (page: Page) => expect(page.getByRole('heading', { name: /Layla/ })).toBeVisible({ timeout: 10000 });

// `as const` keeps the two values as literal types, so they fit `Language` and can index the
// catalogues. The loop registers the whole group once per language, with the language in the
// group's title and in the picture names.
for (const language of ['en', 'ar'] as const) {
  const texts = catalogues[language];
  // These helpers take the page as an argument because they are made while tests are being
  // registered, when no page exists yet.
  const submit = (page: Page) => page.getByRole('button', { name: texts['signin.submit'], exact: true });
  const phoneBox = (page: Page) => page.getByRole('textbox', { name: texts['common.phone'], exact: true });
  const proceed = (page: Page) => page.getByRole('button', { name: texts['common.continue'], exact: true });

  test.describe(`sign-in in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('a code by SMS signs in and lands on home', async ({ page, control, consoleErrors }) => {
      await openSignIn(page, language);
      // The empty form is checked first, so that the enabled state after filling is known to come
      // from the number.
      await expect(submit(page)).toBeDisabled();
      await phoneBox(page).fill(LOCAL);
      await expect(submit(page)).toBeEnabled();
      await expectAccessible(page);
      await snap(page, `signin-phone-${language}`);
      await submit(page).click();

      await expect.poll(() => new URL(page.url()).pathname).toBe('/signin-code');
      // The sentence is built by the same `fill` and catalogue entry the tests use elsewhere, and
      // compared whole, so a missing dial code or a different number fails the match.
      const sentTo = fill(language, texts['auth.codeSentTo'], { destination: DESTINATION });
      await expect(page.getByText(sentTo, { exact: true })).toBeVisible();
      // The countdown runs on real time here. By the time the button is read a second may have
      // gone, so 30 and 29 are both accepted.
      const countdown = page.getByRole('button', { name: fill(language, texts['auth.resendIn'], { seconds: 30 }) });
      await expect(
        countdown.or(page.getByRole('button', { name: fill(language, texts['auth.resendIn'], { seconds: 29 }) })),
      ).toBeDisabled();
      // Continue has to stay shut until all six boxes are filled, which is why it is checked on
      // both sides of `typeCode`.
      await expect(proceed(page)).toBeDisabled();
      await typeCode(page, language, DEMO.code);
      await expect(proceed(page)).toBeEnabled();
      await expectAccessible(page);
      await snap(page, `signin-code-${language}`);
      await proceed(page).click();

      await expect(page).toHaveURL(/\/home$/);
      await homeShown(page);
      // The log is read after home has been reached, when both sign-in posts must have been
      // answered. Read right after the click, it could still be empty.
      const [start] = await posted(control, '/auth/signin');
      // `toEqual` also refuses extra fields, so this pins the whole body: the number as typed
      // behind the dial code, and SMS as the channel when nothing else was chosen.
      expect(start.body).toEqual({ identifier: IDENTIFIER, channel: 'sms' });
      const [verify] = await posted(control, '/auth/signin/verify-code');
      // The attempt's id and the device value are not known beforehand, so their type is checked
      // and not their content.
      expect(verify.body).toMatchObject({ signinId: expect.any(String), device: expect.any(String) });
      // `evaluate` runs inside the page, the one place where the app's `localStorage` can be read.
      const stored = await page.evaluate(() => localStorage.getItem('muvra.accessToken'));
      expect(stored).toBeTruthy();
      // Home's reads went out with the new token.
      const homeRead = (await control.requests()).find(
        (entry) => entry.method === 'GET' && entry.path.endsWith('/home-feed'),
      );
      // If no feed request was logged, the optional chain gives undefined, which is not true, so a
      // missing read fails here just as one without a token does.
      expect(homeRead?.hasAuth).toBe(true);
      // Checked last, so that errors from the form, the code page and home all count.
      expect(consoleErrors).toEqual([]);
    });

    test('e-mail and password sign in and land on home', async ({ page, control, consoleErrors }) => {
      await openSignIn(page, language);
      await page.getByRole('tab', { name: texts['common.email'] }).click();
      const email = page.getByRole('textbox', { name: texts['common.email'], exact: true });
      // An address without a dot after the "@" must keep the button shut even when the password is
      // filled in.
      await email.fill('layla@example');
      // `first()` takes the first element carrying this label; with several matches a strict
      // `fill` would fail.
      await page.getByLabel(texts['common.password'], { exact: true }).first().fill(DEMO.password);
      await expect(submit(page)).toBeDisabled();
      // The blanks around the address are deliberate: the form has to accept them, and the body
      // checked below must hold the address without them.
      await email.fill(` ${DEMO.email} `);
      await expect(submit(page)).toBeEnabled();
      await expectAccessible(page);
      await snap(page, `signin-email-${language}`);
      await submit(page).click();
      await expect(page).toHaveURL(/\/home$/);
      await homeShown(page);
      const [start] = await posted(control, '/auth/signin');
      // The channel goes out as 'sms' on the e-mail path too, although no code is typed there. The
      // start request carries the address alone, and the password follows in a post of its own.
      expect(start.body).toEqual({ identifier: DEMO.email, channel: 'sms' });
      expect(await posted(control, '/auth/signin/password')).toHaveLength(1);
      expect(consoleErrors).toEqual([]);
    });

    test('a wrong code shows its hint under the boxes until a box changes', async ({ page }) => {
      await openSignIn(page, language);
      await phoneBox(page).fill(LOCAL);
      await submit(page).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/signin-code');
      // Six zeros fill all the boxes, so Continue opens and the refusal comes from the service,
      // not from the form.
      await typeCode(page, language, '000000');
      await proceed(page).click();
      const hint = page.getByRole('alert').filter({ hasText: texts['errors.INVALID_OR_EXPIRED_TOKEN'] });
      await expect(hint).toBeVisible();
      // All six boxes are still full at this point, so it is the refused code that shuts the
      // button, not a missing digit.
      await expect(proceed(page)).toBeDisabled();
      await snap(page, `signin-code-wrong-${language}`);
      await expectAccessible(page);
      // Typing over the boxes is the change that has to clear the hint. The boxes are not emptied
      // first, since `fill` replaces each digit.
      await typeCode(page, language, DEMO.code);
      // `toHaveCount(0)` retries until the alert has left the page, so it allows for a hint that
      // takes a moment to go.
      await expect(hint).toHaveCount(0);
      await expect(proceed(page)).toBeEnabled();
    });

    test('a wrong password and an unknown address show under their own fields', async ({ page }) => {
      await openSignIn(page, language);
      await page.getByRole('tab', { name: texts['common.email'] }).click();
      const email = page.getByRole('textbox', { name: texts['common.email'], exact: true });
      const password = page.getByLabel(texts['common.password'], { exact: true }).first();
      await email.fill(DEMO.email);
      await password.fill('not-the-password');
      await submit(page).click();
      await expect(page.getByRole('alert').filter({ hasText: texts['errors.INVALID_CREDENTIALS'] })).toBeVisible();
      // The pair that was just refused cannot be sent again unchanged; the button stays shut until
      // a field is edited.
      await expect(submit(page)).toBeDisabled();
      await snap(page, `signin-password-wrong-${language}`);
      // Only the address changes and the wrong password stays. That is enough to reopen the
      // button, and the next answer is about the address, not the password.
      await email.fill('nobody@example.com');
      await expect(submit(page)).toBeEnabled();
      await submit(page).click();
      await expect(page.getByRole('alert').filter({ hasText: texts['signin.emailNotRegistered'] })).toBeVisible();
    });

    test('while the service answers the button spins; an unknown number, and no connection, show under the phone', async ({
      page,
      control,
    }) => {
      await openSignIn(page, language);
      await phoneBox(page).fill('55 000 0000');
      // The fault has to be set before the click. The delay of 1500 ms leaves time to see the busy
      // state and take its picture, and `times: 1` lets later requests through undelayed.
      await control.fault({ path: '/api/v1/auth/signin', delayMs: 1500, times: 1 });
      await submit(page).click();
      await expect(submit(page)).toHaveAttribute('aria-busy', 'true');
      await snap(page, `signin-busy-${language}`);
      await expect(page.getByRole('alert').filter({ hasText: texts['signin.phoneNotRegistered'] })).toBeVisible();
      // The button must stop spinning once the answer is in, even though that answer is a refusal.
      await expect(submit(page)).not.toHaveAttribute('aria-busy', 'true');
      // No `times` is given, so connections keep dropping until `clearFaults`. A single drop might
      // be hidden by the browser sending the request again by itself.
      await control.fault({ path: '/api/v1/auth/signin', drop: true });
      await phoneBox(page).fill(LOCAL);
      await submit(page).click();
      await expect(page.getByRole('alert').filter({ hasText: texts['errors.NETWORK'] })).toBeVisible();
      await snap(page, `signin-offline-${language}`);
      // An answer that cannot be read is a failure too, never a code page that cannot verify.
      await control.clearFaults();
      await control.fault({ path: '/api/v1/auth/signin', status: 200, body: 'malformed', times: 1 });
      // The leading blank makes the box's text differ from the last try while the number stays the
      // same, so the form sees an edit before the next submit.
      await phoneBox(page).fill(` ${LOCAL}`);
      await submit(page).click();
      await expect(page.getByRole('alert').filter({ hasText: texts['errors.BAD_RESPONSE'] })).toBeVisible();
      // The alert is awaited first; by then the answer has been handled, and the path shows that
      // the form did not move on to the code page.
      expect(pathname(page)).toBe('/signin');
    });
  });
}

test.describe('the Face ID offer', () => {
  for (const language of ['en', 'ar'] as const) {
    const texts = catalogues[language];
    test(`${language}: enabling it sets the account's setting, then home`, async ({ page, control }) => {
      // The setting belongs to an account, so the page is opened with a token already stored, as
      // it would be after a sign-in.
      const token = await control.token();
      await seedDevice(page, { 'muvra.language': language, 'muvra.onboardingSeen': '1', 'muvra.accessToken': token });
      await page.goto('/signin-faceid');
      await expect(page.getByRole('heading', { name: texts['signin.faceIdTitle'] })).toBeVisible();
      // The page must offer no way back to the sign-in steps that led to it.
      await expect(page.getByRole('button', { name: texts['common.back'] })).toHaveCount(0);
      await expectAccessible(page);
      await snap(page, `signin-faceid-${language}`);
      await page.getByRole('button', { name: texts['signin.faceIdEnable'] }).click();
      await expect(page.getByRole('heading', { name: texts['signin.faceIdEnabledTitle'] })).toBeVisible();
      await snap(page, `signin-faceid-enabled-${language}`);
      const patches = (await control.requests()).filter(
        (entry) => entry.method === 'PATCH' && entry.path.endsWith('/users/me/settings'),
      );
      // Comparing the list of bodies checks two things at once: exactly one update was sent, and
      // it holds `faceId` and nothing else.
      expect(patches.map((entry) => entry.body)).toEqual([{ faceId: true }]);
      await page.getByRole('button', { name: texts['signin.faceIdGotIt'] }).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('a failed update goes home without a word', async ({ page, control }) => {
    await seedDevice(page, { 'muvra.language': 'en', 'muvra.onboardingSeen': '1' });
    // The fault stays on for the whole test, so a repeated update would fail as well. Reaching
    // home therefore cannot depend on the setting being saved.
    await control.fault({ path: '/api/v1/users/me/settings', status: 500 });
    await page.goto('/signin-faceid');
    await page.getByRole('button', { name: 'Enable Face ID' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

// What every text box on the page holds, the screens left below the current one included.
const inputValues = (page: Page) =>
  page.locator('input, textarea').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

test.describe('after signing in', () => {
  const texts = catalogues.en;
  const SECRET = 'S3cretPass!';

  test('by a code pasted whole, no box on the page still holds the password typed on the e-mail tab', async ({
    page,
    context,
  }) => {
    // Without these permissions the browser may refuse the clipboard write below or ask the user
    // about it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSignIn(page, 'en');
    await page.getByRole('tab', { name: texts['common.email'] }).click();
    await page.getByRole('textbox', { name: texts['common.email'], exact: true }).fill(DEMO.email);
    // The password is typed on a tab that is then left. Signing in goes by phone and code, so this
    // text is never submitted and would linger if the form were kept.
    await page.getByLabel(texts['common.password'], { exact: true }).first().fill(SECRET);
    await page.getByRole('tab', { name: texts['common.phone'] }).click();
    await page.getByRole('textbox', { name: texts['common.phone'], exact: true }).fill(LOCAL);
    await page.getByRole('button', { name: texts['signin.submit'], exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/signin-code');
    // The form, with the password in its state, waits below the code page.
    const signInForm = page.getByRole('heading', { name: texts['signin.title'], includeHidden: true });
    // This count of one gives the later count of zero its meaning: the locator does find the form
    // while it is hidden. `includeHidden` is needed because role locators otherwise skip what is
    // hidden from assistive technology.
    await expect(signInForm).toHaveCount(1);

    // The whole code pasted into the first box fills all six.
    await page.evaluate((code) => navigator.clipboard.writeText(code), DEMO.code);
    // Positions start at 1 here, as in the labels, hence `index + 1` in the loop below.
    const box = (position: number) =>
      page.getByLabel(fill('en', texts['otp.digitLabel'], { position, total: 6 }), { exact: true });
    await box(1).focus();
    // `ControlOrMeta` is Meta on macOS and Control elsewhere, so the paste works on either.
    await page.keyboard.press('ControlOrMeta+V');
    for (const [index, digit] of [...DEMO.code].entries()) await expect(box(index + 1)).toHaveValue(digit);
    await expect(box(6)).toBeFocused();
    await snap(page, 'signin-code-pasted-en');
    await page.getByRole('button', { name: texts['common.continue'], exact: true }).click();

    await expect(page).toHaveURL(/\/home$/);
    await homeShown(page);
    // The same locator is looked up anew here. The form has to be gone from the page altogether,
    // not merely covered by home.
    await expect(signInForm).toHaveCount(0);
    await expect(page.getByRole('heading', { name: texts['auth.verificationCode'], includeHidden: true })).toHaveCount(
      0,
    );
    // `inputValues` reads once and does not retry, so it comes after the waits for both pages to
    // be gone.
    expect(await inputValues(page)).not.toContain(SECRET);
    // Going back from home does not bring the sign-in pages back.
    await page.goBack();
    // A check for absence passes at once, even before going back has drawn anything. The pause
    // gives a returning page time to appear and fail the test.
    await page.waitForTimeout(500);
    await expect(page.getByRole('heading', { name: texts['signin.title'] })).toHaveCount(0);
  });
});

test('in Arabic the sign-in code page never breaks a line inside the number', async ({ page }) => {
  const texts = catalogues.ar;
  await reachCodePage(page, 'ar');
  const line = page.getByText(fill('ar', texts['auth.codeSentTo'], { destination: DESTINATION }), { exact: true });
  await expect(line).toBeVisible();
  // Runs in the page anew on each call, so it sees the layout of the current viewport width. It
  // gives back only numbers and a flag, because DOM nodes and rectangles belong to the page.
  const measure = () =>
    line.evaluate((element) => {
      // Offsets in a range count within one text node, so the node holding the number is looked up
      // first and all offsets below refer to its content.
      const node = [...element.childNodes].find(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.includes('+971'),
      );
      const content = node?.textContent ?? '';
      const start = content.indexOf('+971');
      // The number ends where its closing isolate stands, and that position is exclusive. With "+"
      // at 10 and a number of 16 characters, `end` is 26 and the last digit sits at 25, hence `end
      // - 1` below.
      const end = content.indexOf('\u2069', start);
      // Counts lines by the distinct top edges of the range's rectangles. Rounding merges tops
      // that differ by a fraction of a pixel, and rectangles without width are dropped because
      // they draw nothing. Tops of 40, 40.2 and 64 give a size of 2, meaning two lines.
      const tops = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node as Node, from);
        range.setEnd(node as Node, to);
        return new Set(
          [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
        );
      };
      // The left edge of a single character as drawn, which in a right-to-left sentence need not
      // follow the order of the offsets.
      const left = (offset: number) => {
        const range = document.createRange();
        range.setStart(node as Node, offset);
        range.setEnd(node as Node, offset + 1);
        return range.getBoundingClientRect().left;
      };
      return {
        lines: tops(0, content.length).size,
        numberLines: tops(start, end).size,
        plusFirst: left(start) < left(end - 1),
      };
    });
  // Wherever the sentence wraps, the number stays whole on one line, "+" at its left.
  let wrapped = 0;
  // Twenty widths, from 200 to 390 in steps of 10, move the wrapping point through the sentence,
  // so the number meets the line's end at different places.
  for (let width = 200; width <= 390; width += 10) {
    await page.setViewportSize({ width, height: 740 });
    const { lines, numberLines, plusFirst } = await measure();
    if (lines > 1) wrapped += 1;
    // The width is part of both objects only so that a failure names the width at which the number
    // broke.
    expect({ width, numberLines, plusFirst }).toEqual({ width, numberLines: 1, plusFirst: true });
  }
  // If the sentence fitted on one line at all widths, the loop would prove nothing; at least one
  // width has to wrap it.
  expect(wrapped).toBeGreaterThan(0);
  await snap(page, 'signin-code-ar-number');
});

test('the code page pins Continue to the foot of a card at least 400 high', async ({ page }) => {
  const texts = catalogues.en;
  await reachCodePage(page, 'en');
  // The sign-in form stays mounted below the code page, so the card is picked by its heading text,
  // and Continue is then looked for inside it.
  const codeCard = page.getByTestId('auth-card').filter({ hasText: texts['auth.verificationCode'] });
  const proceed = codeCard.getByRole('button', { name: texts['common.continue'], exact: true });
  await expect(proceed).toBeVisible();
  // The three boxes are measured together on a settled page, because they are compared with each
  // other. The resend label carries a running count, so it is matched by one word of it.
  const [box, button, resend] = await Promise.all([
    codeCard.boundingBox(),
    proceed.boundingBox(),
    codeCard.getByRole('button', { name: /Resend/ }).boundingBox(),
  ]);
  // `boundingBox` gives null for an element that is not visible. The throw reports that plainly
  // and lets TypeScript treat the boxes as present below.
  if (!box || !button || !resend) throw new Error('not laid out');
  expect(box.height).toBeGreaterThanOrEqual(400);
  // The card's padding below Continue, and the free space above it.
  expect(box.y + box.height - (button.y + button.height)).toBeCloseTo(24, 0);
  // The distance runs from the bottom edge of the resend button to the top edge of Continue. With
  // resend at 300 and 20 high, and Continue at 428, the gap is 108, which shows the spare height
  // lying above Continue.
  expect(button.y - (resend.y + resend.height)).toBeGreaterThan(16);
});

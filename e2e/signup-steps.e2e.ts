/*
 * Walks the sign-up steps after the code page, from the names to the quiz, and checks what each
 * page shows and what the double received. `startAtNames` verifies a code first, which creates the
 * attempt that the later posts refer to by `signupId`; `reachNotifications` shortens the way to
 * the last pages. The request log and the faults in `control` are shared state, so tests clear the
 * log once its earlier entries are no longer wanted, and set a fault before the click that meets
 * it. Failures of single steps must not stop the customer, while a failed completion must not sign
 * in.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, expectAccessible, seedDevice, snap, test } from './fixtures';
import { PASSWORD, reachNotifications, startAtNames } from './signUpPages';
import { pathname } from './signedIn';
import { catalogues, fill } from './texts';

/**
 * Both prefixes are compared with logged paths and used for faults, so they have to match the full
 * path from the root.
 */
const API = '/api/v1';
const STEP = `${API}/auth/signup`;

// The attempt the code page verified, as the double logged it.
async function verifiedId(control: Control): Promise<string> {
  // The last verify request is taken, so a code checked again after an earlier try still gives the
  // latest attempt.
  const verify = (await control.requests()).filter((request) => request.path === `${STEP}/verify-code`).at(-1);
  const id = (verify?.body as { signupId?: string } | undefined)?.signupId;
  // The chain above gives undefined when no verify request or no id was logged. Failing here
  // points at the cause and makes the cast below hold.
  expect(id).toBeTruthy();
  return id as string;
}

/**
 * Everything under the sign-up path counts, the start and the code check included. A test that
 * wants the later steps alone has to clear the log after `startAtNames`.
 */
async function stepPosts(control: Control) {
  return (await control.requests()).filter((request) => request.path.startsWith(STEP));
}

/**
 * Takes the picture before the audit, so the picture exists even if the audit fails.
 */
async function look(page: Page, name: string) {
  // Let the frosted card and the fonts settle before the picture.
  await page.waitForTimeout(300);
  await snap(page, name);
  await expectAccessible(page);
}

for (const language of ['en', 'ar'] as const) {
  const text = catalogues[language];
  // `exact` keeps a short label from also matching a longer one that contains it.
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  test(`${language}: a whole sign-up ends signed in on the quiz`, async ({ page, control, consoleErrors }) => {
    // Eight pages, each looked at and audited.
    test.setTimeout(90_000);
    await startAtNames(page, language);
    // The id has to be read before `clearRequests` below, because it comes from the log entry
    // which that call removes.
    const signupId = await verifiedId(control);
    if (language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await control.clearRequests();

    // Names: blanks keep Continue shut; the names go out trimmed.
    expect(pathname(page)).toBe('/signup-profile');
    await expect(button(page, text['common.continue'])).toBeDisabled();
    // The last name is filled in next, so the button that stays shut afterwards is held by these
    // two blanks alone.
    await page.getByLabel(text['signup.firstName']).fill('  ');
    await page.getByLabel(text['signup.lastName']).fill('Al Nasiqi');
    await expect(button(page, text['common.continue'])).toBeDisabled();
    // The blanks around the name must not reach the service: the profile post checked at the end
    // holds 'lurra'.
    await page.getByLabel(text['signup.firstName']).fill(' lurra ');
    await look(page, `signup-names-${language}`);
    await button(page, text['common.continue']).click();

    // Birthday: the fifth of March 1990 from the calendar.
    await expect(page.getByRole('heading', { name: text['signup.birthdayTitle'], exact: true })).toBeVisible();
    expect(pathname(page)).toBe('/signup-birthday');
    await expect(button(page, text['common.continue'])).toBeDisabled();
    await expect(page.getByText(text['signup.birthdayPlaceholder'])).toBeVisible();
    await look(page, `signup-birthday-${language}`);
    // The field that opens the calendar is a button named like the page's heading, which is why
    // the heading is looked up by its own role.
    await button(page, text['signup.birthdayTitle']).click();
    const picker = page.getByRole('dialog', { name: text['datepicker.dateOfBirth'] });
    await expect(picker).toBeVisible();
    // The calendar opens in 1995, and the button showing that year leads to the list of years.
    await picker.getByRole('button', { name: /1995/ }).click();
    await picker.getByRole('radio', { name: '1990', exact: true }).click();
    // Two steps forward lead from January to March; choosing the year leaves the month where it
    // was.
    await picker.getByRole('button', { name: text['datepicker.nextMonth'] }).click();
    await picker.getByRole('button', { name: text['datepicker.nextMonth'] }).click();
    await look(page, `signup-birthday-picker-${language}`);
    // A day's label starts with its number and a blank. Anchoring the pattern at the start picks
    // the 5th and leaves out the 15th and 25th.
    await picker.getByRole('radio', { name: /^5 / }).click();
    // Choosing a day closes the calendar by itself; there is nothing to confirm.
    await expect(picker).toHaveCount(0);
    // Shown as day, month, year in both languages, while the post below carries the same date as
    // 1990-03-05.
    await expect(page.getByText('05 / 03 / 1990')).toBeVisible();
    await look(page, `signup-birthday-chosen-${language}`);
    await button(page, text['common.continue']).click();

    // Photo: the initials stand in; skipped.
    await expect(page.getByRole('heading', { name: text['signup.photoTitle'] })).toBeVisible();
    expect(pathname(page)).toBe('/signup-photo');
    // One letter from each name, in capitals: "L" from 'lurra' and "A" from 'Al Nasiqi', whose
    // second word adds none.
    await expect(page.getByText('LA', { exact: true })).toBeVisible();
    await look(page, `signup-photo-${language}`);
    await button(page, text['common.skip']).click();

    // Location: no way back; skipped.
    await expect(page.getByRole('heading', { name: text['signup.locationTitle'] })).toBeVisible();
    expect(pathname(page)).toBe('/signup-location');
    // From this page on the customer cannot step back to the earlier ones.
    await expect(button(page, text['common.back'])).toHaveCount(0);
    await look(page, `signup-location-${language}`);
    await button(page, text['common.skip']).click();

    // Notifications: allowed; the browser has no push, and the flow moves on.
    await expect(page.getByRole('heading', { name: text['signup.notificationsTitle'] })).toBeVisible();
    expect(pathname(page)).toBe('/signup-notifications');
    await expect(button(page, text['common.back'])).toHaveCount(0);
    await look(page, `signup-notifications-${language}`);
    await button(page, text['signup.allowNotifications']).click();

    // All set: the greeting, the nearest café, then the quiz, signed in.
    await expect(
      page.getByRole('heading', { name: fill(language, text['signup.allSetTitle'], { name: 'lurra' }) }),
    ).toBeVisible();
    await expect(page.getByText('Mugworth Jumeirah', { exact: true })).toBeVisible();
    // In English the expected time is written out, which also pins the wording of the short form.
    // In Arabic it is built from the catalogue with the same count of 5.
    await expect(
      page.getByText(
        fill(language, text['signup.pickupEta'], {
          eta: language === 'en' ? '5 min' : fill('ar', text['date.minutesShort'], { count: 5 }),
        }),
      ),
    ).toBeVisible();
    await look(page, `signup-allset-${language}`);
    await button(page, text['signup.findMyCoffee']).click();
    await expect.poll(() => pathname(page)).toBe('/quiz');
    // The token is read only after the quiz has been reached, since it comes with the answer to
    // the completion.
    const token = await page.evaluate(() => localStorage.getItem('muvra.accessToken'));
    expect(token).toBeTruthy();
    // The sign-up pages went with the sign-in: no box on the page holds the password.
    const values = await page
      .locator('input')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(values).not.toContain(PASSWORD);
    // The token is the new account's, which holds what the steps sent.
    const me = await page.request.get(`${API}/profile`, { headers: { Authorization: `Bearer ${token}` } });
    expect(me.ok()).toBe(true);
    // The fields are optional in the type, so an answer of another shape ends in a failed match
    // and not in a type error.
    const profile = (await me.json()) as { data?: { user?: { firstName?: string; birthday?: string } } };
    expect(profile.data?.user).toMatchObject({ firstName: 'lurra', birthday: '1990-03-05' });

    // Pairs of path and body are compared as one list, so the order of the steps, their content
    // and the absence of further posts are checked together.
    const sent = (await stepPosts(control)).map((request) => [request.path, request.body]);
    // The skipped photo leaves no entry at all, whereas the skipped location still posts, with the
    // attempt's id alone. Notifications do the same here, as there is no push to register. The
    // device value is not known beforehand.
    expect(sent).toEqual([
      [`${STEP}/profile`, { signupId, firstName: 'lurra', lastName: 'Al Nasiqi' }],
      [`${STEP}/birthday`, { signupId, birthday: '1990-03-05' }],
      [`${STEP}/location`, { signupId }],
      [`${STEP}/notifications`, { signupId }],
      [`${STEP}/complete`, { signupId, device: expect.any(String) }],
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test(`${language}: a completion that fails stays on the page until a retry signs in`, async ({ page, control }) => {
    await startAtNames(page, language);
    await reachNotifications(page, language);
    await button(page, text['common.skip']).click();
    await expect(button(page, text['signup.findMyCoffee'])).toBeVisible();

    // Set only after the last page is showing, and for one request, so it meets the completion
    // that the next click sends.
    await control.fault({ path: `${STEP}/complete`, method: 'POST', status: 500, times: 1 });
    await button(page, text['signup.findMyCoffee']).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(button(page, text['common.tryAgain'])).toBeVisible();
    expect(pathname(page)).toBe('/signup-allset');
    // `getItem` gives null for a key that was never stored, so a failed completion has left no
    // token behind.
    expect(await page.evaluate(() => localStorage.getItem('muvra.accessToken'))).toBeNull();
    await look(page, `signup-allset-failed-${language}`);

    // An answer without a token is no sign-in either.
    await control.fault({ path: `${STEP}/complete`, method: 'POST', status: 200, body: {}, times: 1 });
    await button(page, text['common.tryAgain']).click();
    // The status was 200 this time, so the general error shows that the body was looked at and not
    // just the status.
    await expect(page.getByText(text['errors.generic'])).toBeVisible();
    expect(pathname(page)).toBe('/signup-allset');

    // Nor is a connection that drops before the answer.
    // Chromium sends a request again once by itself when a reused socket drops.
    await control.fault({ path: `${STEP}/complete`, method: 'POST', drop: true });
    await button(page, text['common.tryAgain']).click();
    await expect(page.getByText(text['errors.NETWORK'])).toBeVisible();
    expect(pathname(page)).toBe('/signup-allset');
    // The drop was set without a limit, so it has to be lifted before the retry that is meant to
    // succeed.
    await control.clearFaults();

    await button(page, text['common.tryAgain']).click();
    await expect.poll(() => pathname(page)).toBe('/quiz');
    expect(await page.evaluate(() => localStorage.getItem('muvra.accessToken'))).toBeTruthy();
  });
}

test('the nearest café shows a finding line while it loads', async ({ page, control }) => {
  const text = catalogues.en;
  await startAtNames(page, 'en');
  await reachNotifications(page);
  // Set before the notifications page is left, because the next page asks for the nearest café as
  // it opens. The delay keeps the loading state up long enough to be checked and pictured.
  await control.fault({ path: `${API}/stores/nearest`, method: 'GET', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: text['common.skip'] }).click();
  await expect(page.getByText(text['signup.findingCafe'])).toBeVisible();
  await look(page, 'signup-allset-loading-en');
  // This label comes with the loaded café, so waiting for it marks the end of loading; the check
  // after it can then expect the finding line to be gone.
  await expect(page.getByText(text['signup.open'], { exact: true })).toBeVisible({ timeout: 5000 });
  await expect(page.getByText(text['signup.findingCafe'])).toHaveCount(0);
});

test('the nearest café keeps its finding line after a failed load', async ({ page, control }) => {
  const text = catalogues.en;
  await startAtNames(page, 'en');
  await reachNotifications(page);
  // Without `times` the failure lasts, so repeated loads cannot bring the café in.
  await control.fault({ path: `${API}/stores/nearest`, method: 'GET', status: 503 });
  await page.getByRole('button', { name: text['common.skip'] }).click();
  await expect(page.getByRole('button', { name: text['signup.findMyCoffee'] })).toBeVisible();
  // More than one request means the page has asked again. The checks below therefore look at it
  // after a failure and not during the first load.
  await expect
    .poll(async () => (await control.requests()).filter((r) => r.path === `${API}/stores/nearest`).length)
    .toBeGreaterThan(1);
  await expect(page.getByText(text['signup.findingCafe'])).toBeVisible();
  await expect(page.getByText(text['signup.open'], { exact: true })).toHaveCount(0);
  // The failed load is not reported as an error, and the button that finishes the sign-up is there
  // regardless.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a step post that fails or finds no connection still moves on', async ({ page, control }) => {
  const text = catalogues.en;
  await startAtNames(page, 'en');
  // The fault covers one request, so the names sent again after going back are not met by it.
  await control.fault({ path: `${STEP}/profile`, method: 'POST', status: 500, times: 1 });
  await page.getByLabel(text['signup.firstName']).fill('Sara');
  await page.getByLabel(text['signup.lastName']).fill('Khan');
  await page.getByRole('button', { name: text['common.continue'] }).click();
  await expect(page.getByRole('heading', { name: text['signup.birthdayTitle'], exact: true })).toBeVisible();
  // The failed post is passed over in silence: the next page is open and nothing tells the
  // customer about it.
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Back keeps the names page as it was left.
  await page.getByRole('button', { name: text['common.back'] }).click();
  await expect(page.getByLabel(text['signup.firstName'])).toHaveValue('Sara');
  await page.getByRole('button', { name: text['common.continue'] }).click();

  // A connection that drops mid-post moves on the same way.
  await page.getByRole('button', { name: text['signup.birthdayTitle'] }).click();
  await page.getByRole('dialog').getByRole('radio', { name: /^1 / }).first().click();
  // Two drops are set because Chromium may repeat a request once by itself; with one, that repeat
  // could succeed and the app would never see the failure.
  await control.fault({ path: `${STEP}/birthday`, method: 'POST', drop: true, times: 2 });
  await page.getByRole('button', { name: text['common.continue'] }).click();
  await expect(page.getByRole('heading', { name: text['signup.photoTitle'] })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a photo from the library uploads, and a failed upload asks what to do', async ({ page, control }) => {
  const text = catalogues.en;
  await startAtNames(page, 'en');
  await page.getByLabel(text['signup.firstName']).fill('Sara');
  await page.getByLabel(text['signup.lastName']).fill('Khan');
  await page.getByRole('button', { name: text['common.continue'] }).click();
  await page.getByRole('button', { name: text['signup.birthdayTitle'] }).click();
  await page.getByRole('dialog').getByRole('radio', { name: /^1 / }).first().click();
  await page.getByRole('button', { name: text['common.continue'] }).click();
  await expect(page.getByRole('heading', { name: text['signup.photoTitle'] })).toBeVisible();

  // The wait is started before the click and awaited after it. Awaiting it here would block, since
  // the click that opens the chooser would never run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: text['signup.uploadPhoto'] }).click();
  await (await chooser).setFiles('assets/brand/icon.png');
  await expect(page.getByRole('button', { name: text['signup.replacePhoto'] })).toBeVisible();
  await expect(page.getByRole('button', { name: text['common.remove'] })).toBeVisible();
  await look(page, 'signup-photo-picked-en');

  // Unlike the names and the birthday, a failed photo upload holds the customer on the page and
  // asks.
  await control.fault({ path: `${STEP}/avatar`, method: 'POST', status: 500, times: 1 });
  await page.getByRole('button', { name: text['common.continue'] }).click();
  const alert = page.getByRole('dialog', { name: text['signup.photoUploadFailedTitle'] });
  await expect(alert).toBeVisible();
  await look(page, 'signup-photo-failed-en');
  // Trying again only closes the dialog and leaves the photo page open; the upload itself goes out
  // with the next Continue.
  await alert.getByRole('button', { name: text['common.tryAgain'] }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('heading', { name: text['signup.photoTitle'] })).toBeVisible();

  // Drops the failed upload from the log, so that the count of one below stands for the second try
  // alone.
  await control.clearRequests();
  await page.getByRole('button', { name: text['common.continue'] }).click();
  await expect(page.getByRole('heading', { name: text['signup.locationTitle'] })).toBeVisible();
  const uploads = (await stepPosts(control)).filter((request) => request.path.endsWith('/avatar'));
  expect(uploads).toHaveLength(1);
  // The photo is longer than the log keeps of a body: its start shows a PNG went in base64.
  expect(uploads[0]).toMatchObject({
    status: 204,
    bodyStart: expect.stringMatching(/"imageBase64":"iVBORw0KGgo[A-Za-z0-9+/]*$/),
  });
});

// Three answers that a retry cannot mend. They share one test because the page has to treat them
// alike.
for (const { name, status } of [
  { name: 'an unknown attempt', status: 404 },
  { name: 'an account that exists', status: 409 },
  { name: 'an expired attempt', status: 410 },
]) {
  test(`a completion refused for good (${name}) offers a new sign-up`, async ({ page, control }) => {
    const text = catalogues.en;
    await startAtNames(page, 'en');
    await reachNotifications(page);
    await page.getByRole('button', { name: text['common.skip'], exact: true }).click();
    // The refusal has no limit, so it would also meet a further try.
    await control.fault({ path: `${STEP}/complete`, method: 'POST', status });
    await page.getByRole('button', { name: text['signup.findMyCoffee'], exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The retry stays on offer beside the new start, so the two buttons have to be told apart by
    // name.
    await expect(page.getByRole('button', { name: text['common.tryAgain'], exact: true })).toBeVisible();
    const startAgain = page.getByRole('button', { name: text['signup.startAgain'], exact: true });
    await expect(startAgain).toBeVisible();
    // The picture's name is the same for all three cases, so one of them takes it.
    if (status === 410) await look(page, 'signup-allset-refused-en');
    await startAgain.click();
    await expect(page.getByRole('heading', { name: text['signup.title'] })).toBeVisible();
    expect(pathname(page)).toBe('/signup');
  });
}

test('Arabic: a refused completion offers a new sign-up in Arabic', async ({ page, control }) => {
  const text = catalogues.ar;
  await startAtNames(page, 'ar');
  // The language is passed on because `reachNotifications` uses English labels by default and
  // would not find the Arabic ones.
  await reachNotifications(page, 'ar');
  await page.getByRole('button', { name: text['common.skip'], exact: true }).click();
  await control.fault({ path: `${STEP}/complete`, method: 'POST', status: 410 });
  await page.getByRole('button', { name: text['signup.findMyCoffee'], exact: true }).click();
  await expect(page.getByRole('button', { name: text['signup.startAgain'], exact: true })).toBeVisible();
  await look(page, 'signup-allset-refused-ar');
});

// Three pages from different points of the flow, each opened by its address so that no earlier
// page has begun an attempt.
for (const path of ['/signup-profile', '/signup-notifications', '/signup-allset']) {
  test(`${path} opened with no sign-up under way goes to the sign-up start and posts nothing`, async ({
    page,
    control,
  }) => {
    await seedDevice(page, { 'muvra.language': 'en', 'muvra.onboardingSeen': '1' });
    await page.goto(path);
    // Waiting for the start page's heading comes first; the path and the log are then read once
    // the move has happened.
    await expect(page.getByRole('heading', { name: catalogues.en['signup.title'] })).toBeVisible();
    expect(pathname(page)).toBe('/signup');
    // The list has to be empty even of the post that starts an attempt: arriving at the form sends
    // nothing.
    expect(await stepPosts(control)).toEqual([]);
  });
}

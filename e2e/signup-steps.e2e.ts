import type { Page } from '@playwright/test';

import { type Control, expect, expectAccessible, seedDevice, snap, test } from './fixtures';
import { pathname } from './signedIn';
import { catalogues, fill, type Language } from './texts';

const API = '/api/v1';
const STEP = `${API}/auth/signup`;
const CODE = '123456';

// The account and code pages come from another branch; until they are here, the test
// opens the attempt with the double's own sign-up calls and puts its id into the step
// posts that the screens send without one.
async function openAttempt(page: Page): Promise<string> {
  const phone = `+97150${String(Date.now()).slice(-7)}`;
  const started = await page.request.post(STEP, { data: { phone, password: 'secret1', channel: 'sms' } });
  expect(started.ok()).toBe(true);
  const { signupId } = (await started.json()) as { signupId: string };
  const verified = await page.request.post(`${STEP}/verify-code`, { data: { signupId, code: CODE } });
  expect(verified.ok()).toBe(true);
  await page.route(`**${STEP}/*`, async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown> | null;
    if (!body || body.signupId) return route.continue();
    return route.continue({ postData: JSON.stringify({ ...body, signupId }) });
  });
  return signupId;
}

async function startAtNames(page: Page, language: Language) {
  await seedDevice(page, { 'muvra.language': language, 'muvra.region': 'United Arab Emirates' });
  const signupId = await openAttempt(page);
  await page.goto('/signup-profile');
  await expect(page.getByRole('heading', { name: catalogues[language]['signup.nameTitle'] })).toBeVisible({ timeout: 10000 });
  return signupId;
}

async function stepPosts(control: Control) {
  return (await control.requests()).filter((request) => request.path.startsWith(STEP));
}

async function look(page: Page, name: string) {
  // Let the frosted card and the fonts settle before the picture.
  await page.waitForTimeout(300);
  await snap(page, name);
  await expectAccessible(page);
}

for (const language of ['en', 'ar'] as const) {
  const text = catalogues[language];
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  test(`${language}: a whole sign-up ends signed in on the quiz`, async ({ page, control, consoleErrors }) => {
    // Eight pages, each looked at and audited.
    test.setTimeout(90_000);
    const signupId = await startAtNames(page, language);
    if (language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await control.clearRequests();

    // Names: blanks keep Continue shut; the names go out trimmed.
    await expect(button(page, text['common.continue'])).toBeDisabled();
    await page.getByLabel(text['signup.firstName']).fill('  ');
    await page.getByLabel(text['signup.lastName']).fill('Al Nasiqi');
    await expect(button(page, text['common.continue'])).toBeDisabled();
    await page.getByLabel(text['signup.firstName']).fill(' lurra ');
    await look(page, `signup-names-${language}`);
    await button(page, text['common.continue']).click();

    // Birthday: the fifth of March 1990 from the calendar.
    await expect(page.getByRole('heading', { name: text['signup.birthdayTitle'], exact: true })).toBeVisible();
    await expect(button(page, text['common.continue'])).toBeDisabled();
    await expect(page.getByText(text['signup.birthdayPlaceholder'])).toBeVisible();
    await look(page, `signup-birthday-${language}`);
    await button(page, text['signup.birthdayTitle']).click();
    const picker = page.getByRole('dialog', { name: text['datepicker.dateOfBirth'] });
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: /1995/ }).click();
    await picker.getByRole('radio', { name: '1990', exact: true }).click();
    await picker.getByRole('button', { name: text['datepicker.nextMonth'] }).click();
    await picker.getByRole('button', { name: text['datepicker.nextMonth'] }).click();
    await look(page, `signup-birthday-picker-${language}`);
    await picker.getByRole('radio', { name: /^5 / }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByText('05 / 03 / 1990')).toBeVisible();
    await look(page, `signup-birthday-chosen-${language}`);
    await button(page, text['common.continue']).click();

    // Photo: the initials stand in; skipped.
    await expect(page.getByRole('heading', { name: text['signup.photoTitle'] })).toBeVisible();
    await expect(page.getByText('LA', { exact: true })).toBeVisible();
    await look(page, `signup-photo-${language}`);
    await button(page, text['common.skip']).click();

    // Location: no way back; skipped.
    await expect(page.getByRole('heading', { name: text['signup.locationTitle'] })).toBeVisible();
    await expect(button(page, text['common.back'])).toHaveCount(0);
    await look(page, `signup-location-${language}`);
    await button(page, text['common.skip']).click();

    // Notifications: allowed; the browser has no push, and the flow moves on.
    await expect(page.getByRole('heading', { name: text['signup.notificationsTitle'] })).toBeVisible();
    await expect(button(page, text['common.back'])).toHaveCount(0);
    await look(page, `signup-notifications-${language}`);
    await button(page, text['signup.allowNotifications']).click();

    // All set: the greeting, the nearest café, then the quiz, signed in.
    await expect(page.getByRole('heading', { name: fill(language, text['signup.allSetTitle'], { name: 'lurra' }) })).toBeVisible();
    await expect(page.getByText('Mugworth Jumeirah', { exact: true })).toBeVisible();
    await expect(page.getByText(fill(language, text['signup.pickupEta'], { eta: language === 'en' ? '5 min' : fill('ar', text['date.minutesShort'], { count: 5 }) }))).toBeVisible();
    await look(page, `signup-allset-${language}`);
    await button(page, text['signup.findMyCoffee']).click();
    await expect.poll(() => pathname(page)).toBe('/quiz');
    const token = await page.evaluate(() => localStorage.getItem('muvra.accessToken'));
    expect(token).toBeTruthy();
    // The token is the new account's, which holds what the steps sent.
    const me = await page.request.get(`${API}/profile`, { headers: { Authorization: `Bearer ${token}` } });
    expect(me.ok()).toBe(true);
    const profile = (await me.json()) as { data?: { user?: { firstName?: string; birthday?: string } } };
    expect(profile.data?.user).toMatchObject({ firstName: 'lurra', birthday: '1990-03-05' });

    const sent = (await stepPosts(control)).map((request) => [request.path, request.body]);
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
    await page.goto('/signup-allset');
    await expect(button(page, text['signup.findMyCoffee'])).toBeVisible({ timeout: 10000 });

    await control.fault({ path: `${STEP}/complete`, method: 'POST', status: 500, times: 1 });
    await button(page, text['signup.findMyCoffee']).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(button(page, text['common.tryAgain'])).toBeVisible();
    expect(pathname(page)).toBe('/signup-allset');
    expect(await page.evaluate(() => localStorage.getItem('muvra.accessToken'))).toBeNull();
    await look(page, `signup-allset-failed-${language}`);

    // An answer without a token is no sign-in either.
    await control.fault({ path: `${STEP}/complete`, method: 'POST', status: 200, body: {}, times: 1 });
    await button(page, text['common.tryAgain']).click();
    await expect(page.getByText(text['errors.generic'])).toBeVisible();
    expect(pathname(page)).toBe('/signup-allset');

    // Nor is a connection that drops before the answer.
    // Chromium sends a request again once by itself when a reused socket drops.
    await control.fault({ path: `${STEP}/complete`, method: 'POST', drop: true });
    await button(page, text['common.tryAgain']).click();
    await expect(page.getByText(text['errors.NETWORK'])).toBeVisible();
    expect(pathname(page)).toBe('/signup-allset');
    await control.clearFaults();

    await button(page, text['common.tryAgain']).click();
    await expect.poll(() => pathname(page)).toBe('/quiz');
    expect(await page.evaluate(() => localStorage.getItem('muvra.accessToken'))).toBeTruthy();
  });
}

test('the nearest café shows a finding line while it loads and after it fails', async ({ page, control }) => {
  const text = catalogues.en;
  await control.fault({ path: `${API}/stores/nearest`, method: 'GET', delayMs: 1500, times: 1 });
  await startAtNames(page, 'en');
  await page.goto('/signup-allset');
  await expect(page.getByText(text['signup.findingCafe'])).toBeVisible({ timeout: 10000 });
  await look(page, 'signup-allset-loading-en');
  await expect(page.getByText(text['signup.open'], { exact: true })).toBeVisible({ timeout: 5000 });

  await control.fault({ path: `${API}/stores/nearest`, method: 'GET', status: 503 });
  await page.reload();
  await expect(page.getByRole('button', { name: text['signup.findMyCoffee'] })).toBeVisible({ timeout: 10000 });
  await page.waitForTimeout(1500);
  await expect(page.getByText(text['signup.findingCafe'])).toBeVisible();
  await expect(page.getByText(text['signup.open'], { exact: true })).toHaveCount(0);
});

test('a step post that fails or finds no connection still moves on', async ({ page, control }) => {
  const text = catalogues.en;
  await startAtNames(page, 'en');
  await control.fault({ path: `${STEP}/profile`, method: 'POST', status: 500, times: 1 });
  await page.getByLabel(text['signup.firstName']).fill('Sara');
  await page.getByLabel(text['signup.lastName']).fill('Khan');
  await page.getByRole('button', { name: text['common.continue'] }).click();
  await expect(page.getByRole('heading', { name: text['signup.birthdayTitle'], exact: true })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Back keeps the names page as it was left.
  await page.getByRole('button', { name: text['common.back'] }).click();
  await expect(page.getByLabel(text['signup.firstName'])).toHaveValue('Sara');
  await page.getByRole('button', { name: text['common.continue'] }).click();

  // A connection that drops mid-post moves on the same way.
  await page.getByRole('button', { name: text['signup.birthdayTitle'] }).click();
  await page.getByRole('dialog').getByRole('radio', { name: /^1 / }).first().click();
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

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: text['signup.uploadPhoto'] }).click();
  await (await chooser).setFiles('assets/brand/icon.png');
  await expect(page.getByRole('button', { name: text['signup.replacePhoto'] })).toBeVisible();
  await expect(page.getByRole('button', { name: text['common.remove'] })).toBeVisible();
  await look(page, 'signup-photo-picked-en');

  await control.fault({ path: `${STEP}/avatar`, method: 'POST', status: 500, times: 1 });
  await page.getByRole('button', { name: text['common.continue'] }).click();
  const alert = page.getByRole('dialog', { name: text['signup.photoUploadFailedTitle'] });
  await expect(alert).toBeVisible();
  await look(page, 'signup-photo-failed-en');
  await alert.getByRole('button', { name: text['common.tryAgain'] }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('heading', { name: text['signup.photoTitle'] })).toBeVisible();

  await control.clearRequests();
  await page.getByRole('button', { name: text['common.continue'] }).click();
  await expect(page.getByRole('heading', { name: text['signup.locationTitle'] })).toBeVisible();
  const uploads = (await stepPosts(control)).filter((request) => request.path.endsWith('/avatar'));
  expect(uploads).toHaveLength(1);
  expect((uploads[0].body as { imageBase64?: string }).imageBase64).toMatch(/^[A-Za-z0-9+/]+=*$/);
});

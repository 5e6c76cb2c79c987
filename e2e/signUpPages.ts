import type { Page } from '@playwright/test';

import { expect, seedDevice } from './fixtures';
import { catalogues, fill, type Language } from './texts';

// The sign-up pages as a new customer walks them, for the specs that start from a sign-up.

const CODE = '123456';

// A number the double has no account for.
const LOCAL = '50 765 1234';
export const PASSWORD = 'S3cretPass!';

// Opens a sign-up from the welcome screen: the account page, then its code.
export async function startAtNames(page: Page, language: Language) {
  const text = catalogues[language];
  await seedDevice(page, {
    'muvra.language': language,
    'muvra.region': 'United Arab Emirates',
    'muvra.onboardingSeen': '1',
  });
  await page.goto('/welcome');
  await page.getByRole('button', { name: text['welcome.createAccount'] }).click();
  await expect(page.getByRole('heading', { name: text['signup.title'] })).toBeVisible({ timeout: 10000 });
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  await expect(page.locator(`body div[dir="${dir}"]`).first()).toBeAttached();
  await page.getByRole('textbox', { name: text['common.phone'], exact: true }).fill(LOCAL);
  await page.getByPlaceholder(text['signup.passwordPlaceholder']).fill(PASSWORD);
  await page.getByRole('button', { name: text['common.continue'], exact: true }).click();
  await expect(page.getByRole('heading', { name: text['auth.verificationCode'] })).toBeVisible();
  for (const [index, digit] of [...CODE].entries()) {
    await page
      .getByLabel(fill(language, text['otp.digitLabel'], { position: index + 1, total: 6 }), { exact: true })
      .fill(digit);
  }
  await page.getByRole('button', { name: text['common.continue'], exact: true }).click();
  await expect(page.getByRole('heading', { name: text['signup.nameTitle'] })).toBeVisible();
}

// From the names page to the notifications page, skipping what can be skipped.
export async function reachNotifications(page: Page, language: Language = 'en') {
  const text = catalogues[language];
  await page.getByLabel(text['signup.firstName']).fill('Sara');
  await page.getByLabel(text['signup.lastName']).fill('Khan');
  await page.getByRole('button', { name: text['common.continue'] }).click();
  await page.getByRole('button', { name: text['signup.birthdayTitle'] }).click();
  await page.getByRole('dialog').getByRole('radio', { name: /^1 / }).first().click();
  await page.getByRole('button', { name: text['common.continue'] }).click();
  await page.getByRole('button', { name: text['common.skip'] }).click();
  await expect(page.getByRole('heading', { name: text['signup.locationTitle'] })).toBeVisible();
  await page.getByRole('button', { name: text['common.skip'] }).click();
  await expect(page.getByRole('heading', { name: text['signup.notificationsTitle'] })).toBeVisible();
}

/*
 * Checks the terms and the privacy policy as a visitor reads them without signing in: which
 * document loads, its notices and date, the reading direction in both languages, and the loading,
 * failed and offline views. Most tests open the screen through one helper that stores the language
 * and marks onboarding as seen before the page loads. The double's log shows which document was
 * asked for, and the position of a list bullet shows the direction the text is really laid out in.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, expectAccessible, seedDevice, snap, test, tryAgainIfStillOffline } from './fixtures';
import { pathname } from './signedIn';
import { catalogues, fill, type Language } from './texts';

/**
 * The shared start of both document paths. The log filter and the faults use it, so they need not
 * know which document a test opens.
 */
const LEGAL = '/api/v1/legal';
const TERMS_PARAGRAPH = /^Muvra lets you order ahead/;
const TERMS_ITEM = 'You must be 16 or older to hold an account.';
const PRIVACY_ITEM = 'Your orders, reviews and loyalty balance.';

async function open(page: Page, language: Language, doc?: string) {
  // Has to come before the page opens, since the app reads the language and the onboarding mark as
  // it starts.
  await seedDevice(page, { 'muvra.language': language, 'muvra.onboardingSeen': '1' });
  // Leaves the query out altogether when no document is given; otherwise the address would ask for
  // a document called "undefined".
  await page.goto(doc === undefined ? '/legal' : `/legal?doc=${doc}`);
}

/**
 * Returns the paths and not just their number, so one comparison proves both which document was
 * read and that it was read once.
 */
async function legalReads(control: Control): Promise<string[]> {
  return (await control.requests()).filter((entry) => entry.path.startsWith(LEGAL)).map((entry) => entry.path);
}

// Where a list item's bullet stands against its text: left or right of it.
async function bulletSide(page: Page, item: string): Promise<'left' | 'right'> {
  const text = await page.getByText(item, { exact: true }).boundingBox();
  // Looks for the bullet inside the item's own parent, as the other list items have the same mark.
  const bullet = await page.getByText(item, { exact: true }).locator('xpath=..').getByText('•').boundingBox();
  // An element that is not visible has no box. Failing here is clearer than reporting a side that
  // was never measured.
  if (!text || !bullet) throw new Error('the item is not on screen');
  // With the bullet at 20 and the text at 36 the answer is left; with the bullet at 340 and the
  // text at 60 it is right.
  return bullet.x < text.x ? 'left' : 'right';
}

test.describe('the legal documents', () => {
  test("sign-up's terms link opens the terms, with the draft status and the long date", async ({
    page,
    control,
    consoleErrors,
  }) => {
    const en = catalogues.en;
    // Seeds the device directly instead of using the helper, because this test starts on the
    // sign-up page and reaches the document through its link.
    await seedDevice(page, { 'muvra.language': 'en', 'muvra.onboardingSeen': '1' });
    await page.goto('/signup');
    await page.getByRole('link', { name: en['auth.terms'], exact: true }).click();
    await expect.poll(() => pathname(page)).toBe('/legal');
    await expect(page.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    await expect(page.getByText('Draft: this document is awaiting legal review.')).toBeVisible();
    await expect(page.getByText(fill('en', en['legal.lastUpdated'], { date: '15 January 2026' }))).toBeVisible();
    await expect(page.getByRole('heading', { name: '2. Orders and payment' })).toBeVisible();
    await expect(page.getByText(en['legal.englishOnly'])).toHaveCount(0);
    expect(await bulletSide(page, TERMS_ITEM)).toBe('left');
    expect(await legalReads(control)).toEqual([`${LEGAL}/terms`]);
    await expectAccessible(page);
    await snap(page, 'legal-terms-en');
    expect(consoleErrors).toEqual([]);
  });

  // The name is matched with its case: "privacy" gives the policy, while "Privacy" falls back to
  // the terms, just as a missing name does.
  for (const { name, doc, path, heading } of [
    { name: 'privacy', doc: 'privacy', path: 'privacy', heading: 'Privacy Policy' },
    { name: 'a capitalised privacy', doc: 'Privacy', path: 'terms', heading: 'Terms of Service' },
    { name: 'no document named', doc: undefined, path: 'terms', heading: 'Terms of Service' },
  ]) {
    test(`${name} loads the ${path}`, async ({ page, control }) => {
      await open(page, 'en', doc);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      expect(await legalReads(control)).toEqual([`${LEGAL}/${path}`]);
    });
  }

  test('the privacy policy in English is final: no strip', async ({ page }) => {
    await open(page, 'en', 'privacy');
    await expect(page.getByText(PRIVACY_ITEM)).toBeVisible();
    await expect(
      page.getByText(fill('en', catalogues.en['legal.lastUpdated'], { date: '3 February 2026' })),
    ).toBeVisible();
    // Follows the check for the date, since a missing strip proves nothing until the document is
    // on screen.
    await expect(page.getByText(/awaiting legal review/)).toHaveCount(0);
    await expectAccessible(page);
    await snap(page, 'legal-privacy-en');
  });

  test('in Arabic the English-only draft says both, and reads left to right', async ({ page }) => {
    const ar = catalogues.ar;
    await open(page, 'ar', 'terms');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: ar['legal.termsTitle'] })).toBeVisible();
    // Both notices share one strip, joined by a single space. The exact match fails if either is
    // missing or they are shown apart.
    await expect(
      page.getByText(`${ar['legal.draftNotice']} ${ar['legal.englishOnly']}`, { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Draft: this document is awaiting legal review.')).toHaveCount(0);
    // The page itself runs right to left, so the English text needs its own alignment. The bullet
    // is checked as well, because it could end up on the wrong side even with the text aligned.
    await expect(page.getByText(TERMS_PARAGRAPH)).toHaveCSS('text-align', 'left');
    expect(await bulletSide(page, TERMS_ITEM)).toBe('left');
    await expectAccessible(page);
    await snap(page, 'legal-terms-ar');
  });

  test('in Arabic a document with Arabic in it shows no notice and follows the layout', async ({ page }) => {
    const ar = catalogues.ar;
    await open(page, 'ar', 'privacy');
    await expect(page.getByRole('heading', { name: ar['legal.privacyTitle'] })).toBeVisible();
    await expect(page.getByText(PRIVACY_ITEM)).toBeVisible();
    await expect(page.getByText(ar['legal.englishOnly'])).toHaveCount(0);
    await expect(page.getByText(ar['legal.draftNotice'])).toHaveCount(0);
    // The item measured here is in English, yet its bullet stands on the right: the direction is
    // set for the document as a whole, not by the language of a single item.
    expect(await bulletSide(page, PRIVACY_ITEM)).toBe('right');
    await expectAccessible(page);
    await snap(page, 'legal-privacy-ar');
  });

  test('loading shows the loader', async ({ page, control }) => {
    // Slows one read by two seconds, enough to catch the loader, and then lets that same read
    // deliver the document.
    await control.fault({ path: LEGAL, method: 'GET', delayMs: 2000, times: 1 });
    await open(page, 'en', 'terms');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText(TERMS_ITEM)).toBeVisible();
  });

  test('a failed load shows the error card; Try again loads the document', async ({ page, control }) => {
    // Both failures are used up by the time the card shows, so the read behind Try again gets the
    // real document.
    await control.fault({ path: LEGAL, method: 'GET', status: 500, times: 2 });
    await open(page, 'en', 'terms');
    await expect(page.getByRole('heading', { name: catalogues.en['legal.loadFailedTitle'] })).toBeVisible();
    // The title stays above the card although no document arrived, so it does not depend on the
    // answer.
    await expect(page.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'legal-error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(TERMS_ITEM)).toBeVisible();
  });

  test('in Arabic a failed load shows the Arabic error card', async ({ page, control }) => {
    const ar = catalogues.ar;
    await control.fault({ path: LEGAL, method: 'GET', status: 500, times: 2 });
    await open(page, 'ar', 'privacy');
    await expect(page.getByRole('heading', { name: ar['legal.loadFailedTitle'] })).toBeVisible();
    await expect(page.getByText(ar['legal.loadFailedBody'])).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'legal-error-ar');
  });

  test('offline shows the offline view', async ({ page, control }) => {
    // No limit is given, so reads keep being dropped until the fault is cleared below and the
    // offline view holds still for the checks.
    await control.fault({ path: LEGAL, method: 'GET', drop: true });
    await open(page, 'en', 'privacy');
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'legal-offline');
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    // An item from the document itself is the proof of recovery, since the title can show without
    // a loaded document.
    await expect(page.getByText(PRIVACY_ITEM)).toBeVisible();
  });
});

/*
 * Exercises the gift card screen in a browser against the double: buying and sending a card,
 * saving a received gift, and the loading, failed, offline and empty states. The first group runs
 * in both languages, while the second sets up particular states through faults, in English except
 * for the empty wallet. A test signs in and opens the screen through openGifts, so a fault meant
 * for the first read of the wallet has to be set before that call. The request log then shows what
 * a purchase really posted.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { signIn } from './signedIn';
import { catalogues, fill, type Language } from './texts';

// Gift cards against the double's seeded wallet: Layla holds three cards and two gifts
// not yet saved; Omar, at the other seeded number, receives what she sends.

const GIFTS = '/api/v1/gift-cards';

/**
 * Signing in comes before the visit to the gift cards page. The direction check then holds the
 * test until the chosen language is in force, since the lookups that follow go by translated
 * words.
 */
async function openGifts(page: Page, control: Control, language: Language, customerId?: string) {
  await signIn(page, control, { language, customerId });
  await page.goto('/gift-cards');
  await expect(page.locator(`html[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
}

for (const language of ['en', 'ar'] as const) {
  const texts = catalogues[language];
  // The amount is passed as finished text, so the caller writes both decimals: money('75.50')
  // reads 'AED 75.50' in English.
  const money = (amount: string) => fill(language, texts['common.money'], { amount });
  // Limiting the key to the three tab names makes a wrong key a compile error instead of a lookup
  // that finds nothing.
  const tab = (page: Page, key: 'giftCards.tabWallet' | 'giftCards.tabBuy' | 'giftCards.tabReceived') =>
    page.getByRole('tab', { name: texts[key] });

  test.describe(`gift cards in ${language}`, () => {
    test('a card is bought, sent to a number and flies away to the wallet', async ({
      page,
      control,
      consoleErrors,
    }) => {
      await openGifts(page, control, language);
      await expect(page.getByRole('heading', { name: texts['rewards.giftCardsTitle'] })).toBeVisible();
      // English matches the currency along with the digits, Arabic the digits alone. The first
      // match is taken because more than one button may carry that amount.
      const walletCard = page
        .getByRole('button', { name: new RegExp(language === 'en' ? 'AED 75.00' : '75.00') })
        .first();
      await expect(walletCard).toBeVisible();
      await expect(page.getByText(texts['giftCards.useAtCheckout'])).toBeVisible();
      await walletCard.click();
      await expect(page.getByText(texts['giftCards.cantPayYet'])).toBeVisible();
      await snap(page, `gifts-${language}-wallet`);
      await expectAccessible(page);

      await tab(page, 'giftCards.tabBuy').click();
      // Nothing has been chosen or typed yet, so there is no gift to preview.
      await expect(page.getByRole('button', { name: texts['giftCards.preview'] })).toBeDisabled();
      // A preset is picked first so that the custom amount has something to replace: the purchase
      // below posts 75.5, not 100.
      await page.getByRole('button', { name: money('100.00') }).click();
      await page.getByRole('button', { name: texts['giftCards.customAmount'] }).click();
      const custom = page.getByRole('dialog', { name: texts['giftCards.customTitle'] });
      await expect(custom).toBeVisible();
      // A comma is accepted as the decimal mark. '75,5' becomes 75.50 on the button and the number
      // 75.5 in the posted body.
      await custom.getByPlaceholder('0.00').fill('75,5');
      await snap(page, `gifts-${language}-custom`);
      await expectAccessible(page);
      await custom.getByRole('button', { name: texts['giftCards.confirmAmount'] }).click();
      await expect(custom).toHaveCount(0);
      // Once confirmed, the custom button carries the amount in its own label, so it is found by
      // the filled-in text and no longer by the plain one.
      await expect(
        page.getByRole('button', { name: fill(language, texts['giftCards.customValue'], { amount: money('75.50') }) }),
      ).toBeVisible();

      await page.getByRole('button', { name: texts['giftCards.styleDark'] }).click();
      await page.getByLabel(texts['giftCards.sendTo']).fill('55 987 6543');
      await page.getByLabel(texts['giftCards.message']).fill('Enjoy a karak on me');
      // The counter includes spaces: 'Enjoy a karak on me' is 19 characters out of the 30 allowed.
      await expect(page.getByText('19/30')).toBeVisible();
      await snap(page, `gifts-${language}-buy`);
      await expectAccessible(page);

      await page.getByRole('button', { name: texts['giftCards.preview'] }).click();
      const preview = page.getByRole('dialog', { name: texts['giftCards.previewTitle'] });
      await expect(preview).toBeVisible();
      await expect(preview.getByText('“Enjoy a karak on me”')).toBeVisible();
      await expect(preview.getByText(fill(language, texts['giftCards.from'], { name: 'Layla' }))).toBeVisible();
      // The preview adds the country prefix to the local number typed. Each dot in the pattern
      // accepts any single character, so the kind of space between the groups doesn't matter.
      await expect(preview.getByText(/\+971.55.987.6543/)).toBeVisible();
      await snap(page, `gifts-${language}-preview`);
      await expectAccessible(page);

      // Clearing the log just before sending leaves out the requests made while signing in and
      // filling the form.
      await control.clearRequests();
      await preview.getByRole('button', { name: texts['giftCards.send'] }).click();
      // The flight is on screen only briefly, so it is checked and captured straight after the
      // press. The test then waits up to five seconds for it to be removed.
      const flight = page.getByTestId('gift-flight');
      await expect(flight).toBeVisible();
      await snap(page, `gifts-${language}-flying`);
      await expect(flight).toHaveCount(0, { timeout: 5_000 });
      await expect(tab(page, 'giftCards.tabWallet')).toHaveAttribute('aria-selected', 'true');
      // Filtering by method leaves out reads of the same path. Comparing the whole list also
      // proves that one press made exactly one purchase, with the number posted as typed.
      const posts = (await control.requests()).filter((entry) => entry.method === 'POST' && entry.path === GIFTS);
      expect(posts.map((entry) => entry.body)).toEqual([
        { amount: 75.5, design: 'dark', recipient: '55 987 6543', message: 'Enjoy a karak on me' },
      ]);

      // After a purchase the recipient is emptied and the custom button has its plain label back,
      // but the dark style stays chosen.
      await tab(page, 'giftCards.tabBuy').click();
      await expect(page.getByLabel(texts['giftCards.sendTo'])).toHaveValue('');
      await expect(page.getByRole('button', { name: texts['giftCards.customAmount'] })).toBeVisible();
      await expect(page.getByRole('button', { name: texts['giftCards.styleDark'], pressed: true })).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });

    test('a received gift is saved into the wallet', async ({ page, control }) => {
      await openGifts(page, control, language);
      await tab(page, 'giftCards.tabReceived').click();
      await expect(page.getByText(texts['giftCards.gotGift'])).toHaveCount(2);
      await expect(page.getByText(/Happy birthday!/)).toBeVisible();
      await snap(page, `gifts-${language}-received`);
      await expectAccessible(page);
      // The first gift is the one with the birthday message: saving it takes that text off the
      // received list, leaves one gift there and brings the text up in the wallet.
      await page.getByRole('button', { name: texts['giftCards.saveToWallet'] }).first().click();
      await expect(page.getByText(texts['giftCards.gotGift'])).toHaveCount(1);
      await expect(page.getByText(/Happy birthday!/)).toHaveCount(0);
      await tab(page, 'giftCards.tabWallet').click();
      await expect(page.getByText(/Happy birthday!/)).toBeVisible();
    });
  });
}

test.describe('gift cards: the states the service can put them in', () => {
  const texts = catalogues.en;

  test('loads, fails with its card, then comes back', async ({ page, control }) => {
    // Set before the screen opens so that it catches the first read. It delays a single request,
    // long enough for the progress indicator to be seen.
    await control.fault({ path: GIFTS, method: 'GET', delayMs: 1500, times: 1 });
    await openGifts(page, control, 'en');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('tab', { name: texts['giftCards.tabBuy'] })).toBeVisible();
    await expect(page.getByText(texts['giftCards.useAtCheckout'])).toBeVisible();

    // This fault has no limit on times, so a repeated read fails as well and the error card stays
    // until the faults are cleared.
    await control.fault({ path: GIFTS, method: 'GET', status: 500 });
    await page.reload();
    await expect(page.getByText(texts['giftCards.loadErrorTitle'])).toBeVisible({ timeout: 10_000 });
    await snap(page, 'gifts-en-failed');
    await expectAccessible(page);
    // The fault must go before the press, or trying again would only meet another 500.
    await control.clearFaults();
    await page.getByRole('button', { name: texts['common.tryAgain'] }).click();
    await expect(page.getByRole('button', { name: /AED 75.00/ })).toBeVisible();
  });

  test('offline, then back', async ({ page, control }) => {
    // The health path is dropped along with the gift cards, so the app's check of the service
    // fails too and the offline title appears.
    await control.fault({ path: GIFTS, drop: true });
    await control.fault({ path: '/health', drop: true });
    await openGifts(page, control, 'en');
    await expect(page.getByText(texts['network.offlineTitle'])).toBeVisible({ timeout: 10_000 });
    await snap(page, 'gifts-en-offline');
    // The offline banner is left out of this check, which covers the rest of the page.
    await expectAccessible(page, { exclude: ['[data-testid="offline-banner"]'] });
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    await expect(page.getByRole('button', { name: /AED 75.00/ })).toBeVisible();
  });

  test('an empty wallet leads to Buy, and nothing received says so, in Arabic', async ({ page, control }) => {
    const ar = catalogues.ar;
    // The answer carries amounts but no cards and no gifts, and the screen treats the absent lists
    // as empty on both tabs.
    await control.fault({ path: GIFTS, method: 'GET', body: { amounts: [50, 100, 200] } });
    await openGifts(page, control, 'ar');
    await expect(page.getByText(ar['giftCards.emptyTitle'])).toBeVisible();
    await snap(page, 'gifts-ar-empty');
    await expectAccessible(page);
    await page.getByRole('tab', { name: ar['giftCards.tabReceived'] }).click();
    await expect(page.getByText(ar['giftCards.receivedEmptyTitle'])).toBeVisible();
    // The button that leads to Buy belongs to the empty wallet, so the test goes back to that tab
    // before pressing it.
    await page.getByRole('tab', { name: ar['giftCards.tabWallet'] }).click();
    await page.getByRole('button', { name: ar['giftCards.emptyAction'] }).click();
    await expect(page.getByRole('tab', { name: ar['giftCards.tabBuy'] })).toHaveAttribute('aria-selected', 'true');
  });

  test('a refused purchase keeps the preview and the form; a failed save keeps the gift', async ({ page, control }) => {
    await openGifts(page, control, 'en');
    await page.getByRole('tab', { name: texts['giftCards.tabBuy'] }).click();
    await page.getByRole('button', { name: 'AED 50.00' }).click();
    // '12' is enough for the form to open the preview, yet the double refuses it as a recipient.
    // No fault is needed for this failure.
    await page.getByLabel(texts['giftCards.sendTo']).fill('12');
    await page.getByRole('button', { name: texts['giftCards.preview'] }).click();
    const preview = page.getByRole('dialog', { name: texts['giftCards.previewTitle'] });
    await preview.getByRole('button', { name: texts['giftCards.send'] }).click();
    await expect(page.getByText(texts['giftCards.sendFailed'])).toBeVisible();
    // This sentence is matched as literal text and not through the catalogue, unlike the title
    // above it.
    await expect(page.getByText('Enter the recipient’s mobile number.')).toBeVisible();
    await snap(page, 'gifts-en-send-failed');
    // OK dismisses only the error and leaves the preview open. Escape then closes the preview, and
    // the number is still in the form.
    await page.getByRole('button', { name: texts['common.ok'] }).click();
    await expect(preview).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByLabel(texts['giftCards.sendTo'])).toHaveValue('12');

    // The fault covers one gift's save path, so it works only while gc-310 is the first gift
    // listed, the one whose button is pressed below.
    await control.fault({ path: `${GIFTS}/gc-310/save`, method: 'POST', status: 500 });
    await page.getByRole('tab', { name: texts['giftCards.tabReceived'] }).click();
    await page.getByRole('button', { name: texts['giftCards.saveToWallet'] }).first().click();
    await expect(page.getByText(texts['giftCards.saveFailed'])).toBeVisible();
    await page.getByRole('button', { name: texts['common.ok'] }).click();
    // The birthday message is still on the received tab, so the failed save hasn't removed the
    // gift.
    await expect(page.getByText(/Happy birthday!/)).toBeVisible();
  });
});

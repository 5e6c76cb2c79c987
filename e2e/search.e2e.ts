/*
 * Checks the search screen from the empty text, which lists nearby cafés and featured brands, to
 * typed text, which lists matches. The tests type into the field, wait for the heading that names
 * the result, and follow a café to its page and back. The rest set a fault on the search path
 * before the page opens, to bring up the empty, loading, failed and offline views, and check how
 * the user gets out of each one but the loader, which goes by itself.
 */
import { expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { param, pathname, signIn } from './signedIn';
import { catalogues, fill } from './texts';

const SEARCH = '/api/v1/search';
/**
 * The field is found by its label, which is in the language of the app, so the Arabic test passes
 * its own.
 */
const field = (page: import('@playwright/test').Page, label = 'Search cafes, drinks, areas...') =>
  page.getByLabel(label);

test.describe('search', () => {
  test('searches "flat", opens a café and finds the text again on the way back', async ({
    page,
    control,
    consoleErrors,
  }) => {
    await signIn(page, control);
    await page.goto('/search');
    await expect(page.getByText(/CAFÉS NEARBY · TODAY/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Featured Brands/ })).toBeVisible();
    await field(page).fill('flat');
    await expect(page.getByText('5 CAFÉS MATCHING “flat”')).toBeVisible();
    // The brands row goes with the empty text: it was there before typing and has to leave once
    // there are matches.
    await expect(page.getByRole('button', { name: /^Featured Brands/ })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Mugworth Roasters' })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'search-en');
    const asked = (await control.requests()).filter((entry) => entry.path === SEARCH).length;
    // One search for the empty text and one for "flat" make two. It is a lower bound, so a further
    // request does not fail the test.
    expect(asked).toBeGreaterThanOrEqual(2);

    await page.getByRole('button', { name: /^Mugworth Al Bateen/ }).click();
    // Moving inside the app changes the address without a page load to wait for, so the path is
    // polled. Once it is right, the id can be read directly.
    await expect.poll(() => pathname(page)).toBe('/store');
    expect(param(page, 'id')).toBe('mugworth-al-bateen');
    await page.goBack();
    // The typed text has to outlive the visit to the café, so that the user returns to the same
    // search.
    await expect(field(page)).toHaveValue('flat');
    expect(consoleErrors).toEqual([]);
  });

  test('in Arabic, finds a café by its Arabic name', async ({ page, control }) => {
    const ar = catalogues.ar;
    await signIn(page, control, { language: 'ar' });
    await page.goto('/search');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('button', { name: new RegExp(`^${ar['search.featuredBrands']}`) })).toBeVisible();
    await snap(page, 'search-ar-empty-text');
    await field(page, ar['home.searchPlaceholder']).fill('البطين');
    // One café matches, so the line comes from the catalogue's singular form and not from the one
    // for several.
    await expect(page.getByText(fill('ar', ar['search.matching.one'], { count: 1, query: 'البطين' }))).toBeVisible();
    await expect(page.getByText(ar['search.locations'])).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'search-ar');
    // The café was found by its Arabic name, yet its button still begins with the English one.
    await page.getByRole('button', { name: /^Mugworth Al Bateen/ }).click();
    await expect.poll(() => param(page, 'id')).toBe('mugworth-al-bateen');
  });

  test('no matches offers Clear search, which returns to the nearby cafés', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/search');
    await expect(page.getByText(/CAFÉS NEARBY/)).toBeVisible();
    // Text that matches no café leads to Clear search, while an empty answer to the empty text
    // leads to Try again, as the next test shows.
    await field(page).fill('zzqx');
    await expect(page.getByRole('heading', { name: 'No Matches' })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'search-no-matches');
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Clear search has two effects, and both are checked: the field is emptied and the nearby list
    // returns.
    await expect(field(page)).toHaveValue('');
    await expect(page.getByText(/CAFÉS NEARBY/)).toBeVisible();
  });

  test('no cafés for the empty text offers Try again', async ({ page, control }) => {
    // A successful answer with both lists empty, given once, so that Try again gets the usual
    // cafés.
    await control.fault({ path: SEARCH, status: 200, body: { data: { brands: [], stores: [] } }, times: 1 });
    await signIn(page, control);
    await page.goto('/search');
    await expect(page.getByRole('heading', { name: 'No cafés to show' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Mugworth Roasters' })).toBeVisible();
  });

  test('loading shows the loader while the header stands', async ({ page, control }) => {
    // Holds back one search for two seconds, long enough to see the loader next to the search
    // field, and then lets the list through.
    await control.fault({ path: SEARCH, delayMs: 2000, times: 1 });
    await signIn(page, control);
    await page.goto('/search');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(field(page)).toBeVisible();
    await expect(page.getByText(/CAFÉS NEARBY/)).toBeVisible();
  });

  test('a failed search shows the error card, and Try again searches again', async ({ page, control }) => {
    // Two failures, because a failed search is repeated once before the card shows. With one, the
    // repeat would succeed and no card would appear; the third search, from Try again, is answered
    // as usual.
    await control.fault({ path: SEARCH, status: 500, times: 2 });
    await signIn(page, control);
    await page.goto('/search');
    await expect(page.getByRole('heading', { name: "Couldn't search just now" })).toBeVisible();
    await expect(page.getByText('Please try again in a moment.')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'search-error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(/CAFÉS NEARBY/)).toBeVisible();
  });

  test('offline shows the offline view', async ({ page, control }) => {
    // The rule has no count, so it drops repeated searches too, until it is cleared below.
    await control.fault({ path: SEARCH, drop: true });
    await signIn(page, control);
    await page.goto('/search');
    await expect(page.getByRole('heading', { name: "You're offline" })).toBeVisible();
    await expectAccessible(page);
    // Cleared before trying again, or the next search would be dropped as well.
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    await expect(page.getByText(/CAFÉS NEARBY/)).toBeVisible();
  });
});

import { expect, expectAccessible, snap, test } from './fixtures';
import { pathname, signIn } from './signedIn';
import { catalogues, type Language } from './texts';

// A screen whose code cannot be fetched (the connection dropped) shows the error view in
// its place, not a blank page; once the code can be fetched, the screen opens again.

const STORE_CODE = /\/store-\w+\.js$/;

for (const language of ['en', 'ar'] as Language[]) {
  test(`${language}: a café whose code cannot be fetched shows the error view, and opens once it can`, async ({
    page,
    control,
  }) => {
    const texts = catalogues[language];
    await signIn(page, control, { language });
    await page.route(STORE_CODE, (route) => route.abort());
    await page.goto('/home');
    const cafe = page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true }).first();
    await cafe.click();

    await expect.poll(() => pathname(page)).toBe('/store');
    await expect(page.getByRole('heading', { name: texts['screenError.title'] })).toBeVisible();
    await snap(page, `screen-code-${language}-failed`);
    await expectAccessible(page);

    await page.unroute(STORE_CODE);
    await page.getByRole('button', { name: texts['screenError.home'] }).click();
    await expect.poll(() => pathname(page)).toBe('/home');
    await cafe.click();
    await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: texts['screenError.title'] })).toHaveCount(0);
  });
}

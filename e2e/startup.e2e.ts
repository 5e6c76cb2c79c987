import { expect, expectAccessible, seedDevice, test } from './fixtures';

const FACES = [
  'Urbanist-Regular',
  'Urbanist-Medium',
  'InclusiveSans-Regular',
  'InclusiveSans-Medium',
  'IBMPlexSansArabic-Regular',
  'IBMPlexSansArabic-Medium',
  'IBMPlexSansArabic-SemiBold',
];

// The faces of every text on the page, and whether the browser has each one loaded:
// a face the app registered but the browser fell back from would show as not loaded.
async function facesInUse(page: import('@playwright/test').Page) {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const families = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      if (!element.textContent?.trim() || element.children.length > 0) continue;
      families.add(getComputedStyle(element).fontFamily.split(',')[0].replace(/"/g, '').trim());
    }
    return [...families].map((family) => ({ family, loaded: document.fonts.check(`16px "${family}"`) }));
  });
}

test.describe('first start', () => {
  test('draws the first route, then the first-run screen in the app faces, without a console error', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    // The lockup is a drawing; the first texts come with the screen it hands over to.
    await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible({ timeout: 8000 });
    const used = await facesInUse(page);
    expect(used.length).toBeGreaterThan(0);
    for (const face of used) {
      expect(FACES).toContain(face.family);
      expect(face).toEqual({ family: face.family, loaded: true });
    }
    expect(consoleErrors).toEqual([]);
  });

  test('starts left to right in English on a fresh device', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).not.toBe('rtl');
  });

  test('a stored Arabic language reloads once into right to left', async ({ page, consoleErrors }) => {
    await seedDevice(page, { 'muvra.language': 'ar' });
    let loads = 0;
    page.on('load', () => loads++);
    await page.goto('/');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByTestId('splash')).toBeVisible();
    // Give a second reload the time to happen, if the app were to loop.
    await page.waitForTimeout(1500);
    expect(loads).toBe(2);
    expect(consoleErrors).toEqual([]);
  });
});

test('the splash passes the accessibility audit', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectAccessible(page);
});

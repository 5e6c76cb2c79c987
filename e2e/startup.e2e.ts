import { expect, expectAccessible, seedDevice, test } from './fixtures';
import { catalogues } from './texts';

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

  const runs: { name: string; seed: Record<string, string>; own: RegExp; other: RegExp }[] = [
    { name: 'an English', seed: {}, own: /^(Urbanist|InclusiveSans)/, other: /IBMPlexSansArabic/ },
    {
      name: 'an Arabic',
      seed: { 'muvra.language': 'ar', 'i18nManager.forceRTL': 'rtl' },
      own: /^IBMPlexSansArabic/,
      other: /Urbanist|InclusiveSans/,
    },
  ];
  for (const run of runs) {
    test(`${run.name} run draws in its own faces and downloads none of the others`, async ({ page }) => {
      await seedDevice(page, run.seed);
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
      });
      await page.goto('/home');
      await expect(page.getByRole('navigation').getByRole('tablist')).toBeVisible();
      const used = await facesInUse(page);
      expect(used.length).toBeGreaterThan(0);
      for (const face of used) {
        expect(face.family).toMatch(run.own);
        expect(face).toEqual({ family: face.family, loaded: true });
      }
      await page.waitForLoadState('networkidle');
      expect(fonts.length).toBeGreaterThan(0);
      expect(fonts.filter((path) => run.other.test(path))).toEqual([]);
      // Asked for by the page itself, before the app's code has run, and once each.
      const preloaded = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')).map(
          (link) => new URL(link.href).pathname,
        ),
      );
      expect(preloaded.sort()).toEqual([...fonts].sort());
    });
  }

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

test("the frame and the splash draw from the scripts the page names; a screen's code comes when it is shown", async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  const named = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]));
  expect(named.size).toBeGreaterThan(0);
  const others: string[] = [];
  await page.route('**/*.js', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (named.has(path)) return route.continue();
    others.push(path);
    return route.abort();
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.locator('#root svg').first()).toBeVisible();
  // A screen's code comes when the screen is first shown (a file named after its route).
  expect(others.filter((path) => /\/store-\w+\.js$/.test(path))).toEqual([]);
  await page.goto('/store?id=qahwa-grand-marina');
  await expect.poll(() => others.filter((path) => /\/store-\w+\.js$/.test(path))).toHaveLength(1);
});

test("a screen's code shared with other screens comes with the screen, asked for at once, each file once", async ({
  page,
  control,
}) => {
  const html = await (await page.request.get('/')).text();
  const named = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]));
  await seedDevice(page, {
    'muvra.language': 'en',
    'muvra.onboardingSeen': '1',
    'muvra.accessToken': await control.token(),
  });
  // Every other script is held until released: a screen whose files came one after another
  // would have asked for its first file only.
  const asked: string[] = [];
  const held: (() => Promise<void>)[] = [];
  let holding = true;
  await page.route('**/*.js', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (named.has(path)) return route.continue();
    asked.push(path);
    if (!holding) return route.continue();
    held.push(() => route.continue());
  });
  // The held scripts hold back the page's load event.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => asked.some((path) => /\/home-\w+\.js$/.test(path))).toBe(true);
  // Give a chained load the time to show itself.
  await page.waitForTimeout(500);
  const atOnce = [...asked];
  holding = false;
  await Promise.all(held.map((release) => release()));
  await expect(page.getByRole('button', { name: 'Add Flat White' }).first()).toBeVisible({ timeout: 8000 });
  // The home's shared code was asked for beside it; none of it had to wait for the home's own file.
  expect(atOnce.filter((path) => /\/__shared-\w+\.js$/.test(path)).length).toBeGreaterThan(0);
  const sharedLater = asked.slice(atOnce.length).filter((path) => /\/__shared-\w+\.js$/.test(path));
  expect(sharedLater.filter((path) => !atOnce.includes(path))).toEqual([]);

  // Screens sharing code with the home and with each other, reached in the app: nothing twice.
  await page.getByRole('button', { name: 'Mugworth Jumeirah', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Mugworth Jumeirah' }).first()).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Add Flat White' }).first().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/item');
  await page.waitForLoadState('networkidle');
  expect(asked.filter((path, index) => asked.indexOf(path) !== index)).toEqual([]);
  expect(asked.filter((path) => /\/(store|item)-\w+\.js$/.test(path))).toHaveLength(2);
});

test('the first download holds neither the location library nor the photo picker', async ({ page }) => {
  const html = await (await page.request.get('/')).text();
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const scripts = await Promise.all(named.map(async (path) => (await page.request.get(path)).text()));
  // Names only the libraries themselves hold.
  for (const mark of ['LocationGeofencingEventType', 'UIImagePickerPresentationStyle']) {
    const holding = scripts.filter((text) => text.includes(mark)).length;
    expect({ mark, holding }).toEqual({ mark, holding: 0 });
  }
});

test('the splash passes the accessibility audit', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expectAccessible(page);
});

// Whether a script holds a text, written out as it is or as the minifier escapes it.
function holds(script: string, text: string): boolean {
  const escaped = [...text]
    .map((letter) => (letter.charCodeAt(0) < 128 ? letter : `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`))
    .join('');
  return script.includes(text) || script.includes(escaped);
}

test.describe('the Arabic texts', () => {
  // The scripts the page downloads that hold the Arabic texts, written out as they are
  // or as the minifier escapes them.
  const holdsArabic = (text: string) => holds(text, 'الرئيسية');
  const arabicScriptsOf = (page: import('@playwright/test').Page) => {
    const scripts: Promise<string | null>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push(
        response.text().then(
          (text) => (holdsArabic(text) ? response.url() : null),
          () => null,
        ),
      );
    });
    return async () => (await Promise.all(scripts)).filter((url) => url !== null);
  };

  test('an English visit never downloads them', async ({ page }) => {
    const arabicScripts = arabicScriptsOf(page);
    await page.goto('/home');
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await arabicScripts()).toHaveLength(0);
  });

  test('an Arabic run waits for them, so its first frame is already in Arabic', async ({
    page,
    control,
    consoleErrors,
  }) => {
    // Signed in, so the tab's own read is answered rather than refused.
    const token = await control.token();
    await seedDevice(page, { 'muvra.language': 'ar', 'i18nManager.forceRTL': 'rtl', 'muvra.accessToken': token });
    // Every label the bottom bar ever shows, caught as it is drawn.
    await page.addInitScript(() => {
      const seen = new Set<string>();
      (window as unknown as { __tabLabels: Set<string> }).__tabLabels = seen;
      new MutationObserver(() => {
        for (const tab of Array.from(document.querySelectorAll('nav [role="tab"], [role="navigation"] [role="tab"]'))) {
          seen.add(tab.textContent ?? '');
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // Held back well past the fonts and the stored values, so a start-up that did not
    // wait for the texts would draw before they came.
    let entry: string | undefined;
    await page.route('**/*.js', async (route) => {
      entry ??= route.request().url();
      if (route.request().url() !== entry) await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    const arabicScripts = arabicScriptsOf(page);
    await page.goto('/orders');
    await expect(page.getByRole('tab', { name: 'الرئيسية', exact: true })).toBeVisible();
    const seen = await page.evaluate(() => [...(window as unknown as { __tabLabels: Set<string> }).__tabLabels]);
    expect(seen.sort()).toEqual(['استكشف', 'الرئيسية', 'الطلبات', 'حسابي'].sort());
    expect(await arabicScripts()).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe("the run's own texts", () => {
  // A text only the catalogue holds: the frame's own words are in the first download too.
  const MARK = catalogues.en['common.loadFailedBody'];
  const runs: { name: string; seed: Record<string, string> }[] = [
    { name: 'an English', seed: {} },
    { name: 'an Arabic', seed: { 'muvra.language': 'ar', 'i18nManager.forceRTL': 'rtl' } },
  ];

  test('an English visit downloads the English texts once, outside the scripts the page names', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    const english: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      if (holds(await response.text(), MARK)) english.push(new URL(response.url()).pathname);
    });
    await page.goto('/home');
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(english).toHaveLength(1);
    expect(html).not.toContain(english[0]);
  });

  for (const run of runs) {
    test(`${run.name} run whose texts cannot be fetched still starts, with the frame's English words`, async ({
      page,
      control,
    }) => {
      const token = await control.token();
      await seedDevice(page, { ...run.seed, 'muvra.accessToken': token });
      const refused: string[] = [];
      await page.route('**/*.js', async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        const catalogue = holds(body, MARK) || holds(body, catalogues.ar['common.loadFailedBody']);
        if (!catalogue) return route.fulfill({ response, body });
        refused.push(new URL(route.request().url()).pathname);
        return route.abort();
      });
      await page.goto('/orders');
      await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible({ timeout: 8000 });
      await expect(page.getByRole('tab', { name: 'Orders', exact: true })).toBeVisible();
      // Tried once more before giving up.
      expect(refused).toHaveLength(2);
      expect(new Set(refused).size).toBe(1);
    });
  }
});

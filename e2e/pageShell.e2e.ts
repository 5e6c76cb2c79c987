/*
 * Checks what the page draws before and while its script takes over: the shell's background and
 * theme colour, and the launch screen that stands until the app's first frame. Some tests abort
 * the requests for the script so that only the static page draws. Others plant an init script that
 * records frames or DOM changes during the load, and read the record back afterwards. Both must be
 * set up before page.goto, since they act only on loads that come later.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

import { expect, expectAccessible, seedDevice, snap, test } from './fixtures';

// The colour the page shows, and the browser's theme colour, read from the page itself.
const pageColours = (page: Page) =>
  page.evaluate(() => ({
    body: getComputedStyle(document.body).backgroundColor,
    html: getComputedStyle(document.documentElement).backgroundColor,
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
  }));

test.describe('page shell', () => {
  test('shows the app’s own background before the script runs', async ({ page }) => {
    // the colour the app's frame draws once it runs
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The first load supplies the expected colour from the running app, so the test keeps no
    // colour of its own. It waits for the splash because #root has no children until the script
    // has drawn.
    const frame = await page.evaluate(() => getComputedStyle(document.querySelector('#root [lang]')!).backgroundColor);
    // This is how a transparent background computes. A body with no background gives the same
    // value, so without this check the comparison below could pass with nothing painted.
    expect(frame).not.toBe('rgba(0, 0, 0, 0)');

    // the same page with its script held back: only the shell draws
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    // Proves the script really was held back; otherwise the colours read next could be the app's
    // own work.
    await expect(page.locator('#root')).toBeEmpty();
    const shell = await pageColours(page);
    expect(shell.body).toBe(frame);
    expect(shell.html).toBe(frame);
    expect(shell.theme).not.toBeNull();
    // The meta tag may spell its colour in another notation, so the browser converts it: '#ffffff'
    // would come back as 'rgb(255, 255, 255)'. The probe has to be in the document, as a detached
    // element has no computed colour.
    const themeRgb = await page.evaluate((hex) => {
      const probe = document.createElement('div');
      probe.style.color = hex;
      document.body.append(probe);
      return getComputedStyle(probe).color;
    }, shell.theme!);
    expect(themeRgb).toBe(frame);
  });
});

// The phone's launch screen, as app.json sets it: the page must draw the same.
const LAUNCH = { image: 'assets/brand/splash.png', width: 160, colour: 'rgb(14, 13, 11)' };
const launchScreen = (page: Page) => page.locator('#launch-screen');

async function withScriptsHeld(page: Page) {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
}

// The image as drawn: its box, its source and whether the browser has decoded it.
const drawnImage = (page: Page) =>
  launchScreen(page)
    .locator('img')
    .evaluate((image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      // The box is measured from the viewport's corner, which is what elementFromPoint expects.
      // hit is null when the topmost element at the image's centre that takes pointer input lies
      // outside the launch screen.
      return {
        src: image.src,
        decoded: image.complete && image.naturalWidth > 0,
        width: box.width,
        centre: [box.left + box.width / 2, box.top + box.height / 2],
        hit: document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('#launch-screen'),
      };
    });

test.describe('the launch screen', () => {
  test("the page draws the phone's launch screen before any script runs, in either direction", async ({ page }) => {
    await withScriptsHeld(page);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.resourceType()));
    await page.goto('/');
    await expect(launchScreen(page)).toBeVisible();
    await expect(launchScreen(page)).toHaveCSS('background-color', LAUNCH.colour);
    const viewport = page.viewportSize()!;
    await expect(launchScreen(page)).toHaveJSProperty('offsetWidth', viewport.width);
    await expect(launchScreen(page)).toHaveJSProperty('offsetHeight', viewport.height);
    // The image itself, inlined: no request stands before the paint.
    const file = readFileSync(resolve(LAUNCH.image)).toString('base64');
    for (const dir of ['ltr', 'rtl']) {
      // The direction turns on the loaded page, without a reload, so an image placed from one side
      // would move. In a viewport 1280 wide the 160 wide image must start at 560 both times,
      // giving a centre of 640.
      await page.evaluate((dir) => (document.documentElement.dir = dir), dir);
      const image = await drawnImage(page);
      expect(image.src).toBe(`data:image/png;base64,${file}`);
      expect(image.decoded).toBe(true);
      expect(image.width).toBe(LAUNCH.width);
      // Centred, and never in the way of the app's input.
      expect(image.centre).toEqual([viewport.width / 2, viewport.height / 2]);
      expect(image.hit).toBeNull();
      await snap(page, `launch-screen-${dir}`);
    }
    expect(asked.filter((type) => type === 'image')).toEqual([]);
  });

  test('passes the accessibility audit while it shows', async ({ page }) => {
    await withScriptsHeld(page);
    await page.goto('/');
    await expect(launchScreen(page)).toBeVisible();
    await expectAccessible(page);
  });

  test("goes once the app's first frame draws, leaving the app's splash and then its first screen", async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // A count of zero asks for the element to be out of the document, not merely hidden.
    await expect(launchScreen(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Choose your language' })).toBeVisible({ timeout: 8000 });
    expect(consoleErrors).toEqual([]);
  });

  test("the app's first frame is never drawn beneath it", async ({ page, context }) => {
    // A slow phone's pace, so the frames between the app's first draw and its effects are many.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Every frame notes whether the app's splash is in it, and whether the launch screen still is.
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { __frames: string[] }).__frames = frames;
      const note = () => {
        const app = document.querySelector('[data-testid="splash"]') !== null;
        const launch = document.getElementById('launch-screen') !== null;
        frames.push(app ? (launch ? 'app beneath' : 'app') : launch ? 'launch' : 'blank');
        // The loop ends itself at the first frame that holds the splash, so that frame is the last
        // entry in the list.
        if (!app) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    expect(frames.at(-1)).toBe('app');
    // ['launch', 'launch', 'app'] passes. A 'blank' frame on the way fails here, and so does a
    // list with no launch frame at all, since the set would then be empty.
    expect(new Set(frames.slice(0, -1))).toEqual(new Set(['launch']));
  });

  test('stays up through the reload that turns the page right to left, as on the phone', async ({ page }) => {
    await seedDevice(page, { 'muvra.language': 'ar' });
    // Each page load notes the direction it ran in, and the direction it was in when its launch screen went.
    await page.addInitScript(() => {
      // sessionStorage outlives a reload in the same tab, where a window variable would be lost.
      // Each load adds its own entry and keeps the index to overwrite later.
      const log = JSON.parse(sessionStorage.getItem('__launch') ?? '[]') as string[];
      const at = log.push('load') - 1;
      sessionStorage.setItem('__launch', JSON.stringify(log));
      let seen = false;
      new MutationObserver((_, observer) => {
        // The observer already fires while the document is being parsed, before the launch screen
        // exists. Absence counts as gone only after it has been seen once.
        seen ||= document.getElementById('launch-screen') !== null;
        if (!seen || document.getElementById('launch-screen')) return;
        log[at] = `gone in ${document.documentElement.dir || 'ltr'}`;
        sessionStorage.setItem('__launch', JSON.stringify(log));
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(launchScreen(page)).toHaveCount(0);
    const log = await page.evaluate(() => JSON.parse(sessionStorage.getItem('__launch') ?? '[]'));
    // The first load keeps its plain 'load' because it was replaced with the launch screen still
    // up. Had the screen gone before the reload, the first entry would read 'gone in' too.
    expect(log).toEqual(['load', 'gone in rtl']);
  });

  test.describe('with scripts turned off', () => {
    test.use({ javaScriptEnabled: false });

    test("gives way to the page's notice, as nothing would ever remove it", async ({ page }) => {
      await page.goto('/');
      await expect(launchScreen(page)).toBeHidden();
      expect(await page.evaluate(() => document.body.innerText)).toContain(
        'You need to enable JavaScript to run this app.',
      );
      await snap(page, 'launch-screen-no-scripts');
    });
  });
});

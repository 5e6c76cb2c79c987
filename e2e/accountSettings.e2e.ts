/*
 * Drives four account pages in a browser (communications, location sharing, language and region,
 * security) against a service that the tests steer through `control`. A test signs in, opens its
 * page by path, then checks what is shown, and in some cases which requests arrived and what the
 * browser stored. The order of calls matters: a fault set before the page opens hits its first
 * read, while one set afterwards touches only later calls. Clearing the request log just before an
 * action leaves only the traffic from that action onwards to be compared.
 */
import { expect, expectAccessible, snap, test } from './fixtures';
import { pathname, signIn } from './signedIn';
import { catalogues } from './texts';

const ar = catalogues.ar;
/**
 * Reads and changes share this path, so a test that wants the page to load and only the change to
 * fail names the method PATCH in its fault.
 */
const SETTINGS = '/api/v1/users/me/settings';
const SECURITY = '/api/v1/users/me/security';

test.describe('communications', () => {
  test('shows the four groups and sends the whole map on a flip', async ({ page, control, consoleErrors }) => {
    await signIn(page, control);
    await page.goto('/communications');
    await expect(page.getByRole('heading', { name: 'Communications' })).toBeVisible();
    // Four groups with two switches each make eight. Waiting for the count also makes sure the
    // settings have been read before the accessibility check and the snapshot.
    await expect(page.getByRole('switch')).toHaveCount(8);
    await expectAccessible(page);
    await snap(page, 'communications-en');
    await control.clearRequests();
    // Switches are counted from zero in page order, two to a group: offers 0 and 1, updates 2 and
    // 3, tips 4 and 5. Index 5 is therefore the second switch of tips, the e-mail one, which the
    // sent body confirms below. A new or reordered group moves this index.
    const tipsEmail = page.getByRole('switch').nth(5);
    await tipsEmail.click();
    await expect(tipsEmail).not.toBeChecked();
    // The switch can turn on screen before its PATCH reaches the log, so the log is polled rather
    // than read once.
    await expect
      .poll(async () =>
        (await control.requests()).filter((entry) => entry.method === 'PATCH').map((entry) => entry.body),
      )
      .toHaveLength(1);
    const [sent] = (await control.requests()).filter((entry) => entry.method === 'PATCH');
    expect(sent?.path).toBe(SETTINGS);
    // Comparing the key list shows that the body carries all four groups, not just the flipped
    // one. The comparison is also sensitive to the order of the keys.
    expect(Object.keys((sent?.body as { communications: object }).communications)).toEqual([
      'offers',
      'updates',
      'tips',
      'feedback',
    ]);
    expect((sent?.body as { communications: { tips: { email: boolean } } }).communications.tips.email).toBe(false);
    // Reloading discards what the page held in memory, so the switch can only read off again if
    // the change was kept outside it.
    await page.reload();
    await expect(page.getByRole('switch').nth(5)).not.toBeChecked();
    expect(consoleErrors).toEqual([]);
  });

  test('a failed change puts the switch back', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/communications');
    const first = page.getByRole('switch').first();
    // The switch has to start on for the final check to mean anything; this also waits until the
    // settings have loaded.
    await expect(first).toBeChecked();
    // Set once the page has its data and limited to PATCH, so the read stays good and only the
    // flip is refused.
    await control.fault({ path: SETTINGS, method: 'PATCH', status: 500 });
    await first.click();
    await expect(first).toBeChecked();
  });

  test('loading, then a failed read offers a retry and no switches', async ({ page, control }) => {
    // In place before the sign-in, so the page's very first read of the settings already fails.
    await control.fault({ path: SETTINGS, status: 500 });
    await signIn(page, control);
    await page.goto('/communications');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
    await expectAccessible(page);
    // The 500 has to go before the delay is set, or the retry would fail again. The new fault only
    // slows one answer: for 1500 ms the progress bar can be seen, then the eight switches arrive.
    await control.clearFaults();
    await control.fault({ path: SETTINGS, delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(8);
  });

  test('offline: the offline card', async ({ page, control }) => {
    // Here the connection is dropped for both the settings and the health path. A settings read
    // that answers 500 gives the "Try again" button; this pair is expected to give the offline
    // alert instead.
    await control.fault({ path: SETTINGS, drop: true });
    await control.fault({ path: '/health', drop: true });
    await signIn(page, control);
    await page.goto('/communications');
    await expect(page.getByRole('alert').filter({ hasText: "You're offline" })).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
  });

  test('in Arabic, right to left', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/communications');
    // The selector matches only once the root element carries the direction, so this waits for the
    // right-to-left layout before the Arabic texts are looked up.
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByRole('heading', { name: ar['communications.title'] })).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(8);
    await expectAccessible(page);
    await snap(page, 'communications-ar');
  });
});

test.describe('location sharing', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`${language}: on with the permission; off sends false; Learn More explains`, async ({
      page,
      context,
      control,
    }) => {
      // Granted before the page opens, because the switch shows on only when the browser
      // permission is there as well; the test without a grant below sees it off.
      await context.grantPermissions(['geolocation']);
      await signIn(page, control, { language });
      await page.goto('/location-sharing');
      const texts = catalogues[language];
      const share = page.getByRole('switch', { name: texts['locationSharing.share'] });
      await expect(share).toBeChecked();
      await expectAccessible(page);
      await snap(page, `location-sharing-${language}`);
      await control.clearRequests();
      await share.click();
      await expect(share).not.toBeChecked();
      // The whole body is compared, so the PATCH must hold this one field and nothing else, unlike
      // the communications page, which sends its full map.
      await expect
        .poll(async () =>
          (await control.requests()).filter((entry) => entry.method === 'PATCH').map((entry) => entry.body),
        )
        .toEqual([{ locationSharing: false }]);
      await page.getByRole('button', { name: texts['locationSharing.learnMore'] }).click();
      await expect(page.getByRole('dialog', { name: texts['locationSharing.infoTitle'] })).toBeVisible();
      await expectAccessible(page);
      await snap(page, `location-sharing-info-${language}`);
      await page.getByRole('button', { name: texts['common.ok'] }).click();
    });
  }

  // Browser permissions belong to a test's own context, so the grant made in the tests above does
  // not carry over to this one.
  test('without the permission the switch shows off', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/location-sharing');
    await expect(page.getByRole('switch', { name: 'Share my location' })).not.toBeChecked();
  });

  test('a failed read offers a retry', async ({ page, control }) => {
    await control.fault({ path: SETTINGS, status: 500 });
    await signIn(page, control);
    await page.goto('/location-sharing');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByRole('switch')).toHaveCount(0);
  });
});

test.describe('language and region', () => {
  test('a region is stored and sent at once; switching to Arabic restarts right to left', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/language-region');
    // Local storage belongs to an origin, so the page has to be open before the key can be
    // written. The reload then lets the app start with that region, which the checked radio
    // confirms.
    await page.evaluate(() => localStorage.setItem('muvra.region', 'United Arab Emirates'));
    await page.reload();
    await expect(page.getByRole('radio', { name: 'United Arab Emirates' })).toBeChecked();
    await expect(page.getByRole('heading', { name: 'Language & Region' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Kuwait' })).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'language-region-en');
    await control.clearRequests();
    await page.getByRole('radio', { name: 'Kuwait' }).click();
    await expect(page.getByRole('radio', { name: 'Kuwait' })).toBeChecked();
    // Choosing a region sends the unchanged language along with it, so both fields are expected in
    // the one body.
    await expect
      .poll(async () =>
        (await control.requests()).filter((entry) => entry.method === 'PATCH').map((entry) => entry.body),
      )
      .toEqual([{ language: 'en', region: 'Kuwait' }]);
    expect(await page.evaluate(() => localStorage.getItem('muvra.region'))).toBe('Kuwait');

    // The pattern is anchored at the start only, which leaves room for more text after the
    // language's own name.
    await page.getByRole('radio', { name: /^العربية/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Switch to العربية?' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'language-region-switch-en');
    // Drops the Kuwait request from the log, so the list compared at the end can hold only what
    // the switch itself sent.
    await control.clearRequests();
    await page.getByRole('button', { name: 'Switch' }).click();
    await expect(page.locator('html[dir="rtl"]')).toBeAttached({ timeout: 20_000 });
    // The restart starts over at the first route, so the settings page is gone.
    await expect.poll(() => pathname(page), { timeout: 20_000 }).not.toBe('/language-region');
    expect(await page.evaluate(() => localStorage.getItem('muvra.language'))).toBe('ar');
    // Read without polling: the PATCH has to be logged by the time the restarted app has left the
    // page. Its region is still Kuwait, the one chosen before the switch.
    const sent = (await control.requests()).filter((entry) => entry.method === 'PATCH').map((entry) => entry.body);
    expect(sent).toEqual([{ language: 'ar', region: 'Kuwait' }]);
  });

  test('in Arabic; Cancel changes nothing', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/language-region');
    await expect(page.getByRole('heading', { name: ar['language.settingsTitle'] })).toBeVisible();
    await expect(page.getByRole('radio').first()).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'language-region-ar');
    await control.clearRequests();
    await page.getByRole('radio', { name: /^English/ }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: ar['common.cancel'] }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Filtering on anything but GET is wider than looking for PATCH: reads may still happen, but a
    // write of whatever kind fails the test.
    expect((await control.requests()).filter((entry) => entry.method !== 'GET')).toEqual([]);
  });

  test('loading, then failed lists show their labels with no cards', async ({ page, control }) => {
    // The languages fail at once and the regions only after 1500 ms, which keeps the progress bar
    // up long enough to be seen. The regions fault has no limit on its uses, so a repeated attempt
    // waits again; the 15 s below leaves room for that.
    await control.fault({ path: '/api/v1/languages', status: 500 });
    await control.fault({ path: '/api/v1/regions', delayMs: 1500, status: 500 });
    await signIn(page, control);
    await page.goto('/language-region');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByText('Select Region')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('radio')).toHaveCount(0);
  });
});

test.describe('security', () => {
  test('masks, devices, and signing another device out', async ({ page, control, consoleErrors }) => {
    await signIn(page, control);
    await page.goto('/security');
    await expect(page.getByRole('heading', { name: 'Security' })).toBeVisible();
    await expect(page.getByText('This device')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'security-en');
    const close = page.getByRole('button', { name: 'Sign out samsung SM-S918B (Android 14)' });
    await close.click();
    // Both the button and the device's text must go, while the other device stays, so exactly the
    // chosen session is removed from the list.
    await expect(close).toHaveCount(0);
    await expect(page.getByText('samsung SM-S918B (Android 14)')).toHaveCount(0);
    await expect(page.getByText('Xiaomi 2306EPN60G (Android 13)')).toBeVisible();
    await page.getByRole('button', { name: /^Verified email address/ }).click();
    await expect.poll(() => pathname(page)).toBe('/add-email');
    expect(consoleErrors).toEqual([]);
  });

  test('a failed sign-out says so', async ({ page, control }) => {
    await signIn(page, control);
    await page.goto('/security');
    // Set after the page has loaded and aimed at a single session's path, so the list is complete
    // and only signing out the Xiaomi device fails.
    await control.fault({ path: '/api/v1/users/me/security/sessions/sess-3', status: 500 });
    await page.getByRole('button', { name: 'Sign out Xiaomi 2306EPN60G (Android 13)' }).click();
    await expect(page.getByRole('dialog', { name: 'Could not sign that device out' })).toBeVisible();
    await expectAccessible(page);
  });

  test('loading, then a failed read shows "Not added" and no devices', async ({ page, control }) => {
    await control.fault({ path: SECURITY, delayMs: 1500, status: 500 });
    await signIn(page, control);
    await page.goto('/security');
    await expect(page.getByRole('progressbar')).toBeVisible();
    // With no record to show, two entries fall back to "Not added", the same words an account
    // without an e-mail gets. The section heading below them stays on the page.
    await expect(page.getByText('Not added')).toHaveCount(2, { timeout: 15_000 });
    await expect(page.getByText('ACTIVE SESSIONS')).toBeVisible();
  });

  test('in Arabic, right to left', async ({ page, control }) => {
    await signIn(page, control, { language: 'ar' });
    await page.goto('/security');
    await expect(page.locator('html[dir="rtl"]')).toBeAttached();
    await expect(page.getByText(ar['security.thisDevice'])).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'security-ar');
  });
});

/*
 * Drives the profile editor in a real browser against the test server and checks both what the
 * customer sees and what the app sends. A typical test signs in, waits for the form to fill,
 * clears the request log, acts, then reads back the writes. Faults set through `control` make a
 * load, an upload or a save slow, failing or unreachable, so they have to be in place before the
 * step that triggers the request. The later group covers the time before the profile has arrived,
 * when the form must refuse input.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { pathname, signIn } from './signedIn';
import { catalogues, type Language } from './texts';

const PROFILE = '/api/v1/profile';
const AVATAR = '/api/v1/users/me/avatar';
/**
 * Anchored at the end only, because the host part changes: the server listens on whatever free
 * port it is given.
 */
const HELD_PHOTO = /\/api\/v1\/media\/avatars\/layla\.png$/;

/**
 * Reads everything logged since the last `clearRequests`, so a test clears the log just before the
 * step it measures. GETs are left out because screens load data on their own and would blur an
 * exact list of writes.
 */
const writes = async (control: Control) =>
  (await control.requests()).filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/api/'));

/**
 * Waiting for the held first name is what makes the editor ready: until the profile fills the
 * form, the fields can't be edited and the buttons are disabled, so a test acting sooner would
 * race the load.
 */
async function openEditor(page: Page, control: Control, language: Language = 'en') {
  await signIn(page, control, { language });
  await page.goto('/edit-profile');
  await expect(page.getByRole('textbox', { name: catalogues[language]['editProfile.firstName'] })).toHaveValue('Layla');
}

test.describe('the profile editor', () => {
  for (const language of ['en', 'ar'] as const) {
    const text = catalogues[language];
    const newName = language === 'en' ? 'Leila' : 'ليلى';

    test(`${language}: a new first name shows on the profile hub`, async ({ page, control, consoleErrors }) => {
      await signIn(page, control, { language });
      await page.goto('/profile');
      await page.getByRole('button', { name: text['common.edit'] }).click();
      await expect.poll(() => pathname(page)).toBe('/edit-profile');
      if (language === 'ar') await expect(page.locator('html[dir="rtl"]')).toBeAttached();
      const first = page.getByRole('textbox', { name: text['editProfile.firstName'] });
      await expect(first).toHaveValue('Layla');
      await expect(page.getByRole('textbox', { name: text['editProfile.lastName'] })).toHaveValue('Al Mansoori');
      await expect(page.getByText('12 / 06 / 1994')).toBeVisible();
      // Nothing differs from the loaded profile yet, so there is nothing to save.
      await expect(page.getByRole('button', { name: text['editProfile.saveChanges'] })).toBeDisabled();
      await expectAccessible(page);
      await snap(page, `edit-profile-${language}`);

      await control.clearRequests();
      await first.fill(newName);
      await page.getByRole('button', { name: text['editProfile.saveChanges'] }).click();
      await expect.poll(() => pathname(page)).toBe('/profile');
      await expect(page.getByText(`${newName} Al Mansoori`)).toBeVisible();
      const sent = await writes(control);
      // The exact list also proves that no photo upload goes out when only a name changed.
      expect(sent.map((entry) => [entry.method, entry.path])).toEqual([['PATCH', PROFILE]]);
      // The update carries the whole form, not just the changed field, with the untouched photo
      // sent back as its held URL. The birthday travels as year-month-day: the screen's 12 / 06 /
      // 1994 is sent as 1994-06-12.
      expect(sent[0]?.body).toEqual({
        firstName: newName,
        lastName: 'Al Mansoori',
        birthday: '1994-06-12',
        avatarUrl: expect.stringMatching(HELD_PHOTO),
        locationLabel: 'Umm Suqeim, Dubai',
      });
      await snap(page, `edit-profile-saved-${language}`);
      expect(consoleErrors).toEqual([]);
    });

    test(`${language}: the date picker sets the birthday`, async ({ page, control }) => {
      await openEditor(page, control, language);
      await page.getByRole('button', { name: text['editProfile.dateOfBirth'] }).click();
      const picker = page.getByRole('dialog', { name: text['datepicker.dateOfBirth'] });
      await expect(picker).toBeVisible();
      // Opens on the month of the held birthday.
      await expect(picker.getByRole('radio', { checked: true })).toHaveCount(1);
      await expectAccessible(page);
      await snap(page, `edit-profile-date-${language}`);
      // `nth` counts from zero, so 19 is the twentieth radio, which is day 20 of the open month:
      // 12 / 06 / 1994 becomes 20 / 06 / 1994.
      await picker.getByRole('radio').nth(19).click();
      // Picking a day closes the picker by itself; there is no confirm step to press.
      await expect(picker).toHaveCount(0);
      await expect(page.getByText('20 / 06 / 1994')).toBeVisible();
      await expect(page.getByRole('button', { name: text['editProfile.saveChanges'] })).toBeEnabled();
    });

    test(`${language}: a refused location offers the settings; a failed lookup keeps the label`, async ({
      page,
      context,
      control,
    }) => {
      await openEditor(page, control, language);
      // This first press has to come before the geolocation permission is granted below, since the
      // refusal dialog depends on the permission being absent.
      await page.getByRole('button', { name: text['editProfile.update'] }).click();
      const refused = page.getByRole('dialog', { name: text['editProfile.locationOffTitle'] });
      await expect(refused).toBeVisible();
      await expect(refused.getByRole('button', { name: text['editProfile.openSettings'] })).toBeVisible();
      await expectAccessible(page);
      await snap(page, `edit-profile-location-off-${language}`);
      await refused.getByRole('button', { name: text['editProfile.notNow'] }).click();
      await expect(refused).toHaveCount(0);

      // The browser gives a position but has no geocoder: the lookup fails.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 25.1124, longitude: 55.1387 });
      await page.getByRole('button', { name: text['editProfile.update'] }).click();
      const failed = page.getByRole('dialog', { name: text['editProfile.locateFailedTitle'] });
      await expect(failed).toBeVisible();
      await expect(failed.getByText(text['editProfile.tryAgainSoon'])).toBeVisible();
      await expectAccessible(page);
      await failed.getByRole('button', { name: text['common.ok'] }).click();
      // The failure must leave the button usable for another try, not stuck in its busy state.
      await expect(page.getByRole('button', { name: text['editProfile.update'] })).toBeEnabled();
      await expect(page.getByText('Umm Suqeim, Dubai')).toBeVisible();
      // Save staying disabled shows that the failed lookup left no hidden change in the form,
      // beyond the label looking the same.
      await expect(page.getByRole('button', { name: text['editProfile.saveChanges'] })).toBeDisabled();
    });
  }

  for (const language of ['en', 'ar'] as const) {
    test(`${language}: a picked photo uploads once, even when the update fails and is sent again`, async ({
      page,
      control,
    }) => {
      const text = catalogues[language];
      await openEditor(page, control, language);
      // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
      // nothing has opened the chooser yet; starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: text['editProfile.replacePhoto'] }).click();
      await (await chooser).setFiles('assets/brand/icon.png');
      const save = page.getByRole('button', { name: text['editProfile.saveChanges'] });
      await expect(save).toBeEnabled();
      await snap(page, `edit-profile-photo-picked-${language}`);

      await control.clearRequests();
      // `times: 1` refuses the first update only, so the second press of Save gets through without
      // clearing the fault.
      await control.fault({ path: PROFILE, method: 'PATCH', status: 500, times: 1 });
      await save.click();
      const failed = page.getByRole('dialog', { name: text['editProfile.saveFailedTitle'] });
      await expect(failed.getByText(text['editProfile.tryAgainSoon'])).toBeVisible();
      await expectAccessible(page);
      await snap(page, `edit-profile-save-failed-${language}`);
      await failed.getByRole('button', { name: text['common.ok'] }).click();
      // Checked after the dialog is closed: a failed save must leave the customer in the editor,
      // where the picked photo is still waiting to be sent.
      await expect(pathname(page)).toBe('/edit-profile');

      await save.click();
      await expect.poll(() => pathname(page)).toBe('/profile');
      const sent = await writes(control);
      // One upload and two updates: the upload had already succeeded when the update failed, so
      // the second press must skip it and go straight to the PATCH.
      expect(sent.map((entry) => [entry.method, entry.path, entry.status])).toEqual([
        ['POST', AVATAR, 200],
        ['PATCH', PROFILE, 500],
        ['PATCH', PROFILE, 200],
      ]);
      // Drops the upload at index 0, leaving the bodies of the refused update and of the repeated
      // one.
      const bodies = sent.slice(1).map((entry) => (entry.body as { avatarUrl?: string }).avatarUrl);
      // The digits after the customer's id tell an uploaded photo from the held `layla.png`, so
      // this fails if the app sends the old URL. Equality on the next line then shows that the
      // retry reuses the same upload.
      expect(bodies[0]).toMatch(/\/api\/v1\/media\/avatars\/cus-layla-\d+\.png$/);
      expect(bodies[1]).toBe(bodies[0]);
    });
  }

  test('a failed upload shows the fixed text and sends no update', async ({ page, control }) => {
    await openEditor(page, control);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Replace Photo' }).click();
    await (await chooser).setFiles('assets/brand/icon.png');
    await control.clearRequests();
    await control.fault({ path: AVATAR, method: 'POST', status: 503, times: 1 });
    await page.getByRole('button', { name: 'Save Changes' }).click();
    const failed = page.getByRole('dialog', { name: 'Could not save' });
    await expect(failed.getByText('Please try again in a moment.')).toBeVisible();
    await failed.getByRole('button', { name: 'OK' }).click();
    // The upload comes first and its URL goes into the update, so a failed upload must end the
    // save. A PATCH in this list would mean the profile was changed without the chosen photo.
    expect((await writes(control)).map((entry) => entry.path)).toEqual([AVATAR]);
  });

  test('Remove sends no photo and uploads nothing', async ({ page, control }) => {
    await openEditor(page, control);
    await control.clearRequests();
    await page.getByRole('button', { name: 'Remove' }).click();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect.poll(() => pathname(page)).toBe('/profile');
    const sent = await writes(control);
    // The update must say null outright. A body that merely left the field out would give
    // undefined here, which `toEqual` does not accept as null inside an array.
    expect(sent.map((entry) => [entry.method, entry.path, (entry.body as { avatarUrl?: unknown }).avatarUrl])).toEqual([
      ['PATCH', PROFILE, null],
    ]);
  });

  test('a double press on Save sends one update', async ({ page, control }) => {
    await openEditor(page, control);
    await page.getByRole('textbox', { name: 'Last Name' }).fill('Mansoori');
    await control.clearRequests();
    // Holding the answer for 800 ms keeps the first update in flight while the second click lands.
    // With a fast answer the screen could already have moved on, and the test would prove nothing.
    await control.fault({ path: PROFILE, method: 'PATCH', delayMs: 800, times: 1 });
    await page.getByRole('button', { name: 'Save Changes' }).dblclick();
    await expect.poll(() => pathname(page)).toBe('/profile');
    expect((await writes(control)).map((entry) => entry.method)).toEqual(['PATCH']);
  });

  test.describe('before the profile fills the form', () => {
    // Looks controls up by their English names, which is why the tests that run in both languages
    // call it for English alone.
    const inert = async (page: Page) => {
      for (const name of ['First Name', 'Last Name'])
        await expect(page.getByRole('textbox', { name })).not.toBeEditable();
      for (const name of ['Replace Photo', 'Remove', 'Date of Birth', 'Update', 'Save Changes'])
        await expect(page.getByRole('button', { name })).toBeDisabled();
    };

    test('a slow load shows the loader over an inert form', async ({ page, control }) => {
      // Set before the editor opens so that its load is the one delayed. The 2.5 seconds leave
      // time to check the loader and the inert form; the 10 second wait below then covers the rest
      // of the load.
      await control.fault({ path: PROFILE, method: 'GET', delayMs: 2500, times: 1 });
      await signIn(page, control);
      await page.goto('/edit-profile');
      await expect(page.getByRole('progressbar')).toBeVisible();
      await inert(page);
      await snap(page, 'edit-profile-loading-en');
      await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue('Layla', { timeout: 10_000 });
      await expect(page.getByRole('textbox', { name: 'First Name' })).toBeEditable();
    });

    for (const language of ['en', 'ar'] as const) {
      test(`${language}: a failed load keeps the form inert and offers a retry`, async ({ page, control }) => {
        const text = catalogues[language];
        // No `times` here: the fault stays until `clearFaults`, so the load can't recover by
        // itself while the failed screen is being checked.
        await control.fault({ path: PROFILE, method: 'GET', status: 500 });
        await signIn(page, control, { language });
        await page.goto('/edit-profile');
        await expect(page.getByText(text['common.loadFailedTitle'])).toBeVisible({ timeout: 15_000 });
        if (language === 'en') await inert(page);
        await expectAccessible(page);
        await snap(page, `edit-profile-failed-${language}`);
        await control.clearFaults();
        await control.clearRequests();
        await page.getByRole('button', { name: text['common.tryAgain'] }).click();
        await expect(page.getByRole('textbox', { name: text['editProfile.firstName'] })).toHaveValue('Layla');
        await expect(page.getByText(text['common.loadFailedTitle'])).toHaveCount(0);
        // The log was cleared before the retry, so an empty list shows that loading the profile
        // and filling the form sends no update of its own.
        expect(await writes(control)).toEqual([]);
      });
    }

    test('an answer without a customer counts as a failed load', async ({ page, control }) => {
      // The answer is valid JSON but its `data` is empty. Taking it as a success would open an
      // editable form with blank fields that could then be saved over the real profile.
      await control.fault({ path: PROFILE, method: 'GET', body: { data: {} }, times: 1 });
      await signIn(page, control);
      await page.goto('/edit-profile');
      await expect(page.getByText("Couldn't load this")).toBeVisible();
      await inert(page);
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('textbox', { name: 'First Name' })).toHaveValue('Layla');
    });

    for (const language of ['en', 'ar'] as const) {
      test(`${language}: offline, the offline card over an inert form`, async ({ page, control }) => {
        const text = catalogues[language];
        await control.fault({ path: PROFILE, drop: true });
        // `/health` is dropped too, so the app's connectivity poll can't get through and take the
        // offline card away during the checks.
        await control.fault({ path: '/health', drop: true });
        await signIn(page, control, { language });
        await page.goto('/edit-profile');
        await expect(page.getByRole('alert').filter({ hasText: text['network.offlineTitle'] })).toBeVisible({
          timeout: 15_000,
        });
        if (language === 'en') await inert(page);
        await expectAccessible(page);
        await snap(page, `edit-profile-offline-${language}`);
        await control.clearFaults();
        // The app may have reloaded by itself once the faults were lifted, so the press is
        // optional; either way the form must end up filled.
        await tryAgainIfStillOffline(page);
        await expect(page.getByRole('textbox', { name: text['editProfile.firstName'] })).toHaveValue('Layla', {
          timeout: 15_000,
        });
      });
    }
  });
});

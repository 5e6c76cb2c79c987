/*
 * Walks the saved vehicles screen through its changes and its failures, once in English and once
 * in Arabic. openPage signs in, opens the screen and hands back the language's texts, and the
 * tests then find rows and sheets by the names a screen reader would hear. `sent` turns the
 * request log into plain entries, so a change can be checked by what it asked of the service as
 * well as by what it shows. Faults for the first load are set before openPage, since that load
 * starts inside it.
 */
import type { Page } from '@playwright/test';

import { SECOND } from '../double/seed/customers';
import { type Control, expect, expectAccessible, snap, test } from './fixtures';
import { row, sheet, UNDER_ALERT } from './savedLists';
import { signIn } from './signedIn';
import { catalogues, type Language } from './texts';

// The account's saved vehicles against the double: Layla has the GMC Yukon (her default),
// a Land Cruiser, and a Patrol saved in Arabic without a colour; Omar has none.
const API = '/api/v1/vehicles';
/**
 * Dropped together with the list in the offline test, which expects the offline banner.
 */
const HEALTH = '/health';

/**
 * The English catalogue gives the type, and the texts of either language are passed under it.
 */
type Texts = (typeof catalogues)['en'];
const addRow = (page: Page, texts: Texts) => page.getByRole('button', { name: texts['vehicles.addNew'] });

// In right to left the app isolates each sent part of a caption, so each keeps its own direction.
const caption = (language: Language, ...parts: string[]) =>
  (language === 'ar' ? parts.map((part) => `\u2068${part}\u2069`) : parts).join(' • ');

/**
 * The prefix takes in both the list and a single vehicle, such as `/api/v1/vehicles/veh-2`. Just
 * three fields are kept, so toEqual can compare whole entries without the log's other details.
 */
async function sent(control: Control) {
  return (await control.requests())
    .filter((entry) => entry.path.startsWith(API))
    .map((entry) => ({ method: entry.method, path: entry.path, body: entry.body }));
}

/**
 * Waits for the heading and not for the rows, because the heading also stands while the list is
 * loading, failed or empty. A test that needs a row has to wait for it itself.
 */
async function openPage(page: Page, control: Control, language: Language, customerId?: string) {
  await signIn(page, control, { language, customerId });
  await page.goto('/saved-vehicles');
  const texts = catalogues[language];
  await expect(page.getByRole('heading', { name: texts['vehicles.title'] })).toBeVisible();
  return texts;
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`saved vehicles in ${language}`, () => {
    test('sets the default, removes one and adds one', async ({ page, control, consoleErrors }) => {
      const texts = await openPage(page, control, language);
      await expect(page.locator(`html[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
      const badge = texts['overlay.defaultBadge'];
      // The name runs title, badge, caption. In English it ends in "A 12345 • White"; in Arabic
      // each of the two parts is wrapped in isolate marks, with the dot between them outside.
      await expect(
        page.getByRole('button', { name: `GMC Yukon, ${badge}, ${caption(language, 'A 12345', 'White')}` }),
      ).toBeVisible();
      // Without a colour the caption is the plate alone.
      await expect(page.getByRole('button', { name: 'نيسان باترول, أبوظبي 1 50388' })).toBeVisible();
      await expectAccessible(page);
      await snap(page, `saved-vehicles-${language}`);

      await row(page, 'GMC Yukon').click();
      const yukon = sheet(page, 'GMC Yukon');
      // The vehicle that is already the default cannot be made so again: the button is disabled
      // and a note stands in the sheet.
      await expect(yukon.getByRole('button', { name: texts['overlay.setAsDefault'] })).toBeDisabled();
      await expect(yukon.getByText(texts['vehicles.defaultNote'])).toBeVisible();
      await expectAccessible(page);
      await snap(page, `saved-vehicles-${language}-default-sheet`);
      await yukon.getByRole('button', { name: texts['common.close'] }).click();
      await expect(yukon).toHaveCount(0);

      // From here the log holds the change alone, without the page's first read.
      await control.clearRequests();
      await row(page, 'Toyota Land Cruiser').click();
      const cruiser = sheet(page, 'Toyota Land Cruiser');
      await expect(cruiser.getByText(caption(language, 'Dubai K 48213', 'Black'))).toBeVisible();
      // The note belongs to the default vehicle, so its absence here shows that the sheet follows
      // the vehicle it was opened for.
      await expect(cruiser.getByText(texts['vehicles.defaultNote'])).toHaveCount(0);
      await expectAccessible(page);
      await snap(page, `saved-vehicles-${language}-sheet`);
      await cruiser.getByRole('button', { name: texts['overlay.setAsDefault'] }).click();
      await expect(cruiser).toHaveCount(0);
      // The row helper matches the start of the name, so the badge must come straight after the
      // title. Waiting for it to move also means the list has been read again before the log is
      // compared.
      await expect(row(page, `Toyota Land Cruiser, ${badge}`)).toBeVisible();
      await expect(row(page, `GMC Yukon, ${badge}`)).toHaveCount(0);
      // The answer is not read: the list is read again.
      expect(await sent(control)).toEqual([
        { method: 'PATCH', path: `${API}/veh-2`, body: { isDefault: true } },
        { method: 'GET', path: API, body: undefined },
      ]);

      await row(page, 'نيسان باترول').click();
      await sheet(page, 'نيسان باترول').getByRole('button', { name: texts['vehicles.remove'] }).click();
      // The sheet closes and the row goes as two separate checks, since a closed sheet alone would
      // not show that the list had changed.
      await expect(sheet(page, 'نيسان باترول')).toHaveCount(0);
      await expect(row(page, 'نيسان باترول')).toHaveCount(0);

      await addRow(page, texts).click();
      const adding = sheet(page, texts['vehicles.addNew']);
      await adding.getByLabel(texts['vehicles.model']).fill('Lexus LX');
      await adding.getByLabel(texts['vehicles.plate']).fill('Sharjah 3 20917');
      await adding.getByLabel(texts['vehicles.colour']).fill('Silver');
      await expectAccessible(page);
      await snap(page, `saved-vehicles-${language}-add-sheet`);
      await adding.getByRole('button', { name: texts['vehicles.saveVehicle'] }).click();
      await expect(adding).toHaveCount(0);
      // The caption follows the title directly, with no badge between them, so the added vehicle
      // has not become the default.
      await expect(
        page.getByRole('button', { name: `Lexus LX, ${caption(language, 'Sharjah 3 20917', 'Silver')}` }),
      ).toBeVisible();
      await snap(page, `saved-vehicles-${language}-after`);
      // Placed last so that it covers every step above, from the first load to the added row.
      expect(consoleErrors).toEqual([]);
    });

    test('a failed change keeps its sheet and the list', async ({ page, control }) => {
      const texts = await openPage(page, control, language);
      // The rule names the list's path, while a change goes to a vehicle's path beneath it, so the
      // test counts on the rule reaching that too. It holds for one request.
      await control.fault({ path: API, method: 'DELETE', status: 500, times: 1 });
      await row(page, 'Toyota Land Cruiser').click();
      const cruiser = sheet(page, 'Toyota Land Cruiser');
      await cruiser.getByRole('button', { name: texts['vehicles.remove'] }).click();
      const alert = page.getByRole('alert', { name: texts['vehicles.errorTitle'] });
      await expect(alert).toBeVisible();
      // The vehicle's sheet is still open beneath the alert, so it is left out of this audit.
      await expectAccessible(page, { exclude: UNDER_ALERT });
      await snap(page, `saved-vehicles-${language}-remove-failed`);
      await alert.getByRole('button', { name: texts['common.ok'] }).click();
      await expect(cruiser).toBeVisible();
      // Set once the first failure is used up and its alert closed. The same open sheet then meets
      // a second kind of failure.
      await control.fault({ path: API, method: 'PATCH', status: 500, times: 1 });
      await cruiser.getByRole('button', { name: texts['overlay.setAsDefault'] }).click();
      await page
        .getByRole('alert', { name: texts['vehicles.errorTitle'] })
        .getByRole('button', { name: texts['common.ok'] })
        .click();
      await expect(cruiser).toBeVisible();
      await cruiser.getByRole('button', { name: texts['common.close'] }).click();
      // Neither failure may leave a trace in the list: the vehicle is still there, and the badge
      // is still on the old default.
      await expect(row(page, 'Toyota Land Cruiser')).toBeVisible();
      await expect(row(page, `GMC Yukon, ${texts['overlay.defaultBadge']}`)).toBeVisible();
    });

    test('loading, then a failed first load shows only the add row', async ({ page, control }) => {
      const texts = catalogues[language];
      // The delay covers one read, and openPage returns during it because the heading does not
      // wait for the list. That leaves time to see the loader before the rows come.
      await control.fault({ path: API, method: 'GET', delayMs: 1500, times: 1 });
      await openPage(page, control, language);
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expect(row(page, 'GMC Yukon')).toBeVisible();

      // Without `times` the fault also meets a repeated read, so the load ends as failed.
      await control.fault({ path: API, method: 'GET', status: 500 });
      // A reload makes this a first load again, with no rows left over from the one that worked.
      await page.reload();
      await expect(addRow(page, texts)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(row(page, 'GMC Yukon')).toHaveCount(0);
      // Unlike other failed loads in the app, this one offers no retry button; the add row is all
      // that is left to use.
      await expect(page.getByRole('button', { name: texts['common.tryAgain'] })).toHaveCount(0);
      await expectAccessible(page);
      await snap(page, `saved-vehicles-${language}-failed`);
    });

    test('offline shows the add row under the offline banner', async ({ page, control }) => {
      await control.fault({ path: API, method: 'GET', drop: true });
      // The list and the health check are both dropped, so the connection as a whole looks lost
      // and not just one request.
      await control.fault({ path: HEALTH, drop: true });
      const texts = await openPage(page, control, language);
      // Filtered by its text, so that another alert on the screen could not pass for the banner.
      await expect(page.getByRole('alert').filter({ hasText: texts['network.banner'] })).toBeVisible();
      await expect(addRow(page, texts)).toBeVisible();
      // The banner's own audit belongs to the banner; this one is the screen's.
      await expectAccessible(page, { exclude: ['[data-testid="offline-banner"]'] });
      await snap(page, `saved-vehicles-${language}-offline`);
    });

    test('with none saved, only the add row', async ({ page, control }) => {
      const texts = await openPage(page, control, language, SECOND.customerId);
      await expect(addRow(page, texts)).toBeVisible();
      // Without this check a list still loading would look the same as an empty one, as the rows
      // are missing in both.
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(row(page, 'GMC Yukon')).toHaveCount(0);
      await snap(page, `saved-vehicles-${language}-empty`);
    });
  });
}

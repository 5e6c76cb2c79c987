/*
 * Walks the support screens from the help hub to a request's thread in English and Arabic, then
 * checks the thread's polling, a refused reply and the failed, offline, empty and slow states. Two
 * clocks are moved by hand: the double's, which makes the team's reply exist, and the page's,
 * which fires the poll that fetches it, in that order. Faults are set before the page opens, so
 * its first read meets them. Reads are counted at the double to show when polling runs and when it
 * has stopped.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, expectAccessible, snap, test, tryAgainIfStillOffline } from './fixtures';
import { reads } from './placedOrder';
import { param, pathname, signIn } from './signedIn';
import { catalogues, fill, type Language } from './texts';

// The support desk: the help hub, the request list and one request's thread. The browser's
// clock runs the thread's 10 s poll and the double's clock brings the team's replies.

const THREAD_POLL = 10_000;
/**
 * Two minutes, 120 000 ms. It must be no shorter than the double's own delay, or advancing the
 * clock yields no reply for the thread to show.
 */
const TEAM_REPLY_AFTER = 2 * 60_000;
const TICKETS = '/api/v1/support/tickets';
/**
 * thread('4121') gives /api/v1/support/tickets/4121, the path used both to count one thread's
 * reads and to set a fault on that thread.
 */
const thread = (id: string) => `${TICKETS}/${id}`;

/**
 * Opens a path signed in and in the given language. The clock is installed before the page loads,
 * so the timers the page sets belong to the clock that runFor moves. The wait for the text
 * direction at the end keeps a test from acting before the language has taken hold.
 */
async function openAt(page: Page, control: Control, path: string, language: Language = 'en') {
  await page.clock.install();
  await signIn(page, control, { language });
  await page.goto(path);
  await expect(page.locator(`html[dir="${language === 'ar' ? 'rtl' : 'ltr'}"]`)).toBeAttached();
}

for (const language of ['en', 'ar'] as const) {
  const texts = catalogues[language];
  test(`(${language}) a request opened from the help desk gets the team's reply in its thread`, async ({
    page,
    control,
  }) => {
    await openAt(page, control, '/help', language);
    await expect(page.getByText(fill(language, texts['help.greeting'], { name: 'Layla' }))).toBeVisible();
    await expectAccessible(page);
    await snap(page, `help-${language}`);

    // The button's accessible name is the title and the caption joined by a comma, so both
    // catalogue texts must match.
    await page.getByRole('button', { name: `${texts['help.chatTitle']}, ${texts['help.chatCaption']}` }).click();
    const sheet = page.getByRole('dialog', { name: texts['support.sheetTitle'] });
    await expect(sheet).toBeVisible();
    await expectAccessible(page);
    await snap(page, `help-sheet-${language}`);
    await sheet.getByLabel(texts['support.subject']).fill('Muvs missing after my order');
    await sheet.getByRole('button', { name: texts['support.sendRequest'] }).click();

    await expect.poll(() => pathname(page)).toBe('/support-ticket');
    // Taken once the path has changed, since the id is new with each request. It is needed for the
    // status line and to pick out this request's reply below.
    const id = param(page, 'id') ?? '';
    await expect(page.getByRole('heading', { name: 'Muvs missing after my order' })).toBeVisible();
    await expect(
      page.getByText(fill(language, texts['support.requestStatus'], { id, status: texts['support.status.open'] })),
    ).toBeVisible();

    const composer = page.getByPlaceholder(texts['support.typeMessage']);
    await composer.fill('It was order MV-1043');
    // The send button carries the same words as the composer's placeholder; looking it up by role
    // keeps the two apart.
    await page.getByRole('button', { name: texts['support.typeMessage'] }).click();
    await expect(page.getByText('It was order MV-1043')).toBeVisible();
    await expect(composer).toHaveValue('');

    // The team answers on the double's clock; the next poll brings it in.
    const { supportReplies } = (await control.advanceClock(TEAM_REPLY_AFTER)) as {
      supportReplies: { ticketId: string; text: string }[];
    };
    // The clock may bring replies to other requests too, so they are filtered by id and the latest
    // is taken. With none for this request, the check below fails before the page is searched for
    // a text that never came.
    const reply = supportReplies.filter((entry) => entry.ticketId === id).at(-1)?.text ?? '';
    expect(reply).not.toBe('');
    await page.clock.runFor(THREAD_POLL);
    await expect(page.getByText(reply)).toBeVisible();
    await expect(
      page.getByText(
        fill(language, texts['support.requestStatus'], { id, status: texts['support.status.inProgress'] }),
      ),
    ).toBeVisible();
    // The poll has read the thread again by now; the customer's own message must outlast that
    // refresh.
    await expect(page.getByText('It was order MV-1043')).toBeVisible();
    await expectAccessible(page);
    await snap(page, `support-ticket-${language}`);
  });

  test(`(${language}) the request list leads to each thread`, async ({ page, control }) => {
    await openAt(page, control, '/help', language);
    await page.getByRole('button', { name: new RegExp(`^${texts['help.requestsTitle']}`) }).click();
    await expect.poll(() => pathname(page)).toBe('/support-requests');
    await expect(page.getByRole('heading', { name: texts['support.listTitle'] })).toBeVisible();
    const row = page.getByRole('button', { name: /^Google Pay will not link/ });
    // The row shows its status in capitals and a string match here minds case, so the catalogue
    // text is raised first. Arabic has no letter case and stays as it is.
    await expect(row).toContainText(texts['support.status.inProgress'].toLocaleUpperCase());
    // The time is left blank and the ends trimmed, so the match does not depend on when the
    // request was updated.
    await expect(row).toContainText(fill(language, texts['support.requestUpdated'], { id: '4121', time: '' }).trim());
    await expectAccessible(page);
    await snap(page, `support-requests-${language}`);

    await page.getByRole('button', { name: texts['support.newRequest'] }).click();
    await expect(page.getByRole('dialog', { name: texts['support.sheetTitle'] })).toBeVisible();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    // The sheet must be gone before a row of the list beneath it is pressed.
    await expect(page.getByRole('dialog', { name: texts['support.sheetTitle'] })).toHaveCount(0);

    await page.getByRole('button', { name: /^Wrong milk in my latte/ }).click();
    await expect.poll(() => param(page, 'id')).toBe('4088');
    // Request 4088 is closed, yet its composer still takes text, under a different placeholder.
    await expect(page.getByPlaceholder(texts['support.replyToReopen'])).toBeEditable();
  });
}

test('the thread is read every 10 s while open and never after Back', async ({ page, control }) => {
  await openAt(page, control, '/support-requests');
  await page.getByRole('button', { name: /^Google Pay will not link/ }).click();
  await expect(page.getByRole('heading', { name: 'Google Pay will not link' })).toBeVisible();
  // Opening the thread makes one read and each 10 s adds one: 1, then 2 at 10 s, then 3 at 20 s.
  // Polling the count lets each read reach the double before the clock moves on.
  await expect.poll(() => reads(control, thread('4121'))).toBe(1);
  await page.clock.runFor(THREAD_POLL);
  await expect.poll(() => reads(control, thread('4121'))).toBe(2);
  await page.clock.runFor(THREAD_POLL);
  await expect.poll(() => reads(control, thread('4121'))).toBe(3);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => pathname(page)).toBe('/support-requests');
  // Real time, not the page's clock: a read already under way when Back was pressed can land
  // before the log is cleared, instead of being counted as a later one.
  await page.waitForTimeout(300);
  await control.clearRequests();
  // Four intervals, 40 s of page time, in which a timer left running would have read the thread
  // again.
  await page.clock.runFor(4 * THREAD_POLL);
  // Requests travel in real time, so a stray one gets half a second to arrive; the count below is
  // read just once.
  await page.waitForTimeout(500);
  expect(await reads(control, thread('4121'))).toBe(0);
});

test('a reply to a closed request is refused and the text comes back', async ({ page, control }) => {
  await openAt(page, control, '/support-ticket?id=4088');
  const composer = page.getByPlaceholder('Reply to reopen the conversation');
  await composer.fill('Still wrong today');
  await page.getByRole('button', { name: 'Reply to reopen the conversation' }).click();
  const alert = page.getByRole('dialog', { name: 'Message not sent' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('This request is closed. Open a new one if you still need help.');
  await expectAccessible(page);
  await snap(page, 'support-ticket-not-sent');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(composer).toHaveValue('Still wrong today');
});

test.describe('states from the double', () => {
  test('the list: a refusal, then the loaded list after Try again', async ({ page, control }) => {
    // Two reads are refused and the fault then runs out, so the list can load after Try again
    // without clearing anything.
    await control.fault({ path: TICKETS, method: 'GET', status: 500, times: 2 });
    await openAt(page, control, '/support-requests');
    await expect(page.getByText("Couldn't load your requests")).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'support-requests-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: /^Google Pay will not link/ })).toBeVisible();
  });

  test('the list: offline', async ({ page, control }) => {
    await control.fault({ path: TICKETS, method: 'GET', drop: true });
    await openAt(page, control, '/support-requests');
    await expect(page.getByText("You're offline")).toBeVisible();
    await expectAccessible(page);
    // The drop has no count and would meet every new read, so it is lifted before the list is
    // asked for again.
    await control.clearFaults();
    await tryAgainIfStillOffline(page);
    await expect(page.getByRole('button', { name: /^Google Pay will not link/ })).toBeVisible();
  });

  test('the list: empty', async ({ page, control }) => {
    // A successful answer with an empty list, which must read as having no requests and not as a
    // failure.
    await control.fault({ path: TICKETS, method: 'GET', status: 200, body: { tickets: [] } });
    await openAt(page, control, '/support-requests');
    await expect(page.getByText('No requests yet')).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'support-requests-empty');
  });

  test('a thread the service does not know, opened first, goes back to the list', async ({ page, control }) => {
    await openAt(page, control, '/support-ticket?id=9999');
    await expect(page.getByText('Request not found')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back to requests' }).click();
    await expect.poll(() => pathname(page)).toBe('/support-requests');
  });

  test('a thread offline, and Back from a first screen opens the list', async ({ page, control }) => {
    // Set on this thread's own path, and the thread is the first screen opened, so Back has no
    // list beneath to return to and must open it.
    await control.fault({ path: thread('4121'), method: 'GET', drop: true });
    await openAt(page, control, '/support-ticket?id=4121');
    await expect(page.getByText("You're offline")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pathname(page)).toBe('/support-requests');
  });

  test('the thread loading, then an empty thread', async ({ page, control }) => {
    // The answer is held for 1.5 s so that the general heading and the loader can be seen before
    // the subject is known; it then brings a ticket with no messages.
    await control.fault({
      path: thread('4121'),
      method: 'GET',
      delayMs: 1_500,
      status: 200,
      body: { ticket: { id: '4121', subject: 'Google Pay will not link', status: 'open' }, messages: [] },
    });
    await openAt(page, control, '/support-ticket?id=4121');
    await expect(page.getByRole('heading', { name: 'Support request' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The longer timeout leaves room for the held answer.
    await expect(page.getByText('Tell us more')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page);
  });
});

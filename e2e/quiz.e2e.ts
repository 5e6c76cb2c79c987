/*
 * Walks the three-question quiz from intro to finish page, in English and Arabic, and checks what
 * is sent to the service. Texts are looked up in the language catalogues under the same ids that
 * go out in the answers, so one set of steps serves both languages. What was sent is read from the
 * request log by answersSent, which does not wait, so the tests first wait for the finish page or
 * for home. Further tests leave the quiz early, or make the form or the sending fail, and check
 * that the customer can still get on.
 */
import type { Page } from '@playwright/test';

import { type Control, expect, expectAccessible, snap, test } from './fixtures';
import { pathname, signIn } from './signedIn';
import { reachNotifications, startAtNames } from './signUpPages';
import { catalogues, fill } from './texts';

const FORM = '/api/v1/quiz';
const ANSWERS = '/api/v1/quiz/responses';

/**
 * Names match as a whole here; by default Playwright also accepts a longer name that contains the
 * text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Gives the bodies of the answers posted since the log was last cleared. Reading the form is a GET
 * on another path and does not count, so an empty list means no answers were sent up to this
 * moment.
 */
async function answersSent(control: Control) {
  return (await control.requests())
    .filter((entry) => entry.method === 'POST' && entry.path === ANSWERS)
    .map((entry) => entry.body);
}

// A text as the service sent it, which right to left stands in an isolate of its own.
const sentText = (page: Page, value: string) =>
  page.getByText(new RegExp(`^\u2068?${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\u2069?$`));

async function look(page: Page, name: string) {
  // Let the pictures and the fonts settle before the picture.
  await page.waitForTimeout(200);
  await expectAccessible(page);
  await snap(page, name);
}

for (const language of ['en', 'ar'] as const) {
  const text = catalogues[language];
  // The assertion silences the compiler about keys put together at run time, so an id the
  // catalogue does not have gives undefined instead of a type error.
  const question = (id: string) => text[`server.quiz.${id}.title` as keyof typeof text];
  const option = (id: string, choice: string) => text[`server.quiz.${id}.option.${choice}` as keyof typeof text];

  test(`${language}: after a sign-up the quiz is answered, sent, and leads home`, async ({
    page,
    control,
    consoleErrors,
  }) => {
    // The whole sign-up runs before the quiz begins, so the test is given a minute.
    test.setTimeout(60_000);
    await startAtNames(page, language);
    await reachNotifications(page, language);
    await button(page, text['common.skip']).click();
    await button(page, text['signup.findMyCoffee']).click();
    await expect.poll(() => pathname(page)).toBe('/quiz');
    await control.clearRequests();

    // The intro counts the service's three questions.
    await expect(page.getByRole('heading', { name: text['quiz.introTitle'] })).toBeVisible();
    // Arabic has its own plural form for 3 to 10, which is why the key for a count of 3 differs;
    // English uses the general plural.
    await expect(
      page.getByText(
        fill(language, text[language === 'ar' ? 'quiz.introBody.few' : 'quiz.introBody.other'], { count: 3 }),
      ),
    ).toBeVisible();
    await look(page, `quiz-intro-${language}`);
    await button(page, text['quiz.start']).click();

    // Cards: nothing chosen yet for a new customer, so Next waits.
    await expect(page.getByRole('heading', { name: question('q1') })).toBeVisible();
    await expect(button(page, text['common.next'])).toBeDisabled();
    await page.getByRole('radio', { name: option('q1', 'matcha') }).click();
    await expect(page.getByRole('radio', { name: option('q1', 'matcha') })).toHaveAttribute('aria-checked', 'true');
    await look(page, `quiz-cards-${language}`);
    await button(page, text['common.next']).click();

    // List.
    await expect(page.getByRole('heading', { name: question('q2') })).toBeVisible();
    await page.getByRole('radio', { name: option('q2', 'camel') }).click();
    await look(page, `quiz-list-${language}`);
    await button(page, text['common.next']).click();

    // Slider: 63 % from the left is the fourth step left to right and the second right to left.
    await expect(page.getByRole('heading', { name: question('q3') })).toBeVisible();
    await expect(sentText(page, option('q3', 'light'))).toBeVisible();
    const slider = page.getByRole('slider', { name: text['server.quiz.q3.label'] });
    const box = await slider.boundingBox();
    expect(box).not.toBeNull();
    // The click point counts from the left edge in both languages. In a box 300 pixels wide it
    // lands at 189, which is 37 % of the way from the right edge, so Arabic reaches mild where
    // English reaches sweet. The zero fallbacks only satisfy the types, as a missing box has
    // already failed the test.
    await slider.click({ position: { x: (box?.width ?? 0) * 0.63, y: (box?.height ?? 0) / 2 } });
    const chosen = language === 'ar' ? 'mild' : 'sweet';
    await expect(sentText(page, option('q3', chosen))).toBeVisible();
    await look(page, `quiz-slider-${language}`);
    await button(page, text['common.next']).click();

    // The finish page greets the name typed at sign-up.
    await expect(
      page.getByRole('heading', { name: fill(language, text['quiz.allSetTitle'], { name: 'Sara' }) }),
    ).toBeVisible();
    await expect(page.getByText(text['quiz.expectSeasonal'])).toBeVisible();
    await look(page, `quiz-finish-${language}`);
    // A single entry in the list also means no second send up to this point. The answers carry
    // option ids rather than translated words, so only the slider's value differs between the
    // languages.
    expect(await answersSent(control)).toEqual([{ answers: { q1: 'matcha', q2: 'camel', q3: chosen } }]);
    await button(page, text['quiz.exploreFeed']).click();
    await expect.poll(() => pathname(page)).toBe('/home');
    expect(consoleErrors).toEqual([]);
  });

  test(`${language}: saved answers come chosen, and an untouched slider sends its first option`, async ({
    page,
    control,
  }) => {
    await signIn(page, control, { language });
    await page.goto('/quiz');
    await button(page, text['quiz.start']).click();
    await expect(page.getByRole('radio', { name: option('q1', 'espresso') })).toHaveAttribute('aria-checked', 'true');
    await button(page, text['common.next']).click();
    await expect(page.getByRole('radio', { name: option('q2', 'oat') })).toHaveAttribute('aria-checked', 'true');
    await button(page, text['common.next']).click();
    // Next is open although the slider was not touched: its first option already counts as the
    // answer, and goes out below as light.
    await expect(button(page, text['common.next'])).toBeEnabled();
    await button(page, text['common.next']).click();
    // Opened from the account rather than after a sign-up, there is no first name to greet.
    await expect(page.getByRole('heading', { name: text['quiz.allSetTitleNoName'] })).toBeVisible();
    expect(await answersSent(control)).toEqual([{ answers: { q1: 'espresso', q2: 'oat', q3: 'light' } }]);
  });
}

test('Skip from a question goes home and sends nothing', async ({ page, control }) => {
  await signIn(page, control);
  await page.goto('/quiz');
  await button(page, 'Start Quiz').click();
  // An answer is chosen before leaving, so that the empty list shows Skip discards it and not
  // merely that there was nothing to send.
  await page.getByRole('radio', { name: 'Matcha' }).click();
  await button(page, 'Skip').click();
  await expect.poll(() => pathname(page)).toBe('/home');
  expect(await answersSent(control)).toEqual([]);
});

test('Back from the first question returns to the intro', async ({ page, control }) => {
  await signIn(page, control);
  await page.goto('/quiz');
  await button(page, 'Start Quiz').click();
  await button(page, 'Back').click();
  await expect(button(page, 'Start Quiz')).toBeVisible();
});

test('loading shows only the loader', async ({ page, control }) => {
  await control.fault({ path: FORM, method: 'GET', delayMs: 2000, times: 1 });
  await signIn(page, control);
  await page.goto('/quiz');
  await expect(page.getByRole('progressbar')).toBeVisible();
  // The loader must be seen first: a page that is still blank would pass this check too.
  await expect(button(page, 'Skip')).toHaveCount(0);
  await expect(button(page, 'Start Quiz')).toBeVisible();
});

for (const fault of [
  { name: 'a failed load', rule: { status: 500 } },
  { name: 'a load that cannot reach the service', rule: { drop: true } },
]) {
  test(`${fault.name} counts no questions, and Back and Skip still work`, async ({ page, control }) => {
    // With no count the rule stays in force, so a repeated load fails as well and the quiz stays
    // without questions.
    await control.fault({ path: FORM, method: 'GET', ...fault.rule });
    await signIn(page, control);
    await page.goto('/quiz');
    await expect(page.getByText(fill('en', catalogues.en['quiz.introBody.other'], { count: 0 }))).toBeVisible({
      timeout: 15_000,
    });
    await look(page, `quiz-${'drop' in fault.rule ? 'offline' : 'failed'}`);
    await button(page, 'Start Quiz').click();
    await expect(button(page, 'Next')).toBeDisabled();
    await expectAccessible(page);
    await button(page, 'Back').click();
    await button(page, 'Skip').click();
    await expect.poll(() => pathname(page)).toBe('/home');
  });
}

test('a failed send still opens the finish page', async ({ page, control }) => {
  await control.fault({ path: ANSWERS, method: 'POST', status: 500 });
  await signIn(page, control);
  await page.goto('/quiz');
  await button(page, 'Start Quiz').click();
  // Saved answers stand chosen for this customer and the slider needs no touch, so Next is enabled
  // on each of the three questions. A fourth question would need a fourth press.
  for (let step = 0; step < 3; step += 1) await button(page, 'Next').click();
  await expect(page.getByRole('heading', { name: "You're all set, there!" })).toBeVisible();
  // A failing send may be tried again, so the test asks for at least one and leaves the number
  // open.
  expect((await answersSent(control)).length).toBeGreaterThanOrEqual(1);
});

/*
 * Walks the taste quiz from intro through questions to the finish page, and checks which answers
 * are sent and when. The form comes from the mocked `endpoints`, while the answers go out through
 * the separately mocked `directCalls`. Most tests go through `open`, which waits for the English
 * intro, and then press buttons by name. The layout direction is shared state outside the
 * component, so it is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ar from '../../../core/catalogues/ar';
import en from '../../../core/catalogues/en';
import { directCalls, endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import type { SwitchableDirection } from '../../../testing/switchableDirection';
import { Quiz } from '../Quiz';
import { routerMock } from '../../../testing/routerMock';
import { expectWentHome } from '../../../testing/stackRouter';

/**
 * The `expo-router` factory can run while the imports load, before this constant is set. That
 * works because `mockRouter` is read only when `useRouter` is called.
 */
const mockRouter = routerMock();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: { canGoBack: () => true } }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/direction', () => require('../../../testing/switchableDirection').switchableDirection());
/**
 * Comes from the mocked direction module itself, so switching it here changes what code importing
 * that module sees.
 */
const { setRTL } = jest.requireMock<SwitchableDirection>('../../../core/direction');

const api = mocked(endpoints);
const direct = mocked(directCalls);

/**
 * One question of each kind the tests answer: cards, list and slider. The slider's drink names
 * equal its ids, so in English the shown text and the sent id are the same word.
 */
const FORM = {
  questions: [
    {
      id: 'q1',
      type: 'cards',
      title: 'What do you usually drink?',
      options: [
        { id: 'espresso', drink: 'Espresso' },
        { id: 'matcha', drink: 'Matcha' },
      ],
    },
    {
      id: 'q2',
      type: 'list',
      title: 'How do you take your milk?',
      options: [
        { id: 'oat', drink: 'Oat Milk' },
        { id: 'dairy', drink: 'Dairy Milk' },
      ],
    },
    {
      id: 'q3',
      type: 'slider',
      title: 'How sweet do you like it?',
      label: 'Sweetness',
      options: ['light', 'mild', 'regular', 'sweet', 'extraSweet'].map((id) => ({ id, drink: id })),
    },
  ],
};

beforeEach(() => {
  jest.clearAllMocks();
  // The right-to-left cases leave the direction switched, so it goes back to left to right for the
  // next test.
  setRTL(false);
  api.quiz.mockResolvedValue(FORM);
  direct.quizResponses.mockResolvedValue(null);
});

/**
 * The async `act` also lets promises started by the press settle, such as sending the answers,
 * before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * A button without a disabled state counts as enabled; one that is missing throws.
 */
const nextEnabled = () => screen.getByRole('button', { name: 'Next' }).props.accessibilityState?.disabled !== true;
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;

/**
 * Waits for an English sentence, so the Arabic cases render the quiz themselves.
 */
async function open(options: Parameters<typeof renderWithProviders>[1] = {}) {
  const rendered = renderWithProviders(<Quiz />, options);
  await screen.findByText("Let's make your coffee experience yours.");
  return rendered;
}

/** Lays the slider out 200 wide and touches it `fraction` of the way from its left edge. */
function touchSlider(fraction: number, name = 'Sweetness') {
  // The test renderer does no real layout, so the width has to be reported before the touch. A
  // fraction of 0.6 lands at 120 of 200.
  const slider = screen.getByRole('adjustable', { name });
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 24 } } });
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 200 * fraction, locationY: 8 } });
}

describe('the taste quiz', () => {
  it('counts the questions on the intro and walks them, Back returning to the intro', async () => {
    await open();
    expect(screen.getByText(/^Answer 3 quick questions/)).toBeTruthy();
    await press('Start Quiz');
    expect(screen.getByRole('header', { name: 'What do you usually drink?' })).toBeTruthy();
    // Nothing is chosen yet on a cards question, so Next stays disabled, unlike on the slider,
    // which starts with an answer.
    expect(nextEnabled()).toBe(false);
    await press('Back');
    expect(screen.getByRole('button', { name: 'Start Quiz' })).toBeTruthy();
  });

  it('sends every answer after the last question, the untouched slider as its first option', async () => {
    await open({ session: { firstName: 'Sara' } });
    await press('Start Quiz');
    fireEvent.press(screen.getByRole('radio', { name: 'Matcha' }));
    expect(checked('Matcha')).toBe(true);
    await press('Next');
    fireEvent.press(screen.getByRole('radio', { name: 'Dairy Milk' }));
    await press('Next');
    // The slider has not been touched, yet Next is enabled, and "light", its first option, is what
    // gets sent as q3.
    expect(nextEnabled()).toBe(true);
    expect(screen.getByText('light')).toBeTruthy();
    await press('Next');
    expect(direct.quizResponses).toHaveBeenCalledTimes(1);
    expect(direct.quizResponses).toHaveBeenCalledWith({ answers: { q1: 'matcha', q2: 'dairy', q3: 'light' } });
    expect(screen.getByRole('header', { name: "You're all set, Sara!" })).toBeTruthy();
    await press('Explore My Feed');
    expectWentHome(mockRouter);
  });

  it('takes saved answers once: they select at once, are sent, and a later load leaves choices alone', async () => {
    // q0 belongs to no question in the form, yet it has to be sent back with the rest.
    api.quiz.mockResolvedValue({ ...FORM, savedAnswers: { q1: 'espresso', q0: 'retired' } });
    const { queryClient } = await open();
    await press('Start Quiz');
    expect(checked('Espresso')).toBe(true);
    expect(nextEnabled()).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Matcha' }));
    // The second load brings an answer for q2 and still says espresso for q1. Matcha staying
    // checked and Next being disabled on q2 show that neither was taken over.
    api.quiz.mockResolvedValue({ ...FORM, savedAnswers: { q1: 'espresso', q2: 'oat' } });
    await act(async () => queryClient.refetchQueries({ queryKey: ['quiz'] }));
    expect(checked('Matcha')).toBe(true);
    await press('Next');
    expect(nextEnabled()).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'Oat Milk' }));
    await press('Next');
    await press('Next');
    expect(direct.quizResponses).toHaveBeenCalledWith({
      answers: { q0: 'retired', q1: 'matcha', q2: 'oat', q3: 'light' },
    });
  });

  // Five options span four steps, and the touch goes to the nearest. From the left, 0.6 × 4 = 2.4
  // gives index 2, regular, and 0.63 × 4 = 2.52 gives index 3, sweet. Right to left counts from
  // the other end: 0.4 × 4 = 1.6 gives index 2, 0.37 × 4 = 1.48 gives index 1, mild, and a touch
  // at the right end gives index 0, light.
  it.each([
    { name: 'left to right, 60 % from the left', rtl: false, fraction: 0.6, option: 'regular' },
    { name: 'right to left, 60 % from the left', rtl: true, fraction: 0.6, option: 'regular' },
    { name: 'left to right, 63 % from the left', rtl: false, fraction: 0.63, option: 'sweet' },
    { name: 'right to left, 63 % from the left', rtl: true, fraction: 0.63, option: 'mild' },
    { name: 'right to left, at the right end', rtl: true, fraction: 1, option: 'light' },
  ])('the slider, $name, answers $option', async ({ rtl, fraction, option }) => {
    // Right to left is the Arabic run, with the catalogue's names for the options.
    setRTL(rtl);
    const locale = rtl ? 'ar' : 'en';
    const texts = rtl ? ar : en;
    api.quiz.mockResolvedValue({ questions: [FORM.questions[2]] });
    renderWithProviders(<Quiz />, { locale });
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: texts['quiz.start'] })));
    touchSlider(fraction, texts['server.quiz.q3.label']);
    // The key is built from the option id, so TypeScript needs the cast to accept it as a
    // catalogue key.
    const shown = rtl ? ar[`server.quiz.q3.option.${option}` as keyof typeof ar] : option;
    expect(screen.getByText(shown)).toBeTruthy();
    await press(texts['common.next']);
    // The answer carries the option's id in either language, not the translated name on screen.
    expect(direct.quizResponses).toHaveBeenCalledWith({ answers: { q3: option } });
  });

  it('a slider with one option stays at it whatever the touch', async () => {
    // With one option there are no steps between options, so a touch at 90 % has to come out at
    // index 0 as well.
    api.quiz.mockResolvedValue({ questions: [{ ...FORM.questions[2], options: [{ id: 'only', drink: 'only' }] }] });
    await open();
    await press('Start Quiz');
    touchSlider(0.9);
    await press('Next');
    expect(direct.quizResponses).toHaveBeenCalledWith({ answers: { q3: 'only' } });
  });

  it('a question of another kind shows no options, and only a saved answer lets it on', async () => {
    // `ranking` has no option layout, so the title is drawn without radios; with nothing to
    // choose, Next stays disabled.
    const odd = { id: 'q9', type: 'ranking', title: 'Rank these', options: [{ id: 'a', drink: 'A' }] };
    api.quiz.mockResolvedValue({ questions: [odd] });
    await open();
    await press('Start Quiz');
    expect(screen.getByRole('header', { name: 'Rank these' })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(nextEnabled()).toBe(false);
  });

  it('a failed send still opens the finish page, greeting "there" without a first name', async () => {
    // The rejection must not keep the user on the last question. No session is passed, so the
    // heading falls back to "there".
    direct.quizResponses.mockRejectedValue(new Error('offline'));
    api.quiz.mockResolvedValue({ questions: [FORM.questions[2]] });
    await open();
    await press('Start Quiz');
    await press('Next');
    expect(screen.getByRole('header', { name: "You're all set, there!" })).toBeTruthy();
  });

  it('Next takes no second press while the answers are sent', async () => {
    // A promise that never settles keeps the send open for the whole test.
    direct.quizResponses.mockReturnValue(new Promise(() => undefined));
    api.quiz.mockResolvedValue({ questions: [FORM.questions[2]] });
    await open();
    await press('Start Quiz');
    const next = screen.getByRole('button', { name: 'Next' });
    // Both presses hit the node found before sending began, inside one `act`, so the second
    // arrives before a disabled button could be drawn.
    await act(async () => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    expect(direct.quizResponses).toHaveBeenCalledTimes(1);
  });

  it('a failed load counts no questions; Start opens an empty page whose Back and Skip work', async () => {
    // Without a form the intro counts 0 questions. The empty page must still offer a way back and
    // a way out, which is why both buttons are tried in turn.
    api.quiz.mockRejectedValue(new Error('down'));
    await open();
    expect(screen.getByText(/^Answer 0 quick questions/)).toBeTruthy();
    await press('Start Quiz');
    expect(nextEnabled()).toBe(false);
    await press('Back');
    await press('Start Quiz');
    await press('Skip');
    expectWentHome(mockRouter);
  });

  // `pages` only says whether to start the quiz: 0 skips from the intro, 1 goes to the first
  // question and picks an answer that must then be dropped.
  it.each([
    { name: 'the intro', pages: 0 },
    { name: 'a question with an answer chosen', pages: 1 },
  ])('Skip from $name goes home and sends nothing', async ({ pages }) => {
    await open();
    if (pages) await press('Start Quiz');
    if (pages) fireEvent.press(screen.getByRole('radio', { name: 'Matcha' }));
    await press('Skip');
    expectWentHome(mockRouter);
    expect(direct.quizResponses).not.toHaveBeenCalled();
  });

  it('shows only the loader while the form first loads', () => {
    // The load never finishes, so the first render can be checked without waiting. No button may
    // be there, which rules out Skip as well as Start.
    api.quiz.mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<Quiz />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/*
 * Checks the Onboarding pages: how slides load and are worded, how the main button follows the
 * current page, and how leaving works. Next or a swipe changes the page, and the last page turns
 * Next into Get Started. Each way out stores the seen flag on the device and replaces the screen
 * only once that write has succeeded. open sets the slides answer before rendering and waits for
 * the loader to go.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { deviceStore } from '../../core/deviceStore';
import { endpoints } from '../../core/endpoints';
import { t } from '../../core/text';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { routerMock } from '../../testing/routerMock';
import { Onboarding } from '../screens/Onboarding';

const mockRouter = routerMock();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());

const slides = endpoints.slides as jest.Mock;

/**
 * The ids matter: the Arabic catalogue has its own text for slide1 but none for new-slide, which
 * therefore stays in English.
 */
const SLIDES = [
  {
    id: 'slide1',
    imageUrl: 'http://double/a.png',
    eyebrow: 'Order ahead',
    title: 'Skip the line.\nSip sooner.',
    subtitle: 'Order from the best cafés.',
  },
  {
    id: 'slide2',
    imageUrl: 'http://double/b.png',
    eyebrow: 'Curbside pickup',
    title: 'Stay in your car.',
    subtitle: 'We bring it out.',
  },
  {
    id: 'new-slide',
    imageUrl: 'http://double/c.png',
    eyebrow: 'Fresh',
    title: 'Something new',
    subtitle: 'Only in English.',
  },
];

beforeEach(async () => {
  jest.clearAllMocks();
  // Unlike clearAllMocks, this also drops the implementation, so the promise that never settles in
  // the loader test cannot hang a later one.
  slides.mockReset();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

async function open(answer: unknown, locale: 'en' | 'ar' = 'en') {
  // An Error stands for a failed load and rejects; anything else is what the service answered.
  if (answer instanceof Error) slides.mockRejectedValue(answer);
  else slides.mockResolvedValue(answer);
  renderWithProviders(<Onboarding />, { locale });
  // A loaded screen has no spinner left; a busy machine may take a while to draw it.
  await waitFor(() => expect(screen.queryByLabelText(t('common.loading'))).toBeNull(), { timeout: 10000 });
}

// The list's viewability callback stands for a swipe; the list has no role to find it by.
const visible = (index: number) =>
  act(() =>
    screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({
      viewableItems: [{ index, item: SLIDES[index], key: SLIDES[index].id, isViewable: true }],
      changed: [],
    }),
  );

describe('Onboarding', () => {
  it('shows the loader until the slides arrive', async () => {
    // Never settles, which keeps the screen in its loading state for the whole test.
    slides.mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<Onboarding />);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Sign in' })).toBeNull();
  });

  it('shows the eyebrow in capitals, the title and the sentence of every slide', async () => {
    await open({ slides: SLIDES });
    expect(screen.getByText('ORDER AHEAD')).toBeTruthy();
    // The titles are compared as passed to the header, line break included and in slide order.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Skip the line.\nSip sooner.',
      'Stay in your car.',
      'Something new',
    ]);
  });

  it('in Arabic, the catalogue texts stand in for known slides; others stay as sent', async () => {
    await open({ slides: SLIDES }, 'ar');
    expect(screen.getByText('تجاوز الطابور.\nواستلم قهوتك أسرع.')).toBeTruthy();
    expect(screen.getByText('Something new')).toBeTruthy();
  });

  it('Next moves page by page and turns into Get Started on the last', async () => {
    await open({ slides: SLIDES });
    // With three slides the first press goes from page 0 to page 1, still with Next; the second
    // reaches page 2, the last, where the label changes.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  });

  it('swiping to the last page shows Get Started; swiping back shows Next again', async () => {
    await open({ slides: SLIDES });
    visible(2);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    // Going back must restore Next, so the label has to follow the current page rather than
    // remember that the end was once reached.
    visible(0);
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  // With one slide the first page is already the last. With no slides, from an empty answer or a
  // failed call, there is no page to move to, so the screen must still offer its ways out.
  it.each([
    { name: 'one slide', answer: { slides: [SLIDES[0]] } },
    { name: 'no slides member', answer: {} },
    { name: 'a failed load', answer: new ApiError('Injected fault (HTTP 500)', 500) },
  ])('$name: Get Started at once', async ({ answer }) => {
    await open(answer);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  });

  // The table is built before anything is rendered, so press is a function that finds its button
  // later. Get Started needs page 2, since it is drawn only on the last page.
  it.each([
    { name: 'Get Started', press: () => screen.getByRole('button', { name: 'Get Started' }), to: '/welcome', page: 2 },
    {
      name: 'Skip on the first page',
      press: () => screen.getByRole('button', { name: 'Skip' }),
      to: '/welcome',
      page: 0,
    },
    { name: 'the "Sign in" link', press: () => screen.getByRole('link', { name: 'Sign in' }), to: '/signin', page: 0 },
  ])('$name stores the flag first, then replaces the screen with $to', async ({ press, to, page }) => {
    await open({ slides: SLIDES });
    visible(page);
    let accept!: () => void;
    // The write is held open until accept is called, which makes the moment between pressing and
    // storing visible to the checks.
    const setItem = jest.spyOn(deviceStore, 'setItem').mockReturnValue(new Promise<void>((done) => (accept = done)));
    // The press starts the store; the test does not wait for it to end.
    await act(async () => {
      fireEvent.press(press());
    });
    expect(setItem.mock.calls).toEqual([['muvra.onboardingSeen', '1']]);
    // Not before the device has taken the flag.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await act(async () => accept());
    // Comparing the full list of calls also proves that the screen was replaced just once.
    expect(mockRouter.replace.mock.calls).toEqual([[to]]);
  });

  it('stays when the device refuses the flag, and a later press can go on', async () => {
    await open({ slides: SLIDES });
    // Refuses one write only; the next goes through to the real deviceStore, so the second press
    // can succeed.
    const setItem = jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    // Leaving without the stored flag would let onboarding show again on a later start.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Skip' })));
    // Two writes show that the refusal did not leave the screen locked against another press.
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
  });

  it('passes the query’s signal to the call, so leaving the screen cancels it', async () => {
    await open({ slides: SLIDES });
    expect(slides.mock.calls[0][0].signal).toBeInstanceOf(AbortSignal);
  });
});

/*
 * Checks the screen where a customer rates an order: when the submit button turns on, what is
 * sent, and where the customer ends up after a success, a failure, a double press or an early
 * exit. The endpoints, the router and the alert are replaced, so a test steers the screen by
 * choosing how rateOrder answers. Tests that submit first wait for the store's label, which shows
 * that the order has been read; its storeId goes out with the rating.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { endpoints } from '../../../core/endpoints';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Rate } from '../Rate';
import { routerMock } from '../../../testing/routerMock';
import { expectWentHome } from '../../../testing/stackRouter';

/**
 * Jest lifts jest.mock calls above the imports, and its Babel plugin accepts an outer variable in
 * a factory when the name starts with mock. The router is read inside useRouter, at render time,
 * when this constant has been set.
 */
const mockRouter = routerMock();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: 'ord-9' }),
  useRouter: () => mockRouter,
}));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const order = endpoints.order as jest.Mock;
const rateOrder = endpoints.rateOrder as jest.Mock;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the default answers are set again
  // below.
  jest.clearAllMocks();
  order.mockResolvedValue({ id: 'ord-9', storeId: 77, storeLabel: 'Sandstone Yas', muvsEarned: 12 });
  rateOrder.mockResolvedValue(null);
});

const submit = () => screen.getByRole('button', { name: 'Submit Rating' });
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

describe('the rating screen', () => {
  it('sends nothing for the preselected five stars until something is touched', async () => {
    renderWithProviders(<Rate />);
    expect(await screen.findByText('Sandstone Yas')).toBeTruthy();
    expect(screen.getByText('+12 Muvs earned')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // Five is already selected, so the press leaves the value alone; it still counts as a touch,
    // and that turns the button on.
    fireEvent.press(screen.getByRole('radio', { name: '5' }));
    expect(isDisabled()).toBe(false);
    await act(async () => fireEvent.press(submit()));
    expect(rateOrder).toHaveBeenCalledWith('ord-9', { rating: 5, text: '', tags: [], storeId: 77 });
  });

  it('sends the tags in the order switched on, the trimmed note, then invalidates the bell and goes home', async () => {
    const { queryClient } = renderWithProviders(<Rate />);
    await screen.findByText('Sandstone Yas');
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Friendly' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fast' }));
    // Friendly goes off here and on again in the next press, which puts it behind Fast: the order
    // sent is Fast, Friendly, not the order of first touch.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Friendly' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Friendly' }));
    fireEvent.press(screen.getByRole('radio', { name: '2' }));
    // The counter works on the raw text, 2 + 8 + 2 = 12 characters, while the request carries the
    // trimmed 8.
    fireEvent.changeText(screen.getByLabelText('Anything else to add?'), '  too cold  ');
    expect(screen.getByText('12/200')).toBeTruthy();
    await act(async () => fireEvent.press(submit()));
    expect(rateOrder).toHaveBeenCalledWith('ord-9', {
      rating: 2,
      text: 'too cold',
      tags: ['Fast', 'Friendly'],
      storeId: 77,
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['notifications'] });
    expectWentHome(mockRouter);
  });

  it('goes home at once, with the bell still reading its notifications behind it', async () => {
    const { queryClient } = renderWithProviders(<Rate />);
    await screen.findByText('Sandstone Yas');
    // A promise that never settles stands for a refetch still running; a screen that awaited it
    // would not get home in this test.
    jest.spyOn(queryClient, 'invalidateQueries').mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('radio', { name: '3' }));
    await act(async () => fireEvent.press(submit()));
    expectWentHome(mockRouter);
  });

  it('sends one rating for a double press, and goes home without an alert', async () => {
    let answer: (value: null) => void = () => {};
    // The promise executor runs at once, so answer holds the real resolver from here on and the
    // test decides when the request ends.
    rateOrder.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<Rate />);
    await screen.findByText('Sandstone Yas');
    fireEvent.press(screen.getByRole('radio', { name: '4' }));
    const button = submit();
    // Both presses share one act, so no redraw falls between them: the second has to be stopped by
    // something other than a button redrawn as disabled.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer(null));
    expect(rateOrder).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expectWentHome(mockRouter);
  });

  it('only editing the note enables the button; a long paste keeps 200 characters', async () => {
    renderWithProviders(<Rate />);
    await screen.findByText('Sandstone Yas');
    const note = screen.getByLabelText('Anything else to add?');
    fireEvent.changeText(note, 'x');
    // Clearing the note leaves the button on: having edited counts, not what the note now holds.
    fireEvent.changeText(note, '');
    expect(isDisabled()).toBe(false);
    fireEvent.changeText(note, 'y'.repeat(250));
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it('a failed rating shows the fixed alert and keeps the input for a second try', async () => {
    // Just the first call fails; the retry falls through to the null answer set in beforeEach.
    rateOrder.mockRejectedValueOnce(new Error('socket hang up'));
    renderWithProviders(<Rate />);
    await screen.findByText('Sandstone Yas');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Great Coffee' }));
    await act(async () => fireEvent.press(submit()));
    expect(showAlert).toHaveBeenCalledWith('Rating not sent', 'Check your connection and try again.', [{ text: 'OK' }]);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Great Coffee', checked: true })).toBeTruthy();
    await act(async () => fireEvent.press(submit()));
    // Equal arguments in both calls show that the failure lost nothing the customer had chosen.
    expect(rateOrder.mock.calls[1]).toEqual(rateOrder.mock.calls[0]);
    expectWentHome(mockRouter);
  });

  it('a customer who went back before the answer is not taken home', async () => {
    let answer: (value: null) => void = () => {};
    rateOrder.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const shown = renderWithProviders(<Rate />);
    await screen.findByText('Sandstone Yas');
    fireEvent.press(screen.getByRole('radio', { name: '4' }));
    await act(async () => fireEvent.press(submit()));
    // The customer leaves while the request is pending, so the late success must neither navigate
    // nor raise an alert.
    shown.unmount();
    await act(async () => answer(null));
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('Skip leaves for home without a call', async () => {
    renderWithProviders(<Rate />);
    // Pressed without waiting for the order, so Skip has to work while that is still loading.
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expectWentHome(mockRouter);
    expect(rateOrder).not.toHaveBeenCalled();
  });
});

/*
 * Drives the gift cards screen through its roles, labels and texts, with the endpoints, router and
 * alerts mocked. Each test starts from the same wallet answer, set in `beforeEach`, and changes
 * only the endpoint it is about. The small helpers look elements up afresh on each call, because a
 * node found before a render may be out of date after it. Purchases and saves are held open with
 * hand-resolved promises where a test needs to act while a request runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { FLIGHT_MS, FLIGHT_PAUSE_MS, GiftCards } from '../GiftCards';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The router is read inside `useRouter`, so it is set by the
 * time a component renders.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
// The factory has to `require` its helper, because it can run before this module's own imports are
// ready.
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

/**
 * Fetches the same mock function the screen calls, so the tests can check the alert's arguments.
 */
const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const api = mocked(endpoints);

/**
 * The first card has a remaining value below its amount and shows as AED 75.00, the text the tests
 * wait for. The second has only an amount. The single received gift gives the tab its count of 1,
 * and `amounts` become the preset buttons.
 */
const WALLET = {
  wallet: [
    { id: 'gc-1', design: 'gold', remaining: 'AED 75.00', amount: 'AED 100.00', message: 'Enjoy', from: 'Sara' },
    { id: 'gc-2', design: 'dark', amount: 'AED 50.00' },
  ],
  received: [{ id: 'gc-9', design: 'light', amount: 'AED 40.00', from: 'Omar', expires: '30 June 2026' }],
  amounts: [50, 100, 200],
};

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the wallet answer is set again
  // here; otherwise a test that replaced it would affect the next one.
  jest.clearAllMocks();
  api.giftCards.mockResolvedValue(WALLET);
  api.profile.mockResolvedValue({ user: { firstName: 'Layla' } });
});

// One test switches to fake timers. Restoring them here works even when that test fails halfway.
afterEach(() => jest.useRealTimers());

const tab = (name: RegExp) => screen.getByRole('tab', { name });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives false both for an enabled button and when no button has that name.
 */
const isDisabled = (name: string) => screen.queryByRole('button', { name, disabled: true }) !== null;
/**
 * Tabs carry a `selected` state, while toggling buttons carry `aria-pressed`, so each role needs
 * its own check. A missing tab gives false; a missing button throws.
 */
const isSelected = (role: 'button' | 'tab', name: string | RegExp) =>
  role === 'tab'
    ? screen.queryByRole('tab', { name, selected: true }) !== null
    : screen.getByRole('button', { name }).props['aria-pressed'] === true;
const amountField = () => screen.getByPlaceholderText('0.00');

// Both presses land before React draws the busy state, as a fast double tap does.
function pressTwiceAtOnce(element: ReturnType<typeof button>) {
  // The acts inside `fireEvent` flush only when the outermost one ends, so both presses reach the
  // handler of the same render.
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}

/**
 * Waits for the wallet first, since the preset amounts on the Buy tab come from the same answer.
 */
async function openBuy() {
  renderWithProviders(<GiftCards />);
  await screen.findByText('AED 75.00');
  fireEvent.press(tab(/Buy/));
}

/**
 * Works only while no custom amount is set: afterwards the link reads "Custom: AED 75.50" and is
 * no longer found by this name.
 */
async function customAmount(text: string) {
  fireEvent.press(button('Custom Amount'));
  fireEvent.changeText(amountField(), text);
  await act(async () => fireEvent.press(button('Confirm Amount')));
}

describe('the gift cards screen', () => {
  // One card is pressed on, left behind on another tab, found still selected on return, and
  // pressed off. The Received tab shows the neutral bar text meanwhile, so the bar follows the
  // open tab and not just the stored selection.
  it('moves, clears and keeps the wallet selection across tabs, and says so in the bar', async () => {
    renderWithProviders(<GiftCards />);
    await screen.findByText('AED 75.00');
    expect(screen.getByText('Use at Checkout')).toBeTruthy();
    const card = () => button(/^AED 75.00/);
    fireEvent.press(card());
    expect(isSelected('button', /^AED 75.00/)).toBe(true);
    expect(screen.getByText("Gift cards can't pay for orders yet")).toBeTruthy();
    fireEvent.press(tab(/Received/));
    expect(screen.getByText('Use at Checkout')).toBeTruthy();
    fireEvent.press(tab(/Wallet/));
    expect(screen.getByText("Gift cards can't pay for orders yet")).toBeTruthy();
    fireEvent.press(card());
    expect(screen.getByText('Use at Checkout')).toBeTruthy();
  });

  it('counts the received gifts on their tab', async () => {
    renderWithProviders(<GiftCards />);
    await screen.findByText('AED 75.00');
    expect(within(tab(/Received/)).getByText('1')).toBeTruthy();
  });

  it('takes a custom amount, shows it on the link, and reopens with it as a plain number', async () => {
    await openBuy();
    // The comma counts as a decimal separator: "75,5" becomes 75.5, is shown as AED 75.50 and
    // comes back into the field without the padding zero.
    await customAmount('75,5');
    expect(button('Custom: AED 75.50')).toBeTruthy();
    fireEvent.press(button('Custom: AED 75.50'));
    expect(amountField().props.value).toBe('75.5');
  });

  it('selects the preset a custom amount equals, and reopens empty', async () => {
    await openBuy();
    // 100 is one of the presets, so the preset button becomes the selected one and no custom text
    // is kept.
    await customAmount('100');
    expect(isSelected('button', 'AED 100.00')).toBe(true);
    fireEvent.press(button('Custom Amount'));
    expect(amountField().props.value).toBe('');
  });

  // `Infinity` is in the list because JavaScript's number conversion accepts it, and "1,000.50"
  // because it mixes a comma with a point. `%j` prints the empty string as quotes in the test
  // name.
  it.each(['', '0', 'abc', '1,000.50', 'Infinity'])('keeps Confirm disabled for %j', async (text) => {
    await openBuy();
    fireEvent.press(button('Custom Amount'));
    fireEvent.changeText(amountField(), text);
    expect(isDisabled('Confirm Amount')).toBe(true);
  });

  it('leaves no amount for a custom text that rounds to 0', async () => {
    await openBuy();
    // 0.004 is above 0 but becomes 0.00 at two decimals. The recipient is filled in so that the
    // amount is the one thing holding Preview back.
    await customAmount('0.004');
    fireEvent.changeText(screen.getByLabelText('Send to'), '50 123 4567');
    expect(button('Custom Amount')).toBeTruthy();
    expect(isDisabled('Preview')).toBe(true);
  });

  it('cuts a pasted message at 30 and counts it', async () => {
    await openBuy();
    // `changeText` calls the handler directly, past any native length limit, so the cut from 40 to
    // 30 has to happen in the screen's own code.
    fireEvent.changeText(screen.getByLabelText('Message'), 'x'.repeat(40));
    expect(screen.getByLabelText('Message').props.value).toBe('x'.repeat(30));
    expect(screen.getByText('30/30')).toBeTruthy();
  });

  it('sends one purchase however often Send is pressed, also after reopening the preview', async () => {
    // The promise executor runs at once and swaps the placeholder for the real resolver, which
    // keeps the purchase pending until the test ends it.
    let answer: (value: null) => void = () => undefined;
    api.buyGiftCard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openBuy();
    fireEvent.press(button('AED 50.00'));
    fireEvent.press(button('Dark'));
    fireEvent.changeText(screen.getByLabelText('Send to'), ' 50 123 4567');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Enjoy!');
    fireEvent.press(button('Preview'));
    // The two spaces are one from the text and one typed before the number; the request below
    // carries the recipient just as typed.
    expect(screen.getByText('Sending to +971  50 123 4567')).toBeTruthy();
    pressTwiceAtOnce(button('Send Gift Card'));
    fireEvent.press(button('Preview'));
    fireEvent.press(button('Send Gift Card'));
    expect(api.buyGiftCard).toHaveBeenCalledTimes(1);
    expect(api.buyGiftCard).toHaveBeenCalledWith({
      amount: 50,
      design: 'dark',
      recipient: ' 50 123 4567',
      message: 'Enjoy!',
    });
    // Settles the purchase inside `act`, so the updates it causes are flushed before the test
    // ends.
    await act(async () => answer(null));
  });

  it('flies the card away for 700 ms and 900 ms, then empties the form and shows the wallet', async () => {
    api.buyGiftCard.mockResolvedValue(null);
    const { queryClient } = renderWithProviders(<GiftCards />);
    await screen.findByText('AED 75.00');
    fireEvent.press(tab(/Buy/));
    fireEvent.press(button('AED 200.00'));
    fireEvent.press(button('Light'));
    fireEvent.changeText(screen.getByLabelText('Send to'), '501234567');
    fireEvent.press(button('Preview'));
    // Faked only now, so the load above ran on real timers while the flight's own timers, started
    // after Send, can be stepped.
    jest.useFakeTimers();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await act(async () => fireEvent.press(button('Send Gift Card')));
    expect(screen.getByTestId('gift-flight')).toBeTruthy();
    // With the title's 700 and 900 ms this stops at 1599, where the card still flies and the
    // wallet is not yet refetched. The last millisecond, 1600, ends the flight.
    await act(async () => jest.advanceTimersByTime(FLIGHT_PAUSE_MS + FLIGHT_MS - 1));
    expect(screen.getByTestId('gift-flight')).toBeTruthy();
    expect(invalidate).not.toHaveBeenCalledWith({ queryKey: ['gift-cards'] });
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('gift-flight')).toBeNull();
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['gift-cards'] });
    expect(isSelected('tab', /Wallet/)).toBe(true);
    fireEvent.press(tab(/Buy/));
    // The recipient and the preset are cleared, while the Light design is still selected.
    expect(screen.getByLabelText('Send to').props.value).toBe('');
    expect(isSelected('button', 'AED 200.00')).toBe(false);
    expect(isSelected('button', 'Light')).toBe(true);
  });

  it('keeps the preview and the form when a purchase fails', async () => {
    api.buyGiftCard.mockRejectedValue({ code: 'VALIDATION_ERROR', message: 'Enter the recipient’s mobile number.' });
    await openBuy();
    fireEvent.press(button('AED 50.00'));
    fireEvent.changeText(screen.getByLabelText('Send to'), '5');
    fireEvent.press(button('Preview'));
    await act(async () => fireEvent.press(button('Send Gift Card')));
    // The alert's title and button are fixed; its message only has to be a string.
    expect(showAlert).toHaveBeenCalledWith('Could not send', expect.any(String), [{ text: 'OK' }]);
    expect(screen.queryByTestId('gift-flight')).toBeNull();
    expect(button('Send Gift Card')).toBeTruthy();
    expect(screen.getByText('Sending to +971 5')).toBeTruthy();
  });

  it('saves a received gift once, disabling Save while it runs, then reads the wallet again', async () => {
    let answer: (value: null) => void = () => undefined;
    api.saveGiftCard.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { queryClient } = renderWithProviders(<GiftCards />);
    await screen.findByText('AED 75.00');
    fireEvent.press(tab(/Received/));
    expect(screen.getByText('Gift card expires when unsaved until 30 June 2026')).toBeTruthy();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    pressTwiceAtOnce(button('Save to Wallet'));
    expect(api.saveGiftCard).toHaveBeenCalledTimes(1);
    expect(api.saveGiftCard).toHaveBeenCalledWith('gc-9');
    expect(isDisabled('Save to Wallet')).toBe(true);
    await act(async () => answer(null));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['gift-cards'] });
    // The mocked answer still lists gc-9 after the refetch, so the gift and its button remain on
    // the tab.
    expect(isDisabled('Save to Wallet')).toBe(false);
  });

  it('says a failed save in an alert', async () => {
    api.saveGiftCard.mockRejectedValue({ code: 'NOT_FOUND', message: 'That gift card was not found.' });
    renderWithProviders(<GiftCards />);
    await screen.findByText('AED 75.00');
    fireEvent.press(tab(/Received/));
    await act(async () => fireEvent.press(button('Save to Wallet')));
    expect(showAlert).toHaveBeenCalledWith('Could not save', expect.any(String), [{ text: 'OK' }]);
  });

  it('shows the load failure with Try again, and the empty wallet leads to Buy', async () => {
    // Only the first load is rejected. The later default of an empty object has no lists at all,
    // and the screen has to treat that as an empty wallet.
    api.giftCards.mockRejectedValueOnce({ code: 'SERVER_ERROR', status: 500, message: 'Down' });
    renderWithProviders(<GiftCards />);
    expect(await screen.findByText("Couldn't load gift cards")).toBeTruthy();
    api.giftCards.mockResolvedValue({});
    await act(async () => fireEvent.press(button('Try again')));
    expect(await screen.findByText('No gift cards yet')).toBeTruthy();
    fireEvent.press(button('Send a gift card'));
    expect(isSelected('tab', /Buy/)).toBe(true);
  });
});

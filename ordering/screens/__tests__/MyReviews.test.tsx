/*
 * Renders the MyReviews screen against mocked endpoints, router and alert, then checks what the
 * user sees and which requests go out. The setup before each test answers the list with two
 * records, one complete and one sparse, and tests pick a card by its position in that list. Saves
 * and deletes are judged by how often the list is fetched: one fetch for the first load, a second
 * after a success. The alert mock opens nothing, so the delete tests take the buttons from its
 * recorded arguments and call their handlers themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiError } from '../../../core/api';
import type { Review } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { colors } from '../../../design/theme';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { routerMock } from '../../../testing/routerMock';
import { MyReviews } from '../MyReviews';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock". The router is read when the hook runs, by which time this
 * constant is set.
 */
const mockRouter = routerMock();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: jest.fn(() => ({})) }));
// The helper is required inside the factory because the lifted factory cannot use an imported
// name.
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

/**
 * Gives the same jest.fn that the mocked module exports, so calls made by the screen are recorded
 * here.
 */
const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const { useLocalSearchParams } = jest.requireMock('expo-router') as { useLocalSearchParams: jest.Mock };
const api = mocked(endpoints);

/**
 * The second record leaves out the store id, text, date and reply, which makes it the case for
 * absent optional fields. Its position matters: index 0 means rev-31 and index 1 means rev-22 in
 * the tests below.
 */
const REVIEWS: Review[] = [
  {
    id: 'rev-31',
    storeId: 'mugworth-al-bateen',
    storeName: 'Mugworth Al Bateen',
    rating: 5,
    text: 'Best flat white.',
    createdAt: '2026-12-14T09:00:00Z',
    reply: { text: 'Thank you!' },
  },
  { id: 'rev-22', storeName: 'Sandstone', rating: 3 },
];

beforeEach(() => {
  // Clearing wipes recorded calls but keeps return values, so the two defaults are set again
  // below. Otherwise a focus or a failed load from one test would carry over into the next.
  jest.clearAllMocks();
  useLocalSearchParams.mockReturnValue({});
  api.myReviews.mockResolvedValue({ reviews: REVIEWS });
});

/**
 * Throws when the sheet is closed, so reading the field also checks that the sheet is open.
 */
const sheetField = () => screen.getByLabelText('Tell the café about your order');
/**
 * Gives the arguments of the newest alert as title, body and buttons. A failed delete raises a
 * second alert, and this then returns that one.
 */
const lastAlert = () => showAlert.mock.calls[showAlert.mock.calls.length - 1];

/**
 * Waits for the list first, as the Edit buttons exist only once the cards are drawn.
 */
async function openEdit(index: number) {
  await screen.findByText('Mugworth Al Bateen');
  fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[index]);
}

describe('MyReviews', () => {
  it('shows each review, the reply without a time, and opens the café only with a store id', async () => {
    renderWithProviders(<MyReviews />);
    expect(await screen.findByText('Reply from Mugworth Al Bateen')).toBeTruthy();
    expect(screen.getByText('Thank you!')).toBeTruthy();
    // 09:00 UTC falls on 14 December in every zone from UTC-9 to UTC+14, so the expected day does
    // not hinge on a machine in that range.
    expect(screen.getByText('14 Dec 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mugworth Al Bateen' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/store', params: { id: 'mugworth-al-bateen' } });
    // Sandstone has no store id, so its name must not be a button.
    expect(screen.queryByRole('button', { name: 'Sandstone' })).toBeNull();
  });

  // An undefined "typed" leaves the field untouched. The last row shows that a record with no text
  // is saved with an empty string, not with a missing value.
  it.each([
    { name: 'with blanks around the text', index: 0, typed: '  Still great.  ', sent: 'Still great.' },
    { name: 'of blanks only', index: 0, typed: '   ', sent: '' },
    { name: 'of a review without text, untouched', index: 1, typed: undefined, sent: '' },
  ])('saves an edit $name, closes the sheet and reloads the list', async ({ index, typed, sent }) => {
    api.updateReview.mockResolvedValue(undefined);
    renderWithProviders(<MyReviews />);
    await openEdit(index);
    if (typed !== undefined) fireEvent.changeText(sheetField(), typed);
    // 2 differs from both stored ratings, 5 and 3, so the rating sent can only come from this
    // press.
    fireEvent.press(screen.getByRole('radio', { name: '2' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    // The second press comes before the first save has been awaited, and it must not send another
    // request.
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    // The sheet slides out before it leaves the tree.
    await waitFor(() => expect(screen.queryByLabelText('Tell the café about your order')).toBeNull(), {
      timeout: 5000,
    });
    expect(api.updateReview).toHaveBeenCalledTimes(1);
    expect(api.updateReview).toHaveBeenCalledWith(REVIEWS[index].id, { rating: 2, text: sent });
    await waitFor(() => expect(api.myReviews).toHaveBeenCalledTimes(2));
    expect(showAlert).not.toHaveBeenCalled();
  });

  // A rejection with undefined carries no message to show, so the screen has to fall back on its
  // own text.
  it.each([
    { name: 'the failure text', error: new ApiError('Review is locked', 409), hint: 'Review is locked' },
    { name: 'the fixed text without an error', error: undefined, hint: 'Could not save that. Please try again.' },
  ])(
    'a failed save keeps the sheet with $name under the field, and the next edit starts without it',
    async ({ error, hint }) => {
      api.updateReview.mockRejectedValue(error);
      renderWithProviders(<MyReviews />);
      await openEdit(0);
      fireEvent.changeText(sheetField(), 'Changed');
      fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
      expect(await screen.findByText(hint)).toBeTruthy();
      expect(sheetField().props.value).toBe('Changed');
      expect(showAlert).not.toHaveBeenCalled();
      expect(api.myReviews).toHaveBeenCalledTimes(1);
      // The second card has no text, so an empty field shows that neither the draft "Changed" nor
      // the old hint is carried over.
      fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[1]);
      expect(screen.queryByText(hint)).toBeNull();
      expect(sheetField().props.value).toBe('');
    },
  );

  it('asks before deleting: Keep it sends nothing, Delete sends once and reloads', async () => {
    api.deleteReview.mockResolvedValue(undefined);
    renderWithProviders(<MyReviews />);
    await screen.findByText('Mugworth Al Bateen');
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    const [title, body, buttons] = lastAlert();
    expect([title, body]).toEqual([
      'Delete this review?',
      'Your review of Mugworth Al Bateen will be removed for everyone.',
    ]);
    expect(buttons.map((button: { text: string; style: string }) => [button.text, button.style])).toEqual([
      ['Keep it', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // Without a handler the button can only dismiss the alert, so keeping the review sends
    // nothing.
    expect(buttons[0].onPress).toBeUndefined();
    // The async act lets the delete request and the updates it causes finish before the checks.
    await act(async () => buttons[1].onPress());
    expect(api.deleteReview).toHaveBeenCalledWith('rev-31');
    // Not removed beforehand: the card goes when the list reloads.
    await waitFor(() => expect(api.myReviews).toHaveBeenCalledTimes(2));
  });

  it('a failed delete shows the alert with the failure text and keeps the card', async () => {
    api.deleteReview.mockRejectedValue(new ApiError('Not yours', 403));
    renderWithProviders(<MyReviews />);
    await screen.findByText('Mugworth Al Bateen');
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    // Index 2 is the button list and index 1 within it is Delete. Once the handler has failed,
    // lastAlert() returns the error alert instead of the question.
    await act(async () => lastAlert()[2][1].onPress());
    expect(lastAlert()).toEqual(['Could not delete', 'Not yours', [{ text: 'OK' }]]);
    expect(screen.getByText('Mugworth Al Bateen')).toBeTruthy();
    expect(api.myReviews).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'names a review', focus: 'rev-22', outlined: [false, true] },
    { name: 'names none of them', focus: 'rev-9', outlined: [false, false] },
  ])('a focus that $name outlines exactly that card', async ({ focus, outlined }) => {
    // Set before rendering, so that the first draw already sees the focus.
    useLocalSearchParams.mockReturnValue({ focus });
    renderWithProviders(<MyReviews />);
    await screen.findByText('Mugworth Al Bateen');
    const cards = screen.getAllByTestId('review-card');
    // The style is flattened first because it may be an array. Comparing the whole list also fixes
    // the number of cards and their order: rev-22 gives false, true.
    expect(cards.map((card) => StyleSheet.flatten(card.props.style).borderColor === colors.primaryAlpha24)).toEqual(
      outlined,
    );
  });

  it('a failed load shows the fixed body, not the failure text', async () => {
    api.myReviews.mockRejectedValue(new ApiError('Database down', 500));
    renderWithProviders(<MyReviews />);
    expect(await screen.findByText("Couldn't load your reviews")).toBeTruthy();
    expect(screen.getByText('Please try again in a moment.')).toBeTruthy();
    expect(screen.queryByText('Database down')).toBeNull();
  });
});

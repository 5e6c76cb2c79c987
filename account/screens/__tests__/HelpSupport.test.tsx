/*
 * Renders the help desk with mocked server calls and follows its paths: the greeting taken from
 * the profile, the FAQ alert, the request list and the sheet that opens a new ticket. Tests that
 * are not about the greeting leave the profile request pending, as the rest of the screen works
 * without it. Navigation is checked through the pushes recorded on a mocked router.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiError } from '../../../core/api';
import type { UserProfile } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { HelpSupport } from '../HelpSupport';

const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => mockRouter,
  router: { canGoBack: () => true, back: jest.fn() },
}));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // The spy replaces the platform's own alert, so nothing is opened and the arguments can be read.
  // It is made anew before each test and the original is put back afterwards.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('the help desk', () => {
  // Anything but a non-empty text falls back to "there". The last row has an object as the first
  // name, which would break rendering if it were put into the greeting unchecked; the cast below
  // lets such shapes past the type checker.
  it.each([
    { name: 'a first name', profile: { user: { firstName: 'Layla' } }, greeting: 'Hi, Layla!' },
    { name: 'an empty first name', profile: { user: { firstName: '' } }, greeting: 'Hi, there!' },
    { name: 'no user', profile: {}, greeting: 'Hi, there!' },
    { name: 'an odd first name', profile: { user: { firstName: { en: 'x' } } }, greeting: 'Hi, there!' },
  ])('greets $name', async ({ profile, greeting }) => {
    api.profile.mockResolvedValue(profile as UserProfile);
    renderWithProviders(<HelpSupport />);
    expect(await screen.findByText(greeting)).toBeTruthy();
  });

  it('greets without a name while the profile loads, and after one failed read that is not retried', async () => {
    api.profile.mockRejectedValue(new ApiError('Boom', 500));
    // the app's own cache retries; the help desk switches that off for its read
    const { QueryClient } = jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
    // This client would retry once without delay. If the screen did not switch that off, the
    // request would be made twice and the count below would fail.
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0 } } });
    renderWithProviders(<HelpSupport />, { queryClient });
    expect(screen.getByText('Hi, there!')).toBeTruthy();
    await waitFor(() => expect(queryClient.getQueryState(['profile'])?.status).toBe('error'));
    expect(api.profile).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hi, there!')).toBeTruthy();
    // This client was made by hand, so the test empties it itself, which drops the cached query
    // along with its cleanup timer.
    queryClient.clear();
  });

  it('shows the FAQ in an alert with one OK', () => {
    api.profile.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<HelpSupport />);
    fireEvent.press(screen.getByRole('button', { name: /^FAQ & Info Centre/ }));
    const [title, body, buttons] = alertSpy.mock.calls[0];
    expect(title).toBe('FAQ & Info Centre');
    // The body is one text whose two paragraphs are separated by a blank line, so splitting there
    // checks both the wording and the break.
    expect(body.split('\n\n')).toEqual([
      'Ordering, pickup and curbside, Muvs and rewards, gift cards, payments and refunds.',
      'The full article set is still being written — raise a request and we will answer directly in the meantime.',
    ]);
    expect(buttons).toEqual([{ text: 'OK' }]);
  });

  it('pushes the request list', () => {
    api.profile.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<HelpSupport />);
    fireEvent.press(screen.getByRole('button', { name: /^Your support requests/ }));
    expect(mockRouter.push).toHaveBeenCalledWith('/support-requests');
  });

  it('opens the new-request sheet from the chat card and pushes the created ticket’s thread', async () => {
    api.profile.mockReturnValue(new Promise(() => {}));
    api.openSupportTicket.mockResolvedValue({ id: '4302', subject: 'Lost Muvs', status: 'open' });
    renderWithProviders(<HelpSupport />);
    // The card's accessible name joins its title and its caption with a comma, so changing either
    // text breaks this lookup.
    fireEvent.press(screen.getByRole('button', { name: 'Chat to get help, Focused on your exact issues' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Lost Muvs');
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    // The push happens only after the create call has answered, hence the wait. The route takes
    // its id from that answer, "4302", and the sheet must be gone by then.
    await waitFor(() =>
      expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/support-ticket', params: { id: '4302' } }),
    );
    expect(api.openSupportTicket).toHaveBeenCalledWith({ subject: 'Lost Muvs' });
    expect(screen.queryByRole('button', { name: 'Send request' })).toBeNull();
  });
});

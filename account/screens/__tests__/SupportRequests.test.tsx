/*
 * Covers the support request list from first load to opening a ticket. The tests steer one read,
 * `supportTickets`, into its pending, filled, empty, refused and offline outcomes and check which
 * card or list follows. Later ones check that a list already held survives a failed reload, and
 * that creating a request leads to its thread. Connectivity is shared state outside the screen, so
 * it is reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../../core/api';
import { reportNetwork } from '../../../core/connectivity';
import type { TicketList } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { SupportRequests } from '../SupportRequests';

const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => mockRouter,
  router: { canGoBack: () => true, back: jest.fn() },
}));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);
/**
 * One hour is 3,600,000 ms, so `hoursAgo(3)` lies 10,800,000 ms before now. Counting from the
 * current time keeps the "3h" caption right whenever the tests run.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

/**
 * The two entries differ on purpose: a numeric id, a known status and a time in the first; a
 * string id, a status without a label of its own and no time in the second.
 */
const LIST: TicketList = {
  tickets: [
    { id: 4121, subject: 'Google Pay will not link', status: 'in_progress', lastActivityAt: hoursAgo(3) },
    { id: '4107', subject: 'Refund for order MV-1038', status: 'on_hold' },
  ],
};

beforeEach(() => jest.clearAllMocks());
// The offline test can leave the app marked as disconnected, which would then colour the tests
// after it.
afterEach(() => reportNetwork(true));

describe('the support request list', () => {
  it('shows the loader while the first load runs', () => {
    // This promise never settles, so the screen stays in its first load for the whole test.
    api.supportTickets.mockReturnValue(new Promise(() => {}));
    renderWithProviders(<SupportRequests />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('lists the tickets in the service’s order with badge and caption, and opens one', async () => {
    api.supportTickets.mockResolvedValue(LIST);
    renderWithProviders(<SupportRequests />);
    await screen.findByText('IN PROGRESS');
    // The pattern picks out the ticket rows by their subjects and leaves out other buttons such as
    // "New request".
    const rows = screen.getAllByRole('button', { name: /^(Google|Refund)/ });
    // "in_progress" becomes "In progress", while "on_hold" is shown as it came. The second row has
    // no activity time, so nothing follows "Updated".
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Google Pay will not link, In progress, Request #4121 • Updated 3h',
      'Refund for order MV-1038, on_hold, Request #4107 • Updated ',
    ]);
    expect(screen.getByText('IN PROGRESS')).toBeTruthy();
    expect(screen.getByText('ON_HOLD')).toBeTruthy();
    fireEvent.press(rows[0]);
    // The id arrived as the number 4121 and is passed on as a string, as route parameters are.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/support-ticket', params: { id: '4121' } });
  });

  // All three bodies count as an empty list and not as an error. In the last, neither null nor a
  // bare string is a record, so both entries are dropped.
  it.each([
    { name: 'an empty list', body: { tickets: [] } },
    { name: 'a missing list', body: {} },
    { name: 'entries that are no records', body: { tickets: [null, 'x'] } },
  ])('shows the empty card without a button for $name', async ({ body }) => {
    api.supportTickets.mockResolvedValue(body as TicketList);
    renderWithProviders(<SupportRequests />);
    expect(await screen.findByText('No requests yet')).toBeTruthy();
    expect(screen.getByText('When you contact us, the conversation and our replies stay here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers "Try again" after a refusal, which reads the list again', async () => {
    api.supportTickets.mockRejectedValueOnce(new ApiError('Boom', 500));
    renderWithProviders(<SupportRequests />);
    expect(await screen.findByText("Couldn't load your requests")).toBeTruthy();
    // The good answer must be in place before the press, because the press starts the second read.
    api.supportTickets.mockResolvedValue(LIST);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('IN PROGRESS')).toBeTruthy();
  });

  it('shows the offline card for want of a connection', async () => {
    api.supportTickets.mockRejectedValue(new ApiError('offline', 0, 'NETWORK'));
    renderWithProviders(<SupportRequests />);
    expect(await screen.findByText("You're offline")).toBeTruthy();
  });

  it('keeps the list when a refetch fails', async () => {
    api.supportTickets.mockResolvedValueOnce(LIST);
    const { queryClient } = renderWithProviders(<SupportRequests />);
    await screen.findByText('IN PROGRESS');
    api.supportTickets.mockRejectedValue(new ApiError('Boom', 500));
    await act(async () => {
      await queryClient.refetchQueries();
      // the cache tells the screen on a zero-delay timer
      await new Promise((done) => setTimeout(done, 0));
    });
    // Confirms that the reload really ended in an error. Without this, the list below could be
    // found simply because the failure had not yet reached the cache.
    await waitFor(() => expect(queryClient.getQueryState(['support-tickets'])?.status).toBe('error'));
    expect(screen.getByText('IN PROGRESS')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your requests")).toBeNull();
  });

  it('opens the new-request sheet without an order and pushes the created ticket’s thread', async () => {
    api.supportTickets.mockResolvedValue(LIST);
    api.openSupportTicket.mockResolvedValue({ id: 4301, subject: 'Cold latte', status: 'open' });
    renderWithProviders(<SupportRequests />);
    await screen.findByText('IN PROGRESS');
    fireEvent.press(screen.getByRole('button', { name: 'New request' }));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Cold latte');
    fireEvent.press(screen.getByRole('button', { name: 'Send request' }));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    // No order is sent along, since the sheet was opened from the list and not from an order.
    expect(api.openSupportTicket).toHaveBeenCalledWith({ subject: 'Cold latte' });
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/support-ticket', params: { id: '4301' } });
    expect(screen.queryByRole('button', { name: 'Send request' })).toBeNull();
  });
});

/*
 * Exercises the notifications screen against mocked endpoints and a mocked router, from the tap on
 * a card to the filters, the captions and the failure states. A test chooses the list with answer,
 * renders, finds a card by its accessible name and then compares the recorded endpoint and router
 * calls. Calling answer again in the middle of a test changes what the next load returns, which is
 * how a refresh becomes visible. The mocks are shared, so the setup before each test clears their
 * calls and restores the answers of the two calls that mark notifications as read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { endpoints } from '../../../core/endpoints';
import { ApiError } from '../../../core/api';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { NotificationBell } from '../../../ordering/NotificationBell';
import { Notifications } from '../Notifications';

/**
 * One object stands behind both the hook and the direct router, so a push through either is
 * recorded here. The mock prefix is needed: Jest moves the mock factories to the top and lets them
 * refer to outer variables with that prefix.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

const api = mocked(endpoints);
const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

type Note = Record<string, unknown>;
/**
 * Builds an unread order without an order id, five minutes old at the time of the call. The
 * overrides are spread last, so a member given as undefined replaces the default instead of
 * falling back to it.
 */
const note = (overrides: Note): Note => ({
  id: 'nt-1',
  kind: 'order',
  title: 'T',
  body: '',
  at: minutesAgo(5),
  read: false,
  ...overrides,
});

/**
 * Sets the answer for every later load until it is called again. The cast lets a test pass records
 * that the contract would not allow.
 */
function answer(notifications: unknown, unread = 0) {
  api.notifications.mockResolvedValue({ notifications, unread } as never);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing keeps earlier answers, and some tests leave these two calls rejecting or forever
  // pending, so both get a plain success again.
  api.readNotification.mockResolvedValue(undefined as never);
  api.markNotificationsRead.mockResolvedValue(undefined as never);
});

/**
 * Tests mostly pass a pattern for the start of the name, since a card's label can hold more than
 * its title. The filter "All" also begins with an A, but its role is tab, so /^A/ does not find
 * it.
 */
const card = (name: string | RegExp) => screen.findByRole('button', { name });

describe('a tap on a notification', () => {
  // In each row, read says whether the read call is expected, and to holds the exact push argument
  // or null for no navigation. Ids sent as numbers reach the route as text, so orderId 7 becomes
  // '7'. The text 'true' in read does not count as read, so that card is still marked.
  it.each([
    {
      name: 'an unread order opens its detail',
      record: { title: 'A', orderId: 'ord-1' },
      read: true,
      to: { pathname: '/order-detail', params: { id: 'ord-1' } },
    },
    {
      name: 'an order id wins over a ticket id, whatever the kind',
      record: { title: 'A', kind: 'support', orderId: 7, ticketId: '4121' },
      read: true,
      to: { pathname: '/order-detail', params: { id: '7' } },
    },
    {
      name: 'a ticket opens the ticket',
      record: { title: 'A', kind: 'support', ticketId: 4121 },
      read: true,
      to: { pathname: '/support-ticket', params: { id: '4121' } },
    },
    {
      name: 'a review reply without an id opens the list',
      record: { title: 'A', kind: 'review' },
      read: true,
      to: { pathname: '/my-reviews' },
    },
    {
      name: 'a review reply with an id focuses it',
      record: { title: 'A', kind: 'review', reviewId: 31 },
      read: true,
      to: { pathname: '/my-reviews', params: { focus: '31' } },
    },
    {
      name: 'a reward opens the rewards',
      record: { title: 'A', kind: 'reward', read: true },
      read: false,
      to: '/rewards',
    },
    {
      name: 'an order without its id goes nowhere, but is marked read',
      record: { title: 'A', read: 'true' },
      read: true,
      to: null,
    },
    { name: 'a read promotion does nothing', record: { title: 'A', kind: 'promo', read: true }, read: false, to: null },
    { name: 'a read gift does nothing', record: { title: 'A', kind: 'gift', read: true }, read: false, to: null },
  ])('$name', async ({ record, read, to }) => {
    answer([note(record)]);
    renderWithProviders(<Notifications />);
    fireEvent.press(await card(/^A/));
    // Comparing the whole call list checks the number of calls and their arguments at once; an
    // empty list means that nothing was sent.
    expect(api.readNotification.mock.calls).toEqual(read ? [['nt-1']] : []);
    expect(mockRouter.push.mock.calls).toEqual(to ? [[to]] : []);
  });

  it('navigates before the read call answers, and a second tap before the refresh sends again', async () => {
    answer([note({ title: 'A', orderId: 'ord-1' })]);
    // A promise that never settles: the push below can only have happened without waiting for it.
    // The list is not refreshed either, so the card still counts as unread and the second tap
    // sends again.
    api.readNotification.mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<Notifications />);
    fireEvent.press(await card(/^A/));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    fireEvent.press(await card(/^A/));
    expect(api.readNotification).toHaveBeenCalledTimes(2);
  });

  it('marking one read refreshes the dot and the bell; a refused read changes nothing and says nothing', async () => {
    answer([note({ title: 'A' }), note({ id: 'nt-2', title: 'B' })], 2);
    renderWithProviders(
      <>
        <NotificationBell />
        <Notifications />
      </>,
    );
    expect(await screen.findByRole('button', { name: 'Notifications, 2 unread' })).toBeTruthy();
    // Fails the first read call only. The second tap falls back to the success set before each
    // test.
    api.readNotification.mockRejectedValueOnce(new ApiError('no', 500, 'X'));
    fireEvent.press(await card(/^A/));
    // Lets the rejected promise run its handlers, so that the checks below would see a refresh or
    // an alert if there were one.
    await act(async () => undefined);
    // The bell and the screen are both mounted, yet one load served them both, and the refused
    // read did not start another.
    expect(api.notifications).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();

    // Has to be set before the second tap: the refresh that follows the successful read picks up
    // this answer, and the bell goes from 2 unread to 1.
    answer([note({ title: 'A', read: true }), note({ id: 'nt-2', title: 'B' })], 1);
    fireEvent.press(await card(/^A/));
    expect(await screen.findByRole('button', { name: 'Notifications, 1 unread' })).toBeTruthy();
  });
});

describe('Read All', () => {
  it('sends once for a double press, then refreshes the list', async () => {
    answer([note({ title: 'A' })], 1);
    let finish: () => void = () => undefined;
    // Keeps the first call open until finish is called, so the second press lands while it is
    // still running and must be ignored.
    api.markNotificationsRead.mockReturnValue(new Promise((resolve) => (finish = () => resolve(undefined as never))));
    renderWithProviders(<Notifications />);
    await card(/^A/);
    fireEvent.press(screen.getByRole('button', { name: 'Read All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Read All' }));
    expect(api.markNotificationsRead).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // One call is the first load and the other is the refresh after the answer.
    await waitFor(() => expect(api.notifications).toHaveBeenCalledTimes(2));
    // The block on double presses ends with the call, so this press sends a second one.
    fireEvent.press(screen.getByRole('button', { name: 'Read All' }));
    expect(api.markNotificationsRead).toHaveBeenCalledTimes(2);
  });

  it('sends with nothing unread, and a failure keeps the list without an alert', async () => {
    // Everything is read and the count is 0, which shows that the button does not depend on unread
    // notifications.
    answer([note({ title: 'A', read: true })], 0);
    api.markNotificationsRead.mockRejectedValue(new ApiError('no', 500, 'X'));
    renderWithProviders(<Notifications />);
    await card(/^A/);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Read All' })));
    expect(api.markNotificationsRead).toHaveBeenCalledTimes(1);
    expect(api.notifications).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /^A/ })).toBeTruthy();
  });
});

describe('the filters', () => {
  // One notification for each of eight kinds. The last four belong to none of the narrower filters
  // checked below, so they appear under "All" alone.
  const list = [
    note({ id: '1', kind: 'order', title: 'Order one' }),
    note({ id: '2', kind: 'reward', title: 'Reward two' }),
    note({ id: '3', kind: 'gift', title: 'Gift three' }),
    note({ id: '4', kind: 'promo', title: 'Promo four' }),
    note({ id: '5', kind: 'support', title: 'Support five' }),
    note({ id: '6', kind: 'survey', title: 'Survey six' }),
    note({ id: '7', kind: 'review', title: 'Review seven' }),
    note({ id: '8', kind: 'general', title: 'General eight' }),
  ];
  const ALL = list.map((entry) => entry.title as string);
  // Finds the cards whose name starts with a known title, which leaves out the other buttons on
  // the screen.
  const shown = () =>
    screen
      .queryAllByRole('button', { name: new RegExp(`^(${ALL.join('|')})`) })
      .map((button) => button.props.accessibilityLabel ?? '');
  // Tells which titles are present; the result follows the order of ALL.
  const titles = () => ALL.filter((title) => screen.queryByText(title));

  it.each([
    { name: 'All keeps every kind in the order sent', tab: 'All', titles: ALL },
    { name: 'Orders', tab: 'Orders', titles: ['Order one'] },
    { name: 'Promos', tab: 'Promos', titles: ['Promo four'] },
    { name: 'Loyalty holds rewards and gifts', tab: 'Loyalty', titles: ['Reward two', 'Gift three'] },
  ])('$name', async ({ tab, titles: expected }) => {
    answer(list);
    renderWithProviders(<Notifications />);
    await screen.findByText('Order one');
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState?.selected).toBe(true);
    expect(titles()).toEqual(expected);
    // The texts could match while a card was drawn twice, so the buttons are counted as well.
    expect(shown()).toHaveLength(expected.length);
  });

  it('an empty filter says so with no button, while others hold notifications', async () => {
    // The list holds a promotion, so this is the empty state of one category: it has its own
    // wording and, unlike an empty "All", no way out to the search.
    answer([note({ kind: 'promo', title: 'Promo' })]);
    renderWithProviders(<Notifications />);
    await screen.findByText('Promo');
    fireEvent.press(screen.getByRole('tab', { name: 'Orders' }));
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('Nothing in this category yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Find a café' })).toBeNull();
  });

  // Each of these bodies ends up as an empty list: null, text, numbers and arrays are dropped as
  // entries, and an unread count of 3 without a list does not stop the empty state.
  it.each([
    { name: 'no notifications', body: { notifications: [], unread: 0 } },
    { name: 'a missing list', body: { unread: 3 } },
    { name: 'a list of odd entries', body: { notifications: [null, 'x', 4, []] } },
    { name: 'no record at all', body: 'nothing' },
  ])('$name under All invites to find a café', async ({ body }) => {
    // Set directly instead of through answer, which would wrap the body in a well-formed record.
    api.notifications.mockResolvedValue(body as never);
    renderWithProviders(<Notifications />);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Find a café' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/search');
  });
});

describe('what a card shows', () => {
  it('the time caption, and odd members read as nothing', async () => {
    // The ages give 5 minutes as "5m" and 60 * 30 minutes, which is 30 hours, as "Yesterday". The
    // third note has an object as body, an unreadable time and a number as kind; its name is
    // matched in full as "Odd", so none of these got into it.
    answer([
      note({ id: 'a', title: 'Fresh', at: minutesAgo(5) }),
      note({ id: 'b', title: 'Old', at: minutesAgo(60 * 30), read: true }),
      note({ id: 'c', title: 'Odd', body: { text: 'x' }, at: 'soon', kind: 7 }),
      note({ id: 'd', title: undefined, body: 'Only a body', at: undefined }),
    ]);
    renderWithProviders(<Notifications />);
    expect(await screen.findByText('5m')).toBeTruthy();
    expect(screen.getByText('Yesterday')).toBeTruthy();
    expect(screen.getByText('Only a body')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Odd' })).toBeTruthy();
  });

  it('in Arabic the known phrasings and the caption are in Arabic, the rest as sent', async () => {
    answer([
      note({ title: 'Order accepted', body: 'Mugworth Jumeirah is preparing order MV-1043.', at: minutesAgo(0) }),
      note({ id: 'nt-2', kind: 'promo', title: 'Weekend treat', body: 'Take 15% off.', at: minutesAgo(3) }),
    ]);
    renderWithProviders(<Notifications />, { locale: 'ar' });
    expect(await screen.findByText('تم قبول الطلب')).toBeTruthy();
    // The invisible characters are Unicode isolates. They keep the left-to-right café name and
    // order number from disturbing the order of the Arabic sentence around them.
    expect(screen.getByText('يحضّر \u2068Mugworth Jumeirah\u2069 الطلب \u2068MV-1043\u2069.')).toBeTruthy();
    expect(screen.getByText('الآن')).toBeTruthy();
    expect(screen.getByText('Weekend treat')).toBeTruthy();
    expect(screen.getByText('3 د')).toBeTruthy();
  });
});

describe('the states', () => {
  it('a failed first load shows the card with Try again, which loads again', async () => {
    api.notifications.mockRejectedValueOnce(new ApiError('no', 500, 'X'));
    renderWithProviders(<Notifications />);
    expect(await screen.findByText("Couldn't load notifications")).toBeTruthy();
    expect(screen.getByText('Please try again in a moment.')).toBeTruthy();
    // Set before the press, since "Try again" starts the load that reads it.
    answer([note({ title: 'A' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await card(/^A/)).toBeTruthy();
  });
});

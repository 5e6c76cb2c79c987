/*
 * Checks the bell against a mocked endpoint and router: how the unread number becomes a pill and a
 * spoken label, and how the count behaves over time. The notifications mock stands for the
 * service, so a test sets its answers before it renders or moves the clock on. The shared-entry
 * test holds its own query client in order to refresh the entry from outside. The last table calls
 * unreadCount directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { endpoints } from '../../core/endpoints';
import { mocked } from '../../testing/endpointsMock';
import { renderWithProviders, testQueryClient } from '../../testing/renderWithProviders';
import { NotificationBell, unreadCount } from '../NotificationBell';
import { BELL_POLL_MS, orderingKeys } from '../queries';

/**
 * Jest lifts jest.mock above the imports and lets a factory use an outer variable like this one
 * because its name starts with mock. useRouter reads it when called, after this line has run.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());

const notifications = mocked(endpoints).notifications;

beforeEach(() => {
  // mockReset also drops answers queued with Once, which could otherwise reach the next test.
  notifications.mockReset();
  mockRouter.push.mockReset();
});

describe('NotificationBell', () => {
  it.each([
    { name: 'no unread member', answer: {}, pill: null, label: 'Notifications' },
    { name: '0 unread', answer: { unread: 0 }, pill: null, label: 'Notifications' },
    { name: '1 unread', answer: { unread: 1 }, pill: '1', label: 'Notifications, 1 unread' },
    { name: '9 unread', answer: { unread: 9 }, pill: '9', label: 'Notifications, 9 unread' },
    { name: '10 unread', answer: { unread: 10 }, pill: '9+', label: 'Notifications, 10 unread' },
    { name: '250 unread', answer: { unread: 250 }, pill: '9+', label: 'Notifications, 250 unread' },
  ])('$name: pill $pill, spoken "$label"', async ({ answer, pill, label }) => {
    notifications.mockResolvedValue(answer);
    renderWithProviders(<NotificationBell />);
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    // Hidden elements are searched too, so a pill kept out of the accessibility tree still counts
    // as drawn. Without a pill, no digit may be drawn at all.
    if (pill) expect(screen.getByText(pill, { includeHiddenElements: true })).toBeTruthy();
    else expect(screen.queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
  });

  it('opens the notification centre', async () => {
    notifications.mockResolvedValue({ unread: 2 });
    renderWithProviders(<NotificationBell />);
    fireEvent.press(await screen.findByRole('button', { name: 'Notifications, 2 unread' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/notifications');
  });

  it('polls every 30 s, keeps the last count through a failed poll, and stops when unmounted', async () => {
    // The fake clock must be in place before rendering, or the poll would be set on a real timer.
    jest.useFakeTimers();
    try {
      notifications.mockResolvedValueOnce({ unread: 3 });
      const view = renderWithProviders(<NotificationBell />);
      // Advancing by 0 ms moves no poll forward but lets the resolved answer reach the component.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeTruthy();

      // The second call fails. The count of exactly two calls also shows that no retry ran within
      // this interval, and the label must still say 3.
      notifications.mockRejectedValueOnce(new ApiError('Service unavailable', 503));
      await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_MS + 10));
      expect(notifications).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeTruthy();

      notifications.mockResolvedValueOnce({ unread: 12 });
      await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_MS + 10));
      expect(notifications).toHaveBeenCalledTimes(3);
      expect(screen.getByText('9+', { includeHiddenElements: true })).toBeTruthy();
      const calls = notifications.mock.calls.length;

      view.unmount();
      // Three intervals would be time for further polls if the timer had outlived the component;
      // the count stays at 3.
      await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_MS * 3));
      expect(notifications).toHaveBeenCalledTimes(calls);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('shows no count when the first read fails', async () => {
    notifications.mockRejectedValue(new ApiError('Service unavailable', 503));
    renderWithProviders(<NotificationBell />);
    // The wanted label is also the one for no count, so the rejection is given time to settle
    // before looking.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
  });

  it('follows the shared entry at once when another screen refreshes it, and two bells agree', async () => {
    const queryClient = testQueryClient();
    notifications.mockResolvedValue({ unread: 4 });
    renderWithProviders(
      <>
        <NotificationBell />
        <NotificationBell />
      </>,
      { queryClient },
    );
    expect(await screen.findAllByRole('button', { name: 'Notifications, 4 unread' })).toHaveLength(2);
    // The new answer is set before the invalidation, because invalidating refetches the mounted
    // query at once.
    notifications.mockResolvedValue({ unread: 0 });
    await act(() => queryClient.invalidateQueries({ queryKey: orderingKeys.notifications() }));
    expect(await screen.findAllByRole('button', { name: 'Notifications' })).toHaveLength(2);
  });
});

describe('unreadCount', () => {
  it.each([
    { name: 'a number', list: { unread: 5 }, count: 5 },
    { name: 'digit text', list: { unread: '7' }, count: 7 },
    { name: 'a negative number', list: { unread: -2 }, count: 0 },
    { name: 'not a number', list: { unread: 'many' }, count: 0 },
    { name: 'infinity', list: { unread: Infinity }, count: 0 },
    { name: 'no list', list: null, count: 0 },
  ])('$name counts $count', ({ list, count }) => {
    // The cast lets rows pass values the parameter type forbids, such as null or the text 'many'.
    expect(unreadCount(list as never)).toBe(count);
  });
});

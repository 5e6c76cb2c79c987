/*
 * Renders the support ticket screen over mocked endpoints, a mocked router and fake timers, and
 * checks what it shows, reads, sends and navigates to. A test primes the endpoint answers,
 * renders, then calls `advance(0)` so the first read settles before it looks at the screen or
 * moves the clock on. Polling and sending meet in one cached thread, which some tests also inspect
 * directly through their own query client. The route params, router and alert spy are shared by
 * all tests and set again before each one, so changes to params or router must come before the
 * render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiError } from '../../../core/api';
import { reportNetwork } from '../../../core/connectivity';
import type { ChatMessage, TicketThread } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders, testQueryClient } from '../../../testing/renderWithProviders';
import { accountKeys } from '../../queries';
import { SupportTicket } from '../SupportTicket';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory name outer variables only when they
 * start with `mock`. The hooks read these inside arrow functions, so the values are needed at
 * render, not when the factory runs.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
let mockParams: Record<string, string> = { id: '4121' };
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);
/**
 * Must carry the same id as `mockParams`, or the cache checks would look at an entry the screen
 * never fills.
 */
const KEY = accountKeys.supportTicket('4121');
/**
 * Serves twice: as the input's placeholder and as the accessible name of the send button, which is
 * why `pressSend` takes a placeholder.
 */
const TYPE = 'Type a message...';

const message = (id: string, from: string, text: string): ChatMessage => ({
  id,
  from,
  text,
  at: '2026-12-26T10:00:00.000Z',
});
const asked = message('tm-1', 'me', 'Linking fails every time.');
const answered = message('tm-2', 'support', 'We are looking into it.');

function thread(
  overrides: Partial<TicketThread['ticket']> = {},
  messages: ChatMessage[] = [asked, answered],
): TicketThread {
  return { ticket: { id: '4121', subject: 'Google Pay will not link', status: 'in_progress', ...overrides }, messages };
}

/**
 * The Promise constructor runs its callback synchronously, so `resolve` already holds the real
 * function when it is returned. The empty initial function only gives the variable a value before
 * that.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * The async timer call also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// The cache tells its observers on a zero-delay timer: each step ends a little later.
const advance = async (ms: number) => {
  await tick(ms);
  // Each call therefore moves the clock 2 ms further than asked, which counts in tests that stop
  // just short of a poll.
  await tick(2);
};
const type = (text: string, placeholder = TYPE) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * The async `act` lets an endpoint promise that is already settled run its handlers before the
 * test continues.
 */
const pressSend = (placeholder = TYPE) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: placeholder }));
  });
/**
 * Keeps the order of the arguments, not the order on screen. `queryByText` throws when a text
 * appears twice, so duplicates fail here too.
 */
const shownTexts = (...texts: string[]) => texts.filter((text) => screen.queryByText(text));

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but leaves implementations in place, so a test must prime the answers it
  // depends on.
  jest.clearAllMocks();
  mockParams = { id: '4121' };
  // The back button cases change this return value, and clearing the mocks would not undo that.
  mockRouter.canGoBack.mockReturnValue(true);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  reportNetwork(true);
  jest.useRealTimers();
  alertSpy.mockRestore();
});

describe('the ticket thread', () => {
  it('heads the screen with the fallback until the thread arrives, then the subject and status', async () => {
    // Holding the first answer open keeps the screen in its loading state long enough to check it.
    const first = deferred<TicketThread>();
    api.supportTicket.mockReturnValue(first.promise);
    renderWithProviders(<SupportTicket />);
    expect(screen.getByRole('header', { name: 'Support request' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => first.resolve(thread()));
    await advance(0);
    expect(screen.getByRole('header', { name: 'Google Pay will not link' })).toBeTruthy();
    expect(screen.getByText('Request #4121 • In progress')).toBeTruthy();
    expect(shownTexts(asked.text, answered.text)).toEqual([asked.text, answered.text]);
  });

  it.each([
    {
      name: 'a closed ticket',
      status: 'closed',
      placeholder: 'Reply to reopen the conversation',
      subtitle: 'Request #4121 • Closed',
    },
    { name: 'an open ticket', status: 'open', placeholder: TYPE, subtitle: 'Request #4121 • Open' },
    {
      name: 'an unknown status, shown as sent',
      status: 'on_hold',
      placeholder: TYPE,
      subtitle: 'Request #4121 • on_hold',
    },
  ])('for $name the placeholder and subtitle follow the status', async ({ status, placeholder, subtitle }) => {
    api.supportTicket.mockResolvedValue(thread({ status }));
    renderWithProviders(<SupportTicket />);
    await advance(0);
    // For `on_hold`, `ticketStatusLabel` finds no entry and returns the text unchanged, while
    // `open` becomes "Open".
    expect(screen.getByText(subtitle)).toBeTruthy();
    // A closed ticket stays editable as well, since a reply is what reopens it.
    expect(screen.getByPlaceholderText(placeholder)).toHaveProp('editable', true);
  });

  it('shows the "Tell us more" card for a thread without messages', async () => {
    api.supportTicket.mockResolvedValue(thread({}, []));
    renderWithProviders(<SupportTicket />);
    await advance(0);
    expect(screen.getByText('Tell us more')).toBeTruthy();
    expect(screen.getByText('Add any details below. The team replies in this conversation.')).toBeTruthy();
  });

  describe('polling', () => {
    it('reads at once, then every 10 s with the query’s signal, and each answer replaces the thread', async () => {
      api.supportTicket.mockResolvedValue(thread({}, [asked]));
      renderWithProviders(<SupportTicket />);
      await advance(0);
      expect(api.supportTicket).toHaveBeenCalledTimes(1);
      // The signal is what allows a read to be aborted; the test of a reply during a poll depends
      // on it.
      expect(api.supportTicket).toHaveBeenCalledWith('4121', { signal: expect.any(AbortSignal) });

      api.supportTicket.mockResolvedValue(thread({ status: 'resolved' }, [asked, answered]));
      // The clock has moved 2 ms so far and this step adds 9,992, so it stands at 9,994, short of
      // the poll. The next step adds 22 and passes 10,000.
      await advance(9_990);
      expect(api.supportTicket).toHaveBeenCalledTimes(1);
      await advance(20);
      expect(api.supportTicket).toHaveBeenCalledTimes(2);
      expect(screen.getByText(answered.text)).toBeTruthy();
      expect(screen.getByText('Request #4121 • Resolved')).toBeTruthy();
      await advance(10_000);
      expect(api.supportTicket).toHaveBeenCalledTimes(3);
    });

    it('goes on while the "Message not sent" alert is up', async () => {
      api.supportTicket.mockResolvedValue(thread());
      api.sendSupportMessage.mockRejectedValue(new ApiError('Closed.', 409, 'SUPPORT_TICKET_ALREADY_CLOSED'));
      renderWithProviders(<SupportTicket />);
      await advance(0);
      type('Hello?');
      await pressSend();
      expect(alertSpy).toHaveBeenCalled();
      // The spy never presses OK, so the alert counts as still open while the next poll falls due.
      await advance(10_000);
      expect(api.supportTicket).toHaveBeenCalledTimes(2);
    });

    it('stops when the screen is left', async () => {
      api.supportTicket.mockResolvedValue(thread());
      const { unmount } = renderWithProviders(<SupportTicket />);
      // One step covers both the read at mount and the first poll, hence two calls.
      await advance(10_000);
      expect(api.supportTicket).toHaveBeenCalledTimes(2);
      unmount();
      // Long enough for six more polls if the timer had outlived the screen.
      await advance(60_000);
      expect(api.supportTicket).toHaveBeenCalledTimes(2);
    });

    it('reads nothing without an id', async () => {
      // The mocked hook reads this variable at each call, so the screen renders with an undefined
      // id.
      mockParams = {};
      renderWithProviders(<SupportTicket />);
      await advance(30_000);
      expect(api.supportTicket).not.toHaveBeenCalled();
    });
  });

  describe('sending', () => {
    it('posts the trimmed text, appends the answer and refreshes the request list', async () => {
      const queryClient = testQueryClient();
      // Invalidation only marks entries that exist, so the list is seeded. Nothing on screen
      // observes it, so it is not read again and the mark stays visible.
      queryClient.setQueryData(accountKeys.supportTickets(), { tickets: [] });
      api.supportTicket.mockResolvedValue(thread());
      api.sendSupportMessage.mockResolvedValue(message('tm-3', 'me', 'Tried again, same error'));
      renderWithProviders(<SupportTicket />, { queryClient });
      await advance(0);
      type('  Tried again, same error  ');
      await pressSend();
      await advance(0);
      expect(api.sendSupportMessage).toHaveBeenCalledWith('4121', 'Tried again, same error');
      expect(shownTexts(asked.text, answered.text, 'Tried again, same error')).toHaveLength(3);
      expect(screen.getByPlaceholderText(TYPE)).toHaveProp('value', '');
      expect(queryClient.getQueryState(accountKeys.supportTickets())?.isInvalidated).toBe(true);
      // Appending the answer must leave the ticket half of the cached thread untouched.
      expect((queryClient.getQueryData(KEY) as TicketThread).ticket.subject).toBe('Google Pay will not link');
    });

    it('keeps a reply answered while a poll was in flight, and the poll carries on', async () => {
      // Answers the first read only; the second is given the held promise below.
      api.supportTicket.mockResolvedValueOnce(thread());
      renderWithProviders(<SupportTicket />);
      await advance(0);

      // The poll leaves before the reply reaches the service, so its answer lacks it.
      const stale = deferred<TicketThread>();
      let pollSignal: AbortSignal | undefined;
      api.supportTicket.mockImplementationOnce((_id, opts) => {
        pollSignal = opts?.signal;
        return stale.promise;
      });
      await advance(10_000);
      expect(api.supportTicket).toHaveBeenCalledTimes(2);

      api.sendSupportMessage.mockResolvedValue(message('tm-3', 'me', 'Any news?'));
      type('Any news?');
      await pressSend();
      await advance(0);
      // The send has to cancel the read in flight, because that read's answer predates the reply.
      expect(pollSignal?.aborted).toBe(true);
      // The late answer holds two messages. Were it still accepted, it would overwrite the thread
      // of three and the reply would vanish.
      await act(async () => stale.resolve(thread()));
      await advance(0);
      expect(screen.getByText('Any news?')).toBeTruthy();

      const reply = message('tm-4', 'support', 'Fixed now.');
      api.supportTicket.mockResolvedValue(thread({}, [asked, answered, message('tm-3', 'me', 'Any news?'), reply]));
      await advance(10_000);
      // The third call shows that cancelling ended one read and not the polling itself.
      expect(api.supportTicket).toHaveBeenCalledTimes(3);
      expect(shownTexts('Any news?', 'Fixed now.')).toEqual(['Any news?', 'Fixed now.']);
    });

    it('shows a reply once when a poll brought it before the answer', async () => {
      const sent = message('tm-3', 'me', 'Any news?');
      api.supportTicket.mockResolvedValue(thread());
      const queryClient = testQueryClient();
      renderWithProviders(<SupportTicket />, { queryClient });
      await advance(0);
      const answer = deferred<ChatMessage>();
      api.sendSupportMessage.mockReturnValue(answer.promise);
      type('Any news?');
      await pressSend();
      // The poll delivers `tm-3` while the send is still waiting, so the send's own answer then
      // arrives with an id the thread already holds.
      api.supportTicket.mockResolvedValue(thread({}, [asked, answered, sent]));
      await advance(10_000);
      await act(async () => answer.resolve(sent));
      await advance(0);
      expect(screen.getAllByText('Any news?')).toHaveLength(1);
      // Two messages plus one reply make three; appending without comparing ids would give four.
      expect((queryClient.getQueryData(KEY) as TicketThread).messages).toHaveLength(3);
    });

    it('sends once for a double press', async () => {
      api.supportTicket.mockResolvedValue(thread());
      // A promise that never settles keeps the first send in flight for the whole test.
      api.sendSupportMessage.mockReturnValue(new Promise(() => {}));
      renderWithProviders(<SupportTicket />);
      await advance(0);
      type('Hello');
      await act(async () => {
        // Both presses fall inside one `act`, before React redraws. A button disabled by the next
        // render would come too late, so the guard has to take effect at once.
        const send = screen.getByRole('button', { name: TYPE });
        fireEvent.press(send);
        fireEvent.press(send);
      });
      expect(api.sendSupportMessage).toHaveBeenCalledTimes(1);
    });

    it('alerts "Message not sent" with the service’s reason and gives the text back', async () => {
      api.supportTicket.mockResolvedValue(thread({ status: 'closed' }));
      api.sendSupportMessage.mockRejectedValue(new ApiError('Closed.', 409, 'SUPPORT_TICKET_ALREADY_CLOSED'));
      const queryClient = testQueryClient();
      renderWithProviders(<SupportTicket />, { queryClient });
      await advance(0);
      const placeholder = 'Reply to reopen the conversation';
      type('Please reopen', placeholder);
      await pressSend(placeholder);
      await advance(0);
      // The wording follows the error's code; the message "Closed." it was built with does not
      // appear.
      expect(alertSpy).toHaveBeenCalledWith(
        'Message not sent',
        'This request is closed. Open a new one if you still need help.',
        [{ text: 'OK' }],
      );
      expect(screen.getByPlaceholderText(placeholder)).toHaveProp('value', 'Please reopen');
      // The failed reply is not left in the thread, which still holds its two original messages.
      expect((queryClient.getQueryData(KEY) as TicketThread).messages).toHaveLength(2);
    });
  });

  describe('a failed load', () => {
    it('offers "Back to requests" with the error’s text when the ticket is unknown', async () => {
      api.supportTicket.mockRejectedValue(new ApiError('That request could not be found.', 404, 'NOT_FOUND'));
      renderWithProviders(<SupportTicket />);
      await advance(0);
      expect(screen.getByText('Request not found')).toBeTruthy();
      // Again the text is chosen by the app and differs from the message inside the error.
      expect(screen.getByText("We couldn't find that. It may have been removed.")).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back to requests' }));
      // Replacing, rather than pushing, keeps the missing ticket from staying beneath the list.
      expect(mockRouter.replace).toHaveBeenCalledWith('/support-requests');
    });

    it('shows the offline card for want of a connection', async () => {
      api.supportTicket.mockRejectedValue(new ApiError('offline', 0, 'NETWORK'));
      renderWithProviders(<SupportTicket />);
      await advance(0);
      expect(screen.getByText("You're offline")).toBeTruthy();
    });

    it('keeps the thread when a poll fails', async () => {
      api.supportTicket.mockResolvedValueOnce(thread());
      renderWithProviders(<SupportTicket />);
      await advance(0);
      // From here each read fails, but the query keeps its last good data beside the error. The
      // screen must prefer that data to the error card.
      api.supportTicket.mockRejectedValue(new ApiError('Boom', 500));
      await advance(10_000);
      expect(screen.getByText(answered.text)).toBeTruthy();
      expect(screen.queryByText('Request not found')).toBeNull();
    });
  });

  it.each([
    { name: 'goes back over a screen beneath', below: true, back: 1, replaced: [] },
    { name: 'replaces a first screen with the request list', below: false, back: 0, replaced: [['/support-requests']] },
  ])('the back button $name', async ({ below, back, replaced }) => {
    mockRouter.canGoBack.mockReturnValue(below);
    api.supportTicket.mockResolvedValue(thread());
    renderWithProviders(<SupportTicket />);
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(back);
    // Each recorded call is a list of arguments, so `[['/support-requests']]` means one call with
    // one argument, and `[]` means no call.
    expect(mockRouter.replace.mock.calls).toEqual(replaced);
  });
});

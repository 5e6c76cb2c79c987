/*
 * Renders the order chat sheet against mocked message endpoints and a fake clock, and checks what
 * it fetches, shows, sends and closes. Tests script the endpoint answers, call `show`, then move
 * time with `settle` or `advance`, so that promises, cache notices and polls run in a known order.
 * The thread lives in the query cache under `KEY`, which some tests read or seed directly. Answers
 * queued with a `Once` mock serve the earliest calls, so where an answer is set relative to a time
 * step decides which fetch receives it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Modal } from 'react-native';

import { ApiError } from '../../../core/api';
import type { ChatMessage } from '../../../core/contract';
import { reportNetwork } from '../../../core/connectivity';
import { setLookupLocale } from '../../../core/text';
import { renderWithProviders, testQueryClient } from '../../../testing/renderWithProviders';
import { OrderChatSheet, type OrderChatSheetProps } from '../OrderChatSheet';
import { orderingKeys } from '../../queries';
import { ORDER, cafe, deferred, mine } from './chatSheetFixtures';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself: an
// imported name would not be ready yet.
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
/**
 * The same mocked module the sheet receives, so an answer scripted on these two functions is what
 * the sheet gets.
 */
const { endpoints } = jest.requireMock('../../../core/endpoints') as {
  endpoints: { orderMessages: jest.Mock; sendOrderMessage: jest.Mock };
};

// The order chat: polled every 5 s while shown and never while hidden; sent messages
// join the thread as the service answers them; a finished order's chat is read-only.

const KEY = orderingKeys.orderMessages('1043');
/**
 * Serves twice: it finds the text field by placeholder and, in `pressSend`, the send button by its
 * accessible name.
 */
const PLACEHOLDER = 'Type a message...';

/**
 * Kept outside the hooks because tests read the alert's arguments from it and press its buttons by
 * calling their handlers.
 */
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // Has to come before the render, so that the poll's timer is a fake one. `Date` is faked as
  // well, so a thread's age grows only as a test moves the clock.
  jest.useFakeTimers();
  // A reset drops queued `Once` answers along with the recorded calls; clearing the calls alone
  // would let a leftover answer reach the next test.
  endpoints.orderMessages.mockReset();
  endpoints.sendOrderMessage.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // A retry from the offline card runs a health check that fails here and marks the app offline.
  reportNetwork(true);
  jest.useRealTimers();
  alertSpy.mockRestore();
  // The locale is set outside any component and outlives the render, so it is put back for the
  // next test.
  setLookupLocale('en');
});

/**
 * Renders a visible sheet for an active order, with `props` laid over those defaults. The merged
 * props come back too, so a test can check the `onClose` mock it did not supply itself.
 */
function show(props: Partial<OrderChatSheetProps> = {}, options: Parameters<typeof renderWithProviders>[1] = {}) {
  const all: OrderChatSheetProps = { visible: true, onClose: jest.fn(), order: ORDER, active: true, ...props };
  const result = renderWithProviders(<OrderChatSheet {...all} />, options);
  return {
    ...result,
    props: all,
    // Lays `next` over the first props, not over the previous rerender: after `rerenderWith({
    // visible: false })`, a call with only `active: false` shows the sheet again.
    rerenderWith: (next: Partial<OrderChatSheetProps>) => result.rerender(<OrderChatSheet {...all} {...next} />),
  };
}

// Exactly `ms`, for the poll's boundaries.
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
// The cache tells its observers on a zero-delay timer, which the fake clock runs only
// once it moves on: each step ends with two more milliseconds.
const settle = () => tick(2);
/**
 * Moves `ms` plus the two of `settle`, so `advance(5000)` covers 5,002 ms. That is enough to fire
 * one poll and draw its answer, but too coarse for a boundary check.
 */
const advance = async (ms: number) => {
  await tick(ms);
  await settle();
};
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text);
// The press alone: the composer's own promise waits on the send, which a test may hold.
const pressSend = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: PLACEHOLDER }));
  });
/**
 * Returns those of the three known texts that are on screen, in this list's own order. A new
 * message text must be added here to be noticed, and `queryByText` throws when a text appears
 * twice, so a doubled message fails the test as well.
 */
const threadTexts = () =>
  ['Morning! Two flat whites coming up.', 'Extra hot please', 'Sure thing!'].filter((text) => screen.queryByText(text));

describe('the order chat sheet', () => {
  it('shows the empty card for an active order while the first load runs, with no loader', async () => {
    // A promise that never settles holds the query in its first load for the whole test.
    endpoints.orderMessages.mockReturnValue(new Promise(() => {}));
    show();
    expect(screen.getByText('Message the café')).toBeTruthy();
    expect(screen.getByText('Ask about your order. The barista replies here.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveProp('editable', true);
  });

  it('heads the sheet with the café and the order number', async () => {
    endpoints.orderMessages.mockResolvedValue({ messages: [] });
    show();
    expect(screen.getByRole('header', { name: 'Barista' })).toBeTruthy();
    // The fixture's number is plain '1043'; the "MV-" in front is added on the way to the screen.
    expect(screen.getByText('Mugworth Jumeirah • Order #MV-1043')).toBeTruthy();
    // the web's dialog takes its name from the title
    expect(screen.getByLabelText('Barista').type).toBe('Modal');
  });

  it('shows the thread in the service’s order', async () => {
    endpoints.orderMessages.mockResolvedValue({
      messages: [cafe('m1', 'Morning! Two flat whites coming up.'), mine('m2', 'Extra hot please')],
    });
    show();
    await settle();
    expect(threadTexts()).toEqual(['Morning! Two flat whites coming up.', 'Extra hot please']);
  });

  describe('polling', () => {
    it('shows what a poll brings', async () => {
      endpoints.orderMessages.mockResolvedValueOnce({ messages: [cafe('m1', 'Morning! Two flat whites coming up.')] });
      show();
      await settle();
      // Set only after the first load has used up the queued answer, so this one can reach the
      // screen through a poll alone.
      endpoints.orderMessages.mockResolvedValue({
        messages: [cafe('m1', 'Morning! Two flat whites coming up.'), cafe('m3', 'Sure thing!')],
      });
      await advance(5000);
      expect(threadTexts()).toEqual(['Morning! Two flat whites coming up.', 'Sure thing!']);
    });

    it('fetches at once, then every 5 s while shown, passing the query’s signal', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [] });
      show();
      await settle();
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(1);
      // The fixture's id is the number 1043, while the endpoint gets it as text. The signal is
      // what lets a send cancel a poll in flight, as a later test needs.
      expect(endpoints.orderMessages).toHaveBeenCalledWith('1043', { signal: expect.any(AbortSignal) });
      // `settle` has used 2 ms, so this stops at 4,999 ms, the last moment before the poll; the
      // next single millisecond lands on 5,000.
      await tick(4997);
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(1);
      await tick(1);
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(2);
      // Goes on to 15,000 ms, which takes in the polls at 10,000 and 15,000: two calls so far plus
      // two make four.
      await tick(10_000);
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(4);
    });

    it('stops when hidden and starts again when shown', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [cafe('m1', 'Morning! Two flat whites coming up.')] });
      const { rerenderWith } = show();
      await advance(5000);
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(2);
      rerenderWith({ visible: false });
      // A minute would hold twelve polls, so an unchanged count means the timer has stopped and is
      // not merely late.
      await advance(60_000);
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(2);
      rerenderWith({ visible: true });
      // the thread was fetched over 30 s ago: stale, so shown means fetched
      await settle();
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(3);
      await advance(5000);
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(4);
    });

    it('fetches nothing while hidden from the start', async () => {
      show({ visible: false });
      await advance(30_000);
      expect(endpoints.orderMessages).not.toHaveBeenCalled();
    });

    it('fetches nothing for an order without an id and shows the empty thread', async () => {
      // The order keeps its number '1043', so this also shows that the fetch goes by the id and
      // does not fall back to the number.
      show({ order: { ...ORDER, id: undefined } });
      await advance(10_000);
      expect(endpoints.orderMessages).not.toHaveBeenCalled();
      expect(screen.getByText('Message the café')).toBeTruthy();
    });

    it('stops when the sheet goes away', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [] });
      const { unmount } = show();
      await settle();
      unmount();
      // Long enough for six polls; the one call counted below is the first load.
      await advance(30_000);
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(1);
    });
  });

  describe('sending', () => {
    it('adds the answered message at the end of the thread', async () => {
      const first = cafe('m1', 'Morning! Two flat whites coming up.');
      const answered = mine('m2', 'Extra hot please');
      endpoints.orderMessages.mockResolvedValue({ messages: [first] });
      // Holding the answer back lets the test look at the composer between the press and the
      // service's reply.
      const sent = deferred<ChatMessage>();
      endpoints.sendOrderMessage.mockReturnValue(sent.promise);
      const { queryClient } = show();
      await settle();
      // The blanks around the text are there on purpose: the endpoint must get it trimmed.
      type('  Extra hot please ');
      await pressSend();
      expect(endpoints.sendOrderMessage).toHaveBeenCalledWith('1043', 'Extra hot please');
      // The field empties on the press, while the answer is still pending.
      expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveDisplayValue('');
      await act(async () => sent.resolve(answered));
      await settle();
      expect(threadTexts()).toEqual(['Morning! Two flat whites coming up.', 'Extra hot please']);
      // Checks the cache and not just the screen: the answered message is appended to the stored
      // thread, without another load.
      expect(queryClient.getQueryData(KEY)).toEqual({ messages: [first, answered] });
    });

    it('keeps a message answered while a poll was in flight, and the polling carries on', async () => {
      const before = { messages: [cafe('m1', 'Morning! Two flat whites coming up.')] };
      endpoints.orderMessages.mockResolvedValueOnce(before);
      show();
      await settle();

      // A poll leaves before the message reaches the service, so its answer lacks it.
      const stalePoll = deferred<typeof before>();
      let pollSignal: AbortSignal | undefined;
      // An implementation and not a plain return value, because the test needs the signal this one
      // poll was given.
      endpoints.orderMessages.mockImplementationOnce((_id: string, opts: { signal: AbortSignal }) => {
        pollSignal = opts.signal;
        return stalePoll.promise;
      });
      // Sends out the second call, which stays unanswered while the message is sent.
      await advance(5000);
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(2);

      endpoints.sendOrderMessage.mockResolvedValue(mine('m2', 'Extra hot please'));
      type('Extra hot please');
      await pressSend();
      await settle();
      // The send has to cancel the poll in flight, whose answer was put together without the new
      // message.
      expect(pollSignal?.aborted).toBe(true);
      // The cancelled poll still answers late, with the café's first message only. Were that
      // written to the cache, "Extra hot please" would vanish from the thread.
      await act(async () => stalePoll.resolve(before));
      await settle();
      expect(threadTexts()).toEqual(['Morning! Two flat whites coming up.', 'Extra hot please']);

      endpoints.orderMessages.mockResolvedValue({
        messages: [...before.messages, mine('m2', 'Extra hot please'), cafe('m3', 'Sure thing!')],
      });
      await advance(5000);
      // First load, cancelled poll, next poll: three calls. Cancelling one poll has not stopped
      // the timer, and the send fetched nothing of its own.
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(3);
      expect(threadTexts()).toEqual(['Morning! Two flat whites coming up.', 'Extra hot please', 'Sure thing!']);
    });

    it('shows a message once when a poll brought it before the answer', async () => {
      const first = cafe('m1', 'Morning! Two flat whites coming up.');
      const answered = mine('m2', 'Extra hot please');
      endpoints.orderMessages.mockResolvedValueOnce({ messages: [first] });
      const sent = deferred<ChatMessage>();
      endpoints.sendOrderMessage.mockReturnValue(sent.promise);
      const { queryClient } = show();
      await settle();
      type('Extra hot please');
      await pressSend();
      const polled = { messages: [first, answered, cafe('m3', 'Sure thing!')] };
      // From here a poll already brings the sent message, and a later one from the café, while the
      // send itself is still unanswered.
      endpoints.orderMessages.mockResolvedValue(polled);
      await advance(5000);
      await act(async () => sent.resolve(answered));
      await settle();
      expect(screen.getAllByText('Extra hot please')).toHaveLength(1);
      // The late answer must leave the cache exactly as the poll wrote it: appending it again
      // would give four entries, with the sent message after "Sure thing!" too.
      expect(queryClient.getQueryData(KEY)).toEqual(polled);
    });

    it('a send during the first load still brings the café’s messages', async () => {
      const first = cafe('m1', 'Morning! Two flat whites coming up.');
      const answered = mine('m2', 'Extra hot please');
      const firstLoad = deferred<{ messages: ChatMessage[] }>();
      // Queued for the first load alone and held open, so the message goes out before there is a
      // thread to add it to.
      endpoints.orderMessages.mockReturnValueOnce(firstLoad.promise);
      endpoints.sendOrderMessage.mockResolvedValue(answered);
      show();
      type('Extra hot please');
      // The render has already taken the queued promise, so this answer goes to the next fetch.
      // Without that fetch the thread could hold the sent message but not the café's.
      endpoints.orderMessages.mockResolvedValue({ messages: [first, answered] });
      await pressSend();
      await settle();
      // The first load answers last and empty; it must not wipe out the thread fetched after the
      // send.
      await act(async () => firstLoad.resolve({ messages: [] }));
      await settle();
      expect(threadTexts()).toEqual(['Morning! Two flat whites coming up.', 'Extra hot please']);
    });

    it('alerts "Message not sent", leaves the thread as it was and gives the text back', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [cafe('m1', 'Morning! Two flat whites coming up.')] });
      // The error's own message becomes the body of the alert, so the customer reads the service's
      // reason.
      endpoints.sendOrderMessage.mockRejectedValue(
        new ApiError('This order is finished; the chat is closed.', 409, 'ORDER_CLOSED'),
      );
      show();
      await settle();
      type('Extra hot please');
      await pressSend();
      await settle();
      expect(alertSpy).toHaveBeenCalledWith('Message not sent', 'This order is finished; the chat is closed.', [
        { text: 'OK' },
      ]);
      // The press had emptied the field, so finding the text here means the failure put it back
      // for another try.
      expect(screen.getByPlaceholderText(PLACEHOLDER)).toHaveDisplayValue('Extra hot please');
      expect(threadTexts()).toEqual(['Morning! Two flat whites coming up.']);
    });

    it('reads the thread again when the answer is no message', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [] });
      // With `null` there is no message to append, so the thread has to be loaded again to show
      // what was sent.
      endpoints.sendOrderMessage.mockResolvedValue(null);
      show();
      await settle();
      type('Hello');
      await pressSend();
      await settle();
      // Only a few milliseconds have passed, far short of the 5 s poll, so the second call comes
      // from the send.
      expect(endpoints.orderMessages).toHaveBeenCalledTimes(2);
    });
  });

  describe('a finished order', () => {
    it('makes the composer read-only with the finished placeholder', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [] });
      show({ active: false });
      await settle();
      // The placeholder differs for a finished order, so `type` and `pressSend`, which look for
      // the usual one, cannot be used here.
      const field = screen.getByPlaceholderText('This order is finished');
      expect(field).toHaveProp('editable', false);
      expect(screen.getByText('No messages were exchanged on this order.')).toBeTruthy();
      // Tries both steps of a send, typing and pressing, and neither may lead to a call.
      fireEvent.changeText(field, 'Hi');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'This order is finished' }));
      });
      expect(endpoints.sendOrderMessage).not.toHaveBeenCalled();
    });

    it('turns read-only when the order stops being active while shown', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [] });
      const { rerenderWith } = show();
      await settle();
      // Rerenders the mounted sheet, so the composer has to follow the changed props and not what
      // it was first given.
      rerenderWith({ active: false, order: { ...ORDER, phase: 'done' } });
      expect(screen.getByPlaceholderText('This order is finished')).toHaveProp('editable', false);
    });
  });

  describe('a failed load', () => {
    it.each([
      { name: 'a refusal', error: new ApiError('Boom', 500), title: 'Chat unavailable' },
      { name: 'no connection', error: new ApiError('offline', 0, 'NETWORK'), title: "You're offline" },
    ])('with nothing cached shows its card for $name, whose retry fetches again', async ({ error, title }) => {
      // The error is queued for the first load only, so the retry meets the answer set further
      // down. Status 0 with the code 'NETWORK' gives the offline card, status 500 the general one.
      endpoints.orderMessages.mockRejectedValueOnce(error);
      show();
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      endpoints.orderMessages.mockResolvedValue({ messages: [cafe('m1', 'Morning! Two flat whites coming up.')] });
      // The clock moves only a few milliseconds after this, so the thread comes from the retry and
      // not from a poll.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      await settle();
      expect(threadTexts()).toEqual(['Morning! Two flat whites coming up.']);
    });

    it('keeps the cached thread when a poll fails', async () => {
      endpoints.orderMessages.mockResolvedValueOnce({ messages: [cafe('m1', 'Morning! Two flat whites coming up.')] });
      show();
      await settle();
      // Every later call fails, but a thread is cached by now. The error card is for a load that
      // leaves nothing to show.
      endpoints.orderMessages.mockRejectedValue(new ApiError('Boom', 500));
      await advance(5000);
      expect(threadTexts()).toEqual(['Morning! Two flat whites coming up.']);
      expect(screen.queryByText('Chat unavailable')).toBeNull();
    });

    it('shows an odd answer as an empty thread', async () => {
      // `messages` is a string here, not an array, and must count as no messages instead of
      // breaking the list.
      endpoints.orderMessages.mockResolvedValue({ messages: 'none' });
      show();
      await settle();
      expect(screen.getByText('Message the café')).toBeTruthy();
    });
  });

  describe('the order summary', () => {
    it('is folded at first and lists each line with its options when unfolded', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [] });
      show();
      expect(screen.queryByText(/Flat White/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Order Summary' }));
      // A quantity above one goes in front and the options follow, joined by dots. The croissant
      // has quantity 1 and no options, and the exact match on its name shows that no "1x" is
      // added.
      expect(screen.getByText('2x Flat White · Large · Oat')).toBeTruthy();
      expect(screen.getByText('Almond Croissant')).toBeTruthy();
      // The line's price as given: it is not multiplied by the quantity of 2.
      expect(screen.getByText('AED 48.00')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Order Summary' })).toHaveProp('accessibilityState', {
        expanded: true,
      });
    });

    it('stays unfolded across closing and reopening', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [] });
      const { rerenderWith } = show();
      fireEvent.press(screen.getByRole('button', { name: 'Order Summary' }));
      // Only `visible` changes and the sheet stays mounted, which is how its unfolded state can
      // survive.
      rerenderWith({ visible: false });
      rerenderWith({ visible: true });
      expect(screen.getByText('2x Flat White · Large · Oat')).toBeTruthy();
    });
  });

  describe('closing and the menu', () => {
    it('closes from the dimmed strip, the grab handle and the system back', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [] });
      const { props } = show();
      // Two buttons share the name "Close", the strip and the handle, hence the two calls expected
      // next.
      screen.getAllByRole('button', { name: 'Close' }).forEach((button) => fireEvent.press(button));
      expect(props.onClose).toHaveBeenCalledTimes(2);
      // the system back, which reaches the modal itself: it has no role to find it by
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
      expect(props.onClose).toHaveBeenCalledTimes(3);
    });

    it('offers to call the café, close the chat or cancel', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [] });
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const { props } = show();
      fireEvent.press(screen.getByRole('button', { name: 'Order chat' }));
      // The arguments of the first alert: title, body, buttons. The menu has no body, so
      // `undefined` has to hold its place before the buttons.
      const [title, body, buttons] = alertSpy.mock.calls[0];
      expect([title, body]).toEqual(['Order chat', undefined]);
      expect(buttons.map((button: { text: string; style?: string }) => [button.text, button.style])).toEqual([
        ['Call Mugworth Jumeirah', undefined],
        ['Close chat', undefined],
        ['Cancel', 'cancel'],
      ]);
      // The mocked alert draws nothing, so a button is pressed by calling its handler.
      buttons[0].onPress();
      expect(open).toHaveBeenCalledWith('tel:+97145550101');
      buttons[1].onPress();
      // Exactly one call after both handlers ran: calling the café leaves the chat open.
      expect(props.onClose).toHaveBeenCalledTimes(1);
      // `afterEach` restores only the alert spy, so this one is undone here.
      open.mockRestore();
    });

    it('holds only "Close chat" and "Cancel" when the café has no phone', async () => {
      endpoints.orderMessages.mockResolvedValue({ messages: [] });
      show({ order: { ...ORDER, phone: undefined } });
      fireEvent.press(screen.getByRole('button', { name: 'Order chat' }));
      expect(alertSpy.mock.calls[0][2].map((button: { text: string }) => button.text)).toEqual([
        'Close chat',
        'Cancel',
      ]);
    });
  });

  it('shares the thread that tracking caches', async () => {
    // The test makes its own client so that it can fill the cache before the sheet mounts. Setting
    // default options replaces the earlier ones, which is why `retry: false` is repeated beside
    // the new stale time.
    const queryClient = testQueryClient();
    // the app's cache: a thread counts as fresh for 30 s
    queryClient.setDefaultOptions({ queries: { retry: false, staleTime: 30_000 } });
    // Stamped with the fake clock's present time, so the thread has an age of zero when the sheet
    // mounts.
    queryClient.setQueryData(KEY, { messages: [cafe('m1', 'Morning! Two flat whites coming up.')] });
    endpoints.orderMessages.mockReturnValue(new Promise(() => {}));
    show({}, { queryClient });
    expect(threadTexts()).toEqual(['Morning! Two flat whites coming up.']);
    // fresh for 30 s: shown again within it, nothing is fetched at once
    await settle();
    expect(endpoints.orderMessages).not.toHaveBeenCalled();
  });
});

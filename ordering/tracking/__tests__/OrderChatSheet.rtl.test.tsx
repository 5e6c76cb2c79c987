/*
 * Checks the order chat sheet in Arabic with the layout running right to left. The endpoints are
 * mocked and the native alert is spied on, so each test sets the server's answer, renders the
 * sheet, lets the query settle and then reads the screen or the alert's arguments. Timers are fake
 * because an open chat keeps polling. Names and options sent by the server are expected inside
 * invisible direction marks, and the expected strings must contain them to match.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet } from 'react-native';

import { ApiError } from '../../../core/api';
import { serverMoney } from '../../../core/format';
import { setLookupLocale } from '../../../core/text';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { OrderChatSheet } from '../OrderChatSheet';
import { ORDER, cafe } from './chatSheetFixtures';

// This run started right to left, as an Arabic run does.
jest.mock('../../../core/directionSource', () => ({
  // Stands in for the platform's direction, which a test run cannot switch on by itself. Jest
  // lifts the mock above the imports, so it is in force before the sheet's modules load.
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));

// The factory loads its helper with require because Jest hoists this call above the imports, where
// an imported name would not be ready yet.
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
/**
 * Returns the same mocked module that the sheet imports, so answers set on these two functions
 * reach the component.
 */
const { endpoints } = jest.requireMock('../../../core/endpoints') as {
  endpoints: { orderMessages: jest.Mock; sendOrderMessage: jest.Mock };
};

/**
 * Wraps text in U+2068 and U+2069, the Unicode marks that isolate a run from the direction of the
 * text around it. They are invisible, so a mismatch here looks like two equal strings in a failure
 * message.
 */
const isolate = (text: string) => `\u2068${text}\u2069`;
let alertSpy: jest.SpyInstance;

// Both endpoint mocks are reset so that an answer set in one test cannot leak into the next. The
// alert is replaced by an empty function, which records its calls and opens nothing.
beforeEach(() => {
  jest.useFakeTimers();
  endpoints.orderMessages.mockReset();
  endpoints.sendOrderMessage.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// The lookup locale outlives a single render, so it is put back to English after each test.
afterEach(() => {
  jest.useRealTimers();
  alertSpy.mockRestore();
  setLookupLocale('en');
});

/**
 * Moves the clock by 2 ms and flushes pending promises, enough for a mocked answer to reach the
 * screen while staying far below the 5000 ms at which the next poll would leave.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(2));
/**
 * Active unless told otherwise. The close handler is a throwaway mock, so these tests say nothing
 * about closing.
 */
const show = (active = true) =>
  renderWithProviders(<OrderChatSheet visible onClose={jest.fn()} order={ORDER} active={active} />, { locale: 'ar' });

describe('the order chat sheet in Arabic', () => {
  it('heads the sheet in Arabic, the café’s name isolated and the number plain', async () => {
    endpoints.orderMessages.mockResolvedValue({ messages: [] });
    show();
    // No settling is needed: the heading and the subtitle come from the order and the locale, not
    // from the messages.
    expect(screen.getByRole('header', { name: 'الباريستا' })).toBeTruthy();
    expect(screen.getByText(`${isolate('Mugworth Jumeirah')} • الطلب رقم MV-1043`)).toBeTruthy();
  });

  it.each([
    {
      name: 'an active order',
      active: true,
      body: 'اسأل عن طلبك، وسيردّ الباريستا هنا.',
      placeholder: 'اكتب رسالة…',
      editable: true,
    },
    {
      name: 'a finished order',
      active: false,
      body: 'لم تُتبادل أي رسائل بشأن هذا الطلب.',
      placeholder: 'انتهى هذا الطلب',
      editable: false,
    },
  ])('shows the empty thread of $name', async ({ active, body, placeholder, editable }) => {
    endpoints.orderMessages.mockResolvedValue({ messages: [] });
    show(active);
    await settle();
    expect(screen.getByText('راسل المقهى')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // The finished order differs in three ways at once: the empty text, the placeholder and an
    // input that cannot be edited.
    expect(screen.getByPlaceholderText(placeholder)).toHaveProp('editable', editable);
  });

  it('shows the café’s messages as sent', async () => {
    endpoints.orderMessages.mockResolvedValue({ messages: [cafe('m1', 'Morning! Two flat whites coming up.')] });
    show();
    await settle();
    // drawn in its own direction, so its full stop stays at its own end in the thread
    const message = screen.getByText('Morning! Two flat whites coming up.');
    // The style is flattened first because it may be an array. The English message must keep its
    // own direction inside the Arabic layout.
    expect(StyleSheet.flatten(message.props.style).writingDirection).toBe('ltr');
  });

  it('lists the lines in Arabic and the prices in the Arabic money form', async () => {
    endpoints.orderMessages.mockResolvedValue({ messages: [] });
    show();
    // The summary starts folded, so its lines are not on screen until this press.
    fireEvent.press(screen.getByRole('button', { name: 'ملخص الطلب' }));
    // Each part in its own isolate, the parts in the layout's order (a mark leads them on Android).
    const parts = [`2× ${isolate('Flat White')}`, 'Large', 'Oat'].map(isolate).join(' · ');
    expect(screen.getByText(Platform.OS === 'android' ? `\u200F${parts}` : parts)).toBeTruthy();
    // The first check proves that the raw server text is gone and the second that serverMoney
    // really changes it. Without the second, a formatter returning its input would make the other
    // two contradict each other with no hint why.
    expect(screen.queryByText('AED 48.00')).toBeNull();
    expect(serverMoney('AED 48.00')).not.toBe('AED 48.00');
    expect(screen.getByText(serverMoney('AED 48.00'))).toBeTruthy();
  });

  it('shows "Chat unavailable" in Arabic when the first load fails', async () => {
    // One settle is enough only while the first failure shows without a retry delay, since it
    // covers just 2 ms.
    endpoints.orderMessages.mockRejectedValue(new ApiError('Boom', 500));
    show();
    await settle();
    expect(screen.getByText('المحادثة غير متاحة')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حاول مرة أخرى' })).toBeTruthy();
  });

  it('offers its menu in Arabic', async () => {
    endpoints.orderMessages.mockResolvedValue({ messages: [] });
    show();
    fireEvent.press(screen.getByRole('button', { name: 'محادثة الطلب' }));
    // The gap skips the alert's second argument, the message, which the menu leaves undefined.
    const [title, , buttons] = alertSpy.mock.calls[0];
    expect(title).toBe('محادثة الطلب');
    // Three labels in this order, the call first, so the fixture's order has to carry a phone
    // number.
    expect(buttons.map((button: { text: string }) => button.text)).toEqual([
      `اتصل بـ ${isolate('Mugworth Jumeirah')}`,
      'إغلاق المحادثة',
      'إلغاء',
    ]);
  });

  it('alerts "Message not sent" in Arabic with the generic text for an unknown failure', async () => {
    endpoints.orderMessages.mockResolvedValue({ messages: [] });
    endpoints.sendOrderMessage.mockRejectedValue(new ApiError('Nope', 500));
    show();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('اكتب رسالة…'), 'مرحبا');
    // The async act lets the rejected send run through the mutation's error handler before the
    // checks. The send button is found by the same name as the input's placeholder.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'اكتب رسالة…' }));
    });
    await settle();
    expect(alertSpy.mock.calls[0][0]).toBe('لم تُرسل الرسالة');
    // The typed text has to survive the failure, so the customer can send it again without
    // retyping.
    expect(screen.getByPlaceholderText('اكتب رسالة…')).toHaveDisplayValue('مرحبا');
  });
});

/*
 * Renders ChatBubble with the platform's direction reader mocked to answer right to left, and
 * checks what that changes: which tail is mirrored and which time style applies. The clock stands
 * at noon on 15 June 2024 and the lookup locale is Arabic before each test. Both are state outside
 * the component, so they are put back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { setLookupLocale } from '../../../core/text';
import { ChatBubble } from '../ChatBubble';
import type { ChatMessage } from '../chatMessage';

// This run started right to left, as an Arabic run does.
jest.mock('../../../core/directionSource', () => ({
  readPlatformRTL: () => true,
  applyPlatformDirection: jest.fn(),
}));

jest.mock('../../icons', () => jest.requireActual('./iconStandIns').iconStandIns);

const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 5, 15, 12, 0));
  setLookupLocale('ar');
});

afterEach(() => {
  jest.useRealTimers();
  setLookupLocale('en');
});

describe('ChatBubble in a right-to-left run', () => {
  // The edge stays logical, end for the customer and start for the café, while the mirroring
  // follows own !== RTL: true !== true leaves the customer's tail as drawn, false !== true flips
  // the café's. The empty time keeps a time line out of the bubble.
  it.each([
    { name: "the customer's own message", from: 'me', edge: 'end', mirrored: false },
    { name: "the café's message", from: 'cafe', edge: 'start', mirrored: true },
  ])('mirrors the tail of $name only when it stands at the right', ({ from, edge, mirrored }) => {
    render(<ChatBubble message={{ id: 1, from, text: 'مرحبا', at: '' }} />);
    const tail = screen.getByTestId('chat-tail');
    expect(flat(tail)[edge]).toBe(-10);
    expect(Boolean(flat(tail).transform)).toBe(mirrored);
  });

  it('keeps the times as written, on a taller line, even after a switch to English', () => {
    const message: ChatMessage = { id: 2, from: 'me', text: 'hi', at: new Date(2024, 5, 14, 21, 30).toISOString() };
    render(<ChatBubble message={message} />);
    // The day and the time are filled into the Arabic text, each set apart as its own run;
    // with no letter outside them, Android is told the line's direction by a leading mark.
    const runs = '\u206814 يونيو\u2069، \u20689:30 م\u2069';
    const time = screen.getByText(Platform.OS === 'android' ? `\u200F${runs}` : runs);
    expect(flat(time)).toMatchObject({ fontSize: 10, lineHeight: 16 });
    expect(flat(time).textTransform).toBeUndefined();

    // The switch changes the words of the time but not its style: chatTimeStyle was chosen when
    // its module loaded, so the line stays 16 high and gets no capitals.
    setLookupLocale('en');
    screen.rerender(<ChatBubble message={{ ...message }} />);
    expect(flat(screen.getByText('14 Jun, 9:30 pm', { exact: false }))).toMatchObject({ lineHeight: 16 });
    expect(flat(screen.getByText('14 Jun, 9:30 pm', { exact: false })).textTransform).toBeUndefined();
  });
});

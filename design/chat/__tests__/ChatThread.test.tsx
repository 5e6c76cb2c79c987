/*
 * Covers the bubble and the thread together in a left-to-right run: sides, colours, tails and
 * times first, then list order, row keys and scrolling, and last the odd data a service may send.
 * The clock stands at noon on 15 June 2024, so a message from that date shows its time alone and
 * one from the day before shows the day as well. Spies on the console and on ScrollView's
 * prototype are undone after each test, so that a failed test can't leave one behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { ScrollView, StyleSheet, Text as PlatformText } from 'react-native';

import { ODD_RUNS, oddRecords } from '../../../testing/oddRecords';
import { colors } from '../../theme';
import { ChatBubble } from '../ChatBubble';
import type { ChatMessage } from '../chatMessage';
import { ChatThread } from '../ChatThread';

jest.mock('../../icons', () => jest.requireActual('./iconStandIns').iconStandIns);

const NOW = new Date(2024, 5, 15, 12, 0);
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

/**
 * The few members the climb below needs, so it doesn't depend on the renderer's own element type.
 */
type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };

// The nearest view around `node` whose style sets `key`: the bubble sets its fill, the
// row its side.
function styledAncestor(node: Node, key: string) {
  // Starts at the parent, so the node's own style never counts. Components are passed over and
  // host views, whose type is a string, are read, since a component's style prop may not be what
  // ends up drawn. With no match the result is an empty object, and the caller's comparison fails
  // on undefined instead of throwing.
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type === 'string' && flat(at)[key] !== undefined) return flat(at);
  }
  return {};
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One message from today with a numeric id and one from yesterday evening with a text id, so the
 * pair covers both kinds of id and both forms of the time.
 */
const mine: ChatMessage = { id: 1, from: 'me', text: 'On my way', at: new Date(2024, 5, 15, 8, 5).toISOString() };
const theirs: ChatMessage = {
  id: 'c-2',
  from: 'barista',
  text: 'Ready soon',
  at: new Date(2024, 5, 14, 21, 30).toISOString(),
};

describe('ChatBubble', () => {
  // Here the customer's tail is the mirrored one, since own !== RTL gives true !== false. In a
  // right-to-left run the two flags swap, while the side and the tail's edge stay tied to the
  // sender.
  it.each([
    {
      name: "the customer's own message",
      message: mine,
      side: 'flex-end',
      fill: colors.primary,
      ink: colors.static.black,
      tailEdge: 'end',
      mirrored: true,
    },
    {
      name: "the café's message",
      message: theirs,
      side: 'flex-start',
      fill: colors.bgSoft,
      ink: colors.textStrong,
      tailEdge: 'start',
      mirrored: false,
    },
  ])('draws $name on its side, in its colours, with its tail', ({ message, side, fill, ink, tailEdge, mirrored }) => {
    render(<ChatBubble message={message} />);
    const text = screen.getByText(message.text);
    expect(flat(text).color).toBe(ink);
    expect(styledAncestor(text, 'backgroundColor').backgroundColor).toBe(fill);
    expect(styledAncestor(text, 'justifyContent').justifyContent).toBe(side);

    const tail = screen.getByTestId('chat-tail');
    expect(screen.getByTestId('ChatTailIcon')).toHaveProp('color', fill);
    expect(flat(tail)).toMatchObject({ bottom: -2, [tailEdge]: -10, pointerEvents: 'none' });
    expect(Boolean(flat(tail).transform)).toBe(mirrored);
  });

  it('shows the time alone for today and the day with it otherwise, in capitals', () => {
    render(
      <>
        <ChatBubble message={mine} />
        <ChatBubble message={theirs} />
      </>,
    );
    const today = screen.getByText('8:05 am');
    expect(screen.getByText('14 Jun, 9:30 pm')).toBeOnTheScreen();
    expect(flat(today)).toMatchObject({
      color: colors.textSub,
      fontSize: 10,
      lineHeight: 12,
      textTransform: 'uppercase',
    });
  });

  it.each([
    { name: 'missing', at: undefined },
    { name: 'unreadable', at: 'yesterday-ish' },
  ])('shows no time when it is $name', ({ at }) => {
    render(<ChatBubble message={{ id: 3, from: 'me', text: 'Hi', at } as ChatMessage} />);
    // One platform text means the message alone was drawn: an empty time leaves out its whole
    // element, and with it the gap above it.
    expect(screen.UNSAFE_getAllByType(PlatformText)).toHaveLength(1);
  });

  it('shows an odd text from the service as text', () => {
    render(<ChatBubble message={{ id: 4, from: 'cafe', text: 42, at: '' } as unknown as ChatMessage} />);
    expect(screen.getByText('42')).toBeOnTheScreen();
  });
});

describe('ChatThread', () => {
  const contentStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);

  it('shows the empty node centred when there are no messages', () => {
    render(<ChatThread messages={[]} empty={<PlatformText>No messages yet</PlatformText>} />);
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(contentStyle()).toMatchObject({ flexGrow: 1, justifyContent: 'center' });
  });

  it('keeps the list order and gathers a short thread at the bottom', () => {
    // The ids run c-2, 1, 0, so sorting by id would show up as a changed order. The 0 also stands
    // for an id that is falsy but present.
    const later: ChatMessage = { id: 0, from: 'me', text: 'Thanks', at: NOW.toISOString() };
    render(<ChatThread messages={[theirs, mine, later]} empty={<PlatformText>No messages yet</PlatformText>} />);
    const shown = screen.getAllByText(/Ready soon|On my way|Thanks/).map((node) => node.props.children);
    expect(shown).toEqual(['Ready soon', 'On my way', 'Thanks']);
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(contentStyle()).toMatchObject({
      flexGrow: 1,
      justifyContent: 'flex-end',
      gap: 16,
      paddingTop: 24,
      paddingBottom: 16,
    });
  });

  it('draws numeric, repeated and missing ids and skips entries that are no message', () => {
    // React reports repeated or missing keys through console.error, so a silent console is the
    // proof that the row keys differ.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The null entry is dropped before keys are made, which moves "four" to position 3. With 7 and
    // '7' read as the same text, the keys come out as 7, 7#1, #2 and 7#3.
    const messages = [
      { id: 7, from: 'me', text: 'one', at: '' },
      { id: '7', from: 'cafe', text: 'two', at: '' },
      { from: 'cafe', text: 'three', at: '' },
      null,
      { id: 7, from: 'me', text: 'four', at: '' },
    ] as unknown as ChatMessage[];
    render(<ChatThread messages={messages} />);
    for (const text of ['one', 'two', 'three', 'four']) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
  });

  it('takes a thread that is not a list as empty', () => {
    render(
      <ChatThread messages={undefined as unknown as ChatMessage[]} empty={<PlatformText>Nothing</PlatformText>} />,
    );
    expect(screen.getByText('Nothing')).toBeOnTheScreen();
  });

  it('jumps to the newest message whenever the content changes size, and keeps taps with the keyboard open', () => {
    // The spy sits on the prototype because the component calls the method through its own ref,
    // which the test can't reach.
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    render(<ChatThread messages={[mine]} />);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);

    // The handler ignores the sizes it is given, so the numbers don't matter: two events make two
    // jumps, without animation.
    fireEvent(scroll, 'contentSizeChange', 390, 300);
    fireEvent(scroll, 'contentSizeChange', 390, 420);

    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: false });
  });
});

describe('ChatThread with odd messages from the service', () => {
  it('draws any thread without throwing and never shows "[object Object]", "NaN" or "Infinity"', () => {
    // Builds random bodies around these field names, starting from a well-formed thread, and draws
    // what they hold. The run count of 60 comes after the shared options in the spread, so it wins
    // over any count set there.
    fc.assert(
      fc.property(oddRecords(['messages', 'id', 'from', 'text', 'at'], [{ messages: [mine, theirs] }]), (body) => {
        // The body itself may be null or no object at all, and its messages may be no list; those
        // cases are drawn as an empty thread.
        const listed = (body as { messages?: unknown } | null)?.messages;
        const shown = render(<ChatThread messages={(Array.isArray(listed) ? listed : []) as ChatMessage[]} />);
        const texts = screen.UNSAFE_queryAllByType(PlatformText).map((node) => String(node.props.children));
        expect(texts.join('\n')).not.toMatch(/\[object |NaN|Infinity/);
        // Automatic cleanup comes between tests, not between the runs of one property, so each
        // tree is removed here before the next is rendered.
        shown.unmount();
      }),
      { ...ODD_RUNS, numRuns: 60 },
    );
  });

  // An own toString that isn't a function makes String(value) throw a TypeError, so these values
  // would break a plain conversion. 1e400 is valid JSON but too large for a number, and JSON.parse
  // turns it into Infinity.
  it.each<{ name: string; message: unknown }>([
    { name: 'an object for text', message: { ...theirs, text: { en: 'Ready' } } },
    { name: 'an object with its own toString for text', message: { ...theirs, text: { toString: 1 } } },
    { name: '1e400 for text', message: { ...theirs, text: Infinity } },
    { name: 'an id with its own toString', message: { ...theirs, id: { toString: 1 } } },
  ])('draws a message with $name', ({ message }) => {
    render(<ChatThread messages={[message as never, mine]} />);
    // The ordinary message after the odd one must still show, so one bad entry doesn't cost the
    // rest of the thread.
    expect(screen.getByText('On my way')).toBeTruthy();
    expect(screen.queryByText(/\[object |Infinity/)).toBeNull();
  });
});

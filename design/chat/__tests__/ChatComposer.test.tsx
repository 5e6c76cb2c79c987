/*
 * Drives ChatComposer as a customer would, typing into the field and pressing the button, and
 * checks what reaches onSend and what the field shows next. The helpers look the field up by its
 * English placeholder and the button by its role on each call, so they read the tree as last
 * rendered. Tests that need a send to stay open use pendingSend and settle it themselves. The
 * locale is put back to English after each test, because those lookups depend on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLookupLocale } from '../../../core/text';
import { colors } from '../../theme';
import { ChatComposer } from '../ChatComposer';

jest.mock('../../icons', () => jest.requireActual('./iconStandIns').iconStandIns);

const PLACEHOLDER = 'Type a message...';
const field = () => screen.getByPlaceholderText(PLACEHOLDER);
const sendButton = () => screen.getByRole('button');
const type = (text: string) => fireEvent.changeText(field(), text);
const iconColour = () => screen.getByTestId('SendIcon').props.color;

// An onSend the test settles by hand.
function pendingSend() {
  // These do nothing until onSend is called. A promise runs its executor at once, so the real pair
  // is in place as soon as the press has called onSend. A second call would replace the first
  // pair, so one pendingSend serves one send at a time.
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  const onSend = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { onSend, succeed: () => settle.resolve(), fail: () => settle.reject(new Error('offline')) };
}

afterEach(() => setLookupLocale('en'));

describe('ChatComposer', () => {
  it.each([
    { name: 'English', locale: 'en', hint: PLACEHOLDER },
    { name: 'Arabic', locale: 'ar', hint: 'اكتب رسالة…' },
  ] as const)('is named by its placeholder in $name', ({ locale, hint }) => {
    setLookupLocale(locale);
    render(<ChatComposer onSend={jest.fn()} />);
    const input = screen.getByPlaceholderText(hint);
    expect(input).toHaveProp('accessibilityLabel', hint);
    expect(input).toHaveProp('maxLength', 1000);
    expect(input).toHaveProp('multiline', true);
    expect(screen.getByRole('button', { name: hint })).toBeOnTheScreen();
  });

  it('takes a placeholder and a send label from the screen', () => {
    render(<ChatComposer placeholder="Ask support" sendLabel="Send" onSend={jest.fn()} />);
    expect(screen.getByLabelText('Ask support')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
  });

  it('sends the text trimmed and empties the field at once', async () => {
    const { onSend, succeed } = pendingSend();
    render(<ChatComposer onSend={onSend} />);
    type('  \n Two flat whites, please \n ');
    expect(sendButton()).toBeEnabled();
    expect(iconColour()).toBe(colors.primary);

    // The press is not awaited: onSend has its text and the field is empty while the promise is
    // still open.
    fireEvent.press(sendButton());

    expect(onSend).toHaveBeenCalledWith('Two flat whites, please');
    expect(field()).toHaveDisplayValue('');
    // The async act lets the code after the await run, so the last check sees the field after the
    // send has ended.
    await act(async () => succeed());
    expect(field()).toHaveDisplayValue('');
  });

  it.each([
    { name: 'an empty field', text: '' },
    { name: 'spaces and line breaks only', text: '  \n\t ' },
  ])('sends nothing for $name', ({ text }) => {
    const onSend = jest.fn();
    render(<ChatComposer onSend={onSend} />);
    type(text);
    expect(sendButton()).toBeDisabled();
    expect(iconColour()).toBe(colors.iconSoft);
    fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
  });

  // The sending prop blocks the button through canSend but leaves the field editable, which
  // depends on disabled alone.
  it('takes no send while the last one is running, but lets the customer type on', () => {
    const onSend = jest.fn();
    render(<ChatComposer sending onSend={onSend} />);
    type('Next one');
    expect(field()).toHaveProp('editable', true);
    expect(sendButton()).toBeDisabled();
    expect(iconColour()).toBe(colors.iconSoft);
    fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
  });

  it('puts the sent text back on failure, in place of what was typed meanwhile', async () => {
    const { onSend, fail } = pendingSend();
    render(<ChatComposer onSend={onSend} />);
    type(' Is it ready? ');
    fireEvent.press(sendButton());
    // Typed while the first send is open. The failure overwrites it with the trimmed text that was
    // sent, so the spaces around "Is it ready?" don't come back either.
    type('Also a croissant');

    await act(async () => fail());

    expect(field()).toHaveDisplayValue('Is it ready?');
    expect(sendButton()).toBeEnabled();
  });

  it('puts the text back when onSend throws at once', async () => {
    // This throws before there is a promise to await. The call stands inside the try block, so the
    // same catch restores the text as for a rejection.
    const onSend = jest.fn(() => {
      throw new Error('no connection');
    });
    render(<ChatComposer onSend={onSend} />);
    type('Hello');
    await act(async () => fireEvent.press(sendButton()));
    expect(field()).toHaveDisplayValue('Hello');
  });

  it('stays quiet when it goes away before a failed send settles', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onSend, fail } = pendingSend();
    render(<ChatComposer onSend={onSend} />);
    type('Bye');
    fireEvent.press(sendButton());
    // Unmounting runs the effect's cleanup, which clears the mounted ref; the catch then skips
    // setText when the send fails.
    screen.unmount();
    await act(async () => fail());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('is read-only and dimmed while disabled', () => {
    const onSend = jest.fn();
    render(<ChatComposer disabled onSend={onSend} />);
    // The testing library doesn't deliver a text change to a field that isn't editable, so the
    // value stays empty.
    type('Too late');
    expect(field()).toHaveProp('editable', false);
    expect(field()).toHaveDisplayValue('');
    expect(sendButton()).toBeDisabled();
    expect(iconColour()).toBe(colors.iconSoft);
    fireEvent.press(sendButton());
    expect(onSend).not.toHaveBeenCalled();
    // Climbs from the field to the nearest host view, one whose type is a string, with an opacity
    // in its style. That is the composer's row, so the dimming covers field and button together.
    let row = field().parent;
    while (row && (typeof row.type !== 'string' || StyleSheet.flatten(row.props.style)?.opacity === undefined))
      row = row.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ opacity: 0.6 });
  });

  it('grows with its text up to 96 high', () => {
    render(<ChatComposer onSend={jest.fn()} />);
    const heightAfter = (height: number) => {
      // The height is held between one line of text and the maximum: 60 passes as it is, 400 is
      // cut to 96 and 4 is raised to 20. The field is looked up again after the event to read the
      // style of the new render.
      fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height } } });
      return StyleSheet.flatten(field().props.style).height;
    };
    expect(heightAfter(60)).toBe(60);
    expect(heightAfter(400)).toBe(96);
    expect(heightAfter(4)).toBe(20);
  });
});

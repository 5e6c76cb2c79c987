/*
 * Tests CodeInput by firing the field events a keyboard would cause and checking the reported
 * strings, the characters in the boxes and the focus calls. A small stateful parent feeds each
 * reported value back in, so a sequence of edits builds up as it would on a form. Focus is
 * observed through the mocked TextInput method, whose record is shared by all tests and cleared
 * before each.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { colors } from '../../design/theme';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { CodeInput } from '../CodeInput';

/**
 * Records each reported value before storing it, so a test can check both the order of the reports
 * and what the boxes finally show.
 */
function Harness({ initial = '', error, reported }: { initial?: string; error?: string; reported: string[] }) {
  const [value, setValue] = useState(initial);
  return (
    <CodeInput
      value={value}
      error={error}
      onChange={(next) => {
        reported.push(next);
        setValue(next);
      }}
    />
  );
}

const box = (position: number) => screen.getByLabelText(`Digit ${position} of 6`);
const shown = () => [1, 2, 3, 4, 5, 6].map((position) => box(position).props.value);
const border = (position: number) => StyleSheet.flatten(box(position).props.style).borderColor;

// Which box each focus() call went to, by the instances the input rendered (a focus call has no role).
function focusedBoxes(): number[] {
  const instances = screen.UNSAFE_getAllByType(TextInput).map((node) => node.instance);
  const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
  // mock.contexts holds the "this" of each call, which is the field that was focused. Adding 1
  // turns its index into the position used in the labels; an instance not found would show up as
  // 0.
  return focus.mock.contexts.map((context) => instances.indexOf(context) + 1);
}

beforeEach(() => {
  // The mock sits on the prototype, so calls made in an earlier test would otherwise be counted in
  // the next.
  (TextInput.prototype as unknown as { focus: jest.Mock }).focus.mockClear();
});

describe('CodeInput', () => {
  it('typing a digit into each box in turn fills them in order and moves the focus along', () => {
    const reported: string[] = [];
    renderWithProviders(<Harness reported={reported} />);
    // Each box is looked up again after the previous edit has rendered, so its handler works on
    // the value so far.
    for (const position of [1, 2, 3, 4, 5, 6]) fireEvent.changeText(box(position), String(position));
    expect(reported).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
    // The sixth digit leaves the focus where it is.
    expect(focusedBoxes()).toEqual([2, 3, 4, 5, 6]);
  });

  // The focus lands on the box after the last digit, or on the last box when the code is full:
  // three digits lead to box 4, six to box 6.
  it.each([
    { name: 'a whole code fills all six boxes', typed: '123456', next: '123456', focus: 6 },
    { name: 'letters in a paste are dropped', typed: '98a7', next: '987', focus: 4 },
  ])('a paste into the first box: $name', ({ typed, next, focus }) => {
    const reported: string[] = [];
    renderWithProviders(<Harness reported={reported} />);
    fireEvent.changeText(box(1), typed);
    expect(reported).toEqual([next]);
    expect(shown().join('')).toBe(next);
    expect(focusedBoxes()).toEqual([focus]);
  });

  it('backspace in the empty fourth box after three digits goes back and removes the third', () => {
    const reported: string[] = [];
    renderWithProviders(<Harness initial="123" reported={reported} />);
    // Sent as a key press because an empty field has no text change to report.
    fireEvent(box(4), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(reported).toEqual(['12']);
    expect(shown()).toEqual(['1', '2', '', '', '', '']);
    expect(focusedBoxes()).toEqual([3]);
  });

  // Three keys that must do nothing here: Backspace in a filled box, Backspace in box 1, and a
  // digit, whose text would arrive through onChangeText instead.
  it('backspace in a filled box or the first box is left to the box itself', () => {
    const reported: string[] = [];
    renderWithProviders(<Harness initial="123" reported={reported} />);
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent(box(5), 'keyPress', { nativeEvent: { key: '7' } });
    expect(reported).toEqual([]);
    expect(focusedBoxes()).toEqual([]);
  });

  it('clearing the third of six digits moves the rest one box towards the start', () => {
    const reported: string[] = [];
    renderWithProviders(<Harness initial="123456" reported={reported} />);
    fireEvent.changeText(box(3), '');
    // Removing the 3 closes the gap, so 4, 5 and 6 each move up one and the last box empties. The
    // focus stays in the third box, ready for the replacement.
    expect(shown()).toEqual(['1', '2', '4', '5', '6', '']);
    expect(focusedBoxes()).toEqual([]);
  });

  it('digits typed into the last three boxes of an empty code leave the first three empty', () => {
    const reported: string[] = [];
    renderWithProviders(<Harness reported={reported} />);
    fireEvent.changeText(box(4), '4');
    fireEvent.changeText(box(5), '5');
    fireEvent.changeText(box(6), '6');
    // Spaces hold the places of the empty boxes, so the value is six characters long with only
    // three digits in it. Length alone therefore does not tell whether a code is complete.
    expect(reported.at(-1)).toBe('   456');
    expect(shown()).toEqual(['', '', '', '4', '5', '6']);
  });

  it('marks the focused box, and forgets it only when no other box has taken it', () => {
    renderWithProviders(<Harness reported={[]} />);
    expect(border(2)).toBe(colors.strokeSoft);
    fireEvent(box(2), 'focus');
    expect(border(2)).toBe(colors.primary);
    // The next box takes the focus before the last one reports losing it.
    fireEvent(box(3), 'focus');
    // A late blur from box 2 must not wipe out the focus that box 3 already holds.
    fireEvent(box(2), 'blur');
    expect(border(3)).toBe(colors.primary);
    expect(border(2)).toBe(colors.strokeSoft);
    fireEvent(box(3), 'blur');
    expect(border(3)).toBe(colors.strokeSoft);
  });

  it('an error colours every box and shows under the row', () => {
    renderWithProviders(<Harness reported={[]} error="That code is not right." />);
    // Box 1 is focused on purpose, to show that the error colour wins over the focus colour.
    fireEvent(box(1), 'focus');
    expect([1, 2, 3, 4, 5, 6].map(border)).toEqual(Array(6).fill(colors.error));
    expect(screen.getByRole('alert')).toHaveTextContent('That code is not right.');
  });

  it('offers the texted code to the first box only, with a numeric keypad on every box', () => {
    renderWithProviders(<Harness reported={[]} />);
    // The tests run as a native platform; on the web the first box carries "one-time-code"
    // instead.
    expect(box(1).props.autoComplete).toBe('sms-otp');
    expect([2, 3, 4, 5, 6].map((position) => box(position).props.autoComplete)).toEqual(Array(5).fill('off'));
    for (const position of [1, 2, 3, 4, 5, 6]) {
      expect(box(position).props.keyboardType).toBe('number-pad');
      expect(box(position).props.textContentType).toBe('oneTimeCode');
    }
  });
});

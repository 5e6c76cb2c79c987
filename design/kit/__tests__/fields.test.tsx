/*
 * Checks the labelled fields and the hint line under them: what assistive technology hears, which
 * way the text runs, and that typed text reaches the screen unchanged. The layout direction comes
 * from a mocked module with a switch, and one group also sets the platform to web; both are put
 * back after each test. Most tests draw a field with fixed props, while EmailForm stands for a
 * screen that holds the state, so that an edit can travel out and come back as new props.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { contrastRatio } from '../../../testing/contrast';
import { colors } from '../../theme';
import { HintText } from '../HintText';
import { PasswordField } from '../PasswordField';
import { PhoneField } from '../PhoneField';
import { TextField } from '../TextField';
import type { SwitchableDirection } from '../../../testing/switchableDirection';

// Jest lifts this call above the imports, so the factory has to require its helper instead of
// using an imported name.
jest.mock('../../../core/direction', () => require('../../../testing/switchableDirection').switchableDirection());
/**
 * Gives the same mocked module that the fields load, so calling `setRTL` changes the direction
 * they read.
 */
const { setRTL } = jest.requireMock<SwitchableDirection>('../../../core/direction');

// Both settings outlive a single render: without this, the tests after a right-to-left one would
// still draw that way, and on the web platform.
afterEach(() => {
  setRTL(false);
  jest.restoreAllMocks();
});

const inputDirection = (label: string) => {
  // Picks out the two properties that decide direction, so a change to padding or colour does not
  // break these tests.
  const { writingDirection, textAlign } = StyleSheet.flatten(screen.getByLabelText(label).props.style);
  return { writingDirection, textAlign };
};

// A screen that clears its field error as soon as the customer edits, as screens do.
function EmailForm({ onText }: { onText?: (text: string) => void }) {
  const [value, setValue] = useState('');
  // Starts with an error on show, so that the first edit has something to clear.
  const [error, setError] = useState('Enter a valid email');
  return (
    <TextField
      label="Email"
      value={value}
      error={error}
      onChangeText={(text) => {
        setValue(text);
        // An empty string is enough to clear it, since the field draws no hint for one.
        setError('');
        onText?.(text);
      }}
    />
  );
}

describe('TextField', () => {
  it('names its input after the label and shows the error as an alert under it', () => {
    render(<TextField label="Email" error="Enter a valid email" />);
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid email');
  });

  it('drops the hint once the screen clears the error on edit', () => {
    const onText = jest.fn();
    render(<EmailForm onText={onText} />);
    expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.co');

    expect(onText).toHaveBeenCalledWith('a@b.co');
    // Both the text and its alert role must go: an empty alert left in place could still be
    // noticed by a screen reader.
    expect(screen.queryByText('Enter a valid email')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    { name: 'an empty error', error: '' },
    { name: 'no error', error: undefined },
  ])('shows no hint for $name', ({ error }) => {
    render(<TextField label="Email" error={error} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws no label when none is given', () => {
    render(<TextField placeholder="Search" />);
    // The asterisk belongs to the label, so its absence shows that no empty label row was drawn.
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
  });
});

describe('the direction of a field in a right-to-left layout on web', () => {
  // An empty field follows the page, so its placeholder runs from the right and is aligned there.
  // Once there is text, its letters decide: "A 12345" runs left to right even on this
  // right-to-left page, and in both typed cases `textAlign` is left unset.
  it.each([
    // «مثال:» keeps its colon after the word, and the placeholder starts at the field's start.
    { name: 'an empty field, for its placeholder', value: '', want: { writingDirection: 'rtl', textAlign: 'right' } },
    {
      name: 'a plate typed in Latin letters',
      value: 'A 12345',
      want: { writingDirection: 'ltr', textAlign: undefined },
    },
    { name: 'a colour typed in Arabic', value: 'أبيض', want: { writingDirection: 'rtl', textAlign: undefined } },
  ])('sets $name', ({ value, want }) => {
    // Direction and platform come before the render, because the field works out its direction
    // style while drawing.
    setRTL(true);
    jest.replaceProperty(Platform, 'OS', 'web');
    // Both fields get the same value and must meet the same expectation. The password input has a
    // spoken name of its own because the eye is called "Password" too, and a look-up by label
    // throws when two elements match.
    render(
      <>
        <TextField label="Plate" placeholder="مثال: A 12345" value={value} />
        <PasswordField label="Password" accessibilityLabel="Password input" value={value} />
      </>,
    );
    expect(inputDirection('Plate')).toEqual(want);
    expect(inputDirection('Password input')).toEqual(want);
  });
});

describe('HintText', () => {
  // Leaving the tone out counts as an error, so a plain note has to ask for "sub" or it will be
  // read out as an alert.
  it.each([
    { name: 'an error', tone: 'error', announced: true },
    { name: 'the default tone', tone: undefined, announced: true },
    { name: 'a note', tone: 'sub', announced: false },
  ])('announces $name only when it is an error', ({ tone, announced }) => {
    render(<HintText message="Check this" tone={tone} />);
    expect(screen.getByText('Check this')).toBeOnTheScreen();
    expect(screen.queryByRole('alert') !== null).toBe(announced);
  });

  it.each([
    { name: 'an error', tone: 'error' },
    { name: 'a note', tone: 'sub' },
  ])('draws $name at 4.5:1 or more on the page colour', ({ tone }) => {
    render(<HintText message="Check this" tone={tone} />);
    // Read from the drawn text and not from the theme, so the test follows whichever colour a tone
    // is given.
    const color = StyleSheet.flatten(screen.getByText('Check this').props.style).color as string;
    // 4.5:1 is the WCAG AA minimum for text of normal size, so a paler hint colour or a darker
    // page colour can fail here.
    expect(contrastRatio(color, colors.bg)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('PasswordField', () => {
  // The eye is a switch: checked means that the text can be read, so its state is the opposite of
  // `secureTextEntry`.
  const eye = () => screen.getByRole('switch', { name: 'Password' });

  it('starts hidden and flips on each press of the eye', () => {
    render(<PasswordField value="s3cret" onChangeText={() => undefined} />);
    const field = () => screen.getByDisplayValue('s3cret');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(eye()).not.toBeChecked();

    fireEvent.press(eye());
    expect(field()).toHaveProp('secureTextEntry', false);
    expect(eye()).toBeChecked();

    // A second press has to hide the text again, which a one-way "show" would not do.
    fireEvent.press(eye());
    expect(field()).toHaveProp('secureTextEntry', true);
  });

  // The field's own hidden state must win over the caller's prop. Otherwise the text would be
  // readable while the eye still reported it as hidden.
  it('keeps the text hidden even when the screen passes secureTextEntry false', () => {
    render(<PasswordField value="s3cret" secureTextEntry={false} />);
    expect(screen.getByDisplayValue('s3cret')).toHaveProp('secureTextEntry', true);
  });

  it('is labelled "Password" and required by default', () => {
    render(<PasswordField placeholder="Your password" />);
    expect(screen.getByText('Password')).toBeOnTheScreen();
    expect(screen.getByText('*')).toBeOnTheScreen();
    // Looked up by placeholder, since the label "Password" matches the eye as well as the input.
    expect(screen.getByPlaceholderText('Your password')).toHaveProp('accessibilityLabel', 'Password');
  });

  it('draws no label for an empty label, while the input and eye keep a spoken name', () => {
    render(<PasswordField label="" />);
    expect(screen.queryByText('Password')).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
    // The look-up asks for the name "Password", so an empty label must fall back to it for speech
    // even though nothing is drawn.
    expect(eye()).toBeOnTheScreen();
  });

  it('passes typed text through and shows its error', () => {
    const onChangeText = jest.fn();
    render(
      <PasswordField label="New password" placeholder="8+ characters" error="Too short" onChangeText={onChangeText} />,
    );
    // The eye takes its name from the label, so two password fields on one screen can be told
    // apart.
    expect(screen.getByRole('switch', { name: 'New password' })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('8+ characters'), 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(screen.getByRole('alert')).toHaveTextContent('Too short');
  });
});

describe('PhoneField', () => {
  it('is labelled "Phone" with the asterisk and shows +971 by default', () => {
    render(<PhoneField />);
    expect(screen.getByText('Phone')).toBeOnTheScreen();
    expect(screen.getByText('*')).toBeOnTheScreen();
    expect(screen.getByText(/\+971/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone')).toHaveProp('keyboardType', 'phone-pad');
    expect(screen.getByPlaceholderText('0 000 0000')).toBeOnTheScreen();
  });

  // The field cleans nothing: "050 123 4567" keeps its blanks and "05x" its letter. A screen that
  // needs plain digits has to strip the rest itself.
  it.each([
    { name: 'blanks', typed: '050 123 4567' },
    { name: 'dashes', typed: '050-123-4567' },
    { name: 'a leading zero', typed: '0501234567' },
    { name: 'letters', typed: '05x' },
  ])('hands $name to the screen exactly as typed', ({ typed }) => {
    const onChangeText = jest.fn();
    render(<PhoneField onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Phone'), typed);
    expect(onChangeText).toHaveBeenCalledWith(typed);
  });

  it('offers the country part as a button only when a handler is given', () => {
    const onPressCountry = jest.fn();
    const { rerender } = render(<PhoneField />);
    expect(screen.queryByRole('button')).toBeNull();
    // Without a handler the code is plain text, and pressing it must simply do nothing.
    fireEvent.press(screen.getByText(/\+971/));

    // A different code is passed as well, which shows that the button is named after `dialCode`
    // and not after the default +971.
    rerender(<PhoneField dialCode="+966" onPressCountry={onPressCountry} />);
    fireEvent.press(screen.getByRole('button', { name: '+966' }));
    expect(onPressCountry).toHaveBeenCalledTimes(1);
  });

  it('shows its error under the field', () => {
    render(<PhoneField error="Enter your number" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter your number');
  });
});

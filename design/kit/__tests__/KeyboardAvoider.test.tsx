/*
 * Checks that the auth frame and a sheet each wrap their field in a keyboard-avoiding view that
 * works by padding. The mocked view carries a test id, and the field is then looked up inside it.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthShell } from '../../../auth/AuthShell';
import { OverlaySheet } from '../../sheets/OverlaySheet';
import { TextField } from '../TextField';

// The package's own stand-in, with its avoiding view made findable and its props kept.
jest.mock('react-native-keyboard-controller', () => {
  // Jest lifts this call above the imports, so the factory loads what it needs by itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const stand = jest.requireActual('react-native-keyboard-controller/jest');
  // The id comes after the spread, so it wins over one passed by a screen.
  const KeyboardAvoidingView = (props: object) => createElement(View, { ...props, testID: 'keyboard-avoider' });
  return { ...stand, KeyboardAvoidingView };
});
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false, back: jest.fn() }) }));

/**
 * Given as initial metrics, because the provider draws no children until it knows the insets, and
 * no native measurement arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 44, left: 0, right: 0, bottom: 34 } };
const field = <TextField label="Email" value="" onChangeText={() => undefined} />;

const frames: { name: string; ui: ReactElement }[] = [
  { name: 'the auth frame', ui: <AuthShell title="Sign in to Muvra">{field}</AuthShell> },
  {
    name: 'a sheet with a field',
    ui: (
      <OverlaySheet visible onClose={() => undefined} title="Add a card">
        {field}
      </OverlaySheet>
    ),
  },
];

describe('on Android, with the window drawn edge to edge', () => {
  it.each(frames)('$name pads its field above the keyboard', ({ ui }) => {
    render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
    const avoider = screen.getByTestId('keyboard-avoider');
    expect(avoider.props.behavior).toBe('padding');
    expect(within(avoider).getByLabelText('Email')).toBeTruthy();
  });
});

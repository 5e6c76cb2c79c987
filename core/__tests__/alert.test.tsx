/*
 * Checks alerts on two routes: on web they wait in a queue that `AlertHost` draws as dialogs, on
 * Android they go straight to the native `Alert`. `loadAlerts` picks the route by setting
 * `mockOS`, which the mocked platform module reads at each call. The queue is module state shared
 * by all tests, so what a test leaves open is answered after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { colors } from '../../design/theme';
import { contrastRatio } from '../../testing/contrast';

// The platform twin is picked at each call, so one copy of the modules serves both.
let mockOS: 'web' | 'android' = 'android';
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`. `mockOS` is read inside the function, at call time, when it has its
// value.
jest.mock('../alertPlatform', () => ({
  showPlatformAlert: (...args: Parameters<typeof import('../alertPlatform').showPlatformAlert>) =>
    (mockOS === 'web'
      ? jest.requireActual('../alertPlatform.web')
      : jest.requireActual('../alertPlatform')
    ).showPlatformAlert(...args),
}));

/**
 * Both modules come from the same registry, so the alert shown through one is the alert drawn by
 * the other.
 */
function loadAlerts(os: 'web' | 'android') {
  mockOS = os;
  return {
    alert: require('../alert') as typeof import('../alert'),
    host: require('../AlertHost') as typeof import('../AlertHost'),
  };
}

afterEach(() => {
  // An alert left unanswered would stand first in the queue and hide the next test's alert.
  // Answering changes what a mounted host draws, hence the `act`.
  const { answerAlert, pendingAlerts } = require('../alert') as typeof import('../alert');
  act(() => pendingAlerts().forEach((left) => answerAlert(left.id, { text: '' })));
  mockOS = 'android';
});

describe('alerts on web', () => {
  it('draws the dialog, runs the chosen button once and closes', () => {
    const { alert, host } = loadAlerts('web');
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    render(<host.AlertHost />);
    act(() =>
      alert.showAlert('Delete review?', 'This cannot be undone.', [
        { text: 'Keep it', style: 'cancel', onPress: onCancel },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ]),
    );
    expect(screen.getByText('Delete review?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Exactly one call: the press must not run the handler again while the dialog closes.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete review?')).toBeNull();
  });

  it('draws every button label at 4.5:1 or more on the dialog, the destructive one too', () => {
    const { alert, host } = loadAlerts('web');
    render(<host.AlertHost />);
    act(() =>
      alert.showAlert('Cancel this order?', undefined, [
        { text: 'Keep order', style: 'cancel' },
        { text: 'Cancel order', style: 'destructive' },
      ]),
    );
    // The label's style may be a nested list, so it is flattened to get the colour that wins, then
    // measured against the theme's background.
    const ratio = (label: string) =>
      contrastRatio(StyleSheet.flatten(screen.getByText(label).props.style).color as string, colors.bg);
    expect(ratio('Keep order')).toBeGreaterThanOrEqual(4.5);
    expect(ratio('Cancel order')).toBeGreaterThanOrEqual(4.5);
  });

  it('shows one alert at a time, oldest first', () => {
    const { alert, host } = loadAlerts('web');
    render(<host.AlertHost />);
    // Both alerts are queued before the host draws again, so the order seen comes from the queue
    // and not from timing.
    act(() => {
      alert.showAlert('First', undefined, [{ text: 'Next' }]);
      alert.showAlert('Second', undefined, [{ text: 'Done' }]);
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('gives an alert without buttons a single OK that closes it', () => {
    const { alert, host } = loadAlerts('web');
    render(<host.AlertHost />);
    act(() => alert.showAlert('Could not save', 'Something went wrong.'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Could not save')).toBeNull();
  });
});

describe('alerts on Android', () => {
  it('hands title, text and buttons to the native alert', () => {
    // The stub keeps the native dialog from being called and records what it would have been
    // given.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { alert } = loadAlerts('android');
    const buttons = [{ text: 'OK' }];
    alert.showAlert('Build', '1.3.1', buttons);
    expect(spy).toHaveBeenCalledWith('Build', '1.3.1', buttons);
    alert.showAlert('Plain');
    expect(spy).toHaveBeenLastCalledWith('Plain', undefined, undefined);
    // Nothing is queued on this route, so an `AlertHost` would have nothing to draw.
    expect(alert.pendingAlerts()).toHaveLength(0);
    spy.mockRestore();
  });
});

/*
 * Drives the location sharing screen through its one switch, with the device permission, the
 * settings endpoints and the alert replaced by mocks. Each test fixes the permission answer and
 * the stored setting first, then renders, waits for the switch and checks its state, the calls
 * sent or the last alert. The answers have to be in place before rendering so that the screen's
 * first read finds them. The mocks are shared by all the tests, so their recorded calls are
 * cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AlertButton } from '../../../core/alert';
import { endpoints } from '../../../core/endpoints';
import { foregroundLocationStatus, openAppSettings, requestForegroundLocation } from '../../../core/location';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { LocationSharing } from '../LocationSharing';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn() }) }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../core/location', () => ({
  foregroundLocationStatus: jest.fn(),
  requestForegroundLocation: jest.fn(),
  openAppSettings: jest.fn(() => Promise.resolve()),
}));

const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const api = mocked(endpoints);
const status = foregroundLocationStatus as jest.Mock;
const request = requestForegroundLocation as jest.Mock;

// Clears recorded calls but keeps the answers given by mockResolvedValue, so a test has to set
// each answer it depends on.
beforeEach(() => jest.clearAllMocks());

const shareSwitch = () => screen.findByRole('switch', { name: 'Share my location' });
/**
 * Filters on checked, so an absent switch gives false just like one that is off. Wait for
 * shareSwitch before trusting a false here.
 */
const isOn = () => screen.queryAllByRole('switch', { name: 'Share my location', checked: true }).length === 1;

/**
 * Reads the newest alert and keys its buttons by their text. With no alert shown there is nothing
 * to destructure and it throws; an alert without buttons gives an empty record.
 */
function lastAlert() {
  const [title, , buttons = []] = showAlert.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, buttons: Object.fromEntries(buttons.map((button) => [button.text, button])) };
}

describe('LocationSharing', () => {
  // The switch is on when the permission is granted and the setting is not false: granted with {}
  // shows on, while denied with true shows off.
  it.each([
    { name: 'permission held and setting on', permission: 'granted', setting: { locationSharing: true }, on: true },
    { name: 'a missing setting counts as on', permission: 'granted', setting: {}, on: true },
    { name: 'setting on without the permission', permission: 'denied', setting: { locationSharing: true }, on: false },
    { name: 'setting off with the permission', permission: 'granted', setting: { locationSharing: false }, on: false },
  ])('shows $name', async ({ permission, setting, on }) => {
    status.mockResolvedValue(permission);
    api.settings.mockResolvedValue(setting);
    renderWithProviders(<LocationSharing />);
    await shareSwitch();
    expect(isOn()).toBe(on);
  });

  it('counts a failed permission question as not granted', async () => {
    // The setting alone would show the switch on, so an off switch proves that the rejection was
    // read as no permission.
    status.mockRejectedValue(new Error('no service'));
    api.settings.mockResolvedValue({ locationSharing: true });
    renderWithProviders(<LocationSharing />);
    await shareSwitch();
    expect(isOn()).toBe(false);
  });

  it('sends the change once the prompt is granted', async () => {
    status.mockResolvedValue('denied');
    request.mockResolvedValue('granted');
    // Both inputs start out off, so the switch can end up on only if the granted prompt and the
    // answered setting are both taken in.
    api.settings.mockResolvedValue({ locationSharing: false });
    api.updateSettings.mockResolvedValue({ locationSharing: true });
    renderWithProviders(<LocationSharing />);
    await act(async () => fireEvent.press(await shareSwitch()));
    expect(api.updateSettings).toHaveBeenCalledWith({ locationSharing: true });
    await waitFor(() => expect(isOn()).toBe(true));
  });

  it('sends nothing when the prompt is refused and offers the phone settings', async () => {
    status.mockResolvedValue('denied');
    request.mockResolvedValue('denied');
    // The stored setting is already true, yet the missing permission shows the switch off, so the
    // press is an attempt to turn it on.
    api.settings.mockResolvedValue({ locationSharing: true });
    renderWithProviders(<LocationSharing />);
    await act(async () => fireEvent.press(await shareSwitch()));
    expect(api.updateSettings).not.toHaveBeenCalled();
    const alert = lastAlert();
    expect(alert.title).toBe('Location is turned off');
    expect(alert.buttons['Not now']?.style).toBe('cancel');
    // The optional calls would pass over a missing button in silence; the expectation on
    // openAppSettings is what catches that.
    alert.buttons['Open Settings']?.onPress?.();
    expect(openAppSettings).toHaveBeenCalled();
  });

  it('says so when the request itself fails', async () => {
    status.mockResolvedValue('denied');
    // A rejected request differs from a refused one: it gets its own alert title, though neither
    // sends a settings change.
    request.mockRejectedValue(new Error('boom'));
    api.settings.mockResolvedValue({});
    renderWithProviders(<LocationSharing />);
    await act(async () => fireEvent.press(await shareSwitch()));
    expect(lastAlert().title).toBe('Could not turn this on');
    expect(api.updateSettings).not.toHaveBeenCalled();
  });

  it('switching off sends false and never touches the permission', async () => {
    status.mockResolvedValue('granted');
    api.settings.mockResolvedValue({ locationSharing: true });
    api.updateSettings.mockResolvedValue({ locationSharing: false });
    renderWithProviders(<LocationSharing />);
    await act(async () => fireEvent.press(await shareSwitch()));
    expect(api.updateSettings).toHaveBeenCalledWith({ locationSharing: false });
    expect(request).not.toHaveBeenCalled();
    // The single status call belongs to the first render, so the press added none.
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('explains the setting under "Learn More."', async () => {
    status.mockResolvedValue('granted');
    api.settings.mockResolvedValue({});
    renderWithProviders(<LocationSharing />);
    fireEvent.press(await screen.findByRole('button', { name: 'Learn More.' }));
    expect(lastAlert().title).toBe('Location sharing');
  });
});

/*
 * Checks the security screen, which draws from two separate reads: the contact details and
 * sessions, and the settings behind the Face ID switch. The settings answer has a default, while
 * each test chooses its own security answer before rendering. Actions are judged by the calls they
 * send and by whether the list is read again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../../core/api';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Security } from '../Security';

const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
// The hook hands out the shared `mockRouter`, whose pushes are checked below. The standalone
// `router` is a separate object with its own `back`, so calls on it do not show up there.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: { canGoBack: () => true, back: jest.fn() } }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const api = mocked(endpoints);

/**
 * One session is marked current and the other is not, which is enough to show that only the second
 * gets a sign-out button.
 */
const record = {
  phone: '+971 50 123 4567',
  email: 'layla.ah@example.ae',
  sessions: [
    { id: 's1', device: 'iPhone 15', current: true },
    { id: 's2', device: 'Pixel 8', lastSeenAt: new Date().toISOString() },
  ],
};

beforeEach(() => {
  jest.clearAllMocks();
  // Has to be set again before each test, because clearing the mocks keeps implementations and the
  // Face ID test swaps in one that waits.
  api.settings.mockResolvedValue({ faceId: true });
});

describe('Security', () => {
  it('gives only the other devices a close button, and each press sends its own sign-out', async () => {
    api.security.mockResolvedValue(record);
    api.revokeSession.mockResolvedValue(null);
    renderWithProviders(<Security />);
    await screen.findByText('This device');
    expect(screen.queryByRole('button', { name: 'Sign out iPhone 15' })).toBeNull();
    const close = screen.getByRole('button', { name: 'Sign out Pixel 8' });
    await act(async () => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    // Two presses give two requests for the same session: the button is not locked while the first
    // is under way, and the test fixes that behaviour.
    expect(api.revokeSession.mock.calls).toEqual([['s2'], ['s2']]);
    // read again after the sign-out
    await waitFor(() => expect(api.security.mock.calls.length).toBeGreaterThan(1));
  });

  it('says why a sign-out failed and keeps the list', async () => {
    api.security.mockResolvedValue(record);
    api.revokeSession.mockRejectedValue(new ApiError('Try later', 500));
    renderWithProviders(<Security />);
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Sign out Pixel 8' })));
    expect(showAlert).toHaveBeenCalledWith('Could not sign that device out', expect.any(String), [{ text: 'OK' }]);
    expect(screen.getByText('Pixel 8')).toBeTruthy();
    // Still the first load only: a failed sign-out does not trigger another read.
    expect(api.security).toHaveBeenCalledTimes(1);
  });

  it('shows "Not added" twice and no devices when the read fails', async () => {
    api.security.mockRejectedValue(new Error('down'));
    renderWithProviders(<Security />);
    await waitFor(() => expect(screen.getAllByText('Not added')).toHaveLength(2));
    // The section heading stays even when there are no sessions to put under it.
    expect(screen.getByText('ACTIVE SESSIONS')).toBeTruthy();
  });

  it('keeps Face ID off and still until the settings arrive, then sends only its change', async () => {
    api.security.mockResolvedValue({});
    let answer: (value: object) => void = () => undefined;
    // The promise is made when the screen asks, so `answer` is a no-op until then. Each new call
    // would replace it, leaving only the latest read to be resolved.
    api.settings.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    api.updateSettings.mockResolvedValue({ faceId: false });
    renderWithProviders(<Security />);
    const faceId = await screen.findByRole('switch', { name: 'Enable Face ID' });
    fireEvent.press(faceId);
    // The early press must send nothing, since the stored value is not yet known and a change
    // could not be worked out from it.
    expect(api.updateSettings).not.toHaveBeenCalled();
    await act(async () => answer({ faceId: true }));
    // Waits until the switch is drawn as on. The next press then turns true into false, which
    // gives exactly `{ faceId: false }` in the call.
    await waitFor(() => screen.getByRole('switch', { name: 'Enable Face ID', checked: true }));
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Enable Face ID' })));
    expect(api.updateSettings).toHaveBeenCalledWith({ faceId: false });
  });

  it('leads to adding an e-mail address', async () => {
    api.security.mockResolvedValue(record);
    renderWithProviders(<Security />);
    // The pattern fixes only the start, leaving the rest of the label free. The row leads to the
    // add page even though this record already has an address.
    fireEvent.press(await screen.findByRole('button', { name: /^Verified email address/ }));
    expect(mockRouter.push).toHaveBeenCalledWith('/add-email');
  });
});

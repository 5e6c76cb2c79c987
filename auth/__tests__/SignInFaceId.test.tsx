/*
 * Runs the Face ID offer through its buttons and checks what each press does to the settings call
 * and to navigation. The endpoints and expo-router are mocked, so a test sets the answer of
 * update, renders, presses and then reads the recorded calls. A successful update shows a
 * confirmation whose button goes to /home; a failed one and a refusal go there directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { endpoints } from '../../core/endpoints';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { routerMock } from '../../testing/routerMock';
import { SignInFaceId } from '../screens/SignInFaceId';

/**
 * The factory below reads this only when a screen calls useRouter. Jest hoists such factories
 * above the imports and lets them refer to an outer variable only if its name starts with "mock".
 */
const mockRouter = routerMock();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());

const update = endpoints.updateSettings as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('the Face ID offer', () => {
  it('never offers a way back, even over another screen', () => {
    renderWithProviders(<SignInFaceId />);
    expect(screen.getByRole('header', { name: 'Login faster next time' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('turns the setting on, then "Got it!" goes home', async () => {
    update.mockResolvedValue({ faceId: true });
    const { queryClient } = renderWithProviders(<SignInFaceId />);
    fireEvent.press(screen.getByRole('button', { name: 'Enable Face ID' }));
    // This press comes before the first update has settled, so the screen has to drop it for the
    // count below to stay at one.
    fireEvent.press(screen.getByRole('button', { name: 'Enable Face ID' }));
    await act(async () => undefined);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith({ faceId: true });
    expect(screen.getByRole('header', { name: 'Face ID is now enabled' })).toBeTruthy();
    // The answer is not written into the query cache: the settings entry stays absent.
    expect(queryClient.getQueryData(['settings'])).toBeUndefined();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Got it!' }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/home');
  });

  it('a failed update goes straight home with no alert', async () => {
    update.mockRejectedValue(new ApiError('x', 500));
    const show = jest.spyOn(require('../../core/alert'), 'showAlert');
    renderWithProviders(<SignInFaceId />);
    fireEvent.press(screen.getByRole('button', { name: 'Enable Face ID' }));
    await act(async () => undefined);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/home');
    expect(show).not.toHaveBeenCalled();
  });

  it('"Not now" goes home without a call', () => {
    renderWithProviders(<SignInFaceId />);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/home');
    expect(update).not.toHaveBeenCalled();
  });
});

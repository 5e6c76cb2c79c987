/*
 * Covers the preferences screen: logging out, deleting the account, and the dark mode and sound
 * switches. Endpoints, router and alert are mocked, while the token, the session store, the query
 * cache and the sound setting are real and are inspected after each action. Logging out and an
 * accepted deletion must leave the same state: no token, a bare session draft, an empty cache and
 * the welcome route. Alerts are answered by calling the handler of a button taken from the last
 * recorded call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError, getToken, setToken } from '../../../core/api';
import type { AlertButton } from '../../../core/alert';
import { endpoints } from '../../../core/endpoints';
import { secureStore } from '../../../core/secureStore';
import * as sound from '../../../core/sound';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Preferences } from '../Preferences';

const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
// The hook returns mockRouter while the direct router is a separate object, so the checks on
// replace see navigation made through the hook.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: { canGoBack: () => true, back: jest.fn() } }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const api = mocked(endpoints);

// Undoes the spies on the store and the sound module before anything is stored, then saves a token
// so that each test begins signed in. The deletion answer is set again because some tests leave it
// pending or failing.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await setToken('tok-layla');
  api.deleteAccount.mockResolvedValue(null);
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The buttons of the alert last shown, by their text. */
function lastAlertButtons(): Record<string, AlertButton> {
  // With no alert shown, or one without buttons, the record is empty.
  const buttons = (showAlert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  return Object.fromEntries(buttons.map((button) => [button.text, button]));
}

/**
 * Fills the session draft and puts a profile in the cache, so that the later checks for a bare
 * draft and an empty cache have something to lose.
 */
function renderSignedIn() {
  const rendered = renderWithProviders(<Preferences />, { session: { firstName: 'Layla', signinId: 'si-1' } });
  rendered.queryClient.setQueryData(['profile'], { user: { firstName: 'Layla' } });
  return rendered;
}

describe('log out', () => {
  it('signs out without a call and lands on welcome', async () => {
    const { queryClient, stores } = renderSignedIn();
    await act(async () => press('Log out'));
    expect(getToken()).toBeNull();
    // The first name and sign-in id are gone; what remains is the draft's starting value.
    expect(stores.session().draft).toEqual({ countryCode: '+971' });
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
    // Goes through every mocked endpoint, so a logout that called any of them would fail here.
    expect(Object.values(api).some((call) => call.mock.calls.length > 0)).toBe(false);
  });

  it('still lands on welcome, signed out in memory, when the stored token cannot be removed', async () => {
    // Fails one removal from the device store. The token in memory must still be dropped, and the
    // failure must not hold up the rest of the logout.
    jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keystore locked'));
    const { queryClient, stores } = renderSignedIn();
    await act(async () => press('Log out'));
    expect(getToken()).toBeNull();
    expect(stores.session().draft).toEqual({ countryCode: '+971' });
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('account deletion', () => {
  it('asks first; "Keep my account" sends nothing', () => {
    renderSignedIn();
    press('Delete Account');
    expect(showAlert).toHaveBeenCalledWith(
      'Delete your account?',
      expect.stringContaining('signed out on every device'),
      expect.any(Array),
    );
    const { 'Keep my account': keep, Delete: remove } = lastAlertButtons();
    expect(keep.style).toBe('cancel');
    expect(remove.style).toBe('destructive');
    // Called optionally, as a cancel button may come without a handler.
    keep.onPress?.();
    expect(api.deleteAccount).not.toHaveBeenCalled();
    expect(getToken()).toBe('tok-layla');
  });

  it('deletes once however often it is confirmed, then signs out onto welcome', async () => {
    let accept: (value: null) => void = () => undefined;
    // Keeps the deletion open so that the state during the call can be checked before accept
    // settles it.
    api.deleteAccount.mockReturnValue(new Promise((resolve) => (accept = resolve)));
    const { queryClient } = renderSignedIn();
    press('Delete Account');
    const first = lastAlertButtons().Delete;
    // A second question is opened before the first is answered, which gives two live "Delete"
    // handlers. Disabling the button on the screen cannot stop the second one, so the handler
    // itself has to ignore it.
    press('Delete Account');
    const second = lastAlertButtons().Delete;
    act(() => {
      first.onPress?.();
      second.onPress?.();
    });
    expect(api.deleteAccount).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Delete Account' }).props.accessibilityState?.disabled).toBe(true);
    // Nothing leaves the screen until the service has accepted the deletion.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await act(async () => accept(null));
    expect(getToken()).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
  });

  // A refusal shows the service's own message, while an error with the code NETWORK shows the
  // offline wording in place of its raw text.
  it.each([
    { name: 'a refusal', failure: new ApiError('Account is locked', 409), text: 'Account is locked' },
    {
      name: 'no connection',
      failure: Object.assign(new Error('Network'), { code: 'NETWORK' }),
      text: "You're offline. Check your connection and try again.",
    },
  ])('$name keeps the customer signed in here and shows why', async ({ failure, text }) => {
    api.deleteAccount.mockRejectedValue(failure);
    renderSignedIn();
    press('Delete Account');
    // The async act waits for the rejection to be handled, so the alert and the enabled button are
    // in place for the checks.
    await act(async () => lastAlertButtons().Delete.onPress?.());
    expect(showAlert).toHaveBeenLastCalledWith('Could not delete your account', text, [{ text: 'OK' }]);
    expect(getToken()).toBe('tok-layla');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The pill answers again, and a second try sends again.
    expect(screen.getByRole('button', { name: 'Delete Account' }).props.accessibilityState?.disabled).toBe(false);
    press('Delete Account');
    await act(async () => lastAlertButtons().Delete.onPress?.());
    expect(api.deleteAccount).toHaveBeenCalledTimes(2);
  });

  it('an accepted deletion ends signed out on welcome even when the stored token cannot be removed', async () => {
    // By now the account is deleted on the service, so a failing device store must not keep the
    // customer signed in.
    jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keystore locked'));
    const { queryClient, stores } = renderSignedIn();
    press('Delete Account');
    await act(async () => lastAlertButtons().Delete.onPress?.());
    expect(getToken()).toBeNull();
    expect(stores.session().draft).toEqual({ countryCode: '+971' });
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
    // The one alert is the question itself; the store failure adds none.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

describe('display and sounds', () => {
  it('the dark-mode switch stays on and shows the notice on every flip', () => {
    renderSignedIn();
    // Looked up anew each time, so a press or check uses the switch as currently drawn.
    const dark = () => screen.getByRole('switch', { name: 'Enable dark mode' });
    fireEvent.press(dark());
    fireEvent.press(dark());
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenLastCalledWith('Light mode is not available yet', expect.any(String), [{ text: 'OK' }]);
    expect(dark().props.accessibilityState?.checked).toBe(true);
  });

  it('turning sounds on stores it and plays the sample once; turning them off is silent', async () => {
    // Sets a known start before rendering: the switch has to begin off for the first press to turn
    // sounds on.
    await sound.setSoundsEnabled(false);
    // The spy records calls and still runs the real function.
    const play = jest.spyOn(sound, 'play');
    renderSignedIn();
    const sounds = () => screen.getByRole('switch', { name: 'Sounds' });
    expect(sounds().props.accessibilityState?.checked).toBe(false);
    await act(async () => fireEvent.press(sounds()));
    expect(sounds().props.accessibilityState?.checked).toBe(true);
    expect(sound.soundsEnabled()).toBe(true);
    expect(await AsyncStorage.getItem('muvra.sounds')).toBe('1');
    // Turning sounds on plays 'notify' once as a sample. The count is still one after the second
    // flip, so turning them off played nothing.
    expect(play.mock.calls).toEqual([['notify']]);
    await act(async () => fireEvent.press(sounds()));
    expect(await AsyncStorage.getItem('muvra.sounds')).toBe('0');
    expect(play).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the SignIn screen on both tabs, from typing to the next route. Both tabs first ask the
 * service for a sign-in attempt; the phone tab then opens the code screen, while the email tab
 * sends the password with the attempt's id and goes home with a token. The endpoints, router, push
 * registration and device label are mocks, but the token functions and the session store are real.
 * Tests set the answers, call open, and read the store through stores afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiError, getToken, setToken } from '../../core/api';
import { endpoints } from '../../core/endpoints';
import { registerForPush } from '../../core/push';
import { colors } from '../../design/theme';
import { renderWithProviders, testQueryClient, type StoreReaders } from '../../testing/renderWithProviders';
import { routerMock } from '../../testing/routerMock';
import { SignIn } from '../screens/SignIn';
import { PHONE_MAX_LENGTH } from '../signInForm';

const mockRouter = routerMock();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
// Keeps the real registration out of the tests and lets them count how often signing in starts it.
jest.mock('../../core/push', () => ({
  registerForPush: jest.fn(async () => ({ ok: true, token: 'push' })),
  resetPushRegistration: jest.fn(),
}));
// A fixed label lets the password request be compared as a whole, whatever device the tests run
// on.
jest.mock('../../core/device', () => ({ deviceLabel: () => 'Google Pixel 8 (Android 15)' }));

/**
 * Both tabs go through this call first; the password call is a second step on the email tab.
 */
const start = endpoints.signIn as jest.Mock;
const password = endpoints.signInPassword as jest.Mock;

// The stores as the screen left them, read after the events.
let stores: StoreReaders;

/**
 * Replaces stores on each render, so a test reads the session of its own screen and not that of an
 * earlier one.
 */
function open(draft?: Parameters<typeof renderWithProviders>[1]) {
  const result = renderWithProviders(<SignIn />, draft);
  stores = result.stores;
  return result;
}

const submitButton = () => screen.getByRole('button', { name: 'Sign in' });
/**
 * A missing accessibilityState counts as enabled; only disabled: true makes it false.
 */
const isEnabled = () => submitButton().props.accessibilityState?.disabled !== true;
/**
 * The phone tab is the one open at the start, so tests can use this field straight after open.
 */
const phoneInput = () => screen.getByPlaceholderText('0 000 0000');
const emailTab = () => fireEvent.press(screen.getByRole('tab', { name: 'Email' }));
const emailInput = () => screen.getByPlaceholderText('name@example.com');
// The field comes before its show-password switch, which shares its name.
const passwordInput = () => screen.getAllByLabelText('Password')[0];

// The field's frame takes the error colour while its hint shows; no role or state tells it.
function inError(input: ReactTestInstance): boolean {
  // Starts at the input and climbs to its parents, looking at six nodes at most. The bound keeps a
  // coloured frame much further up the tree from being taken for this field's own.
  let node: ReactTestInstance | null = input;
  for (let depth = 0; node && depth < 6; depth += 1, node = node.parent) {
    // A style may be a nested array, so it is flattened before the border colour is read.
    if (StyleSheet.flatten(node.props.style)?.borderColor === colors.error) return true;
  }
  return false;
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The token is kept outside the rendered tree, so one from an earlier sign-in would survive into
  // the next test and spoil the check that nobody is signed in.
  await setToken(null);
});

describe('the phone tab', () => {
  // Seven is the lowest count that enables the button, and leading blanks do not add to it:
  // '501234' has six digits, '   5012345' has seven after trimming.
  it.each([
    { name: 'six digits keep it disabled', typed: '501234', enabled: false },
    { name: 'seven digits behind blanks enable it', typed: '   5012345', enabled: true },
  ])('$name', ({ typed, enabled }) => {
    open();
    expect(isEnabled()).toBe(false);
    fireEvent.changeText(phoneInput(), typed);
    expect(isEnabled()).toBe(enabled);
  });

  it('asks for a code, keeps the attempt and the number in the draft, and opens the code screen', async () => {
    start.mockResolvedValue({ signinId: 'si_1', codeDeliveryChannel: 'sms' });
    open();
    fireEvent.changeText(phoneInput(), '  50 123 4567 ');
    fireEvent.press(submitButton());
    // The push happens after the start call's promise settles, so the test has to wait for it.
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    // The number is trimmed and the dial code put in front, with inner blanks kept: '  50 123 4567
    // ' becomes '+97150 123 4567'.
    expect(start).toHaveBeenCalledWith({ identifier: '+97150 123 4567', channel: 'sms' });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/signin-code',
      params: { to: '+97150 123 4567', channel: 'sms' },
    });
    // The draft keeps the number without the dial code, unlike the route parameter, so the two
    // forms must not be swapped.
    expect(stores.session().draft).toMatchObject({ signinId: 'si_1', phone: '50 123 4567' });
    expect(password).not.toHaveBeenCalled();
  });

  it('takes at most PHONE_MAX_LENGTH characters and sends no more of a pasted page', async () => {
    start.mockResolvedValue({ signinId: 'si_1' });
    open();
    expect(phoneInput().props.maxLength).toBe(PHONE_MAX_LENGTH);
    // A fired change event is not cut by maxLength, so the long text reaches the screen's own
    // handler. The request may still hold no more than PHONE_MAX_LENGTH digits after the dial
    // code.
    fireEvent.changeText(phoneInput(), '5'.repeat(100_000));
    fireEvent.press(submitButton());
    await waitFor(() => expect(start).toHaveBeenCalled());
    expect(start).toHaveBeenCalledWith({ identifier: `+971${'5'.repeat(PHONE_MAX_LENGTH)}`, channel: 'sms' });
  });

  // The box is ticked in all three rows, so the request asks for WhatsApp each time. What varies
  // is the answer: a named channel is passed on, and a missing one counts as SMS.
  it.each([
    {
      name: 'WhatsApp asked and given',
      answer: { signinId: 'si_2', codeDeliveryChannel: 'whatsapp' },
      channel: 'whatsapp',
    },
    { name: 'WhatsApp asked, SMS given', answer: { signinId: 'si_2', codeDeliveryChannel: 'sms' }, channel: 'sms' },
    { name: 'no channel named', answer: { signinId: 'si_2' }, channel: 'sms' },
  ])('$name: the code screen is told the channel the service used', async ({ answer, channel }) => {
    start.mockResolvedValue(answer);
    open();
    fireEvent.changeText(phoneInput(), '501234567');
    // With the box left alone the request says 'sms', as the earlier phone test shows.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send code via WhatsApp' }));
    fireEvent.press(submitButton());
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    expect(start).toHaveBeenCalledWith({ identifier: '+971501234567', channel: 'whatsapp' });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/signin-code',
      params: { to: '+971501234567', channel },
    });
  });

  it('a second press while the start call runs sends nothing more', async () => {
    // The promise is built before the presses, so answer already holds its resolver when the test
    // releases the call.
    let answer: (value: unknown) => void = () => undefined;
    start.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    fireEvent.changeText(phoneInput(), '501234567');
    fireEvent.press(submitButton());
    fireEvent.press(submitButton());
    await act(async () => answer({ signinId: 'si_3' }));
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('refusals', () => {
  // The at column picks what goes wrong: the start call, the password call, or a start answer
  // without an id. The not-registered text follows the tab, naming a number or an email, and a
  // bare 404 from the password call counts as an unknown account even without a code.
  it.each([
    {
      name: 'NO_ACCOUNT on the phone tab',
      tab: 'phone',
      at: 'start',
      error: new ApiError('No account uses those details.', 404, 'NO_ACCOUNT'),
      field: 'identifier',
      text: "This number isn't registered yet",
    },
    {
      name: 'a 404 from the password call',
      tab: 'email',
      at: 'password',
      error: new ApiError('Gone', 404),
      field: 'identifier',
      text: "This email isn't registered yet",
    },
    {
      name: 'no connection',
      tab: 'email',
      at: 'start',
      error: new ApiError('x', 0, 'NETWORK'),
      field: 'identifier',
      text: "You're offline. Check your connection and try again.",
    },
    {
      name: 'a wrong password',
      tab: 'email',
      at: 'password',
      error: new ApiError('That password is not right.', 401, 'INVALID_CREDENTIALS'),
      field: 'password',
      text: "Those details don't match. Check them and try again.",
    },
    {
      name: 'an unreadable start answer',
      tab: 'phone',
      at: 'answer',
      error: null,
      field: 'identifier',
      text: 'Something went wrong. Please try again.',
    },
  ])(
    '$name shows under the $field field and disables Sign in until an edit',
    async ({ tab, at, error, field, text }) => {
      if (at === 'start') start.mockRejectedValue(error);
      else if (at === 'answer') start.mockResolvedValue({ codeDeliveryChannel: 'sms' });
      else start.mockResolvedValue({ signinId: 'si_4' });
      // Set for each row, but it matters only where start gave an id on the email tab.
      password.mockRejectedValue(error);
      open();
      if (tab === 'email') {
        emailTab();
        fireEvent.changeText(emailInput(), 'layla@example.com');
        fireEvent.changeText(passwordInput(), 'Muvra2026?');
      } else {
        fireEvent.changeText(phoneInput(), '501234567');
      }
      fireEvent.press(submitButton());
      const hint = await screen.findByText(text);
      expect(hint).toBeTruthy();
      // The typed values are still valid, so it is the shown error that holds the button back.
      expect(isEnabled()).toBe(false);
      const identifierInput = tab === 'email' ? emailInput() : phoneInput();
      // Checked both ways: the identifier's frame must be coloured when it is at fault and plain
      // when the password is.
      expect(inError(identifierInput)).toBe(field === 'identifier');
      if (tab === 'email') expect(inError(passwordInput())).toBe(field === 'password');
      // Another field's edit clears it too.
      if (tab === 'email')
        fireEvent.changeText(
          field === 'password' ? emailInput() : passwordInput(),
          field === 'password' ? 'layla@example.com ' : 'Muvra2026!',
        );
      else fireEvent.changeText(phoneInput(), '501234568');
      expect(screen.queryByText(text)).toBeNull();
      // The edited values pass the form's checks, even the address with a trailing blank, so the
      // button comes back as soon as the error goes.
      expect(isEnabled()).toBe(true);
    },
  );

  it('switching the tab clears the error, and the texts and the box stay', async () => {
    start.mockRejectedValue(new ApiError('x', 404, 'NO_ACCOUNT'));
    open();
    fireEvent.changeText(phoneInput(), '501234567');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send code via WhatsApp' }));
    fireEvent.press(submitButton());
    await screen.findByText("This number isn't registered yet");
    emailTab();
    fireEvent.changeText(emailInput(), 'layla@example.com');
    fireEvent.press(screen.getByRole('tab', { name: 'Phone' }));
    // The error must not return with the tab it came from; it was dropped on leaving, not merely
    // hidden.
    expect(screen.queryByText("This number isn't registered yet")).toBeNull();
    // Each tab keeps its own text, so a customer who looks at the other tab does not have to type
    // again.
    expect(phoneInput().props.value).toBe('501234567');
    expect(screen.getByRole('checkbox', { name: 'Send code via WhatsApp' }).props.accessibilityState?.checked).toBe(
      true,
    );
    emailTab();
    expect(emailInput().props.value).toBe('layla@example.com');
  });
});

describe('the email tab', () => {
  // The address needs a dot after the at sign and may have blanks around it. The password only has
  // to be present: 'pw' is enough, since length rules do not apply to signing in.
  it.each([
    { name: 'no dot after the at sign', address: 'layla@example', secret: 'pw', enabled: false },
    { name: 'an empty password', address: 'layla@example.com', secret: '', enabled: false },
    { name: 'an address and a password', address: ' layla@example.com ', secret: 'pw', enabled: true },
  ])('$name: enabled $enabled', ({ address, secret, enabled }) => {
    open();
    emailTab();
    fireEvent.changeText(emailInput(), address);
    fireEvent.changeText(passwordInput(), secret);
    expect(isEnabled()).toBe(enabled);
  });

  it('signs in with the password: the cache emptied, the token held and stored, push started, home', async () => {
    start.mockResolvedValue({ signinId: 'si_5' });
    password.mockResolvedValue({ accessToken: 'tok-layla' });
    const queryClient = testQueryClient();
    // Stands for data left by the previous user; if it survived, the new user could be shown
    // somebody else's profile.
    queryClient.setQueryData(['profile'], { firstName: 'Somebody else' });
    // Seeds the draft with leftovers from a sign-up, which this sign-in has to remove.
    open({ queryClient, session: { phone: '501112222', password: 'from-sign-up' } });
    // The box is ticked on the phone tab, yet its value still goes out as the channel when signing
    // in by e-mail.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send code via WhatsApp' }));
    emailTab();
    fireEvent.changeText(emailInput(), ' layla@example.com ');
    fireEvent.changeText(passwordInput(), ' Muvra2026! ');
    fireEvent.press(submitButton());
    // Going home is the last step awaited, so the checks below look at a finished sign-in.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
    // The sign-in pages below, and what was typed into them, go first.
    expect(mockRouter.dismissAll.mock.invocationCallOrder[0]).toBeLessThan(
      mockRouter.replace.mock.invocationCallOrder[0],
    );
    expect(start).toHaveBeenCalledWith({ identifier: 'layla@example.com', channel: 'whatsapp' });
    // The password goes as typed, blanks and all.
    expect(password).toHaveBeenCalledWith({
      signinId: 'si_5',
      password: ' Muvra2026! ',
      device: 'Google Pixel 8 (Android 15)',
    });
    // The token must be both in memory, where getToken reads it at once, and in secure storage,
    // from which a later run can load it.
    expect(getToken()).toBe('tok-layla');
    expect(await require('expo-secure-store').getItemAsync('muvra.accessToken')).toBe('tok-layla');
    // The whole cache has to be empty, not just the seeded profile entry.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(registerForPush).toHaveBeenCalledTimes(1);
    // No phone after a sign-in by e-mail, and no sign-up password once signed in.
    expect(stores.session().draft.phone).toBeUndefined();
    expect(stores.session().draft.password).toBeUndefined();
    // The attempt's id stays in the draft although the phone and the password are removed.
    expect(stores.session().draft.signinId).toBe('si_5');
  });

  it('a grant without a token is a failure under the password, and nothing is signed in', async () => {
    start.mockResolvedValue({ signinId: 'si_6' });
    // The call succeeds without an accessToken. Going on would open home with nobody signed in, so
    // the screen must stay and show the failure.
    password.mockResolvedValue({});
    open();
    emailTab();
    fireEvent.changeText(emailInput(), 'layla@example.com');
    fireEvent.changeText(passwordInput(), 'Muvra2026!');
    fireEvent.press(submitButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(getToken()).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('Forgot Password opens recovery', () => {
    open();
    emailTab();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password' }));
    // push keeps sign-in below the recovery screen, so the customer can come back to it.
    expect(mockRouter.push).toHaveBeenCalledWith('/forgot');
  });
});

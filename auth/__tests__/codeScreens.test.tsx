/*
 * Drives the two pages that ask for a six-digit code, one for signing in and one for signing up.
 * Behaviour they share runs once per page from the SCREENS table; what differs, such as the text
 * naming the destination, the resend request and what follows a verified code, has its own blocks.
 * A test sets the endpoint replies, opens a page with a session draft, types and presses, then
 * looks at the screen, the mocked calls or the stores that open leaves in a shared variable. Tests
 * of the countdown must switch to fake timers before opening the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { ApiError, getToken, setToken } from '../../core/api';
import { endpoints } from '../../core/endpoints';
import { registerForPush } from '../../core/push';
import type { SessionPatch } from '../../core/session';
import { renderWithProviders, testQueryClient, type StoreReaders } from '../../testing/renderWithProviders';
import { routerMock } from '../../testing/routerMock';
import { SignInCode } from '../screens/SignInCode';
import { SignUpCode } from '../screens/SignUpCode';

const mockRouter = routerMock();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: jest.fn(() => ({})) }));
// A hoisted factory cannot use the imports of this module, so it requires its helper itself.
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
jest.mock('../../core/push', () => ({
  registerForPush: jest.fn(async () => ({ ok: true, token: 'push' })),
  resetPushRegistration: jest.fn(),
}));
// A fixed label lets the sign-in test compare the whole verification request.
jest.mock('../../core/device', () => ({ deviceLabel: () => 'Google Pixel 8 (Android 15)' }));

const params = useLocalSearchParams as jest.Mock;
const start = endpoints.signIn as jest.Mock;
const verify = endpoints.signInVerify as jest.Mock;
const signUp = endpoints.signUp as jest.Mock;
const signUpVerify = endpoints.signUpVerify as jest.Mock;

// The stores as the screen left them, read after the events.
let stores: StoreReaders;

/**
 * ask is the endpoint that requests a code and check the one that verifies it. The drafts hold
 * what a page needs from the earlier steps: an attempt id, and for sign-up also the details a
 * resend repeats.
 */
const SCREENS = {
  'sign-in': { Screen: SignInCode, draft: { signinId: 'si_1', phone: '50 123 4567' }, ask: start, check: verify },
  'sign-up': {
    Screen: SignUpCode,
    draft: { signupId: 'su_1', phone: '50 765 4321', password: 'coffee1', channel: 'whatsapp' },
    ask: signUp,
    check: signUpVerify,
  },
} as const;
type Kind = keyof typeof SCREENS;

/**
 * A draft passed in replaces the default one entirely rather than being merged with it. The
 * default query client is created anew on each call, so no cache is carried between tests.
 */
function open(kind: Kind, draft: SessionPatch = SCREENS[kind].draft, queryClient = testQueryClient()) {
  const { Screen } = SCREENS[kind];
  const result = renderWithProviders(<Screen />, { session: draft, queryClient });
  stores = result.stores;
  return result;
}

const box = (position: number) => screen.getByLabelText(`Digit ${position} of 6`);
/**
 * Sends one change event per digit, as typing does, not a single event with the whole code as a
 * paste would. Positions count from 1 here, so the digit at index 0 goes to box 1.
 */
const typeCode = (digits: string) => [...digits].forEach((digit, index) => fireEvent.changeText(box(index + 1), digit));
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * A button without an accessibility state counts as enabled.
 */
const canContinue = () => continueButton().props.accessibilityState?.disabled !== true;
/**
 * Matching the start of the name finds the link both while it counts down and once it is ready.
 */
const resend = () => screen.getByRole('button', { name: /^Resend code/ });

/**
 * Each second gets its own act, so the render and effects of one tick are done before the next. In
 * a single jump of 30 s, a timer re-armed by an effect would not get to run again. Needs fake
 * timers.
 */
async function wait(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

beforeEach(async () => {
  // This empties the recorded calls but keeps the replies, so registerForPush still answers as set
  // above, and a test that depends on a certain endpoint reply has to set it.
  jest.clearAllMocks();
  params.mockReturnValue({ to: '+97150 123 4567', channel: 'sms' });
  await setToken(null);
});

afterEach(() => jest.useRealTimers());

describe.each(Object.keys(SCREENS) as Kind[])('the %s code page', (kind) => {
  const { ask, check } = SCREENS[kind];

  it('enables Continue only for six digits', () => {
    open(kind);
    expect(canContinue()).toBe(false);
    typeCode('12345');
    expect(canContinue()).toBe(false);
    fireEvent.changeText(box(6), '6');
    expect(canContinue()).toBe(true);
  });

  // Filling boxes 4 to 6 gives three blanks and '123', which is six characters long, so a check of
  // length alone would let it through.
  it('keeps Continue disabled for six characters with blanks before the digits', () => {
    open(kind);
    fireEvent.changeText(box(4), '1');
    fireEvent.changeText(box(5), '2');
    fireEvent.changeText(box(6), '3');
    expect(canContinue()).toBe(false);
  });

  it('a refused code shows its hint, keeps the digits and disables Continue until a box changes', async () => {
    // The message in the error differs from the hint expected below, so showing the error's own
    // words would fail.
    check.mockRejectedValue(new ApiError('That code is not right.', 422, 'INVALID_OR_EXPIRED_TOKEN'));
    open(kind);
    typeCode('000000');
    fireEvent.press(continueButton());
    expect(await screen.findByText('That link or code has expired. Request a new one.')).toBeTruthy();
    expect([1, 2, 3, 4, 5, 6].map((position) => box(position).props.value).join('')).toBe('000000');
    expect(canContinue()).toBe(false);
    // Changing one box is enough to clear the hint and allow another try, now with '000001'.
    fireEvent.changeText(box(6), '1');
    expect(screen.queryByText('That link or code has expired. Request a new one.')).toBeNull();
    expect(canContinue()).toBe(true);
  });

  it('no connection shows the offline text under the boxes', async () => {
    check.mockRejectedValue(new ApiError('x', 0, 'NETWORK'));
    open(kind);
    typeCode('123456');
    fireEvent.press(continueButton());
    expect(await screen.findByText("You're offline. Check your connection and try again.")).toBeTruthy();
  });

  it('the resend link waits 30 s after the page opens and 30 s after each resend, also a failed one', async () => {
    jest.useFakeTimers();
    // The first resend fails and later ones succeed, so one test covers the wait after both
    // outcomes.
    ask
      .mockRejectedValueOnce(new ApiError('x', 503))
      .mockResolvedValue(kind === 'sign-in' ? { signinId: 'si_2' } : { signupId: 'su_2' });
    open(kind);
    expect(screen.getByText('Resend code in 30s')).toBeTruthy();
    await wait(1);
    expect(screen.getByText('Resend code in 29s')).toBeTruthy();
    // With 29 s left the press must be ignored, which the untouched ask shows.
    fireEvent.press(resend());
    expect(ask).not.toHaveBeenCalled();
    await wait(29);
    expect(screen.getByText('Resend code')).toBeTruthy();
    // Five seconds past the end the text is unchanged: the countdown stops at zero and does not
    // start over by itself.
    await wait(5);
    expect(screen.getByText('Resend code')).toBeTruthy();

    fireEvent.press(resend());
    // Checked before the reply is handled: the new 30 s run from the press, not from the answer.
    expect(screen.getByText('Resend code in 30s')).toBeTruthy();
    // An empty async act gives the settled promise time to reach the screen.
    await act(async () => undefined);
    expect(screen.getByText('Could not send another code. Try again in a moment.')).toBeTruthy();
    fireEvent.press(resend());
    expect(ask).toHaveBeenCalledTimes(1);
    await wait(30);
    fireEvent.press(resend());
    await act(async () => undefined);
    expect(ask).toHaveBeenCalledTimes(2);
    // The failure's hint went with the new request.
    expect(screen.queryByText('Could not send another code. Try again in a moment.')).toBeNull();
  });

  it('the next verification after a resend sends the new attempt', async () => {
    jest.useFakeTimers();
    ask.mockResolvedValue(kind === 'sign-in' ? { signinId: 'si_new' } : { signupId: 'su_new' });
    check.mockResolvedValue(kind === 'sign-in' ? { accessToken: 'tok' } : null);
    open(kind);
    typeCode('12');
    await wait(30);
    fireEvent.press(resend());
    await act(async () => undefined);
    // The boxes keep what was typed.
    expect(box(2).props.value).toBe('2');
    typeCode('123456');
    fireEvent.press(continueButton());
    await act(async () => undefined);
    // objectContaining, because the two requests differ beyond the id: signing in also sends the
    // device.
    expect(check).toHaveBeenCalledWith(
      expect.objectContaining({
        [kind === 'sign-in' ? 'signinId' : 'signupId']: kind === 'sign-in' ? 'si_new' : 'su_new',
      }),
    );
  });
});

describe('the sign-in code page', () => {
  it.each([
    { name: 'SMS', channel: 'sms', text: 'Enter the 6-digit code sent to \u2066+971\u00a050\u00a0123\u00a04567\u2069' },
    {
      name: 'WhatsApp',
      channel: 'whatsapp',
      text: 'Enter the 6-digit code sent to \u2066+971\u00a050\u00a0123\u00a04567\u2069 on WhatsApp',
    },
    {
      name: 'an unknown channel, as SMS',
      channel: 'fax',
      text: 'Enter the 6-digit code sent to \u2066+971\u00a050\u00a0123\u00a04567\u2069',
    },
  ])('names the destination for $name', ({ channel, text }) => {
    params.mockReturnValue({ to: '+97150 123 4567', channel });
    open('sign-in');
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("a resend asks again for the route's number on its channel", async () => {
    jest.useFakeTimers();
    params.mockReturnValue({ to: '+97150 123 4567', channel: 'whatsapp' });
    start.mockResolvedValue({ signinId: 'si_9' });
    open('sign-in');
    await wait(30);
    fireEvent.press(resend());
    await act(async () => undefined);
    // The number goes out as the route gave it, without the spacing and marks used for display.
    expect(start).toHaveBeenCalledWith({ identifier: '+97150 123 4567', channel: 'whatsapp' });
    expect(stores.session().draft.signinId).toBe('si_9');
  });

  it('a verified code signs in: the cache emptied, the token held, push started, home', async () => {
    verify.mockResolvedValue({ accessToken: 'tok-code' });
    const queryClient = testQueryClient();
    // Puts an entry in the cache, so that finding it empty afterwards proves it was cleared. The
    // password in the draft below serves the same purpose.
    queryClient.setQueryData(['home'], { posts: [] });
    open('sign-in', { signinId: 'si_1', password: 'from-sign-up' }, queryClient);
    typeCode('123456');
    fireEvent.press(continueButton());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
    // The sign-in pages below, and what was typed into them, go first.
    expect(mockRouter.dismissAll.mock.invocationCallOrder[0]).toBeLessThan(
      mockRouter.replace.mock.invocationCallOrder[0],
    );
    expect(verify).toHaveBeenCalledWith({ signinId: 'si_1', code: '123456', device: 'Google Pixel 8 (Android 15)' });
    expect(getToken()).toBe('tok-code');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(registerForPush).toHaveBeenCalledTimes(1);
    expect(stores.session().draft.password).toBeUndefined();
  });
});

describe('the sign-up code page', () => {
  it('names the new number, dial code first and isolated, whichever channel sent it', () => {
    open('sign-up');
    // The draft says whatsapp, yet the text does not mention it, unlike on the sign-in page.
    expect(screen.getByText('Enter the 6-digit code sent to \u2066+971 50 765 4321\u2069')).toBeTruthy();
  });

  it('a resend repeats the account request from the draft and keeps only the new id', async () => {
    jest.useFakeTimers();
    // The reply names sms while the draft says whatsapp. The draft must keep whatsapp, so a later
    // resend asks for the same channel again.
    signUp.mockResolvedValue({ signupId: 'su_2', codeDeliveryChannel: 'sms' });
    open('sign-up');
    await wait(30);
    fireEvent.press(resend());
    await act(async () => undefined);
    expect(signUp).toHaveBeenCalledWith({ phone: '+97150 765 4321', password: 'coffee1', channel: 'whatsapp' });
    expect(stores.session().draft).toMatchObject({ signupId: 'su_2', channel: 'whatsapp', password: 'coffee1' });
  });

  it('a resend with no channel in the draft asks for SMS', async () => {
    jest.useFakeTimers();
    signUp.mockResolvedValue({ signupId: 'su_3' });
    // A draft without a channel, given in full because it replaces the default one.
    open('sign-up', { signupId: 'su_1', phone: '50 765 4321', password: 'coffee1' });
    await wait(30);
    fireEvent.press(resend());
    await act(async () => undefined);
    expect(signUp).toHaveBeenCalledWith(expect.objectContaining({ channel: 'sms' }));
  });

  it('a verified code moves on to the profile step, and signs nobody in', async () => {
    // The reply carries no token, so there is nothing to sign in with: the page moves on and the
    // token stays null.
    signUpVerify.mockResolvedValue(null);
    open('sign-up');
    typeCode('123456');
    fireEvent.press(continueButton());
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/signup-profile'));
    expect(signUpVerify).toHaveBeenCalledWith({ signupId: 'su_1', code: '123456' });
    expect(getToken()).toBeNull();
  });
});

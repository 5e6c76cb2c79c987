/*
 * Covers the last sign-up page: the greeting, the nearest café card and the completion that turns
 * the attempt into a signed-in session. The beforeEach sets working answers for both endpoints and
 * clears the token, and a test overrides only the answer it is about, before the render or before
 * the next press. On success the token is stored, push registration starts and the quiz replaces
 * the page. On failure the customer stays signed out on the page, with a retry and, for some
 * errors, a way to start over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError, getToken, setToken } from '../../core/api';
import { endpoints } from '../../core/endpoints';
import { registerForPush } from '../../core/push';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { routerMock } from '../../testing/routerMock';
import { SignUpAllSet } from '../screens/SignUpAllSet';

const mockRouter = routerMock();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
// Only registerForPush is replaced; the other exports of the module stay real. The fake answers at
// once, so no device permission or push service is involved.
jest.mock('../../core/push', () => ({
  ...jest.requireActual('../../core/push'),
  registerForPush: jest.fn(async () => ({ ok: true, token: 'push' })),
}));
// A fixed label lets the completion test compare the whole payload exactly.
jest.mock('../../core/device', () => ({ deviceLabel: () => 'samsung SM-S918B (Android 14)' }));

const calls = {
  nearest: endpoints.nearestStore as jest.Mock,
  complete: endpoints.signUpComplete as jest.Mock,
  push: registerForPush as jest.Mock,
};

const SIGNUP_ID = 'su_test';
let replace: jest.Mock;
let dismissTo: jest.Mock;

// The answers are set again for each test because clearAllMocks drops recorded calls but leaves
// implementations in place, so a rejection set by one test would otherwise reach the next. The
// token also outlives a test, as getToken reads it from outside the rendered tree.
beforeEach(async () => {
  jest.clearAllMocks();
  // Nobody is signed in when the last sign-up page opens.
  await setToken(null);
  calls.nearest.mockResolvedValue({ name: 'Mugworth Marina', openNow: true, pickupEta: '5 min' });
  calls.complete.mockResolvedValue({ accessToken: 'tok_new' });
  replace = mockRouter.replace;
  dismissTo = mockRouter.dismissTo;
});

afterEach(() => jest.restoreAllMocks());

/**
 * A session passed in replaces the default one whole, so open({}) renders without a first name.
 * The signupId is present either way.
 */
function open(session: { firstName?: string } = { firstName: 'Lurra' }, locale: 'en' | 'ar' = 'en') {
  return renderWithProviders(<SignUpAllSet />, { session: { signupId: SIGNUP_ID, ...session }, locale });
}

const finishButton = () => screen.getByRole('button', { name: 'Find my coffee' });

describe('the all-set page', () => {
  it.each([
    { name: 'greets by first name', session: { firstName: 'Lurra' }, title: "You're all set, Lurra!" },
    { name: 'greets anyone without a first name', session: {}, title: "You're all set, there!" },
  ])('$name', async ({ session, title }) => {
    open(session);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Waiting for the café lets its request settle while the test still runs, rather than updating
    // the page after the test has ended.
    await screen.findByText('Mugworth Marina');
  });

  it('says it is finding a café until the answer comes, and after a failed one', async () => {
    calls.nearest.mockRejectedValue(new ApiError('Down', 503));
    open();
    expect(screen.getByText('Finding you a café…')).toBeTruthy();
    await waitFor(() => expect(calls.nearest).toHaveBeenCalled());
    // The call being made does not mean its rejection has been handled. This flush lets it arrive,
    // so the same text is then checked for the state after the failure.
    await act(async () => undefined);
    expect(screen.getByText('Finding you a café…')).toBeTruthy();
    expect(screen.queryByText('Open')).toBeNull();
  });

  // A missing openNow counts as open: { name: 'Mugworth' } shows 'Open' and no pickup text. Only
  // an explicit false gives 'Closed', and a closed café still shows its ETA.
  it.each([
    {
      name: 'open with its ETA',
      answer: { name: 'Mugworth', openNow: true, pickupEta: '5 min' },
      status: 'Open',
      eta: '5 min pickup',
    },
    {
      name: 'closed',
      answer: { name: 'Mugworth', openNow: false, pickupEta: '5 min' },
      status: 'Closed',
      eta: '5 min pickup',
    },
    { name: 'open without an ETA', answer: { name: 'Mugworth' }, status: 'Open', eta: null },
  ])('shows the café $name', async ({ answer, status, eta }) => {
    calls.nearest.mockResolvedValue(answer);
    open();
    await screen.findByText('Mugworth');
    expect(screen.getByText(status)).toBeTruthy();
    if (eta) expect(screen.getByText(eta)).toBeTruthy();
    else expect(screen.queryByText(/pickup/)).toBeNull();
  });

  it('shows the ETA in Arabic minutes', async () => {
    open({ firstName: 'ليلى' }, 'ar');
    // "{eta} pickup" in Arabic, the ETA isolated as every inserted text is.
    expect(await screen.findByText(/\u20685 د\u2069/)).toBeTruthy();
  });
});

describe('completing the sign-up', () => {
  it('signs in with the token, starts the push registration and opens the quiz', async () => {
    open();
    fireEvent.press(finishButton());
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/quiz'));
    expect(calls.complete).toHaveBeenCalledWith({ signupId: SIGNUP_ID, device: 'samsung SM-S918B (Android 14)' });
    expect(getToken()).toBe('tok_new');
    expect(calls.push).toHaveBeenCalledTimes(1);
  });

  it('sends one completion for two quick presses', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Here answer gets its resolver only when the page makes the call, so it must not be used
    // before the first press.
    calls.complete.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    fireEvent.press(finishButton());
    fireEvent.press(finishButton());
    await act(async () => answer({ accessToken: 'tok_new' }));
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(calls.complete).toHaveBeenCalledTimes(1);
  });

  // The outcomes are functions so that a rejected promise comes into being only when the page asks
  // for it. Built directly in the table, it would reject while the tests are still being
  // collected, with nothing to handle it.
  it.each([
    {
      name: 'a failed completion',
      outcome: () => Promise.reject(new ApiError('That sign-up has expired. Start again.', 404, 'GONE')),
      shown: 'That sign-up has expired. Start again.',
    },
    {
      name: 'a lost connection',
      outcome: () => Promise.reject(new ApiError('offline', 0, 'NETWORK')),
      shown: "You're offline. Check your connection and try again.",
    },
    {
      name: 'an answer without a token',
      // A resolved call is not yet a success: without an accessToken it is treated as a failure,
      // with a general text since there is no error message to show.
      outcome: () => Promise.resolve({}),
      shown: 'Something went wrong. Please try again.',
    },
    { name: 'an empty answer', outcome: () => Promise.resolve(null), shown: 'Something went wrong. Please try again.' },
  ])('stays signed out on the page after $name, and tries again', async ({ outcome, shown }) => {
    calls.complete.mockImplementation(outcome);
    open();
    fireEvent.press(finishButton());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
    expect(calls.push).not.toHaveBeenCalled();
    expect(getToken()).toBeFalsy();

    // Only the answer changes; the page stays mounted, so this shows that a failure does not block
    // a later completion.
    calls.complete.mockResolvedValue({ accessToken: 'tok_retry' });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/quiz'));
    expect(getToken()).toBe('tok_retry');
    expect(screen.queryByText(shown)).toBeNull();
  });

  it.each([
    { name: 'an unknown attempt', status: 404, code: 'NOT_FOUND' },
    { name: 'an account that exists already', status: 409, code: 'ACCOUNT_EXISTS' },
    { name: 'an expired attempt', status: 410, code: 'GONE' },
  ])('offers a new sign-up besides another try after $name', async ({ status, code }) => {
    calls.complete.mockRejectedValue(new ApiError('That sign-up cannot be completed.', status, code));
    open();
    fireEvent.press(finishButton());
    const startAgain = await screen.findByRole('button', { name: 'Start sign-up again' });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    fireEvent.press(startAgain);
    // dismissTo returns to the sign-up page already in the stack instead of putting another one on
    // top of the finished steps.
    expect(dismissTo).toHaveBeenCalledWith('/signup');
    expect(replace).not.toHaveBeenCalled();
  });

  it('keeps the customer on the page, one completion a press, while the completion keeps failing', async () => {
    calls.complete.mockRejectedValue(new ApiError('Service unavailable', 503));
    open();
    fireEvent.press(finishButton());
    // The first press above made call 1, so press 2 must bring the total to 2, and so on up to 4.
    // Waiting for each total also ensures that a press is not made while the one before is still
    // being sent.
    for (let press = 2; press <= 4; press += 1) {
      fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(calls.complete).toHaveBeenCalledTimes(press));
    }
    expect(await screen.findByText('Service unavailable')).toBeTruthy();
    // A passing failure: trying again is the way on, not a new sign-up.
    expect(screen.queryByRole('button', { name: 'Start sign-up again' })).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(getToken()).toBeFalsy();
  });
});

/*
 * Drives the AddEmail screen through its two steps, entering an address and then confirming the
 * code sent to it, with the router, the endpoints and one config flag mocked. Tests set the
 * endpoint answers first, render through open or go straight to the second step with reachCode,
 * and then act by accessible label and role as a user would. The mocks and the flag are shared by
 * the whole file, so they are put back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { endpoints } from '../../core/endpoints';
import { mocked } from '../../testing/endpointsMock';
import { renderWithProviders, testQueryClient } from '../../testing/renderWithProviders';
import { AddEmail } from '../screens/AddEmail';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the other code and lets its factory refer
 * to outer variables only when their names start that way.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
// The setting as the build would inline it, switched per test.
jest.mock('../../core/config', () => ({
  __esModule: true,
  ...jest.requireActual('../../core/config'),
  EMAIL_VERIFICATION_PLACEHOLDER: true,
}));
/**
 * This is the very object the screen's config import resolves to, so assigning to its property
 * changes what the next render reads.
 */
const settings = jest.requireMock('../../core/config') as { EMAIL_VERIFICATION_PLACEHOLDER: boolean };

const api = mocked(endpoints);

const HINT = 'Verification is a placeholder for now — the code is 424242.';
const EXPIRED = 'That link or code has expired. Request a new one.';

const emailBox = () => screen.getByLabelText('Email');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button that reports no disabled state at all counts as ready; only an explicit true makes it
 * not ready.
 */
const isReady = (name: string) => button(name).props.accessibilityState?.disabled !== true;
const box = (position: number) => screen.getByLabelText(`Digit ${position} of 6`);
/**
 * Sends one change event per box and looks each box up afresh, so every digit is applied to the
 * value left by the one before. It starts at box 1 and overwrites whatever the boxes hold.
 */
const typeCode = (digits: string) => [...digits].forEach((digit, index) => fireEvent.changeText(box(index + 1), digit));
const resendLink = () => button(/^Resend/);
const resendActive = () => resendLink().props.accessibilityState?.disabled !== true;

/**
 * The async act lets the promises started by the press settle and the resulting state render
 * before the test goes on.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(button(name)));
}

/**
 * Needs fake timers. Time moves one second per act, so React renders between ticks and a timer set
 * again after a render still gets its turn; one jump of the whole span could skip those.
 */
async function wait(seconds: number) {
  for (let second = 0; second < seconds; second += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * The default answer is a record with a phone and no e-mail, which gives the "Add" title.
 */
function open(security: () => Promise<unknown> = async () => ({ phone: '+971 50 123 4567' })) {
  // Odd bodies on purpose: the page reads whatever comes.
  api.security.mockImplementation(security as never);
  return renderWithProviders(<AddEmail />);
}

/**
 * Leaves the screen on the code step, with startAddEmail set to succeed from then on. The default
 * address has spaces around it so that trimming is exercised on the way.
 */
async function reachCode(address = '  noor@example.ae ') {
  api.startAddEmail.mockResolvedValue(null);
  const result = open();
  fireEvent.changeText(emailBox(), address);
  await press('Send code');
  expect(screen.getByRole('header', { name: 'Confirm your email' })).toBeTruthy();
  return result;
}

// clearAllMocks forgets recorded calls but keeps implementations, so a test must set the answers
// it relies on. The flag is reset by hand because the hint tests turn it off.
beforeEach(() => {
  jest.clearAllMocks();
  settings.EMAIL_VERIFICATION_PLACEHOLDER = true;
});

// The countdown test switches to fake timers; left in place they would stall later tests that wait
// on real ones.
afterEach(() => jest.useRealTimers());

describe('the title', () => {
  it('reads "Add" while the record loads and "Change" once it has come with an e-mail', async () => {
    let answer: (value: unknown) => void = () => undefined;
    open(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByRole('header', { name: 'Add email address' })).toBeTruthy();
    // Gives the query time to call the endpoint. Until it does, answer is still the empty function
    // above and calling it would resolve nothing.
    await act(async () => undefined);
    await act(async () => answer({ email: 'layla@example.com' }));
    expect(await screen.findByRole('header', { name: 'Change email address' })).toBeTruthy();
  });

  it('reads "Add" when a fresh read fails, whatever the held record says', async () => {
    const queryClient = testQueryClient();
    queryClient.setQueryData(['security'], { email: 'layla@example.com' });
    // Marks the seeded record stale, so mounting the screen reads again rather than trusting the
    // cache. That read then fails while the old e-mail is still held.
    await queryClient.invalidateQueries({ queryKey: ['security'] });
    api.security.mockRejectedValue(new ApiError('down', 500));
    renderWithProviders(<AddEmail />, { queryClient });
    expect(await screen.findByRole('header', { name: 'Add email address' })).toBeTruthy();
  });

  it.each([
    { name: 'a record without an e-mail', read: async () => ({ phone: '+971 50 123 4567' }) },
    { name: 'an empty e-mail', read: async () => ({ email: '' }) },
    { name: 'a body that is no record', read: async () => 'oops' },
    {
      name: 'a failed read',
      read: async () => {
        throw new ApiError('down', 500);
      },
    },
  ])('reads "Add" for $name', async ({ read }) => {
    open(read);
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Add email address' })).toBeTruthy();
    // No address has been typed, so Send stays disabled however the read turned out.
    expect(isReady('Send code')).toBe(false);
  });
});

describe('the address', () => {
  // The first two lack a dot in the domain and a local part; the third shows that surrounding
  // spaces do not count against an address.
  it.each([
    { typed: 'noor@example', ready: false },
    { typed: '@example.ae', ready: false },
    { typed: ' noor@example.ae ', ready: true },
  ])('"$typed": Send ready $ready', ({ typed, ready }) => {
    open();
    fireEvent.changeText(emailBox(), typed);
    expect(isReady('Send code')).toBe(ready);
  });

  it('sends the trimmed address and names it, kept left to right, on the code step', async () => {
    await reachCode();
    expect(api.startAddEmail).toHaveBeenCalledWith('noor@example.ae');
    // U+2066 and U+2069 are the Unicode left-to-right isolate and its end, which keep the address
    // in order inside right-to-left text.
    expect(screen.getByText('Enter the 6-digit code sent to \u2066noor@example.ae\u2069')).toBeTruthy();
  });

  it('a refusal shows under the field with Send still offered, and an edit clears it', async () => {
    api.startAddEmail.mockRejectedValue(new ApiError('taken', 409, 'EMAIL_TAKEN'));
    open();
    fireEvent.changeText(emailBox(), 'omar@example.com');
    await press('Send code');
    expect(screen.getByText('That email is already used by another account.')).toBeTruthy();
    expect(isReady('Send code')).toBe(true);
    // Dropping the last letter still leaves a valid address, so the message goes because of the
    // edit and not because the field became invalid.
    fireEvent.changeText(emailBox(), 'omar@example.co');
    expect(screen.queryByText('That email is already used by another account.')).toBeNull();
  });
});

describe('the countdown', () => {
  it('counts from the opening, starts again at each accepted send, and a failed resend leaves the link active', async () => {
    jest.useFakeTimers();
    api.startAddEmail.mockResolvedValue(null);
    open();
    // Ten seconds pass before the first send. Without a restart the link would read 20 seconds at
    // the next check instead of 30.
    await wait(10);
    fireEvent.changeText(emailBox(), 'noor@example.ae');
    await press('Send code');
    expect(resendLink().props.accessibilityLabel).toBe('Resend in 30s');
    expect(resendActive()).toBe(false);
    // After 29 of the 30 seconds one is left and the link is still disabled; the next second frees
    // it.
    await wait(29);
    expect(resendActive()).toBe(false);
    await wait(1);
    expect(resendLink().props.accessibilityLabel).toBe('Resend code');

    // Rejects a single call. The resend after it falls back to the success set at the top of the
    // test.
    api.startAddEmail.mockRejectedValueOnce(new ApiError('x', 0, 'NETWORK'));
    await press('Resend code');
    expect(screen.getByText("You're offline. Check your connection and try again.")).toBeTruthy();
    expect(resendActive()).toBe(true);

    await press('Resend code');
    expect(api.startAddEmail).toHaveBeenLastCalledWith('noor@example.ae');
    expect(screen.queryByText("You're offline. Check your connection and try again.")).toBeNull();
    expect(resendLink().props.accessibilityLabel).toBe('Resend in 30s');
  });
});

describe('the code', () => {
  it('a wrong code keeps its text while the boxes change, and Confirm clears it and tries again', async () => {
    await reachCode();
    // Rejects the first check only; the second attempt gets its own answer below.
    api.verifyAddEmail.mockRejectedValueOnce(new ApiError('wrong', 422, 'INVALID_OR_EXPIRED_TOKEN'));
    expect(isReady('Confirm')).toBe(false);
    typeCode('111111');
    await press('Confirm');
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    typeCode('424242');
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    expect(isReady('Confirm')).toBe(true);
    let answer: (value: unknown) => void = () => undefined;
    // Holds the second check open until answer is called, so the screen can be looked at while the
    // request is still running.
    api.verifyAddEmail.mockImplementationOnce(() => new Promise<null>((resolve) => (answer = () => resolve(null))));
    const confirm = button('Confirm');
    // Two presses on the same element within one act, before any render could disable the button,
    // show that a check in progress swallows the second.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(screen.queryByText(EXPIRED)).toBeNull();
    await act(async () => answer(null));
    // Three presses of Confirm made two calls: one with the wrong code and one for the double
    // press.
    expect(api.verifyAddEmail.mock.calls).toEqual([
      ['noor@example.ae', '111111'],
      ['noor@example.ae', '424242'],
    ]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('a confirmed address marks the security and profile records stale and goes back one screen', async () => {
    const { queryClient } = await reachCode();
    // Seeded so there is a profile entry to mark. Nothing on this page observes it, so it stays
    // invalidated instead of being fetched again.
    queryClient.setQueryData(['profile'], { user: { firstName: 'Noor' } });
    api.verifyAddEmail.mockResolvedValue(null);
    typeCode('424242');
    await press('Confirm');
    // The page still reads the security record, so it is read again at once; the profile waits for its screen.
    expect(api.security).toHaveBeenCalledTimes(2);
    expect(queryClient.getQueryState(['profile'])?.isInvalidated).toBe(true);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'on', placeholder: true, shown: true },
    { name: 'off', placeholder: false, shown: false },
  ])('the code hint follows the setting: $name', async ({ placeholder, shown }) => {
    // Set before rendering, and after beforeEach has put the flag back to true.
    settings.EMAIL_VERIFICATION_PLACEHOLDER = placeholder;
    await reachCode();
    expect(screen.queryByText(HINT) !== null).toBe(shown);
  });
});

/*
 * Walks the ForgotPassword screen from asking for a link, through the inbox step, to saving a new
 * password, with the two service calls and the router replaced by mocks. The recovery id answered
 * by the start mock must come back in the reset call, which ties the steps together. Most password
 * tests enter through reachReset, so a break in the first two steps fails them as well. The mocks
 * are shared by the whole file; their recorded calls are cleared before each test, but the answers
 * given to them are not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { directCalls } from '../../core/endpoints';
import { mocked } from '../../testing/endpointsMock';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ForgotPassword } from '../screens/ForgotPassword';

const mockRouter = {
  back: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
};
// Jest lifts this call above the imports and lets its factory refer to outside variables only when
// their names begin with "mock", so renaming mockRouter would break the file.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
// The factory runs before ordinary imports are ready, which is why the helper is required inside
// it.
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());

const calls = mocked(directCalls);
const start = calls.forgotPasswordStart;
const reset = calls.forgotPasswordReset;

/**
 * The wording belongs to the screen, chosen by the error's code. The tests throw errors with other
 * messages, such as 'x' with the code NETWORK, and expect these sentences, so showing the raw
 * message would fail.
 */
const OFFLINE = "You're offline. Check your connection and try again.";
const EXPIRED = 'That link or code has expired. Request a new one.';

const identifierBox = () => screen.getByLabelText('Phone or Email');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibilityState counts as ready; only an explicit disabled: true makes it
 * unready.
 */
const isReady = (name: string) => button(name).props.accessibilityState?.disabled !== true;
// The field's input comes before its eye switch, which bears the same name.
const newPassword = () => screen.getAllByLabelText('New Password')[0];
/**
 * As with the new password, the first match is taken because the label is found on more than one
 * element.
 */
const confirmBox = () => screen.getAllByLabelText('Confirm Password')[0];
const bar = () => screen.getByRole('progressbar', { name: 'Password strength' });
/**
 * Returns the raw aria-checked value, so a rule that lacks the property gives undefined and fails
 * a comparison with false.
 */
const ruleTicked = (label: string) => screen.getByRole('checkbox', { name: label }).props['aria-checked'];

/**
 * The async act lets promises settled by the press run their handlers and redraw before the next
 * line, so callers can assert at once. A missing button throws here, which makes each press a
 * check that the button exists.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(button(name)));
}

function typeInto(box: ReturnType<typeof screen.getByLabelText>, text: string) {
  fireEvent.changeText(box, text);
}

// The reset step, reached the customer's way: a sent link and their word that it came.
async function reachReset() {
  // The reset test expects this same 'rs_1' in its request, so the two must change together.
  start.mockResolvedValue({ resetId: 'rs_1' });
  renderWithProviders(<ForgotPassword />);
  typeInto(identifierBox(), 'layla@example.com');
  await press('Send recovery link');
  await press('I got the link');
  // Stops here with a clear failure if the step was not reached, before a test looks for password
  // fields.
  expect(screen.getByRole('header', { name: 'Create password' })).toBeTruthy();
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer set with mockResolvedValue lasts
  // into later tests. A test that depends on an answer therefore sets its own.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('asking for a link', () => {
  // Length is judged after trimming: '  abc  ' is seven characters as typed but three once
  // trimmed, one short of the four that make Send ready.
  it.each([
    { name: 'three characters with blanks around them', typed: '  abc  ', ready: false },
    { name: 'four characters', typed: 'abcd', ready: true },
  ])('$name: Send ready $ready', ({ typed, ready }) => {
    renderWithProviders(<ForgotPassword />);
    typeInto(identifierBox(), typed);
    expect(isReady('Send recovery link')).toBe(ready);
  });

  it('sends the number trimmed and without a dial code, then asks the customer to check their inbox', async () => {
    start.mockResolvedValue({ resetId: 'rs_1' });
    renderWithProviders(<ForgotPassword />);
    typeInto(identifierBox(), '  50 123 4567 ');
    await press('Send recovery link');
    // The outer blanks go and the inner ones stay: '  50 123 4567 ' becomes '50 123 4567'.
    expect(start).toHaveBeenCalledWith({ identifier: '50 123 4567' });
    expect(screen.getByRole('header', { name: 'Check your inbox' })).toBeTruthy();
    expect(button('Back')).toBeTruthy();
  });

  it('a failure shows under the field with Send still offered, and editing the field clears it', async () => {
    start.mockRejectedValue(new ApiError('x', 0, 'NETWORK'));
    renderWithProviders(<ForgotPassword />);
    typeInto(identifierBox(), 'layla@example.com');
    await press('Send recovery link');
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Forgot Password' })).toBeTruthy();
    expect(isReady('Send recovery link')).toBe(true);
    // Dropping one letter still leaves a usable identifier, so it is the edit itself that removes
    // the message.
    typeInto(identifierBox(), 'layla@example.co');
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('an answer without a recovery id is a failed start', async () => {
    // The call succeeds but carries no resetId. Moving on would leave the reset step with no id to
    // send, so the screen must treat it like a refusal and stay on the first step.
    start.mockResolvedValue({} as never);
    renderWithProviders(<ForgotPassword />);
    typeInto(identifierBox(), 'layla@example.com');
    await press('Send recovery link');
    expect(screen.getByText("We couldn't read the answer. Please try again.")).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Forgot Password' })).toBeTruthy();
  });

  it('a second press while the first is on its way sends nothing more', async () => {
    // Starts as a function that does nothing so that it can be called before TypeScript knows it
    // was assigned; the mock swaps in the real resolver when the screen calls start.
    let answer: (value: unknown) => void = () => undefined;
    start.mockImplementation(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
    renderWithProviders(<ForgotPassword />);
    typeInto(identifierBox(), 'layla@example.com');
    // Both land before the busy state is drawn.
    const send = button('Send recovery link');
    // Both presses share one act and one button handle, so a disabled button cannot stop the
    // second. The screen needs a guard that takes effect at once, not on the next render.
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await act(async () => answer({ resetId: 'rs_1' }));
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('the new password', () => {
  it('"I got the link" asks nothing of the service, and the reset step has no back row', async () => {
    await reachReset();
    expect(start).toHaveBeenCalledTimes(1);
    expect(reset).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the bar and the rules only once something is typed', async () => {
    await reachReset();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Must contain at least;')).toBeNull();
    typeInto(newPassword(), 'a');
    expect(screen.getByText('Must contain at least;')).toBeTruthy();
  });

  // The lit count equals the number of ticked rules. 'abcdefgh' meets only the length rule, so 1
  // of 3; 'Éa1' has a digit, but É is not in A to Z and three characters are too few, so also 1;
  // 'Q7' has a capital and a digit, so 2.
  it.each([
    { name: 'eight lower-case letters', password: 'abcdefgh', lit: 1, ticked: [false, false, true] },
    { name: 'a capital A to Z and a digit added', password: 'abcdefghQ7', lit: 3, ticked: [true, true, true] },
    { name: 'a capital outside A to Z', password: 'Éa1', lit: 1, ticked: [false, true, false] },
    { name: 'a capital and a digit, short', password: 'Q7', lit: 2, ticked: [true, true, false] },
  ])('$name lights $lit segments', async ({ password, lit, ticked }) => {
    await reachReset();
    typeInto(newPassword(), password);
    expect([bar().props['aria-valuenow'], bar().props['aria-valuemax']]).toEqual([lit, 3]);
    // The labels stand in the same order as the ticked arrays in the table: capital, number,
    // length.
    expect(['At least 1 uppercase', 'At least 1 number', 'At least 8 characters'].map(ruleTicked)).toEqual(ticked);
  });

  it.each([
    { name: 'an empty confirmation', confirmation: '', shown: [] },
    { name: 'a prefix of the password', confirmation: 'Coffee202', shown: ['Passwords do not match'] },
    { name: 'the same password', confirmation: 'Coffee2027', shown: ['Passwords match.'] },
  ])('$name shows $shown', async ({ confirmation, shown }) => {
    await reachReset();
    typeInto(newPassword(), 'Coffee2027');
    typeInto(confirmBox(), confirmation);
    // Keeps the texts that are on screen, so one comparison proves both that the expected text is
    // there and that the other is not.
    const texts = ['Passwords do not match', 'Passwords match.'].filter((text) => screen.queryByText(text));
    expect(texts).toEqual(shown);
    // For the empty confirmation shown[0] is undefined, so the expected readiness is false, the
    // same as for a mismatch.
    expect(isReady('Save new password')).toBe(shown[0] === 'Passwords match.');
  });

  it('keeps Save unready while a rule is unmet, even with a matching confirmation', async () => {
    await reachReset();
    // Ten characters with digits but no capital: just the uppercase rule fails, so a matching
    // confirmation alone must not open Save.
    typeInto(newPassword(), 'coffee2027');
    typeInto(confirmBox(), 'coffee2027');
    expect(isReady('Save new password')).toBe(false);
  });

  it('sends the kept recovery id and the password untrimmed, and ends on sign-in', async () => {
    await reachReset();
    // A null answer is a success here; the screen must not look for fields in it.
    reset.mockResolvedValue(null);
    // Unlike the identifier, a password keeps its outer blanks. Trimming it would store a
    // different password from the one the customer typed.
    typeInto(newPassword(), ' Coffee2027 ');
    typeInto(confirmBox(), ' Coffee2027 ');
    await press('Save new password');
    expect(reset).toHaveBeenCalledWith({ resetId: 'rs_1', password: ' Coffee2027 ' });
    expect(screen.getByRole('header', { name: 'Password successfully changed' })).toBeTruthy();
    expect(screen.getByText('You can now try signing in again.')).toBeTruthy();
    fireEvent.press(button('Sign in'));
    // dismissTo returns to sign-in in the existing stack, where push would lay another copy on
    // top.
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/signin');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a refused save keeps its message while the passwords change, and the next attempt clears it', async () => {
    await reachReset();
    // Rejects a single call, leaving the second attempt to the implementation set further down.
    reset.mockRejectedValueOnce(new ApiError('That reset link has expired.', 422, 'INVALID_OR_EXPIRED_TOKEN'));
    typeInto(newPassword(), 'Coffee2027');
    typeInto(confirmBox(), 'Coffee2027');
    await press('Save new password');
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    // This edit makes the two fields differ until the confirmation follows, and the refusal still
    // stays. It differs from the first step, where an edit removes the message.
    typeInto(newPassword(), 'Coffee2028');
    typeInto(confirmBox(), 'Coffee2028');
    expect(screen.getByText(EXPIRED)).toBeTruthy();
    expect(isReady('Save new password')).toBe(true);
    let answer: (value: unknown) => void = () => undefined;
    // The answer is held back so that the next check sees the screen in the middle of the attempt.
    reset.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
    const save = button('Save new password');
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    // The message is gone while the call is still pending, so it is cleared by starting an attempt
    // and not by its success.
    expect(screen.queryByText(EXPIRED)).toBeNull();
    await act(async () => answer(null));
    // One refused save plus one from the double press.
    expect(reset).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('header', { name: 'Password successfully changed' })).toBeTruthy();
  });
});

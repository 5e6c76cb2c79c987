/*
 * Drives the first sign-up page from typed input to the request, the session draft and the next
 * route. Each test renders through open, which also hands over the store readers, so the input
 * helpers and stores are usable only after it. The signUp mock stands for the server: a test sets
 * its answer before pressing Continue, then checks the payload, the draft and the router's
 * recorded calls. The remaining tests cover the hint after a refusal, the legal links and the
 * social buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import { endpoints } from '../../core/endpoints';
import { renderWithProviders, type StoreReaders } from '../../testing/renderWithProviders';
import { routerMock } from '../../testing/routerMock';
import { SignUp } from '../screens/SignUp';

/**
 * Created once and shared by the tests, so the recorded pushes have to be cleared before each one.
 * Otherwise a push from an earlier test would satisfy a later waitFor at once.
 */
const mockRouter = routerMock();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());

const signUp = endpoints.signUp as jest.Mock;

// The stores as the screen left them, read after the events.
let stores: StoreReaders;

const open = () => {
  ({ stores } = renderWithProviders(<SignUp />));
};

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * A button without any accessibilityState counts as enabled; only an explicit disabled of true
 * counts as disabled.
 */
const canContinue = () => continueButton().props.accessibilityState?.disabled !== true;
const phoneInput = () => screen.getByPlaceholderText('0 000 0000');
const passwordInput = () => screen.getByPlaceholderText('At least 6 characters');
const fill = (phone: string, password: string) => {
  fireEvent.changeText(phoneInput(), phone);
  fireEvent.changeText(passwordInput(), password);
};

beforeEach(() => jest.clearAllMocks());

describe('the sign-up account page', () => {
  // The phone is measured without its outer blanks: ' 501234 ' is 8 characters long but has 6
  // digits and is refused, while ' 5012345 ' has 7 and passes. The password is measured as typed,
  // so six blanks are enough and 'coffe' with 5 characters is not.
  it.each([
    { name: 'a phone of 6 characters', phone: ' 501234 ', password: 'coffee', enabled: false },
    { name: 'seven digits inside blanks and a password of 6', phone: ' 5012345 ', password: 'coffee', enabled: true },
    { name: 'a password of 5', phone: '5012345', password: 'coffe', enabled: false },
    { name: 'a password of blanks', phone: '5012345', password: '      ', enabled: true },
  ])('$name: Continue enabled $enabled', ({ phone, password, enabled }) => {
    open();
    expect(canContinue()).toBe(false);
    fill(phone, password);
    expect(canContinue()).toBe(enabled);
  });

  it('opens the attempt, fills the draft in one go and moves to the code page', async () => {
    signUp.mockResolvedValue({ signupId: 'su_1', codeDeliveryChannel: 'whatsapp' });
    open();
    fill(' 5012345 ', 'coffee');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send code via WhatsApp' }));
    fireEvent.press(continueButton());
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/signup-code'));
    // The typed ' 5012345 ' loses its blanks and gains the +971 prefix for the request, whereas
    // the draft below keeps the bare '5012345'.
    expect(signUp).toHaveBeenCalledWith({ phone: '+9715012345', password: 'coffee', channel: 'whatsapp' });
    expect(stores.session().draft).toMatchObject({
      signupId: 'su_1',
      phone: '5012345',
      password: 'coffee',
      channel: 'whatsapp',
    });
  });

  // The draft takes its channel from codeDeliveryChannel in the answer, not from the checkbox, so
  // it records how the code was sent rather than what was asked for.
  it('an answer that names no channel leaves the draft without one, even with WhatsApp ticked', async () => {
    signUp.mockResolvedValue({ signupId: 'su_2' });
    open();
    fill('5012345', 'coffee');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Send code via WhatsApp' }));
    fireEvent.press(continueButton());
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    expect(stores.session().draft.channel).toBeUndefined();
  });

  // Both 409 rows expect the same text, so the status is enough without the ACCOUNT_EXISTS code.
  // The 422 row shows the server's own message, and the NETWORK row replaces the message 'x' with
  // a fixed offline text.
  it.each([
    {
      name: 'ACCOUNT_EXISTS',
      error: new ApiError('An account already exists for this number.', 409, 'ACCOUNT_EXISTS'),
      text: 'Looks like you already have a Muvra account',
    },
    { name: 'a plain 409', error: new ApiError('Conflict', 409), text: 'Looks like you already have a Muvra account' },
    {
      name: 'a refused number',
      error: new ApiError('Enter a UAE mobile number.', 422, 'VALIDATION_ERROR'),
      text: 'Enter a UAE mobile number.',
    },
    {
      name: 'no connection',
      error: new ApiError('x', 0, 'NETWORK'),
      text: "You're offline. Check your connection and try again.",
    },
  ])(
    '$name: the hint under the phone stays through password edits and goes with the first phone edit',
    async ({ error, text }) => {
      signUp.mockRejectedValue(error);
      open();
      fill('501234567', 'coffee');
      fireEvent.press(continueButton());
      expect(await screen.findByText(text)).toBeTruthy();
      expect(mockRouter.push).not.toHaveBeenCalled();
      fireEvent.changeText(passwordInput(), 'coffee2');
      expect(screen.getByText(text)).toBeTruthy();
      // 'coffee2' is long enough, so it is the refused number that keeps Continue disabled until
      // the phone changes.
      expect(canContinue()).toBe(false);
      fireEvent.changeText(phoneInput(), '501234568');
      expect(screen.queryByText(text)).toBeNull();
      expect(canContinue()).toBe(true);
    },
  );

  it('a second press while the request runs sends nothing more', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays pending until answer is called, which keeps the request running across
    // both presses. The executor runs at once, so answer already holds the real resolver here.
    signUp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    fill('501234567', 'coffee');
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    await act(async () => answer({ signupId: 'su_3' }));
    expect(signUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    { link: 'Terms', doc: 'terms' },
    { link: 'Privacy Policy', doc: 'privacy' },
  ])('the $link link opens that legal document', ({ link, doc }) => {
    open();
    fireEvent.press(screen.getByRole('link', { name: link }));
    // The link's visible name and the doc parameter differ: 'Privacy Policy' opens with doc
    // 'privacy'.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/legal', params: { doc } });
  });

  it.each([{ link: 'Terms' }, { link: 'Privacy Policy' }])(
    'the $link link is underlined, not told apart by colour alone',
    ({ link }) => {
      open();
      expect(screen.getByRole('link', { name: link })).toHaveStyle({ textDecorationLine: 'underline' });
    },
  );

  it('the social buttons only say they are not available yet', () => {
    const alerts = require('../../core/alert');
    const show = jest.spyOn(alerts, 'showAlert');
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Sign up with Google' }));
    expect(show).toHaveBeenCalledWith('Google sign-in is not available yet', 'Use your phone number or email for now.');
    expect(signUp).not.toHaveBeenCalled();
  });
});

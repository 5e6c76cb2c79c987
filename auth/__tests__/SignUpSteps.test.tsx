/*
 * Exercises the sign-up steps between the code page and the all-set page: names, birthday, photo,
 * location and notifications. Tests render one screen with a draft that holds a signupId, act on
 * it, and check the post, the draft left behind and the route pushed. The shared rule is that a
 * failed post does not hold the customer up; the photo is the exception, since its failure asks
 * what to do. Endpoints, alerts, the photo library and permission requests are mocked, and
 * router.push is a silent spy except in the test that needs real navigation.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '../../core/alert';
import { ApiError } from '../../core/api';
import { directCalls } from '../../core/endpoints';
import { formatFullDate } from '../../core/format';
import { requestForegroundLocation } from '../../core/location';
import { pickSquarePhoto } from '../../core/photoLibrary';
import { requestPermission } from '../../core/pushPlatform';
import { SessionProvider, type SessionPatch } from '../../core/session';
import {
  renderWithProviders,
  testMetrics,
  testQueryClient,
  type StoreReaders,
} from '../../testing/renderWithProviders';
import { SignUpBirthday } from '../screens/SignUpBirthday';
import { SignUpLocation } from '../screens/SignUpLocation';
import { SignUpNotifications } from '../screens/SignUpNotifications';
import { SignUpPhoto } from '../screens/SignUpPhoto';
import { SignUpProfile } from '../screens/SignUpProfile';
import { NAME_MAX_LENGTH } from '../signInForm';

jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
jest.mock('../../core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/photoLibrary', () => ({ pickSquarePhoto: jest.fn() }));
jest.mock('../../core/location', () => ({ requestForegroundLocation: jest.fn() }));
// Only the permission request is replaced; everything else the module exports stays real.
jest.mock('../../core/pushPlatform', () => ({
  ...jest.requireActual('../../core/pushPlatform'),
  requestPermission: jest.fn(),
}));

/**
 * These are the same mock functions throughout the run. Clearing them and changing their answers
 * keeps their identity, which lets the steps table further down pick them up while the tests are
 * being collected.
 */
const calls = {
  profile: directCalls.signUpProfile as jest.Mock,
  birthday: directCalls.signUpBirthday as jest.Mock,
  avatar: directCalls.signUpAvatar as jest.Mock,
  location: directCalls.signUpLocation as jest.Mock,
  notifications: directCalls.signUpNotifications as jest.Mock,
  pick: pickSquarePhoto as jest.Mock,
  alert: showAlert as jest.Mock,
  askLocation: requestForegroundLocation as jest.Mock,
  askPush: requestPermission as jest.Mock,
};

const SIGNUP_ID = 'su_test';
let push: jest.SpyInstance;
// The draft as the next step would read it.
let stores: StoreReaders;
/**
 * Reads the store anew on each call, so it has to be called after the event whose effect is being
 * checked.
 */
const draft = () => stores.session().draft;

/**
 * A signupId in the session argument would override the default one, as the argument is spread
 * last.
 */
function open(ui: React.ReactElement, session: SessionPatch = {}) {
  ({ stores } = renderWithProviders(ui, { session: { signupId: SIGNUP_ID, ...session } }));
}

/**
 * A function rather than a ready promise, so each call gets its own rejection and none exists
 * before a screen is there to handle it.
 */
const offline = () =>
  Promise.reject(new ApiError("You're offline. Check your connection and try again.", 0, 'NETWORK'));

// By default the five posts succeed with an empty answer and both permissions are granted. The
// photo picker has no default here, so a test that opens it sets the result first.
beforeEach(() => {
  jest.clearAllMocks();
  for (const call of [calls.profile, calls.birthday, calls.avatar, calls.location, calls.notifications]) {
    call.mockResolvedValue(null);
  }
  calls.askLocation.mockResolvedValue('granted');
  calls.askPush.mockResolvedValue('granted');
  // Set up anew for each test because the afterEach restores the real push. The empty
  // implementation records the route without navigating, so the screen under test stays rendered.
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button that does not state its disabled state counts as enabled, so only an explicit true
 * passes.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('the names step', () => {
  // Both names are required and blanks do not count: 'Lurra' with a last name of two blanks still
  // leaves Continue disabled.
  it.each([
    { name: 'both empty', first: '', last: '' },
    { name: 'blanks only', first: '   ', last: ' ' },
    { name: 'no last name', first: 'Lurra', last: '  ' },
  ])('keeps Continue disabled with $name', ({ first, last }) => {
    open(<SignUpProfile />);
    fireEvent.changeText(screen.getByLabelText('First Name'), first);
    fireEvent.changeText(screen.getByLabelText('Last Name'), last);
    expect(isDisabled('Continue')).toBe(true);
  });

  // The inputs keep their own text and are not filled from the draft, so coming to this page with
  // stored names means typing them again.
  it('starts empty although the draft holds names', () => {
    open(<SignUpProfile />, { firstName: 'Old', lastName: 'Name' });
    expect(screen.getByLabelText('First Name').props.value).toBe('');
    expect(isDisabled('Continue')).toBe(true);
  });

  it('sends and keeps the names without their blanks, then moves on', async () => {
    open(<SignUpProfile />);
    fireEvent.changeText(screen.getByLabelText('First Name'), '  Lurra ');
    // Only the outer blanks go. The one inside 'Al Nasiqi' belongs to the name and has to reach
    // both the server and the draft.
    fireEvent.changeText(screen.getByLabelText('Last Name'), ' Al Nasiqi  ');
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/signup-birthday'));
    expect(calls.profile).toHaveBeenCalledWith({ signupId: SIGNUP_ID, firstName: 'Lurra', lastName: 'Al Nasiqi' });
    expect(draft()).toMatchObject({ firstName: 'Lurra', lastName: 'Al Nasiqi' });
  });

  it('holds and sends at most NAME_MAX_LENGTH characters of a pasted name', async () => {
    open(<SignUpProfile />);
    for (const label of ['First Name', 'Last Name']) {
      expect(screen.getByLabelText(label).props.maxLength).toBe(NAME_MAX_LENGTH);
      // The maxLength prop only limits what the native input accepts, and changeText here passes
      // all 100,000 characters to the handler regardless. The request checked below therefore
      // proves that the screen cuts the text itself.
      fireEvent.changeText(screen.getByLabelText(label), 'Lurra'.repeat(20_000));
    }
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/signup-birthday'));
    const cut = 'Lurra'.repeat(20_000).slice(0, NAME_MAX_LENGTH);
    expect(calls.profile).toHaveBeenCalledWith({ signupId: SIGNUP_ID, firstName: cut, lastName: cut });
  });

  it('moves on without a word when the post fails', async () => {
    calls.profile.mockImplementation(offline);
    open(<SignUpProfile />);
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Lurra');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Al Nasiqi');
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/signup-birthday'));
    // Neither an alert on the page nor a system alert may appear: the error is swallowed and the
    // next step opens as after a success.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(calls.alert).not.toHaveBeenCalled();
  });
});

describe('the birthday step', () => {
  // Goes through the picker as a customer would: pressing the month title opens the years, 1990
  // leads to January 1990, and two steps forward reach March. The day is found by its full spoken
  // date, because a bare 5 would not say which month it belongs to. Month 2 in the Date is March,
  // as months count from 0.
  function chooseFifthOfMarch1990() {
    fireEvent.press(button('Date of Birth'));
    // The picker opens on January 1995 when nothing is chosen.
    fireEvent.press(screen.getByText('January 1995'));
    fireEvent.press(screen.getByRole('radio', { name: '1990' }));
    fireEvent.press(button('Next month'));
    fireEvent.press(button('Next month'));
    fireEvent.press(screen.getByLabelText(formatFullDate(new Date(1990, 2, 5), 'long')));
  }

  it('shows the placeholder and keeps Continue disabled until a day is chosen', () => {
    open(<SignUpBirthday />);
    expect(screen.getByText('DD / MM / YYYY')).toBeTruthy();
    expect(isDisabled('Continue')).toBe(true);
  });

  // One day has two forms: day first with spaced slashes on the page, and year-month-day in the
  // request and the draft.
  it('shows the chosen day as 05 / 03 / 1990 and sends it as 1990-03-05', async () => {
    open(<SignUpBirthday />);
    chooseFifthOfMarch1990();
    expect(screen.getByText('05 / 03 / 1990')).toBeTruthy();
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/signup-photo'));
    expect(calls.birthday).toHaveBeenCalledWith({ signupId: SIGNUP_ID, birthday: '1990-03-05' });
    expect(draft().birthday).toBe('1990-03-05');
  });

  it('keeps the chosen day when the picker is closed without a choice', () => {
    open(<SignUpBirthday />);
    chooseFifthOfMarch1990();
    // Opening the picker again must not clear the value, so leaving through Close keeps what was
    // chosen before.
    fireEvent.press(button('Date of Birth'));
    fireEvent.press(button('Close'));
    expect(screen.getByText('05 / 03 / 1990')).toBeTruthy();
  });

  it('moves on when the post fails', async () => {
    calls.birthday.mockImplementation(offline);
    open(<SignUpBirthday />);
    chooseFifthOfMarch1990();
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/signup-photo'));
  });
});

describe('the photo step', () => {
  // The two fields go separate ways: the uri is what the page shows and the draft keeps, while the
  // base64 text is what the upload sends.
  const PHOTO = { uri: 'file:///photo.jpg', base64: 'aGVsbG8=' };

  // Needs a rendered photo step and a picker answer set beforehand. Continue appears only once a
  // photo is shown, in place of Skip, so waiting for it means the pick has been taken over.
  async function pickPhoto() {
    fireEvent.press(button('Upload Photo'));
    await screen.findByRole('button', { name: 'Continue' });
  }

  // The initials are upper-cased and take one letter from each name field, so 'lurra' and 'al
  // nasiqi' give LA, not LAN. A missing last name simply adds nothing.
  it.each([
    { name: 'lower-case names', session: { firstName: 'lurra', lastName: 'al nasiqi' }, letters: 'LA' },
    { name: 'only a first name', session: { firstName: 'omar' }, letters: 'O' },
  ])('shows the initials of $name', ({ session, letters }) => {
    open(<SignUpPhoto />, session);
    expect(screen.getByText(letters)).toBeTruthy();
  });

  it('skips at once without a request while no photo is shown', () => {
    open(<SignUpPhoto />);
    fireEvent.press(button('Skip'));
    // Checked without waiting: with nothing to send, the route is pushed during the press itself.
    expect(push).toHaveBeenCalledWith('/signup-location');
    expect(calls.avatar).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a cancelled pick', picked: null },
    { name: 'a failing library', picked: 'throws' },
  ])('changes nothing after $name', async ({ picked }) => {
    // The string 'throws' is only a marker in the table for a rejecting picker; null is the real
    // answer of a cancelled pick.
    if (picked === 'throws') calls.pick.mockRejectedValue(new Error('no library'));
    else calls.pick.mockResolvedValue(picked);
    open(<SignUpPhoto />);
    fireEvent.press(button('Choose a photo'));
    await waitFor(() => expect(calls.pick).toHaveBeenCalled());
    // Lets the picker's answer or rejection be handled first. Without it the checks below would
    // look at the page before anything could have changed.
    await act(async () => undefined);
    expect(button('Skip')).toBeTruthy();
    expect(draft().photoUri).toBeUndefined();
    expect(calls.alert).not.toHaveBeenCalled();
  });

  // A uri alone could be shown but not uploaded, so the pick is turned down with an alert, and the
  // draft and the Skip button stay as they were.
  it('refuses a photo that came back without its data', async () => {
    calls.pick.mockResolvedValue({ uri: 'file:///photo.jpg' });
    open(<SignUpPhoto />);
    fireEvent.press(button('Upload Photo'));
    await waitFor(() =>
      expect(calls.alert).toHaveBeenCalledWith('Could not read that photo', 'Please choose another one.'),
    );
    expect(button('Skip')).toBeTruthy();
    expect(draft().photoUri).toBeUndefined();
  });

  it('uploads the picked photo unchanged and moves on', async () => {
    calls.pick.mockResolvedValue(PHOTO);
    open(<SignUpPhoto />);
    await pickPhoto();
    expect(draft().photoUri).toBe(PHOTO.uri);
    expect(screen.getByTestId('signup-photo').props.source).toEqual({ uri: PHOTO.uri });
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/signup-location'));
    expect(calls.avatar).toHaveBeenCalledTimes(1);
    expect(calls.avatar).toHaveBeenCalledWith({ signupId: SIGNUP_ID, imageBase64: PHOTO.base64 });
  });

  it('sends one upload for two quick presses', async () => {
    calls.pick.mockResolvedValue(PHOTO);
    let answer: (value: null) => void = () => undefined;
    // The upload hangs until answer is called, so the second press falls into the time when the
    // first is still being sent.
    calls.avatar.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open(<SignUpPhoto />);
    await pickPhoto();
    fireEvent.press(button('Continue'));
    fireEvent.press(button('Continue'));
    await act(async () => answer(null));
    expect(calls.avatar).toHaveBeenCalledTimes(1);
  });

  describe('after a failed upload', () => {
    // Brings the page to the failure prompt and returns what showAlert was given. As showAlert is
    // mocked, no dialog appears; a test answers it by calling a button's onPress from the returned
    // list, where 0 is the retry and 1 goes on without the photo.
    async function failUpload() {
      calls.pick.mockResolvedValue(PHOTO);
      calls.avatar.mockImplementation(offline);
      open(<SignUpPhoto />);
      await pickPhoto();
      fireEvent.press(button('Continue'));
      await waitFor(() => expect(calls.alert).toHaveBeenCalled());
      const [title, body, buttons] = calls.alert.mock.calls[0];
      return { title, body, buttons: buttons as { text: string; style?: string; onPress?: () => void }[] };
    }

    it('asks what to do, with the error, Try again first', async () => {
      const shown = await failUpload();
      expect(shown.title).toBe('Your photo did not upload');
      expect(shown.body).toBe("You're offline. Check your connection and try again.");
      expect(shown.buttons.map((b) => b.text)).toEqual(['Try again', 'Continue without it']);
      expect(shown.buttons[0].style).toBe('cancel');
      expect(push).not.toHaveBeenCalled();
    });

    it('Try again keeps the photo and Continue, and the next press uploads again', async () => {
      const { buttons } = await failUpload();
      // The handler may be absent, as this button need not do more than close the prompt. It runs
      // inside act because it is called directly and not through fireEvent, which would do that
      // itself.
      act(() => buttons[0].onPress?.());
      expect(draft().photoUri).toBe(PHOTO.uri);
      calls.avatar.mockResolvedValue(null);
      fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
      await waitFor(() => expect(push).toHaveBeenCalledWith('/signup-location'));
      // One failed upload and one that succeeded. The retry comes from pressing Continue again,
      // not from the prompt's button.
      expect(calls.avatar).toHaveBeenCalledTimes(2);
    });

    it('Continue without it forgets the photo and moves on', async () => {
      const { buttons } = await failUpload();
      act(() => buttons[1].onPress?.());
      // The uri has to leave the draft too, or later steps would still find a photo the server
      // never received.
      expect(draft().photoUri).toBeUndefined();
      expect(push).toHaveBeenCalledWith('/signup-location');
    });
  });

  it('Remove and then Skip moves on without any request', async () => {
    calls.pick.mockResolvedValue(PHOTO);
    open(<SignUpPhoto />);
    await pickPhoto();
    fireEvent.press(button('Remove'));
    expect(draft().photoUri).toBeUndefined();
    fireEvent.press(button('Skip'));
    expect(push).toHaveBeenCalledWith('/signup-location');
    expect(calls.avatar).not.toHaveBeenCalled();
  });

  // A draft holds the photo's uri but not its data, as when the customer returns to this step. The
  // photo is shown again, yet Continue has nothing to send and just moves on.
  it('shows the draft photo again without uploading it', async () => {
    open(<SignUpPhoto />, { photoUri: PHOTO.uri });
    expect(screen.getByTestId('signup-photo').props.source).toEqual({ uri: PHOTO.uri });
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/signup-location'));
    expect(calls.avatar).not.toHaveBeenCalled();
  });
});

describe('the permission steps', () => {
  // Both permission pages follow the same course and differ only in these values. ask is the
  // mocked system request, post the endpoint called afterwards, and next the route that must
  // follow.
  const steps = [
    {
      name: 'location',
      Screen: SignUpLocation,
      allow: 'Allow Location',
      ask: calls.askLocation,
      post: calls.location,
      next: '/signup-notifications',
    },
    {
      name: 'notifications',
      Screen: SignUpNotifications,
      allow: 'Allow Notifications',
      ask: calls.askPush,
      post: calls.notifications,
      next: '/signup-allset',
    },
  ];

  // Over a screen it could go back to, and beside one that does go back.
  it.each([
    ...steps.map(({ name, Screen }) => ({ name, Screen, back: false })),
    { name: 'names', Screen: SignUpProfile, back: true },
  ])('$name over an earlier page: a way back is $back', ({ Screen, back }) => {
    // This test needs navigation to happen, so the silent spy gives way to the real push.
    push.mockRestore();
    // Created outside Providers so that a new render of the wrapper keeps the same client and its
    // cache.
    const queryClient = testQueryClient();
    const Providers = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={testMetrics}>
        <QueryClientProvider client={queryClient}>
          <SessionProvider initialDraft={{ signupId: SIGNUP_ID }}>{children}</SessionProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
    // An in-memory route tree: index is the empty earlier page and step the screen under test. The
    // stack's own header is hidden, so a Back button found below can only come from the screen.
    const routes = { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => null, step: Screen };
    renderRouter(routes, { initialUrl: '/', wrapper: Providers });
    // Pushed from '/', so there is a page to return to. The permission steps must show no way back
    // even then, while the names step shows one.
    act(() => router.push('/step'));
    // Guards the next check, since a page that failed to render would have no Back button either.
    expect(screen.getAllByRole('header').length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(back ? 1 : 0);
    // The router's render turned fake timers on.
    jest.useRealTimers();
  });

  describe.each(steps)('$name', ({ Screen, allow, ask, post, next }) => {
    // The answer to the permission request makes no difference to the flow: granted, denied and a
    // request that throws each lead to the same post, which carries only the signupId, and to the
    // next page.
    it.each([
      { answer: 'granted', outcome: () => Promise.resolve('granted') },
      { answer: 'denied', outcome: () => Promise.resolve('denied') },
      { answer: 'a failed ask', outcome: () => Promise.reject(new Error('no service')) },
    ])('after $answer posts the id alone and moves on', async ({ outcome }) => {
      ask.mockImplementation(outcome);
      open(<Screen />);
      fireEvent.press(button(allow));
      await waitFor(() => expect(push).toHaveBeenCalledWith(next));
      expect(ask).toHaveBeenCalledTimes(1);
      expect(post).toHaveBeenCalledWith({ signupId: SIGNUP_ID });
    });

    // Skipping leaves out the system request but not the post, so the server hears of this step
    // either way.
    it('Skip posts without asking', async () => {
      open(<Screen />);
      fireEvent.press(button('Skip'));
      await waitFor(() => expect(push).toHaveBeenCalledWith(next));
      expect(ask).not.toHaveBeenCalled();
      expect(post).toHaveBeenCalledWith({ signupId: SIGNUP_ID });
    });

    it('moves on when the post fails', async () => {
      // Replaces the default success from the beforeEach, and the offline error must not keep the
      // page from moving on.
      post.mockImplementation(offline);
      open(<Screen />);
      fireEvent.press(button(allow));
      await waitFor(() => expect(push).toHaveBeenCalledWith(next));
    });

    it('asks once for two quick presses', async () => {
      let answer: (value: string) => void = () => undefined;
      // The permission request stays open across both presses, as a system dialog would, and is
      // answered only afterwards.
      ask.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      open(<Screen />);
      fireEvent.press(button(allow));
      fireEvent.press(button(allow));
      await act(async () => answer('granted'));
      // Waiting for the push first means the whole course has finished, so the counts below would
      // include a second request or post started by the extra press.
      await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      expect(ask).toHaveBeenCalledTimes(1);
      expect(post).toHaveBeenCalledTimes(1);
    });
  });
});

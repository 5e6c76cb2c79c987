/*
 * Drives the mounted profile form by its labels and button names, with the server calls, photo
 * library, location, alerts and router all mocked. Each test sets the answers it needs, renders,
 * and usually waits for the held first name to appear, because the form stays inert until a
 * profile has filled it. From there the tests follow edits into the preview, the Save button, the
 * bodies sent and the shared profile cache. The mocks are shared by the whole file, so the order
 * of setup matters: later answers replace earlier ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../../core/api';
import type { AlertButton } from '../../../core/alert';
import { endpoints } from '../../../core/endpoints';
import { currentPlace, openAppSettings, requestForegroundLocation } from '../../../core/location';
import { pickSquarePhoto, requestPhotoAccess } from '../../../core/photoLibrary';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders, testQueryClient } from '../../../testing/renderWithProviders';
import { EditProfile } from '../EditProfile';

/**
 * Jest lifts the mock calls above this declaration and lets their factories name outside variables
 * only when these start with "mock". The factory reads this object inside useRouter, at render
 * time, when it already has its value.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: { canGoBack: () => true, back: jest.fn() } }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../core/photoLibrary', () => ({ requestPhotoAccess: jest.fn(), pickSquarePhoto: jest.fn() }));
jest.mock('../../../core/location', () => ({
  requestForegroundLocation: jest.fn(),
  currentPlace: jest.fn(),
  openAppSettings: jest.fn(() => Promise.resolve()),
}));

/**
 * The factory builds its own jest.fn, so the test has to fetch that same function from the mocked
 * module to read the calls the screen makes.
 */
const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const api = mocked(endpoints);
const photoAccess = requestPhotoAccess as jest.Mock;
const pick = pickSquarePhoto as jest.Mock;
const locationAccess = requestForegroundLocation as jest.Mock;
const place = currentPlace as jest.Mock;

const HELD = 'https://media.test/avatars/layla.png';
const UPLOADED = 'https://media.test/avatars/layla-2.png';
const LAYLA = {
  user: {
    firstName: 'Layla',
    lastName: 'Al Mansoori',
    birthday: '1994-06-12',
    avatarUrl: HELD,
    locationLabel: 'Umm Suqeim, Dubai',
    tier: 'member',
  },
};

// Clearing wipes the recorded calls but leaves the answers given to a mock. The profile answer is
// therefore set again here, or a failing one from an earlier test would carry over.
beforeEach(() => {
  jest.clearAllMocks();
  api.profile.mockResolvedValue(LAYLA);
});

const field = (name: string) => screen.getByLabelText(name);
const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });
const filled = () => screen.findByDisplayValue('Layla');
/**
 * The async act lets the promise chain started by a press run on before the test continues. With
 * answers that are already settled, callers can check the result straight after awaiting it.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Reads the latest alert and keys its buttons by their text, so a test can call a button's handler
 * directly. It throws when no alert was shown, and a missing button list becomes an empty one.
 */
function lastAlert() {
  const [title, body, buttons = []] = showAlert.mock.calls.at(-1) as [string, string, AlertButton[]];
  return { title, body, buttons: Object.fromEntries(buttons.map((button) => [button.text, button])) };
}

/**
 * Gives a test a promise it settles by hand, to hold a call open and look at the screen in
 * between. The executor runs during construction, so both functions are assigned before the
 * return, which is what the "!" marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the form', () => {
  it('fills from the held profile, with Save off until the first edit', async () => {
    renderWithProviders(<EditProfile />);
    await filled();
    expect(screen.getByDisplayValue('Al Mansoori')).toBeTruthy();
    // The stored date is year first and the form shows it day first: 1994-06-12 becomes 12 / 06 /
    // 1994.
    expect(screen.getByText('12 / 06 / 1994')).toBeTruthy();
    expect(screen.getByText('Umm Suqeim, Dubai')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-photo').props.source).toEqual({ uri: HELD });
    expect(saveButton()).toBeDisabled();
  });

  // Save depends on whether an edit has happened, not on a comparison with the record. Typing
  // "Layl" and then "Layla" leaves the held value in the box, yet Save stays on.
  it('takes any edit as a change, even one back to the held value', async () => {
    renderWithProviders(<EditProfile />);
    await filled();
    fireEvent.changeText(field('First Name'), 'Layl');
    fireEvent.changeText(field('First Name'), 'Layla');
    expect(saveButton()).toBeEnabled();
  });

  it('follows later records until the first edit, and never after', async () => {
    const client = testQueryClient();
    renderWithProviders(<EditProfile />, { queryClient: client });
    await filled();
    // Writing to the cache under the profile key stands for a newer record arriving while the form
    // is open and still untouched.
    act(() => client.setQueryData(['profile'], { user: { ...LAYLA.user, firstName: 'Leila' } }));
    expect(await screen.findByDisplayValue('Leila')).toBeTruthy();
    fireEvent.changeText(field('Last Name'), 'Mansoori');
    // This record changes both names although only the last name was edited. The untouched first
    // name must also stay at "Leila", so one edit stops the following for the whole form, not
    // field by field.
    act(() => client.setQueryData(['profile'], { user: { ...LAYLA.user, firstName: 'Lina', lastName: 'Haddad' } }));
    // The checks below expect nothing to change, so they would pass at once even if the new record
    // were about to be drawn. The short real wait gives such an update time to show.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(screen.getByDisplayValue('Leila')).toBeTruthy();
    expect(screen.getByDisplayValue('Mansoori')).toBeTruthy();
  });

  // The second row has a time after the day, and only the day part reaches the box:
  // 1990-05-17T08:00:00Z is shown as 17 / 05 / 1990.
  it.each([
    { name: 'no birthday shows the placeholder', birthday: undefined, shown: 'DD / MM / YYYY' },
    { name: 'a day with a time shows the day', birthday: '1990-05-17T08:00:00Z', shown: '17 / 05 / 1990' },
  ])('$name', async ({ birthday, shown }) => {
    api.profile.mockResolvedValue({ user: { ...LAYLA.user, birthday } });
    renderWithProviders(<EditProfile />);
    await filled();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('stores the day chosen in the picker and closes it', async () => {
    // The held day lies in the same month as the day pressed below. The test never changes the
    // month, so it relies on the picker opening at May 1990.
    api.profile.mockResolvedValue({ user: { ...LAYLA.user, birthday: '1990-05-01' } });
    renderWithProviders(<EditProfile />);
    await filled();
    await press('Date of Birth');
    fireEvent.press(screen.getByRole('radio', { name: '17 May 1990' }));
    expect(screen.getByText('17 / 05 / 1990')).toBeTruthy();
    // The radio for the day exists only while the picker is open, so its absence shows that
    // choosing a day also closed it.
    expect(screen.queryByRole('radio', { name: '17 May 1990' })).toBeNull();
    expect(saveButton()).toBeEnabled();
  });
});

describe('before the profile has filled the form', () => {
  // Lists every control that could change or send the form. A control added to the screen belongs
  // here too, or these tests will not notice that it works before there is a profile to edit.
  const inert = () => {
    for (const name of ['First Name', 'Last Name']) expect(field(name)).toBeDisabled();
    for (const name of ['Replace Photo', 'Remove', 'Date of Birth', 'Update', 'Save Changes'])
      expect(screen.getByRole('button', { name })).toBeDisabled();
  };

  it('keeps every field and Save inert while the first load runs', async () => {
    // A promise that never settles keeps the first load running for the whole test.
    api.profile.mockReturnValue(new Promise(() => undefined));
    renderWithProviders(<EditProfile />);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    inert();
    // An edit accepted here would count as the first edit, and after that the form stops following
    // records. Both attempts must therefore leave no text and no change behind.
    fireEvent.changeText(field('First Name'), 'Typed too early');
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(saveButton()).toBeDisabled();
    expect(screen.queryByDisplayValue('Typed too early')).toBeNull();
  });

  // An answer without a user is handled like a rejected request: both show the error card and
  // leave the form locked, so a blank form cannot be saved over a real profile.
  it.each([
    { name: 'a failed load', answer: () => api.profile.mockRejectedValue(new ApiError('Down', 500, 'SERVER')) },
    { name: 'an answer without a customer', answer: () => api.profile.mockResolvedValue({}) },
  ])('stays inert after $name, and "Try again" fills it', async ({ answer }) => {
    answer();
    renderWithProviders(<EditProfile />);
    expect(await screen.findByText("Couldn't load this")).toBeTruthy();
    inert();
    // The good answer has to be in place before the press, because the retry calls the same mock
    // again.
    api.profile.mockResolvedValue(LAYLA);
    await press('Try again');
    await filled();
    expect(screen.queryByText("Couldn't load this")).toBeNull();
    expect(field('First Name')).toBeEnabled();
  });

  it('shows the offline card after a connection failure', async () => {
    // Status 0 with the NETWORK code selects the offline card, while the 500 in the table above
    // leads to the general error card.
    api.profile.mockRejectedValue(new ApiError('offline', 0, 'NETWORK'));
    renderWithProviders(<EditProfile />);
    expect(await screen.findByText("You're offline")).toBeTruthy();
    inert();
  });
});

describe('the photo', () => {
  // Only a refusal and a photo without data are reported to the user. A cancelled pick and the two
  // thrown errors end silently, and in all five cases the held photo stays and Save remains off.
  it.each([
    { name: 'a refused library', setUp: () => photoAccess.mockResolvedValue(false), alert: 'Photos are turned off' },
    { name: 'a cancelled pick', setUp: () => pick.mockResolvedValue(null), alert: undefined },
    {
      name: 'a photo without data',
      setUp: () => pick.mockResolvedValue({ uri: 'file:///a.jpg' }),
      alert: 'Could not read that photo',
    },
    {
      name: 'a failing permission question',
      setUp: () => photoAccess.mockRejectedValue(new Error('x')),
      alert: undefined,
    },
    { name: 'a failing library', setUp: () => pick.mockRejectedValue(new Error('x')), alert: undefined },
  ])('changes nothing after $name', async ({ setUp, alert }) => {
    // Access is granted first and the row's setup runs after it, so each row overrides just the
    // step it is about.
    photoAccess.mockResolvedValue(true);
    setUp();
    renderWithProviders(<EditProfile />);
    await filled();
    await press('Replace Photo');
    // Comparing the whole list of titles checks the number of alerts as well: exactly one where a
    // title is given, none where it is undefined.
    expect(showAlert.mock.calls.map(([title]) => title)).toEqual(alert ? [alert] : []);
    expect(screen.getByTestId('edit-profile-photo').props.source).toEqual({ uri: HELD });
    expect(saveButton()).toBeDisabled();
  });

  it('offers the phone settings when the library is refused', async () => {
    photoAccess.mockResolvedValue(false);
    renderWithProviders(<EditProfile />);
    await filled();
    await press('Replace Photo');
    const alert = lastAlert();
    expect(alert.body).toBe('Allow Muvra to use your photos in your phone settings.');
    expect(alert.buttons['Not now']?.style).toBe('cancel');
    // The alert is mocked and draws nothing, so the button's handler is called by hand. The
    // library must not be opened afterwards, since access is asked for before any pick.
    alert.buttons['Open Settings']?.onPress?.();
    expect(openAppSettings).toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
  });

  // The preview uses the local file address at once, with no upload. The base64 text that comes
  // with it is what a later save uploads.
  it('previews a picked photo and marks the form changed', async () => {
    photoAccess.mockResolvedValue(true);
    pick.mockResolvedValue({ uri: 'file:///new.jpg', base64: 'eA==' });
    renderWithProviders(<EditProfile />);
    await filled();
    await press('Replace Photo');
    expect(screen.getByTestId('edit-profile-photo').props.source).toEqual({ uri: 'file:///new.jpg' });
    expect(saveButton()).toBeEnabled();
  });
});

describe('the location', () => {
  it('puts the found place in the box', async () => {
    locationAccess.mockResolvedValue('granted');
    // The label is built from the district and the city, joined by a comma: "Al Barsha" and
    // "Dubai" become "Al Barsha, Dubai".
    place.mockResolvedValue({ district: 'Al Barsha', city: 'Dubai' });
    renderWithProviders(<EditProfile />);
    await filled();
    await press('Update');
    expect(screen.getByText('Al Barsha, Dubai')).toBeTruthy();
    expect(saveButton()).toBeEnabled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Unlike the photo flow, every failure here is reported. Only a clear refusal gets the "turned
  // off" title; a thrown error, a null place and a place whose city is a single space all end in
  // "Could not find your location".
  it.each([
    {
      name: 'a refused permission',
      setUp: () => locationAccess.mockResolvedValue('denied'),
      alert: 'Location is turned off',
    },
    {
      name: 'a failing permission question',
      setUp: () => locationAccess.mockRejectedValue(new Error('x')),
      alert: 'Could not find your location',
    },
    { name: 'no place', setUp: () => place.mockResolvedValue(null), alert: 'Could not find your location' },
    {
      name: 'a place with no names',
      setUp: () => place.mockResolvedValue({ city: ' ' }),
      alert: 'Could not find your location',
    },
    {
      name: 'no position',
      setUp: () => place.mockRejectedValue(new Error('x')),
      alert: 'Could not find your location',
    },
  ])('keeps the label after $name', async ({ setUp, alert }) => {
    locationAccess.mockResolvedValue('granted');
    setUp();
    renderWithProviders(<EditProfile />);
    await filled();
    await press('Update');
    expect(showAlert.mock.calls.map(([title]) => title)).toEqual([alert]);
    expect(screen.getByText('Umm Suqeim, Dubai')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  // The lookup is held open so that the busy state can be seen. The button is found by its new
  // label, and pressing it must not start a second lookup.
  it('shows "Locating…" and ignores a second press while a lookup runs', async () => {
    const lookup = deferred<{ district: string }>();
    locationAccess.mockResolvedValue('granted');
    place.mockReturnValue(lookup.promise);
    renderWithProviders(<EditProfile />);
    await filled();
    await press('Update');
    const busy = screen.getByRole('button', { name: 'Locating…' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    await act(async () => lookup.resolve({ district: 'Jumeirah' }));
    expect(place).toHaveBeenCalledTimes(1);
    // With no city in the answer the label is the district alone, without a trailing comma.
    expect(screen.getByText('Jumeirah')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
  });
});

describe('saving', () => {
  // Collects the first argument of every update call, so comparing the list checks both what was
  // sent and how often.
  const sentBodies = () => api.updateProfile.mock.calls.map(([body]) => body);

  // Needs a form that is already rendered and filled, because the photo button is disabled before
  // that.
  async function pickNewPhoto() {
    photoAccess.mockResolvedValue(true);
    pick.mockResolvedValue({ uri: 'file:///new.jpg', base64: 'eA==' });
    await press('Replace Photo');
  }

  it('uploads a picked photo first and sends its address with the other four fields', async () => {
    api.uploadAvatar.mockResolvedValue({ avatarUrl: UPLOADED });
    api.updateProfile.mockResolvedValue({ user: { ...LAYLA.user, avatarUrl: UPLOADED } });
    renderWithProviders(<EditProfile />);
    await filled();
    await pickNewPhoto();
    await press('Save Changes');
    expect(api.uploadAvatar).toHaveBeenCalledWith('eA==');
    // The body holds all five fields although only the photo changed. Its photo address comes from
    // the upload's answer, which is why the upload has to finish before the update starts.
    expect(sentBodies()).toEqual([
      {
        firstName: 'Layla',
        lastName: 'Al Mansoori',
        birthday: '1994-06-12',
        avatarUrl: UPLOADED,
        locationLabel: 'Umm Suqeim, Dubai',
      },
    ]);
  });

  // Removal is sent as an explicit null, not by leaving the field out. In the first row the picked
  // data is dropped as well, so nothing is uploaded for a photo the user no longer wants.
  it.each([
    { name: 'a photo picked, then removed', pickFirst: true },
    { name: 'the held photo removed', pickFirst: false },
  ])('sends no photo and uploads nothing for $name', async ({ pickFirst }) => {
    api.updateProfile.mockResolvedValue(LAYLA);
    renderWithProviders(<EditProfile />);
    await filled();
    if (pickFirst) await pickNewPhoto();
    await press('Remove');
    await press('Save Changes');
    expect(api.uploadAvatar).not.toHaveBeenCalled();
    expect(sentBodies()).toEqual([expect.objectContaining({ avatarUrl: null })]);
  });

  it('sends cleared names as empty texts', async () => {
    api.updateProfile.mockResolvedValue(LAYLA);
    renderWithProviders(<EditProfile />);
    await filled();
    fireEvent.changeText(field('First Name'), '');
    fireEvent.changeText(field('Last Name'), '');
    await press('Save Changes');
    // An emptied box is sent as an empty text and does not fall back to the held name. The
    // untouched photo goes along under its held address, in contrast to the null sent after a
    // removal.
    expect(sentBodies()).toEqual([expect.objectContaining({ firstName: '', lastName: '', avatarUrl: HELD })]);
  });

  // A customer in the answer replaces the cached one whole: the first row ends with just a first
  // name and a tier, and nothing of the old record is merged in. When the answer has no customer,
  // the sent values are laid over the held one, which keeps the tier "member" that the form does
  // not send.
  it.each([
    {
      name: "the answer's customer",
      answer: { user: { firstName: 'Leila', tier: 'pro' } },
      user: { firstName: 'Leila', tier: 'pro' },
    },
    {
      name: 'the held customer with the sent values over it',
      answer: {},
      user: { ...LAYLA.user, firstName: 'Leila' },
    },
  ])('keeps $name, marks the profile stale and goes back', async ({ answer, user }) => {
    const client = testQueryClient();
    // The read that marking it stale starts stays out, so the written record can be read.
    api.profile.mockResolvedValueOnce(LAYLA).mockReturnValue(new Promise(() => undefined));
    api.updateProfile.mockResolvedValue(answer);
    renderWithProviders(<EditProfile />, { queryClient: client });
    await filled();
    fireEvent.changeText(field('First Name'), 'Leila');
    await press('Save Changes');
    expect(client.getQueryData(['profile'])).toEqual({ user });
    expect(client.getQueryState(['profile'])?.isInvalidated).toBe(true);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // A save can fail at three points: the upload is rejected, the upload succeeds without an
  // address, or the update is rejected. In the second case there is no address to send, so it
  // counts as a failure too.
  it.each([
    { name: 'the upload', fail: () => api.uploadAvatar.mockRejectedValue(new ApiError('Bad', 422, 'INVALID_PHOTO')) },
    { name: 'an upload that names no address', fail: () => api.uploadAvatar.mockResolvedValue({} as never) },
    {
      name: 'the update',
      fail: () => {
        api.uploadAvatar.mockResolvedValue({ avatarUrl: UPLOADED });
        api.updateProfile.mockRejectedValue(new ApiError('The service is down', 500, 'SERVER'));
      },
    },
  ])('shows the fixed failure text when $name fails, keeping the form', async ({ fail }) => {
    fail();
    renderWithProviders(<EditProfile />);
    await filled();
    fireEvent.changeText(field('First Name'), 'Leila');
    await pickNewPhoto();
    await press('Save Changes');
    const alert = lastAlert();
    // The alert text is the same for all three causes, and the messages carried by the errors,
    // such as "The service is down", are not shown.
    expect([alert.title, alert.body, Object.keys(alert.buttons)]).toEqual([
      'Could not save',
      'Please try again in a moment.',
      ['OK'],
    ]);
    expect(screen.getByDisplayValue('Leila')).toBeTruthy();
    expect(saveButton()).toBeEnabled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('sends the uploaded address without uploading again after a failed update', async () => {
    api.uploadAvatar.mockResolvedValue({ avatarUrl: UPLOADED });
    // The first update fails and the second succeeds, so the two presses below are a failed save
    // and its retry.
    api.updateProfile.mockRejectedValueOnce(new ApiError('Down', 500, 'SERVER')).mockResolvedValueOnce(LAYLA);
    renderWithProviders(<EditProfile />);
    await filled();
    await pickNewPhoto();
    await press('Save Changes');
    // After the upload the form holds the uploaded address in place of the local file. The retry
    // therefore has nothing left to upload and sends the same address again.
    expect(screen.getByTestId('edit-profile-photo').props.source).toEqual({ uri: UPLOADED });
    await press('Save Changes');
    expect(api.uploadAvatar).toHaveBeenCalledTimes(1);
    expect(sentBodies().map((body) => body.avatarUrl)).toEqual([UPLOADED, UPLOADED]);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // When the upload ends, its address must go into the form as it is then. Writing back a copy
  // taken at the press would restore "Al Mansoori" and lose the "Mansoori" typed meanwhile.
  it('keeps what is typed while the photo uploads', async () => {
    const upload = deferred<{ avatarUrl: string }>();
    api.uploadAvatar.mockReturnValue(upload.promise);
    api.updateProfile.mockRejectedValue(new ApiError('Down', 500, 'SERVER'));
    renderWithProviders(<EditProfile />);
    await filled();
    await pickNewPhoto();
    fireEvent.press(saveButton());
    fireEvent.changeText(field('Last Name'), 'Mansoori');
    await act(async () => upload.resolve({ avatarUrl: UPLOADED }));
    expect(screen.getByDisplayValue('Mansoori')).toBeTruthy();
    expect(screen.getByTestId('edit-profile-photo').props.source).toEqual({ uri: UPLOADED });
  });

  it('ignores a second press while the save runs', async () => {
    // The update stays open during both presses, so the second one cannot slip in after the first
    // save has ended.
    const update = deferred<unknown>();
    api.updateProfile.mockReturnValue(update.promise as Promise<never>);
    renderWithProviders(<EditProfile />);
    await filled();
    fireEvent.changeText(field('First Name'), 'Leila');
    // Both within one act, as a quick double tap lands before the busy state is drawn.
    act(() => {
      const button = saveButton();
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Both presses used the button as it was before the redraw, so its disabled look cannot stop
    // the second one. The save needs a guard that takes effect at once, or this would count two
    // updates and two steps back.
    await act(async () => update.resolve(LAYLA));
    expect(api.updateProfile).toHaveBeenCalledTimes(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the profile hub against mocked endpoints, a mocked router and a real query client, and
 * checks what each answer of the profile read leads to. Every test starts from the defaults set in
 * `beforeEach`, then overrides single endpoints before rendering, or after it when a later read
 * should answer differently. The vehicles, notifications and regions reads wait for the profile,
 * so tests hold back until those captions are drawn before they act. Storage supplies the region,
 * and a small focus counter stands in for navigation focus. The last group opens the PRO sheet and
 * follows its restore and terms actions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../../core/api';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders, testQueryClient } from '../../../testing/renderWithProviders';
import { Profile } from '../Profile';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories touch outer variables
 * only when the name starts with `mock`. One shared object also means the tests see the same
 * `push` and `replace` that the screen calls.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => {
  // React is fetched inside the factory because the lifted factory cannot use a file-level import.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    // Focus is the first draw here; the focus tests press it again through `refocus`.
    useFocusEffect: (effect: () => void) => {
      const { focusCount } = jest.requireMock('./focus') as { focusCount: () => number };
      // The effect runs again when the callback changes or the focus count does. The count is read
      // while rendering, so raising it does nothing until the screen renders again.
      useEffect(effect, [effect, focusCount()]);
    },
  };
});
// `virtual` lets Jest register this module without a file behind it. It holds the counter where
// both the router mock and a test can reach it.
jest.mock(
  './focus',
  () => {
    let count = 0;
    // The count is never set back between tests. That does no harm, because the effect depends on
    // the count changing and not on its value.
    return { focusCount: () => count, bump: () => (count += 1) };
  },
  { virtual: true },
);
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

/**
 * This is the same `jest.fn` the screen receives when it imports the alert module, so its calls
 * can be checked here.
 */
const { showAlert } = jest.requireMock('../../../core/alert') as { showAlert: jest.Mock };
const api = mocked(endpoints);

const LAYLA = {
  user: { firstName: 'Layla', lastName: 'Al Mansoori', locationLabel: 'Umm Suqeim, Dubai', tier: 'member' },
};

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, so an answer set by one test would
  // carry into the next. The defaults below are therefore set again each time, and storage is
  // emptied so that no region is left over.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  api.profile.mockResolvedValue(LAYLA);
  const car = (id: string) => ({ id, make: 'Nissan Patrol', plate: 'D 12345', colour: 'White' });
  api.vehicles.mockResolvedValue({ vehicles: [car('v1'), car('v2')] });
  api.notifications.mockResolvedValue({ unread: 3 });
  api.regions.mockResolvedValue({ regions: [{ code: 'OM', name: 'Oman' }] });
});

const row = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The unread count of 3 can appear only after both the profile and the notifications answer have
 * arrived, which makes this row a good sign that the hub has settled.
 */
const sideReadsDrawn = () => screen.findByRole('button', { name: 'Notifications, 3 unread' });

describe('the profile hub', () => {
  it('shows the customer and the ten rows with their captions, each pushing its page', async () => {
    await AsyncStorage.setItem('muvra.region', 'Oman');
    renderWithProviders(<Profile />);
    expect(await screen.findByText('Layla Al Mansoori')).toBeTruthy();
    expect(screen.getByText('Umm Suqeim, Dubai')).toBeTruthy();
    expect(screen.getByText('Try PRO')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Saved vehicles, 2 vehicles saved' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Notifications, 3 unread' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Language & Region, English / Oman' })).toBeTruthy();
    // Row names carry a caption after the title, as in "Saved vehicles, 2 vehicles saved", so the
    // patterns fix only the start. Edit has no caption and is matched whole. It is the eleventh
    // entry, beside the ten rows.
    const routes: [RegExp, string][] = [
      [/^Rewards/, '/rewards'],
      [/^Payment methods/, '/payment-methods'],
      [/^Saved vehicles/, '/saved-vehicles'],
      [/^Preferences/, '/preferences'],
      [/^Language & Region/, '/language-region'],
      [/^Notifications/, '/notifications'],
      [/^Taste preferences/, '/quiz'],
      [/^Favorites/, '/favourites'],
      [/^My Reviews/, '/my-reviews'],
      [/^Help & Support/, '/help'],
      [/^Edit$/, '/edit-profile'],
    ];
    for (const [name] of routes) fireEvent.press(row(name));
    // Comparing the whole list of pushes in order catches a missing, doubled or swapped route,
    // which separate checks for each route could let through.
    expect(mockRouter.push.mock.calls.map(([route]) => route)).toEqual(routes.map(([, route]) => route));
  });

  it('names a customer without names or place by the catalogue', async () => {
    api.profile.mockResolvedValue({ user: { tier: 'member' } });
    renderWithProviders(<Profile />);
    expect(await screen.findByText('Muvra customer')).toBeTruthy();
    expect(screen.getByText('·')).toBeTruthy();
    expect(screen.getByText('Al Ain')).toBeTruthy();
  });

  it('starts the side reads only once a profile is held', async () => {
    let answer: (value: typeof LAYLA) => void = () => undefined;
    // A promise runs its executor at once, so `answer` already holds the resolver before the
    // screen renders. The read then stays open until the test calls it, leaving time to check that
    // no side read has begun.
    api.profile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<Profile />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(api.vehicles).not.toHaveBeenCalled();
    expect(api.notifications).not.toHaveBeenCalled();
    expect(api.regions).not.toHaveBeenCalled();
    await act(async () => answer(LAYLA));
    // Only the regions call is waited for. The other two are then checked without waiting, so they
    // must have started by that time.
    await waitFor(() => expect(api.regions).toHaveBeenCalledTimes(1));
    expect(api.vehicles).toHaveBeenCalledTimes(1);
    expect(api.notifications).toHaveBeenCalledTimes(1);
    await sideReadsDrawn();
  });

  it('leaves the captions out when the side reads fail', async () => {
    api.vehicles.mockRejectedValue(new ApiError('no', 500));
    api.notifications.mockRejectedValue(new ApiError('no', 500));
    api.regions.mockRejectedValue(new ApiError('no', 500));
    renderWithProviders(<Profile />);
    await waitFor(() => expect(api.regions).toHaveBeenCalled());
    // A string name must match the whole label, so this passes only if no caption follows the
    // title. The region row keeps its caption even so, since it does not need the regions answer.
    expect(await screen.findByRole('button', { name: 'Saved vehicles' })).toBeTruthy();
    expect(row('Notifications')).toBeTruthy();
    expect(row('Language & Region, English / United Arab Emirates')).toBeTruthy();
  });

  // The tier is compared with its case: "pro" counts, while "PRO" is treated like a missing tier
  // and still gets the offer.
  it.each([
    { name: 'tier "pro"', tier: 'pro', pro: true },
    { name: 'tier "PRO"', tier: 'PRO', pro: false },
    { name: 'no tier', tier: undefined, pro: false },
  ])('with $name the chip and the offer follow', async ({ tier, pro }) => {
    api.profile.mockResolvedValue({ user: { firstName: 'Omar', tier } });
    renderWithProviders(<Profile />);
    await screen.findByText('Omar');
    await sideReadsDrawn();
    // Text queries given a string match the full text, so "Try PRO" does not count as "PRO" and
    // the two checks stay independent.
    expect(screen.queryByText('PRO') !== null).toBe(pro);
    expect(screen.queryByText('Try PRO') !== null).toBe(!pro);
    expect(screen.queryByRole('button', { name: 'Enable PRO' }) !== null).toBe(!pro);
  });

  it('Subscribe marks the customer PRO on this screen without a call, and closes the sheet', async () => {
    renderWithProviders(<Profile />);
    fireEvent.press(await screen.findByRole('button', { name: 'Enable PRO' }));
    expect(screen.getByText('AED 49.99/month')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Get Muvra PRO' }));
    // Read straight after the press without waiting, because the change is local to the screen and
    // depends on no answer. The price line serves as the sign that the sheet is open, here and in
    // the restore tests.
    expect(screen.getByText('PRO')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enable PRO' })).toBeNull();
    expect(screen.queryByText('AED 49.99/month')).toBeNull();
    expect(api.updateProfile).not.toHaveBeenCalled();
  });

  it('re-reads the stored region when the screen gains focus again', async () => {
    const { rerender } = renderWithProviders(<Profile />);
    expect(
      await screen.findByRole('button', { name: 'Language & Region, English / United Arab Emirates' }),
    ).toBeTruthy();
    await AsyncStorage.setItem('muvra.region', 'Oman');
    // The count must rise before the rerender. The new render reads it, finds a changed dependency
    // and runs the focus effect, which picks up the region written to storage just above.
    (jest.requireMock('./focus') as { bump: () => void }).bump();
    rerender(<Profile />);
    expect(await screen.findByRole('button', { name: 'Language & Region, English / Oman' })).toBeTruthy();
  });
});

describe('the pages the profile read leads to', () => {
  it('a refused token shows the signed-out page, whose Sign in replaces the tab', async () => {
    api.profile.mockRejectedValue(new ApiError('Unauthorised', 401));
    renderWithProviders(<Profile />);
    expect(await screen.findByText('You are signed out')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/signin');
  });

  it('an empty answer shows the signed-out page', async () => {
    // The read succeeds here but carries nothing, so the signed-out page does not depend on a 401
    // alone.
    api.profile.mockResolvedValue(null);
    renderWithProviders(<Profile />);
    expect(await screen.findByText('You are signed out')).toBeTruthy();
  });

  it('a server error without a profile offers a retry that reads again', async () => {
    // Only the first read fails. The press on "Try again" falls through to the default answer from
    // `beforeEach`, which is why the name can appear afterwards.
    api.profile.mockRejectedValueOnce(new ApiError('Down', 503));
    renderWithProviders(<Profile />);
    expect(await screen.findByText("Couldn't load this")).toBeTruthy();
    expect(screen.queryByText('You are signed out')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Layla Al Mansoori')).toBeTruthy();
    await sideReadsDrawn();
  });

  it('a server error on a re-read keeps the held profile', async () => {
    const { queryClient } = renderWithProviders(<Profile />);
    await sideReadsDrawn();
    api.profile.mockRejectedValue(new ApiError('Down', 500));
    await act(async () => {
      // `refetchQueries` resolves even when the fetch fails, unless told to throw, so the awaited
      // call does not break the test and the screen can be checked afterwards.
      await queryClient.refetchQueries({ queryKey: ['profile'] });
    });
    expect(screen.getByText('Layla Al Mansoori')).toBeTruthy();
    expect(screen.queryByText('You are signed out')).toBeNull();
  });

  it('no connection without a profile shows the offline page', async () => {
    // A plain error with the code "NETWORK" is enough for the offline page; it need not be an
    // `ApiError`.
    api.profile.mockRejectedValue(Object.assign(new Error('Network'), { code: 'NETWORK' }));
    renderWithProviders(<Profile />);
    expect(await screen.findByText("You're offline")).toBeTruthy();
  });
});

describe('Restore purchase', () => {
  const openSheet = async () => {
    // Fresh for 30 s as in the app, so only an explicit fresh read reaches the service.
    const queryClient = testQueryClient();
    // `setDefaultOptions` replaces the earlier defaults as a whole, so `retry: false` has to be
    // repeated beside the stale time. It is set before rendering so that the first profile read
    // already follows it.
    queryClient.setDefaultOptions({ queries: { retry: false, staleTime: 30_000 } });
    const rendered = renderWithProviders(<Profile />, { queryClient });
    await sideReadsDrawn();
    fireEvent.press(await screen.findByRole('button', { name: 'Enable PRO' }));
    return rendered;
  };
  const restore = async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Restore purchase' })));
  };

  it('reads afresh even with a fresh profile held; "pro" restores, closes the sheet and shows PRO', async () => {
    await openSheet();
    // Set after the sheet is open: the hub must first load as a member, or there would be no
    // "Enable PRO" button to press.
    api.profile.mockResolvedValue({ user: { ...LAYLA.user, tier: 'pro' } });
    await restore();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Muvra PRO restored', 'Your PRO membership is active on this account.'),
    );
    // One call is the first load and the second is the restore. A read served from the cache,
    // still fresh for 30 s, would leave the count at 1.
    expect(api.profile).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('AED 49.99/month')).toBeNull();
    expect(screen.getByText('PRO')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enable PRO' })).toBeNull();
  });

  // Neither answer counts as a membership: "Pro" differs from "pro" by its capital, and the empty
  // object has no user to look at.
  it.each([
    { name: 'another tier', answer: { user: { tier: 'Pro' } } },
    { name: 'no user', answer: {} },
  ])('$name: nothing to restore, and the sheet stays', async ({ answer }) => {
    await openSheet();
    api.profile.mockResolvedValue(answer);
    await restore();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Nothing to restore', 'There is no Muvra PRO membership on this account.'),
    );
    expect(screen.getByText('AED 49.99/month')).toBeTruthy();
  });

  it('a server error, after one retry, says it could not check; the sheet and the hub stay', async () => {
    await openSheet();
    api.profile.mockRejectedValue(new ApiError('Down', 500));
    await restore();
    // `waitFor` gives up after one second by default, which the failed attempt and its retry can
    // outlast.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Could not check', 'Sign in and try again.'), {
      timeout: 4000,
    });
    // Three calls: the first load, the restore attempt and its single retry. The client's own
    // `retry: false` does not stop that retry.
    expect(api.profile).toHaveBeenCalledTimes(3);
    expect(screen.getByText('AED 49.99/month')).toBeTruthy();
    expect(screen.getByText('Layla Al Mansoori')).toBeTruthy();
  });

  it('a refused token turns the hub to the signed-out page, and the alert still shows', async () => {
    await openSheet();
    api.profile.mockRejectedValue(new ApiError('Unauthorised', 401));
    await restore();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Could not check', 'Sign in and try again.'), {
      timeout: 4000,
    });
    // The sign-out lands a render after the alert, which a loaded run can stretch.
    expect(await screen.findByText('You are signed out', {}, { timeout: 4000 })).toBeTruthy();
  });

  it('Terms of service closes the sheet, then opens the terms', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('link', { name: 'Terms of service' }));
    expect(screen.queryByText('AED 49.99/month')).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/legal', params: { doc: 'terms' } });
  });
});

/*
 * Tests the session, which holds the sign-up and sign-in draft and swaps the access token. A probe
 * component publishes the newest session; tests call its methods inside act and then look at the
 * draft, the token in memory, the stored token and the query cache. Sign-in and sign-out touch
 * these in a set order, so a spy on the cache's clear notes which token was in force at that
 * moment. Storage failures are one-time rejections, used to show what is still cleaned up.
 */
import { act, renderHook } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import { getToken, loadToken, setToken } from '../api';
import { resetPushRegistration } from '../push';
import { secureStore } from '../secureStore';
import { useSession, type Session } from '../session';
import { renderWithProviders, testQueryClient } from '../../testing/renderWithProviders';

// Stops real push registration and lets the tests count how often it is reset.
jest.mock('../push', () => ({ registerForPush: jest.fn(), resetPushRegistration: jest.fn() }));

const TOKEN_KEY = 'muvra.accessToken';

function mount(client: QueryClient = testQueryClient()) {
  // The object stays the same while each render replaces its session member. Read current.session
  // afresh after every act; a session kept in a variable would still show the old draft.
  const current: { session: Session } = {} as { session: Session };
  function Probe() {
    current.session = useSession();
    return null;
  }
  renderWithProviders(<Probe />, { queryClient: client });
  return { current, client };
}

/**
 * Leaves data of an earlier account in the cache, so that a test can prove it is gone.
 */
function seedCache(client: QueryClient) {
  client.setQueryData(['profile'], { firstName: 'Previous' });
  client.setQueryData(['orders'], { orders: [] });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The token lives in the api module rather than in the mounted tree, so a new mount alone would
  // not sign the previous test out.
  await setToken(null);
});

afterEach(() => jest.restoreAllMocks());

describe('the draft', () => {
  it('starts as the dial code alone', () => {
    const { current } = mount();
    expect(current.session.draft).toEqual({ countryCode: '+971' });
  });

  it('merges several patches in a row into the latest draft', () => {
    const { current } = mount();
    // There is no render between these three calls. If each patch were built on the draft of the
    // last render, only the dial code and the last phone number would remain, and signupId and
    // firstName would be lost.
    act(() => {
      current.session.set({ phone: '501234567', signupId: 'su-1' });
      current.session.set({ firstName: 'Mariam' });
      current.session.set({ phone: '509999999' });
    });
    expect(current.session.draft).toEqual({
      countryCode: '+971',
      phone: '509999999',
      signupId: 'su-1',
      firstName: 'Mariam',
    });
  });

  it.each([
    { name: 'an empty text', patch: { photoUri: '' } },
    { name: 'no value', patch: { photoUri: undefined } },
  ])('clears a member given as $name and keeps the rest', ({ patch }) => {
    const { current } = mount();
    act(() => current.session.set({ photoUri: 'file:///me.jpg', firstName: 'Mariam', birthday: '1990-04-02' }));
    act(() => current.session.set(patch));
    expect(current.session.draft).toEqual({ countryCode: '+971', firstName: 'Mariam', birthday: '1990-04-02' });
    // toEqual treats a member that is undefined like one that is missing, so only this check
    // proves that the key itself was removed.
    expect('photoUri' in current.session.draft).toBe(false);
  });

  it('reset goes back to the dial code alone', () => {
    const { current } = mount();
    act(() => current.session.set({ signinId: 'si-1', phone: '501234567' }));
    act(() => current.session.reset());
    expect(current.session.draft).toEqual({ countryCode: '+971' });
  });

  it('fails outside its provider', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useSession())).toThrow('useSession used outside SessionProvider');
  });

  it('can start from a draft a test hands in', () => {
    const current: { session?: Session } = {};
    function Probe() {
      current.session = useSession();
      return null;
    }
    renderWithProviders(<Probe />, { session: { signupId: 'su-9', firstName: 'Omar' } });
    // The draft handed in is laid over the starting one, so the dial code is there although the
    // test did not give it.
    expect(current.session?.draft).toEqual({ countryCode: '+971', signupId: 'su-9', firstName: 'Omar' });
  });
});

describe('signIn', () => {
  it('clears the cache before the token is set, stores the token and keeps the first name', async () => {
    await setToken('tok-old');
    const { current, client } = mount();
    seedCache(client);
    const seenAtClear: (string | null)[] = [];
    // The spy sits on this one client, so the prototype still holds the real clear. It needs a
    // function with its own this to pass the client on.
    const clear = jest.spyOn(client, 'clear').mockImplementation(function (this: QueryClient) {
      seenAtClear.push(getToken());
      QueryClient.prototype.clear.call(this);
    });
    act(() => current.session.set({ signupId: 'su-1', password: 'S3cret!pass', firstName: 'Mariam' }));

    await act(() => current.session.signIn('tok-new'));

    // The old token is still in force when the cache is emptied. With the order turned round, an
    // answer fetched for the new account could be wiped by the clear.
    expect(seenAtClear).toEqual(['tok-old']);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(getToken()).toBe('tok-new');
    expect(await secureStore.getItem(TOKEN_KEY)).toBe('tok-new');
    // The password is dropped once sign-in is done, while the other members of the draft stay for
    // the screens that follow.
    expect(current.session.draft).toEqual({ countryCode: '+971', signupId: 'su-1', firstName: 'Mariam' });
    expect(resetPushRegistration).toHaveBeenCalledTimes(1);
  });

  it('fails when the token cannot be stored, with the token already in memory and the cache gone', async () => {
    const { current, client } = mount();
    seedCache(client);
    act(() => current.session.set({ password: 'S3cret!pass' }));
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));

    // The rejection is awaited inside act, so state changes made before the failure are applied by
    // the time the checks run.
    await act(() => expect(current.session.signIn('tok-new')).rejects.toThrow('keystore locked'));

    // A failed write does not roll the sign-in back: the new token works in memory, though the
    // caller is told it was not stored. The password is gone in this case as well.
    expect(getToken()).toBe('tok-new');
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(current.session.draft.password).toBeUndefined();
  });
});

describe('signOut', () => {
  it('drops the token first, then resets the draft and clears the cache', async () => {
    await setToken('tok-old');
    const { current, client } = mount();
    seedCache(client);
    const seenAtClear: (string | null)[] = [];
    jest.spyOn(client, 'clear').mockImplementation(function (this: QueryClient) {
      seenAtClear.push(getToken());
      QueryClient.prototype.clear.call(this);
    });
    act(() => current.session.set({ signinId: 'si-1', phone: '501234567' }));

    await act(() => current.session.signOut());

    // The opposite order to signIn: the token is already null when the cache is cleared, so a
    // refetch set off by the clear could not carry the old account's token.
    expect(seenAtClear).toEqual([null]);
    expect(await secureStore.getItem(TOKEN_KEY)).toBeNull();
    expect(current.session.draft).toEqual({ countryCode: '+971' });
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(resetPushRegistration).toHaveBeenCalledTimes(1);
  });

  it('still removes the stored key, resets the draft and clears the cache when no one is signed in', async () => {
    // Spied after beforeEach has reset the token, so the recorded call is the one signOut makes.
    const remove = jest.spyOn(secureStore, 'removeItem');
    const { current, client } = mount();
    seedCache(client);
    act(() => current.session.set({ signupId: 'su-1', firstName: 'Mariam' }));
    await act(() => current.session.signOut());
    expect(remove).toHaveBeenCalledWith(TOKEN_KEY);
    expect(current.session.draft).toEqual({ countryCode: '+971' });
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  it('ends signed out in memory when the stored token cannot be removed, and reports the failure', async () => {
    await setToken('tok-old');
    const { current, client } = mount();
    seedCache(client);
    act(() => current.session.set({ signinId: 'si-1', firstName: 'Mariam' }));
    // Rejects one removal. The checks below show that the failure is passed on without cutting the
    // rest of the sign-out short.
    jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keystore locked'));

    await act(() => expect(current.session.signOut()).rejects.toThrow('keystore locked'));

    expect(getToken()).toBeNull();
    expect(current.session.draft).toEqual({ countryCode: '+971' });
    expect(client.getQueryCache().getAll()).toEqual([]);
    expect(resetPushRegistration).toHaveBeenCalledTimes(1);
  });

  it('starts the next run signed out when the stored token could not be removed', async () => {
    await setToken('tok-old');
    const { current } = mount();
    jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keystore locked'));
    await act(() => expect(current.session.signOut()).rejects.toThrow('keystore locked'));
    // Confirms the starting point: the removal failed, so the old token is still in storage
    // although memory says signed out.
    expect(await secureStore.getItem(TOKEN_KEY)).toBe('tok-old');

    // What start-up reads first.
    await expect(loadToken()).resolves.toBeNull();
    // Loading also finishes the removal. The rejection was for one call, so this second attempt
    // gets through and the old token cannot come back later.
    expect(await secureStore.getItem(TOKEN_KEY)).toBeNull();
  });
});

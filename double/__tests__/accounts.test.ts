/** @jest-environment node */
import { DEMO, SECOND } from '../seed/customers';
import { PIXEL_PNG, errorCode, payload, startDouble, type TestDouble } from './harness';

// Signing up and in, recovering a password, and what an account keeps.

let double: TestDouble;

// Tests depend on starting from their own double: one deletes the demo account, others change its
// cards, vehicles or password, and several sign up with the same number.
beforeEach(async () => {
  double = await startDouble();
});

// Returning the promise of `close` makes Jest wait for the shutdown before the next test starts.
afterEach(() => double.close());

/**
 * Sent at sign-in and expected back word for word in the account's session list.
 */
const device = 'Google Pixel 8 (Android 15)';
/**
 * Shortens the commonest call. Leaving out `token` is how the sign-up, sign-in and recovery steps
 * are made, as no session exists yet; other methods go through `double.call` directly.
 */
const post = (path: string, body?: unknown, token?: string) => double.call('POST', path, { body, token });

// Signing in takes two calls: the first turns an identifier into a `signinId`, the second trades
// that id and a code or password for an access token.
describe('signing in', () => {
  // The first two rows are the same number written differently: blanks are dropped, and so is a 0
  // typed between the country code and the mobile number.
  it.each([
    { name: 'the demo phone, as typed with blanks', identifier: '+97150 123 4567' },
    { name: 'the demo phone with the local leading zero', identifier: '+9710501234567' },
    { name: 'the second account', identifier: '+971559876543' },
  ])('by code: $name', async ({ identifier }) => {
    const attempt = payload(await post('/auth/signin', { identifier, channel: 'sms' }));
    expect(attempt.codeDeliveryChannel).toBe('sms');
    // The wrong code goes first on the same `signinId`, so the success below also shows that one
    // failed try does not use up the attempt.
    const wrong = await post('/auth/signin/verify-code', { signinId: attempt.signinId, code: '000000', device });
    expect(errorCode(wrong)).toBe('INVALID_OR_EXPIRED_TOKEN');
    const { accessToken } = payload(
      await post('/auth/signin/verify-code', { signinId: attempt.signinId, code: DEMO.code, device }),
    );
    // Reading a guarded record proves that the token works, not merely that one was returned.
    expect((await double.call('GET', '/profile', { token: accessToken })).status).toBe(200);
  });

  it('by e-mail and password, naming no code channel', async () => {
    // Blanks around the address and capitals in it must not matter. A channel is sent too,
    // although it plays no part in a password sign-in.
    const attempt = payload(
      await post('/auth/signin', { identifier: ` ${DEMO.email.toUpperCase()} `, channel: 'whatsapp' }),
    );
    // `toEqual` fails on an extra defined member, so this is the check that no
    // `codeDeliveryChannel` comes back for an e-mail address.
    expect(attempt).toEqual({ signinId: expect.any(String) });
    const wrong = await post('/auth/signin/password', { signinId: attempt.signinId, password: 'muvra2026!', device });
    expect(wrong.status).toBe(401);
    // Here `code` sits at the top level of the body, as it does for `NO_ACCOUNT`, so the test
    // reads the body itself instead of using `errorCode`.
    expect(wrong.body).toMatchObject({ code: 'INVALID_CREDENTIALS', message: expect.any(String) });
    const granted = payload(
      await post('/auth/signin/password', { signinId: attempt.signinId, password: DEMO.password, device }),
    );
    const security = payload(await double.call('GET', '/users/me/security', { token: granted.accessToken }));
    // `current` is relative to the token that asks: the session just granted is listed first and
    // marked as the asking one.
    expect(security.sessions[0]).toMatchObject({ device, current: true });
  });

  it.each([{ identifier: '+971509999999' }, { identifier: 'nobody@example.com' }])(
    '$identifier has no account: 404 NO_ACCOUNT at the top level',
    async ({ identifier }) => {
      const answer = await post('/auth/signin', { identifier, channel: 'sms' });
      expect(answer.status).toBe(404);
      // The whole body is compared, so adding a member to this answer or wrapping it in an `error`
      // object breaks the test.
      expect(answer.body).toEqual({ code: 'NO_ACCOUNT', message: expect.any(String), identifier: expect.any(String) });
    },
  );

  // The second call repeats the first exactly, right code included. Only the spent `signinId` can
  // cause the refusal, which has the same code as a wrong or expired one.
  it('a sign-in attempt is used once', async () => {
    const { signinId } = payload(await post('/auth/signin', { identifier: DEMO.phone, channel: 'sms' }));
    await post('/auth/signin/verify-code', { signinId, code: DEMO.code, device });
    expect(errorCode(await post('/auth/signin/verify-code', { signinId, code: DEMO.code, device }))).toBe(
      'INVALID_OR_EXPIRED_TOKEN',
    );
  });
});

describe('signing up', () => {
  it('runs every step to a signed-in customer with what the steps gave', async () => {
    const { signupId } = payload(
      await post('/auth/signup', { phone: '+971 52 555 0101', password: 'coffee1', channel: 'sms' }),
    );
    // Completing too early is refused but does not end the sign-up: the same `signupId` goes on
    // through verification and the remaining steps.
    expect(errorCode(await post('/auth/signup/complete', { signupId, device }))).toBe('SIGNUP_NOT_VERIFIED');
    await post('/auth/signup/verify-code', { signupId, code: DEMO.code });
    // Each step adds one piece to the sign-up held under `signupId`; nothing can be read back
    // until completion creates the customer. The blanks around the first name are deliberate, and
    // the profile below must show it trimmed.
    for (const [path, body] of [
      ['/auth/signup/profile', { signupId, firstName: ' Noor ', lastName: 'Al Ali' }],
      ['/auth/signup/birthday', { signupId, birthday: '1990-03-05' }],
      ['/auth/signup/avatar', { signupId, imageBase64: PIXEL_PNG }],
      ['/auth/signup/location', { signupId, locationLabel: 'Al Reem, Abu Dhabi' }],
      ['/auth/signup/notifications', { signupId }],
    ] as const) {
      // Checked inside the loop so that a refused step fails here, rather than later as a missing
      // profile field.
      expect((await post(path, body)).status).toBe(204);
    }
    const { accessToken } = payload(await post('/auth/signup/complete', { signupId, device }));
    const { user } = payload(await double.call('GET', '/profile', { token: accessToken }));
    // `toMatchObject` leaves room for other profile members, such as the avatar address, which is
    // matched by pattern because its file name is generated.
    expect(user).toMatchObject({
      firstName: 'Noor',
      lastName: 'Al Ali',
      birthday: '1990-03-05',
      locationLabel: 'Al Reem, Abu Dhabi',
    });
    expect(user.avatarUrl).toMatch(/\/api\/v1\/media\/avatars\/.+\.png$/);
    const rewards = payload(await double.call('GET', '/rewards', { token: accessToken }));
    // A new customer starts from zero, unlike the seeded demo customer, who already has muvs and
    // stamps.
    expect(rewards).toMatchObject({ muvsBalance: 0, stampCard: { filled: 0, cardsCompleted: 0 } });
    // The new account signs in with the demo code like any other.
    const { signinId } = payload(await post('/auth/signin', { identifier: '+971525550101', channel: 'sms' }));
    // The number was signed up with blanks and is signed in without them, so both calls must
    // reduce it to the same stored form.
    expect(
      payload(await post('/auth/signin/verify-code', { signinId, code: DEMO.code, device })).accessToken,
    ).toBeTruthy();
  });

  // These bodies have the right shape, so they pass the contract and are refused for their values:
  // 422, or 409 for a number already taken. A body of the wrong shape gets 400 with the same
  // `VALIDATION_ERROR` code, which is why the status is checked as well.
  it.each([
    {
      name: 'a number that has an account',
      body: { phone: '+971501234567', password: 'coffee1', channel: 'sms' },
      status: 409,
      code: 'ACCOUNT_EXISTS',
    },
    {
      name: 'a short password',
      body: { phone: '+971525550102', password: 'short', channel: 'sms' },
      status: 422,
      code: 'VALIDATION_ERROR',
    },
    {
      name: 'a number that is no mobile',
      body: { phone: '+971123', password: 'coffee1', channel: 'sms' },
      status: 422,
      code: 'VALIDATION_ERROR',
    },
  ])('refuses $name', async ({ body, status, code }) => {
    const answer = await post('/auth/signup', body);
    expect(answer.status).toBe(status);
    expect(errorCode(answer)).toBe(code);
  });

  // The photo row is proper base64 of plain text, so it decodes without trouble and has to be
  // refused for its content.
  it.each([
    {
      name: 'a wrong code',
      path: '/auth/signup/verify-code',
      extra: { code: '999999' },
      code: 'INVALID_OR_EXPIRED_TOKEN',
    },
    {
      name: 'a photo that is no picture',
      path: '/auth/signup/avatar',
      extra: { imageBase64: Buffer.from('hello').toString('base64') },
      code: 'INVALID_PHOTO',
    },
    {
      name: 'a birthday in the future',
      path: '/auth/signup/birthday',
      extra: { birthday: '2999-01-01' },
      code: 'VALIDATION_ERROR',
    },
  ])('refuses $name', async ({ path, extra, code }) => {
    // This sign-up is never verified, so the photo and birthday rows also show that a bad value is
    // answered with its own code and not with `SIGNUP_NOT_VERIFIED`.
    const { signupId } = payload(
      await post('/auth/signup', { phone: '+971525550103', password: 'coffee1', channel: 'sms' }),
    );
    expect(errorCode(await post(path, { signupId, ...extra }))).toBe(code);
  });

  // The body is complete and of the right types, so the answer is 404 for the id rather than 400
  // for the contract.
  it('an unknown sign-up id is not found', async () => {
    expect((await post('/auth/signup/notifications', { signupId: 'su_nope' })).status).toBe(404);
  });
});

describe('password recovery', () => {
  it('sets a new password that then signs in', async () => {
    const { resetId } = payload(await post('/auth/forgot-password/start', { identifier: DEMO.phone }));
    // Offering the current password is refused without spending the `resetId`; the next call
    // succeeds with the same one.
    expect(errorCode(await post('/auth/forgot-password/reset', { resetId, password: DEMO.password }))).toBe(
      'PASSWORD_REUSE_NOT_ALLOWED',
    );
    expect((await post('/auth/forgot-password/reset', { resetId, password: 'Coffee2027' })).status).toBe(204);
    // Recovery was started with the phone and the sign-in uses the e-mail address: the password
    // belongs to the account, not to the identifier that was typed.
    const { signinId } = payload(await post('/auth/signin', { identifier: DEMO.email, channel: 'sms' }));
    expect((await post('/auth/signin/password', { signinId, password: 'Coffee2027', device })).status).toBe(200);
  });

  // The start call gives an id either way, so the difference shows only at the reset, and there as
  // an ordinary invalid token.
  it('answers an unknown address like a known one, and refuses its reset', async () => {
    const { resetId } = payload(await post('/auth/forgot-password/start', { identifier: 'ghost@example.com' }));
    expect(resetId).toEqual(expect.any(String));
    expect(errorCode(await post('/auth/forgot-password/reset', { resetId, password: 'Coffee2027' }))).toBe(
      'INVALID_OR_EXPIRED_TOKEN',
    );
  });
});

describe('the signed-in account', () => {
  let token: string;

  // Jest runs the outer `beforeEach` first, so `double` is already started when this one asks it
  // for a token.
  beforeEach(async () => {
    token = await double.token();
  });

  // An address changes in two steps: the first call asks for it, and the account keeps its old one
  // until the second call brings the code.
  it('takes a new e-mail only with its code, and not one of another account', async () => {
    expect(errorCode(await post('/users/me/email', { email: SECOND.email }, token))).toBe('EMAIL_TAKEN');
    await post('/users/me/email', { email: 'layla@work.example' }, token);
    // `DEMO.code` serves phone sign-in and is refused here; only `DEMO.emailCode` confirms an
    // address. The failed try leaves the request pending, so the next call can still finish it.
    expect(
      errorCode(await post('/users/me/email/verify', { email: 'layla@work.example', code: DEMO.code }, token)),
    ).toBe('INVALID_OR_EXPIRED_TOKEN');
    await post('/users/me/email/verify', { email: 'layla@work.example', code: DEMO.emailCode }, token);
    expect(payload(await double.call('GET', '/users/me/security', { token })).email).toBe('layla@work.example');
  });

  it('signs a device out: its token stops working', async () => {
    // A second session of the same customer, given its own device name so that it can be found in
    // the list; its id is not known in advance.
    const other = await double.token({ device: 'Old phone' });
    const { sessions } = payload(await double.call('GET', '/users/me/security', { token }));
    const old = sessions.find((session: { device: string }) => session.device === 'Old phone');
    await double.call('DELETE', `/users/me/security/sessions/${old.id}`, { token });
    // Both halves matter: the removed session must stop working, and the session that removed it
    // must go on.
    expect((await double.call('GET', '/profile', { token: other })).status).toBe(401);
    expect((await double.call('GET', '/profile', { token })).status).toBe(200);
  });

  it('deleting the account signs out every device until the customer signs in again', async () => {
    const other = await double.token();
    await double.call('DELETE', '/users/me', { token });
    // Asks with the token that did not make the deletion, since that is the one that shows the
    // sign-out reaches other devices.
    expect((await double.call('GET', '/profile', { token: other })).status).toBe(401);
    const { signinId } = payload(await post('/auth/signin', { identifier: DEMO.phone, channel: 'sms' }));
    // Signing in with the same phone brings the account back into use; no new sign-up is needed.
    const { accessToken } = payload(await post('/auth/signin/verify-code', { signinId, code: DEMO.code, device }));
    expect((await double.call('GET', '/profile', { token: accessToken })).status).toBe(200);
  });

  // A settings change carries one setting. Consent counts as one, but must be sent whole: four
  // categories, each with both `push` and `email`. Anything less is a 400, not a partial update.
  it.each([
    { name: 'two settings at once', body: { faceId: true, locationSharing: false } },
    {
      name: 'a consent map without all four categories',
      body: { communications: { offers: { push: true, email: true } } },
    },
    {
      name: 'a consent channel missing',
      body: {
        communications: {
          offers: { push: true },
          updates: { push: true, email: true },
          tips: { push: true, email: true },
          feedback: { push: true, email: true },
        },
      },
    },
  ])('refuses $name in one settings change', async ({ body }) => {
    const answer = await double.call('PATCH', '/users/me/settings', { token, body });
    expect(answer.status).toBe(400);
  });

  it('a consent change answers the whole settings record', async () => {
    const all = { push: true, email: true };
    const body = { communications: { offers: all, updates: all, tips: { push: true, email: false }, feedback: all } };
    const settings = payload(await double.call('PATCH', '/users/me/settings', { token, body }));
    // The two settings that were not sent come back with their seeded values, and the consent map
    // comes back exactly as sent, including the single `false` for tips.
    expect(settings).toEqual({ ...body, locationSharing: true, faceId: false });
  });

  // Removing a card and removing a wallet differ: the card leaves the list, while the wallet keeps
  // its row and merely becomes unlinked.
  it('removing the default card hands the default to the next card; linking aani fails', async () => {
    const list = payload(await double.call('DELETE', '/payment-methods/pm-visa-4242', { token }));
    // Comparing the entire list shows both effects at once: the old default is gone, and the one
    // card left now holds the default.
    expect(list.cards).toEqual([expect.objectContaining({ id: 'pm-mc-5454', isDefault: true })]);
    const aani = await post('/payment-methods/wallets', { brand: 'aani' }, token);
    expect(aani.status).toBe(422);
    // The brand is known to the contract, so this is a 422 about the wallet's state and not a 400
    // about the body.
    expect(errorCode(aani)).toBe('WALLET_UNAVAILABLE');
    const unlinked = payload(await double.call('DELETE', '/payment-methods/pm-apple', { token }));
    expect(unlinked.wallets[0]).toMatchObject({ brand: 'apple', linked: false, caption: 'Unlinked', isDefault: false });
  });

  it('linking an offered wallet names its account and lets it become the default', async () => {
    const linked = payload(await post('/payment-methods/wallets', { brand: 'google' }, token));
    // Linking answers with the full list of methods. A linked wallet shows the account's e-mail
    // address as its handle, and linking alone does not make it the default.
    expect(linked.wallets[1]).toEqual(
      expect.objectContaining({ id: 'pm-google', linked: true, handle: DEMO.email, isDefault: false }),
    );
    expect(linked.wallets[1]).not.toHaveProperty('caption');
    const list = payload(
      await double.call('PATCH', '/payment-methods/pm-google', { token, body: { isDefault: true } }),
    );
    // Wallets and cards share a single default, so the two lists are joined before filtering; a
    // card left as default beside the wallet would make this fail.
    expect([...list.wallets, ...list.cards].filter((method: { isDefault: boolean }) => method.isDefault)).toEqual([
      expect.objectContaining({ id: 'pm-google' }),
    ]);
  });

  // The statuses follow a pattern: 400 for a body the contract does not allow, 404 for an unknown
  // id and 422 for a wallet whose state forbids the change. Even an empty object counts as a body
  // on a DELETE. The default can only be given, so sending `isDefault: false` is a 400.
  it.each([
    {
      name: 'makes an unlinked wallet the default',
      method: 'PATCH',
      path: '/payment-methods/pm-aani',
      body: { isDefault: true },
      status: 422,
    },
    {
      name: 'sets anything but the default',
      method: 'PATCH',
      path: '/payment-methods/pm-mc-5454',
      body: { isDefault: false },
      status: 400,
    },
    {
      name: 'removes a method with a body',
      method: 'DELETE',
      path: '/payment-methods/pm-mc-5454',
      body: { id: 'pm-mc-5454' },
      status: 400,
    },
    {
      name: 'removes an unknown method',
      method: 'DELETE',
      path: '/payment-methods/pm-none',
      body: undefined,
      status: 404,
    },
    { name: 'removes a vehicle with a body', method: 'DELETE', path: '/vehicles/veh-2', body: {}, status: 400 },
    {
      name: 'changes an unknown vehicle',
      method: 'PATCH',
      path: '/vehicles/veh-none',
      body: { isDefault: true },
      status: 404,
    },
  ])('refuses a call that $name, changing nothing', async ({ method, path, body, status }) => {
    // Both lists are read before and after the refused call. Comparing them whole catches a call
    // that changes something first and reports the error afterwards.
    const before = [
      payload(await double.call('GET', '/payment-methods', { token })),
      payload(await double.call('GET', '/vehicles', { token })),
    ];
    expect((await double.call(method, path, { token, body })).status).toBe(status);
    expect([
      payload(await double.call('GET', '/payment-methods', { token })),
      payload(await double.call('GET', '/vehicles', { token })),
    ]).toEqual(before);
  });

  it('a vehicle made the default takes it from the others; removing the default hands it to the first', async () => {
    await double.call('PATCH', '/vehicles/veh-3', { token, body: { isDefault: true } });
    // Reduces the list to the ids marked default, so the comparisons below fail on two defaults as
    // well as on none.
    const defaults = (list: { vehicles: { id: string; isDefault: boolean }[] }) =>
      list.vehicles.filter((vehicle) => vehicle.isDefault).map((vehicle) => vehicle.id);
    expect(defaults(payload(await double.call('GET', '/vehicles', { token })))).toEqual(['veh-3']);
    expect((await double.call('DELETE', '/vehicles/veh-3', { token })).status).toBe(204);
    const after = payload(await double.call('GET', '/vehicles', { token }));
    expect(after.vehicles.map((vehicle: { id: string }) => vehicle.id)).toEqual(['veh-1', 'veh-2']);
    // With `veh-3` gone, `veh-1` and `veh-2` remain, and the default goes to the first in list
    // order.
    expect(defaults(after)).toEqual(['veh-1']);
  });

  // Only one thing is wrong in each row. The first number has a Luhn sum of 31, which is not a
  // multiple of 10; the second sums to 60 and passes, so its past expiry is what gets refused.
  it.each([
    { name: 'fails the Luhn check', number: '4111111111111112', expiry: '12/30', code: 'INVALID_CARD' },
    { name: 'has expired', number: '5555555555554444', expiry: '01/20', code: 'CARD_EXPIRED' },
  ])('refuses a card that $name', async ({ number, expiry, code }) => {
    expect(errorCode(await post('/payment-methods/cards', { number, expiry, isDefault: true }, token))).toBe(code);
  });

  it('a new default card takes the default from the others', async () => {
    await post('/payment-methods/cards', { number: '378282246310005', expiry: '10/31', isDefault: true }, token);
    const { cards, wallets } = payload(await double.call('GET', '/payment-methods', { token }));
    // The label is built from the number sent: the brand is recognised from it and only its last
    // four digits, 0005, are shown. Wallets are joined in because the default is shared with them.
    expect([...wallets, ...cards].filter((method: { isDefault: boolean }) => method.isDefault)).toEqual([
      expect.objectContaining({ brand: 'amex', label: 'American Express •••• 0005', caption: 'Expires 10/31' }),
    ]);
  });

  it('a gift to a known phone reaches that customer', async () => {
    // The recipient is typed without a country code and still has to match the second account's
    // full number.
    await post('/gift-cards', { amount: 75.5, design: 'dark', recipient: '55 987 6543', message: '' }, token);
    const omar = await double.token({ customerId: SECOND.customerId });
    const gifts = payload(await double.call('GET', '/gift-cards', { token: omar }));
    // This is the receiver's view, read with the receiver's own token. The amount 75.5 is shown
    // with two decimals as AED 75.50, and the sender appears by first name.
    expect(gifts.received).toEqual([expect.objectContaining({ amount: 'AED 75.50', from: 'Layla', design: 'dark' })]);
    const { notifications } = payload(await double.call('GET', '/notifications', { token }));
    // The sender's newest notification comes first. Its text puts +971 directly before the
    // recipient as typed, so the blanks inside the number remain.
    expect(notifications[0]).toMatchObject({
      kind: 'gift',
      title: 'Gift card sent',
      body: 'AED 75.50 to +97155 987 6543',
    });
  });

  // The first redemption is there only to lower the balance; the second is checked against what is
  // left, not against the starting amount.
  it('redeeming more than the balance is refused', async () => {
    await post('/rewards/redeem', { itemId: 'tote' }, token);
    const answer = await post('/rewards/redeem', { itemId: 'tumbler' }, token);
    expect(errorCode(answer)).toBe('INSUFFICIENT_REWARDS_BALANCE');
  });

  // Closed and resolved are different ends: a closed ticket refuses replies with 409, while a
  // resolved one accepts them and goes back to open.
  it('a reply to a closed request is refused; to a resolved one it reopens it', async () => {
    const closed = await post('/support/tickets/4088/messages', { text: 'Hello?' }, token);
    expect(closed.status).toBe(409);
    expect(errorCode(closed)).toBe('SUPPORT_TICKET_ALREADY_CLOSED');
    await post('/support/tickets/4107/messages', { text: 'One more thing' }, token);
    const { ticket } = payload(await double.call('GET', '/support/tickets/4107', { token }));
    expect(ticket.status).toBe('open');
  });

  it("support's replies from the control surface land in the thread and the notifications", async () => {
    // `control` plays the support side, which the customer's own calls cannot do.
    await double.control('POST', '/tickets/4121/messages', { text: 'Fixed on our side, try again.' });
    const thread = payload(await double.call('GET', '/support/tickets/4121', { token }));
    // Threads run oldest first, so the new reply is the last message, whereas notifications run
    // newest first and are read from index 0.
    expect(thread.messages.at(-1)).toMatchObject({ from: 'support', text: 'Fixed on our side, try again.' });
    const { notifications } = payload(await double.call('GET', '/notifications', { token }));
    expect(notifications[0]).toMatchObject({ kind: 'support', ticketId: '4121' });
  });

  // The seed has four unread: reading one leaves 3, and the call without an id clears the rest.
  // Neither call takes a body, hence the `undefined`.
  it('marking read lowers the unread count', async () => {
    await post('/notifications/nt-109/read', undefined, token);
    expect(payload(await double.call('GET', '/notifications', { token })).unread).toBe(3);
    await post('/notifications/read', undefined, token);
    expect(payload(await double.call('GET', '/notifications', { token })).unread).toBe(0);
  });

  it('a photo upload is served back from its address', async () => {
    const { avatarUrl } = payload(await post('/users/me/avatar', { imageBase64: PIXEL_PNG }, token));
    // The address is absolute but `inject` hands the request straight to the app, so only its path
    // is used.
    const picture = await double.app.inject({ method: 'GET', url: new URL(avatarUrl).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Compares raw bytes, since reading a binary body as text could change it.
    expect(picture.rawPayload.equals(Buffer.from(PIXEL_PNG, 'base64'))).toBe(true);
  });
});

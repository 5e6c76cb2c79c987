/** @jest-environment node */
import { DEMO, PHONE_ONLY } from '../seed/customers';
import { errorCode, payload, startDouble, type TestDouble } from './harness';

// Recovering a password by its rules, and adding an e-mail to an account made by phone.

let double: TestDouble;

// The tests change passwords and e-mails, so each starts from freshly seeded accounts.
beforeEach(async () => {
  double = await startDouble();
});

afterEach(() => double.close());

const device = 'Google Pixel 8 (Android 15)';
const post = (path: string, body?: unknown, token?: string) => double.call('POST', path, { body, token });

async function startRecovery(identifier: string): Promise<string> {
  return payload(await post('/auth/forgot-password/start', { identifier })).resetId;
}

/**
 * Signing in takes two calls: the first answers a signinId, which the second needs along with the
 * password. Only the status of the second decides, so any refusal there gives false.
 */
async function signsInWith(identifier: string, password: string): Promise<boolean> {
  const { signinId } = payload(await post('/auth/signin', { identifier, channel: 'sms' }));
  return (await post('/auth/signin/password', { signinId, password, device })).status === 200;
}

describe('password recovery', () => {
  // Each password breaks one rule and keeps the others: 'Coffee1' has a capital and a digit but
  // seven characters, and 'CoffeeTime' is long enough but has no digit. 'É' is a capital letter,
  // yet does not count as one.
  it.each([
    { name: 'seven characters', password: 'Coffee1' },
    { name: 'no capital', password: 'coffee2027' },
    { name: 'only a capital outside A to Z', password: 'Écoffee2027' },
    { name: 'no digit', password: 'CoffeeTime' },
  ])('refuses a new password with $name and keeps the recovery open', async ({ password }) => {
    const resetId = await startRecovery(DEMO.email);
    expect(errorCode(await post('/auth/forgot-password/reset', { resetId, password }))).toBe('VALIDATION_ERROR');
    // The same resetId is used again, so this succeeds only if the refusal above did not use it
    // up.
    expect((await post('/auth/forgot-password/reset', { resetId, password: 'Coffee2027' })).status).toBe(204);
  });

  it('finds the account by the local number typed without the dial code', async () => {
    const resetId = await startRecovery('50 123 4567');
    expect((await post('/auth/forgot-password/reset', { resetId, password: 'Coffee2027' })).status).toBe(204);
    // Signing in by e-mail shows that the number led to this same account and that the new
    // password was stored.
    expect(await signsInWith(DEMO.email, 'Coffee2027')).toBe(true);
  });

  it('a new password ends every open recovery of the account', async () => {
    // One recovery is opened by e-mail and the other by phone, so they are tied together only by
    // the account they found. Using the second must end the first, although that one was never
    // used.
    const first = await startRecovery(DEMO.email);
    const second = await startRecovery(DEMO.phone);
    expect((await post('/auth/forgot-password/reset', { resetId: second, password: 'Coffee2027' })).status).toBe(204);
    expect(errorCode(await post('/auth/forgot-password/reset', { resetId: first, password: 'Latte2028' }))).toBe(
      'INVALID_OR_EXPIRED_TOKEN',
    );
    // The password of the accepted reset still works, so the refused one did not overwrite it.
    expect(await signsInWith(DEMO.email, 'Coffee2027')).toBe(true);
  });

  it('refuses a body outside the contract', async () => {
    // The identifier is a valid one, which leaves the extra countryCode as the reason for the 400.
    expect((await post('/auth/forgot-password/start', { identifier: DEMO.email, countryCode: '+971' })).status).toBe(
      400,
    );
  });
});

describe('an account made by phone', () => {
  it('has no e-mail until one is confirmed, and then signs in with it', async () => {
    const token = await double.token({ customerId: PHONE_ONLY.customerId });
    // The member has to be absent; an e-mail of null would fail here.
    expect(payload(await double.call('GET', '/users/me/security', { token }))).not.toHaveProperty('email');
    // The spaces around the address are deliberate: the code is then confirmed for the trimmed
    // address, and the trimmed form is what the account must show.
    await post('/users/me/email', { email: ' noor@example.ae ' }, token);
    await post('/users/me/email/verify', { email: 'noor@example.ae', code: DEMO.emailCode }, token);
    expect(payload(await double.call('GET', '/users/me/security', { token })).email).toBe('noor@example.ae');
    // The account keeps the password it had; only the identifier is new.
    expect(await signsInWith('noor@example.ae', PHONE_ONLY.password)).toBe(true);
  });
});

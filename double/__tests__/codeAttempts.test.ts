/** @jest-environment node */
import { DEMO } from '../seed/customers';
import { errorCode, payload, startDouble, type TestDouble } from './harness';

// Which code and which attempt count, and how the double says a code was sent.

let double: TestDouble;

// Each test gets its own double, so attempts and delivery settings made in one test cannot carry
// over into the next.
beforeEach(async () => {
  double = await startDouble();
});

afterEach(() => double.close());

const device = 'Google Pixel 8 (Android 15)';
/**
 * Reads `double` when called, not when defined, so it reaches the instance that beforeEach made
 * for the running test. It passes no token.
 */
const post = (path: string, body?: unknown) => double.call('POST', path, { body });
/**
 * Must be a number without an account in the seed, because sign-up answers 409 for an existing
 * one.
 */
const NEW_PHONE = '+971 52 555 0101';

describe('sign-in attempts', () => {
  it('a code asked for again supersedes the first attempt', async () => {
    const first = payload(await post('/auth/signin', { identifier: '+97150 123 4567', channel: 'sms' }));
    const second = payload(await post('/auth/signin', { identifier: '+97150 123 4567', channel: 'sms' }));
    expect(second.signinId).not.toBe(first.signinId);
    // Both verify calls send the right code and the same device, so the superseded signinId is the
    // one thing that can cause this refusal.
    const stale = await post('/auth/signin/verify-code', { signinId: first.signinId, code: DEMO.code, device });
    expect([stale.status, errorCode(stale)]).toEqual([422, 'INVALID_OR_EXPIRED_TOKEN']);
    const granted = payload(
      await post('/auth/signin/verify-code', { signinId: second.signinId, code: DEMO.code, device }),
    );
    expect(granted.accessToken).toEqual(expect.any(String));
  });

  it('a sign-in by e-mail takes no code, only the password', async () => {
    // The same signinId is tried twice. The code is refused although it is the demo code, and the
    // password is then accepted, so the refusal has not used up the attempt.
    const { signinId } = payload(await post('/auth/signin', { identifier: DEMO.email, channel: 'sms' }));
    expect(errorCode(await post('/auth/signin/verify-code', { signinId, code: DEMO.code, device }))).toBe(
      'INVALID_OR_EXPIRED_TOKEN',
    );
    const granted = payload(await post('/auth/signin/password', { signinId, password: DEMO.password, device }));
    expect(granted.accessToken).toEqual(expect.any(String));
  });

  // In each row `control` is the body sent to /code-delivery, `asked` is the channel requested,
  // and `answer` holds the fields expected beside the id. An empty `answer` means that no
  // codeDeliveryChannel may come back.
  it.each([
    {
      name: 'by default the channel asked for',
      control: {},
      asked: 'whatsapp',
      answer: { codeDeliveryChannel: 'whatsapp' },
    },
    {
      name: 'without WhatsApp, SMS',
      control: { whatsapp: false },
      asked: 'whatsapp',
      answer: { codeDeliveryChannel: 'sms' },
    },
    { name: 'no channel when told to name none', control: { namesChannel: false }, asked: 'whatsapp', answer: {} },
  ])('names $name', async ({ control, asked, answer }) => {
    // Set before the attempts start, because the channel is named in the answer that opens an
    // attempt.
    await double.control('POST', '/code-delivery', control);
    const attempt = payload(await post('/auth/signin', { identifier: DEMO.phone, channel: asked }));
    expect(attempt).toEqual({ signinId: expect.any(String), ...answer });
    // One delivery setting has to govern sign-up as well as sign-in, so the same `answer` is
    // expected here with signupId in place of signinId.
    const signUp = payload(await post('/auth/signup', { phone: NEW_PHONE, password: 'coffee1', channel: asked }));
    expect(signUp).toEqual({ signupId: expect.any(String), ...answer });
  });

  it('a reset brings the default delivery back', async () => {
    // Moves delivery away from the default first; without this the final check would pass even if
    // reset did nothing.
    await double.control('POST', '/code-delivery', { whatsapp: false });
    await double.control('POST', '/reset', {});
    const attempt = payload(await post('/auth/signin', { identifier: DEMO.phone, channel: 'whatsapp' }));
    expect(attempt.codeDeliveryChannel).toBe('whatsapp');
  });
});

describe('sign-up attempts', () => {
  it('a resend for the same number supersedes the first attempt', async () => {
    const first = payload(await post('/auth/signup', { phone: NEW_PHONE, password: 'coffee1', channel: 'sms' }));
    // The same number as NEW_PHONE with one space fewer, so this also shows that attempts are
    // matched by number and not by the text typed.
    const second = payload(
      await post('/auth/signup', { phone: '+97152 555 0101', password: 'coffee1', channel: 'sms' }),
    );
    // A superseded sign-up id answers NOT_FOUND, whereas a superseded sign-in id answers
    // INVALID_OR_EXPIRED_TOKEN.
    expect(errorCode(await post('/auth/signup/verify-code', { signupId: first.signupId, code: DEMO.code }))).toBe(
      'NOT_FOUND',
    );
    expect((await post('/auth/signup/verify-code', { signupId: second.signupId, code: DEMO.code })).status).toBe(204);
  });

  // Each body has one fault and is otherwise acceptable: 'coffee1' passes as a password elsewhere,
  // so the first and last rows are refused for their numbers.
  it.each([
    {
      name: 'an existing number',
      body: { phone: DEMO.phone, password: 'coffee1', channel: 'sms' },
      status: 409,
      code: 'ACCOUNT_EXISTS',
    },
    {
      name: 'a short password',
      body: { phone: NEW_PHONE, password: 'cof', channel: 'sms' },
      status: 422,
      code: 'VALIDATION_ERROR',
    },
    {
      name: 'a number outside the UAE',
      body: { phone: '+44 20 7946 0958', password: 'coffee1', channel: 'sms' },
      status: 422,
      code: 'VALIDATION_ERROR',
    },
  ])('refuses $name', async ({ body, status, code }) => {
    const answer = await post('/auth/signup', body);
    expect([answer.status, errorCode(answer)]).toEqual([status, code]);
  });

  it('a wrong code is refused and the right one still counts after it', async () => {
    const { signupId } = payload(await post('/auth/signup', { phone: NEW_PHONE, password: 'coffee1', channel: 'sms' }));
    // Relies on DEMO.code being something other than this value. The same signupId is used again
    // below, so a wrong guess must not end the attempt.
    const wrong = await post('/auth/signup/verify-code', { signupId, code: '000000' });
    expect([wrong.status, errorCode(wrong)]).toEqual([422, 'INVALID_OR_EXPIRED_TOKEN']);
    expect((await post('/auth/signup/verify-code', { signupId, code: DEMO.code })).status).toBe(204);
  });
});

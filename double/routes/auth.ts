/*
 * Serves the sign-up, sign-in and password recovery routes, each flow being a chain of calls tied
 * together by an opaque id. The first call stores an attempt in ctx.state under that id, and later
 * calls send the id back to find it. Sign-up steps fill in the attempt until completion turns it
 * into a customer and issues a token. Sign-in ends in grant, which both the password and the code
 * route share. Recovery keeps only a customer id, or null, until the reset call sets the new
 * password.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { AccessGrant, PasswordResetStart, SignInAttempt, SignUpAttempt } from '../../core/contract';
import { findCustomerByIdentifier, issueToken, phoneKey, type DoubleContext } from '../context';
import { ServiceError } from '../errors';
import { noContent, readBody } from '../http';
import type { Customer } from '../model';
import {
  forgotResetBody,
  forgotStartBody,
  signInBody,
  signInPasswordBody,
  signInVerifyBody,
  signUpAvatarBody,
  signUpBirthdayBody,
  signUpBody,
  signUpCompleteBody,
  signUpLocationBody,
  signUpNotificationsBody,
  signUpProfileBody,
  signUpVerifyBody,
} from '../schemas';
import { DEMO } from '../seed/customers';
import type { SignInAttemptState, SignUpAttemptState } from '../state';
import { deliveredBy, namedChannel } from '../codeDelivery';
import { decodePicture } from './media';

// Sign-up, sign-in and password recovery. These older routes answer refusals with
// the code and message at the top level of the body.

const flat = (status: number, code: string, message: string) => new ServiceError(status, code, message, { flat: true });

/**
 * Nine random bytes encode to exactly 12 base64url characters without padding, so opaque('su')
 * gives "su_" and 12 characters that need no escaping in a URL.
 */
const opaque = (prefix: string) => `${prefix}_${randomBytes(9).toString('base64url')}`;

export function registerAuthRoutes(api: FastifyInstance, ctx: DoubleContext): void {
  // Finds the attempt for every sign-up step after the first. It throws a 404 for an unknown id,
  // so handlers need no null check, and it returns the stored object itself, so a field set on it
  // is kept without another set on the map.
  const signUpAttempt = (signupId: string): SignUpAttemptState => {
    const attempt = ctx.state.signUps.get(signupId);
    if (!attempt) throw flat(404, 'NOT_FOUND', 'That sign-up has expired. Start again.');
    return attempt;
  };

  api.post('/auth/signup', async (request) => {
    const body = readBody(signUpBody, request.body);
    // The test runs on the key, not on the number as typed. A key of 971501234567 has nine digits
    // after 971 and passes; 97150123 has five and is refused.
    if (!/^971\d{8,9}$/.test(phoneKey(body.phone))) throw flat(422, 'VALIDATION_ERROR', 'Enter a UAE mobile number.');
    if (body.password.length < 6) throw flat(422, 'VALIDATION_ERROR', 'The password needs at least 6 characters.');
    if (findCustomerByIdentifier(ctx.state, body.phone)) {
      throw flat(409, 'ACCOUNT_EXISTS', 'An account already exists for this number.');
    }
    // Asking again for the same number sends a new code; the earlier attempts' codes no longer count.
    for (const [id, earlier] of ctx.state.signUps) {
      // Completed attempts stay, because a repeated completion call still needs the customer id
      // they hold. Deleting the current entry while looping over a Map does not make the loop skip
      // others.
      if (!earlier.completed && phoneKey(earlier.phone) === phoneKey(body.phone)) ctx.state.signUps.delete(id);
    }
    const signupId = opaque('su');
    const channel = deliveredBy(ctx, body.channel);
    // No customer exists yet: the phone and password wait in the attempt, and verified starts as
    // false, which blocks completion until the code step has run.
    ctx.state.signUps.set(signupId, { phone: body.phone, password: body.password, channel, verified: false });
    const answer: SignUpAttempt = { signupId, ...namedChannel(ctx, channel) };
    return answer;
  });

  api.post('/auth/signup/verify-code', async (request, reply) => {
    const body = readBody(signUpVerifyBody, request.body);
    const attempt = signUpAttempt(body.signupId);
    if (body.code !== DEMO.code) throw flat(422, 'INVALID_OR_EXPIRED_TOKEN', 'That code is not right.');
    // This flag is the one thing completion insists on. The profile, birthday, avatar and location
    // steps are optional and may come before or after it.
    attempt.verified = true;
    return noContent(reply);
  });

  api.post('/auth/signup/profile', async (request, reply) => {
    const body = readBody(signUpProfileBody, request.body);
    const attempt = signUpAttempt(body.signupId);
    attempt.firstName = body.firstName.trim();
    attempt.lastName = body.lastName.trim();
    return noContent(reply);
  });

  api.post('/auth/signup/birthday', async (request, reply) => {
    const body = readBody(signUpBirthdayBody, request.body);
    const attempt = signUpAttempt(body.signupId);
    // An unreadable date parses to NaN, and NaN > now is false, so the comparison alone would let
    // it through. That is why NaN has its own test.
    if (Number.isNaN(Date.parse(body.birthday)) || Date.parse(body.birthday) > ctx.now()) {
      throw flat(422, 'VALIDATION_ERROR', 'That date of birth is not valid.');
    }
    // The text is stored as it was sent; the parsed value serves only for the check.
    attempt.birthday = body.birthday;
    return noContent(reply);
  });

  api.post('/auth/signup/avatar', async (request, reply) => {
    const body = readBody(signUpAvatarBody, request.body);
    const attempt = signUpAttempt(body.signupId);
    // Decoding comes before both writes, so if it throws, neither the uploads nor the attempt has
    // changed.
    const picture = decodePicture(body.imageBase64);
    const name = `avatars/signup-${ctx.state.signUps.size}-${ctx.state.uploads.size + 1}.${picture.extension}`;
    // The upload is filed under the sign-up id, since a customer id is assigned only at
    // completion. The attempt keeps just the name, which newCustomer later copies to the account.
    ctx.state.uploads.set(name, { bytes: picture.bytes, owner: body.signupId });
    attempt.avatar = name;
    return noContent(reply);
  });

  api.post('/auth/signup/location', async (request, reply) => {
    const body = readBody(signUpLocationBody, request.body);
    const attempt = signUpAttempt(body.signupId);
    // A missing or empty label leaves an earlier one in place, so a caller can pass this step
    // without giving a location.
    if (body.locationLabel) attempt.locationLabel = body.locationLabel;
    return noContent(reply);
  });

  api.post('/auth/signup/notifications', async (request, reply) => {
    const body = readBody(signUpNotificationsBody, request.body);
    // Called only for its 404 on an unknown id; the attempt is not changed by this step.
    signUpAttempt(body.signupId);
    return noContent(reply);
  });

  api.post('/auth/signup/complete', async (request) => {
    const body = readBody(signUpCompleteBody, request.body);
    const attempt = signUpAttempt(body.signupId);
    if (!attempt.verified) throw flat(409, 'SIGNUP_NOT_VERIFIED', 'Verify your phone number first.');
    // Completion can be repeated: once completed holds a customer id, creation is skipped and the
    // call issues another token for the same account.
    let customerId = attempt.completed;
    if (!customerId) {
      // The number was free when the attempt began, but that may no longer hold, so it is looked
      // up again just before the account is created.
      if (findCustomerByIdentifier(ctx.state, attempt.phone))
        throw flat(409, 'ACCOUNT_EXISTS', 'An account already exists for this number.');
      // The counter is shared with other records, such as loyalty notifications, so customer ids
      // are unique without being consecutive. With the counter at 41, the new customer becomes
      // cus-42.
      ctx.state.sequence += 1;
      customerId = `cus-${ctx.state.sequence}`;
      ctx.state.customers.set(customerId, newCustomer(customerId, attempt, ctx.now()));
      // Set only after the customer is stored, so a completed attempt points at an account that
      // was really created.
      attempt.completed = customerId;
    }
    const { token } = issueToken(ctx, customerId, body.device);
    const answer: AccessGrant = { accessToken: token };
    return answer;
  });

  api.post('/auth/signin', async (request) => {
    const body = readBody(signInBody, request.body);
    const customer = findCustomerByIdentifier(ctx.state, body.identifier);
    if (!customer) throw flat(404, 'NO_ACCOUNT', 'No account uses those details.');
    // An "@" decides the whole path: an e-mail sign-in picks no delivery channel, is stored as
    // 'email' and gets an answer holding just the id.
    const byEmail = body.identifier.includes('@');
    // Only the latest code sent to a customer counts.
    if (!byEmail) {
      for (const [id, earlier] of ctx.state.signIns) {
        // Only attempts that had a code sent are dropped. An e-mail attempt of the same customer
        // stays open, as no code belongs to it.
        if (earlier.customerId === customer.id && earlier.channel !== 'email') ctx.state.signIns.delete(id);
      }
    }
    const signinId = opaque('si');
    const channel = byEmail ? undefined : deliveredBy(ctx, body.channel);
    ctx.state.signIns.set(signinId, { customerId: customer.id, channel: channel ?? 'email' });
    const answer: SignInAttempt = channel ? { signinId, ...namedChannel(ctx, channel) } : { signinId };
    return answer;
  });

  // Common last step of both sign-in routes. The caller's check refuses by throwing, which leaves
  // the attempt in place for another try with the same id. Once the check passes, the attempt is
  // deleted before the token is issued, so each id signs in at most once.
  const grant = (
    signinId: string,
    device: string,
    check: (customer: Customer, attempt: SignInAttemptState) => void,
  ): AccessGrant => {
    const attempt = ctx.state.signIns.get(signinId);
    const customer = attempt ? ctx.state.customers.get(attempt.customerId) : undefined;
    // An unknown id and an attempt whose customer is gone get the same refusal.
    if (!attempt || !customer) throw flat(422, 'INVALID_OR_EXPIRED_TOKEN', 'That sign-in has expired. Start again.');
    check(customer, attempt);
    ctx.state.signIns.delete(signinId);
    // Signing in within the grace period brings a deleted account back.
    customer.deleted = false;
    return { accessToken: issueToken(ctx, customer.id, device).token };
  };

  api.post('/auth/signin/password', async (request) => {
    const body = readBody(signInPasswordBody, request.body);
    // The channel is not looked at here, so the password works for attempts begun with a phone
    // number as well as an e-mail address.
    return grant(body.signinId, body.device, (customer) => {
      if (customer.password !== body.password) throw flat(401, 'INVALID_CREDENTIALS', 'That password is not right.');
    });
  });

  api.post('/auth/signin/verify-code', async (request) => {
    const body = readBody(signInVerifyBody, request.body);
    return grant(body.signinId, body.device, (_customer, attempt) => {
      // No code went out for a sign-in by e-mail.
      if (attempt.channel === 'email' || body.code !== DEMO.code)
        throw flat(422, 'INVALID_OR_EXPIRED_TOKEN', 'That code is not right or has expired.');
    });
  });

  api.post('/auth/forgot-password/start', async (request) => {
    const body = readBody(forgotStartBody, request.body);
    if (body.identifier.trim().length < 4)
      throw flat(422, 'VALIDATION_ERROR', 'Enter your phone number or e-mail address.');
    // Unknown addresses get an id too, so the answer never tells who has an account.
    const resetId = opaque('rs');
    // An identifier without an account is stored as null. The reset route then finds the id but no
    // customer, and refuses it with the same code and message as an id it has never seen.
    ctx.state.resets.set(resetId, recoveringCustomer(ctx, body.identifier)?.id ?? null);
    const answer: PasswordResetStart = { resetId };
    return answer;
  });

  api.post('/auth/forgot-password/reset', async (request, reply) => {
    const body = readBody(forgotResetBody, request.body);
    if (!ctx.state.resets.has(body.resetId))
      throw flat(422, 'INVALID_OR_EXPIRED_TOKEN', 'That reset link has expired.');
    const customerId = ctx.state.resets.get(body.resetId);
    const customer = customerId ? ctx.state.customers.get(customerId) : undefined;
    if (!customer) throw flat(422, 'INVALID_OR_EXPIRED_TOKEN', 'That reset link has expired.');
    // Both password checks throw before anything is changed, so the reset id stays valid and the
    // person can try again with another password.
    const weakness = passwordWeakness(body.password);
    if (weakness) throw flat(422, 'VALIDATION_ERROR', weakness);
    if (body.password === customer.password) throw flat(422, 'PASSWORD_REUSE_NOT_ALLOWED', 'Choose a new password.');
    customer.password = body.password;
    // The new password ends every recovery of the account still open, this one included.
    for (const [id, owner] of ctx.state.resets) if (owner === customer.id) ctx.state.resets.delete(id);
    return noContent(reply);
  });
}

// The recovery form takes the number as typed, without the dial code the sign-in form
// puts in front: a local mobile number ("50 123 4567") is read as a UAE one.
function recoveringCustomer(ctx: DoubleContext, identifier: string): Customer | undefined {
  const found = findCustomerByIdentifier(ctx.state, identifier);
  if (found || identifier.includes('@')) return found;
  // Only reached when the identifier as typed matched nobody and is not an e-mail address. "50 123
  // 4567" becomes 501234567, which is a 5 and eight more digits, so +971501234567 is looked up.
  const digits = identifier.replace(/\D/g, '');
  return /^5\d{8}$/.test(digits) ? findCustomerByIdentifier(ctx.state, `+971${digits}`) : undefined;
}

// The rules the recovery form shows: 8 characters, a capital A to Z and a digit.
function passwordWeakness(password: string): string | undefined {
  // The first rule that fails gives the message, and undefined means that all of them hold. "abc"
  // breaks all three but reports only the length.
  if (password.length < 8) return 'The password needs at least 8 characters.';
  if (!/[A-Z]/.test(password)) return 'The password needs a capital letter from A to Z.';
  if (!/[0-9]/.test(password)) return 'The password needs a digit.';
  return undefined;
}

function newCustomer(id: string, attempt: SignUpAttemptState, now: number): Customer {
  // Steps the person skipped fall back to empty text, or null for the avatar. Ids of nested
  // records are built from the customer id, so cus-42 gets cus-42-apple, cus-42-google and
  // cus-42-welcome. Cutting the ISO time to 10 characters leaves the UTC date.
  return {
    id,
    phone: attempt.phone,
    password: attempt.password,
    firstName: attempt.firstName ?? '',
    lastName: attempt.lastName ?? '',
    birthday: attempt.birthday ?? '',
    avatar: attempt.avatar ?? null,
    locationLabel: attempt.locationLabel ?? '',
    tier: 'member',
    language: 'en',
    region: 'United Arab Emirates',
    deleted: false,
    muvsBalance: 0,
    stamps: {
      total: 10,
      filled: 0,
      cardsCompleted: 0,
      lastUpdate: new Date(now).toISOString().slice(0, 10),
      history: [],
    },
    favourites: [],
    vehicles: [],
    wallets: [
      {
        id: `${id}-apple`,
        kind: 'wallet',
        brand: 'apple',
        label: 'Apple Pay',
        caption: 'Unlinked',
        isDefault: false,
        linked: false,
      },
      {
        id: `${id}-google`,
        kind: 'wallet',
        brand: 'google',
        label: 'Google Pay',
        caption: 'Unlinked',
        isDefault: false,
        linked: false,
      },
    ],
    cards: [],
    settings: {},
    notifications: [
      {
        id: `${id}-welcome`,
        kind: 'general',
        title: 'Welcome to Muvra',
        body: 'Order ahead, skip the line and collect Muvs on every cup.',
        at: new Date(now).toISOString(),
        read: false,
      },
    ],
    reviews: [],
    giftWallet: [],
    giftReceived: [],
    tickets: [],
    pushTokens: [],
  };
}

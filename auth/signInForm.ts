import { ApiError } from '../core/api';
import { cutText } from '../core/cutText';
import type { AccessGrant, DeliveryChannel, SignInAttempt, SignUpAttempt } from '../core/contract';
import { isRecord } from '../core/readers';
import { errorText, t, type ErrorDescription } from '../core/text';

// The rules of the sign-in and sign-up forms and how their failures are placed.

export type SignInTab = 'phone' | 'email';
export type SignInField = 'identifier' | 'password';
export type FieldError = { field: SignInField; text: string };

export const MIN_PHONE_LENGTH = 7;
export const MIN_SIGNUP_PASSWORD = 6;
// Far past any real number or name, short of a pasted page the service would store.
export const PHONE_MAX_LENGTH = 64;
export const NAME_MAX_LENGTH = 100;

/** The number is only measured: the field takes any characters. */
export function isPhoneLongEnough(text: string): boolean {
  return text.trim().length >= MIN_PHONE_LENGTH;
}

/**
 * Something before an at sign, and after it something, a dot and something more. The
 * first usable at sign and the last usable dot decide it, in one pass: a pattern that
 * tried every at sign against every dot took the square of the length on a pasted text.
 */
export function isEmailAddress(text: string): boolean {
  const address = text.trim();
  const at = address.indexOf('@', 1);
  const dot = address.lastIndexOf('.', address.length - 2);
  return at !== -1 && dot >= at + 2;
}

export type SignInInput = {
  tab: SignInTab;
  phone: string;
  email: string;
  password: string;
  error?: FieldError | null;
};

export function canSubmitSignIn({ tab, phone, email, password, error }: SignInInput): boolean {
  if (error) return false;
  if (tab === 'phone') return isPhoneLongEnough(phone);
  return isEmailAddress(email) && password.length > 0;
}

/** The dial code goes straight in front of the number, with no separator. */
export function phoneIdentifier(countryCode: string, phone: string): string {
  return countryCode + cutText(phone.trim(), PHONE_MAX_LENGTH);
}

/** A name as the field may hold it: a pasted text is cut like a typed one. */
export function nameInput(text: string): string {
  return cutText(text, NAME_MAX_LENGTH);
}

export function signInIdentifier(tab: SignInTab, countryCode: string, phone: string, email: string): string {
  return tab === 'phone' ? phoneIdentifier(countryCode, phone) : email.trim();
}

export function channelOf(whatsapp: boolean): DeliveryChannel {
  return whatsapp ? 'whatsapp' : 'sms';
}

function isNoAccount(error: unknown): boolean {
  return error instanceof ApiError && (error.code === 'NO_ACCOUNT' || error.status === 404);
}

/**
 * Where a failed sign-in shows: an unknown account under the phone or e-mail field at
 * any step, any other failure of the start call there too, and a failure after it
 * (the password, storing the session) under the password.
 */
export function signInFailure(error: unknown, tab: SignInTab, started: boolean): FieldError {
  if (isNoAccount(error)) {
    return {
      field: 'identifier',
      text: t(tab === 'phone' ? 'signin.phoneNotRegistered' : 'signin.emailNotRegistered'),
    };
  }
  return { field: started ? 'password' : 'identifier', text: errorText(error as ErrorDescription | null) };
}

export type SignUpInput = { phone: string; password: string; error?: string | null };

export function canContinueSignUp({ phone, password, error }: SignUpInput): boolean {
  return !error && isPhoneLongEnough(phone) && password.length >= MIN_SIGNUP_PASSWORD;
}

export function signUpFailure(error: unknown): string {
  if (error instanceof ApiError && (error.code === 'ACCOUNT_EXISTS' || error.status === 409)) {
    return t('signup.accountExists');
  }
  return errorText(error as ErrorDescription | null);
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// An answer without the member the next step needs is a failure like any other.
function unreadable(): ApiError {
  return new ApiError('', 0);
}

export function readChannel(value: unknown): DeliveryChannel | undefined {
  return value === 'sms' || value === 'whatsapp' ? value : undefined;
}

export function readSignInAttempt(answer: unknown): SignInAttempt {
  const signinId = isRecord(answer) ? nonEmpty(answer.signinId) : undefined;
  if (!signinId) throw unreadable();
  const channel = readChannel((answer as Record<string, unknown>).codeDeliveryChannel);
  return channel ? { signinId, codeDeliveryChannel: channel } : { signinId };
}

export function readSignUpAttempt(answer: unknown): SignUpAttempt {
  const signupId = isRecord(answer) ? nonEmpty(answer.signupId) : undefined;
  if (!signupId) throw unreadable();
  const channel = readChannel((answer as Record<string, unknown>).codeDeliveryChannel);
  return channel ? { signupId, codeDeliveryChannel: channel } : { signupId };
}

export function readAccessToken(answer: AccessGrant | unknown): string {
  const token = isRecord(answer) ? nonEmpty(answer.accessToken) : undefined;
  if (!token) throw unreadable();
  return token;
}

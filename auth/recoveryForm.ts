import { ApiError } from '../core/api';
import { isRecord, nonEmptyText } from '../core/readers';
import type { TextKey } from '../core/text';

// The rules of password recovery: when a link may be asked for, what a new password
// needs, and how the confirmation reads.

export const MIN_IDENTIFIER_LENGTH = 4;
export const MIN_NEW_PASSWORD_LENGTH = 8;

export type PasswordRuleId = 'upper' | 'digit' | 'length';

type PasswordRule = { id: PasswordRuleId; label: TextKey; met: (password: string) => boolean };

// Only the plain Latin capitals and digits count, as the service counts them.
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { id: 'upper', label: 'forgot.ruleUppercase', met: (password) => /[A-Z]/.test(password) },
  { id: 'digit', label: 'forgot.ruleNumber', met: (password) => /[0-9]/.test(password) },
  { id: 'length', label: 'forgot.ruleLength', met: (password) => password.length >= MIN_NEW_PASSWORD_LENGTH },
];

/** A phone number or an address, typed any way: only its trimmed length is tested. */
export function canAskForLink(identifier: string): boolean {
  return identifier.trim().length >= MIN_IDENTIFIER_LENGTH;
}

/** What the start request carries: the text as typed, without blanks around it and without a dial code. */
export function recoveryIdentifier(identifier: string): string {
  return identifier.trim();
}

/** The rules the password meets, in the rules' order. */
export function metRules(password: string): PasswordRuleId[] {
  return PASSWORD_RULES.filter((rule) => rule.met(password)).map((rule) => rule.id);
}

export type Confirmation = 'empty' | 'match' | 'mismatch';

/** Exactly equal, blanks and case included: the password is sent as typed. */
export function confirmationOf(password: string, confirmation: string): Confirmation {
  if (confirmation === '') return 'empty';
  return confirmation === password ? 'match' : 'mismatch';
}

export function canSaveNewPassword(password: string, confirmation: string): boolean {
  return metRules(password).length === PASSWORD_RULES.length && confirmationOf(password, confirmation) === 'match';
}

/** The recovery's id, which the reset must carry; an answer without one is a failed start. */
export function readResetId(answer: unknown): string {
  const resetId = isRecord(answer) ? nonEmptyText(answer.resetId) : undefined;
  if (!resetId) throw new ApiError("The service's answer couldn't be read.", 200, 'BAD_RESPONSE');
  return resetId;
}

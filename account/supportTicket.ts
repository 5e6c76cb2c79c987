import type { OpenTicketRequest } from '../core/contract';
import { t, textOf } from '../core/text';

// The support request's record: what the new-request sheet sends and how a status reads.

export const SUBJECT_MIN = 3;
export const SUBJECT_MAX = 255;
export const MESSAGE_MAX = 2000;

const STATUS_KEYS = {
  open: 'support.status.open',
  in_progress: 'support.status.inProgress',
  resolved: 'support.status.resolved',
  closed: 'support.status.closed',
} as const;

/** A status as the customer reads it; one the app does not know is shown as sent. */
export function ticketStatusLabel(status: unknown): string {
  const text = textOf(status) ?? '';
  return Object.prototype.hasOwnProperty.call(STATUS_KEYS, text)
    ? t(STATUS_KEYS[text as keyof typeof STATUS_KEYS])
    : text;
}

/** Send is open once the subject holds three characters besides the blanks around it. */
export function subjectReady(subject: string): boolean {
  const length = subject.trim().length;
  return length >= SUBJECT_MIN && length <= SUBJECT_MAX;
}

/** The request's body: an empty message is left out, and the order only when there is one. */
export function openTicketRequest(subject: string, message: string, orderId?: string): OpenTicketRequest {
  const request: OpenTicketRequest = { subject: subject.trim() };
  const said = message.trim().slice(0, MESSAGE_MAX);
  if (said !== '') request.message = said;
  if (orderId !== undefined && orderId !== '') request.orderId = orderId;
  return request;
}

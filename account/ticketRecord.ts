import type { ChatMessage, TicketThread } from '../core/contract';
import { idText, isRecord, listOf, textOf, uniqueKeys } from '../core/readers';
import { withMessage } from '../design/chat';

// The support desk's records, read member by member: any member may be missing or odd.

export type TicketView = {
  /** The id as text; "" when the service sent none. */
  id: string;
  /** Unique among the list's rows, even when the service repeats an id. */
  key: string;
  subject: string;
  status: string;
  lastActivityAt?: string;
};

export function readTicket(value: unknown, index = 0): TicketView {
  const record = isRecord(value) ? value : {};
  const id = idText(record.id) ?? '';
  return {
    id,
    key: id === '' ? `#${index}` : id,
    subject: textOf(record.subject) ?? '',
    status: textOf(record.status) ?? '',
    lastActivityAt: textOf(record.lastActivityAt),
  };
}

/** The list's tickets in the service's order; entries that are no record are skipped. */
export function readTicketList(value: unknown): TicketView[] {
  const tickets = isRecord(value) ? listOf(value.tickets) : [];
  return uniqueKeys(tickets.filter(isRecord).map(readTicket));
}

export type ThreadView = {
  /** Null until a thread with a ticket record is held. */
  ticket: TicketView | null;
  messages: ChatMessage[];
};

export function readThread(value: unknown): ThreadView {
  if (!isRecord(value)) return { ticket: null, messages: [] };
  return {
    ticket: isRecord(value.ticket) ? readTicket(value.ticket) : null,
    messages: listOf(value.messages).filter(isRecord) as unknown as ChatMessage[],
  };
}

/**
 * The cached thread with a sent message at its end; a poll that already brought it keeps it
 * where it stands, once. Nothing cached stays nothing: there is no ticket to put it under.
 */
export function withSentMessage(cached: unknown, message: ChatMessage): TicketThread | undefined {
  if (!isRecord(cached)) return undefined;
  const messages = listOf(cached.messages).filter(isRecord) as unknown as ChatMessage[];
  return { ...(cached as unknown as TicketThread), messages: withMessage(messages, message) };
}

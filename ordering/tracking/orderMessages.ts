import type { ChatMessage, MessageList } from '../../core/contract';
import { isRecord } from '../../core/readers';
import { withMessage } from '../../design/chat';

// The cached chat thread of an order, `{messages}` as the service sent it. Whatever the
// cache holds, readers see a list of message records and never throw.

/** The thread's messages in the service's order; anything that is not a record is skipped. */
export function threadMessages(cached: unknown): ChatMessage[] {
  if (!isRecord(cached) || !Array.isArray(cached.messages)) return [];
  return cached.messages.filter(isRecord) as unknown as ChatMessage[];
}

/**
 * The thread with one answered message at its end; a missing list counts as empty. A
 * poll may have brought the message already: then it stays where the poll put it, once.
 */
export function withAnswered(cached: unknown, message: ChatMessage): MessageList {
  return { messages: withMessage(threadMessages(cached), message) };
}

/** A send's answer can only join the thread when it is a message record. */
export function isMessageRecord(value: unknown): value is ChatMessage {
  return isRecord(value);
}

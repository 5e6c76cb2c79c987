import type { ChatMessage, MessageList } from '../../core/contract';
import { idText, isRecord } from '../../core/readers';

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
  const messages = threadMessages(cached);
  const id = idText(message.id);
  const at = id === undefined ? -1 : messages.findIndex((held) => idText(held.id) === id);
  if (at < 0) return { messages: [...messages, message] };
  return { messages: messages.map((held, index) => (index === at ? message : held)) };
}

/** A send's answer can only join the thread when it is a message record. */
export function isMessageRecord(value: unknown): value is ChatMessage {
  return isRecord(value);
}

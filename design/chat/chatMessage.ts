import type { ChatMessage } from '../../core/contract';
import { idText, textOf } from '../../core/readers';

export type { ChatMessage };

/** The customer's own message; anything else is the café or the support team. */
export function isOwnMessage(message: Pick<ChatMessage, 'from'>): boolean {
  return message.from === 'me';
}

/** The message as sent; a value that is no text (an object, 1e400) shows as none, never crashes. */
export function messageText(message: Pick<ChatMessage, 'text'>): string {
  return textOf(message.text) ?? '';
}

/**
 * The messages with one answered message at their end. A poll may have brought it
 * already: then it stays where the poll put it, once.
 */
export function withMessage(messages: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  const id = idText(message.id);
  const at = id === undefined ? -1 : messages.findIndex((held) => idText(held.id) === id);
  if (at < 0) return [...messages, message];
  return messages.map((held, index) => (index === at ? message : held));
}

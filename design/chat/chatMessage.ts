import type { ChatMessage } from '../../core/contract';
import { textOf } from '../../core/readers';

export type { ChatMessage };

/** The customer's own message; anything else is the café or the support team. */
export function isOwnMessage(message: Pick<ChatMessage, 'from'>): boolean {
  return message.from === 'me';
}

/** The message as sent; a value that is no text (an object, 1e400) shows as none, never crashes. */
export function messageText(message: Pick<ChatMessage, 'text'>): string {
  return textOf(message.text) ?? '';
}

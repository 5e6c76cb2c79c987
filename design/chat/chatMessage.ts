import type { ChatMessage } from '../../core/contract';

export type { ChatMessage };

/** The customer's own message; anything else is the café or the support team. */
export function isOwnMessage(message: Pick<ChatMessage, 'from'>): boolean {
  return message.from === 'me';
}

/** The message as sent; a missing or odd value from the service shows as text, never crashes. */
export function messageText(message: Pick<ChatMessage, 'text'>): string {
  const { text } = message;
  if (typeof text === 'string') return text;
  return text === null || text === undefined ? '' : String(text);
}

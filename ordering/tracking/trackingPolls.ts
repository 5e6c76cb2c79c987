import { CLAIM_POLL_MS, MESSAGES_POLL_MS, ORDER_POLL_MS } from '../queries';
import { threadMessages } from './orderMessages';

// What tracking polls and when: the order always, faster while the claim overlay waits
// for the barista; the café's messages only while the order runs and its chat is closed
// (the open chat polls them itself).

export function orderPollMs(claimOpen: boolean): number {
  return claimOpen ? CLAIM_POLL_MS : ORDER_POLL_MS;
}

export function messagesPollOn(id: string, active: boolean, chatOpen: boolean): boolean {
  return id !== '' && active && !chatOpen;
}

export { MESSAGES_POLL_MS };

/** The café's messages in the cached thread, whoever fetched it; 0 while none is cached. */
export function cafeMessageCount(cached: unknown): number {
  return threadMessages(cached).filter((message) => message.from !== 'me').length;
}

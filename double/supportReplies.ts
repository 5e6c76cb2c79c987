import type { ChatMessage } from '../core/contract';
import type { DoubleContext } from './context';
import type { Customer, StoredTicket } from './model';

// What the support team writes into a request's thread, by hand from the test surface
// or on the clock after the customer has written.

/** How long the team takes to answer a customer's message in a request. */
export const SUPPORT_REPLY_AFTER_MS = 2 * 60_000;

const REPLIES: Record<'en' | 'ar', readonly string[]> = {
  en: [
    'Thanks for the details. We’re checking this with the café now.',
    'We’ve passed this to the team that handles payments; expect an update here today.',
    'All sorted on our side. Let us know if anything still looks wrong.',
  ],
  ar: [
    'شكرًا على التفاصيل. نتحقق من الأمر مع المقهى الآن.',
    'أحلنا طلبك إلى فريق المدفوعات، وستصلك إجابة هنا اليوم.',
    'تمت المعالجة من جهتنا. أخبرنا إن بقي شيء غير صحيح.',
  ],
};

/** One of the team's standing answers, in the customer's language. */
export function supportReplyText(customer: Customer, count: number): string {
  const replies = customer.language === 'ar' ? REPLIES.ar : REPLIES.en;
  return replies[count % replies.length];
}

/** The team writes in the thread: the request moves on and the customer is notified. */
export function writeSupportReply(
  ctx: DoubleContext,
  customer: Customer,
  ticket: StoredTicket,
  text: string,
  from = 'support',
): ChatMessage {
  ctx.state.sequence += 1;
  const at = new Date(ctx.now()).toISOString();
  const message: ChatMessage = { id: `tm-${ctx.state.sequence}`, from, text, at };
  ticket.messages.push(message);
  ticket.lastActivityAt = at;
  if (ticket.status === 'open') ticket.status = 'in_progress';
  customer.notifications.unshift({
    id: `nt-${ctx.state.sequence}`,
    kind: 'support',
    title: 'Support replied to your request',
    body: text,
    at,
    read: false,
    ticketId: ticket.id,
  });
  return message;
}

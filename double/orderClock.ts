import type { ChatMessage } from '../core/contract';
import type { DoubleContext } from './context';
import type { ControlStatus, StoredOrder } from './model';
import { isActive, moveOrder } from './orders';
import { SUPPORT_REPLY_AFTER_MS, supportReplyText, writeSupportReply } from './supportReplies';
import type { DoubleState } from './state';

// The order clock: cafés move their orders on and answer their chats, and the support
// team answers requests, as it runs. It stands still until a test advances it
// (POST /__control/clock), so nothing moves by itself during a run; each advance walks
// every order in progress through as many steps as the time allows, with the
// notifications the service sends on the way.

const MINUTE = 60_000;

/** How long a café keeps an order in each status before moving it on. Ready waits for the customer. */
export const STEP_AFTER_MS: Partial<Record<ControlStatus, { next: ControlStatus; after: number }>> = {
  placed: { next: 'accepted', after: 1 * MINUTE },
  accepted: { next: 'preparing', after: 2 * MINUTE },
  preparing: { next: 'ready', after: 5 * MINUTE },
};

/** How long the barista takes to answer a customer's message. */
export const REPLY_AFTER_MS = 30_000;

const REPLIES = ['Thanks! We’re on it.', 'Got it, we’ll sort that for you.', 'No problem, it’ll be ready shortly.'];

interface Tracked {
  status: ControlStatus;
  // Clock reading when the order was first seen in this status.
  since: number;
}

interface PendingReply {
  /** The order whose chat the café answers; with `ticket`, the request the team answers instead. */
  orderId: string;
  ticket?: { customerId: string; ticketId: string };
  due: number;
}

interface OrderClock {
  now: number;
  tracked: Map<string, Tracked>;
  replies: PendingReply[];
  replyCount: number;
  supportReplyCount: number;
}

// The clock belongs to one state: a reset makes a fresh state and with it a fresh clock.
const clocks = new WeakMap<DoubleState, OrderClock>();

function clockOf(ctx: DoubleContext): OrderClock {
  let clock = clocks.get(ctx.state);
  if (!clock) {
    clock = { now: 0, tracked: new Map(), replies: [], replyCount: 0, supportReplyCount: 0 };
    clocks.set(ctx.state, clock);
  }
  return clock;
}

// An order moved by hand (the status control, a cancel) starts its wait afresh.
function trackedOf(clock: OrderClock, order: StoredOrder): Tracked {
  const known = clock.tracked.get(order.id);
  if (known && known.status === order.status) return known;
  const fresh = { status: order.status, since: clock.now };
  clock.tracked.set(order.id, fresh);
  return fresh;
}

/** Notes where every order stands at the current reading, so later waits count from now. */
function noteOrders(ctx: DoubleContext, clock: OrderClock): void {
  for (const order of ctx.state.orders.values()) trackedOf(clock, order);
}

/** The café will answer the customer's message once the clock has run on. */
export function expectReply(ctx: DoubleContext, order: StoredOrder): void {
  const clock = clockOf(ctx);
  noteOrders(ctx, clock);
  clock.replies.push({ orderId: order.id, due: clock.now + REPLY_AFTER_MS });
}

/** The support team will answer the customer's message in a request once the clock has run on. */
export function expectSupportReply(ctx: DoubleContext, customerId: string, ticketId: string): void {
  const clock = clockOf(ctx);
  noteOrders(ctx, clock);
  clock.replies.push({ orderId: '', ticket: { customerId, ticketId }, due: clock.now + SUPPORT_REPLY_AFTER_MS });
}

function supportReply(
  ctx: DoubleContext,
  clock: OrderClock,
  pending: PendingReply,
): { ticketId: string; text: string } | null {
  const customer = pending.ticket && ctx.state.customers.get(pending.ticket.customerId);
  const ticket = customer?.tickets.find((candidate) => candidate.id === pending.ticket?.ticketId);
  // A request closed meanwhile gets no answer.
  if (!customer || !ticket || ticket.status === 'closed') return null;
  const text = supportReplyText(customer, clock.supportReplyCount);
  clock.supportReplyCount += 1;
  writeSupportReply(ctx, customer, ticket, text);
  return { ticketId: ticket.id, text };
}

function reply(ctx: DoubleContext, clock: OrderClock, order: StoredOrder): ChatMessage {
  ctx.state.sequence += 1;
  const message: ChatMessage = {
    id: `om-${ctx.state.sequence}`,
    from: 'store',
    text: REPLIES[clock.replyCount % REPLIES.length],
    at: new Date(ctx.now()).toISOString(),
  };
  clock.replyCount += 1;
  order.messages.push(message);
  return message;
}

export interface ClockAdvance {
  now: number;
  moved: { id: string; status: ControlStatus }[];
  replies: { orderId: string; text: string }[];
  supportReplies: { ticketId: string; text: string }[];
}

/** Runs the clock on by `ms`, event by event in time order. */
export function advanceClock(ctx: DoubleContext, ms: number): ClockAdvance {
  const clock = clockOf(ctx);
  noteOrders(ctx, clock);
  const end = clock.now + ms;
  const moved: ClockAdvance['moved'] = [];
  const replies: ClockAdvance['replies'] = [];
  const supportReplies: ClockAdvance['supportReplies'] = [];

  for (;;) {
    // The next thing due: an order's move or a reply, whichever comes first.
    let nextAt = Infinity;
    let nextOrder: StoredOrder | undefined;
    for (const order of ctx.state.orders.values()) {
      const step = STEP_AFTER_MS[order.status];
      if (!step || !isActive(order)) continue;
      const due = trackedOf(clock, order).since + step.after;
      if (due < nextAt) {
        nextAt = due;
        nextOrder = order;
      }
    }
    const pending = clock.replies.reduce<PendingReply | undefined>(
      (first, r) => (!first || r.due < first.due ? r : first),
      undefined,
    );
    if (pending && pending.due <= nextAt) {
      nextAt = pending.due;
      nextOrder = undefined;
    }
    if (nextAt > end) break;
    clock.now = nextAt;
    if (nextOrder) {
      const step = STEP_AFTER_MS[nextOrder.status];
      if (!step) break;
      moveOrder(ctx, nextOrder, step.next);
      clock.tracked.set(nextOrder.id, { status: nextOrder.status, since: nextAt });
      moved.push({ id: nextOrder.id, status: nextOrder.status });
    } else if (pending) {
      clock.replies = clock.replies.filter((r) => r !== pending);
      if (pending.ticket) {
        const answered = supportReply(ctx, clock, pending);
        if (answered) supportReplies.push(answered);
        continue;
      }
      const order = ctx.state.orders.get(pending.orderId);
      // A finished order's chat is closed: the café no longer answers.
      if (order && isActive(order)) replies.push({ orderId: order.id, text: reply(ctx, clock, order).text });
    }
  }
  clock.now = end;
  return { now: clock.now, moved, replies, supportReplies };
}

export function clockReading(ctx: DoubleContext): number {
  return clockOf(ctx).now;
}

/*
 * Opens support requests, lists them and carries their message threads. Tickets are kept on the
 * customer with their messages inside, so a lookup never leaves that customer's own list. Opening
 * a request or writing in one stamps lastActivityAt, which decides the order of the list, and then
 * asks the order clock for a reply from support. Ids come from the counter in ctx.state.sequence,
 * which orders and reviews also use.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ChatMessage, Ticket, TicketList, TicketThread } from '../../core/contract';
import { customerOf, type DoubleContext } from '../context';
import { conflict, notFound } from '../errors';
import { param, readBody } from '../http';
import { expectSupportReply } from '../orderClock';
import type { Customer, StoredTicket } from '../model';
import { messageBody, openTicketBody } from '../schemas';

// Support requests and their threads.

function ticketRecord(ticket: StoredTicket): Ticket {
  // The messages are left out on purpose of this shape: lists carry the ticket alone, and the
  // thread route adds them beside it.
  const record: Ticket = {
    id: ticket.id,
    subject: ticket.subject,
    status: ticket.status,
    lastActivityAt: ticket.lastActivityAt,
  };
  if (ticket.orderId) record.orderId = ticket.orderId;
  return record;
}

export function registerSupportRoutes(api: FastifyInstance, ctx: DoubleContext): void {
  // Returns the stored ticket, so changes made by a handler stick. Another customer's ticket id is
  // simply not found.
  const ownTicket = (request: FastifyRequest, customer: Customer): StoredTicket => {
    const ticket = customer.tickets.find((candidate) => candidate.id === param(request, 'id'));
    if (!ticket) throw notFound('That request');
    return ticket;
  };

  api.get('/support/tickets', async (request) => {
    const customer = customerOf(ctx, request);
    // Sorted on a copy, because sort works in place and would otherwise reorder the customer's
    // stored tickets.
    const list: TicketList = {
      tickets: [...customer.tickets]
        .sort((a, b) => Date.parse(b.lastActivityAt) - Date.parse(a.lastActivityAt))
        .map(ticketRecord),
    };
    return list;
  });

  api.post('/support/tickets', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const body = readBody(openTicketBody, request.body);
    // A linked order must be the customer's own. This is checked before the counter moves, so a
    // refusal leaves nothing behind.
    if (body.orderId !== undefined) {
      const order = ctx.state.orders.get(body.orderId);
      if (!order || order.customerId !== customer.id) throw notFound('That order');
    }
    ctx.state.sequence += 1;
    const at = new Date(ctx.now()).toISOString();
    // With the counter raised to 42, the ticket is 4242, its messages tm-4242-1 and tm-4242-2, and
    // the notification below nt-42.
    const id = String(4200 + ctx.state.sequence);
    const messages: ChatMessage[] = [];
    // The opening message is optional. Without it the thread starts with the automatic answer,
    // which keeps the ending 2.
    if (body.message) messages.push({ id: `tm-${id}-1`, from: 'me', text: body.message, at });
    messages.push({
      id: `tm-${id}-2`,
      from: 'support',
      text: 'Thanks for getting in touch. A member of the team will reply here shortly.',
      at,
    });
    const ticket: StoredTicket = { id, subject: body.subject, status: 'open', lastActivityAt: at, messages };
    if (body.orderId) ticket.orderId = body.orderId;
    customer.tickets.unshift(ticket);
    // The team picks a new request up once the clock has run on.
    expectSupportReply(ctx, customer.id, id);
    customer.notifications.unshift({
      id: `nt-${ctx.state.sequence}`,
      kind: 'support',
      title: 'Support request opened',
      body: `Request #${id}: ${body.subject}`,
      at,
      read: false,
      ticketId: id,
    });
    return reply.status(201).send(ticketRecord(ticket));
  });

  api.get('/support/tickets/:id', async (request) => {
    const ticket = ownTicket(request, customerOf(ctx, request));
    const thread: TicketThread = { ticket: ticketRecord(ticket), messages: ticket.messages };
    return thread;
  });

  api.post('/support/tickets/:id/messages', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const ticket = ownTicket(request, customer);
    const { text } = readBody(messageBody, request.body);
    // Closed is final for the customer, while a resolved request still takes a message and is
    // reopened below.
    if (ticket.status === 'closed') {
      throw conflict('SUPPORT_TICKET_ALREADY_CLOSED', 'This request is closed. Open a new one.');
    }
    ctx.state.sequence += 1;
    const at = new Date(ctx.now()).toISOString();
    // Later messages are numbered by the counter itself, without the ticket's id: at 43 this is
    // tm-43.
    const message: ChatMessage = { id: `tm-${ctx.state.sequence}`, from: 'me', text, at };
    ticket.messages.push(message);
    // Uses the message's own time, so the ticket moves up the list to match its latest message.
    ticket.lastActivityAt = at;
    // A reply to a resolved request opens it again.
    if (ticket.status === 'resolved') ticket.status = 'open';
    expectSupportReply(ctx, customer.id, ticket.id);
    return reply.status(201).send(message);
  });
}

/*
 * Registers the HTTP routes under /__control with which tests steer a running double and read back
 * what it recorded. The handlers work directly on the context, fault list and request log they are
 * handed. Request bodies pass through strict schemas in readBody before use, and a bad body or an
 * unknown id is thrown as a ServiceError rather than answered here. Handlers read ctx.state afresh
 * on each request, because a reset replaces it; a state kept from registration would go stale.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ChatMessage } from '../core/contract';
import { findStore } from './catalog';
import { registerClockControl } from './clockControl';
import { issueToken, mediaUrl, phoneKey, type DoubleContext } from './context';
import { notFound } from './errors';
import { faultBody, type FaultList } from './faults';
import { readBody } from './http';
import { CONTROL_STATUSES, isActive, moveOrder, orderRecord } from './orders';
import { registerPlacementControl } from './placements';
import type { RequestLog } from './requestLog';
import { DEMO } from './seed/customers';
import { writeSupportReply } from './supportReplies';

// The test surface under /__control, JSON in and out:
//   POST   /reset                    back to the seed; faults and the log cleared
//   POST   /faults                   {path, method?, status?, delayMs?, body?, drop?, times?} -> {id}
//   GET    /faults, DELETE /faults, DELETE /faults/:id
//   GET    /requests                 {requests: [...]}; DELETE /requests
//   POST   /token                    {customerId?, phone?, device?} -> {token, customerId}
//   POST   /orders/:id/status        {status, reason?, cancelledBy?} -> the order record
//   POST   /orders/:id/messages      {text, from?}: the café writes in the order chat
//   POST   /tickets/:id/messages     {text, from?}: support replies to a request
//   POST   /stores/:id               {catalogStatus?, busy?, acceptingOrders?, unavailable?}
//   GET    /clock, POST /clock       the order clock (see clockControl.ts)

export interface ControlDeps {
  ctx: DoubleContext;
  faults: FaultList;
  log: RequestLog;
  /**
   * DoubleContext exposes its state as readonly, so putting the seed back is left to the caller.
   */
  reset(): void;
}

/**
 * The cast gives z.enum the non-empty tuple it needs but widens status to string, which is why the
 * handler casts it back.
 */
const statusBody = z.strictObject({
  status: z.enum(CONTROL_STATUSES as [string, ...string[]]),
  reason: z.string().optional(),
  cancelledBy: z.string().optional(),
});

const messageBody = z.strictObject({
  text: z.string().min(1),
  from: z.string().min(1).optional(),
});

/**
 * With no required member, an empty object is valid and selects the demo customer.
 */
const tokenBody = z.strictObject({
  customerId: z.string().optional(),
  phone: z.string().optional(),
  device: z.string().optional(),
});

const storeBody = z.strictObject({
  catalogStatus: z.enum(['open', 'closed']).optional(),
  busy: z.boolean().optional(),
  acceptingOrders: z.boolean().optional(),
  unavailable: z.array(z.union([z.number(), z.string()])).optional(),
});

export function registerControl(app: FastifyInstance, deps: ControlDeps): void {
  const { ctx, faults, log } = deps;
  const ok = { ok: true };

  app.post('/__control/reset', async () => {
    deps.reset();
    return ok;
  });

  app.post('/__control/faults', async (request) => {
    // A missing body is read as {}, which the schema then refuses for lacking path, so the error
    // names that field.
    const fault = faults.add(readBody(faultBody, request.body ?? {}));
    return { id: fault.id };
  });
  // The listing shows each fault's hits so far. A fault that has used up its times is no longer in
  // it.
  app.get('/__control/faults', async () => ({ faults: faults.list() }));
  app.delete('/__control/faults', async () => {
    // Clearing keeps the id counter: after fault-1 and fault-2 are cleared, the next one is
    // fault-3.
    faults.clear();
    return ok;
  });
  app.delete('/__control/faults/:id', async (request) => {
    const { id } = request.params as { id: string };
    // A fault with times 1 removes itself on its first hit, so deleting it afterwards gives this
    // 404.
    if (!faults.remove(id)) throw notFound('That fault');
    return ok;
  });

  app.get('/__control/requests', async () => ({ requests: log.list() }));
  app.delete('/__control/requests', async () => {
    log.clear();
    return ok;
  });

  app.post('/__control/token', async (request) => {
    const body = readBody(tokenBody, request.body ?? {});
    const customers = [...ctx.state.customers.values()];
    // customerId wins over phone, and an empty text counts as not given. Both phones go through
    // phoneKey, so 0501234567 finds a customer stored as +971 50 123 4567: each becomes
    // 971501234567.
    const customer = body.customerId
      ? ctx.state.customers.get(body.customerId)
      : body.phone
        ? customers.find((candidate) => phoneKey(candidate.phone) === phoneKey(body.phone ?? ''))
        : ctx.state.customers.get(DEMO.customerId);
    if (!customer) throw notFound('That customer');
    // Opens a new session each time and leaves the customer's earlier tokens in place.
    const { token } = issueToken(ctx, customer.id, body.device ?? 'Muvra test device');
    return { token, customerId: customer.id };
  });

  app.post('/__control/orders/:id/status', async (request) => {
    const { id } = request.params as { id: string };
    const order = ctx.state.orders.get(id);
    // The order is looked up before the body is read, so an unknown id gives 404 even with a bad
    // body.
    if (!order) throw notFound('That order');
    const body = readBody(statusBody, request.body);
    moveOrder(ctx, order, body.status as (typeof CONTROL_STATUSES)[number], {
      reason: body.reason,
      cancelledBy: body.cancelledBy,
    });
    // Built after the move, so the answer shows the new status. The callback turns stored media
    // names into full addresses.
    return orderRecord(order, (name) => mediaUrl(ctx, name));
  });

  app.post('/__control/orders/:id/messages', async (request) => {
    const { id } = request.params as { id: string };
    const order = ctx.state.orders.get(id);
    if (!order) throw notFound('That order');
    const body = readBody(messageBody, request.body);
    // The counter is shared with issueToken, so it must be raised before it is used: a session
    // sess-8 followed by a message gives om-9.
    ctx.state.sequence += 1;
    const message: ChatMessage = {
      id: `om-${ctx.state.sequence}`,
      from: body.from ?? 'store',
      text: body.text,
      at: new Date(ctx.now()).toISOString(),
    };
    order.messages.push(message);
    // The active flag is worked out for the answer only; the stored message does not carry it.
    return { ...message, active: isActive(order) };
  });

  app.post('/__control/tickets/:id/messages', async (request) => {
    const { id } = request.params as { id: string };
    const body = readBody(messageBody, request.body);
    // Tickets are held on their customers, so finding one by id means searching customer by
    // customer. The first match answers, and the throw below is reached only when nobody has the
    // ticket.
    for (const customer of ctx.state.customers.values()) {
      const ticket = customer.tickets.find((candidate) => candidate.id === id);
      if (!ticket) continue;
      return writeSupportReply(ctx, customer, ticket, body.text, body.from);
    }
    throw notFound('That ticket');
  });

  registerPlacementControl(app, ctx);

  app.post('/__control/stores/:id', async (request) => {
    const { id } = request.params as { id: string };
    if (!findStore(id)) throw notFound('That café');
    const body = readBody(storeBody, request.body);
    const current = ctx.state.stores.get(id) ?? {};
    // Members missing from the body keep their current values, but unavailable is replaced whole,
    // not merged. ["12", 7] is stored as [12, 7], and an empty list clears it, since only a
    // missing one falls back to the current list.
    const next = { ...current, ...body, unavailable: body.unavailable?.map(Number) ?? current.unavailable };
    ctx.state.stores.set(id, next);
    return { ok: true, store: id, ...next };
  });

  registerClockControl(app, ctx);
}

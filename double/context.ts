import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { unauthorized } from './errors';
import type { Customer, Session } from './model';
import type { DoubleState } from './state';

// What every route module is handed: the current state (replaced on reset), the
// clock, and the addresses of the double's own media.
export interface DoubleContext {
  readonly state: DoubleState;
  readonly apiPrefix: string;
  // Where the double is reached, e.g. "http://127.0.0.1:4010": the configured one,
  // never a request's Host header.
  origin(): string;
  now(): number;
}

function mediaBase(ctx: DoubleContext): string {
  return `${ctx.origin()}${ctx.apiPrefix}/media/`;
}

export function mediaUrl(ctx: DoubleContext, name: string): string;
export function mediaUrl(ctx: DoubleContext, name: string | null | undefined): string | undefined;
export function mediaUrl(ctx: DoubleContext, name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  if (/^https?:\/\//.test(name)) return name;
  return `${mediaBase(ctx)}${name}`;
}

// The media name behind an address in exactly the form mediaUrl gives, or undefined.
export function mediaName(ctx: DoubleContext, url: string): string | undefined {
  const base = mediaBase(ctx);
  if (!url.startsWith(base)) return undefined;
  const name = url.slice(base.length);
  return name && !/[?#]/.test(name) ? name : undefined;
}

// Tokens are opaque random texts; each belongs to one signed-in device.
export function issueToken(
  ctx: DoubleContext,
  customerId: string,
  device: string,
): { token: string; session: Session } {
  const { state } = ctx;
  const at = new Date(ctx.now()).toISOString();
  state.sequence += 1;
  const session: Session = { id: `sess-${state.sequence}`, customerId, device, createdAt: at, lastSeenAt: at };
  state.sessions.set(session.id, session);
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, session.id);
  return { token, session };
}

function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export function sessionOf(
  ctx: DoubleContext,
  request: FastifyRequest,
): { session: Session; customer: Customer } | undefined {
  const token = bearer(request);
  if (!token) return undefined;
  const sessionId = ctx.state.tokens.get(token);
  const session = sessionId ? ctx.state.sessions.get(sessionId) : undefined;
  const customer = session ? ctx.state.customers.get(session.customerId) : undefined;
  if (!session || !customer || customer.deleted) return undefined;
  session.lastSeenAt = new Date(ctx.now()).toISOString();
  return { session, customer };
}

// The signed-in customer of a request, or a 401 with an error body.
export function customerOf(ctx: DoubleContext, request: FastifyRequest): Customer {
  const found = sessionOf(ctx, request);
  if (!found) throw unauthorized();
  return found.customer;
}

export function revokeSession(ctx: DoubleContext, sessionId: string): void {
  ctx.state.sessions.delete(sessionId);
  for (const [token, owner] of ctx.state.tokens) if (owner === sessionId) ctx.state.tokens.delete(token);
}

// "+971 50 123 4567", "+971501234567" and "+9710501234567" name the same phone.
export function phoneKey(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.startsWith('9710')) digits = `971${digits.slice(4)}`;
  if (digits.startsWith('05') && digits.length === 10) digits = `971${digits.slice(1)}`;
  return digits;
}

export function findCustomerByIdentifier(state: DoubleState, identifier: string): Customer | undefined {
  const text = identifier.trim();
  if (text.includes('@')) {
    const email = text.toLowerCase();
    return [...state.customers.values()].find((customer) => customer.email?.toLowerCase() === email);
  }
  const key = phoneKey(text);
  if (key.length < 7) return undefined;
  return [...state.customers.values()].find((customer) => phoneKey(customer.phone) === key);
}

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import { invalid } from './errors';

// Reading request bodies against the contract.

function describe(issues: z.core.$ZodIssue[]): string {
  const first = issues[0];
  if (!first) return 'The request body does not match this call.';
  const where = first.path.length ? first.path.join('.') : 'body';
  return `Invalid request body: ${where}: ${first.message}`;
}

export function readBody<T>(schema: z.ZodType<T>, body: unknown): T {
  if (body === undefined) throw invalid('This call needs a JSON body.');
  const result = schema.safeParse(body);
  if (!result.success) {
    throw invalid(
      describe(result.error.issues),
      result.error.issues.map((issue) => ({ field: issue.path.join('.'), reason: issue.message })),
    );
  }
  return result.data;
}

// Calls that take no body must get none, not even an empty object.
export function expectNoBody(request: FastifyRequest): void {
  if (request.body !== undefined) throw invalid('This call takes no body.');
}

// Answers whose payload the app does not read.
export function noContent(reply: FastifyReply): FastifyReply {
  return reply.status(204).send();
}

export function param(request: FastifyRequest, name: string): string {
  const value = (request.params as Record<string, string | undefined>)[name];
  return value ?? '';
}

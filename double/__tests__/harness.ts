/*
 * Starts a fresh double in memory and wraps it in helpers that send requests through Fastify's
 * inject, with no network port. App-style requests go through `call`, which adds the API prefix,
 * the JSON content type and the bearer token, while `control` reaches the double's own switches
 * under /__control. Both end in the same `send`, which reduces the response to an Answer with the
 * body parsed and raw. Tests usually start a double, ask it for a token, pass that token to
 * `call`, and read the result with `payload` or `errorCode`. The caller must close the double when
 * done.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type DoubleOptions } from '../server';

/**
 * Used both to build the server and to complete paths in call(), so the two cannot differ by
 * default.
 */
export const API = '/api/v1';

// A tiny PNG (one white pixel), as a photo picker would hand it over in base64.
export const PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';

export interface Answer {
  status: number;
  body: unknown;
  text: string;
  headers: Record<string, unknown>;
}

export interface CallOptions {
  body?: unknown;
  /**
   * Left out, null or empty, no authorization header is sent and the request goes out signed out.
   */
  token?: string | null;
  // A raw body text, sent as is.
  raw?: string;
}

export interface TestDouble {
  app: FastifyInstance;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  control(method: string, path: string, body?: unknown): Promise<Answer>;
  token(body?: Record<string, unknown>): Promise<string>;
  close(): Promise<void>;
}

/**
 * An empty body, as with a 204, becomes null. Text that is not JSON is returned unchanged, so a
 * test can still look at it instead of failing here.
 */
function parse(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// The payload the app would see: the `data` member when there is one.
export function payload(answer: Answer): any {
  // Tests for the presence of `data`, not its value, so an answer of { data: null } gives null and
  // not the wrapper. Arrays and bodies without the member come back whole.
  const body = answer.body as Record<string, unknown> | null;
  return body && typeof body === 'object' && !Array.isArray(body) && 'data' in body ? body.data : body;
}

export async function startDouble(options: DoubleOptions = {}): Promise<TestDouble> {
  const app = await buildServer({ apiPrefix: API, ...options });
  const send = async (inject: InjectOptions): Promise<Answer> => {
    const response = await app.inject(inject);
    return { status: response.statusCode, text: response.body, body: parse(response.body), headers: response.headers };
  };
  const double: TestDouble = {
    app,
    // Like the app: "Content-Type: application/json" on every request.
    call(method, path, { body, token, raw } = {}) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      // '/orders' becomes '/api/v1/orders', while '/health' and paths that already carry the
      // prefix stay as they are. For the body, `raw` wins over `body`, even as an empty string.
      return send({
        method: method as InjectOptions['method'],
        url: path.startsWith('/') && !path.startsWith(API) && !path.startsWith('/health') ? `${API}${path}` : path,
        headers,
        payload: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
      });
    },
    control(method, path, body) {
      // The content type is sent only along with a body, so a plain GET carries neither.
      return send({
        method: method as InjectOptions['method'],
        url: `/__control${path}`,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        payload: body === undefined ? undefined : JSON.stringify(body),
      });
    },
    // An empty body names no customer; pass { customerId } to get a token for a particular one.
    async token(body = {}) {
      const answer = await double.control('POST', '/token', body);
      return (answer.body as { token: string }).token;
    },
    close: () => app.close(),
  };
  return double;
}

/**
 * Looks for a nested error.code first and then for a top-level code. A body with neither, or no
 * body, gives undefined.
 */
export function errorCode(answer: Answer): string | undefined {
  const body = answer.body as { error?: { code?: string }; code?: string } | null;
  return body?.error?.code ?? body?.code;
}

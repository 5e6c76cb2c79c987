import { API_BASE } from './config';
import { reportNetwork } from './connectivity';
import { secureStore } from './secureStore';
import { errorText } from './text';

export { API_BASE };

export const TOKEN_KEY = 'muvra.accessToken';

const OFFLINE_MESSAGE = "You're offline. Check your connection and try again.";

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

// The one failure type of a service call. `message` is fixed in the language that
// was current when the call failed.
export class ApiError extends Error {
  readonly status: number;
  readonly code?: string;
  readonly identifier?: unknown;
  readonly details?: unknown[];
  readonly serverMessage: string;

  constructor(serverMessage: string, status: number, code?: string, identifier?: unknown, details?: unknown[]) {
    super(errorText({ code, message: serverMessage }));
    this.name = 'ApiError';
    this.status = status;
    this.serverMessage = serverMessage;
    if (code !== undefined) this.code = code;
    if (identifier !== undefined) this.identifier = identifier;
    if (details !== undefined) this.details = details;
  }
}

let token: string | null = null;

function present(value: string | null | undefined): string | null {
  return value ? value : null;
}

export function getToken(): string | null {
  return token;
}

// Memory changes before anything is awaited, so requests sent from here on see it
// even while the store is still writing.
export async function setToken(next: string | null | undefined): Promise<void> {
  token = present(next);
  if (token) await secureStore.setItem(TOKEN_KEY, token);
  else await secureStore.removeItem(TOKEN_KEY);
}

// A failing read leaves memory as it was (no token at start) and fails the call.
export async function loadToken(): Promise<string | null> {
  token = present(await secureStore.getItem(TOKEN_KEY));
  return token;
}

type ErrorFields = { serverMessage?: string; code?: string; identifier?: unknown; details?: unknown[] };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A member falls through to the next source only when it is absent or null; an
// empty text stands. Anything that is not a text counts as absent.
function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') return value;
  }
  return undefined;
}

function readErrorBody(body: unknown): ErrorFields {
  if (!isObject(body)) return {};
  const nested = isObject(body.error) ? body.error : {};
  return {
    serverMessage: firstText(nested.message, body.message),
    code: firstText(nested.code, body.code),
    identifier: body.identifier,
    details: Array.isArray(body.details) ? body.details : undefined,
  };
}

function parse(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// URL parsers resolve "." and ".." segments (percent-encoded ones too), and an empty
// id leaves an empty segment: either would send the call to another route.
function misroutes(path: string): boolean {
  if (!path.startsWith('/')) return true;
  const segments = path.split(/[?#]/)[0].split('/').slice(1);
  return segments.some((segment) => {
    const plain = segment.replace(/%2e/gi, '.');
    return plain === '' || plain === '.' || plain === '..';
  });
}

// The payload is typed as the record the path answers with, or null: an empty or
// unreadable success body yields none.
export async function request<T = unknown>(
  path: string,
  { method = 'GET', body, signal }: { method?: HttpMethod; body?: unknown; signal?: AbortSignal } = {},
): Promise<T | null> {
  // Nothing is sent; the customer sees the generic failure.
  if (misroutes(path)) throw new ApiError('', 0);

  const sentWith = token;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (sentWith) headers.Authorization = `Bearer ${sentWith}`;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  if (signal) init.signal = signal;

  let response: Response;
  try {
    response = await fetch(API_BASE + path, init);
  } catch {
    // A call given up by its caller says nothing about the connection.
    if (signal?.aborted) throw new ApiError('', 0, 'ABORTED');
    reportNetwork(false);
    throw new ApiError(OFFLINE_MESSAGE, 0, 'NETWORK');
  }

  // Any answer proves the service reachable, whatever it says; the reconnect work
  // runs before this call's own result is seen.
  reportNetwork(true);

  const { status } = response;
  let text = '';
  let unreadable = false;
  try {
    text = await response.text();
  } catch {
    unreadable = true;
  }
  const parsed = parse(text);

  if (status >= 200 && status <= 299) {
    if (unreadable) throw new ApiError(`Request failed (${status})`, status);
    if (isObject(parsed) && Object.prototype.hasOwnProperty.call(parsed, 'data')) return parsed.data as T | null;
    return parsed as T | null;
  }

  // A late 401 from before a sign-in must not sign the new customer out.
  if (status === 401 && token === sentWith) {
    setToken(null).catch(() => undefined);
  }
  const fields = readErrorBody(parsed);
  throw new ApiError(
    fields.serverMessage ?? `Request failed (${status})`,
    status,
    fields.code,
    fields.identifier,
    fields.details,
  );
}

export const api = {
  get<T = unknown>(path: string, { signal }: { signal?: AbortSignal } = {}): Promise<T | null> {
    return request<T>(path, { signal });
  },
  post<T = unknown>(path: string, body?: unknown): Promise<T | null> {
    return request<T>(path, { method: 'POST', body });
  },
  patch<T = unknown>(path: string, body: unknown): Promise<T | null> {
    return request<T>(path, { method: 'PATCH', body });
  },
  del<T = unknown>(path: string): Promise<T | null> {
    return request<T>(path, { method: 'DELETE' });
  },
};

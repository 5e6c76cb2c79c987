import { API_BASE } from './config';
import { reportNetwork } from './connectivity';
import { deviceStore } from './deviceStore';
import { isRecord } from './readers';
import { secureStore } from './secureStore';
import { errorText } from './text';

export { API_BASE };

export const TOKEN_KEY = 'muvra.accessToken';
// Set in the plain device store with every removal of the token, so a removal that
// fails still starts the next run signed out.
export const SIGNED_OUT_KEY = 'muvra.signedOut';

const OFFLINE_MESSAGE = "You're offline. Check your connection and try again.";
const ABORTED_MESSAGE = 'Request cancelled';
const BAD_RESPONSE_MESSAGE = "The service's answer couldn't be read.";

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
// Counts token changes, so a start-up read that finishes late cannot undo one.
let changes = 0;
// Unknown until the start-up read, so a sign-in clears a marker it cannot see.
let markerMayExist = true;
// Every store operation on the token waits for the one before it: an older 401's
// removal can never land after a newer sign-in's write.
let storeQueue: Promise<unknown> = Promise.resolve();

function ignore(): void {}

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = storeQueue.then(operation);
  storeQueue = run.catch(ignore);
  return run;
}

function present(value: string | null | undefined): string | null {
  return value ? value : null;
}

export function getToken(): string | null {
  return token;
}

async function storeToken(value: string): Promise<void> {
  await secureStore.setItem(TOKEN_KEY, value);
  // Only after the write: a marker cleared first could let a start read an old token.
  if (markerMayExist) {
    await deviceStore.removeItem(SIGNED_OUT_KEY);
    markerMayExist = false;
  }
}

// The marker goes down beside the removal, so a removal that fails still leaves it.
async function removeToken(): Promise<void> {
  const [marked, removed] = await Promise.allSettled([
    deviceStore.setItem(SIGNED_OUT_KEY, '1'),
    secureStore.removeItem(TOKEN_KEY),
  ]);
  if (marked.status === 'fulfilled') markerMayExist = true;
  if (removed.status === 'rejected') throw removed.reason;
  if (marked.status === 'fulfilled') {
    await deviceStore.removeItem(SIGNED_OUT_KEY).then(() => {
      markerMayExist = false;
    }, ignore);
  }
}

// Memory changes before anything is awaited, so requests sent from here on see it
// even while the store is still writing.
export function setToken(next: string | null | undefined): Promise<void> {
  token = present(next);
  changes += 1;
  const value = token;
  return inOrder(() => (value ? storeToken(value) : removeToken()));
}

// A run that starts after a sign-out whose removal failed finishes the removal and
// starts signed out. A failing read leaves memory as it was (no token at start) and
// fails the call.
async function readStoredToken(): Promise<string | null> {
  const signedOut = await deviceStore.getItem(SIGNED_OUT_KEY);
  markerMayExist = signedOut !== null;
  if (signedOut === null) return secureStore.getItem(TOKEN_KEY);
  try {
    await secureStore.removeItem(TOKEN_KEY);
    await deviceStore.removeItem(SIGNED_OUT_KEY);
    markerMayExist = false;
  } catch {
    // The marker stays and the next start tries again.
  }
  return null;
}

export async function loadToken(): Promise<string | null> {
  const before = changes;
  const stored = present(await inOrder(readStoredToken));
  if (changes === before) token = stored;
  return token;
}

type ErrorFields = { serverMessage?: string; code?: string; identifier?: unknown; details?: unknown[] };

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
  if (!isRecord(body)) return {};
  const nested = isRecord(body.error) ? body.error : {};
  return {
    serverMessage: firstText(nested.message, body.message),
    code: firstText(nested.code, body.code),
    identifier: body.identifier,
    details: Array.isArray(body.details) ? body.details : undefined,
  };
}

// No text is no JSON; text that does not parse is `unparsable`, so a success answer
// (an HTML page from a proxy, a cut-off record) is not taken for an empty one.
const UNPARSABLE = Symbol('unparsable');

function parse(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return UNPARSABLE;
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

/** A call given up through its signal: neither offline nor a refusal, and never shown. */
export function isAbortedError(error: unknown): boolean {
  return error instanceof ApiError && error.code === 'ABORTED';
}

function abortedError(): ApiError {
  return new ApiError(ABORTED_MESSAGE, 0, 'ABORTED');
}

export type RequestOptions = {
  method?: HttpMethod;
  body?: unknown;
  /** Gives the call up (a query's own signal when the screen goes away). */
  signal?: AbortSignal;
};

export type CallOptions = Pick<RequestOptions, 'signal'>;

// The payload is typed as the record the path answers with, or null: an empty success
// body yields none.
export async function request<T = unknown>(
  path: string,
  { method = 'GET', body, signal }: RequestOptions = {},
): Promise<T | null> {
  // Nothing is sent; the customer sees the generic failure.
  if (misroutes(path)) throw new ApiError('', 0);
  if (signal?.aborted) throw abortedError();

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
    // Giving up says nothing about the network.
    if (signal?.aborted) throw abortedError();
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
  // Also where a platform's fetch ignored the signal: a given-up call has no result
  // and leaves the token alone.
  if (signal?.aborted) throw abortedError();
  const parsed = parse(text);

  if (status >= 200 && status <= 299) {
    if (unreadable) throw new ApiError(`Request failed (${status})`, status);
    if (parsed === UNPARSABLE) throw new ApiError(BAD_RESPONSE_MESSAGE, status, 'BAD_RESPONSE');
    if (isRecord(parsed) && Object.prototype.hasOwnProperty.call(parsed, 'data')) return parsed.data as T | null;
    return parsed as T | null;
  }

  // A late 401 from before a sign-in must not sign the new customer out.
  if (status === 401 && token === sentWith) {
    setToken(null).catch(ignore);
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
  get<T = unknown>(path: string, options?: CallOptions): Promise<T | null> {
    return request<T>(path, { signal: options?.signal });
  },
  post<T = unknown>(path: string, body?: unknown, options?: CallOptions): Promise<T | null> {
    return request<T>(path, { method: 'POST', body, signal: options?.signal });
  },
  patch<T = unknown>(path: string, body: unknown, options?: CallOptions): Promise<T | null> {
    return request<T>(path, { method: 'PATCH', body, signal: options?.signal });
  },
  del<T = unknown>(path: string, options?: CallOptions): Promise<T | null> {
    return request<T>(path, { method: 'DELETE', signal: options?.signal });
  },
};

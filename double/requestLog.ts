// Every service request the double received, for tests to read back. The access
// token itself is never kept: only whether one was sent. Nor are the secrets a body
// carries: passwords, codes and card details.

export interface LoggedRequest {
  id: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  hasAuth: boolean;
  headers: Record<string, string>;
  /** The body as it came, secrets hidden, when its JSON text fits BODY_TEXT_LIMIT. */
  body?: unknown;
  /** Instead of `body`, for a longer one: the start of its JSON text, secrets hidden. */
  bodyStart?: string;
  status?: number;
  fault?: string;
  at: string;
}

const LIMIT = 2000;

// Enough for every body the app sends but photos and pasted pages; twenty chat posts
// of 10 MB made the log itself answer hundreds of megabytes.
export const BODY_TEXT_LIMIT = 4096;

export const REDACTED_VALUE = '<redacted>';

const SECRET_FIELD = /password|^(code|cvc|cvv|number|cardNumber|expiry)$/i;

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function emptyLike(value: Container): Container {
  return Array.isArray(value) ? new Array<unknown>(value.length) : {};
}

// Defined, not assigned, so a member named "__proto__" stays a member.
function put(target: Container, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A copy of a body with the value of every secret member, at any depth, replaced.
 * It walks with its own stack: a body nested thousands deep is still only data.
 */
export function redactSecrets(body: unknown): unknown {
  if (!isContainer(body)) return body;
  const copy = emptyLike(body);
  const pending: [Container, Container][] = [[body, copy]];
  const copied = (value: unknown): unknown => {
    if (!isContainer(value)) return value;
    const child = emptyLike(value);
    pending.push([value, child]);
    return child;
  };
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [source, target] = next;
    if (Array.isArray(source)) {
      source.forEach((item, index) => put(target, String(index), copied(item)));
    } else {
      for (const [key, value] of Object.entries(source))
        put(target, key, SECRET_FIELD.test(key) ? REDACTED_VALUE : copied(value));
    }
  }
  return copy;
}

type Frame = { items: unknown[]; at: number } | { record: Record<string, unknown>; keys: string[]; at: number };

/**
 * The JSON text of a parsed body up to `limit` characters, and whether that is all of it.
 * It stops writing past the limit, so a body of megabytes costs no more than the limit.
 */
export function jsonTextStart(value: unknown, limit: number): { text: string; whole: boolean } {
  let text = '';
  const open: Frame[] = [];
  // A text longer than the limit is written only as far as the limit and one more.
  const quoted = (part: string) => JSON.stringify(part.length > limit ? part.slice(0, limit + 1) : part);
  const write = (item: unknown) => {
    if (Array.isArray(item)) {
      text += '[';
      open.push({ items: item, at: 0 });
    } else if (isContainer(item)) {
      text += '{';
      open.push({ record: item as Record<string, unknown>, keys: Object.keys(item), at: 0 });
    } else if (typeof item === 'string') {
      text += quoted(item);
    } else {
      text += JSON.stringify(item) ?? 'null';
    }
  };
  write(value);
  while (open.length > 0 && text.length <= limit) {
    const frame = open[open.length - 1];
    const size = 'items' in frame ? frame.items.length : frame.keys.length;
    if (frame.at >= size) {
      text += 'items' in frame ? ']' : '}';
      open.pop();
      continue;
    }
    if (frame.at > 0) text += ',';
    const at = frame.at;
    frame.at += 1;
    if ('items' in frame) {
      write(frame.items[at]);
    } else {
      text += `${quoted(frame.keys[at])}:`;
      write(frame.record[frame.keys[at]]);
    }
  }
  const whole = open.length === 0 && text.length <= limit;
  return { text: whole ? text : text.slice(0, limit), whole };
}

/** What the log keeps of a body: all of it, or the start of its text when it is long. */
export function loggedBody(body: unknown): Pick<LoggedRequest, 'body' | 'bodyStart'> {
  const redacted = redactSecrets(body);
  const { text, whole } = jsonTextStart(redacted, BODY_TEXT_LIMIT);
  return whole ? { body: redacted } : { bodyStart: text };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private counter = 0;

  open(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    this.counter += 1;
    const logged: LoggedRequest = { id: this.counter, ...entry };
    this.entries.push(logged);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return logged;
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}

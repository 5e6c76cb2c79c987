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
  body?: unknown;
  status?: number;
  fault?: string;
  at: string;
}

const LIMIT = 2000;

export const REDACTED_VALUE = '<redacted>';

const SECRET_FIELD = /password|^(code|cvc|cvv|number|cardNumber|expiry)$/i;

// A copy of a body with the value of every secret member, at any depth, replaced.
export function redactSecrets(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactSecrets);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, SECRET_FIELD.test(key) ? REDACTED_VALUE : redactSecrets(value)]),
  );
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

// Every service request the double received, for tests to read back. The access
// token itself is never kept: only whether one was sent.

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

import { z } from 'zod';

// Failures the tests ask for: a status, a delay, a broken or HTML body, or a
// dropped connection, on every request whose path starts with the fault's path.

export const faultBody = z.strictObject({
  path: z.string().startsWith('/'),
  method: z.string().min(1).optional(),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  body: z.union([z.literal('malformed'), z.literal('html'), z.record(z.string(), z.unknown())]).optional(),
  drop: z.boolean().optional(),
  times: z.number().int().min(1).optional(),
});

export type FaultSpec = z.infer<typeof faultBody>;

export interface Fault extends FaultSpec {
  id: string;
  // Requests it has answered so far.
  hits: number;
}

export class FaultList {
  private faults: Fault[] = [];
  private counter = 0;

  add(spec: FaultSpec): Fault {
    this.counter += 1;
    const fault: Fault = { ...spec, id: `fault-${this.counter}`, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  // The first fault that matches takes the request and uses up one of its times.
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        path.startsWith(candidate.path) &&
        (!candidate.method || candidate.method.toUpperCase() === method.toUpperCase()),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) this.remove(fault.id);
    return fault;
  }
}

export const MALFORMED_JSON = '{"data": {"id": "ord-';

export const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

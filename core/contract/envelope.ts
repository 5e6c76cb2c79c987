// The wire's outer shapes: how a payload and a failure arrive.

// A successful payload arrives bare or wrapped in `data`.
export type Envelope<T> = T | { data: T };

// The body of an answer with a status outside 200 to 299. Every member is optional:
// the code and message sit under `error`, or at the top level on older routes.
export interface ErrorBody {
  error?: { code?: string | null; message?: string | null } | null;
  code?: string | null;
  message?: string | null;
  identifier?: unknown;
  details?: ErrorDetail[] | unknown;
}

// One entry of `details`; unavailable items name their menu item id.
export interface ErrorDetail {
  menu_item?: string | number;
  field?: string;
  reason?: string;
  [member: string]: unknown;
}

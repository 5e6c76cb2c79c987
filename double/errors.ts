import type { ErrorBody, ErrorDetail } from '../core/contract';

// A refusal the way the service words it. Handlers throw it; the error handler
// writes it as an error body.
export class ServiceError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details?: ErrorDetail[];
  // Some older routes answer with the code and message at the top level.
  readonly flat: boolean;

  constructor(
    status: number,
    code: string,
    message: string,
    options: { details?: ErrorDetail[]; flat?: boolean } = {},
  ) {
    super(message);
    this.status = status;
    this.code = code;
    this.details = options.details;
    this.flat = options.flat ?? false;
  }
}

export function errorBody(error: ServiceError, identifier: string): ErrorBody {
  const body: ErrorBody = error.flat
    ? { code: error.code, message: error.message }
    : { error: { code: error.code, message: error.message } };
  body.identifier = identifier;
  if (error.details) body.details = error.details;
  return body;
}

export const notFound = (what = 'That'): ServiceError =>
  new ServiceError(404, 'NOT_FOUND', `${what} could not be found.`);

export const unauthorized = (): ServiceError => new ServiceError(401, 'UNAUTHORIZED', 'Sign in to continue.');

export const invalid = (message: string, details?: ErrorDetail[]): ServiceError =>
  new ServiceError(400, 'VALIDATION_ERROR', message, { details });

// A request that conflicts with where a record stands (an order already finished).
export const conflict = (code: string, message: string): ServiceError => new ServiceError(409, code, message);

// A well-formed request the service will not carry out (an expired voucher).
export const refused = (code: string, message: string, details?: ErrorDetail[]): ServiceError =>
  new ServiceError(422, code, message, { details });

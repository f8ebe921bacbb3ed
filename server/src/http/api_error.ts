/** What a refusal names: each offending field (or header, path…) with a French explanation, or any small JSON detail. */
export type Reason = Record<string, unknown>;

/**
 * A refusal the client can act on. Thrown anywhere in a request; the error handler turns it
 * into the `{ status: false, message, reason }` envelope with `statusCode`.
 */
export class ApiError extends Error {
  readonly statusCode: number;
  readonly reason: Reason;

  constructor(statusCode: number, message: string, reason: Reason = {}) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.reason = reason;
  }
}

export function notFoundRefusal(request: { url: string; method: string }): ApiError {
  return new ApiError(404, "Cette adresse n'existe pas", { path: request.url.split('?')[0], method: request.method });
}

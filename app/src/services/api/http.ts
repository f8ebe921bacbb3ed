import type { RequestBody } from './request_body';

// Every request ends within this time, so no loading overlay can stay up forever on a dead network.
const REQUEST_TIMEOUT_MS = 30_000;

/** The user reads its message; the server's address means nothing to them and stays out of it. */
export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`La requête a expiré après ${timeoutMs / 1000} secondes.`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The request got no answer: the network or the server could not be reached. Browsers reject with a
 * TypeError and phones' fetch with an Error of its own, so both are told apart from other faults here.
 */
export class ConnectionError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ConnectionError';
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: RequestBody;
}

export interface HttpAnswer {
  status: number;
  body: string;
}

function requestInit({ method, headers = {}, body }: HttpRequest): RequestInit {
  if (body === undefined) return { method, headers };
  const labelled = body.contentType === undefined ? headers : { ...headers, 'Content-Type': body.contentType };
  return { method, headers: labelled, body: body.content };
}

/**
 * Sends one request and reads its body as text, both within the time-out;
 * a timed-out request rejects like any other transport failure.
 */
export async function sendRequest(url: string, request: HttpRequest, timeoutMs = REQUEST_TIMEOUT_MS): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...requestInit(request), signal: controller.signal });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(timeoutMs) : new ConnectionError(error);
  } finally {
    clearTimeout(timer);
  }
}

// Every request ends within this time, so no loading overlay can stay up forever on a dead network.
export const REQUEST_TIMEOUT_MS = 30_000;

/** The user reads its message; the server's address means nothing to them and stays out of it. */
export class RequestTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`La requête a expiré après ${timeoutMs / 1000} secondes.`);
    this.name = 'RequestTimeoutError';
  }
}

export interface HttpAnswer {
  status: number;
  body: string;
}

/**
 * Sends one request and reads its body as text, both within the time-out;
 * a timed-out request rejects like any other transport failure.
 */
export async function sendRequest(url: string, init: RequestInit, timeoutMs = REQUEST_TIMEOUT_MS): Promise<HttpAnswer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
  }
}

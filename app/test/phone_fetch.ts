import { request, Response } from 'undici';
import { FetchError, normalizeBodyInitAsync, normalizeHeadersInit, normalizeMethod, overrideHeaders } from './expo_fetch_encoder';

// Statuses whose answer has no body; the Response constructor refuses one for them.
const NO_BODY = new Set([101, 103, 204, 205, 304]);

function answerHeaders(headers: Record<string, string | string[] | undefined>): [string, string][] {
  return Object.entries(headers).flatMap(([name, value]) =>
    value === undefined ? [] : (Array.isArray(value) ? value : [value]).map((one): [string, string] => [name, one]),
  );
}

/**
 * `fetch` as SDK 56 phones run it (expo/fetch): the body goes through expo's own encoder, and the
 * native request sends the request's own headers plus the encoder's, nothing implied from the body.
 * undici's `request` is only the socket: unlike its `fetch`, it labels nothing. Failures reject with
 * expo's FetchError, as on a phone.
 */
export async function phoneFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const { body, overriddenHeaders } = await normalizeBodyInitAsync(init.body);
  const own = normalizeHeadersInit(init.headers);
  const headers = overriddenHeaders ? overrideHeaders(own, overriddenHeaders) : own;
  const signal = init.signal ?? undefined;
  if (signal?.aborted) throw new FetchError('The operation was aborted.');
  try {
    const answer = await request(String(input), {
      method: normalizeMethod(init.method ?? 'GET') as 'GET',
      headers: headers.flat(),
      body: body ?? undefined,
      signal,
      maxRedirections: init.redirect === 'manual' ? 0 : 20,
    });
    const bytes = await answer.body.arrayBuffer();
    return new Response(NO_BODY.has(answer.statusCode) ? null : bytes, {
      status: answer.statusCode,
      headers: answerHeaders(answer.headers),
    });
  } catch (error) {
    throw error instanceof Error ? FetchError.createFromError(error) : new FetchError(String(error));
  }
}

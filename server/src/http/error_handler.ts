/*
 * Turns an error raised during a request into the JSON refusal sent to the client. `handleError`
 * keeps an `ApiError` as it is and passes anything else through `translate`, which goes by
 * Fastify's error code first and by the HTTP status second.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { RefusalBody } from '../schemas/envelope.js';
import { ApiError, type Reason } from './api_error.js';

function refusal(message: string, reason: Reason): RefusalBody {
  return { status: false, message, reason };
}

/** Errors raised by Fastify and its plugins before our handlers run, as French refusals. */
function translate(error: FastifyError, request: FastifyRequest): ApiError {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return new ApiError(400, "Le corps de la requête n'est pas un JSON valide", { body: 'JSON mal formé' });
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return new ApiError(415, "Ce type de contenu n'est pas accepté ici", {
        'content-type': request.headers['content-type'] ?? 'absent',
      });
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return new ApiError(413, 'La requête est trop volumineuse', { body: 'Taille maximale dépassée' });
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return new ApiError(400, 'La longueur annoncée de la requête est incorrecte', { 'content-length': 'Invalide' });
    default:
      break;
  }
  // An error without a status counts as 500. Other 4xx errors keep their status but get a general
  // message, and whatever falls outside 400 to 499 becomes a 500 that shows nothing of the cause.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return new ApiError(status, "La requête n'a pas pu être traitée", { request: error.code ?? 'Requête invalide' });
  }
  return new ApiError(500, 'Une erreur interne est survenue. Veuillez réessayer plus tard.', {});
}

export function handleError(error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply): void {
  const refused = error instanceof ApiError ? error : translate(error, request);
  // Logs the original error, since the translated one has lost its message and stack.
  if (refused.statusCode >= 500) request.log.error({ err: error }, 'request failed');
  // A `retry_after_seconds` of 30 in the reason becomes the header "30", unless a value was
  // already set.
  if (refused.statusCode === 429 && !reply.hasHeader('retry-after')) {
    const wait = refused.reason.retry_after_seconds;
    if (typeof wait === 'number') reply.header('retry-after', String(wait));
  }
  void reply.code(refused.statusCode).send(refusal(refused.message, refused.reason));
}

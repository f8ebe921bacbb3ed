import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** A weak validator for a body: the same bytes give the same tag, whatever the transfer encoding. */
export function weakEtag(body: Buffer | string): string {
  return `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** Whether the client already holds the answer tagged `etag` (an If-None-Match list, or "*"). */
export function clientHolds(request: FastifyRequest, etag: string): boolean {
  const header = request.headers['if-none-match'];
  if (header === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * Lets clients keep an answer and ask again cheaply: it may be stored, must be revalidated every
 * time, and a matching If-None-Match gets an empty 304. Returns true when the 304 was sent.
 */
export function answeredFromClientCache(request: FastifyRequest, reply: FastifyReply, etag: string): boolean {
  void reply.header('ETag', etag).header('Cache-Control', 'no-cache');
  if (!clientHolds(request, etag)) return false;
  void reply.code(304).send();
  return true;
}

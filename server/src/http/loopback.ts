import type { FastifyRequest } from 'fastify';
import { ApiError } from './api_error.js';

const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Development stand-ins answer only this machine, whatever address the server listens on. */
export async function requireLoopback(request: FastifyRequest): Promise<void> {
  const address = request.socket.remoteAddress ?? '';
  if (!loopbackAddresses.has(address) && !address.startsWith('127.')) {
    throw new ApiError(403, "Cette adresse de développement ne répond qu'à la machine locale", { address });
  }
}

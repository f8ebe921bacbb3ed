import type { AddressInfo } from 'node:net';

/**
 * The origin written into picture and checkout addresses. A configured value wins; otherwise it is
 * learnt when the server starts listening (the port may have been chosen by the system).
 */
export class PublicAddress {
  private learnt: string | undefined;

  constructor(private readonly configured: string | undefined) {}

  learn(listeningOrigin: string): void {
    this.learnt = listeningOrigin;
  }

  get(): string {
    return this.configured ?? this.learnt ?? 'http://127.0.0.1:8080';
  }
}

/** The address a listening server can be reached at from this machine. */
export function listeningOrigin(server: { address(): string | AddressInfo | null }): string {
  const address = server.address();
  if (address === null || typeof address === 'string') return 'http://127.0.0.1:8080';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

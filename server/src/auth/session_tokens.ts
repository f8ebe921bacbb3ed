import { createHash, randomBytes } from 'node:crypto';

export const sessionLifetimeMs = 30 * 24 * 3600_000;

/** 32 random bytes; only their hash is stored, so a copy of the database opens no session. */
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

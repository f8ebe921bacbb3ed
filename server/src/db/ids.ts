import { randomBytes } from 'node:crypto';

/**
 * 96 random bits as 16 URL-safe characters: unique enough for any table here, and much shorter
 * than a UUID in the listing list, where identifiers are most of what does not compress.
 */
export function newId(): string {
  return randomBytes(12).toString('base64url');
}

export function nowIso(): string {
  return new Date().toISOString();
}

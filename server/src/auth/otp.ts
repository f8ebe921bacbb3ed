import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Repositories } from '../db/repositories.js';
import type { OtpCodeRow } from '../db/repositories/otp_codes_repository.js';
import type { UserRow } from '../db/repositories/users_repository.js';
import type { SmsOutbox } from './sms_outbox.js';

export const otpLifetimeMs = 10 * 60_000;
/** Wrong codes tolerated for one code before a new sign-up is needed. */
export const otpMaxAttempts = 5;

function hashCode(userId: string, code: string): string {
  return createHash('sha256').update(`${userId}:${code}`).digest('hex');
}

/** The code SMS in the SMS Retriever's format: "<#>" first, and the app's hash, when known, on the last line. */
function otpSmsText(code: string, appHash: string | undefined): string {
  const text = `<#> Casavelo : votre code de confirmation est ${code}. Il expire dans 10 minutes.`;
  return appHash === undefined ? text : `${text}\n${appHash}`;
}

/** Draws a 4-digit code (the code screen has four cells) and hands it to the SMS outbox. */
export function issueOtp(repos: Repositories, outbox: SmsOutbox, user: UserRow, appHash: string | undefined): void {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  repos.otpCodes.put(user.id, hashCode(user.id, code), otpLifetimeMs);
  outbox.send(user.phone, otpSmsText(code, appHash), code);
}

/** Why a stored code can no longer be checked: its wrong guesses are used up, or its time is over. */
export type OtpRefusal = 'too many tries' | 'expired';

export function otpRefusal(row: OtpCodeRow, now = new Date()): OtpRefusal | undefined {
  if (row.attempts >= otpMaxAttempts) return 'too many tries';
  if (row.expires <= now.toISOString()) return 'expired';
  return undefined;
}

export function otpMatches(row: OtpCodeRow, code: string): boolean {
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(hashCode(row.user_id, code.trim()), 'hex');
  return timingSafeEqual(actual, expected);
}

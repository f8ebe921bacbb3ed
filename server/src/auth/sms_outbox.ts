import type { SmsOutboxRepository, SmsRow } from '../db/repositories/sms_outbox_repository.js';

/**
 * The SMS gateway's outbox. Its messages carry sign-up codes, so each one is kept only for its code's
 * lifetime: the oldest is removed when that lifetime ends, and what a stopped process left behind goes
 * at the next start.
 */
export class SmsOutbox {
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly rows: SmsOutboxRepository,
    private readonly lifetimeMs: number,
  ) {}

  send(phone: string, text: string, code: string | null): void {
    this.rows.insert(phone, text, code);
    // A pending timer is for an older message, which goes first.
    if (this.timer === undefined) this.forgetExpired();
  }

  /** What was sent to `phone` and is still within its lifetime, oldest first. */
  sentTo(phone: string): SmsRow[] {
    this.forgetExpired();
    return this.rows.forPhone(phone);
  }

  /** Removes the messages past their lifetime and waits for the next one to be. */
  forgetExpired(): void {
    this.stop();
    const now = Date.now();
    this.rows.deleteSentBefore(new Date(now - this.lifetimeMs).toISOString());
    const oldest = this.rows.oldestSent();
    if (oldest === undefined) return;
    // Never longer than a lifetime, so a message dated ahead by a clock change is looked at again.
    const wait = Math.min(this.lifetimeMs, Math.max(0, Date.parse(oldest) + this.lifetimeMs - now));
    this.timer = setTimeout(() => this.forgetExpired(), wait);
    this.timer.unref();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** An attempt counted before it is checked (handed back by `release` when the check succeeds), or a refusal. */
export type AttemptOutcome = { allowed: true; release(): void } | { allowed: false; waitMs: number };

/**
 * Counts attempts per key (a phone number) over a sliding window, so a password or a code cannot be
 * guessed by trying many values. An attempt is counted when it starts, not when its check fails:
 * checks that run at the same time all see each other, so a burst gets no more checks than the limit.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly maxAttempts: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one attempt for the key, or says how long to wait when the window is full. */
  begin(key: string, now = Date.now()): AttemptOutcome {
    const recent = this.recent(key, now);
    if (recent.length >= this.maxAttempts) {
      const oldest = recent[recent.length - this.maxAttempts] ?? now;
      return { allowed: false, waitMs: oldest + this.windowMs - now };
    }
    this.attempts.set(key, [...recent, now]);
    if (this.attempts.size > 10_000) this.forgetExpired(now);
    return { allowed: true, release: () => this.release(key, now) };
  }

  /** Forgets every attempt of the key: the check they guarded has succeeded. */
  clear(key: string): void {
    this.attempts.delete(key);
  }

  private release(key: string, at: number): void {
    const times = this.attempts.get(key);
    const index = times?.indexOf(at) ?? -1;
    if (times && index >= 0) times.splice(index, 1);
  }

  private recent(key: string, now: number): number[] {
    return (this.attempts.get(key) ?? []).filter((time) => now - time < this.windowMs);
  }

  private forgetExpired(now: number): void {
    for (const key of [...this.attempts.keys()]) {
      if (this.recent(key, now).length === 0) this.attempts.delete(key);
    }
  }
}

/** Passwords and one-time codes are guessed separately, so each has its own count per number. */
export interface AttemptLimits {
  signIn: AttemptLimiter;
  code: AttemptLimiter;
}

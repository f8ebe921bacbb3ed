import type { Db } from '../database.js';

export interface OtpCodeRow {
  user_id: string;
  code_hash: string;
  expires: string;
  attempts: number;
}

export class OtpCodesRepository {
  private readonly putStatement;
  private readonly byUserStatement;
  private readonly failStatement;
  private readonly deleteStatement;

  constructor(db: Db) {
    this.putStatement = db.prepare<Omit<OtpCodeRow, 'attempts'>>(
      `INSERT INTO otp_codes (user_id, code_hash, expires, attempts) VALUES (@user_id, @code_hash, @expires, 0)
       ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires = excluded.expires, attempts = 0`,
    );
    this.byUserStatement = db.prepare<[string], OtpCodeRow>('SELECT * FROM otp_codes WHERE user_id = ?');
    this.failStatement = db.prepare<[string]>('UPDATE otp_codes SET attempts = attempts + 1 WHERE user_id = ?');
    this.deleteStatement = db.prepare<[string]>('DELETE FROM otp_codes WHERE user_id = ?');
  }

  put(userId: string, codeHash: string, lifetimeMs: number): void {
    this.putStatement.run({ user_id: userId, code_hash: codeHash, expires: new Date(Date.now() + lifetimeMs).toISOString() });
  }

  byUser(userId: string): OtpCodeRow | undefined {
    return this.byUserStatement.get(userId);
  }

  countFailure(userId: string): void {
    this.failStatement.run(userId);
  }

  delete(userId: string): void {
    this.deleteStatement.run(userId);
  }
}

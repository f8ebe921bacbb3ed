import type { Db } from '../database.js';
import { nowIso } from '../ids.js';

export interface SessionRow {
  token_hash: string;
  user_id: string;
  created: string;
  expires: string;
}

export class SessionsRepository {
  private readonly insertStatement;
  private readonly liveStatement;
  private readonly deleteStatement;
  private readonly deleteForUserStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<SessionRow>(
      'INSERT INTO sessions (token_hash, user_id, created, expires) VALUES (@token_hash, @user_id, @created, @expires)',
    );
    this.liveStatement = db.prepare<{ hash: string; now: string }, SessionRow>(
      'SELECT * FROM sessions WHERE token_hash = @hash AND expires > @now',
    );
    this.deleteStatement = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.deleteForUserStatement = db.prepare<[string]>('DELETE FROM sessions WHERE user_id = ?');
  }

  insert(tokenHash: string, userId: string, lifetimeMs: number): void {
    const now = Date.now();
    this.insertStatement.run({
      token_hash: tokenHash,
      user_id: userId,
      created: new Date(now).toISOString(),
      expires: new Date(now + lifetimeMs).toISOString(),
    });
  }

  live(tokenHash: string): SessionRow | undefined {
    return this.liveStatement.get({ hash: tokenHash, now: nowIso() });
  }

  delete(tokenHash: string): void {
    this.deleteStatement.run(tokenHash);
  }

  deleteForUser(userId: string): void {
    this.deleteForUserStatement.run(userId);
  }
}

import type { Db } from '../database.js';
import { nowIso } from '../ids.js';

export class DeviceTokensRepository {
  private readonly saveStatement;
  private readonly forUserStatement;

  constructor(db: Db) {
    // A device that signs in to another account now belongs to that account.
    this.saveStatement = db.prepare<{ token: string; user_id: string; session_hash: string; now: string }>(
      `INSERT INTO device_tokens (token, user_id, session_hash, created, updated) VALUES (@token, @user_id, @session_hash, @now, @now)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, session_hash = excluded.session_hash, updated = excluded.updated`,
    );
    this.forUserStatement = db.prepare<[string], { token: string }>('SELECT token FROM device_tokens WHERE user_id = ? ORDER BY created');
  }

  save(token: string, userId: string, sessionHash: string): void {
    this.saveStatement.run({ token, user_id: userId, session_hash: sessionHash, now: nowIso() });
  }

  forUser(userId: string): string[] {
    return this.forUserStatement.all(userId).map((row) => row.token);
  }
}

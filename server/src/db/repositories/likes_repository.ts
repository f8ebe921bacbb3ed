import type { Db } from '../database.js';
import { nowIso } from '../ids.js';

export class LikesRepository {
  private readonly addStatement;
  private readonly removeStatement;
  private readonly existsStatement;

  constructor(db: Db) {
    this.addStatement = db.prepare<{ user_id: string; property_id: string; created: string }>(
      'INSERT INTO likes (user_id, property_id, created) VALUES (@user_id, @property_id, @created) ON CONFLICT DO NOTHING',
    );
    this.removeStatement = db.prepare<{ user_id: string; property_id: string }>(
      'DELETE FROM likes WHERE user_id = @user_id AND property_id = @property_id',
    );
    this.existsStatement = db.prepare<{ user_id: string; property_id: string }, { one: number }>(
      'SELECT 1 AS one FROM likes WHERE user_id = @user_id AND property_id = @property_id',
    );
  }

  add(userId: string, propertyId: string): void {
    this.addStatement.run({ user_id: userId, property_id: propertyId, created: nowIso() });
  }

  remove(userId: string, propertyId: string): void {
    this.removeStatement.run({ user_id: userId, property_id: propertyId });
  }

  has(userId: string, propertyId: string): boolean {
    return this.existsStatement.get({ user_id: userId, property_id: propertyId }) !== undefined;
  }
}

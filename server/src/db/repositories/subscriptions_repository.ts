import type { Db } from '../database.js';
import { newId, nowIso } from '../ids.js';

export type SubscriptionStatus = 'pending' | 'available' | 'unavailable';

export interface SubscriptionRow {
  id: string;
  user_id: string;
  property_id: string;
  status: SubscriptionStatus;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
}

export class SubscriptionsRepository {
  private readonly insertStatement;
  private readonly byIdStatement;
  private readonly openStatement;
  private readonly forUserStatement;
  private readonly forOwnerStatement;
  private readonly setStatusStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<SubscriptionRow>(
      `INSERT INTO subscriptions (id, user_id, property_id, status, created_at, updated_at, deleted_at)
       VALUES (@id, @user_id, @property_id, @status, @created_at, @updated_at, @deleted_at)`,
    );
    this.byIdStatement = db.prepare<[string], SubscriptionRow>('SELECT * FROM subscriptions WHERE id = ?');
    this.openStatement = db.prepare<{ user_id: string; property_id: string }, SubscriptionRow>(
      `SELECT * FROM subscriptions WHERE user_id = @user_id AND property_id = @property_id
         AND status IN ('pending', 'available') AND deleted_at IS NULL LIMIT 1`,
    );
    // A booked subscription lives on in the bookings list, so the tenant's list leaves it out.
    this.forUserStatement = db.prepare<[string], SubscriptionRow>(
      `SELECT s.* FROM subscriptions s
       WHERE s.user_id = ? AND s.deleted_at IS NULL
         AND NOT EXISTS (SELECT 1 FROM bookings b WHERE b.subscription_id = s.id)
       ORDER BY s.created_at DESC, s.rowid DESC`,
    );
    this.forOwnerStatement = db.prepare<[string], SubscriptionRow>(
      `SELECT s.* FROM subscriptions s JOIN properties p ON p.id = s.property_id
       WHERE p.owner_id = ? AND s.deleted_at IS NULL
       ORDER BY s.created_at DESC, s.rowid DESC`,
    );
    this.setStatusStatement = db.prepare<{ id: string; status: SubscriptionStatus; now: string }>(
      'UPDATE subscriptions SET status = @status, updated_at = @now WHERE id = @id',
    );
  }

  insert(userId: string, propertyId: string, status: SubscriptionStatus = 'pending'): SubscriptionRow {
    const now = nowIso();
    const row: SubscriptionRow = {
      id: newId(),
      user_id: userId,
      property_id: propertyId,
      status,
      created_at: now,
      updated_at: now,
      deleted_at: null,
    };
    this.insertStatement.run(row);
    return row;
  }

  byId(id: string): SubscriptionRow | undefined {
    return this.byIdStatement.get(id);
  }

  /** The tenant's request on this listing that is still waiting or confirmed, if any. */
  openFor(userId: string, propertyId: string): SubscriptionRow | undefined {
    return this.openStatement.get({ user_id: userId, property_id: propertyId });
  }

  forUser(userId: string): SubscriptionRow[] {
    return this.forUserStatement.all(userId);
  }

  forOwner(ownerId: string): SubscriptionRow[] {
    return this.forOwnerStatement.all(ownerId);
  }

  setStatus(id: string, status: SubscriptionStatus): void {
    this.setStatusStatement.run({ id, status, now: nowIso() });
  }
}

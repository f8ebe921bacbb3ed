import type { Db } from '../database.js';
import { newId, nowIso } from '../ids.js';

type BookingStatus = 'confirmed' | 'terminated' | 'transfered';

export interface BookingRow {
  id: string;
  subscription_id: string;
  user_id: string;
  amount: number;
  status: BookingStatus;
  created: string;
  updated_at: string;
}

export class BookingsRepository {
  private readonly insertStatement;
  private readonly forUserStatement;
  private readonly bySubscriptionStatement;
  private readonly activeOnPropertyStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<BookingRow>(
      `INSERT INTO bookings (id, subscription_id, user_id, amount, status, created, updated_at)
       VALUES (@id, @subscription_id, @user_id, @amount, @status, @created, @updated_at)`,
    );
    // Oldest first: the app shows the list reversed.
    this.forUserStatement = db.prepare<[string], BookingRow>(
      'SELECT * FROM bookings WHERE user_id = ? ORDER BY created, rowid',
    );
    this.bySubscriptionStatement = db.prepare<[string], BookingRow>('SELECT * FROM bookings WHERE subscription_id = ?');
    this.activeOnPropertyStatement = db.prepare<[string], BookingRow>(
      `SELECT b.* FROM bookings b JOIN subscriptions s ON s.id = b.subscription_id
       WHERE s.property_id = ? AND b.status = 'confirmed' LIMIT 1`,
    );
  }

  insert(subscriptionId: string, userId: string, amount: number): BookingRow {
    const now = nowIso();
    const row: BookingRow = {
      id: newId(),
      subscription_id: subscriptionId,
      user_id: userId,
      amount,
      status: 'confirmed',
      created: now,
      updated_at: now,
    };
    this.insertStatement.run(row);
    return row;
  }

  forUser(userId: string): BookingRow[] {
    return this.forUserStatement.all(userId);
  }

  bySubscription(subscriptionId: string): BookingRow | undefined {
    return this.bySubscriptionStatement.get(subscriptionId);
  }

  /** A running booking of the listing by anyone. */
  activeOnProperty(propertyId: string): BookingRow | undefined {
    return this.activeOnPropertyStatement.get(propertyId);
  }
}

import { randomBytes } from 'node:crypto';
import type { Db } from '../database.js';
import { nowIso } from '../ids.js';

export interface CheckoutRow {
  id: string;
  user_id: string;
  amount: number;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  isocode: string;
  status: 'pending' | 'paid';
  created: string;
  paid_at: string | null;
}

export type NewCheckout = Pick<CheckoutRow, 'user_id' | 'amount' | 'firstname' | 'lastname' | 'email' | 'phone' | 'isocode'>;

export class CheckoutsRepository {
  private readonly insertStatement;
  private readonly byIdStatement;
  private readonly markPaidStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<CheckoutRow>(
      `INSERT INTO checkouts (id, user_id, amount, firstname, lastname, email, phone, isocode, status, created, paid_at)
       VALUES (@id, @user_id, @amount, @firstname, @lastname, @email, @phone, @isocode, @status, @created, @paid_at)`,
    );
    this.byIdStatement = db.prepare<[string], CheckoutRow>('SELECT * FROM checkouts WHERE id = ?');
    this.markPaidStatement = db.prepare<{ id: string; now: string }>(
      "UPDATE checkouts SET status = 'paid', paid_at = @now WHERE id = @id AND status = 'pending'",
    );
  }

  /** The identifier is the page's address, so it is long and random: whoever holds it may pay. */
  insert(checkout: NewCheckout): CheckoutRow {
    const row: CheckoutRow = {
      ...checkout,
      id: randomBytes(18).toString('base64url'),
      status: 'pending',
      created: nowIso(),
      paid_at: null,
    };
    this.insertStatement.run(row);
    return row;
  }

  byId(id: string): CheckoutRow | undefined {
    return this.byIdStatement.get(id);
  }

  /** Marks a pending checkout paid; false when it was paid already. */
  markPaid(id: string): boolean {
    return this.markPaidStatement.run({ id, now: nowIso() }).changes === 1;
  }
}

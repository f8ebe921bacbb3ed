/*
 * Creates, finds, credits and debits wallets, with statements prepared once in the constructor.
 * Balances change inside SQL, relative to the stored value, rather than by reading a row and
 * writing it back. Neither change records a wallet move, so the caller has to add that itself.
 */
import type { Db } from '../database.js';
import { newId, nowIso } from '../ids.js';
import { walletCurrencyId } from './currencies_repository.js';

export interface WalletRow {
  id: string;
  user_id: string;
  currency_id: string;
  balance: number;
  created: string;
  updated: string;
}

export class WalletsRepository {
  private readonly insertStatement;
  private readonly byUserStatement;
  private readonly creditStatement;
  private readonly debitStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<WalletRow>(
      `INSERT INTO wallets (id, user_id, currency_id, balance, created, updated)
       VALUES (@id, @user_id, @currency_id, @balance, @created, @updated)`,
    );
    this.byUserStatement = db.prepare<[string], WalletRow>('SELECT * FROM wallets WHERE user_id = ?');
    this.creditStatement = db.prepare<{ id: string; amount: number; now: string }>(
      'UPDATE wallets SET balance = balance + @amount, updated = @now WHERE id = @id',
    );
    // The balance test and the subtraction are one statement, so nothing can spend the money
    // between them. With a balance of 500, a debit of 600 matches no row, while a debit of 500
    // leaves 0.
    this.debitStatement = db.prepare<{ id: string; amount: number; now: string }>(
      'UPDATE wallets SET balance = balance - @amount, updated = @now WHERE id = @id AND balance >= @amount',
    );
  }

  create(userId: string): WalletRow {
    const now = nowIso();
    const row: WalletRow = { id: newId(), user_id: userId, currency_id: walletCurrencyId, balance: 0, created: now, updated: now };
    this.insertStatement.run(row);
    return row;
  }

  byUser(userId: string): WalletRow | undefined {
    return this.byUserStatement.get(userId);
  }

  credit(walletId: string, amount: number): void {
    this.creditStatement.run({ id: walletId, amount, now: nowIso() });
  }

  /** Takes the amount only if the balance covers it; tells whether it did. */
  debitIfCovered(walletId: string, amount: number): boolean {
    // `changes` is 0 when the balance is too small and also when no wallet has this id, so false
    // covers both.
    return this.debitStatement.run({ id: walletId, amount, now: nowIso() }).changes === 1;
  }
}

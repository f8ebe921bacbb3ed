/*
 * Appends signed amounts to `wallet_moves` and sums them per wallet, through two statements
 * prepared once in the constructor. No row is changed or removed here, and the balance stored on
 * the wallet is left alone, so keeping the two in step falls to the caller.
 */
import type { Db } from '../database.js';
import { newId, nowIso } from '../ids.js';

export type WalletMoveKind = 'seed' | 'recharge' | 'booking';

export class WalletMovesRepository {
  private readonly insertStatement;
  private readonly sumStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<{ id: string; wallet_id: string; amount: number; kind: WalletMoveKind; reference: string; created: string }>(
      `INSERT INTO wallet_moves (id, wallet_id, amount, kind, reference, created)
       VALUES (@id, @wallet_id, @amount, @kind, @reference, @created)`,
    );
    // SUM over no rows is NULL, which COALESCE turns into 0; moves of 500 and -200 total 300.
    this.sumStatement = db.prepare<[string], { total: number }>(
      'SELECT COALESCE(SUM(amount), 0) AS total FROM wallet_moves WHERE wallet_id = ?',
    );
  }

  /** `amount` is signed: positive credits, negative debits. */
  insert(walletId: string, amount: number, kind: WalletMoveKind, reference: string): void {
    this.insertStatement.run({ id: newId(), wallet_id: walletId, amount, kind, reference, created: nowIso() });
  }

  total(walletId: string): number {
    return this.sumStatement.get(walletId)?.total ?? 0;
  }
}

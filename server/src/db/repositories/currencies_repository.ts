import type { Db } from '../database.js';

export interface CurrencyRow {
  id: string;
  name: string;
  code: string;
  exchange_rate: string;
}

/** Wallets hold francs CFA; the row is created by the first migration. */
export const walletCurrencyId = 'xof';

export class CurrenciesRepository {
  private readonly byIdStatement;

  constructor(db: Db) {
    this.byIdStatement = db.prepare<[string], CurrencyRow>('SELECT * FROM currencies WHERE id = ?');
  }

  byId(id: string): CurrencyRow | undefined {
    return this.byIdStatement.get(id);
  }
}

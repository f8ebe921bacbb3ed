import type { Db } from '../database.js';
import { newId } from '../ids.js';

export interface CategoryRow {
  id: string;
  name: string;
  position: number;
}

export class CategoriesRepository {
  private readonly insertStatement;
  private readonly allStatement;
  private readonly byIdStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<CategoryRow>('INSERT INTO categories (id, name, position) VALUES (@id, @name, @position)');
    this.allStatement = db.prepare<[], CategoryRow>('SELECT * FROM categories ORDER BY position, name');
    this.byIdStatement = db.prepare<[string], CategoryRow>('SELECT * FROM categories WHERE id = ?');
  }

  insert(name: string, position: number): CategoryRow {
    const row = { id: newId(), name, position };
    this.insertStatement.run(row);
    return row;
  }

  all(): CategoryRow[] {
    return this.allStatement.all();
  }

  byId(id: string): CategoryRow | undefined {
    return this.byIdStatement.get(id);
  }
}

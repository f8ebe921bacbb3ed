import type { Db } from '../database.js';
import { newId, nowIso } from '../ids.js';

export type AdvertType = 'FOR_RENT' | 'FOR_SALE';

export interface PropertyRow {
  id: string;
  owner_id: string;
  category_id: string;
  name: string;
  description: string;
  adress: string;
  price: number;
  total_floors: number | null;
  bedrooms: number;
  bathrooms_internal: number | null;
  bathrooms_external: number | null;
  living_room: number | null;
  terrace: number | null;
  advert_type: AdvertType;
  latitude: number | null;
  longitude: number | null;
  created: string;
  updated: string;
}

export type NewProperty = Omit<PropertyRow, 'id' | 'created' | 'updated'>;

export class PropertiesRepository {
  private readonly insertStatement;
  private readonly byIdStatement;
  private readonly allStatement;
  private readonly byOwnerStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<PropertyRow>(
      `INSERT INTO properties (id, owner_id, category_id, name, description, adress, price, total_floors, bedrooms,
         bathrooms_internal, bathrooms_external, living_room, terrace, advert_type, latitude, longitude, created, updated)
       VALUES (@id, @owner_id, @category_id, @name, @description, @adress, @price, @total_floors, @bedrooms,
         @bathrooms_internal, @bathrooms_external, @living_room, @terrace, @advert_type, @latitude, @longitude, @created, @updated)`,
    );
    this.byIdStatement = db.prepare<[string], PropertyRow>('SELECT * FROM properties WHERE id = ?');
    // Newest first; rowid breaks ties between listings created in the same millisecond.
    this.allStatement = db.prepare<[], PropertyRow>('SELECT * FROM properties ORDER BY created DESC, rowid DESC');
    this.byOwnerStatement = db.prepare<[string], PropertyRow>(
      'SELECT * FROM properties WHERE owner_id = ? ORDER BY created DESC, rowid DESC',
    );
  }

  insert(property: NewProperty, created = nowIso()): PropertyRow {
    const row: PropertyRow = { ...property, id: newId(), created, updated: created };
    this.insertStatement.run(row);
    return row;
  }

  byId(id: string): PropertyRow | undefined {
    return this.byIdStatement.get(id);
  }

  all(): PropertyRow[] {
    return this.allStatement.all();
  }

  byOwner(ownerId: string): PropertyRow[] {
    return this.byOwnerStatement.all(ownerId);
  }
}

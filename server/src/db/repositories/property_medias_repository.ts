import type { Db } from '../database.js';
import { newId } from '../ids.js';

export interface PropertyMediaRow {
  id: string;
  property_id: string;
  file_name: string;
  type: string;
  position: number;
}

export class PropertyMediasRepository {
  private readonly insertStatement;
  private readonly forPropertyStatement;
  private readonly allStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<PropertyMediaRow>(
      'INSERT INTO property_medias (id, property_id, file_name, type, position) VALUES (@id, @property_id, @file_name, @type, @position)',
    );
    this.forPropertyStatement = db.prepare<[string], PropertyMediaRow>(
      'SELECT * FROM property_medias WHERE property_id = ? ORDER BY position',
    );
    this.allStatement = db.prepare<[], PropertyMediaRow>('SELECT * FROM property_medias ORDER BY property_id, position');
  }

  insert(propertyId: string, fileName: string, type: string, position: number): PropertyMediaRow {
    const row = { id: newId(), property_id: propertyId, file_name: fileName, type, position };
    this.insertStatement.run(row);
    return row;
  }

  forProperty(propertyId: string): PropertyMediaRow[] {
    return this.forPropertyStatement.all(propertyId);
  }

  /** Every picture, grouped by listing in display order: one query for the whole catalogue. */
  byProperty(): Map<string, PropertyMediaRow[]> {
    const grouped = new Map<string, PropertyMediaRow[]>();
    for (const row of this.allStatement.all()) {
      const list = grouped.get(row.property_id);
      if (list) list.push(row);
      else grouped.set(row.property_id, [row]);
    }
    return grouped;
  }
}

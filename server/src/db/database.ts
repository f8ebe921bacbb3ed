import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { privateFileMode, privateFolderMode } from '../storage/data_folder.js';

export type Db = Database.Database;

const migrationsDir = new URL('./migrations/', import.meta.url);

/** Applies the SQL files of `migrations/` that this database has not seen yet, each in one transaction. */
function migrate(db: Db): void {
  const applied = Number(db.pragma('user_version', { simple: true }));
  const files = fs
    .readdirSync(migrationsDir)
    .filter((name) => /^\d+_.*\.sql$/.test(name))
    .sort();
  for (const file of files) {
    const version = Number.parseInt(file, 10);
    if (version <= applied) continue;
    const sql = fs.readFileSync(new URL(file, migrationsDir), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${version}`);
    })();
  }
}

/**
 * Opens (creating if needed) the database file. WAL with full sync: a write that was answered as done
 * survives the process being killed, and readers never wait for the writer.
 */
export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: privateFolderMode });
  // Made here for this account alone; SQLite gives its journal files the database's mode.
  fs.closeSync(fs.openSync(file, 'a', privateFileMode));
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

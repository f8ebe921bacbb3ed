import type { Db } from '../database.js';
import { newId, nowIso } from '../ids.js';

export interface UserRow {
  id: string;
  name: string;
  email: string;
  phone: string;
  password_hash: string;
  cover: string | null;
  verified_at: string | null;
  created: string;
  updated: string;
}

export interface NewUser {
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
}

export class UsersRepository {
  private readonly insertStatement;
  private readonly byIdStatement;
  private readonly byPhoneStatement;
  private readonly verifyStatement;
  private readonly restartStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<UserRow>(
      `INSERT INTO users (id, name, email, phone, password_hash, cover, verified_at, created, updated)
       VALUES (@id, @name, @email, @phone, @password_hash, @cover, @verified_at, @created, @updated)`,
    );
    this.byIdStatement = db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?');
    this.byPhoneStatement = db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?');
    this.verifyStatement = db.prepare<{ id: string; now: string }>(
      'UPDATE users SET verified_at = @now, updated = @now WHERE id = @id AND verified_at IS NULL',
    );
    this.restartStatement = db.prepare<{ id: string; name: string; email: string; password_hash: string; now: string }>(
      `UPDATE users SET name = @name, email = @email, password_hash = @password_hash, updated = @now
       WHERE id = @id AND verified_at IS NULL`,
    );
  }

  insert(user: NewUser, verified = false): UserRow {
    const now = nowIso();
    const row: UserRow = {
      id: newId(),
      name: user.name,
      email: user.email,
      phone: user.phone,
      password_hash: user.passwordHash,
      cover: null,
      verified_at: verified ? now : null,
      created: now,
      updated: now,
    };
    this.insertStatement.run(row);
    return row;
  }

  byId(id: string): UserRow | undefined {
    return this.byIdStatement.get(id);
  }

  byPhone(phone: string): UserRow | undefined {
    return this.byPhoneStatement.get(phone);
  }

  markVerified(id: string): void {
    this.verifyStatement.run({ id, now: nowIso() });
  }

  /** A sign-up that was never confirmed may be started again with new details. */
  restartUnverified(id: string, user: Omit<NewUser, 'phone'>): void {
    this.restartStatement.run({ id, name: user.name, email: user.email, password_hash: user.passwordHash, now: nowIso() });
  }
}

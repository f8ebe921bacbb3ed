import type { Db } from '../database.js';
import type { SealedCardNumber } from '../../storage/card_numbers.js';
import { newId, nowIso } from '../ids.js';

export interface OwnerRow {
  id: string;
  user_id: string;
  firstname: string;
  lastname: string;
  cni_number: SealedCardNumber;
  cni_image: string;
  profession: string;
  gender: 'M' | 'F';
  birthday: string;
  status: string;
  created: string;
  updated: string;
}

export type OwnerProfile = Pick<OwnerRow, 'user_id' | 'firstname' | 'lastname' | 'cni_number' | 'cni_image' | 'profession' | 'gender' | 'birthday'>;

/** Profiles are accepted on the card's picture alone; no review step exists yet. */
const ownerStatusActive = 'active';

export class OwnersRepository {
  private readonly upsertStatement;
  private readonly byUserStatement;
  private readonly byIdStatement;
  private readonly cardImagesStatement;
  private readonly cardInUseStatement;
  private readonly cardNumbersStatement;
  private readonly setCardNumberStatement;

  constructor(db: Db) {
    this.upsertStatement = db.prepare<OwnerRow>(
      `INSERT INTO owners (id, user_id, firstname, lastname, cni_number, cni_image, profession, gender, birthday, status, created, updated)
       VALUES (@id, @user_id, @firstname, @lastname, @cni_number, @cni_image, @profession, @gender, @birthday, @status, @created, @updated)
       ON CONFLICT (user_id) DO UPDATE SET firstname = excluded.firstname, lastname = excluded.lastname,
         cni_number = excluded.cni_number, cni_image = excluded.cni_image, profession = excluded.profession,
         gender = excluded.gender, birthday = excluded.birthday, updated = excluded.updated`,
    );
    this.byUserStatement = db.prepare<[string], OwnerRow>('SELECT * FROM owners WHERE user_id = ?');
    this.byIdStatement = db.prepare<[string], OwnerRow>('SELECT * FROM owners WHERE id = ?');
    this.cardImagesStatement = db.prepare<[], { cni_image: string }>('SELECT cni_image FROM owners');
    this.cardInUseStatement = db.prepare<[string], { found: number }>('SELECT 1 AS found FROM owners WHERE cni_image = ? LIMIT 1');
    this.cardNumbersStatement = db.prepare<[], { user_id: string; cni_number: string }>('SELECT user_id, cni_number FROM owners');
    this.setCardNumberStatement = db.prepare<{ user_id: string; cni_number: SealedCardNumber }>(
      'UPDATE owners SET cni_number = @cni_number WHERE user_id = @user_id',
    );
  }

  /** Creates the caller's owner profile, or replaces its details when it exists. */
  save(profile: OwnerProfile): OwnerRow {
    const now = nowIso();
    this.upsertStatement.run({ ...profile, id: newId(), status: ownerStatusActive, created: now, updated: now });
    const saved = this.byUser(profile.user_id);
    if (!saved) throw new Error('owner profile vanished after saving');
    return saved;
  }

  byUser(userId: string): OwnerRow | undefined {
    return this.byUserStatement.get(userId);
  }

  byId(id: string): OwnerRow | undefined {
    return this.byIdStatement.get(id);
  }

  cardInUse(fileName: string): boolean {
    return this.cardInUseStatement.get(fileName) !== undefined;
  }

  /** Every stored identity-card number with its holder, sealed or, as earlier versions kept them, plain. */
  storedCardNumbers(): Array<{ user_id: string; cni_number: string }> {
    return this.cardNumbersStatement.all();
  }

  replaceCardNumber(userId: string, sealed: SealedCardNumber): void {
    this.setCardNumberStatement.run({ user_id: userId, cni_number: sealed });
  }

  /** The file names of every identity-card picture an owner refers to. */
  cardImages(): Set<string> {
    return new Set(this.cardImagesStatement.all().map((row) => row.cni_image));
  }
}

import type { Db } from '../database.js';
import { nowIso } from '../ids.js';

export interface SmsRow {
  id: number;
  phone: string;
  text: string;
  code: string | null;
  created: string;
}

/** Text messages the service would have handed to the SMS gateway. */
export class SmsOutboxRepository {
  private readonly insertStatement;
  private readonly forPhoneStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<{ phone: string; text: string; code: string | null; created: string }>(
      'INSERT INTO sms_outbox (phone, text, code, created) VALUES (@phone, @text, @code, @created)',
    );
    this.forPhoneStatement = db.prepare<[string], SmsRow>('SELECT * FROM sms_outbox WHERE phone = ? ORDER BY id');
  }

  insert(phone: string, text: string, code: string | null): void {
    this.insertStatement.run({ phone, text, code, created: nowIso() });
  }

  forPhone(phone: string): SmsRow[] {
    return this.forPhoneStatement.all(phone);
  }
}

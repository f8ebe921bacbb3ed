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
  private readonly deleteBeforeStatement;
  private readonly oldestStatement;

  constructor(db: Db) {
    this.insertStatement = db.prepare<{ phone: string; text: string; code: string | null; created: string }>(
      'INSERT INTO sms_outbox (phone, text, code, created) VALUES (@phone, @text, @code, @created)',
    );
    this.forPhoneStatement = db.prepare<[string], SmsRow>('SELECT * FROM sms_outbox WHERE phone = ? ORDER BY id');
    this.deleteBeforeStatement = db.prepare<[string]>('DELETE FROM sms_outbox WHERE created <= ?');
    this.oldestStatement = db.prepare<[], { created: string | null }>('SELECT MIN(created) AS created FROM sms_outbox');
  }

  insert(phone: string, text: string, code: string | null): void {
    this.insertStatement.run({ phone, text, code, created: nowIso() });
  }

  forPhone(phone: string): SmsRow[] {
    return this.forPhoneStatement.all(phone);
  }

  /** Removes the messages sent at or before `created` (an ISO time). */
  deleteSentBefore(created: string): void {
    this.deleteBeforeStatement.run(created);
  }

  /** When the oldest message kept was sent. */
  oldestSent(): string | undefined {
    return this.oldestStatement.get()?.created ?? undefined;
  }
}

/*
 * Tests the SMS outbox through the whole app, once with a mocked clock for the timed removal and
 * once across a restart for what a stopped service left behind. Rows are counted in the database
 * itself, so a removal has to come from the outbox's own timer or its start.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';
import { buildApp } from '../app.js';
import { createTestApp, get, newPhone, postForm, testOrigin } from '../test_support/test_app.js';

const tenMinutes = 10 * 60_000;

/**
 * Reads the table directly: going through sentTo would itself remove expired rows and hide a timer
 * that did not fire.
 */
function storedMessages(app: Awaited<ReturnType<typeof buildApp>>): number {
  return (app.repos.db.prepare('SELECT COUNT(*) AS n FROM sms_outbox').get() as { n: number }).n;
}

describe('the SMS outbox', () => {
  afterEach(() => mock.timers.reset());

  it('keeps each code SMS for the code’s 10 minutes and no longer, read or not', async () => {
    const context = await createTestApp();
    try {
      const { app } = context;
      // Enabled before the first sign-up, so the outbox sets its timer on the mocked clock and
      // tick can fire it.
      mock.timers.enable({ apis: ['setTimeout', 'Date'], now: Date.now() });
      const first = newPhone();
      assert.equal((await postForm(app, '/api/user/signup', { name: 'Ama', phone: first, password: 'secret-1234', email: 'a@a.tg' })).statusCode, 201);
      mock.timers.tick(4 * 60_000);
      const second = newPhone();
      assert.equal((await postForm(app, '/api/user/signup', { name: 'Edem', phone: second, password: 'secret-1234', email: 'e@e.tg' })).statusCode, 201);
      assert.equal(storedMessages(app), 2);

      // With the 4 minutes before it, this stops 1 ms short of the first message's 10; the second
      // is then almost 6 minutes old.
      mock.timers.tick(6 * 60_000 - 1);
      assert.equal(storedMessages(app), 2, 'the first code has a millisecond left');
      mock.timers.tick(1);
      assert.equal(storedMessages(app), 1, 'the first code is gone without anyone reading the outbox');
      assert.deepEqual((await get(app, `/dev/sms/${encodeURIComponent(first)}`)).body, []);
      assert.equal((await get(app, `/dev/sms/${encodeURIComponent(second)}`)).body.length, 1);

      mock.timers.tick(4 * 60_000);
      assert.equal(storedMessages(app), 0);
    } finally {
      mock.timers.reset();
      await context.close();
    }
  });

  it('forgets at start the codes a stopped service left past their time', async () => {
    const context = await createTestApp();
    const { app, dataDir } = context;
    const insert = app.repos.db.prepare('INSERT INTO sms_outbox (phone, text, code, created) VALUES (?, ?, ?, ?)');
    insert.run('+22890000001', 'code 1234', '1234', new Date(Date.now() - tenMinutes - 1000).toISOString());
    insert.run('+22890000002', 'code 5678', '5678', new Date(Date.now() - 60_000).toISOString());
    await app.close();

    // Building the app calls forgetExpired. The first row is 1 second past its 10 minutes and
    // goes; the second has about 9 minutes left and stays.
    const restarted = await buildApp({ dataDir, publicUrl: testOrigin, seed: false });
    try {
      const codes = restarted.repos.db.prepare('SELECT code FROM sms_outbox').all();
      assert.deepEqual(codes, [{ code: '5678' }]);
    } finally {
      await restarted.close();
      await context.close();
    }
  });
});

/*
 * Fires wrong and right passwords and codes at a test app, in bursts and in sequence, to pin down
 * how attempts are counted per phone number. The tests share one app and its counters, so they
 * take a number of their own to start from zero. The status tells what happened to a guess: 401 or
 * 400 means it was checked and wrong, 403 that the password was right but the number unconfirmed,
 * 429 that it was refused unchecked.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { createTestApp, get, newPhone, postForm, signUp, type TestApp } from '../../test_support/test_app.js';

/** How many answers carried each status, e.g. { 401: 5, 429: 26 }. */
function tally(statuses: readonly number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const status of statuses) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

async function smsCode(context: TestApp, phone: string): Promise<string> {
  const outbox = await get(context.app, `/dev/sms/${encodeURIComponent(phone)}`);
  // Takes the last message, because a number that signs up twice has two codes and the later one
  // counts.
  return outbox.body.at(-1).code;
}

/**
 * Gives a four-digit code that differs from the real one for offsets 1 to 9999. It wraps and pads:
 * '9999' with offset 1 gives '0000', '0007' with offset 2 gives '0009'.
 */
function otherCode(code: string, offset: number): string {
  return String((Number(code) + offset) % 10_000).padStart(4, '0');
}

describe('attempt limits under bursts', () => {
  // A short window, so the test can see it end; longer than a burst of password checks takes.
  const windowMs = 4_000;
  let context: TestApp;
  before(async () => {
    context = await createTestApp({ limits: { attemptWindowMs: windowMs } });
  });
  after(() => context.close());

  it('checks at most five passwords of a burst, then refuses even the right one until the window ends', async () => {
    const { app } = context;
    const account = await signUp(app);
    // Read before the first request, so the window cannot have begun earlier than this moment.
    const started = Date.now();
    const burst = Array.from({ length: 30 }, (_, index) => ({ phone: account.phone, password: `faux-mot-${index}` }));
    // The right password goes last, making 31 requests: five are checked and 26 refused.
    burst.push({ phone: account.phone, password: account.password });
    // All requests start without waiting for one another. A counter raised only after the slow
    // password check would let far more than five through.
    const answers = await Promise.all(burst.map((fields) => postForm(app, '/api/user/signin', fields)));
    assert.deepEqual(tally(answers.map((answer) => answer.statusCode)), { 401: 5, 429: 26 });
    assert.equal(answers.at(-1)?.statusCode, 429, 'the right password sent within the burst is not checked');

    const right = { phone: account.phone, password: account.password };
    const blocked = await postForm(app, '/api/user/signin', right);
    assert.equal(blocked.statusCode, 429);
    assert.ok(blocked.body.reason.retry_after_seconds > 0);

    // Waits for what is left of the window plus 300 ms of margin. If the burst took 1 000 ms, this
    // sleeps 3 300 ms.
    await sleep(started + windowMs + 300 - Date.now());
    assert.equal((await postForm(app, '/api/user/signin', right)).statusCode, 201);
  });

  it('lets a right password free its own attempt, but not forgive the wrong ones of an unconfirmed number', async () => {
    const { app } = context;
    const phone = newPhone();
    const password = 'choisi-par-lui';
    await postForm(app, '/api/user/signup', { name: 'Pas confirmé', phone, password, email: 'p@y.tg' });
    const statuses: number[] = [];
    // Sent one after another. Four wrong guesses bring the count to 4; a right one raises it to 5
    // and gives that attempt back, three times over. The next wrong guess makes it 5 for good, so
    // the last right password gets 429.
    for (const guess of ['faux-1-xx', 'faux-2-xx', 'faux-3-xx', 'faux-4-xx', password, password, password, 'faux-5-xx', password]) {
      statuses.push((await postForm(app, '/api/user/signin', { phone, password: guess })).statusCode);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 403, 403, 403, 401, 429]);
  });

  it('keeps counting wrong codes across a sign-in refused for an unconfirmed number', async () => {
    const { app } = context;
    const phone = newPhone();
    const password = 'choisi-par-moi';
    const fields = { name: 'Pas à moi', phone, password, email: 'x@y.tg' };
    const first = await postForm(app, '/api/user/signup', fields);
    const firstCode = await smsCode(context, phone);
    for (const offset of [1, 2, 3]) {
      assert.equal((await postForm(app, '/api/verify/otp', { code: otherCode(firstCode, offset) }, first.body.data.token)).statusCode, 400);
    }
    // The password is right, yet this must leave the three wrong codes counted.
    assert.equal((await postForm(app, '/api/user/signin', { phone, password })).statusCode, 403);

    // Signing up again brings a new code and closes the first session, so the new token is needed
    // from here on.
    const again = await postForm(app, '/api/user/signup', fields);
    const code = await smsCode(context, phone);
    const wrongs = await Promise.all([1, 2].map((offset) => postForm(app, '/api/verify/otp', { code: otherCode(code, offset) }, again.body.data.token)));
    assert.deepEqual(wrongs.map((answer) => answer.statusCode), [400, 400]);
    const right = await postForm(app, '/api/verify/otp', { code }, again.body.data.token);
    // The new code has seen just two failures itself. The refusal comes from the number's count, 3
    // + 2 = 5, which a fresh code does not reset.
    assert.equal(right.statusCode, 429, 'five wrong codes for the number within the window');
    assert.equal(app.repos.users.byPhone(phone)?.verified_at, null);
  });

  it('keeps the code counter apart from the password counter', async () => {
    const { app } = context;
    const phone = newPhone();
    const signup = await postForm(app, '/api/user/signup', { name: 'Nouvelle', phone, password: 'nouvelle-secret', email: 'n@y.tg' });
    // Six guesses use up the password counter: five are checked and the sixth is refused. The code
    // must still be accepted afterwards.
    const wrongPasswords = await Promise.all(
      Array.from({ length: 6 }, (_, index) => postForm(app, '/api/user/signin', { phone, password: `devine-${index}-x` })),
    );
    assert.deepEqual(tally(wrongPasswords.map((answer) => answer.statusCode)), { 401: 5, 429: 1 });
    const code = await smsCode(context, phone);
    assert.equal((await postForm(app, '/api/verify/otp', { code }, signup.body.data.token)).statusCode, 201, 'wrong passwords do not block the code');
  });
});

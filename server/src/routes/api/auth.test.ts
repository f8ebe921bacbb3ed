/*
 * Exercises the account routes through a test app: sign-up, code confirmation, sign-in, device
 * registration and logout. Most cases create an account, then compare the status and the keys of
 * the answer, and some look into the database to see what was stored. The app is shared between
 * tests, so they work with numbers of their own; the sign-up limit test builds a separate app.
 * Sign-up already returns a token, but the account counts as signed in only once its code is
 * confirmed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { hashToken } from '../../auth/session_tokens.js';
import {
  createTestApp,
  get,
  isRefusal,
  newPhone,
  postForm,
  signUp,
  type TestApp,
} from '../../test_support/test_app.js';

/**
 * Sorted, because the tests compare them with sorted Object.keys. The comparison is exact, so a
 * field that leaks into the answer, such as a password hash, fails the test.
 */
const userKeys = ['cover', 'created', 'email', 'id', 'name', 'phone', 'roles', 'wallet'];
const walletKeys = ['balance', 'created', 'currency', 'id', 'updated'];

describe('accounts', () => {
  let context: TestApp;
  before(async () => {
    context = await createTestApp();
  });
  after(() => context.close());

  it('signs up, sends the code by SMS, confirms it and answers "me"', async () => {
    const { app } = context;
    const phone = newPhone();
    const signup = await postForm(app, '/api/user/signup', { name: 'Dzifa Ahadji', phone, password: 'tres-secret-9', email: 'Dzifa@Example.tg' });
    assert.equal(signup.statusCode, 201);
    assert.equal(signup.body.status, true);
    assert.equal(typeof signup.body.message, 'string');
    assert.deepEqual(Object.keys(signup.body.data).sort(), ['token', 'user']);
    assert.deepEqual(Object.keys(signup.body.data.user).sort(), userKeys);
    assert.deepEqual(Object.keys(signup.body.data.user.wallet).sort(), walletKeys);
    assert.deepEqual(signup.body.data.user.roles, ['user']);
    assert.equal(signup.body.data.user.email, 'dzifa@example.tg');
    const token: string = signup.body.data.token;

    const outbox = await get(app, `/dev/sms/${encodeURIComponent(phone)}`);
    assert.equal(outbox.statusCode, 200);
    assert.equal(outbox.body.length, 1);
    assert.match(outbox.body[0].code, /^\d{4}$/);
    assert.ok(outbox.body[0].text.includes(outbox.body[0].code));

    // The sign-up token does belong to a session, which is why this is 403 and not 401; it merely
    // cannot open account routes yet.
    const early = await get(app, '/api/me', token);
    assert.equal(early.statusCode, 403, 'an unconfirmed account is not a session yet');
    assert.ok(isRefusal(early.body));

    // Picks a code that is sure to be wrong, even when the real one happens to be 0000.
    const wrongCode = outbox.body[0].code === '0000' ? '1111' : '0000';
    const wrong = await postForm(app, '/api/verify/otp', { code: wrongCode }, token);
    assert.equal(wrong.statusCode, 400);
    assert.ok('code' in wrong.body.reason);

    const verify = await postForm(app, '/api/verify/otp', { code: outbox.body[0].code }, token);
    assert.equal(verify.statusCode, 201);
    assert.equal(verify.body.data.user.phone, phone);

    // The same token that got 403 above now works: confirming changes the account, not the
    // session.
    const me = await get(app, '/api/me', token);
    assert.equal(me.statusCode, 200);
    assert.deepEqual(Object.keys(me.body.data.user).sort(), userKeys);
    assert.equal(me.body.data.user.wallet.balance, 0);
    assert.equal(me.body.data.user.wallet.currency.code, 'XOF');
  });

  it('stores only a scrypt hash of the password and a hash of the token', async () => {
    const { app } = context;
    const account = await signUp(app);
    const row = app.repos.users.byId(account.id);
    // Pins the hash scheme and its parameters, so changing either in the code makes this fail.
    assert.match(row?.password_hash ?? '', /^scrypt\$16384\$8\$5\$/);
    assert.ok(!row?.password_hash.includes(account.password));
    // Reads the table directly, since no answer shows this column. No row may hold the plain
    // token, and one must hold its hash.
    const stored = app.repos.db.prepare('SELECT token_hash FROM sessions WHERE user_id = ?').all(account.id) as { token_hash: string }[];
    assert.ok(stored.length > 0);
    assert.ok(stored.every((session) => session.token_hash !== account.token));
    assert.ok(stored.some((session) => session.token_hash === hashToken(account.token)));
  });

  it('refuses a second account on a confirmed number, and restarts an unconfirmed one', async () => {
    const { app } = context;
    const account = await signUp(app);
    // The number is confirmed, so another person's details must not touch the account.
    const taken = await postForm(app, '/api/user/signup', { name: 'Autre', phone: account.phone, password: 'autre-secret', email: 'a@b.tg' });
    assert.equal(taken.statusCode, 409);
    assert.ok('phone' in taken.body.reason);

    const phone = newPhone();
    const first = await postForm(app, '/api/user/signup', { name: 'Premier', phone, password: 'premier-secret', email: 'p@b.tg' });
    // Same number, never confirmed: the account keeps its id but takes the new name.
    const again = await postForm(app, '/api/user/signup', { name: 'Second', phone, password: 'second-secret', email: 's@b.tg' });
    assert.equal(again.statusCode, 201);
    assert.equal(again.body.data.user.id, first.body.data.user.id);
    assert.equal(again.body.data.user.name, 'Second');
    // Whether 0000 is right does not matter here: the closed session is refused before the code is
    // looked at.
    const revoked = await postForm(app, '/api/verify/otp', { code: '0000' }, first.body.data.token);
    assert.equal(revoked.statusCode, 401, 'the first sign-up token is closed');
    const outbox = await get(app, `/dev/sms/${encodeURIComponent(phone)}`);
    assert.equal(outbox.body.length, 2, 'a new code was sent');
  });

  it('signs in with the phone number and password', async () => {
    const { app } = context;
    const account = await signUp(app);
    const signin = await postForm(app, '/api/user/signin', { phone: account.phone, password: account.password });
    assert.equal(signin.statusCode, 201);
    assert.deepEqual(Object.keys(signin.body.data).sort(), ['token', 'user']);
    // Sign-in opens a session of its own instead of handing back the sign-up token.
    assert.notEqual(signin.body.data.token, account.token);
    assert.equal((await get(app, '/api/me', signin.body.data.token)).statusCode, 200);

    // One attempt has a wrong password, the other an unknown number. Answers that differed would
    // reveal which numbers have accounts.
    for (const attempt of [
      { phone: account.phone, password: 'pas-le-bon' },
      { phone: newPhone(), password: account.password },
    ]) {
      const refused = await postForm(app, '/api/user/signin', attempt);
      assert.equal(refused.statusCode, 401);
      assert.ok(isRefusal(refused.body));
      assert.deepEqual(Object.keys(refused.body.reason).sort(), ['password', 'phone'], 'unknown number and wrong password read alike');
    }
  });

  it('refuses sign-in to an account whose number was never confirmed', async () => {
    const { app } = context;
    const phone = newPhone();
    await postForm(app, '/api/user/signup', { name: 'Pas confirmé', phone, password: 'pas-confirme-1', email: 'p@c.tg' });
    const signin = await postForm(app, '/api/user/signin', { phone, password: 'pas-confirme-1' });
    // The password is right, so this is 403 and names the phone as the reason, unlike the 401 for
    // wrong details.
    assert.equal(signin.statusCode, 403);
    assert.ok('phone' in signin.body.reason);
  });

  it('blocks a phone number after five failed sign-ins, even with the right password', async () => {
    const { app } = context;
    const account = await signUp(app);
    // Five wrong passwords are still checked and answered 401; they use up the allowance, so the
    // sixth request is refused without a check.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      assert.equal((await postForm(app, '/api/user/signin', { phone: account.phone, password: `faux-${attempt}-xx` })).statusCode, 401);
    }
    const blocked = await postForm(app, '/api/user/signin', { phone: account.phone, password: account.password });
    assert.equal(blocked.statusCode, 429);
    assert.ok(blocked.body.reason.retry_after_seconds > 0);
    // The count belongs to one phone number, so another account signs in normally.
    const other = await signUp(app);
    assert.equal((await postForm(app, '/api/user/signin', { phone: other.phone, password: other.password })).statusCode, 201);
  });

  it('lets a code be tried only a few times', async () => {
    const { app } = context;
    const phone = newPhone();
    const signup = await postForm(app, '/api/user/signup', { name: 'Devine', phone, password: 'devine-le-1', email: 'd@d.tg' });
    const [sms] = (await get(app, `/dev/sms/${encodeURIComponent(phone)}`)).body;
    // Stays wrong whatever code was sent: 9999, or 9998 when the real one is 9999.
    const wrong = sms.code === '9999' ? '9998' : '9999';
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      statuses.push((await postForm(app, '/api/verify/otp', { code: wrong }, signup.body.data.token)).statusCode);
    }
    assert.deepEqual(statuses, [400, 400, 400, 400, 400]);
    // After five failures the code itself is dead, so a wrong and a right guess get the same 410.
    // It is 410 and not 429 because the route looks at the state of the code before the number's
    // attempt counter.
    for (const code of [wrong, sms.code]) {
      const refused = await postForm(app, '/api/verify/otp', { code }, signup.body.data.token);
      assert.equal(refused.statusCode, 410, 'the right code no longer opens the account either');
      assert.equal(refused.body.message, "Trop d'essais : inscrivez-vous à nouveau pour recevoir un nouveau code.");
    }
  });

  it('says a code has expired once its 10 minutes are over', async () => {
    const { app } = context;
    const phone = newPhone();
    const signup = await postForm(app, '/api/user/signup', { name: 'Tard', phone, password: 'trop-tard-1', email: 't@t.tg' });
    const [sms] = (await get(app, `/dev/sms/${encodeURIComponent(phone)}`)).body;
    // Moves the expiry one second into the past instead of waiting ten minutes. It is written as
    // an ISO string.
    app.repos.db.prepare('UPDATE otp_codes SET expires = ? WHERE user_id = ?').run(new Date(Date.now() - 1000).toISOString(), signup.body.data.user.id);
    const late = await postForm(app, '/api/verify/otp', { code: sms.code }, signup.body.data.token);
    assert.equal(late.statusCode, 410);
    assert.equal(late.body.message, 'Ce code a expiré. Inscrivez-vous à nouveau pour recevoir un nouveau code.');
  });

  it('logs out: the token and the devices it registered stop working', async () => {
    const { app } = context;
    const account = await signUp(app);
    const device = await postForm(app, '/api/user/device/token', { token: 'device-logout-1' }, account.token);
    assert.equal(device.statusCode, 201);
    assert.deepEqual(app.repos.deviceTokens.forUser(account.id), ['device-logout-1']);

    // Sent by hand to combine a JSON content type with no body. Fastify's own JSON parser rejects
    // that combination, so the 201 also shows that the app accepts it.
    const logout = await app.inject({
      method: 'POST',
      url: '/api/user/logout',
      headers: { authorization: `Bearer ${account.token}`, 'content-type': 'application/json' },
    });
    assert.equal(logout.statusCode, 201);
    assert.equal(logout.json().status, true);
    assert.equal((await get(app, '/api/me', account.token)).statusCode, 401);
    // The device was registered by this session, so it disappears along with it.
    assert.deepEqual(app.repos.deviceTokens.forUser(account.id), []);
  });

  it('limits sign-ups from one address, each of which sends an SMS', async () => {
    // Needs an app of its own: a limit of two sign-ups would break the other tests, which share
    // one app.
    const limited = await createTestApp({ limits: { signupsPerAddress: 2 } });
    try {
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 3; attempt += 1) {
        const fields = { name: 'Limite', phone: newPhone(), password: 'limite-atteinte', email: 'l@l.tg' };
        statuses.push((await postForm(limited.app, '/api/user/signup', fields)).statusCode);
      }
      assert.deepEqual(statuses, [201, 201, 429]);
      // The outbox of this fresh app holds two messages for three tries, so the refused sign-up
      // sent no SMS.
      const outbox = limited.app.repos.db.prepare('SELECT COUNT(*) AS n FROM sms_outbox').get() as { n: number };
      assert.equal(outbox.n, 2);
    } finally {
      await limited.close();
    }
  });

  it('asks for a valid token on every account route', async () => {
    const { app } = context;
    // Covers no token at all, the literal word null that a client may send for an empty variable,
    // and a token that was never issued.
    for (const token of [undefined, 'null', 'jeton-inconnu']) {
      const me = await get(app, '/api/me', token);
      assert.equal(me.statusCode, 401);
      assert.ok('authorization' in me.body.reason);
    }
    // The body is valid on purpose: Fastify validates it before the session check, so a bad body
    // would answer 400 and hide the 401.
    assert.equal((await postForm(app, '/api/user/device/token', { token: 'x' })).statusCode, 401);
    const account = await signUp(app);
    const empty = await postForm(app, '/api/user/device/token', { token: '' }, account.token);
    assert.equal(empty.statusCode, 400);
    assert.ok('token' in empty.body.reason);
    assert.equal((await postForm(app, '/api/user/logout', {})).statusCode, 401);
  });
});

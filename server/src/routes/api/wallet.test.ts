import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  createTestApp,
  get,
  postForm,
  signUp,
  testOrigin,
  type TestApp,
} from '../../test_support/test_app.js';

const payer = { nom: 'Agbeko', prenom: 'Yawa', email: '', phone: '+22890001122', isocode: 'tg' };

describe('wallet', () => {
  let context: TestApp;
  before(async () => {
    context = await createTestApp({ productSiteUrl: 'https://casavelo.example' });
  });
  after(() => context.close());

  it('answers the balance to its owner only', async () => {
    const { app } = context;
    const account = await signUp(app);
    const balance = await get(app, '/api/balance', account.token);
    assert.equal(balance.statusCode, 200);
    assert.deepEqual(balance.body.data, { balance: 0 });
    assert.equal((await get(app, '/api/balance')).statusCode, 401);
  });

  it('recharges through the checkout page, crediting once however often it is paid', async () => {
    const { app } = context;
    const account = await signUp(app);
    const deposit = await postForm(app, '/api/deposit/wallet', { ...payer, amount: '10 000' }, account.token);
    assert.equal(deposit.statusCode, 201);
    const url = new URL(deposit.body.data.url);
    assert.equal(url.origin, testOrigin);
    assert.match(url.pathname, /^\/checkout\/[A-Za-z0-9_-]{24}$/);

    const page = await app.inject({ url: url.pathname });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.body, /10000 F CFA/);
    assert.match(page.body, new RegExp(`<form method="post" action="${url.pathname}"><button type="submit">Payer</button>`));
    assert.equal(page.body.split('href="https://casavelo.example"').length - 1, 1, 'one link to the product site');
    assert.doesNotMatch(page.body, /postMessage/, 'nothing to tell before "Payer"');
    assert.match(page.headers['content-security-policy'] ?? '', /script-src 'nonce-/);

    for (let attempt = 0; attempt < 3; attempt += 1) {
      const paid = await app.inject({
        method: 'POST',
        url: url.pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: '',
      });
      assert.equal(paid.statusCode, 200);
      assert.match(paid.body, /Paiement effectué/);
      assert.equal(paid.body.split('postMessage(message').length - 1, 2, 'one message, on the web view channel or to the parent frame');
      assert.match(paid.body, /var message = "Paiement reçu";/);
    }
    assert.equal((await get(app, '/api/balance', account.token)).body.data.balance, 10_000);
    const later = await app.inject({ url: url.pathname });
    assert.match(later.body, /Paiement effectué/);
    assert.doesNotMatch(later.body, /postMessage/, 'a later visit tells nothing new');
  });

  it('refuses recharges with bad details, naming the fields', async () => {
    const { app } = context;
    const account = await signUp(app);
    const cases: Array<[Record<string, string>, string]> = [
      [{ ...payer, amount: '10.5' }, 'amount'],
      [{ ...payer, amount: '50' }, 'amount'],
      [{ ...payer, amount: 'dix mille' }, 'amount'],
      [{ ...payer, amount: '5000', phone: '90001122' }, 'phone'],
      [{ ...payer, amount: '5000', email: 'pas-un-email' }, 'email'],
      [{ ...payer, amount: '5000', isocode: 'TGO' }, 'isocode'],
      [{ ...payer, amount: '5000', nom: '' }, 'nom'],
    ];
    for (const [fields, field] of cases) {
      const answer = await postForm(app, '/api/deposit/wallet', fields, account.token);
      assert.equal(answer.statusCode, 400, JSON.stringify(fields));
      assert.ok(field in answer.body.reason, `${field}: ${JSON.stringify(answer.body.reason)}`);
    }
    assert.equal((await postForm(app, '/api/deposit/wallet', { ...payer, amount: '5000' })).statusCode, 401);
    const stored = app.repos.db.prepare('SELECT COUNT(*) AS n FROM checkouts WHERE user_id = ?').get(account.id) as { n: number };
    assert.equal(stored.n, 0, 'no checkout was opened');
  });

  it('shows an unknown checkout as a page that says so', async () => {
    const { app } = context;
    const page = await app.inject({ url: '/checkout/inconnu' });
    assert.equal(page.statusCode, 404);
    assert.match(page.body, /Paiement introuvable/);
    const pay = await app.inject({ method: 'POST', url: '/checkout/inconnu' });
    assert.equal(pay.statusCode, 404);
  });
});

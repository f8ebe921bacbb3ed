import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp } from '../app.js';
import { createTestApp, get, postForm, type TestApp } from '../test_support/test_app.js';
import { demoAccounts, demoTenantBalance } from './demo_accounts.js';

describe('first start', () => {
  let context: TestApp;
  before(async () => {
    context = await createTestApp({ seed: true, demoOwnerPassword: 'proprio-du-test' });
  });
  after(() => context.close());

  it('publishes listings with pictures in Lomé, Cotonou and Abidjan', async () => {
    const { app } = context;
    const list = (await get(app, '/api/property/list')).body.data;
    assert.ok(list.length >= 24);
    const cities = new Set(list.map((listing: { adress: string }) => listing.adress.split(', ').at(-1)));
    assert.deepEqual([...cities].sort(), ['Abidjan', 'Cotonou', 'Lomé']);
    assert.equal((await get(app, '/api/properties/categories')).body.data.length, 6);
    const picture = await app.inject({ url: new URL(list[0].medias[0].url).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
  });

  it('gives the demo owner listings and pending requests, and the demo tenant a balance', async () => {
    const { app } = context;
    const owner = await postForm(app, '/api/user/signin', { phone: demoAccounts.owner.phone, password: 'proprio-du-test' });
    assert.equal(owner.statusCode, 201, 'the owner password comes from the settings');
    assert.ok(owner.body.data.user.roles.includes('owner'));
    const ownerToken: string = owner.body.data.token;
    assert.ok((await get(app, '/api/owner/property/list', ownerToken)).body.data.length > 0);
    const requests = (await get(app, '/api/subscribe/list/owner', ownerToken)).body.data;
    assert.ok(requests.filter((request: { status: string }) => request.status === 'pending').length >= 2);

    const tenant = await postForm(app, '/api/user/signin', { phone: demoAccounts.tenant.phone, password: demoAccounts.tenant.defaultPassword });
    assert.equal(tenant.statusCode, 201);
    assert.equal(tenant.body.data.user.wallet.balance, demoTenantBalance);
    const statuses = (await get(app, '/api/subscribe/list/user', tenant.body.data.token)).body.data.map((row: { status: string }) => row.status);
    assert.ok(statuses.includes('available'), 'the demo tenant can book at once');
  });

  it('seeds only once', async () => {
    const { app, dataDir } = context;
    const count = app.repos.properties.all().length;
    await app.close();
    const reopened = await buildApp({ dataDir, seed: true });
    try {
      assert.equal(reopened.repos.properties.all().length, count);
      assert.equal(reopened.repos.categories.all().length, 6);
    } finally {
      await reopened.close();
    }
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  createTestApp,
  get,
  ownerWithListing,
  postForm,
  signUp,
  type TestApp,
} from '../../test_support/test_app.js';

describe('subscriptions', () => {
  let context: TestApp;
  before(async () => {
    context = await createTestApp();
  });
  after(() => context.close());

  it('subscribes as the calling tenant and lists the request with its listing and owner', async () => {
    const { app } = context;
    const { propertyId } = await ownerWithListing(app);
    const tenant = await signUp(app, 'Akossiwa Tsogbe');
    const subscribe = await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId }, tenant.token);
    assert.equal(subscribe.statusCode, 201);
    assert.equal(subscribe.body.data.status, 'pending');
    assert.equal(subscribe.body.data.user_id, tenant.id);

    const mine = await get(app, '/api/subscribe/list/user', tenant.token);
    assert.equal(mine.statusCode, 200);
    const [subscription] = mine.body.data;
    assert.deepEqual(Object.keys(subscription).sort(), [
      'account', 'account_id', 'created_at', 'deleted_at', 'id', 'property', 'property_id', 'status', 'updated_at', 'user', 'user_id',
    ]);
    assert.equal(subscription.property.id, propertyId);
    assert.deepEqual(subscription.account, { id: subscription.property.account_id }, 'the owner stays unnamed until the booking');
  });

  it('refuses to subscribe in someone else’s name, twice, to an unknown or to one’s own listing', async () => {
    const { app } = context;
    const { owner, propertyId } = await ownerWithListing(app);
    const tenant = await signUp(app);
    const other = await signUp(app);
    const refusals: Array<[string, Record<string, string>, string, number, string]> = [
      ['another user id', { user_id: other.id, property_id: propertyId }, tenant.token, 403, 'user_id'],
      ['an unknown listing', { user_id: tenant.id, property_id: 'inconnue' }, tenant.token, 404, 'property_id'],
      ['the owner’s own listing', { user_id: owner.id, property_id: propertyId }, owner.token, 403, 'property_id'],
      ['a missing listing id', { user_id: tenant.id }, tenant.token, 400, 'property_id'],
    ];
    for (const [label, fields, token, status, field] of refusals) {
      const answer = await postForm(app, '/api/user/subscribe', fields, token);
      assert.equal(answer.statusCode, status, label);
      assert.ok(field in answer.body.reason, label);
    }
    assert.equal((await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId }, tenant.token)).statusCode, 201);
    const twice = await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId }, tenant.token);
    assert.equal(twice.statusCode, 409);
    assert.equal((await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId })).statusCode, 401);
    assert.equal(app.repos.subscriptions.forUser(tenant.id).length, 1);
    assert.equal(app.repos.subscriptions.forUser(other.id).length, 0);
  });

  it('lets a tenant ask again after a refusal', async () => {
    const { app } = context;
    const { owner, propertyId } = await ownerWithListing(app);
    const tenant = await signUp(app);
    const first = await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId }, tenant.token);
    await postForm(app, '/api/availability/reject', { availability_id: first.body.data.id }, owner.token);
    const again = await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId }, tenant.token);
    assert.equal(again.statusCode, 201);
    assert.deepEqual(
      (await get(app, '/api/subscribe/list/user', tenant.token)).body.data.map((row: { status: string }) => row.status),
      ['pending', 'unavailable'],
    );
  });

  it('keeps the lists private', async () => {
    const { app } = context;
    assert.equal((await get(app, '/api/subscribe/list/user')).statusCode, 401);
  });
});

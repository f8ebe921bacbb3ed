/*
 * These tests cover the public catalogue, the categories and the likes through HTTP requests to
 * one app seeded with 24 listings. They share its data, so order counts: the first test expects
 * exactly 24 listings, and a later one publishes another. Likes are checked both in the answer and
 * in the repository behind it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import {
  createTestApp,
  get,
  ownerWithListing,
  postJsonText,
  signUp,
  testOrigin,
  type TestApp,
} from '../../test_support/test_app.js';

/**
 * Kept in alphabetical order because it is compared with sorted keys. The match is exact, so
 * adding or removing a listing field means changing this list.
 */
const propertyKeys = [
  'account_id', 'adress', 'advert_type', 'bathrooms_external', 'bathrooms_internal', 'bedrooms', 'category', 'created',
  'description', 'id', 'latitude', 'living_room', 'longitude', 'medias', 'name', 'price', 'terrace', 'total_floors', 'updated',
];

describe('catalogue', () => {
  let context: TestApp;
  before(async () => {
    context = await createTestApp({ seed: true, seedListings: 24 });
  });
  after(() => context.close());

  it('lists every listing, newest first, with absolute picture addresses and no token needed', async () => {
    const { app } = context;
    const list = await get(app, '/api/property/list');
    assert.equal(list.statusCode, 200);
    assert.equal(list.body.status, true);
    assert.equal(list.body.data.length, 24);
    const created = list.body.data.map((listing: { created: string }) => listing.created);
    // The expected order is the same dates sorted as text and reversed, so listings with equal
    // dates pass in either order.
    assert.deepEqual(created, [...created].sort().reverse());
    for (const listing of list.body.data) {
      assert.deepEqual(Object.keys(listing).sort(), propertyKeys);
      assert.equal(typeof listing.category, 'object');
      assert.equal(typeof listing.adress, 'string');
      assert.equal(typeof listing.account_id, 'string');
      assert.ok(Number.isInteger(listing.price));
      assert.ok(listing.medias.length > 0);
      assert.ok(listing.medias.every((media: { url: string }) => media.url.startsWith(`${testOrigin}/uploads/`)));
    }
  });

  it('sends the list gzipped to clients that accept it', async () => {
    const { app } = context;
    // Requested without an `Accept-Encoding` header, this body is the reference for all the cases
    // below.
    const plain = await app.inject({ url: '/api/property/list' });
    // The cases cover gzip named outright, with a weight, and through the `*` wildcard, then three
    // ways of not accepting it: a weight of 0, another coding alone, and no header at all.
    const cases: Array<[string | undefined, boolean]> = [
      ['gzip, deflate, br', true],
      ['br;q=1.0, gzip;q=0.8, *;q=0.1', true],
      ['*', true],
      ['gzip;q=0', false],
      ['identity', false],
      [undefined, false],
    ];
    for (const [acceptEncoding, compressed] of cases) {
      const response = await app.inject({ url: '/api/property/list', headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });
      assert.equal(response.headers['content-encoding'] === 'gzip', compressed, String(acceptEncoding));
      // Expected on plain answers too, because a cache needs to know that the body varies
      // whichever form it stored first.
      assert.equal(response.headers.vary, 'Accept-Encoding');
      // The raw payload is needed here: gzip bytes would be damaged if read as a string.
      const body = compressed ? gunzipSync(response.rawPayload).toString() : response.body;
      assert.equal(body, plain.body, String(acceptEncoding));
    }
  });

  it('shows a new listing at the top of the list at once', async () => {
    const { app } = context;
    // Counting first keeps the test independent of the seed size. This request also has the list
    // prepared before the publication, so the next one shows that publishing replaces it.
    const before = (await get(app, '/api/property/list')).body.data.length;
    const { propertyId } = await ownerWithListing(app);
    const list = await get(app, '/api/property/list');
    assert.equal(list.body.data.length, before + 1);
    assert.equal(list.body.data[0].id, propertyId);
  });

  it('lists the categories in order', async () => {
    const { app } = context;
    const categories = await get(app, '/api/properties/categories');
    assert.equal(categories.statusCode, 200);
    // The expected order is not alphabetical, so sorting the names would fail this test.
    assert.deepEqual(
      categories.body.data.map((category: { name: string }) => category.name),
      ['Appartement', 'Maison', 'Villa', 'Studio', 'Chambre', 'Bureau'],
    );
    assert.deepEqual(Object.keys(categories.body.data[0]).sort(), ['id', 'name', 'subcategory']);
  });

  it('likes and unlikes a listing sent as JSON text', async () => {
    const { app } = context;
    const account = await signUp(app);
    const [listing] = (await get(app, '/api/property/list')).body.data;
    const like = await postJsonText(app, '/api/property/like', { property_id: listing.id }, account.token);
    assert.equal(like.statusCode, 201);
    assert.deepEqual(like.body.data, { property_id: listing.id, liked: true });
    // A repeated like must answer 201 again rather than report a conflict.
    assert.equal((await postJsonText(app, '/api/property/like', { property_id: listing.id }, account.token)).statusCode, 201, 'liking twice is harmless');
    assert.ok(app.repos.likes.has(account.id, listing.id));

    const unlike = await postJsonText(app, '/api/property/unlike', { property_id: listing.id }, account.token);
    assert.equal(unlike.statusCode, 200);
    assert.equal(unlike.body.data.liked, false);
    // The repository is asked directly, since the answer's `liked` value alone would not prove
    // that the row is gone.
    assert.ok(!app.repos.likes.has(account.id, listing.id));
  });

  it('refuses likes on unknown listings, in bad JSON or without a token', async () => {
    const { app } = context;
    const account = await signUp(app);
    // A well-formed id that matches no listing gives 404, while the number 12 further down fails
    // validation with 400. Both name the field at fault in `reason`.
    const unknown = await postJsonText(app, '/api/property/like', { property_id: 'inconnue' }, account.token);
    assert.equal(unknown.statusCode, 404);
    assert.ok('property_id' in unknown.body.reason);
    const number = await postJsonText(app, '/api/property/like', { property_id: 12 }, account.token);
    assert.equal(number.statusCode, 400);
    assert.ok('property_id' in number.body.reason);
    // Sent by hand because the helper takes an object, and this payload must be JSON cut off in
    // the middle.
    const broken = await app.inject({
      method: 'POST',
      url: '/api/property/unlike',
      headers: { authorization: `Bearer ${account.token}`, 'content-type': 'text/plain;charset=UTF-8' },
      payload: '{"property_id":',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.json().status, false);
    // Fastify validates the body before `preHandler` runs, so a 401 here means that "x" passed the
    // schema and the missing token stopped the request before any lookup.
    assert.equal((await postJsonText(app, '/api/property/like', { property_id: 'x' })).statusCode, 401);
  });
});

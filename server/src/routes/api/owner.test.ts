/*
 * Follows an owner from the identity-card request to listings and to the answers given to tenants.
 * One app and one data directory serve the suite, while each test signs up its own accounts;
 * counts of listings and files are therefore compared with a baseline read in the same test. Most
 * checks go through HTTP, and some look into the repositories or the data directory to prove what
 * was stored or left out. Helpers prepare the earlier stages, such as a listing or a confirmed
 * subscription, for tests about a later one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  becomeOwner,
  confirmedSubscription,
  createTestApp,
  get,
  isRefusal,
  listingFields,
  ownerFields,
  ownerWithListing,
  picture,
  postForm,
  postMultipart,
  signUp,
  testOrigin,
  type TestApp,
} from '../../test_support/test_app.js';

/**
 * These three key lists are sorted and compared exactly, so adding a field to an answer fails the
 * test until the list is updated. That guards against exposing a column by accident.
 */
const propertyKeys = [
  'account_id', 'adress', 'advert_type', 'bathrooms_external', 'bathrooms_internal', 'bedrooms', 'category', 'created',
  'description', 'id', 'latitude', 'living_room', 'longitude', 'medias', 'name', 'price', 'terrace', 'total_floors', 'updated',
];
const subscriptionKeys = [
  'account', 'account_id', 'created_at', 'deleted_at', 'id', 'property', 'property_id', 'status', 'updated_at', 'user', 'user_id',
];
const ownerKeys = ['birthday', 'cninumber', 'created', 'firstname', 'gender', 'id', 'lastname', 'profession', 'status', 'user'];

describe('owners', () => {
  let context: TestApp;
  before(async () => {
    context = await createTestApp();
  });
  after(() => context.close());

  // The account name "Sena Dogbe" is expected to be split into firstname and lastname, as the form
  // is not given them here. The stored birthday is a bare date.
  it('becomes an owner with an identity-card picture, kept out of public reach', async () => {
    const { app, dataDir } = context;
    const account = await signUp(app, 'Sena Dogbe');
    const answer = await postMultipart(
      app,
      '/api/become/owner',
      { ...ownerFields, gender: 'M' },
      [{ field: 'cniimg', name: 'carte.png', data: await picture('#123456', 'png') }],
      account.token,
    );
    assert.equal(answer.statusCode, 201);
    assert.deepEqual(answer.body.data.user.roles, ['user', 'owner']);
    const owner = app.repos.owners.byUser(account.id);
    assert.equal(owner?.gender, 'M');
    assert.equal(owner?.birthday, '1988-06-15');
    assert.equal(owner?.firstname, 'Sena');
    assert.equal(owner?.lastname, 'Dogbe');
    // The fallback keeps path.join from throwing when no profile was stored; the assertion then
    // fails because no file is named "-".
    assert.ok(fs.existsSync(path.join(dataDir, 'private', owner?.cni_image ?? '-')));
    // The same file name asked for under /uploads must give 404, since the card lives in the
    // private folder.
    assert.equal((await app.inject({ url: `/uploads/${owner?.cni_image}` })).statusCode, 404);
    // The token from sign-up is still used, so a new role must take effect without signing in
    // again.
    assert.deepEqual((await get(app, '/api/me', account.token)).body.data.user.roles, ['user', 'owner']);
  });

  it('refuses an incomplete or unreadable owner request, naming the fields', async () => {
    const { app } = context;
    const account = await signUp(app);
    // Each entry holds a label, the fields, the picture bytes if there are any, and the sorted
    // names expected in reason. Sending just a gender of "X" must report it along with the three
    // absent fields, so checking cannot stop at the first problem. The minor's birth year is
    // counted back from today, which keeps the case valid as years pass. February 30 needs an
    // explicit check, because JavaScript's Date.UTC(1990, 1, 30) rolls over to March 2 instead of
    // failing.
    const cases: Array<[string, Record<string, string>, Buffer | undefined, string[]]> = [
      ['no picture', ownerFields, undefined, ['cniimg']],
      ['a text file as the picture', ownerFields, Buffer.from('pas une image'), ['cniimg']],
      ['missing fields', { gender: 'X' }, await picture(), ['birthday', 'cni', 'gender', 'job']],
      ['a minor', { ...ownerFields, birthday: `${new Date().getUTCFullYear() - 10}-01-01 00:00:00.000` }, await picture(), ['birthday']],
      ['a date that does not exist', { ...ownerFields, birthday: '1990-02-30' }, await picture(), ['birthday']],
    ];
    for (const [label, fields, data, named] of cases) {
      // Without data no file part is sent at all, which differs from sending an empty one.
      const files = data ? [{ field: 'cniimg', name: 'cni.jpg', data }] : [];
      const answer = await postMultipart(app, '/api/become/owner', fields, files, account.token);
      assert.equal(answer.statusCode, 400, label);
      assert.ok(isRefusal(answer.body), label);
      assert.deepEqual(Object.keys(answer.body.reason).sort(), named, label);
    }
    assert.equal(app.repos.owners.byUser(account.id), undefined, 'nothing was stored');
    // The picture is missing as well, yet the answer must be 401: the caller is checked before the
    // content.
    assert.equal((await postMultipart(app, '/api/become/owner', ownerFields, [])).statusCode, 401);
  });

  it('publishes a listing with its pictures, served back under random names', async () => {
    const { app, dataDir } = context;
    const owner = await signUp(app);
    await becomeOwner(app, owner);
    // Optional counts arrive as text, so an empty string and the word "null" must both end up as
    // null. The first file name climbs out of its folder to show that the client's name has no say
    // in where the file is stored.
    const answer = await postMultipart(
      app,
      '/api/property/create',
      listingFields(app, { living_room: '', terrace: 'null' }),
      [
        { field: 'medias[]', name: '../../etc/salon.jpg', data: await picture('#aa0000') },
        { field: 'medias[]', name: 'cuisine.png', data: await picture('#00aa00', 'png') },
      ],
      owner.token,
    );
    assert.equal(answer.statusCode, 201);
    const property = answer.body.data;
    assert.deepEqual(Object.keys(property).sort(), propertyKeys);
    assert.equal(property.adress, 'Rue 12, Tokoin, Lomé');
    assert.equal(property.price, 150000);
    assert.equal(property.living_room, null, 'an empty optional count is absent');
    assert.equal(property.terrace, null);
    assert.deepEqual(Object.keys(property.category).sort(), ['id', 'name', 'subcategory']);
    assert.equal(property.medias.length, 2);
    // The media must come back in the order they were uploaded, JPEG first.
    assert.deepEqual(property.medias.map((media: { type: string }) => media.type), ['image/jpeg', 'image/png']);
    for (const media of property.medias) {
      assert.deepEqual(Object.keys(media).sort(), ['id', 'type', 'url']);
      // The stored name is 32 hexadecimal digits plus an extension, with nothing left of the name
      // the client sent.
      assert.match(media.url, new RegExp(`^${testOrigin}/uploads/[0-9a-f]{32}\\.(jpg|png)$`));
      // The url is absolute, and just its path is passed on to inject.
      const served = await app.inject({ url: new URL(media.url).pathname });
      assert.equal(served.statusCode, 200);
      // With nosniff the browser keeps to the declared type instead of guessing one from the
      // uploaded bytes.
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
    }
    assert.ok(!fs.readdirSync(path.join(dataDir, 'uploads')).some((name) => name.includes('salon')));

    const mine = await get(app, '/api/owner/property/list', owner.token);
    assert.equal(mine.statusCode, 200);
    assert.deepEqual(mine.body.data.map((listing: { id: string }) => listing.id), [property.id]);
  });

  it('keeps listing tools for owners only', async () => {
    const { app } = context;
    const tenant = await signUp(app);
    // The listing is complete and has a real picture, so the missing role is what causes the 403.
    const create = await postMultipart(app, '/api/property/create', listingFields(app), [{ field: 'medias[]', name: 'a.jpg', data: await picture() }], tenant.token);
    assert.equal(create.statusCode, 403);
    assert.ok('roles' in create.body.reason);
    // A signed-in tenant gets 403 and a caller without a token gets 401; the two must not be
    // confused.
    for (const url of ['/api/owner/property/list', '/api/subscribe/list/owner']) {
      assert.equal((await get(app, url, tenant.token)).statusCode, 403, url);
      assert.equal((await get(app, url)).statusCode, 401, url);
    }
  });

  it('refuses listings with bad pictures or fields, storing nothing', async () => {
    const { app, dataDir } = context;
    const owner = await signUp(app);
    await becomeOwner(app, owner);
    const jpeg = await picture();
    // Both baselines are read after becomeOwner, and other tests may already have left listings
    // and files in this app.
    const before = app.repos.properties.all().length;
    const uploadsBefore = fs.readdirSync(path.join(dataDir, 'uploads')).length;
    const nine = Array.from({ length: 9 }, (_, index) => ({ field: 'medias[]', name: `p${index}.jpg`, data: jpeg }));
    // The large file is 11 MiB of the byte 1, which is no picture either. Expecting 413 and not
    // 400 means the size limit has to act before the content is examined. A latitude sent alone is
    // reported under longitude, the half that is missing.
    const cases: Array<[string, Record<string, string>, typeof nine, number, string]> = [
      ['nine pictures', listingFields(app), nine, 413, 'medias[]'],
      ['a text file named .jpg', listingFields(app), [{ field: 'medias[]', name: 'photo.jpg', data: Buffer.from('bonjour') }], 400, 'medias[]'],
      ['no picture', listingFields(app), [], 400, 'medias[]'],
      ['a picture too large', listingFields(app), [{ field: 'medias[]', name: 'big.jpg', data: Buffer.alloc(11 * 1024 * 1024, 1) }], 413, 'medias[]'],
      ['a price that is not a number', listingFields(app, { price: 'null' }), [{ field: 'medias[]', name: 'a.jpg', data: jpeg }], 400, 'price'],
      ['an unknown category', listingFields(app, { category_id: 'inconnue' }), [{ field: 'medias[]', name: 'a.jpg', data: jpeg }], 400, 'category_id'],
      ['a latitude without longitude', listingFields(app, { longitude: 'null' }), [{ field: 'medias[]', name: 'a.jpg', data: jpeg }], 400, 'longitude'],
      ['an unknown advert type', listingFields(app, { advert_type: 'FOR_GIFT' }), [{ field: 'medias[]', name: 'a.jpg', data: jpeg }], 400, 'advert_type'],
    ];
    for (const [label, fields, files, status, field] of cases) {
      const answer = await postMultipart(app, '/api/property/create', fields, files, owner.token);
      assert.equal(answer.statusCode, status, label);
      assert.ok(isRefusal(answer.body), label);
      // Looser than the exact key match used elsewhere: the named field must be present, but
      // others may be reported with it.
      assert.ok(field in answer.body.reason, `${label}: ${JSON.stringify(answer.body.reason)}`);
    }
    assert.equal(app.repos.properties.all().length, before);
    assert.equal(fs.readdirSync(path.join(dataDir, 'uploads')).length, uploadsBefore);
  });

  it('lists the requests on the owner’s listings and answers them', async () => {
    const { app } = context;
    const { owner, propertyId } = await ownerWithListing(app);
    const tenant = await signUp(app, 'Edem Kudzo');
    const subscribe = await postForm(app, '/api/user/subscribe', { user_id: tenant.id, property_id: propertyId }, tenant.token);
    const subscriptionId: string = subscribe.body.data.id;

    const requests = await get(app, '/api/subscribe/list/owner', owner.token);
    assert.equal(requests.statusCode, 200);
    // The owner is new and has a single listing with a single request, so the first row is the one
    // just made.
    const [request] = requests.body.data;
    assert.deepEqual(Object.keys(request).sort(), subscriptionKeys);
    assert.deepEqual(Object.keys(request.account).sort(), ownerKeys);
    assert.equal(request.account.cninumber, ownerFields.cni, 'owners see their own card number');
    assert.equal(request.user.name, 'Edem Kudzo');
    assert.equal(request.status, 'pending');

    // A rejection is not final: the confirmation sent next must succeed and move the same request
    // from unavailable to available.
    const reject = await postForm(app, '/api/availability/reject', { availability_id: subscriptionId }, owner.token);
    assert.equal(reject.statusCode, 201);
    assert.equal(reject.body.data.status, 'unavailable');
    const confirm = await postForm(app, '/api/availability/confirm', { availability_id: subscriptionId }, owner.token);
    assert.equal(confirm.statusCode, 201);
    assert.equal(confirm.body.data.status, 'available');
  });

  it('lets only the listing’s owner answer its requests', async () => {
    const { app } = context;
    const { owner, propertyId } = await ownerWithListing(app);
    const { tenant, subscriptionId } = await confirmedSubscription(app, owner, propertyId);
    // The stranger must be an owner too. A plain account would be stopped by the role check, and
    // the 403 would say nothing about whose listing it is.
    const otherOwner = await signUp(app);
    await becomeOwner(app, otherOwner);
    for (const url of ['/api/availability/confirm', '/api/availability/reject']) {
      const stranger = await postForm(app, url, { availability_id: subscriptionId }, otherOwner.token);
      assert.equal(stranger.statusCode, 403, url);
      assert.ok('availability_id' in stranger.body.reason);
      assert.equal((await postForm(app, url, { availability_id: subscriptionId }, tenant.token)).statusCode, 403, url);
      // With the rightful owner's token, an unknown id gives 404 and an absent one 400, so the two
      // refusals above do come from the caller.
      assert.equal((await postForm(app, url, { availability_id: 'inconnue' }, owner.token)).statusCode, 404, url);
      assert.equal((await postForm(app, url, {}, owner.token)).statusCode, 400, url);
    }
    // The request was confirmed beforehand, so a refused rejection that still wrote something
    // would leave it unavailable.
    assert.equal(app.repos.subscriptions.byId(subscriptionId)?.status, 'available');
  });
});

/*
 * Sends a table of malformed requests to the API through Fastify's inject and checks that each one
 * is refused in the same envelope shape, with the status and field names the table expects. One
 * test app and one signed-up owner serve every case; the owner's token lets requests that need an
 * account reach the input checks. Bodies are built first, then row counts and the number of
 * uploaded files are read, then the requests go out. Both figures are read again at the end, so a
 * refusal that stored something shows up.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import {
  becomeOwner,
  createTestApp,
  listingFields,
  picture,
  signUp,
  type Account,
  type TestApp,
} from '../../test_support/test_app.js';

/**
 * These names go straight into the SQL text in counts(), because a table name cannot be bound as a
 * parameter. A table left out of this list goes unchecked, so a new table needs an entry here; a
 * name the database lacks makes prepare throw.
 */
const tables = ['users', 'sessions', 'otp_codes', 'wallets', 'wallet_moves', 'owners', 'properties', 'property_medias', 'likes', 'subscriptions', 'bookings', 'device_tokens', 'checkouts'];

/**
 * File parts are appended before the text fields, so the server meets a picture before it has read
 * the rest of the listing.
 */
async function multipart(fields: Record<string, string>, files: Array<{ field: string; name: string; data: Buffer }>) {
  const form = new FormData();
  for (const file of files) form.append(file.field, new Blob([file.data]), file.name);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // Response picks the boundary and writes it into its own content-type header. Header and bytes
  // have to come from the same object, or the parser would search for a boundary the payload does
  // not contain.
  const encoded = new Response(form);
  return { contentType: encoded.headers.get('content-type') ?? '', payload: Buffer.from(await encoded.arrayBuffer()) };
}

describe('bad input', () => {
  let context: TestApp;
  let owner: Account;
  before(async () => {
    context = await createTestApp();
    owner = await signUp(context.app, 'Proprio Test');
    await becomeOwner(context.app, owner);
  });
  after(() => context.close());

  // Keyed by table name, so a failed deepEqual shows which table gained or lost rows.
  function counts(): Record<string, number> {
    return Object.fromEntries(
      tables.map((table) => [table, (context.app.repos.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n]),
    );
  }

  it('refuses every malformed request with a French 4xx envelope naming what is wrong, and stores nothing', async () => {
    const { app, dataDir } = context;
    const auth = { authorization: `Bearer ${owner.token}` };
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const json = { 'content-type': 'application/json' };
    const jpeg = await picture();
    // Real pictures and the usual listing fields leave the number of files as the reason for the
    // expected 413.
    const nine = await multipart(listingFields(app), Array.from({ length: 9 }, (_, index) => ({ field: 'medias[]', name: `${index}.jpg`, data: jpeg })));
    const textAsJpeg = await multipart(listingFields(app), [{ field: 'medias[]', name: 'photo.jpg', data: Buffer.from('ceci est un texte') }]);
    // This body does carry user_id, yet its case expects both property_id and user_id to be
    // reported: the route is expected to take no fields from multipart parts.
    const multipartSubscribe = await multipart({ user_id: owner.id }, []);

    // List fields in alphabetical order, since they are compared with the sorted keys of reason;
    // where fields is left out, reason is not looked at. The oversized form is "phone=" plus
    // 2,097,152 digits, so 2,097,158 bytes, six more than 2 MiB.
    const cases: Array<{ label: string; request: InjectOptions; status: number; fields?: string[] }> = [
      { label: 'empty form body', request: { method: 'POST', url: '/api/user/signup', headers: form, payload: '' }, status: 400, fields: ['email', 'name', 'password', 'phone'] },
      { label: 'no body at all', request: { method: 'POST', url: '/api/user/signin' }, status: 400, fields: ['password', 'phone'] },
      { label: 'empty JSON body', request: { method: 'POST', url: '/api/user/signin', headers: json, payload: '' }, status: 400, fields: ['password', 'phone'] },
      {
        label: 'wrong types',
        request: { method: 'POST', url: '/api/user/signup', headers: json, payload: JSON.stringify({ name: 5, phone: ['+22890112233'], password: true, email: {} }) },
        status: 400,
        fields: ['email', 'name', 'password', 'phone'],
      },
      { label: 'a JSON array', request: { method: 'POST', url: '/api/property/like', headers: { ...auth, 'content-type': 'text/plain' }, payload: '[1,2]' }, status: 400, fields: ['body'] },
      { label: 'malformed JSON', request: { method: 'POST', url: '/api/user/signin', headers: json, payload: '{"phone": "+228' }, status: 400, fields: ['body'] },
      {
        label: 'an SQL-looking phone number',
        request: { method: 'POST', url: '/api/user/signin', headers: form, payload: new URLSearchParams({ phone: "' OR '1'='1' --", password: 'x' }).toString() },
        status: 400,
        fields: ['phone'],
      },
      {
        label: 'an SQL-looking phone number at sign-up',
        request: { method: 'POST', url: '/api/user/signup', headers: form, payload: new URLSearchParams({ name: 'x', phone: '+228; DROP TABLE users', password: 'aaaaaaaa', email: 'a@b.tg' }).toString() },
        status: 400,
        fields: ['phone'],
      },
      {
        label: 'an SQL-looking identifier',
        request: { method: 'POST', url: '/api/user/subscribe', headers: { ...auth, ...form }, payload: new URLSearchParams({ user_id: owner.id, property_id: "x' OR '1'='1" }).toString() },
        status: 404,
        fields: ['property_id'],
      },
      { label: 'a repeated form field', request: { method: 'POST', url: '/api/user/signin', headers: form, payload: 'phone=%2B22890112233&phone=%2B22890112234&password=x' }, status: 400, fields: ['phone'] },
      { label: 'a listing with 9 pictures', request: { method: 'POST', url: '/api/property/create', headers: { ...auth, 'content-type': nine.contentType }, payload: nine.payload }, status: 413, fields: ['medias[]'] },
      { label: 'a text file named .jpg', request: { method: 'POST', url: '/api/property/create', headers: { ...auth, 'content-type': textAsJpeg.contentType }, payload: textAsJpeg.payload }, status: 400, fields: ['medias[]'] },
      { label: 'a listing sent as a form', request: { method: 'POST', url: '/api/property/create', headers: { ...auth, ...form }, payload: 'price=1' }, status: 415, fields: ['content-type'] },
      { label: 'multipart where a form is expected', request: { method: 'POST', url: '/api/user/subscribe', headers: { ...auth, 'content-type': multipartSubscribe.contentType }, payload: multipartSubscribe.payload }, status: 400, fields: ['property_id', 'user_id'] },
      { label: 'an unsupported content type', request: { method: 'POST', url: '/api/user/signin', headers: { 'content-type': 'application/xml' }, payload: '<a/>' }, status: 415, fields: ['content-type'] },
      { label: 'a body over the limit', request: { method: 'POST', url: '/api/user/signin', headers: form, payload: `phone=${'1'.repeat(2 * 1024 * 1024)}` }, status: 413, fields: ['body'] },
      { label: 'a non-bearer authorization', request: { method: 'GET', url: '/api/me', headers: { authorization: 'Basic dXNlcjpwYXNz' } }, status: 401, fields: ['authorization'] },
      { label: 'an unknown route', request: { method: 'GET', url: '/api/inconnu' }, status: 404, fields: ['method', 'path'] },
      { label: 'the wrong method', request: { method: 'POST', url: '/api/me' }, status: 404, fields: ['method', 'path'] },
      { label: 'a path out of the uploads folder', request: { method: 'GET', url: '/uploads/..%2fcasavelo.sqlite' }, status: 403 },
      { label: 'a broken multipart body', request: { method: 'POST', url: '/api/become/owner', headers: { ...auth, 'content-type': 'multipart/form-data; boundary=xyz' }, payload: '--xyz\r\nContent-Disposition: form-data; name="cni"\r\n\r\nabc' }, status: 400 },
    ];

    // Read after signUp and becomeOwner, so the rows they create belong to the baseline. Inside
    // this test the name hides the imported before hook.
    const before = counts();
    const uploads = fs.readdirSync(path.join(dataDir, 'uploads')).length;
    for (const { label, request, status, fields } of cases) {
      const response = await app.inject(request);
      assert.equal(response.statusCode, status, `${label}: ${response.body.slice(0, 300)}`);
      const body = response.json();
      assert.equal(body.status, false, label);
      // Together with the next check this asks for at least one letter and rejects text made
      // wholly of capitals and underscores: "BAD_PHONE" would fail, "Numéro invalide" passes.
      assert.match(body.message, /[a-zé]/i, label);
      assert.ok(!/^[A-Z_]+$/.test(body.message), `${label}: the message is a sentence, not a code`);
      // An exact match on the keys, so reporting one field too many fails just like missing one.
      if (fields) assert.deepEqual(Object.keys(body.reason).sort(), fields, label);
    }
    // Compared once after the whole loop: a difference proves that some request stored a row, but
    // not which one.
    assert.deepEqual(counts(), before);
    assert.equal(fs.readdirSync(path.join(dataDir, 'uploads')).length, uploads);
  });
});

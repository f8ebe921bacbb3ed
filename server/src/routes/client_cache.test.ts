import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { createTestApp, type TestApp } from '../test_support/test_app.js';
import { madeWidth } from '../uploads/sized_pictures.js';

let context: TestApp;
before(async () => {
  context = await createTestApp({ seed: true, seedListings: 6 });
});
after(() => context.close());

const inject = (url: string, headers: Record<string, string> = {}) => context.app.inject({ method: 'GET', url, headers });

describe('catalogue answers carry a validator', () => {
  for (const url of ['/api/property/list', '/api/properties/categories']) {
    it(`${url}: a matching If-None-Match gets an empty 304, a stale one the full answer`, async () => {
      const first = await inject(url, { 'accept-encoding': 'gzip' });
      assert.equal(first.statusCode, 200);
      const etag = String(first.headers.etag);
      assert.match(etag, /^W\/".+"$/);
      assert.equal(first.headers['cache-control'], 'no-cache');

      const again = await inject(url, { 'if-none-match': etag });
      assert.equal(again.statusCode, 304);
      assert.equal(again.rawPayload.length, 0);

      const stale = await inject(url, { 'if-none-match': 'W/"older", W/"other"' });
      assert.equal(stale.statusCode, 200);
      assert.equal(stale.json().status, true);
    });
  }

  it('a new listing gives the list a new tag', async () => {
    const before = String((await inject('/api/property/list')).headers.etag);
    const { id: _id, created: _created, updated: _updated, ...fields } = context.app.repos.properties.all()[0]!;
    context.app.repos.properties.insert(fields);
    context.app.catalogue.invalidate();
    const after = await inject('/api/property/list', { 'if-none-match': before });
    assert.equal(after.statusCode, 200);
    assert.notEqual(after.headers.etag, before);
  });

  it('other API answers still forbid storing', async () => {
    const answer = await inject('/api/me');
    assert.equal(answer.headers['cache-control'], 'no-store');
  });
});

describe('pictures at the width asked for', () => {
  let picture: string;
  before(async () => {
    const list = (await inject('/api/property/list')).json() as { data: { medias: { url: string }[] }[] };
    picture = new URL(list.data.find((listing) => listing.medias.length > 0)!.medias[0]!.url).pathname;
  });

  it('re-encodes as WebP at the next made width, keeps it on disk, and answers a held copy with 304', async () => {
    const original = await inject(picture);
    const sized = await inject(`${picture}?w=300`);
    assert.equal(sized.statusCode, 200);
    assert.equal(sized.headers['content-type'], 'image/webp');
    const { width, format } = await sharp(sized.rawPayload).metadata();
    assert.equal(format, 'webp');
    const originalWidth = (await sharp(original.rawPayload).metadata()).width!;
    assert.equal(width, Math.min(320, originalWidth));
    assert.ok(sized.rawPayload.length < original.rawPayload.length);

    const stored = await fs.readdir(path.join(context.dataDir, 'sized'));
    assert.deepEqual(stored.filter((name) => name.endsWith('.320.webp')).length, 1);

    const held = await inject(`${picture}?w=310`, { 'if-none-match': String(sized.headers.etag) });
    assert.equal(held.statusCode, 304);
  });

  it('many different widths make only the bounded set of copies', async () => {
    for (let w = 1; w <= 3000; w += 97) assert.equal((await inject(`${picture}?w=${w}`)).statusCode, 200);
    const name = path.posix.basename(picture);
    const copies = (await fs.readdir(path.join(context.dataDir, 'sized'))).filter((file) => file.startsWith(name));
    assert.ok(copies.length <= 10, `${copies.length} copies`);
  });

  it('refuses a bad width and an unknown or escaping name', async () => {
    for (const w of ['0', '-5', '1.5', 'abc', '9999999', '']) {
      assert.equal((await inject(`${picture}?w=${encodeURIComponent(w)}`)).statusCode, 400, w);
    }
    for (const url of ['/uploads/absent.jpg?w=320', '/uploads/..%2Fcasavelo.sqlite?w=320', '/uploads/.hidden.png?w=64']) {
      assert.equal((await inject(url)).statusCode, 404, url);
    }
  });

  it('rounds widths up to the made set and caps them at the widest', () => {
    assert.deepEqual(['1', '64', '65', '321', '1280', '5000'].map(madeWidth), [64, 64, 128, 480, 1280, 1280]);
    // A 360-point screen at twice its density asks for 720: a step of its own, not the 960 above it.
    assert.deepEqual(['641', '720', '721'].map(madeWidth), [720, 720, 960]);
  });
});

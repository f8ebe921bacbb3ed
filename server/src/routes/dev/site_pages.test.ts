import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { createTestApp, productionSettings, type TestApp } from '../../test_support/test_app.js';
import { tileLabels, worldPixel } from './map_tiles.js';

describe('map tiles', () => {
  let context: TestApp;
  let production: TestApp;
  before(async () => {
    context = await createTestApp({ limits: { cachedTiles: 5 } });
    production = await createTestApp(productionSettings);
  });
  after(async () => {
    await context.close();
    await production.close();
  });

  // The tile holding Lomé at zoom 10.
  const lome = worldPixel(6.1375, 1.2123, 10);
  const [x, y] = [Math.floor(lome.x / 256), Math.floor(lome.y / 256)];

  it('draws a 256-pixel PNG, the same one again when asked again', async () => {
    const first = await context.app.inject({ url: `/maps/tiles/10/${x}/${y}.png` });
    assert.equal(first.statusCode, 200);
    assert.equal(first.headers['content-type'], 'image/png');
    const meta = await sharp(first.rawPayload).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['png', 256, 256]);
    assert.deepEqual((await context.app.inject({ url: `/maps/tiles/10/${x}/${y}.png` })).rawPayload, first.rawPayload);
  });

  it('writes nothing to the data folder, however many tiles are asked for', async () => {
    for (let column = 0; column < 8; column += 1) {
      assert.equal((await context.app.inject({ url: `/maps/tiles/3/${column}/0.png` })).statusCode, 200);
    }
    await assert.rejects(fs.readdir(path.join(context.dataDir, 'tiles')));
  });

  it('are not served in production', async () => {
    const answer = await production.app.inject({ url: `/maps/tiles/10/${x}/${y}.png` });
    assert.equal(answer.statusCode, 404);
    assert.equal(answer.json().status, false);
  });

  it('names the gazetteer cities on their tiles, neighbourhoods only when close', () => {
    assert.deepEqual(tileLabels({ z: 10, x, y }).map((label) => label.text), ['Lomé']);
    assert.deepEqual(tileLabels({ z: 10, x: 0, y: 0 }), []);
    const tokoin = worldPixel(6.15, 1.22, 14);
    const near = tileLabels({ z: 14, x: Math.floor(tokoin.x / 256), y: Math.floor(tokoin.y / 256) }).map((label) => label.text);
    assert.ok(near.includes('Tokoin'), near.join());
  });

  it('refuses tiles outside the map without drawing anything', async () => {
    for (const url of ['/maps/tiles/2/4/0.png', '/maps/tiles/2/0/4.png', '/maps/tiles/20/0/0.png', '/maps/tiles/-1/0/0.png', '/maps/tiles/1/0.5/0.png', '/maps/tiles/1/a/0.png', '/maps/tiles/1/0/..%2F..%2Fx.png']) {
      const answer = await context.app.inject({ url });
      assert.ok([400, 404].includes(answer.statusCode), `${url}: ${answer.statusCode}`);
      assert.equal(answer.json().status, false, url);
    }
  });
});

describe('privacy-policy page', () => {
  let context: TestApp;
  before(async () => {
    context = await createTestApp({ productSiteUrl: 'https://casavelo.example' });
  });
  after(() => context.close());

  it('is a French page of the policy and the terms, linking to the product site, running no script', async () => {
    const page = await context.app.inject({ url: '/casavelo/privacypolicy.html' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.body, /<html lang="fr">/);
    assert.match(page.body, /Politique de confidentialité et conditions d'utilisation/);
    assert.match(page.body, /href="https:\/\/casavelo\.example"/);
    assert.doesNotMatch(page.body, /<script/);
    assert.match(String(page.headers['content-security-policy']), /default-src 'none'/);
  });
});

describe('checkout and privacy-policy pages', () => {
  let apps: { app: TestApp; ancestors: string }[];
  before(async () => {
    apps = [
      { app: await createTestApp(productionSettings), ancestors: "frame-ancestors 'self'" },
      // The Expo dev server's app frames them too; a setting that is not an origin adds nothing.
      {
        app: await createTestApp({ corsOrigins: ['http://localhost:8081', "http://x.test; script-src 'unsafe-inline'"] }),
        ancestors: "frame-ancestors 'self' http://localhost:8081",
      },
    ];
  });
  after(async () => {
    for (const { app } of apps) await app.close();
  });

  it('may be framed only by the app\'s own origin and the origins trusted to call the API', async () => {
    for (const { app, ancestors } of apps) {
      for (const [method, url] of [['GET', '/casavelo/privacypolicy.html'], ['GET', '/checkout/inconnu'], ['POST', '/checkout/inconnu']] as const) {
        const page = await app.app.inject({ method, url });
        assert.match(String(page.headers['content-type']), /text\/html/, url);
        const policy = String(page.headers['content-security-policy']).split('; ');
        assert.deepEqual(policy.filter((directive) => directive.startsWith('frame-ancestors')), [ancestors], `${method} ${url}`);
        assert.ok(!policy.some((directive) => directive.startsWith('script-src') && directive.includes('unsafe-inline')), `${method} ${url}`);
        assert.equal(page.headers['x-frame-options'], 'SAMEORIGIN', `${method} ${url}`);
      }
    }
  });
});

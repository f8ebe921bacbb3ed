import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { createTestApp, temporaryDir, type TestApp } from '../test_support/test_app.js';

// A promotion as the export leaves it: a hashed name under the assets folder, far wider than it is drawn.
const promotion = '/assets/assets/images/advs/coffee.490e5873c92b175146fe66c4c7903bfc.png';
const chromeAccept = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const oldBrowserAccept = 'image/png,image/*;q=0.8,*/*;q=0.5';

describe("the web build's own pictures at the width asked for", () => {
  let context: TestApp;
  let webDir: string;
  let original: Buffer;
  before(async () => {
    webDir = await temporaryDir();
    await fs.writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Casavelo</title>');
    await fs.mkdir(path.dirname(path.join(webDir, promotion)), { recursive: true });
    original = await sharp({ create: { width: 1200, height: 600, channels: 3, background: { r: 200, g: 120, b: 40 }, noise: { type: 'gaussian', mean: 128, sigma: 30 } } })
      .png()
      .toBuffer();
    await fs.writeFile(path.join(webDir, promotion), original);
    context = await createTestApp({ webDir });
  });
  after(async () => {
    await context.close();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  const inject = (url: string, accept: string) => context.app.inject({ method: 'GET', url, headers: { accept } });

  it('sends WebP at the next made width to a browser that takes it, smaller than the original, and says it varies with Accept', async () => {
    const answer = await inject(`${promotion}?w=600`, chromeAccept);
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-type'], 'image/webp');
    assert.equal(answer.headers.vary, 'Accept');
    assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
    const { width, format } = await sharp(answer.rawPayload).metadata();
    assert.deepEqual({ width, format }, { width: 640, format: 'webp' });
    assert.ok(answer.rawPayload.length < original.length);
  });

  it('sends the original file to a browser without WebP, and to a request without a width', async () => {
    for (const [url, accept] of [
      [`${promotion}?w=600`, oldBrowserAccept],
      [promotion, chromeAccept],
    ] as const) {
      const answer = await inject(url, accept);
      assert.equal(answer.statusCode, 200, url);
      assert.equal(answer.headers['content-type'], 'image/png', url);
      assert.deepEqual(answer.rawPayload, original, url);
    }
    assert.match(String((await inject(`${promotion}?w=600`, oldBrowserAccept)).headers.vary), /^Accept\b/);
  });

  it('refuses a bad width, and a name that is missing, climbs out or is not a picture', async () => {
    assert.equal((await inject(`${promotion}?w=0`, chromeAccept)).statusCode, 400);
    for (const url of ['/assets/absent.png?w=320', '/assets/..%2Findex.html?w=320', '/assets/assets/.hidden.png?w=64', '/assets/index.html?w=64']) {
      assert.equal((await inject(url, chromeAccept)).statusCode, 404, url);
    }
  });
});

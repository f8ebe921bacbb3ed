import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { createTestApp, temporaryDir, type TestApp } from '../test_support/test_app.js';

describe('web app', () => {
  let withBuild: TestApp;
  let withoutBuild: TestApp;
  let webDir: string;
  before(async () => {
    webDir = await temporaryDir();
    await fs.mkdir(path.join(webDir, '_expo'));
    await fs.writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>Casa Velo</title><div id="root"></div>');
    await fs.writeFile(path.join(webDir, '_expo', 'entry.js'), 'console.log(1)');
    withBuild = await createTestApp({ webDir });
    withoutBuild = await createTestApp({ webDir: path.join(webDir, 'absent') });
  });
  after(async () => {
    await withBuild.close();
    await withoutBuild.close();
    await fs.rm(webDir, { recursive: true, force: true });
  });

  it('serves the build at / and its files', async () => {
    const index = await withBuild.app.inject({ url: '/' });
    assert.equal(index.statusCode, 200);
    assert.match(index.body, /Casa Velo/);
    for (const page of [index, await withBuild.app.inject({ url: '/signin' })]) {
      // Nothing from another origin may be fetched or run by the app.
      assert.match(String(page.headers['content-security-policy']), /script-src 'self' 'wasm-unsafe-eval'; .*connect-src 'self'/);
    }
    const script = await withBuild.app.inject({ url: '/_expo/entry.js' });
    assert.equal(script.statusCode, 200);
    assert.match(String(script.headers['content-type']), /javascript/);
  });

  it('answers the app page for page addresses, and refusals for service addresses and missing files', async () => {
    const page = await withBuild.app.inject({ url: '/signin' });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Casa Velo/);
    for (const url of ['/api/inconnu', '/dev/inconnu', '/missing.js', '/uploads/absent.jpg']) {
      const answer = await withBuild.app.inject({ url });
      assert.equal(answer.statusCode, 404, url);
      assert.equal(answer.json().status, false, url);
    }
  });

  it('says how to build the app when there is no build', async () => {
    const index = await withoutBuild.app.inject({ url: '/' });
    assert.equal(index.statusCode, 200);
    assert.match(index.body, /npm start/);
    assert.equal((await withoutBuild.app.inject({ url: '/signin' })).statusCode, 404);
  });
});

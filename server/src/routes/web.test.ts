import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { createTestApp, temporaryDir, type TestApp } from '../test_support/test_app.js';

const indexHtml = '<!doctype html><title>Casa Velo</title><div id="root"></div>';
const hashedBundle = '_expo/index-0123456789abcdef0123456789abcdef.js';
const bundleText = 'console.log("entry");'.repeat(50);
const serviceWorkerText = 'self.addEventListener("fetch", () => undefined);'.repeat(20);

/** A file as the export leaves it: the plain text beside its brotli and gzip copies. */
async function writeWithCompressedCopies(file: string, text: string): Promise<void> {
  await fs.writeFile(file, text);
  await fs.writeFile(`${file}.br`, zlib.brotliCompressSync(text));
  await fs.writeFile(`${file}.gz`, zlib.gzipSync(text));
}

function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('web app', () => {
  let withBuild: TestApp;
  let withoutBuild: TestApp;
  let webDir: string;
  before(async () => {
    webDir = await temporaryDir();
    await fs.mkdir(path.join(webDir, '_expo'));
    await writeWithCompressedCopies(path.join(webDir, 'index.html'), indexHtml);
    await writeWithCompressedCopies(path.join(webDir, hashedBundle), bundleText);
    await fs.writeFile(path.join(webDir, '_expo', 'entry.js'), 'console.log(1)');
    await writeWithCompressedCopies(path.join(webDir, 'sw.js'), serviceWorkerText);
    await fs.writeFile(path.join(webDir, 'manifest.webmanifest'), '{"name":"Casavelo"}');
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
      // Nothing from another origin may be fetched or run by the app, nor code compiled at run time.
      assert.match(String(page.headers['content-security-policy']), /(^|; )script-src 'self'; .*connect-src 'self'/);
    }
    const script = await withBuild.app.inject({ url: '/_expo/entry.js' });
    assert.equal(script.statusCode, 200);
    assert.match(String(script.headers['content-type']), /javascript/);
  });

  it('lets no page frame the app, whichever address serves it', async () => {
    for (const url of ['/', '/index.html', '/signin']) {
      const page = await withBuild.app.inject({ url });
      assert.equal(page.statusCode, 200, url);
      assert.match(String(page.headers['content-security-policy']), /(^|; )frame-ancestors 'none'($|;)/, url);
      assert.equal(page.headers['x-frame-options'], 'DENY', url);
    }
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

  it('sends the best precompressed copy the browser accepts, and says the answer varies with it', async () => {
    const cases: { acceptEncoding?: string; encoding?: string }[] = [
      { acceptEncoding: 'gzip, deflate, br, zstd', encoding: 'br' },
      { acceptEncoding: 'gzip', encoding: 'gzip' },
      { acceptEncoding: 'br;q=0, gzip', encoding: 'gzip' },
      { acceptEncoding: 'identity' },
      {},
    ];
    for (const { acceptEncoding, encoding } of cases) {
      for (const [url, text] of [
        ['/', indexHtml],
        ['/signin', indexHtml],
        [`/${hashedBundle}`, bundleText],
      ] as const) {
        const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
        const answer = await withBuild.app.inject({ url, headers });
        const label = `${url} with ${acceptEncoding ?? 'no Accept-Encoding'}`;
        assert.equal(answer.statusCode, 200, label);
        assert.equal(answer.headers['content-encoding'], encoding, label);
        assert.match(String(answer.headers.vary), /accept-encoding/i, label);
        assert.equal(decoded(encoding, answer.rawPayload), text, label);
        assert.match(String(answer.headers['content-type']), url.endsWith('.js') ? /javascript/ : /text\/html/, label);
      }
    }
    // A file the export left uncompressed is sent as it is.
    const plain = await withBuild.app.inject({ url: '/_expo/entry.js', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, 'console.log(1)');
  });

  it('lets browsers keep hashed files for good and revalidate the page', async () => {
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const headers = { 'accept-encoding': acceptEncoding };
      const bundle = await withBuild.app.inject({ url: `/${hashedBundle}`, headers });
      assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable', acceptEncoding);
      for (const url of ['/', '/index.html', '/signin', '/_expo/entry.js']) {
        const page = await withBuild.app.inject({ url, headers });
        assert.equal(page.headers['cache-control'], 'no-cache', `${url} ${acceptEncoding}`);
        const etag = page.headers.etag;
        assert.ok(etag, `${url} ${acceptEncoding}`);
        const again = await withBuild.app.inject({ url, headers: { ...headers, 'if-none-match': String(etag) } });
        assert.equal(again.statusCode, 304, `${url} ${acceptEncoding}`);
        assert.equal(again.body, '');
      }
    }
  });

  it('serves the service worker for the whole app, asked again at every start, and lets the page run it', async () => {
    for (const acceptEncoding of ['br', 'identity']) {
      const worker = await withBuild.app.inject({ url: '/sw.js', headers: { 'accept-encoding': acceptEncoding } });
      assert.equal(worker.statusCode, 200, acceptEncoding);
      assert.equal(decoded(worker.headers['content-encoding'] as string | undefined, worker.rawPayload), serviceWorkerText);
      assert.match(String(worker.headers['content-type']), /javascript/);
      assert.equal(worker.headers['cache-control'], 'no-cache', acceptEncoding);
      assert.equal(worker.headers['service-worker-allowed'], '/', acceptEncoding);
    }
    const manifest = await withBuild.app.inject({ url: '/manifest.webmanifest' });
    assert.match(String(manifest.headers['content-type']), /application\/manifest\+json/);
    const policy = String((await withBuild.app.inject({ url: '/signin' })).headers['content-security-policy']);
    assert.match(policy, /(^|; )worker-src 'self'(;|$)/);
    assert.match(policy, /(^|; )manifest-src 'self'(;|$)/);
  });

  it('says how to build the app when there is no build', async () => {
    const index = await withoutBuild.app.inject({ url: '/' });
    assert.equal(index.statusCode, 200);
    assert.match(index.body, /npm start/);
    assert.equal((await withoutBuild.app.inject({ url: '/signin' })).statusCode, 404);
  });
});

// The web build replaced under a running server: node --test scripts/web_build.test.mjs (two real exports,
// about a minute).
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { test } from 'node:test';
import { appDir, distDir, ensureWebBuild, filesUnder, isStale, root } from './web_build.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.once('error', reject);
  });
}

async function startServer(port, dataDir) {
  // The server itself, not npx or tsx's launcher: killing either leaves the server running.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, WEB_DIR: distDir },
  });
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    const answered = await fetch(`http://127.0.0.1:${port}/`).then((response) => response.ok, () => false);
    if (answered) return server;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error('the stand-in backend did not start');
}

/** A forced export in a process of its own, as a second `npm start` or a test run would start it. */
function exportInChild() {
  const child = spawn(process.execPath, ['-e', "import('./scripts/web_build.mjs').then((m) => m.ensureWebBuild({ force: true }))"], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

test('two exports at once replace the build under a running server without a single failed fetch, and leave it fresh', async () => {
  ensureWebBuild();
  const chunks = ['/', ...filesUnder(join(distDir, '_expo')).filter((file) => file.endsWith('.js')).map((file) => `/${relative(distDir, file)}`)];
  const dataDir = mkdtempSync(join(tmpdir(), 'casavelo-build-test-'));
  const port = await freePort();
  const server = await startServer(port, dataDir);
  try {
    let exporting = true;
    const exports = Promise.all([exportInChild(), exportInChild()]).finally(() => (exporting = false));
    let fetched = 0;
    const failures = [];
    while (exporting) {
      await Promise.all(
        chunks.map(async (chunk) => {
          fetched += 1;
          try {
            const response = await fetch(`http://127.0.0.1:${port}${chunk}`, { headers: { 'Accept-Encoding': 'br, gzip' } });
            const body = await response.arrayBuffer();
            if (response.status !== 200 || body.byteLength === 0) failures.push(`${chunk}: ${response.status}`);
          } catch (error) {
            // A file cut off while it was being sent.
            failures.push(`${chunk}: ${error}`);
          }
        }),
      );
    }
    const exitCodes = await exports;
    console.log(`${fetched} chunk fetches during two parallel exports, ${failures.length} failed`);
    assert.deepEqual(exitCodes, [0, 0]);
    assert.equal(failures.length, 0, failures.slice(0, 5).join('\n'));
    assert.ok(fetched > chunks.length * 10, `only ${fetched} fetches`);
    // The next start serves this build as it is.
    assert.equal(isStale(), false);
    // The served build and the one before it, nothing else.
    assert.equal(readdirSync(join(appDir, '.dist')).length, 2);
  } finally {
    server.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

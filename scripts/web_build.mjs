// Exports the web build of the app when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, readdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { addWebFonts } from './web_fonts.mjs';
import { addFirstScreenPreload } from './web_preload.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const appDir = join(root, 'app');
export const distDir = join(appDir, 'dist');
const stampFile = join(distDir, '.built-at');

const inputs = ['src', 'assets', 'public', 'app.config.ts', 'index.ts', 'package.json', '.env', 'metro.config.js', 'babel.config.js'].map((name) =>
  join(appDir, name),
);

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

/** A fresh clone has no .env: the example's values point at the local stand-in backend. */
export function ensureEnvFile() {
  const env = join(appDir, '.env');
  if (!existsSync(env)) {
    copyFileSync(join(appDir, '.env.example'), env);
    console.log('app/.env was missing: created it from app/.env.example');
  }
}

export function isStale() {
  if (!existsSync(stampFile)) return true;
  const builtAt = statSync(stampFile).mtimeMs;
  return inputs.some((path) => newestChange(path) > builtAt);
}

// Pictures, fonts and the like are compressed already; these are the text-like files worth it.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.ico', '.txt', '.ttf', '.map']);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of an export, at the
 * strongest settings: done once here, so the server only picks the copy a browser accepts.
 */
export function precompress(dir) {
  for (const file of filesUnder(dir)) {
    if (!compressible.has(extname(file))) continue;
    const content = readFileSync(file);
    const brotli = zlib.brotliCompressSync(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = zlib.gzipSync(content, { level: 9 });
    // A copy that saves nothing would only cost a header.
    if (brotli.length < content.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < content.length) writeFileSync(`${file}.gz`, gzip);
  }
}

export function ensureWebBuild({ force = false } = {}) {
  ensureEnvFile();
  if (!force && !isStale()) return;
  console.log('Exporting the web build of the app...');
  // Dated from the start, so a source saved while the export runs makes the next call build again.
  const startedAt = new Date();
  const copied = spawnSync('node', ['scripts/copy_lottie_wasm.mjs'], { cwd: appDir, stdio: 'inherit' });
  if (copied.status !== 0) throw new Error('copying the Lottie player failed');
  // --clear: Metro would otherwise keep configuration inlined from an earlier .env.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: appDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: process.env.CI ?? '1',
      // Tree shaking keeps the unused parts of the UI libraries out of what users download.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (result.status !== 0) throw new Error('expo export failed');
  addWebFonts(appDir, distDir);
  addFirstScreenPreload(distDir);
  precompress(distDir);
  writeFileSync(stampFile, startedAt.toISOString());
  utimesSync(stampFile, startedAt, startedAt);
}

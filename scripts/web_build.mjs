// Exports the web build of the app when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

export function ensureWebBuild({ force = false } = {}) {
  ensureEnvFile();
  if (!force && !isStale()) return;
  console.log('Exporting the web build of the app...');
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
  writeFileSync(stampFile, new Date().toISOString());
}

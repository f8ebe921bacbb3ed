// Exports the web build of the app when it is missing or older than its sources. Each export is written
// into a folder of its own under app/.dist and only then served: app/dist is a link that one rename turns
// to the finished build, so a running server never sees a build half-written.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { addWebFonts } from './web_fonts.mjs';
import { addFirstScreenPreload } from './web_preload.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const appDir = join(root, 'app');
export const distDir = join(appDir, 'dist');
const buildsDir = join(appDir, '.dist');
const stampName = '.built-at';
const stampFile = join(distDir, stampName);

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
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.wasm', '.ico', '.txt', '.ttf', '.map']);

export function filesUnder(dir) {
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

function runExpoExport(outputDir) {
  // Metro's cache goes in a folder of this export's own: --clear empties it at the start, so it never
  // serves a later export anyway, and two exports at once do not clear each other's.
  const metroTmp = mkdtempSync(join(tmpdir(), 'casavelo-metro-'));
  try {
    // --clear: Metro would otherwise keep configuration inlined from an earlier .env.
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
      cwd: appDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        TMPDIR: metroTmp,
        EXPO_OFFLINE: '1',
        CI: process.env.CI ?? '1',
        // Tree shaking keeps the unused parts of the UI libraries out of what users download.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
    });
    if (result.status !== 0) throw new Error('expo export failed');
  } finally {
    rmSync(metroTmp, { recursive: true, force: true });
  }
}

/** The build app/dist points at, by folder name; none while app/dist is missing or a plain folder. */
function servedBuild() {
  try {
    return basename(readlinkSync(distDir));
  } catch {
    return undefined;
  }
}

const isRunning = (pid) => {
  if (!(pid > 0)) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

/**
 * Drops the builds nobody needs: keeps the served one and the one before it (a page loaded just before
 * the switch still fetches its chunks from it), and folders still being written by a live export.
 */
function dropOldBuilds() {
  const served = servedBuild();
  const finished = [];
  for (const name of readdirSync(buildsDir)) {
    const folder = join(buildsDir, name);
    // Another export may be dropping the same folder at this moment.
    const stamp = statSync(join(folder, stampName), { throwIfNoEntry: false });
    if (stamp !== undefined) finished.push({ folder, builtAt: stamp.mtimeMs, name });
    else if (!isRunning(Number(name.split('-')[1]))) rmSync(folder, { recursive: true, force: true });
  }
  finished
    .filter(({ name }) => name !== served)
    .sort((a, b) => b.builtAt - a.builtAt)
    .slice(1)
    .forEach(({ folder }) => rmSync(folder, { recursive: true, force: true }));
}

/** Points app/dist at a finished build in one rename, which a request sees either wholly before or after. */
function serve(buildDir) {
  // A checkout from before builds had folders of their own holds app/dist as a plain folder: moved aside once.
  if (existsSync(distDir) && !lstatSync(distDir).isSymbolicLink()) renameSync(distDir, join(buildsDir, `${Date.now()}-0`));
  const link = `${buildDir}.link`;
  symlinkSync(relative(appDir, buildDir), link);
  renameSync(link, distDir);
}

/** The web manifest and the service worker; a process of its own, as Workbox's build step is asynchronous. */
function addServiceWorker(buildDir) {
  const result = spawnSync('node', [join(root, 'scripts', 'web_service_worker.mjs'), buildDir], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('adding the service worker failed');
}

export function ensureWebBuild({ force = false } = {}) {
  ensureEnvFile();
  if (!force && !isStale()) return;
  console.log('Exporting the web build of the app...');
  // Dated from the start, so a source saved while the export runs makes the next call build again.
  const startedAt = new Date();
  mkdirSync(buildsDir, { recursive: true });
  // "<time>-<pid>": the pid tells a folder of a live export from one left by an export that died.
  const buildDir = join(buildsDir, `${startedAt.getTime()}-${process.pid}`);

  runExpoExport(buildDir);
  addWebFonts(appDir, buildDir);
  addFirstScreenPreload(buildDir);
  addServiceWorker(buildDir);
  precompress(buildDir);
  const stamp = join(buildDir, stampName);
  writeFileSync(stamp, startedAt.toISOString());
  utimesSync(stamp, startedAt, startedAt);

  serve(buildDir);
  dropOldBuilds();
}

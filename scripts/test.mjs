// `npm test`: type-check, lint, the import rules, unused files and exports, the phone projects and bundles,
// the app's Jest suites, the stand-in backend's tests and the browser tests, closing with one line that
// totals every runner.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './find_chromium.mjs';
import { appDir, ensureWebBuild, root } from './web_build.mjs';

const work = mkdtempSync(join(tmpdir(), 'casavelo-test-'));
const results = [];

function run(command, args, options = {}) {
  console.log(`\n$ ${[command, ...args].join(' ')}`);
  return spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], cwd: root, ...options });
}

function record(name, passed, failed) {
  results.push({ name, passed, failed });
  console.log(`${name}: ${passed} passed, ${failed} failed`);
}

/** A check without test cases counts as one: passed or failed. */
function check(name, command, args, options) {
  const { status } = run(command, args, options);
  record(name, status === 0 ? 1 : 0, status === 0 ? 0 : 1);
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

check('type-check (app)', 'npx', ['tsc', '--noEmit', '-p', 'app']);
check('type-check (server)', 'npm', ['run', 'typecheck', '-w', 'server']);
check('lint', 'npx', ['eslint', '.'], { cwd: appDir });
// The app once per platform, as Metro resolves its twins for each (see .dependency-cruiser.cjs).
const cruise = (folder) => ['depcruise', '--config', '.dependency-cruiser.cjs', '--output-type', 'err', folder];
for (const platform of ['android', 'ios', 'web']) {
  check(`import rules (app, ${platform})`, 'npx', cruise('app/src'), { env: { ...process.env, CRUISE_PLATFORM: platform } });
}
check('import rules (server)', 'npx', cruise('server/src'));
check('unused files and exports (knip)', 'npx', ['knip', '--no-progress']);
check('native project rules', 'node', ['--test', 'scripts/native_project_rules.test.mjs']);
check('web build: shared chunk split and chunk loader', 'node', ['--test', 'scripts/web_common_split.test.mjs']);
// Two real exports at once under a running server: about a minute.
check('web build replaced under a running server', 'node', ['--test', 'scripts/web_build.test.mjs']);
check('native projects (expo prebuild)', 'node', ['scripts/native_projects.mjs']);
{
  const output = join(work, 'phone-export');
  check('phone bundles (expo export)', 'npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', output], {
    cwd: appDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  rmSync(output, { recursive: true, force: true });
}

{
  const output = join(work, 'jest.json');
  const { status } = run('npx', ['jest', '--ci', '--json', `--outputFile=${output}`], { cwd: appDir });
  const report = readJson(output);
  const broken = report ? report.numRuntimeErrorTestSuites : 1;
  record('jest', report?.numPassedTests ?? 0, (report?.numFailedTests ?? 0) + broken + (status !== 0 && !report ? 1 : 0));
}

{
  const tap = join(work, 'server.tap');
  const { status } = run('npm', [
    'test', '-w', 'server', '--',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${tap}`,
  ]);
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const count = (label) => Number(text.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  const failed = count('fail') + (status !== 0 && count('fail') === 0 ? 1 : 0);
  record('server (node --test)', count('pass'), failed);
}

{
  const chromium = findChromium();
  if (!chromium) {
    const help = 'Chromium was not found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.';
    if (process.env.CI) {
      console.error(help);
      record('browser (playwright)', 0, 1);
    } else {
      console.warn(`${help} Browser tests skipped.`);
    }
  } else {
    ensureWebBuild();
    const output = join(work, 'playwright.json');
    const { status } = run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'], {
      env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: output },
    });
    const stats = readJson(output)?.stats;
    const failed = (stats?.unexpected ?? 0) + (status !== 0 && !stats?.unexpected ? 1 : 0);
    record('browser (playwright)', (stats?.expected ?? 0) + (stats?.flaky ?? 0), failed);
  }
}

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

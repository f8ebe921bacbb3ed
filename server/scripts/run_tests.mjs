// Runs every src/**/*.test.ts file with node's test runner through tsx. Node 20's runner takes no
// globs, so the files are listed here; extra arguments (e.g. --test-reporter=tap) are passed on.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const files = fs
  .readdirSync(path.join(serverDir, 'src'), { recursive: true })
  .map(String)
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => path.join('src', name));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...process.argv.slice(2), ...files],
  { cwd: serverDir, stdio: 'inherit' },
);
process.exit(result.status ?? 1);

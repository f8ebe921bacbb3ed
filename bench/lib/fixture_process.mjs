// Starts a bench fixture server in its own process and learns its address from its first line.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Runs `bench/fixtures/<name>` through tsx; resolves once it prints the address it listens on. */
export function startFixture(name, args = []) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('bench', 'fixtures', name), ...args], {
    cwd: repoDir,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += String(chunk);
      const newline = output.indexOf('\n');
      if (newline > 0) resolve({ child, url: output.slice(0, newline).trim() });
    });
    child.once('exit', () => reject(new Error(`the bench server ${name} stopped before listening`)));
  });
}

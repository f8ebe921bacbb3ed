import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

const REPO = path.resolve(__dirname, '..', '..');
const READY = /^Casavelo stand-in backend listening on (http:\/\/\S+)$/;

export interface StandInBackend {
  /** "http://127.0.0.1:port". */
  origin: string;
  /** What the app appends endpoint paths to. */
  baseUrl: string;
  stop(): Promise<void>;
}

/**
 * Starts the real stand-in backend as its own process, on a free port with a fresh data folder,
 * and resolves once it listens. `env` adds settings (demo passwords, limits).
 */
export async function startStandInBackend(env: Record<string, string> = {}): Promise<StandInBackend> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'casavelo-contract-'));
  // One process (tsx as a loader, not its launcher), so stopping it leaves nothing behind.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO,
    env: { ...process.env, ...env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, NODE_ENV: 'development' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const errors: string[] = [];
  child.stderr?.on('data', (chunk: Buffer) => errors.push(chunk.toString()));
  const stop = async () => {
    await ended(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const origin = await listeningAddress(child, errors);
    return { origin, baseUrl: `${origin}/api/`, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

function listeningAddress(child: ChildProcess, errors: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => {
      const match = READY.exec(line);
      if (match) resolve(match[1]);
      else reject(new Error(`unexpected first line from the stand-in backend: ${line}`));
    });
    child.once('exit', (code) => reject(new Error(`the stand-in backend exited (${code}): ${errors.join('')}`)));
  });
}

/** Asks the backend to stop, and makes it stop if it does not within a few seconds. */
function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

// "property/list" with 1,000 listings, 50 concurrent connections on loopback: p50 and p99 latency.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { httpLoad } from './lib/http_load.mjs';

const repoDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const connections = 50;
const seconds = 10;
const p99BudgetMs = 50;
// Phone HTTP clients and browsers ask for gzip by themselves, so the budget is measured as they ask.
const gzip = { 'Accept-Encoding': 'gzip' };

function startFixture() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/fixtures/property_list_server.mts'], {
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
    child.once('exit', () => reject(new Error('the bench server stopped before listening')));
  });
}

function detail(result) {
  return `${result.tool}, ${connections} connections, ${result.requestsPerSecond} req/s, load average ${os.loadavg()[0].toFixed(1)}`;
}

export async function measure() {
  const { child, url } = await startFixture();
  try {
    const target = `${url}/api/property/list`;
    const first = await (await fetch(target)).json();
    if (first.data.length !== 1000) throw new Error(`expected 1000 listings, got ${first.data.length}`);
    await httpLoad({ url: target, connections, seconds: 2, headers: gzip });
    const compressed = await httpLoad({ url: target, connections, seconds, headers: gzip });
    const plain = await httpLoad({ url: target, connections, seconds, headers: {} });
    return [
      { name: 'property/list, 1,000 listings, gzip: p50', value: compressed.p50, unit: 'ms', detail: detail(compressed) },
      { name: 'property/list, 1,000 listings, gzip: p99', value: compressed.p99, unit: 'ms', budget: p99BudgetMs, detail: detail(compressed) },
      { name: 'property/list, 1,000 listings, uncompressed: p50', value: plain.p50, unit: 'ms', detail: detail(plain) },
      { name: 'property/list, 1,000 listings, uncompressed: p99', value: plain.p99, unit: 'ms', detail: detail(plain) },
    ];
  } finally {
    child.kill('SIGTERM');
  }
}

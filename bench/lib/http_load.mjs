// Puts HTTP load on one address and reports latency percentiles. wrk (a C client) is used when it is
// on the PATH; otherwise autocannon, spread over worker threads because it decodes every answer's
// body into a string and would otherwise be the slower side with large answers. BENCH_CLIENT=autocannon
// forces autocannon.
import { execFile, spawnSync } from 'node:child_process';
import os from 'node:os';
import { promisify } from 'node:util';
import autocannon from 'autocannon';

const run = promisify(execFile);

function hasWrk() {
  return spawnSync('wrk', ['--version']).error === undefined;
}

const units = { us: 0.001, ms: 1, s: 1000 };

function milliseconds(text) {
  const match = /^([\d.]+)(us|ms|s)$/.exec(text);
  if (!match) throw new Error(`unreadable wrk time "${text}"`);
  return Number((Number(match[1]) * units[match[2]]).toFixed(2));
}

async function withWrk({ url, connections, seconds, headers }) {
  const headerArgs = Object.entries(headers).flatMap(([name, value]) => ['-H', `${name}: ${value}`]);
  const threads = String(Math.min(4, connections));
  const { stdout } = await run('wrk', ['-t', threads, '-c', String(connections), '-d', `${seconds}s`, '--latency', ...headerArgs, url]);
  const percentile = (p) => milliseconds(new RegExp(`^\\s*${p}%\\s+(\\S+)`, 'm').exec(stdout)?.[1] ?? '');
  const failures = /Non-2xx or 3xx responses: (\d+)/.exec(stdout)?.[1] ?? '0';
  if (failures !== '0' || /Socket errors/.test(stdout)) throw new Error(`wrk saw failures:\n${stdout}`);
  return {
    tool: 'wrk',
    p50: percentile(50),
    p99: percentile(99),
    requestsPerSecond: Math.round(Number(/Requests\/sec:\s+([\d.]+)/.exec(stdout)?.[1] ?? 'NaN')),
  };
}

async function withAutocannon({ url, connections, seconds, headers }) {
  const workers = Math.max(1, Math.min(8, os.availableParallelism() - 2));
  const result = await autocannon({ url, connections, duration: seconds, headers, workers });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return { tool: `autocannon ×${workers}`, p50: result.latency.p50, p99: result.latency.p99, requestsPerSecond: Math.round(result.requests.average) };
}

/** `{ tool, p50, p99, requestsPerSecond }` for `connections` clients over `seconds`. */
export function httpLoad(options) {
  return process.env.BENCH_CLIENT !== 'autocannon' && hasWrk() ? withWrk(options) : withAutocannon(options);
}

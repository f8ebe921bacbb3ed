// "property/list" with 1,000 listings, 50 concurrent connections on loopback: p50 and p99 latency.
import os from 'node:os';
import { startFixture } from './lib/fixture_process.mjs';
import { httpLoad } from './lib/http_load.mjs';

const connections = 50;
const seconds = 10;
const p99BudgetMs = 50;
// Phone HTTP clients and browsers ask for gzip by themselves, so the budget is measured as they ask.
const gzip = { 'Accept-Encoding': 'gzip' };

function detail(result) {
  // The one-minute load average, read when the rows are built after both loads, so the gzip and
  // uncompressed rows show practically the same figure.
  return `${result.tool}, ${connections} connections, ${result.requestsPerSecond} req/s, load average ${os.loadavg()[0].toFixed(1)}`;
}

export async function measure() {
  const { child, url } = await startFixture('bench_server.mts', ['1000']);
  try {
    const target = `${url}/api/property/list`;
    const first = await (await fetch(target)).json();
    // A fixture with fewer listings would send a smaller body and flatter the latencies, so the
    // count is checked before any load.
    if (first.data.length !== 1000) throw new Error(`expected 1000 listings, got ${first.data.length}`);
    // Two seconds whose result is dropped, so that start-up costs stay out of the timed runs.
    await httpLoad({ url: target, connections, seconds: 2, headers: gzip });
    const compressed = await httpLoad({ url: target, connections, seconds, headers: gzip });
    // Without Accept-Encoding the answer is asked for uncompressed; its rows carry no budget, so
    // slowness here cannot fail the run.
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

// What a first load would take if some of its requests were smaller or its main thread faster: one
// Lighthouse load of a first screen (mobile preset, as `npm run bench`), then Lighthouse's own simulation of
// the interactive time replayed on edited copies of that load. A case is a comma-separated list of
// `part-of-a-URL=factor` (each matching request's bytes times factor) and `cpu=factor` (every traced task's
// duration times factor; the simulation reads those of the page's main thread).
//   node bench/tools/first_load_what_if.mjs sign-in index-=0.8 index-=0.8,sign_in_start=0.5,cpu=0.7
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
// Lighthouse's simulation of the interactive time, the one its audit reports; pinned with Lighthouse.
import { LanternInteractive } from 'lighthouse/core/computed/metrics/lantern-interactive.js';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { distDir, ensureWebBuild } from '../../scripts/web_build.mjs';
import { startFixture } from '../lib/fixture_process.mjs';
import { buildHelloWorld, chromeFlags, firstLoadPages, helloWorldDir, lighthouseLoad } from '../first_load.mjs';

function parseCase(text) {
  const factors = text.split(',').map((part) => {
    const [key, value] = part.split('=');
    const factor = Number(value);
    if (!key || !Number.isFinite(factor) || factor < 0) throw new Error(`not a case: ${text} (write part-of-a-URL=factor or cpu=factor)`);
    return [key, factor];
  });
  const { cpu = 1, ...bytes } = Object.fromEntries(factors);
  return { cpu, bytes };
}

function editedLoad(artifacts, { cpu, bytes }) {
  const devtoolsLog = structuredClone(artifacts.DevtoolsLog);
  const factorOf = new Map();
  for (const { method, params } of devtoolsLog) {
    if (method !== 'Network.requestWillBeSent') continue;
    const key = Object.keys(bytes).find((part) => params.request.url.includes(part));
    if (key !== undefined) factorOf.set(params.requestId, bytes[key]);
  }
  for (const { method, params } of devtoolsLog) {
    const factor = factorOf.get(params?.requestId);
    if (factor !== undefined && (method === 'Network.dataReceived' || method === 'Network.loadingFinished')) {
      params.encodedDataLength = Math.round(params.encodedDataLength * factor);
    }
  }
  const trace = structuredClone(artifacts.Trace);
  for (const event of trace.traceEvents) if (event.ph === 'X' && event.dur) event.dur = Math.round(event.dur * cpu);
  return { trace, devtoolsLog };
}

async function simulatedInteractive(artifacts, settings, edits) {
  const { trace, devtoolsLog } = editedLoad(artifacts, edits);
  const data = { trace, devtoolsLog, gatherContext: artifacts.GatherContext, settings, URL: artifacts.URL, simulator: null };
  const result = await LanternInteractive.request(data, { computedCache: new Map(), settings });
  return Math.round(result.timing);
}

const [pageName, ...cases] = process.argv.slice(2);
const chosen = firstLoadPages[pageName];
if (chosen === undefined) throw new Error(`name a first screen: ${Object.keys(firstLoadPages).join(', ')}`);
const parsed = cases.map((text) => [text, parseCase(text)]);
if (chosen.server === 'app') ensureWebBuild();
else buildHelloWorld();
const server = await startFixture('bench_server.mts', ['10', chosen.server === 'app' ? distDir : path.join(helloWorldDir, 'dist')]);
const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags });
const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
try {
  const { artifacts, lhr } = await lighthouseLoad(browser, server.url, chosen.storage);
  console.log(`${pageName}: interactive ${Math.round(lhr.audits.interactive.numericValue)} ms as loaded`);
  for (const [text, edits] of parsed) console.log(`  ${text}: ${await simulatedInteractive(artifacts, lhr.configSettings, edits)} ms`);
} finally {
  await browser.disconnect();
  await chrome.kill();
  server.child.kill('SIGTERM');
}

// A second visit to sign-in (onboarding seen) once the service worker has kept the build: the bytes that
// still cross the network, and the interactive time under Lighthouse's mobile preset as a ratio to the hello
// world's cold first load, measured the same way in the same run. Lighthouse keeps the browser's storage
// here (the worker and its cache), which a cold load clears.
import net from 'node:net';
import path from 'node:path';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../scripts/find_chromium.mjs';
import { distDir, ensureWebBuild } from '../scripts/web_build.mjs';
import { buildHelloWorld, chromeFlags, helloWorldDir, interactiveMs, median, prepareStorage } from './first_load.mjs';
import { startFixture } from './lib/fixture_process.mjs';

const runs = 3;
const bytesBudgetKB = 10;
const ratioBudget = 1.1;
const signInStorage = { onboardingKey: 'false' };

/**
 * A pass-through in front of the server that counts the bytes it sends back. The page's own records do not
 * do: a request the worker answers, or passes to the network itself, shows there as 0 bytes.
 */
function countingProxy(target) {
  const { hostname, port } = new URL(target);
  const counter = { bytes: 0 };
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(port), hostname);
    upstream.on('data', (chunk) => (counter.bytes += chunk.length));
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}`, counter, close: () => server.close() })),
  );
}

/** Opens the app once and waits until its worker controls the page, so the next visit is a second one. */
async function firstVisit(browser, origin) {
  const page = await browser.newPage();
  try {
    await prepareStorage(page, origin, signInStorage);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, { timeout: 60_000 });
  } finally {
    await page.close();
  }
}

/** Runs `use` with a browser of its own, on a fresh profile, closed afterwards. */
async function withBrowser(chromePath, use) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    return await use(browser);
  } finally {
    await browser.disconnect();
    await chrome.kill();
  }
}

/**
 * The second visit, in a browser of its own (Lighthouse empties the HTTP cache after a run, which a real
 * second start keeps): its interactive time, and every byte the server sent while Lighthouse ran it (the
 * worker's update check included, and what came after interactive: an upper bound of the bytes before it).
 */
async function secondVisit(browser, proxy) {
  await firstVisit(browser, proxy.url);
  const page = await browser.newPage();
  try {
    proxy.counter.bytes = 0;
    const result = await lighthouse(`${proxy.url}/`, { logLevel: 'error', onlyAudits: ['interactive'], disableStorageReset: true }, undefined, page);
    const bytes = proxy.counter.bytes;
    const audit = result?.lhr.audits.interactive;
    if (audit?.numericValue === undefined) throw new Error(`Lighthouse gave no interactive time: ${audit?.errorMessage}`);
    return { interactive: audit.numericValue, bytes };
  } finally {
    await page.close();
  }
}

export async function measure() {
  const chromePath = findChromium();
  if (chromePath === undefined) throw new Error('no Chromium on PATH or in CHROMIUM_PATH');
  ensureWebBuild();
  buildHelloWorld();
  const app = await startFixture('bench_server.mts', ['10', distDir]);
  const proxy = await countingProxy(app.url);
  const hello = await startFixture('bench_server.mts', ['10', path.join(helloWorldDir, 'dist')]);
  try {
    const visits = [];
    const reference = [];
    for (let run = 0; run < runs; run += 1) {
      visits.push(await withBrowser(chromePath, (browser) => secondVisit(browser, proxy)));
      reference.push(await withBrowser(chromePath, (browser) => interactiveMs(browser, hello.url, {})));
    }
    const kb = Math.round((median(visits.map(({ bytes }) => bytes)) / 1024) * 10) / 10;
    const interactive = median(visits.map((visit) => visit.interactive));
    const seconds = (values) => values.map((ms) => (ms / 1000).toFixed(2)).join(', ');
    return [
      {
        name: 'second visit: bytes from the server (sign-in)',
        value: kb,
        unit: 'KB',
        budget: bytesBudgetKB,
        detail: `median of ${runs}: ${visits.map(({ bytes }) => bytes).join(', ')} bytes`,
      },
      {
        name: 'second visit: interactive, ratio to hello world cold (sign-in)',
        value: Math.round((interactive / median(reference)) * 100) / 100,
        unit: '×',
        budget: ratioBudget,
        detail: `Lighthouse mobile, median of ${runs}: second visit ${seconds(visits.map((visit) => visit.interactive))} s; hello world cold ${seconds(reference)} s`,
      },
    ];
  } finally {
    proxy.close();
    for (const { child } of [app, hello]) child.kill('SIGTERM');
  }
}

// A cold first load under Lighthouse's mobile preset (simulated 4× CPU slowdown, 1.6 Mbit/s, 150 ms):
// the time until the page is interactive, for the first screen a new user sees (onboarding) and for
// sign-in, as a ratio to an Expo hello world built and served the same way in the same run.
// Median of three runs each, interleaved so that a busy moment of the machine touches all three.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import lighthouse from 'lighthouse';
// Both come with Lighthouse (its own launcher and page driver), pinned through the lock file.
import * as chromeLauncher from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../scripts/find_chromium.mjs';
import { distDir, ensureWebBuild, precompress } from '../scripts/web_build.mjs';
import { repoDir, startFixture } from './lib/fixture_process.mjs';

const runs = 3;
const ratioBudget = 1.5;
export const helloWorldDir = path.join(repoDir, 'bench', 'fixtures', 'hello_world');

// The browser tests' flags: no background traffic of Chromium's own in the measured network.
export const chromeFlags = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export function buildHelloWorld() {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web'], {
    cwd: helloWorldDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('exporting the hello world failed');
  precompress(path.join(helloWorldDir, 'dist'));
}

/** What the session store holds before the load: nothing for a new user; onboarding seen for sign-in. */
export const firstLoadPages = {
  'hello world': { server: 'hello', storage: {} },
  onboarding: { server: 'app', storage: {} },
  'sign-in': { server: 'app', storage: { onboardingKey: 'false' } },
};

/** Lighthouse clears the HTTP cache but keeps local storage, so the storage is set on a page that loads no app code. */
export async function prepareStorage(page, origin, storage) {
  await page.goto(`${origin}/api/`);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, storage);
}

/** One cold load under Lighthouse's mobile preset: its result, whose interactive audit has a time. */
export async function lighthouseLoad(browser, origin, storage) {
  const page = await browser.newPage();
  try {
    await prepareStorage(page, origin, storage);
    const result = await lighthouse(`${origin}/`, { logLevel: 'error', onlyAudits: ['interactive'] }, undefined, page);
    const audit = result?.lhr.audits.interactive;
    if (audit?.numericValue === undefined) throw new Error(`Lighthouse gave no interactive time: ${audit?.errorMessage ?? result?.lhr.runtimeError?.message}`);
    return result;
  } finally {
    await page.close();
  }
}

export async function interactiveMs(browser, origin, storage) {
  return (await lighthouseLoad(browser, origin, storage)).lhr.audits.interactive.numericValue;
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function measure() {
  const chromePath = findChromium();
  if (chromePath === undefined) throw new Error('no Chromium on PATH or in CHROMIUM_PATH');
  ensureWebBuild();
  buildHelloWorld();
  const servers = {
    app: await startFixture('bench_server.mts', ['10', distDir]),
    hello: await startFixture('bench_server.mts', ['10', path.join(helloWorldDir, 'dist')]),
  };
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  try {
    const times = Object.fromEntries(Object.keys(firstLoadPages).map((name) => [name, []]));
    for (let run = 0; run < runs; run += 1) {
      for (const [name, { server, storage }] of Object.entries(firstLoadPages)) {
        times[name].push(await interactiveMs(browser, servers[server].url, storage));
      }
    }
    const reference = median(times['hello world']);
    const seconds = (values) => values.map((ms) => (ms / 1000).toFixed(2)).join(', ');
    return ['onboarding', 'sign-in'].map((name) => ({
      name: `first load, interactive, ratio to hello world: ${name}`,
      value: Math.round((median(times[name]) / reference) * 100) / 100,
      unit: '×',
      budget: ratioBudget,
      detail: `Lighthouse mobile, median of ${runs}: ${name} ${seconds(times[name])} s; hello world ${seconds(times['hello world'])} s`,
    }));
  } finally {
    await browser.disconnect();
    await chrome.kill();
    for (const { child } of Object.values(servers)) child.kill('SIGTERM');
  }
}

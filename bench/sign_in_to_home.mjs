// From "Connexion" to Home with its pictures, on a slow mobile link (300 ms round trip, 1.6 Mbit/s,
// 4× CPU slowdown), in the real web build in Chromium at a phone's size, against the stand-in. The
// page is loaded and the form filled on the same link first; the press waits until the page is quiet,
// as it is while a user types. Median of five cold runs.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { ensureWebBuild } from '../scripts/web_build.mjs';
import { startFixture } from './lib/fixture_process.mjs';

const runs = 5;
const budgetMs = 2500;
const link = { latency: 300, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const cpuSlowdown = 4;
const tenant = { phone: '91223344', password: process.env.DEMO_TENANT_PASSWORD || 'locataire-demo-228' };
const quietMs = 1000;

/** Requests in flight and the moment the last one ended, from the page's own network events. */
async function watchNetwork(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const inFlight = new Map();
  const state = { lastEnd: Date.now(), lastActivity: Date.now(), requests: [] };
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    // The push stream stays open for as long as the shell is.
    if (type === 'EventSource') return;
    inFlight.set(requestId, request.url);
    state.lastActivity = Date.now();
  });
  const ended = ({ requestId }) => {
    const url = inFlight.get(requestId);
    if (url === undefined) return;
    inFlight.delete(requestId);
    state.lastEnd = state.lastActivity = Date.now();
    state.requests.push(new URL(url).pathname);
  };
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  return {
    state,
    quiet: async () => {
      while (inFlight.size > 0 || Date.now() - state.lastActivity < quietMs) await page.waitForTimeout(100);
    },
  };
}

async function oneRun(browser, origin) {
  // A Togolese phone: the number field starts on +228.
  const context = await browser.newContext({ viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, hasTouch: true, locale: 'fr-TG' });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/api/`);
    await page.evaluate(() => localStorage.setItem('onboardingKey', 'false'));
    const network = await watchNetwork(page);
    await page.goto(origin);
    await page.getByPlaceholder('Entrez le numero de telephone').filter({ visible: true }).fill(tenant.phone);
    await page.getByPlaceholder('Entrez votre mot de passe').filter({ visible: true }).fill(tenant.password);
    await network.quiet();
    network.state.requests = [];
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Connexion' }).click();
    await page.getByText('Recommandations', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => {
      const pictures = [...document.images];
      return pictures.length > 0 && pictures.every((picture) => picture.complete);
    });
    await network.quiet();
    const requests = network.state.requests;
    return {
      ms: network.state.lastEnd - pressed,
      requests: requests.length,
      pictures: requests.filter((path) => path.startsWith('/uploads/')).length,
      code: requests.filter((path) => path.endsWith('.js')).length,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function measure() {
  ensureWebBuild();
  const { child, url } = await startFixture('bench_server.mts', ['30']);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const results = [];
    for (let run = 0; run < runs; run += 1) results.push(await oneRun(browser, url));
    const typical = results.find((result) => result.ms === median(results.map(({ ms }) => ms)));
    return [
      {
        name: 'sign-in to Home with its pictures (300 ms, 1.6 Mbit/s, 4× CPU)',
        value: typical.ms,
        unit: 'ms',
        budget: budgetMs,
        detail: `median of ${runs}: ${results.map(({ ms }) => ms).join(', ')} ms; after the press ${typical.requests} requests, ${typical.code} of code, ${typical.pictures} pictures`,
      },
    ];
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

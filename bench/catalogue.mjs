// The catalogue in the real web build, in Chromium at a phone's size, against the stand-in:
// - search over 5,000 listings: median time from a keystroke to the result list laid out again;
// - the bytes a cold Home costs (from "Connexion" until the network is quiet), with pictures asked
//   for at their drawn size and, for comparison, at full size;
// - the list bytes of a warm Home (the second entry), answered from the HTTP cache by revalidation.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { byteCountingContext } from './lib/byte_counting_context.mjs';
import { ensureWebBuild } from '../scripts/web_build.mjs';
import { startFixture } from './lib/fixture_process.mjs';

const tenant = { phone: '91223344', password: process.env.DEMO_TENANT_PASSWORD || 'locataire-demo-228' };
const keystrokes = ['l', 'lo', 'lom', 'lomé', 'lom', 'lo', 'l', '', 'v', 'vi', 'vil', 'vill', 'villa', 'vill', 'vil', 'vi', 'v', '', 'r', 'ru', 'rue', 'rue 1', 'rue 12', 'rue 1', 'rue', ''];

async function startServer(listings) {
  const { child, url } = await startFixture('bench_server.mts', [String(listings)]);
  return { url, stop: () => child.kill('SIGTERM') };
}

const launch = () =>
  chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });

/** Every byte the page receives (headers and bodies as sent), from now on, by address. */
async function byteCounter(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map();
  let received = [];
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    urls.set(requestId, request.url);
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    received.push({ url: urls.get(requestId) ?? '', bytes: encodedDataLength });
    lastActivity = Date.now();
  });
  return {
    reset: () => (received = []),
    total: (filter = () => true) => received.filter(({ url }) => filter(url)).reduce((sum, { bytes }) => sum + bytes, 0),
    quiet: async (ms = 2000) => {
      while (Date.now() - lastActivity < ms) await page.waitForTimeout(200);
    },
  };
}

async function signIn(page, origin) {
  await page.goto(origin);
  await page.getByText('Skip', { exact: true }).click();
  await page.getByRole('button', { name: 'Choisir le pays' }).filter({ visible: true }).click();
  await page.getByPlaceholder('Recherchez et choisissez votre pays').fill('togo');
  await page.getByRole('button', { name: /Togo/ }).first().click();
  await page.getByPlaceholder('Entrez le numero de telephone').filter({ visible: true }).fill(tenant.phone);
  await page.getByPlaceholder('Entrez votre mot de passe').filter({ visible: true }).fill(tenant.password);
}

const pressConnexion = async (page) => {
  await page.getByRole('button', { name: 'Connexion' }).click();
  await page.getByRole('tab', { name: 'Accueil' }).waitFor();
};

async function newPage(browser) {
  const context = await byteCountingContext(browser);
  return context.newPage();
}

async function homeBytes(browser, origin, { fullSizePictures }) {
  const page = await newPage(browser);
  if (fullSizePictures) {
    await page.route('**/uploads/**', (route) => {
      const url = new URL(route.request().url());
      url.searchParams.delete('w');
      return route.continue({ url: url.toString() });
    });
  }
  await signIn(page, origin);
  const counter = await byteCounter(page);
  await pressConnexion(page);
  await page.getByText('Recommandations', { exact: true }).waitFor();
  await counter.quiet();
  const cold = counter.total();
  const pictures = counter.total((url) => url.includes('/uploads/'));

  counter.reset();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await page.getByText('Recommandations', { exact: true }).waitFor();
  await counter.quiet();
  const warmLists = counter.total((url) => url.includes('/api/property/list') || url.includes('/api/properties/categories'));
  await page.context().close();
  return { cold, pictures, warmLists };
}

async function searchTimes(browser, origin) {
  const page = await newPage(browser);
  await signIn(page, origin);
  await pressConnexion(page);
  await page.getByText('Recommandations', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Rechercher un bien' }).filter({ visible: true }).first().waitFor();
  // Both sections must hold the whole catalogue before the search copies it.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid$="From.homeaddedrecently"]').length > 0);
  await page.getByRole('button', { name: 'Rechercher un bien' }).click();
  await page.getByPlaceholder('Rechercher').waitFor();
  const times = await page.evaluate(async (queries) => {
    const input = document.querySelector('input[placeholder="Rechercher"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const laidOut = [];
    const painted = [];
    for (const query of queries) {
      await frame();
      const start = performance.now();
      setValue.call(input, query);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // Reading a size forces style and layout of the new list.
      void document.body.offsetHeight;
      laidOut.push(performance.now() - start);
      await frame();
      painted.push(performance.now() - start);
    }
    return { laidOut, painted };
  }, keystrokes);
  const cards = await page.locator('[data-testid$="From.search"]').count();
  await page.context().close();
  return { ...times, cards };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kb = (bytes) => Math.round(bytes / 102.4) / 10;
const round = (ms) => Math.round(ms * 10) / 10;

export async function measure() {
  ensureWebBuild();
  const browser = await launch();
  const rows = [];
  try {
    const large = await startServer(5000);
    try {
      const { laidOut, painted, cards } = await searchTimes(browser, large.url);
      rows.push({
        name: 'search over 5,000 listings: keystroke to result list laid out (median)',
        value: round(median(laidOut)),
        unit: 'ms',
        budget: 16,
        detail: `${keystrokes.length} keystrokes; to the next painted frame ${round(median(painted))} ms median; ${cards} cards drawn at the end`,
      });
    } finally {
      large.stop();
    }
    const demo = await startServer(30);
    try {
      const sized = await homeBytes(browser, demo.url, { fullSizePictures: false });
      const full = await homeBytes(browser, demo.url, { fullSizePictures: true });
      rows.push({
        name: 'cold Home: bytes received (pictures at drawn size)',
        value: kb(sized.cold),
        unit: 'KB',
        detail: `30 listings, 360×690 at 2×; pictures ${kb(sized.pictures)} KB; with full-size pictures ${kb(full.cold)} KB (pictures ${kb(full.pictures)} KB)`,
      });
      rows.push({
        name: 'warm Home: list and category bytes (revalidated)',
        value: kb(sized.warmLists),
        unit: 'KB',
        budget: 2,
        detail: 'second entry into Home: "property/list" twice and "properties/categories", headers included',
      });
    } finally {
      demo.stop();
    }
  } finally {
    await browser.close();
  }
  return rows;
}

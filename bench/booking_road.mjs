// The data one booking costs, in the real web build in Chromium at a phone's size, against the stand-in:
// from a listing's detail through the request, the owner's confirmation (sent by the owner's own
// phone, so not counted), the booking screen, a recharge, the checkout page, the booking itself and
// the booked listing's detail with its map. Cold: the first booking after sign-in, when only the shell
// and Home are in the browser's cache; warm: a second booking in the same browser, of a listing of the
// same kind. Bytes as received (headers and bodies), split by what they carry.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { byteCountingContext } from './lib/byte_counting_context.mjs';
import { distDir, ensureWebBuild } from '../scripts/web_build.mjs';
import { startFixture } from './lib/fixture_process.mjs';

const coldBudgetKB = 400;
const warmBudgetKB = 40;
const owner = { phone: '+22890112233', password: process.env.DEMO_OWNER_PASSWORD || 'proprio-demo-228' };

/** What a received address carries. */
function kindOf(url) {
  const { pathname } = new URL(url);
  if (pathname.startsWith('/maps/tiles/')) return 'tiles';
  if (pathname.startsWith('/api/')) return 'API';
  if (pathname.endsWith('.js')) return 'JS';
  if (pathname.startsWith('/uploads/') || /\.(png|jpe?g|webp|gif|svg)$/.test(pathname)) return 'pictures';
  return 'other';
}
const kinds = ['JS', 'pictures', 'tiles', 'API', 'other'];

/**
 * Every response the page, its frames and its workers receive from now on: its address and its bytes
 * as sent (headers and encoded body; nothing for what the browser's cache answers).
 */
function byteCounter(page) {
  let received = [];
  let lastActivity = Date.now();
  page.on('request', () => (lastActivity = Date.now()));
  page.on('requestfinished', (request) => {
    lastActivity = Date.now();
    received.push(
      request.sizes().then(
        ({ responseHeadersSize, responseBodySize }) => ({ url: request.url(), bytes: Math.max(0, responseHeadersSize) + Math.max(0, responseBodySize) }),
        () => ({ url: request.url(), bytes: 0 }),
      ),
    );
  });
  return {
    reset: () => (received = []),
    received: async () => (await Promise.all(received)).filter(({ url }) => url.startsWith('http')),
    quiet: async (ms = 2000) => {
      while (Date.now() - lastActivity < ms) await page.waitForTimeout(200);
    },
  };
}

async function api(origin, path, { token, form, method = form === undefined ? 'GET' : 'POST' } = {}) {
  const response = await fetch(`${origin}/api/${path}`, {
    method,
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    body: form === undefined ? undefined : new URLSearchParams(form),
  });
  const body = await response.json();
  if (body.status !== true) throw new Error(`${path} answered ${JSON.stringify(body)}`);
  return body.data;
}

/** A verified tenant of its own, so the road starts from an empty wallet and no request. */
async function newTenant(origin) {
  const phone = `+22893${String(Date.now() % 1_000_000).padStart(6, '0')}`;
  const password = 'essai-mdp-2026';
  const signUp = await api(origin, 'user/signup', { form: { name: 'Afi Mesure', phone, password, email: `${phone.slice(1)}@example.tg` } });
  const sms = await (await fetch(`${origin}/dev/sms/${encodeURIComponent(phone)}`)).json();
  await api(origin, 'verify/otp', { token: signUp.token, form: { code: sms[sms.length - 1].code } });
  return { phone, password };
}

/** Two rentals of the demo owner, of the same kind where there are, with rents whose deposit is whole. */
async function twoRentals(origin) {
  const token = (await api(origin, 'user/signin', { form: owner })).token;
  const rentals = (await api(origin, 'owner/property/list', { token })).filter((listing) => listing.advert_type === 'FOR_RENT' && listing.price % 5 === 0);
  // The same kind shares its pictures, so the warm road shows what a second look at a kind costs.
  const pair =
    rentals.flatMap((first) => rentals.filter((other) => other !== first && other.category?.id === first.category?.id).map((second) => [first, second]))[0] ??
    rentals.slice(0, 2);
  if (pair.length < 2) throw new Error(`the seed gives the demo owner ${rentals.length} rental(s) to book, not two`);
  return { ownerToken: token, listings: pair };
}

const visible = (page, text) => page.getByText(text).filter({ visible: true });
const cardOf = (page, address, text) => page.locator('div').filter({ hasText: address }).filter({ hasText: text }).last();

async function chooseTogo(page) {
  await page.getByRole('button', { name: 'Choisir le pays' }).filter({ visible: true }).click();
  await page.getByPlaceholder('Recherchez et choisissez votre pays').fill('togo');
  await page.getByRole('button', { name: /Togo/ }).first().click();
  await page.getByPlaceholder('Recherchez et choisissez votre pays').waitFor({ state: 'detached' });
}

async function signIn(page, origin, tenant) {
  await page.goto(origin);
  await page.getByText('Skip', { exact: true }).click();
  await chooseTogo(page);
  await page.getByPlaceholder('Entrez le numero de telephone').filter({ visible: true }).fill(tenant.phone.slice('+228'.length));
  await page.getByPlaceholder('Entrez votre mot de passe').filter({ visible: true }).fill(tenant.password);
  await page.getByRole('button', { name: 'Connexion' }).click();
}

async function homeSettled(page, counter) {
  await page.getByRole('tab', { name: 'Accueil' }).waitFor();
  await page.getByText('Recommandations', { exact: true }).waitFor();
  await visible(page, 'Connexion réussie').waitFor({ state: 'hidden' });
  await counter.quiet();
}

/** The listing's card on Home, or else in the list of every recently added listing, scrolled to. */
async function showCard(page, listing) {
  const onHome = page.locator(`[data-testid="${listing.id}From.homerecommanded"], [data-testid="${listing.id}From.homeaddedrecently"]`).first();
  if ((await onHome.count()) > 0) return onHome;
  await page.getByRole('link', { name: 'Voir tout : Ajoutés récemments' }).click();
  const card = page.getByTestId(`${listing.id}From.search`);
  const list = page.getByTestId('all-properties');
  await list.waitFor();
  for (let step = 0; step < 60 && (await card.count()) === 0; step += 1) {
    await list.hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  return card;
}

/** One booking, from the listing's card, through the screens a tenant taps. */
async function bookingRoad(page, origin, ownerToken, card, listing, tenant) {
  const deposit = listing.price / 5;
  await card.click();
  await visible(page, 'Souscrire a ce local').click();
  await page.getByText('Souscription envoyée').waitFor();
  await page.getByRole('button', { name: 'Ok' }).click();
  while (!(await page.getByRole('tab', { name: 'SRF' }).isVisible())) await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();

  const asked = (await api(origin, 'subscribe/list/owner', { token: ownerToken })).find((request) => request.property?.id === listing.id && request.status !== 'available');
  await api(origin, 'availability/confirm', { token: ownerToken, form: { availability_id: asked.id } });

  await page.getByRole('tab', { name: 'SRF' }).click();
  await cardOf(page, listing.adress, /Souscription confirmée/).getByRole('button', { name: 'Reserver' }).click();
  await visible(page, `en envoyant 20% du loyer mensuel, soit ${deposit}.0 F CFA`).waitFor();
  await page.getByRole('button', { name: 'Recharger mon portefeuille' }).click();
  const inputs = page.getByPlaceholder('Ecris quelque chose...').filter({ visible: true });
  await inputs.nth(0).fill('Afi');
  await inputs.nth(1).fill('Mesure');
  await chooseTogo(page);
  await page.getByPlaceholder('Entrez le numero de telephone').filter({ visible: true }).fill(tenant.phone.slice('+228'.length));
  await inputs.nth(3).fill(String(deposit));
  await page.getByRole('button', { name: 'Recharger' }).click();
  const checkout = page.frameLocator('iframe[title="Paiement"]');
  await checkout.getByRole('button', { name: 'Payer' }).click();
  await page.getByText('Paiement reçu').first().waitFor();
  await page.getByRole('button', { name: 'Valider' }).click();
  await page.getByRole('button', { name: 'Reserver le local' }).click();
  await visible(page, 'Réservation effectuée avec succès').waitFor();
  await page.getByRole('button', { name: 'Details' }).click();
  await visible(page, 'Proprietaire').waitFor();
  await visible(page, 'Proprietaire').scrollIntoViewIfNeeded();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
}

/** What the road received, by kind, and the counts of tiles, photos and balance requests. */
function summary(received) {
  const bytes = Object.fromEntries(kinds.map((kind) => [kind, 0]));
  for (const { url, bytes: size } of received) bytes[kindOf(url)] += size;
  const paths = received.map(({ url }) => new URL(url).pathname);
  return {
    total: Object.values(bytes).reduce((sum, size) => sum + size, 0),
    bytes,
    tiles: paths.filter((path) => path.startsWith('/maps/tiles/')).length,
    photos: paths.filter((path) => path.startsWith('/uploads/')).length,
    balance: paths.filter((path) => path === '/api/balance').length,
  };
}

const kb = (bytes) => Math.round(bytes / 102.4) / 10;
const split = ({ bytes }) => kinds.map((kind) => `${kind} ${kb(bytes[kind])}`).join(', ');
const counts = ({ tiles, photos, balance }) => `${tiles} tiles, ${photos} pictures from /uploads, "balance" ×${balance}`;

export async function measure() {
  ensureWebBuild();
  const { child, url: origin } = await startFixture('bench_server.mts', ['30', distDir]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const tenant = await newTenant(origin);
    const context = await byteCountingContext(browser);
    const roads = [];
    const { ownerToken, listings } = await twoRentals(origin);
    for (const index of [0, 1]) {
      const page = await context.newPage();
      const counter = byteCounter(page);
      // The first entry signs in; the second opens the app again, still signed in.
      if (index === 0) await signIn(page, origin, tenant);
      else await page.goto(origin);
      await homeSettled(page, counter);
      const card = await showCard(page, listings[index]);
      await card.scrollIntoViewIfNeeded();
      await counter.quiet();
      counter.reset();
      await bookingRoad(page, origin, ownerToken, card, listings[index], tenant);
      await counter.quiet();
      roads.push(summary(await counter.received()));
      await page.close();
    }
    const [cold, warm] = roads;
    return [
      {
        name: 'booking road: bytes received, cold',
        value: kb(cold.total),
        unit: 'KB',
        budget: coldBudgetKB,
        detail: `detail → request → book → recharge → pay → booked detail with its map, 360×690 at 2×; KB: ${split(cold)}; ${counts(cold)}`,
      },
      {
        name: 'booking road: bytes received, warm',
        value: kb(warm.total),
        unit: 'KB',
        budget: warmBudgetKB,
        detail: `a second booking in the same browser; KB: ${split(warm)}; ${counts(warm)}`,
      },
    ];
  } finally {
    await browser.close();
    child.kill('SIGTERM');
  }
}

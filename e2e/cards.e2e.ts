import Database from 'better-sqlite3';
import sharp from 'sharp';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { apiGet, apiSignIn, cardOf, demoOwner, expectAccessible, newRental, newVerifiedAccount, screenshot, signInAndSettle, test, type Account } from './support';

interface Listing {
  id: string;
  price: number;
  adress: string;
  advert_type: string;
}

async function data<T>(answer: Awaited<ReturnType<APIRequestContext['post']>>, status = 201): Promise<T> {
  expect(answer.status(), await answer.text()).toBe(status);
  return ((await answer.json()) as { data: T }).data;
}

const bearer = (account: { token: string }) => ({ Authorization: `Bearer ${account.token}` });

/**
 * A new tenant who booked a new rental of the demo owner, all through the API: the request, the
 * owner's confirmation, a recharge paid on the checkout page, then the booking.
 */
async function bookedRental(request: APIRequestContext): Promise<{ tenant: Account; listing: Listing; bookingId: string }> {
  const tenant = await newVerifiedAccount(request, 'Afi Cartes');
  const owner = { token: await apiSignIn(request, demoOwner) };
  const listing = await newRental(request, owner);
  const subscription = await data<{ id: string }>(
    await request.post('/api/user/subscribe', { headers: bearer(tenant), form: { user_id: tenant.userId, property_id: listing.id } }),
  );
  await data(await request.post('/api/availability/confirm', { headers: bearer(owner), form: { availability_id: subscription.id } }));
  const checkout = await data<{ url: string }>(
    await request.post('/api/deposit/wallet', {
      headers: bearer(tenant),
      form: { nom: 'Mensah', prenom: 'Afi', email: '', phone: tenant.phone, isocode: 'TG', amount: String(listing.price) },
    }),
  );
  expect((await request.post(new URL(checkout.url).pathname)).ok()).toBe(true);
  const booking = await data<{ id: string }>(
    await request.post('/api/make/booking', { headers: bearer(tenant), form: { availaibility_id: subscription.id } }),
  );
  return { tenant, listing, bookingId: String(booking.id) };
}

/** The booking as the server keeps it once converted to another listing: no call of the API makes one. */
function markConverted(bookingId: string): void {
  const db = new Database(join(process.env.E2E_DATA_DIR!, 'casavelo.sqlite'));
  try {
    db.prepare("UPDATE bookings SET status = 'transfered' WHERE id = ?").run(bookingId);
  } finally {
    db.close();
  }
}

const onTop = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

const box = async (locator: Locator) => (await locator.boundingBox())!;

test('a booking card: its two-line chip leaves the rating in sight, and a tap anywhere but on its buttons opens the booking', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { tenant, listing, bookingId } = await bookedRental(request);
  markConverted(bookingId);
  await signInAndSettle(page, tenant);
  await page.getByRole('tab', { name: 'SRF' }).click();
  await page.getByRole('tab', { name: 'Mes reservations' }).click();
  const card = cardOf(page, listing.adress, /Reservation convertie sur un autre bien/);
  const chip = card.getByText('Reservation convertie sur un autre bien');
  const rating = card.getByText('4.9', { exact: true });
  await expect(rating).toBeVisible();
  // The tab's pages slide: the card is read once it has come to rest in the screen.
  await expect.poll(async () => (await box(card)).x).toBeGreaterThanOrEqual(0);
  await expect.poll(async () => (await box(card)).x).toBeLessThan(30);
  await screenshot(page, 'cards_booking_converted');
  const [chipBox, ratingBox] = [await box(chip), await box(rating)];
  expect.soft(chipBox.y + chipBox.height, 'the chip ends above the rating').toBeLessThanOrEqual(ratingBox.y);
  await expectAccessible(page);

  // Beside the buttons, in their strip: the booked listing opens.
  const convert = card.getByRole('button', { name: 'Convertir' });
  const convertBox = await box(convert);
  await page.mouse.click(convertBox.x - 20, convertBox.y + convertBox.height / 2);
  await expect(onTop(page, 'Proprietaire')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();

  // A button runs its own action only.
  await convert.click();
  await expect(page.getByRole('radio')).toHaveCount(8);
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await expect(convert).toBeVisible();
  await expect(onTop(page, 'Proprietaire')).toHaveCount(0);
});

test('the booked listing\'s map opens in a new tab and the app stays on the booked listing', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { tenant, listing } = await bookedRental(request);
  await signInAndSettle(page, tenant);
  await page.getByRole('tab', { name: 'SRF' }).click();
  await page.getByRole('tab', { name: 'Mes reservations' }).click();
  await cardOf(page, listing.adress, /Reservation/).getByRole('button', { name: 'Continuer' }).click();
  await expect(onTop(page, 'Proprietaire')).toBeVisible();
  const appAddress = page.url();
  // The web map is an outside site: its page is answered here, so nothing leaves the machine.
  await page.context().route(/\/maps\?q=/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Carte</title>' }));

  const [tab] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 15_000 }),
    page.getByRole('link', { name: 'Ouvrir la position du local dans la carte' }).click(),
  ]);
  await tab.waitForURL(/\/maps\?q=/, { waitUntil: 'commit' });
  // Opened without a way back to the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  expect(page.url()).toBe(appAddress);
  await expect(onTop(page, 'Proprietaire')).toBeVisible();
  await expect(onTop(page, "Impossible d'ouvrir la map")).toHaveCount(0);
});

interface Flight {
  keyframes: Record<string, unknown>[];
  box: { x: number; y: number; width: number; height: number };
}

/** In the page: keeps every animation that moves something (`flights`), held 150 ms in for a look. */
function recordFlights(): void {
  const held = window as unknown as { flights: Flight[]; heldFlights: Animation[] };
  held.flights = [];
  held.heldFlights = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, keyframes, options) {
    // Where the element is laid out: once its animation runs, its box is the animated one.
    const { x, y, width, height } = this.getBoundingClientRect();
    const animation = animate.call(this, keyframes, options);
    const frames = (Array.isArray(keyframes) ? keyframes : []) as Record<string, unknown>[];
    if (frames.some((frame) => typeof frame.transform === 'string' && frame.transform.startsWith('translate'))) {
      held.flights.push({ keyframes: frames, box: { x, y, width, height } });
      animation.pause();
      animation.currentTime = 150;
      held.heldFlights.push(animation);
    }
    return animation;
  };
}

const flights = (page: Page) => page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);

/** Where `translate(x, y) scale(a, b)` from the top-left corner puts `from`. */
function moved(from: Flight['box'], transform: string) {
  const [x, y, a, b] = (/translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\) scale\((-?[\d.e-]+), (-?[\d.e-]+)\)/.exec(transform) ?? []).slice(1).map(Number);
  return { x: from.x + x, y: from.y + y, width: from.width * a, height: from.height * b };
}

/** The share of the sampled pixel's green over its red: high on the brand green, none on white. */
async function greenAt(element: Locator, fx: number, fy: number): Promise<number> {
  const { data: pixels, info } = await sharp(await element.screenshot()).raw().toBuffer({ resolveWithObject: true });
  const at = (Math.round(fy * (info.height - 1)) * info.width + Math.round(fx * (info.width - 1))) * info.channels;
  return pixels[at + 1] - pixels[at];
}

test('a home card: an outlined pin; its picture flies into the detail, whose heart is a 40 circle like its share button', async ({ page, request }) => {
  const tenant = await newVerifiedAccount(request, 'Afi Vol');
  await page.addInitScript(recordFlights);
  await signInAndSettle(page, tenant);
  // A seeded listing's card, whose photo shows a house, rather than one of the plain ones made above.
  const recommended = page.locator('[data-testid$="From.homerecommanded"]');
  const seeded = page.getByRole('button').filter({ has: recommended }).filter({ hasNotText: 'Rue des essais' }).first();
  await expect(seeded).toBeVisible();
  const tag = (await seeded.locator(recommended).getAttribute('data-testid'))!;
  const picture = page.locator(`[data-testid="${tag}"]`).filter({ visible: true });
  const card = page.getByRole('button').filter({ has: picture });
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'cards_home');

  // The pin: a rim round a hole with a dot in it; under the dot, the hole shows white. The rim is
  // sampled on its side, the thick part, so a pin placed at a fractional offset still reads green.
  const pin = card.locator('svg').last();
  expect.soft(await greenAt(pin, 0.25, 0.4), 'the rim').toBeGreaterThan(40);
  expect.soft(await greenAt(pin, 0.5, 0.55), 'the hole under the dot').toBeLessThan(20);

  const cardBox = await box(picture);
  await card.click();
  await expect(page.getByRole('button', { name: 'Souscrire a ce local' })).toBeVisible();
  await expect.soft.poll(async () => (await flights(page)).length, 'one flight').toBe(1);
  await screenshot(page, 'cards_flight_midway');
  const [flight] = await flights(page);
  if (flight !== undefined) {
    const header = await box(page.getByTestId('detail-photo-block').filter({ visible: true }));
    expect(flight.box.x).toBeCloseTo(header.x, 0);
    expect(flight.box.y).toBeCloseTo(header.y, 0);
    expect(flight.box.width).toBeCloseTo(header.width, 0);
    expect(flight.box.height).toBeCloseTo(header.height, 0);
    const start = moved(flight.box, flight.keyframes[0].transform as string);
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(start[side]).toBeCloseTo(cardBox[side], 0);
    expect(flight.keyframes.at(-1)).toMatchObject({ transform: 'none' });
    // Only what the compositor runs alone.
    expect(flight.keyframes.flatMap(Object.keys).filter((key) => !['transform', 'opacity', 'offset'].includes(key))).toEqual([]);
    expect(tag).toMatch(/From\.homerecommanded$/);
  }
  await page.evaluate(() => (window as unknown as { heldFlights: Animation[] }).heldFlights.forEach((animation) => animation.play()));
  await page.waitForFunction(() => (window as unknown as { heldFlights: Animation[] }).heldFlights.every((animation) => animation.playState === 'finished'));

  const heart = page.getByRole('button', { name: 'Ajouter aux favoris' }).filter({ visible: true });
  const share = page.getByRole('button', { name: 'Partager' }).filter({ visible: true });
  const roundness = (button: Locator) =>
    button.evaluate((element) => {
      const { width, height } = element.getBoundingClientRect();
      return { width, height, radius: getComputedStyle(element).borderTopLeftRadius };
    });
  expect.soft(await roundness(heart)).toEqual({ width: 40, height: 40, radius: '20px' });
  expect.soft(await roundness(heart)).toEqual(await roundness(share));
  await expect(page.locator('[data-page-phase="entering"]')).toHaveCount(0);
  await screenshot(page, 'cards_detail_header');

  // With reduced motion asked for, the detail opens without a flight.
  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const before = (await flights(page)).length;
  await card.click();
  await expect(page.getByRole('button', { name: 'Souscrire a ce local' })).toBeVisible();
  expect((await flights(page)).length).toBe(before);
});

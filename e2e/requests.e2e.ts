import { expect, type Page } from '@playwright/test';
import {
  apiGet,
  apiSignIn,
  cardOf,
  demoOwner,
  expectAccessible,
  newRental,
  newVerifiedAccount,
  pushRoute,
  screenshot,
  signInAndSettle,
  test,
  type Account,
} from './support';

// What any request card shows beside its address: its status chip.
const REQUEST_CARD = /Souscription|En cours|Status/;

interface Listing {
  id: string;
  adress: string;
  price: number;
}

// What the test recharges before booking: it covers the 20% deposit of any listing priced up to five times it.
const RECHARGE = 500_000;

interface Request {
  property?: Listing;
}



/** Funds the tenant's wallet through the stand-in checkout page, then books her confirmed request on `propertyId`. */
async function bookThroughApi(page: Page, tenant: Account, propertyId: string): Promise<void> {
  const auth = { Authorization: `Bearer ${tenant.token}` };
  const deposit = await page.request.post('/api/deposit/wallet', {
    headers: auth,
    form: { nom: 'Souscrit', prenom: 'Afi', email: '', phone: tenant.phone, isocode: 'TG', amount: String(RECHARGE) },
  });
  const { url } = (await deposit.json()).data as { url: string };
  expect((await page.request.post(new URL(url).pathname)).ok()).toBe(true);
  const requests = (await apiGet(page.request, tenant.token, 'subscribe/list/user')) as { id: string; property?: Listing }[];
  const confirmed = requests.find((candidate) => candidate.property?.id === propertyId);
  const booked = await page.request.post('/api/make/booking', { headers: auth, form: { availaibility_id: confirmed!.id } });
  expect(booked.status(), await booked.text()).toBe(201);
}

/** Back to a first run, as on a phone whose app data was cleared. */
async function forgetSession(page: Page): Promise<void> {
  await page.evaluate(() => window.localStorage.clear());
}

/** The card that shows this address: the innermost block holding both it and its chip. */

test('the owner confirms a new request; the tenant then sees it confirmed, with "Reserver"', async ({ page, request }) => {
  // Two sign-ins through the screens and two snack bars waited out.
  test.setTimeout(120_000);
  const tenant = await newVerifiedAccount(request, 'Afi Souscrit');
  const ownerToken = await apiSignIn(request, demoOwner);
  // A new listing of the demo owner: no other request names it, so its address singles out this request's card.
  const listings = (await apiGet(request, ownerToken, 'owner/property/list')) as Listing[];
  const listing = await newRental(request, { token: ownerToken });
  const subscribed = await request.post('/api/user/subscribe', {
    headers: { Authorization: `Bearer ${tenant.token}` },
    form: { user_id: tenant.userId, property_id: listing!.id },
  });
  expect(subscribed.status()).toBe(201);

  await signInAndSettle(page, demoOwner);
  await pushRoute(page, '/my_subscription');
  await expect(page.getByText('Mes souscriptions', { exact: true })).toBeVisible();
  const card = cardOf(page, listing!.adress, REQUEST_CARD);
  await expect(card.getByText('En cours de traitement')).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'requests_owner_pending');
  await expectAccessible(page);

  await card.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Disponibilité confirmée')).toBeVisible();
  await expect(card.getByText('Souscription confirmée')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Rejeter' })).toBeEnabled();
  await screenshot(page, 'requests_owner_confirmed');

  await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).click();
  await pushRoute(page, '/my_properties');
  await expect(page.getByText('Mes proprietes', { exact: true })).toBeVisible();
  // The Home tab beneath shows the same listings; the wide card is the one with the rating.
  await expect(page.getByRole('button', { name: /^4\.9 / }).filter({ hasText: listings[0].adress }).first()).toBeVisible();
  await expect(page.getByText('Disponibilité confirmée')).toBeHidden();
  await screenshot(page, 'requests_owner_properties');
  await expectAccessible(page);

  await forgetSession(page);
  await signInAndSettle(page, tenant);
  await page.getByRole('tab', { name: 'SRF' }).click();
  await expect(page.getByRole('tab', { name: 'Mes Souscriptions' })).toHaveAttribute('aria-selected', 'true');
  const tenantCard = cardOf(page, listing!.adress, REQUEST_CARD);
  await expect(tenantCard.getByText('Souscription confirmée')).toBeVisible();
  await expect(tenantCard.getByRole('button', { name: 'Reserver' })).toBeVisible();
  await screenshot(page, 'requests_tenant_confirmed');
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'Mes reservations' }).click();
  await expect(page.getByText("Pas de reservation pour l'instant")).toBeVisible();
  await screenshot(page, 'requests_tenant_no_bookings');

  // The tenant pays the deposit through the API; coming back to the page shows the booking.
  await bookThroughApi(page, tenant, listing!.id);
  // The booking's push message shows as a banner over the tabs: read, then closed.
  const banner = page.getByRole('alert').filter({ hasText: 'Vous avez 24h pour visiter' });
  await banner.getByRole('button', { name: 'Fermer' }).click();
  await expect(banner).toHaveCount(0);
  await page.getByRole('tab', { name: 'Mes Souscriptions' }).click();
  await page.getByRole('tab', { name: 'Mes reservations' }).click();
  const bookingCard = page.locator('div').filter({ hasText: listing!.adress }).filter({ hasText: 'Reservation effectuée' }).last();
  await expect(bookingCard.getByRole('button', { name: 'Continuer' })).toBeVisible();
  await expect(bookingCard.getByRole('button', { name: 'Convertir' })).toBeVisible();
  await screenshot(page, 'requests_tenant_booking');
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'Mes favoris' }).click();
  await expect(page.getByText("Pas de favoris pour l'instant")).toBeVisible();
  await expectAccessible(page);
});

test('a new tenant without requests sees the empty subscriptions page', async ({ page, request }) => {
  const tenant = await newVerifiedAccount(request, 'Kossi Nouveau');
  await signInAndSettle(page, tenant);
  await page.getByRole('tab', { name: 'SRF' }).click();
  await expect(page.getByText("Pas de souscriptions pour l'instant")).toBeVisible();
  await expect(page.getByText('Vous verez vos souscriptions des que vous aurez souscri a un local')).toBeVisible();
  await screenshot(page, 'requests_tenant_empty');
  await expectAccessible(page);

  // Offline on an empty list: the error view; back online, "Reesayer" loads the list again.
  await page.getByRole('tab', { name: 'Accueil' }).click();
  await page.context().setOffline(true);
  await page.getByRole('tab', { name: 'SRF' }).click();
  await expect(page.getByText('Une erreur est survenue')).toBeVisible();
  await screenshot(page, 'requests_tenant_offline');
  await expectAccessible(page);
  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Reesayer' }).click();
  await expect(page.getByText("Pas de souscriptions pour l'instant")).toBeVisible();
});

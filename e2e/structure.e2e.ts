import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  apiSignIn,
  demoOwner,
  expectScreenStructure,
  isTappable,
  newRental,
  newVerifiedAccount,
  openSignIn,
  pushRoute,
  screenshot,
  signInAndSettle,
  submitSignIn,
  test,
  type Account,
} from './support';

/** The page of the stack on top: the others are inert. */
const topPage = (page: Page) => page.locator('[data-page-phase]:not([inert])');

/** The level-one heading of the screen on top. */
const screenHeading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });

/** One level-one heading, which took focus when the screen came. */
async function expectFocusedHeading(page: Page, name: string | RegExp): Promise<void> {
  await expect(screenHeading(page)).toHaveText(name);
  await expect(screenHeading(page)).toBeFocused();
  await expectScreenStructure(page);
}

/**
 * A request of `tenant` on a new rental of the demo owner, confirmed by the owner: its card offers "Reserver".
 * The rental is the test's own, so no other test has booked it, and its address singles out its card.
 */
async function confirmedRequest(request: APIRequestContext, tenant: Account): Promise<string> {
  const ownerToken = await apiSignIn(request, demoOwner);
  const listing = await newRental(request, { token: ownerToken });
  const subscribed = await request.post('/api/user/subscribe', {
    headers: { Authorization: `Bearer ${tenant.token}` },
    form: { user_id: tenant.userId, property_id: listing.id },
  });
  expect(subscribed.status(), await subscribed.text()).toBe(201);
  const { id } = ((await subscribed.json()) as { data: { id: string } }).data;
  const confirmed = await request.post('/api/availability/confirm', {
    headers: { Authorization: `Bearer ${ownerToken}` },
    form: { availability_id: String(id) },
  });
  expect(confirmed.status(), await confirmed.text()).toBe(201);
  return listing.adress;
}

/** Presses Tab until `target` has focus, at most `limit` times. */
async function tabTo(page: Page, target: Locator, limit = 6): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('the onboarding reads only its page in view, and sign-in starts focus at its heading', async ({ page }) => {
  await page.goto('/');
  await expectScreenStructure(page);
  await expect(page.getByRole('img', { name: /Une loupe au-dessus des maisons/ })).toBeVisible();
  // Pages two and three are drawn beside the first, out of the tree and of the keyboard's reach.
  const outOfReach = page.locator('[inert][aria-hidden="true"]');
  for (const hidden of [/Casavelo, le plus grand marché/, /Casavelo, la solution immobilière/]) {
    await expect(page.getByText(hidden)).not.toBeInViewport();
    await expect(outOfReach.filter({ hasText: hidden })).toHaveCount(1);
  }
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.getByRole('img', { name: /Une maison, son panneau/ })).toBeVisible();
  await expect(page.getByRole('img', { name: /Une loupe au-dessus des maisons/ })).toHaveCount(0);
  await expect(page.getByRole('img', { name: /Des immeubles, des revenus/ })).toHaveCount(0);
  await expect(outOfReach.filter({ has: page.getByAltText(/Des immeubles, des revenus/) })).toHaveCount(1);

  await page.getByText('Skip', { exact: true }).click();
  await expectFocusedHeading(page, 'Connectez-vous');
  // The heading takes focus without becoming a Tab stop.
  await expect(screenHeading(page)).toHaveAttribute('tabindex', '-1');
});

test('the loading overlay is a named progress bar; after it, focus is on the new screen\'s heading', async ({ page }) => {
  await openSignIn(page);
  // The answer is held back long enough to see the overlay.
  await page.route('**/api/user/signin', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await submitSignIn(page, { phone: '+22891223344', password: process.env.DEMO_TENANT_PASSWORD || 'locataire-demo-228' });
  const overlay = page.getByRole('dialog', { name: 'Chargement...' });
  await expect(overlay.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  await expect(overlay).toHaveCount(0);
  await expectFocusedHeading(page, 'Casavelo');
});

test('Home: pictures read by their text, a skip link to the bottom bar, named card buttons, and focus back on the card after its detail', async ({ page, request }) => {
  test.setTimeout(120_000);
  const tenant = await newVerifiedAccount(request, 'Afi Structure');
  const address = await confirmedRequest(request, tenant);
  await signInAndSettle(page, tenant);

  // The promotions in view are read by the text drawn on them: "Nouveautés" heads something.
  const promotion = topPage(page).getByRole('img', { name: /Trouvez la maison de vos rêves|Pause café|Avec piscine|Tout Chariot/ });
  await expect(promotion).toHaveCount(2);
  await expect(topPage(page).locator('img[alt=""][src*="advs"]')).toHaveCount(0);

  const navigation = page.getByRole('navigation', { name: 'Navigation principale' });
  await expect(navigation.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  await expect(navigation.getByRole('tab', { name: 'SRF' })).toBeVisible();

  // Unseen until the keyboard reaches it, just after the top bar; Enter takes focus to the bottom bar.
  const skip = topPage(page).getByRole('link', { name: 'Aller à la barre de navigation' });
  await expect(skip).toHaveCSS('opacity', '0');
  await screenHeading(page).focus();
  await tabTo(page, skip);
  await expect(skip).toHaveCSS('opacity', '1');
  await screenshot(page, 'structure_skip_link');
  await page.keyboard.press('Enter');
  await expect(navigation.getByRole('tab', { name: 'Accueil' })).toBeFocused();

  // Each home card's heart says which listing it acts on.
  const hearts = topPage(page).getByRole('button', { name: /^Ajouter aux favoris, ./ });
  await expect(hearts.first()).toBeVisible();

  // A card opens its detail: one heading, focused; the back button comes first; back, focus returns to the card.
  const card = topPage(page).getByRole('button', { name: /F\/mois$/ }).first();
  await card.focus();
  await page.keyboard.press('Enter');
  await expectFocusedHeading(page, /^Location /);
  await expect(topPage(page).getByRole('button').first()).toHaveAccessibleName('Retour');
  // First in the reading order, and still drawn above the photos: a tap lands on it.
  expect(await isTappable(topPage(page).getByRole('button', { name: 'Retour' }))).toBe(true);
  await screenshot(page, 'structure_detail');
  await topPage(page).getByRole('button', { name: 'Retour' }).click();
  await expect(card).toBeFocused();

  // The SRF card is one group named by its address, holding its chip and its "Reserver".
  await navigation.getByRole('tab', { name: 'SRF' }).click();
  const group = topPage(page).getByRole('group', { name: address });
  await expect(group.getByText('Souscription confirmée')).toBeVisible();
  await expect(group.getByRole('button', { name: `Reserver, ${address}`, exact: true })).toBeVisible();
  await expectScreenStructure(page);
  await expect(screenHeading(page)).toHaveText(/^SRF/);
});

test('the screens without a title of their own get one heading, which takes focus as they open', async ({ page, request }) => {
  test.setTimeout(120_000);
  await signInAndSettle(page, await newVerifiedAccount(request, 'Kossi Titres'));
  const screens: [string, unknown, string | RegExp][] = [
    ['/book', { subscription: { id: 'x', status: 'available', property: { id: 'p', price: 50000, medias: [] } } }, 'Effectuez la reservation de ce local'],
    ['/subscription_success', { id: 'b1', status: 'confirmed', created: new Date().toISOString() }, 'Réservation effectuée avec succès'],
    ['propertybookeddetail', {}, 'Propriete'],
    ['/googlemap', { latitude: 6.15, longitude: 1.22 }, "Choisir l'emplacement du local"],
  ];
  for (const [route, argument, heading] of screens) {
    await pushRoute(page, route, argument);
    await expectFocusedHeading(page, heading);
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  }

  // Search: one heading; its field takes focus itself, and keeps it.
  await pushRoute(page, 'search');
  await expect(screenHeading(page)).toHaveText('Rechercher un bien');
  await expectScreenStructure(page);
  await expect(topPage(page).getByRole('textbox', { name: 'Rechercher' })).toBeFocused();
  await page.goBack();

  // Become-owner: one level-one heading, each page's title under it; the page out of view is out of reach.
  await pushRoute(page, '/becomeowner');
  await expectFocusedHeading(page, 'Devenir un proprietaire');
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText(['Vos informations']);
  await expect(topPage(page).getByRole('textbox', { name: 'Profession' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(topPage(page).getByRole('textbox', { name: /Profession/ })).toBeVisible();
  await expect(topPage(page).getByRole('textbox', { name: 'Email' })).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText(['Passez au compte propietaire']);
  await expectScreenStructure(page);
});

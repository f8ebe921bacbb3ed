import { expect, test, type Page } from '@playwright/test';
import { apiGet, demoTenant, expectAccessible, newVerifiedAccount, screenshot, signIn } from './support';

interface Listing {
  id: string;
  adress?: string;
  price?: number;
  category?: { name?: string };
}

/** The listings the backend holds, in the order the app shows them. */
async function catalogue(page: Page): Promise<Listing[]> {
  const body = (await (await page.request.get('/api/property/list')).json()) as { data: Listing[] };
  return body.data;
}

const visible = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true });

/** Waits for the sign-in report to leave, so it is not judged with the screen. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByText('Connexion réussie')).toBeHidden({ timeout: 10_000 });
}

test('the demo tenant sees the seeded listings on Home, and a card opens its detail', async ({ page }) => {
  await signIn(page, demoTenant);
  const [first] = await catalogue(page);
  await expect(page.getByTestId(`${first.id}From.homerecommanded`)).toBeVisible();
  await expect(page.getByTestId(`${first.id}From.homeaddedrecently`)).toHaveCount(1);
  await expect(page.getByText('Recommandations', { exact: true })).toBeVisible();
  await settled(page);
  await screenshot(page, 'catalogue_home');
  await expectAccessible(page);

  await page.getByTestId(`${first.id}From.homerecommanded`).click();
  await expect(visible(page, 'Souscrire a ce local')).toBeVisible();
  await expect(page.getByText(first.adress!, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await screenshot(page, 'catalogue_detail');
  await expectAccessible(page);
  await page.mouse.move(180, 500);
  await page.mouse.wheel(0, 600);
  // Collapsed: the tabs stay pinned under the bar, the button stays at the bottom.
  await expect(page.getByRole('tab', { name: 'Detail' })).toBeInViewport();
  await expect(visible(page, 'Souscrire a ce local')).toBeInViewport();
  await screenshot(page, 'catalogue_detail_collapsed');
  await page.getByRole('tab', { name: 'Bon a savoir' }).click();
  await expect(page.getByText('Type de contrat : Saisonnier')).toBeVisible();
});

test('a category chip narrows both lists; "Tous" brings everything back', async ({ page }) => {
  await signIn(page, demoTenant);
  const listings = await catalogue(page);
  const studio = listings.find((listing) => listing.category?.name === 'Studio')!;
  const other = listings.find((listing) => listing.category?.name !== 'Studio')!;
  await expect(page.getByTestId(`${other.id}From.homerecommanded`)).toBeAttached();

  const chip = page.getByRole('button', { name: 'Studio', exact: true });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  for (const section of ['homerecommanded', 'homeaddedrecently']) {
    await expect(page.getByTestId(`${studio.id}From.${section}`)).toBeAttached();
    await expect(page.getByTestId(`${other.id}From.${section}`)).toHaveCount(0);
  }
  await screenshot(page, 'catalogue_chip');

  await page.getByRole('button', { name: 'Tous', exact: true }).click();
  await expect(page.getByTestId(`${other.id}From.homerecommanded`)).toBeAttached();
});

test('"Souscrire a ce local" shows the success dialog, and the request is stored', async ({ page, request }) => {
  const tenant = await newVerifiedAccount(request, 'Kossi Abalo');
  await signIn(page, tenant);
  const [, second] = await catalogue(page);
  await page.getByTestId(`${second.id}From.homeaddedrecently`).click();
  await visible(page, 'Souscrire a ce local').click();
  await expect(page.getByText('Souscription envoyée')).toBeVisible();
  await screenshot(page, 'catalogue_subscribed');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(visible(page, 'Souscrire a ce local')).toBeVisible();

  const stored = (await apiGet(request, tenant.token, 'subscribe/list/user')) as { property?: { id: string }; status: string }[];
  expect(stored.map((subscription) => [subscription.property?.id, subscription.status])).toEqual([[second.id, 'pending']]);
});

test('search "lomé", then a price range narrows the results; no range brings the list back', async ({ page }) => {
  await signIn(page, demoTenant);
  const listings = await catalogue(page);
  await visible(page, 'Rechercher un bien').click();
  const field = page.getByPlaceholder('Rechercher').filter({ visible: true });
  await field.fill('lomé');
  const inLome = listings.filter((listing) => listing.adress?.toLowerCase().includes('lomé'));
  const elsewhere = listings.find((listing) => !listing.adress?.toLowerCase().includes('lomé'))!;
  await expect(page.getByTestId(`${inLome[0].id}From.search`)).toBeVisible();
  await expect(page.getByTestId(`${elsewhere.id}From.search`)).toHaveCount(0);

  const cheap = inLome.filter((listing) => listing.price! >= 30000 && listing.price! <= 50000);
  const dear = inLome.find((listing) => listing.price! > 50000)!;
  await visible(page, 'Filtrer par prix').click();
  await visible(page, /Fourchette de prix/).click();
  await page.getByRole('menuitem', { name: '30.000 F - 50.000 F' }).click();
  await visible(page, 'Appliquer').click();
  await expect(page.getByText('Fourchette de prix')).toBeHidden();
  await expect(field).toHaveValue('lomé');
  await expect(page.getByTestId(`${dear.id}From.search`)).toHaveCount(0);
  if (cheap.length > 0) await expect(page.getByTestId(`${cheap[0].id}From.search`)).toBeVisible();
  else await expect(page.getByText('Aucun resutat ')).toBeVisible();
  await screenshot(page, 'catalogue_search_range');
  await expectAccessible(page);

  await field.fill('nulle part au monde');
  await expect(page.getByText('Aucun resutat ')).toBeVisible();
  await visible(page, 'Filtrer par prix').click();
  await visible(page, 'Retour').click();
  await expect(page.getByTestId(`${elsewhere.id}From.search`)).toBeVisible();
});

test('"Voir tout " lists the whole section, down to its last listing', async ({ page }) => {
  await signIn(page, demoTenant);
  const listings = await catalogue(page);
  await settled(page);
  await page.getByRole('link', { name: 'Voir tout : Recommandations' }).click();
  await expect(page.getByRole('heading', { name: 'Recommandations' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId(`${listings[0].id}From.search`)).toBeVisible();
  const last = page.getByTestId(`${listings[listings.length - 1].id}From.search`);
  for (let tries = 0; tries < 40 && (await last.count()) === 0; tries += 1) await page.mouse.wheel(0, 1500);
  await expect(last).toBeVisible();
  await screenshot(page, 'catalogue_see_all');
  await expectAccessible(page);
});

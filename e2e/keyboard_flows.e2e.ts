// The main flows with a keyboard alone: after each page load, only Tab, Shift+Tab, Enter, Space, the
// arrows and typing. Becoming an owner is walked in fields_keyboard.e2e.ts.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiGet, apiSignIn, cameraPhoto, demoOwner, newRental, newVerifiedAccount, requestedRental, snackBar, test, type Account } from './support';

const shown = (locator: Locator) => locator.filter({ visible: true });

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement));

/** Walks the focus with `key` until `target` (or a control inside it) has it, as a keyboard user does. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 250): Promise<void> {
  await expect(target).toBeVisible();
  for (let step = 0; step < most && !(await isFocused(target)); step += 1) await page.keyboard.press(key);
  expect(await isFocused(target), 'reached with the keyboard').toBe(true);
}

/** Walks to `target` and presses it with Enter. */
async function press(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await tabTo(page, target, key);
  await page.keyboard.press('Enter');
}

/** Walks to a field and types into it. */
async function typeInto(page: Page, target: Locator, text: string): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.type(text);
}

const button = (page: Page, name: string | RegExp) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const textbox = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));

/** From the first run's introduction to the shell, signed in with a Togolese number. */
async function signInByKeyboard(page: Page, account: { phone: string; password: string }): Promise<void> {
  await page.goto('/');
  await press(page, button(page, 'Skip'));
  await expect(page.getByText('Connectez-vous')).toBeVisible();
  await press(page, button(page, /^Choisir le pays/));
  const picker = page.getByRole('dialog');
  await typeInto(page, picker.getByPlaceholder('Recherchez et choisissez votre pays'), 'togo');
  await press(page, picker.getByRole('button', { name: /Togo/ }).first());
  await expect(picker).toHaveCount(0);
  await typeInto(page, textbox(page, 'Numero de telephone:'), account.phone.slice('+228'.length));
  await typeInto(page, textbox(page, 'Mot de passe:'), account.password);
  await press(page, button(page, 'Connexion'));
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  await expect(page.getByText('Connexion réussie')).toBeHidden();
}

test('a tenant signs in and subscribes to a listing from Home', async ({ page, request }) => {
  const tenant: Account = await newVerifiedAccount(request, 'Yawa Clavier');
  // A new listing, free whatever the other tests booked; its card is named by what it is, where, and its price.
  const listing = await newRental(request, { token: await apiSignIn(request, demoOwner) });
  await signInByKeyboard(page, tenant);
  await press(page, button(page, new RegExp(`${listing.adress}.*F/mois$`)).first());
  await press(page, button(page, 'Souscrire a ce local'));
  await expect(page.getByText('Souscription envoyée')).toBeVisible();
  await press(page, button(page, 'Ok'));
  await expect(page.getByText('Souscription envoyée')).toHaveCount(0);
});

/** A fresh tenant whose request on a rental of the demo owner the owner confirmed, through the API. */
async function confirmedTenant(request: APIRequestContext): Promise<{ tenant: Account; rent: number }> {
  const tenant = await newVerifiedAccount(request, 'Afi Clavier');
  const listing = await requestedRental(request, tenant);
  const ownerToken = await apiSignIn(request, demoOwner);
  const requests = (await apiGet(request, ownerToken, 'subscribe/list/owner')) as { id: string; property?: { id: string } }[];
  const confirmed = await request.post('/api/availability/confirm', {
    headers: { Authorization: `Bearer ${ownerToken}` },
    form: { availability_id: requests.find((asked) => asked.property?.id === listing.id)?.id ?? '' },
  });
  expect(confirmed.status(), await confirmed.text()).toBe(201);
  return { tenant, rent: listing.price };
}

test('a tenant books a confirmed rental, recharging the wallet on the way', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { tenant, rent } = await confirmedTenant(request);
  // The deposit is a fifth of the rent; the wallet starts empty.
  const recharge = rent / 5 + 1500;
  await signInByKeyboard(page, tenant);
  // Backwards from the top of Home, the bottom bar comes first.
  await press(page, page.getByRole('tab', { name: 'SRF' }), 'Shift+Tab');
  await press(page, button(page, /^Reserver/).first());
  await press(page, button(page, 'Recharger mon portefeuille'));
  await expect(page.getByRole('heading', { name: 'Recharger le compte' })).toBeVisible();
  await typeInto(page, textbox(page, 'Prenoms:'), 'Afi');
  await typeInto(page, textbox(page, 'Nom:'), 'Mensah');
  await press(page, button(page, /^Choisir le pays/));
  const picker = page.getByRole('dialog').filter({ has: page.getByPlaceholder('Recherchez et choisissez votre pays') });
  await typeInto(page, picker.getByPlaceholder('Recherchez et choisissez votre pays'), 'togo');
  await press(page, picker.getByRole('button', { name: /Togo/ }).first());
  await expect(picker).toHaveCount(0);
  await typeInto(page, shown(page.getByPlaceholder('Entrez le numero de telephone')), tenant.phone.slice('+228'.length));
  await typeInto(page, textbox(page, 'Montant:'), String(recharge));
  await press(page, button(page, 'Recharger'));

  const checkout = page.frameLocator('iframe[title="Paiement"]');
  await press(page, checkout.getByRole('button', { name: 'Payer' }));
  await expect(page.getByText('Paiement reçu')).toBeVisible();
  await press(page, button(page, 'Valider'));
  await press(page, button(page, 'Reserver le local'));
  await expect(shown(page.getByText('Réservation effectuée avec succès'))).toBeVisible();
});

test('the demo owner publishes a listing, its position picked on the map', async ({ page }) => {
  test.setTimeout(120_000);
  await signInByKeyboard(page, demoOwner);
  await press(page, button(page, 'Soumettre un bien'));
  await expect(shown(page.getByText('Rajoute au plus 8 images', { exact: true }))).toBeVisible();

  // The arrows move within the category chips and the advert type, choosing as they go.
  await tabTo(page, shown(page.getByRole('radio')).first());
  await page.keyboard.press('ArrowRight');
  const category = shown(page.getByRole('radiogroup', { name: 'Categorie de propriete' }).getByRole('radio', { checked: true }));
  await expect(category).toBeFocused();

  const chooser = page.waitForEvent('filechooser');
  await press(page, button(page, 'Ajouter des photos'));
  await (await chooser).setFiles([{ name: 'salon.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto() }]);
  await expect(shown(page.getByRole('button', { name: /^Voir la photo/ }))).toHaveCount(1);

  const forSale = shown(page.getByRole('radio', { name: 'A vendre' }));
  await tabTo(page, shown(page.getByRole('radio', { name: 'A louer' })));
  await page.keyboard.press('ArrowRight');
  await expect(forSale).toBeFocused();
  await expect(forSale).toBeChecked();
  await page.keyboard.press('Space');
  await expect(forSale).toBeChecked();

  await typeInto(page, shown(page.getByPlaceholder('Decrivez la propriete')), `Villa au clavier (${Date.now()})`);
  await press(page, shown(page.getByPlaceholder('Adresse')));
  await typeInto(page, page.getByPlaceholder('Rechercher'), 'cadj');
  await press(page, button(page, 'Cadjèhoun, Cotonou, Bénin'));
  await expect(page.getByTestId('address-sheet')).toContainText('Cadjèhoun, Cotonou, Bénin, 02101');
  await press(page, button(page, 'Valider'));
  await expect(shown(page.getByPlaceholder('Adresse'))).toHaveValue('Cadjèhoun, Cotonou, Bénin, 02101');
  await expect(page.getByRole('img', { name: 'Position du local' })).toBeVisible();

  await typeInto(page, shown(page.getByPlaceholder('Saisir le prix')), '18000000');
  await typeInto(page, shown(page.getByPlaceholder('Saisir le nombre de chambre a coucher')), '2');
  await typeInto(page, shown(page.getByPlaceholder('Saisir le nombre de salon')), '1');
  await press(page, button(page, 'Confirmer'));
  await expect(snackBar(page, 'Succes', 'Votre local a été publié')).toBeVisible();
});

import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });

const demoTenantPhone = '+22891223344';
const MISMATCH = 'Les mots de passe ne correspondent pas';

/** The error snack bar shows its title above the message. */
const errorSnackBar = (page: Page, message: string) =>
  page.getByText('Erreur', { exact: true }).locator('..').getByText(message, { exact: true });

/** A field of the screen on top; the screens beneath stay in the page, hidden. */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint).filter({ visible: true });
const countryButton = (page: Page) => page.getByRole('button', { name: 'Choisir le pays' }).filter({ visible: true });

async function chooseCountry(page: Page, search: string, name: string): Promise<void> {
  await countryButton(page).click();
  await page.getByPlaceholder('Recherchez et choisissez votre pays').fill(search);
  await page.getByRole('button', { name: new RegExp(name) }).first().click();
}

/** Past the first-run introduction, to sign-in. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Connectez-vous')).toBeVisible();
}

test('a new user signs up from the onboarding, confirms the code read from the SMS and reaches the shell', async ({ page }) => {
  // A number no seeded account uses, different on each run of the same data folder.
  const national = `92${String(Date.now() % 1_000_000).padStart(6, '0')}`;
  const phone = `+228${national}`;

  await openSignIn(page);
  await screenshot(page, 'auth_sign_in');
  await page.getByText('Inscrivez-vous', { exact: true }).click();
  await expect(page.getByText("J'accepte les conditions d'utilisation")).toBeVisible();

  await field(page, 'Entrez votre addresse electronique').fill('kafui.new@example.tg');
  await field(page, 'Entrez votre mot de passe').fill('nouveau-mdp-1');
  await field(page, 'Confirmez le mot de passe').fill('nouveau-mdp-2');
  await field(page, 'Entrez votre nom').fill('Kafui Nouveau');
  // The browser's locale is French, so the picker starts on France.
  await expect(countryButton(page)).toHaveText(/\+33$/);
  await chooseCountry(page, 'togo', 'Togo');
  await field(page, 'Entrez le numero de telephone').fill(national);

  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText(MISMATCH)).toHaveCount(2);
  await screenshot(page, 'auth_sign_up_mismatch');

  await field(page, 'Confirmez le mot de passe').fill('nouveau-mdp-1');
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(errorSnackBar(page, 'Veuillez accepter les conditions pour continuer')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText(MISMATCH)).toHaveCount(0);
  await screenshot(page, 'auth_sign_up_terms');

  await page.getByText("J'accepte les conditions d'utilisation").click();
  await expect(page.getByRole('checkbox', { name: "J'accepte les conditions d'utilisation" })).toBeChecked();
  await page.getByRole('button', { name: 'Confirmer' }).click();

  await expect(page.getByText('Entrez le code de confirmation reçu par SMS')).toBeVisible();
  const outbox = await page.request.get(`/dev/sms/${encodeURIComponent(phone)}`);
  expect(outbox.ok()).toBe(true);
  const messages = (await outbox.json()) as { text: string; code: string | null }[];
  const code = messages.at(-1)?.code;
  expect(code).toMatch(/^\d{4}$/);

  await page.getByLabel('Code de confirmation').fill(code ?? '');
  await screenshot(page, 'auth_otp');
  await page.getByRole('button', { name: 'Envoyer', exact: true }).click();

  const bar = page.getByRole('tab');
  await expect(bar).toHaveCount(4);
  for (const item of ['Accueil', 'Message', 'SRF', 'Profil']) await expect(page.getByRole('tab', { name: item })).toBeInViewport();
  // The sign-up's and the code's success snack bars, one after the other, cover the bar until they go.
  await expect(page.getByText('Numéro de téléphone confirmé')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Succes', { exact: true })).toHaveCount(0, { timeout: 15_000 });
  await screenshot(page, 'auth_shell_after_sign_up');
});

test('a wrong password shows the server message in the red snack bar and stays on sign-in', async ({ page }) => {
  await openSignIn(page);
  await chooseCountry(page, 'togo', 'Togo');
  await field(page, 'Entrez le numero de telephone').fill(demoTenantPhone.slice('+228'.length));
  await field(page, 'Entrez votre mot de passe').fill('pas-le-bon-mot-de-passe');
  await page.getByRole('button', { name: 'Connexion' }).click();

  await expect(errorSnackBar(page, 'Numéro de téléphone ou mot de passe incorrect')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Connectez-vous')).toBeVisible();
  await expect(field(page, 'Entrez votre mot de passe')).toHaveValue('pas-le-bon-mot-de-passe');
  await screenshot(page, 'auth_sign_in_refused');
});

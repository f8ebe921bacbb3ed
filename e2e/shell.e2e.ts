import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });

const demoOwnerPhone = '+22890112233';
const demoOwnerPassword = process.env.DEMO_OWNER_PASSWORD || 'proprio-demo-228';

/** The demo owner signs in through the sign-in screen and lands on the shell. */
async function signInAsOwner(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Connectez-vous')).toBeVisible();
  await page.getByRole('button', { name: 'Choisir le pays' }).click();
  await page.getByPlaceholder('Recherchez et choisissez votre pays').fill('togo');
  await page.getByRole('button', { name: /Togo/ }).first().click();
  await page.getByPlaceholder('Entrez le numero de telephone').fill(demoOwnerPhone.slice('+228'.length));
  await page.getByPlaceholder('Entrez votre mot de passe').fill(demoOwnerPassword);
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
}

/** The device token this page registered with the backend. */
const deviceToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('webDevicePushToken'));

test('the demo owner signs in and sees five bar items and the add button', async ({ page }) => {
  await signInAsOwner(page);
  const items = page.getByRole('tab');
  await expect(items).toHaveCount(5);
  for (const label of ['Accueil', 'Message', 'SRF', 'Profil']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(items.nth(2)).not.toHaveText(/[A-Za-z]/);
  await expect(page.getByRole('button', { name: 'Soumettre un bien' })).toBeVisible();
  await expect(items.nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Connexion réussie')).toBeHidden();
  await screenshot(page, 'shell_owner');

  await page.getByRole('tab', { name: 'SRF' }).click();
  await expect(page.getByRole('tab', { name: 'SRF' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Message' }).click();
  await expect(page.getByText('Aucun message pour l\'instant')).toBeVisible();
  await expect(page.getByText('En Ligne')).toBeVisible();
  await screenshot(page, 'shell_chat');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('tab', { name: 'SRF' })).toHaveAttribute('aria-selected', 'true');

  // The browser's back is the phone's back here: once shows the hint and keeps the shell.
  await page.goBack();
  await expect(page.getByText('Appuyez une seconde fois pour quitter')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  await screenshot(page, 'shell_back_hint');
});

test('a push sent while the shell is shown appears with "Voir l\'alerte", which opens the notifications', async ({ page }) => {
  await signInAsOwner(page);
  await expect.poll(() => deviceToken(page)).toMatch(/^[0-9a-f]{64}$/);
  const token = await deviceToken(page);

  const sent = await page.request.post('/dev/push/send', {
    data: { token, title: 'Nouvelle souscription', body: 'Un locataire attend votre réponse' },
  });
  expect(sent.status()).toBe(201);
  const banner = page.getByRole('alert').filter({ hasText: 'Nouvelle souscription' });
  await expect(banner).toBeVisible();
  await expect(banner.getByText('Un locataire attend votre réponse')).toBeVisible();
  await screenshot(page, 'shell_push_banner');

  await banner.getByRole('button', { name: "Voir l'alerte" }).click();
  await expect(page.getByText('Pas de notification')).toBeVisible();
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await expect(banner).toHaveCount(0);
  await screenshot(page, 'shell_notifications');

  // Sent to the owner's account: it reaches this page only because the shell registered the device for it.
  // A message without a notification part shows with empty title and body.
  await expect(async () => {
    const toAccount = await page.request.post('/dev/push/send', {
      data: { phone: demoOwnerPhone, withoutNotification: true, data: { route: 'alerte' } },
    });
    expect((await toAccount.json()).data.delivered).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
  await expect(page.getByRole('alert').getByRole('button', { name: "Voir l'alerte" }).first()).toBeVisible();
  await screenshot(page, 'shell_push_without_notification');
});

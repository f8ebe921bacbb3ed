import { expect, test } from '@playwright/test';
import { chooseCountry, demoTenant, field, openSignIn, screenshot } from './support';

test('a sign-up with a number already taken shows the reason as a sentence, not as JSON', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('Inscrivez-vous', { exact: true }).click();
  // Sign-in and sign-up share the password hint; sign-in's field is hidden once sign-up has opened.
  await expect(field(page, 'Entrez votre mot de passe')).toHaveCount(1);
  await field(page, 'Entrez votre addresse electronique').fill('deja.inscrit@example.tg');
  await field(page, 'Entrez votre mot de passe').fill('un-mdp-solide-1');
  await field(page, 'Confirmez le mot de passe').fill('un-mdp-solide-1');
  await field(page, 'Entrez votre nom').fill('Déjà Inscrit');
  await chooseCountry(page, 'togo', 'Togo');
  await field(page, 'Entrez le numero de telephone').fill(demoTenant.phone.slice('+228'.length));
  await page.getByText("J'accepte les conditions d'utilisation").click();
  await page.getByRole('button', { name: 'Confirmer' }).click();

  const reason = page.getByText('Un compte existe déjà avec ce numéro. Connectez-vous.');
  await expect(reason).toBeVisible();
  // Read at once: the snack bar leaves by itself, and with it any text a retrying check would wait out.
  expect(await reason.innerText()).toBe('Ce numéro de téléphone est déjà utilisé\nUn compte existe déjà avec ce numéro. Connectez-vous.');
  await screenshot(page, 'refusal_text_sign_up_taken');
});

import { expect, type Locator, type Page } from '@playwright/test';
import { cameraPhoto, expectAccessible, newVerifiedAccount, openSignIn, recordForm, screenshot, sentForm, signInAndSettle, test } from './support';

const shown = (locator: Locator) => locator.filter({ visible: true });

const REQUIRED = 'Veuillez renseigner les informations';

/** At least 24×24 CSS pixels: the smallest target a pointer is asked to hit. */
async function expectTarget24(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box, 'the target is drawn').not.toBeNull();
  expect(box!.width).toBeGreaterThanOrEqual(24);
  expect(box!.height).toBeGreaterThanOrEqual(24);
}

test('sign-in names its fields by their labels, says they are required, and a refused "Connexion" takes focus to the first error', async ({ page }) => {
  await openSignIn(page);
  const phone = shown(page.getByLabel('Numero de telephone:', { exact: true }));
  const password = shown(page.getByLabel('Mot de passe:', { exact: true }));
  for (const input of [phone, password]) {
    await expect(input).toHaveAttribute('aria-required', 'true');
    await expect(input).not.toHaveAttribute('aria-invalid', 'true');
  }

  await shown(page.getByRole('button', { name: 'Connexion' })).click();
  // Both refused: each tells its message as its description, and the first one has the focus.
  for (const input of [phone, password]) {
    await expect(input).toHaveAttribute('aria-invalid', 'true');
    await expect(input).toHaveAccessibleDescription(REQUIRED);
  }
  await expect(phone).toBeFocused();

  // A Togolese number under the French dialling code, and a short password: the number comes first.
  await phone.fill('91223344');
  await password.fill('court');
  await page.keyboard.press('Enter');
  await expect(password).toHaveAccessibleDescription('Le mot de passe doit etre superieur ou egal a 8 caracteres');
  await expect(phone).toHaveAccessibleDescription('Numero invalid');
  await expect(phone).toBeFocused();

  await expectTarget24(shown(page.getByRole('button', { name: 'Afficher le mot de passe' })));
  await screenshot(page, 'fields_sign_in_refused');
  await expectAccessible(page);
});

/** The account tab of a signed-in tenant. */
async function openAccount(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(shown(page.getByText('Mon compte', { exact: true })).first()).toBeVisible();
}

test('the recharge fields are named by their labels, not by their shared hint', async ({ page, request }) => {
  await signInAndSettle(page, await newVerifiedAccount(request));
  await expectTarget24(shown(page.getByRole('link', { name: /^Voir tout/ })).first());
  await openAccount(page);
  await shown(page.getByRole('button', { name: '0 F, recharger le compte' })).click();
  const sheet = page.getByRole('dialog', { name: 'Recharger mon portefeuille' });
  const cases: [string, boolean][] = [
    ['Prenoms:', true],
    ['Nom:', true],
    ['Email:', false],
    ['Numero de telephone:', true],
    ['Montant:', true],
  ];
  for (const [label, required] of cases) {
    const input = sheet.getByRole('textbox', { name: label, exact: true });
    await expect(input, label).toHaveCount(1);
    if (required) await expect(input, label).toHaveAttribute('aria-required', 'true');
    else await expect(input, label).not.toHaveAttribute('aria-required');
  }
  await sheet.getByRole('button', { name: 'Recharger', exact: true }).click();
  await expect(sheet.getByRole('textbox', { name: 'Prenoms:' })).toBeFocused();
  await expect(sheet.getByRole('textbox', { name: 'Montant:' })).toHaveAccessibleDescription(REQUIRED);
});

test('a keyboard alone fills the become-owner form, the birth date typed as dd/MM/yyyy', async ({ page, request }) => {
  await recordForm(page, 'become/owner');
  await signInAndSettle(page, await newVerifiedAccount(request, 'Essi Clavier'));
  await openAccount(page);
  const toOwner = shown(page.getByRole('button', { name: /^Passer au compte proprietaire/ }));
  await toOwner.focus();
  await page.keyboard.press('Enter');
  const next = shown(page.getByRole('button', { name: 'Continuer' }));
  await next.focus();
  await page.keyboard.press('Enter');

  const job = shown(page.getByLabel('Profession:', { exact: true }));
  await job.focus();
  await page.keyboard.type('Couturière');
  // The birth date is the next stop after the profession.
  await page.keyboard.press('Tab');
  const birthDate = shown(page.getByLabel('Date de naissance', { exact: true }));
  await expect(birthDate).toBeFocused();
  await expect(birthDate).toHaveAttribute('aria-required', 'true');

  // A day that does not exist is refused where it is typed.
  await page.keyboard.type('31021990');
  await expect(birthDate).toHaveValue('31/02/1990');
  await expect(birthDate).toHaveAttribute('aria-invalid', 'true');
  await expect(birthDate).toHaveAccessibleDescription('Date invalide');
  await page.keyboard.press('Control+A');
  await page.keyboard.type('05031990');
  await expect(birthDate).toHaveValue('05/03/1990');
  await expect(birthDate).not.toHaveAttribute('aria-invalid', 'true');

  await page.keyboard.press('Tab');
  await expect(shown(page.getByLabel("Numero de carte nationale d'identité:", { exact: true }))).toBeFocused();
  await page.keyboard.type('tg-2026-000777');

  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Gallerie' })).focus();
  await page.keyboard.press('Enter');
  await (await chooser).setFiles({ name: 'carte.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto() });
  await expect(page.getByRole('button', { name: 'Changer la photo' })).toBeVisible();
  await screenshot(page, 'fields_become_owner_keyboard');
  await expectAccessible(page);

  await next.focus();
  await page.keyboard.press('Enter');
  const sent = await sentForm(page);
  expect(sent.fields).toMatchObject({ birthday: '1990-03-05 00:00:00.000', job: 'Couturière', cni: 'tg-2026-000777', gender: 'M' });
});

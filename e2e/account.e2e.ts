/*
 * Drives the account tab in a browser: recharging the wallet, logging out, becoming an owner and
 * switching on the data saver. Each test makes its own verified account and signs in with it, so
 * none depends on what another left behind. Screens are checked by their visible French texts,
 * while the recharge, the owner form and the picture widths are also checked by what the page
 * sends. The order of steps inside a test matters, since later checks rely on state the earlier
 * ones left, such as a half-filled sheet or a saved setting.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { cameraPhoto, chooseCountry, expectAccessible, field, newVerifiedAccount, recordForm, screenshot, sentForm, signIn } from './support';

/**
 * Matches the whole text and drops hidden elements, because a screen covered by another can stay
 * in the DOM with the same words. Playwright refuses to act on several matches, so callers add
 * first() or last() where a text is shown more than once.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(visible(page, 'Mon compte').first()).toBeVisible();
}

test('a new tenant sees the balance, the menu and the recharge sheet, which asks for the payment page', async ({ page, request }) => {
  const account = await newVerifiedAccount(request);
  await signIn(page, account);
  await openAccountTab(page);
  // A new wallet holds nothing.
  await expect(page.getByRole('button', { name: '0 F, recharger le compte' })).toBeVisible();
  await expect(visible(page, '0 F')).toBeVisible();
  for (const entry of ['Passer au compte proprietaire', 'Parametres', 'Politique de confidentialité', 'Supprimer le compte', 'Deconnexion']) {
    await expect(visible(page, entry)).toBeVisible();
  }
  // Entries for owners must be absent for a tenant; the owner test below expects "Mes
  // suscriptions" once the account has changed.
  await expect(visible(page, 'Gerer mes biens')).toHaveCount(0);
  await expect(visible(page, 'Mes suscriptions')).toHaveCount(0);
  await screenshot(page, 'account_tenant');
  await expectAccessible(page);

  await page.getByRole('button', { name: '0 F, recharger le compte' }).click();
  await expect(visible(page, 'Veuillez renseigner vos informations pour recharger le compte')).toBeVisible();
  // Several fields of the sheet share this placeholder, so they are told apart by position: 0 is
  // the first name, 1 the last name, 3 the amount. Position 2 is left untouched, and the request
  // is expected to carry an empty email. A field added or moved in the sheet shifts these numbers.
  await field(page, 'Ecris quelque chose...').nth(0).fill('Essi');
  await field(page, 'Ecris quelque chose...').nth(1).fill('Nouvelle');
  await chooseTogo(page);
  // The picker supplies the country code, so only the national part is typed: +22891223344 becomes
  // 91223344. The request must still carry the full number.
  await field(page, 'Entrez le numero de telephone').fill(account.phone.slice('+228'.length));
  await field(page, 'Ecris quelque chose...').nth(3).fill('5000');
  await screenshot(page, 'account_recharge_sheet');
  await expectAccessible(page);

  // Closed and opened again, the sheet still holds what was typed.
  await page.getByRole('button', { name: 'Ignorer' }).click();
  await expect(visible(page, 'Veuillez renseigner vos informations pour recharger le compte')).toHaveCount(0);
  await page.getByRole('button', { name: '0 F, recharger le compte' }).click();
  await expect(field(page, 'Ecris quelque chose...').nth(3)).toHaveValue('5000');

  // The wait starts before the press; started after it, a quick answer could be missed and the
  // test would hang until its timeout.
  const deposit = page.waitForResponse((response) => response.url().endsWith('/api/deposit/wallet'));
  await page.getByRole('button', { name: 'Recharger', exact: true }).click();
  const answer = await deposit;
  expect(answer.status()).toBe(201);
  // The body is URL-encoded, so every value comes back as a string, the amount included.
  // toMatchObject lets the request hold further fields.
  const sent = new URLSearchParams(answer.request().postData() ?? '');
  expect(Object.fromEntries(sent)).toMatchObject({ amount: '5000', prenom: 'Essi', nom: 'Nouvelle', email: '', phone: account.phone, isocode: 'TG' });
  await expect(visible(page, 'Page de paiement prête')).toBeVisible();
  // The payment page is pushed over the tab, in place of the account screen.
  await expect(page.getByRole('tab', { name: 'Profil' })).toBeHidden();
  await screenshot(page, 'account_after_recharge');
});

test('logout asks first, then returns to sign-in', async ({ page, request }) => {
  const account = await newVerifiedAccount(request);
  await signIn(page, account);
  await openAccountTab(page);
  await visible(page, 'Deconnexion').click();
  await expect(visible(page, 'Etes-vous sur de vouloir continuer?')).toBeVisible();
  // Past its 300 ms opening.
  await page.waitForTimeout(400);
  await screenshot(page, 'account_logout_dialog');
  await expectAccessible(page);
  // Refusing must only close the dialog: the next step presses "Deconnexion" on the same screen
  // again.
  await page.getByRole('button', { name: 'Non' }).click();
  await expect(visible(page, 'Etes-vous sur de vouloir continuer?')).toHaveCount(0);

  await visible(page, 'Deconnexion').click();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(visible(page, 'Connectez-vous')).toBeVisible();
  // A reload drops what the page holds in memory, so sign-in showing again proves the session is
  // gone from storage too.
  await page.reload();
  await expect(visible(page, 'Connectez-vous')).toBeVisible();
});

test('a new user becomes an owner with a photo of the card, shrunk before upload, and gets the owner bar', async ({ page, request }) => {
  const account = await newVerifiedAccount(request, 'Essi Proprietaire');
  // Has to come before the form is submitted, since sentForm reads the submission further down.
  await recordForm(page, 'become/owner');
  await signIn(page, account);
  await openAccountTab(page);
  await visible(page, 'Mon compte').last().click();
  await expect(page.getByPlaceholder('Entrez votre prenoms').filter({ visible: true }).nth(1)).toHaveValue(
    `${account.phone.slice(1)}@example.tg`,
  );
  await screenshot(page, 'profile');
  await expectAccessible(page);
  await visible(page, 'Passer au compte proprietaire').click();

  await expect(visible(page, 'Vos informations')).toBeVisible();
  // The form has two pages, so the bar stands at 50 on the first and 100 on the second.
  await expect(page.getByRole('progressbar', { name: 'Progression' })).toHaveAttribute('aria-valuenow', '50');
  await screenshot(page, 'become_owner_first_page');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('progressbar', { name: 'Progression' })).toHaveAttribute('aria-valuenow', '100');

  // Nothing chosen yet: the fields' messages and the warning, and nothing is sent.
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(visible(page, 'Veuillez saisir toutes les valeurs requises')).toBeVisible();
  await expect(visible(page, 'Veuillez renseigner les informations')).toHaveCount(2);

  await page.getByRole('radio', { name: 'Femme' }).click();
  await field(page, 'Entrez votre profession').fill('Commerçante');
  // Typed as it is shown: dd/MM/yyyy.
  await page.getByLabel('Date de naissance').fill('05/03/1990');
  await expect(page.getByLabel('Date de naissance')).toHaveValue('05/03/1990');
  await field(page, "Entrez votre numero de carte nationale d'identité").fill('tg-2026-004521');

  const photo = await cameraPhoto();
  // Listened for before the press, as the chooser event is not replayed to a later listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallerie' }).click();
  await (await chooser).setFiles({ name: 'carte.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(page.getByRole('button', { name: 'Changer la photo' })).toBeVisible();
  // The warning's white on amber is the snack bar's own look; the form is what is checked here.
  await expect(visible(page, 'Veuillez saisir toutes les valeurs requises')).toBeHidden();
  await screenshot(page, 'become_owner_filled');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Continuer' }).click();
  const sent = await sentForm(page);
  // toEqual also fails on an extra field. The date typed as day/month/year leaves as
  // year-month-day with a midnight time, so 05/03/1990 must become 1990-03-05 and not 1990-05-03;
  // "Femme" is sent as F.
  expect(sent.fields).toEqual({ cni: 'tg-2026-004521', job: 'Commerçante', birthday: '1990-03-05 00:00:00.000', gender: 'F' });
  const [card] = sent.files;
  // The longer side is what is limited, whichever way the picture is turned: 4000x3000 comes down
  // to 1600x1200 if its proportions are kept.
  expect(Math.max(card.width, card.height)).toBe(1600);
  // Checked apart from the dimensions, as a picture with fewer pixels could still be encoded into
  // a heavy file.
  expect(card.bytes).toBeLessThan(photo.length / 4);
  console.log(`identity-card photo: ${photo.length} bytes picked (4000x3000), ${card.bytes} bytes sent (${card.width}x${card.height})`);

  // Four tabs around the blank item under the add button, which is the control offered in its place.
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Soumettre un bien' })).toBeVisible();
  // The form is gone from the stack, not merely covered.
  await expect(page.getByText('Devenir un proprietaire')).toHaveCount(0);
  await openAccountTab(page);
  await expect(visible(page, 'Mes suscriptions')).toBeVisible();
  await expect(visible(page, 'Passer au compte proprietaire')).toHaveCount(0);
  await screenshot(page, 'become_owner_done');
});

/** Togo in the country picker of the phone field shown. */
async function chooseTogo(page: Page): Promise<void> {
  await chooseCountry(page, 'togo', 'Togo');
}

/** From the sign-in screen a logout left on. */
async function signInAgain(page: Page, account: { phone: string; password: string }): Promise<void> {
  // Waiting for this screen first keeps the fields below from being looked up while the logout is
  // still under way.
  await expect(visible(page, 'Connectez-vous')).toBeVisible();
  await chooseTogo(page);
  await field(page, 'Entrez le numero de telephone').fill(account.phone.slice('+228'.length));
  await field(page, 'Entrez votre mot de passe').fill(account.password);
  await page.getByRole('button', { name: 'Connexion' }).click();
  // The tab bar appears only past sign-in, so callers can open a tab as soon as this returns.
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
}

/** The width each picture is asked for at, from the `w=` of the page's requests, once `during` has led to some. */
async function pictureWidths(page: Page, during: () => Promise<unknown>): Promise<Map<string, number>> {
  // Keyed by path without the query, so one picture asked for at two widths is one entry holding
  // the latest, and two loads can be compared path by path.
  const widths = new Map<string, number>();
  const record = (sentRequest: Request) => {
    const url = new URL(sentRequest.url());
    const width = url.searchParams.get('w');
    if (width !== null) widths.set(url.pathname, Number(width));
  };
  // Attached before the action, because pictures may be requested while it is still running. The
  // poll then waits for the first width only, so the map can hold just part of the page's
  // pictures. Detaching keeps later traffic out of the returned map.
  page.on('request', record);
  await during();
  await expect.poll(() => widths.size).toBeGreaterThan(0);
  page.off('request', record);
  return widths;
}

test('the data saver halves the widths Home asks pictures for, and is kept across a restart and a logout', async ({ page, request }) => {
  const account = await newVerifiedAccount(request);
  // Taken with the saver still off, as the baseline the halved widths are compared with.
  const full = await pictureWidths(page, () => signIn(page, account));

  await openAccountTab(page);
  await visible(page, 'Parametres').click();
  const saver = page.getByRole('switch', { name: 'Économiseur de données' });
  // The switch toggles, so it must be known to be off before the press; otherwise the press would
  // turn the saver off.
  await expect(saver).not.toBeChecked();
  await saver.click();
  await expect(saver).toBeChecked();
  await screenshot(page, 'settings_data_saver');
  await expectAccessible(page);

  // Kept across a restart: the reloaded app asks for every Home picture at half width.
  const halved = await pictureWidths(page, () => page.reload());
  // Each picture asked for both times comes at half its width (give or take the rounding of a pixel).
  const both = [...halved].filter(([path]) => full.has(path));
  // With nothing in common the loop below would check nothing and pass, so an empty overlap fails
  // here.
  expect(both.length, 'pictures asked for both times').toBeGreaterThan(0);
  // A full width of 375 halves to 187.5, so 187 and 188 both pass, while 375 again or 185 fails.
  // The path is the message, naming the picture that is off.
  for (const [path, width] of both) expect(Math.abs(full.get(path)! / 2 - width), path).toBeLessThanOrEqual(1);

  // Still on after a logout.
  await openAccountTab(page);
  await visible(page, 'Deconnexion').click();
  await page.getByRole('button', { name: 'Oui' }).click();
  // Signs in on the same page, so the setting is read back from the browser storage the logout
  // left.
  await signInAgain(page, account);
  await openAccountTab(page);
  await visible(page, 'Parametres').click();
  await expect(page.getByRole('switch', { name: 'Économiseur de données' })).toBeChecked();
});

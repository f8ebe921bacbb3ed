/*
 * Takes a browser through the signed-out screens: sign-in, sign-up with its SMS code, and the
 * forgotten password, up to the shell with its four tabs. Each test opens sign-in first and finds
 * things by their French labels, so a changed text breaks the steps as well as the assertions. One
 * helper brings a test to a filled sign-up form, one asks the server for the code sent to a
 * number, and one records the snack bars. The recorder sees only what appears after it starts, so
 * it has to start before the tap whose bars are checked.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chooseCountry,
  countryButton,
  demoTenant,
  expectAccessible,
  expectScreenStructure,
  field,
  freshPhone,
  isTappable,
  openSignIn,
  screenshot,
  snackBar,
  submitSignIn,
} from './support';

/**
 * Expected twice while the two passwords differ, and not at all once they match.
 */
const MISMATCH = 'Les mots de passe ne correspondent pas';
/**
 * Serves both as the sign that sign-up is open and as the checkbox's accessible name.
 */
const TERMS = "J'accepte les conditions d'utilisation";

/** Sign-in to sign-up, the form filled for `phone` with two matching passwords. */
async function fillSignUp(page: Page, phone: string): Promise<void> {
  // Starts from sign-in and leaves the terms unticked and the form unsent, so the caller decides
  // on both.
  await page.getByText('Inscrivez-vous', { exact: true }).click();
  await expect(page.getByText(TERMS)).toBeVisible();
  await field(page, 'Entrez votre addresse electronique').fill(`${phone.slice(1)}@example.tg`);
  await field(page, 'Entrez votre mot de passe').fill('nouveau-mdp-1');
  await field(page, 'Confirmez le mot de passe').fill('nouveau-mdp-1');
  await field(page, 'Entrez votre nom').fill('Kafui Nouveau');
  await chooseCountry(page, 'togo', 'Togo');
  // The picker supplies the prefix, so only the national part is typed: '+22891223344' without its
  // first 4 characters is '91223344'.
  await field(page, 'Entrez le numero de telephone').fill(phone.slice('+228'.length));
}

/** The code of the last SMS the stand-in sent to `phone`. */
async function smsCode(page: Page, phone: string): Promise<string> {
  // The plus of the number travels as %2B. The outbox is read once, without a retry, so callers
  // first wait for the screen that asks for the code.
  const outbox = await page.request.get(`/dev/sms/${encodeURIComponent(phone)}`);
  const messages = (await outbox.json()) as { code: string | null }[];
  // An empty outbox or a message without a code gives '', which the four-digit pattern refuses
  // with a readable failure.
  const code = messages.at(-1)?.code ?? '';
  expect(code).toMatch(/^\d{4}$/);
  return code;
}

/** The text of every snack bar that comes on show from now on, in order, read from the page as they come. */
async function recordSnackBars(page: Page): Promise<() => Promise<string[]>> {
  // This function runs inside the page, where its observer goes on working after the call returns.
  // A reload would end it and lose the list.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Bars already on show are marked as counted, so an error left from an earlier step does not
    // enter the list.
    const counted = new WeakSet<Element>(Array.from(document.querySelectorAll('[role="alert"]')));
    // The list hangs on window because the later read is a separate call into the page and cannot
    // reach this closure.
    (window as unknown as { snackBarsSeen: string[] }).snackBarsSeen = seen;
    // Each change leads to a search of the whole document, so a bar nested deep in an added block
    // is found too.
    new MutationObserver(() => {
      document.querySelectorAll('[role="alert"]').forEach((bar) => {
        // Counting goes by element, not by text: two bars with the same words are two entries,
        // while one bar met again in a later search stays one.
        if (counted.has(bar)) return;
        counted.add(bar);
        // The text is copied while the bar exists, so it outlives it. Line breaks between title
        // and message become one space, as in 'Succes Connexion réussie'.
        seen.push((bar as HTMLElement).innerText.replace(/\s+/g, ' ').trim());
      });
    }).observe(document.body, { subtree: true, childList: true });
  });
  // Gives what was seen up to the moment of the call and waits for nothing, so the last expected
  // bar should be awaited first.
  return () => page.evaluate(() => (window as unknown as { snackBarsSeen: string[] }).snackBarsSeen);
}

test('a new user signs up from the onboarding, confirms the code read from the SMS and reaches the shell', async ({ page }) => {
  const phone = freshPhone();
  await openSignIn(page);
  await expectAccessible(page);
  await expectScreenStructure(page);
  await screenshot(page, 'auth_sign_in');
  await page.getByText('Inscrivez-vous', { exact: true }).click();
  await expect(page.getByText(TERMS)).toBeVisible();
  await expectAccessible(page);
  await expectScreenStructure(page);

  // Filled step by step rather than with fillSignUp, because the two passwords have to differ at
  // first.
  await field(page, 'Entrez votre addresse electronique').fill('kafui.new@example.tg');
  await field(page, 'Entrez votre mot de passe').fill('nouveau-mdp-1');
  await field(page, 'Confirmez le mot de passe').fill('nouveau-mdp-2');
  await field(page, 'Entrez votre nom').fill('Kafui Nouveau');
  // The browser's locale is French, so the picker starts on France.
  await expect(countryButton(page)).toHaveText(/\+33$/);
  await chooseCountry(page, 'togo', 'Togo');
  await field(page, 'Entrez le numero de telephone').fill(phone.slice('+228'.length));

  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText(MISMATCH)).toHaveCount(2);
  await screenshot(page, 'auth_sign_up_mismatch');

  // The terms have been unticked all along; with the passwords now equal, they are what stops the
  // form.
  await field(page, 'Confirmez le mot de passe').fill('nouveau-mdp-1');
  await page.getByRole('button', { name: 'Confirmer' }).click();
  // A ratio of 1 asks for the whole bar inside the viewport; by default a sliver of it would do.
  await expect(snackBar(page, 'Erreur', 'Veuillez accepter les conditions pour continuer')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText(MISMATCH)).toHaveCount(0);
  await screenshot(page, 'auth_sign_up_terms');

  // The tap lands on the words, so the checked box also proves that the label works the checkbox.
  await page.getByText(TERMS).click();
  await expect(page.getByRole('checkbox', { name: TERMS })).toBeChecked();
  // Started before "Confirmer", since the sign-up's success bar may be gone before an ordinary
  // assertion could look for it.
  const snackBarsSeen = await recordSnackBars(page);
  await page.getByRole('button', { name: 'Confirmer' }).click();

  await expect(page.getByText('Entrez le code de confirmation reçu par SMS')).toBeVisible();
  await expectAccessible(page);
  await expectScreenStructure(page);
  await page.getByLabel('Code de confirmation').fill(await smsCode(page, phone));
  await screenshot(page, 'auth_otp');
  await page.getByRole('button', { name: 'Envoyer', exact: true }).click();

  await expect(page.getByRole('tab')).toHaveCount(4);
  // The code's success replaces the sign-up's at once: the shell never opens on the older one.
  await expect(snackBar(page, 'Succes', /Inscription réussie/)).toHaveCount(0, { timeout: 500 });
  await expect(snackBar(page, 'Succes', 'Numéro de téléphone confirmé')).toBeVisible();
  for (const item of ['Accueil', 'Message', 'SRF', 'Profil']) await expect(page.getByRole('tab', { name: item })).toBeInViewport();
  // The exact list proves that both bars came, in this order, and that no other bar or repeat came
  // between them.
  expect(await snackBarsSeen()).toEqual([
    'Succes Inscription réussie. Entrez le code reçu par SMS.',
    'Succes Numéro de téléphone confirmé',
  ]);
  // The bar takes room below the shell: the tab bar ends above it instead of under it.
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeInViewport({ ratio: 1 });
  // A tab can lie within the viewport and still be covered by the bar, so the tap is checked
  // separately.
  expect(await isTappable(page.getByRole('tab', { name: 'Profil' }))).toBe(true);
  await expectAccessible(page);
  await expectScreenStructure(page);
  await screenshot(page, 'auth_shell_after_sign_up');
});

test('after a wrong then a right password the shell shows the success, never the old error', async ({ page }) => {
  await openSignIn(page);
  // The number is the right one, used again below, so the password alone causes the refusal.
  await submitSignIn(page, { phone: demoTenant.phone, password: 'pas-le-bon-mot-de-passe' });
  await expect(snackBar(page, 'Erreur', 'Numéro de téléphone ou mot de passe incorrect')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Connectez-vous')).toBeVisible();
  await expect(field(page, 'Entrez votre mot de passe')).toHaveValue('pas-le-bon-mot-de-passe');
  await screenshot(page, 'auth_sign_in_refused');

  // The refusal's bar may still be on show here. The recorder leaves it out, so the list below
  // holds only what the second attempt brings.
  const snackBarsSeen = await recordSnackBars(page);
  await field(page, 'Entrez votre mot de passe').fill(demoTenant.password);
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  // The short limit matters: a longer wait would also pass for an error that stayed over the shell
  // until its time ran out.
  await expect(page.getByText('Erreur', { exact: true })).toHaveCount(0, { timeout: 500 });
  await expect(snackBar(page, 'Succes', 'Connexion réussie')).toBeVisible();
  expect(await snackBarsSeen()).toEqual(['Succes Connexion réussie']);
});

test("the browser's back closes the screen on top and keeps what was typed beneath; the loading overlay stays", async ({ page }) => {
  await openSignIn(page);
  // This value is the marker read again after each return to sign-in.
  await field(page, 'Entrez votre mot de passe').fill('gardé-au-retour');

  // Each pair is a link and a text of the screen it opens. The second pair differs only by the
  // question mark, so the lookups need exact: without it the link on sign-in would count as the
  // closed screen's title.
  for (const [link, shown] of [
    ['Inscrivez-vous', TERMS],
    ['Mot de passe oublié?', 'Mot de passe oublié'],
  ]) {
    await page.getByText(link, { exact: true }).click();
    await expect(page.getByText(shown, { exact: true })).toBeVisible();
    await expectAccessible(page);
    await page.goBack();
    await expect(page.getByText('Connectez-vous')).toBeVisible();
    await expect(page.getByText(shown, { exact: true })).toHaveCount(0);
    await expect(field(page, 'Entrez votre mot de passe')).toHaveValue('gardé-au-retour');
  }

  // Back while "Chargement..." shows changes nothing: only the action closes the overlay.
  let answer: () => void = () => undefined;
  // A promise runs its function at once, so answer is already the real resolver when the route
  // below is set up; the empty function above only gives the variable a first value.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Holds the sign-in request until answer() is called, which keeps the overlay up for as long as
  // the test needs. The route must exist before the form is sent, or the request would slip past
  // it.
  await page.route('**/api/user/signin', async (route) => {
    await answered;
    // The held request then goes on to the server unchanged, so the sign-in really takes place.
    await route.continue();
  });
  await submitSignIn(page, demoTenant);
  await expect(page.getByText('Chargement...')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Chargement...')).toBeVisible();
  // Going back must not leave the app either: the address is still the local server's.
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  // Lets the request go; without it the overlay would stay and the shell would not open.
  answer();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
});

test('a reload on the code screen brings it back with its sign-up, so the code still confirms the account', async ({ page }) => {
  const phone = freshPhone();
  await openSignIn(page);
  await fillSignUp(page, phone);
  await page.getByText(TERMS).click();
  await page.getByRole('button', { name: 'Confirmer' }).click();
  await expect(page.getByText('Entrez le code de confirmation reçu par SMS')).toBeVisible();

  // A reload empties the page's memory, so the screen and the number it confirms can return only
  // from something kept outside it.
  await page.reload();
  await expect(page.getByText('Entrez le code de confirmation reçu par SMS')).toBeVisible();
  // Digits only: letters typed or pasted into the code are dropped.
  await page.getByLabel('Code de confirmation').fill('a1b2');
  await expect(page.getByLabel('Code de confirmation')).toHaveValue('12');
  // The code is looked up by the number given before the reload, and fill replaces the '12'
  // instead of adding to it.
  await page.getByLabel('Code de confirmation').fill(await smsCode(page, phone));
  await page.getByLabel('Code de confirmation').press('Enter');
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();

  // Signed in: a reload opens the shell again.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
});

test('a number pasted with its spaces fits the field; Enter in the last field sends the form', async ({ page }) => {
  await openSignIn(page);
  await chooseCountry(page, 'togo', 'Togo');
  // The pasted text has 16 characters, 12 once its spaces are gone, so a length limit applied
  // before removing them would cut the number.
  await field(page, 'Entrez le numero de telephone').fill('+228 91 22 33 44');
  await expect(field(page, 'Entrez le numero de telephone')).toHaveValue('+22891223344');
  await field(page, 'Entrez votre mot de passe').fill(demoTenant.password);
  await field(page, 'Entrez votre mot de passe').press('Enter');
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
});

test('the error bar of sign-up leaves its buttons in reach, and a new error replaces the one on show', async ({ page }) => {
  await openSignIn(page);
  await fillSignUp(page, freshPhone());

  // The terms unticked: each "Confirmer" shows the error again, in place of the one on show.
  const confirm = page.getByRole('button', { name: 'Confirmer' });
  // If the bars queued up, three of 5 seconds would last about 15; the 6.5 second limit at the end
  // tells that apart from replacement.
  for (let tap = 0; tap < 3; tap += 1) await confirm.click();
  await expect(snackBar(page, 'Erreur', 'Veuillez accepter les conditions pour continuer')).toHaveCount(1);
  for (const name of ['Annuler', 'Confirmer']) {
    const button = page.getByRole('button', { name, exact: true });
    await button.scrollIntoViewIfNeeded();
    expect(await isTappable(button), `"${name}" under the snack bar`).toBe(true);
  }
  await screenshot(page, 'auth_sign_up_error_bar');
  // The bar goes 5 seconds after the last tap, not after three bars in a row.
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6_500 });
});

test('a tap on sign-in while sign-up is still closing reaches sign-in', async ({ page }) => {
  await openSignIn(page);
  // The tap below races the closing animation, so it is tried three times. A round ends on
  // sign-in, where the next one begins.
  for (let round = 0; round < 3; round += 1) {
    await page.getByText('Inscrivez-vous', { exact: true }).click();
    await expect(page.getByText(TERMS)).toBeVisible();
    // Nothing is awaited between this tap and the next, which is forced: Playwright would
    // otherwise wait for the link to be still and uncovered, and the slide would be over by then.
    await page.getByRole('button', { name: 'Annuler' }).click();
    // The tap comes while sign-up still slides away above sign-in.
    await page.getByText('Mot de passe oublié?', { exact: true }).click({ force: true });
    await expect(page.getByText('Mot de passe oublié', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByText('Connectez-vous')).toBeVisible();
  }
});

test('the "Confirmer" icon is the logo\'s shape tinted white, not a white square', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('Inscrivez-vous', { exact: true }).click();
  // Every div around the image matches the filter, outer ones first, so the last is the innermost.
  const icon = page.getByRole('button', { name: 'Confirmer' }).locator('div').filter({ has: page.locator('img') }).last();
  // The shot holds what is painted in the box, including the button's colour behind the icon's
  // transparent parts.
  const shot = await icon.screenshot();
  // Corners of the icon's box: the button's green shows through around the house.
  const corners = await page.evaluate(async (png) => {
    // A data address counts as the page's own, so the canvas stays readable; a picture from
    // another origin would make getImageData throw.
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    // Until decoding ends the picture has no size to give the canvas and nothing to draw.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const drawing = canvas.getContext('2d');
    if (drawing === null) return [];
    drawing.drawImage(picture, 0, 0);
    // A pixel comes as red, green, blue and alpha; the alpha is dropped.
    const at = (x: number, y: number) => Array.from(drawing.getImageData(x, y, 1, 1).data.slice(0, 3));
    // The two bottom corners, one pixel in from the edges: in a 40 by 40 shot, (1, 38) and (38,
    // 38).
    return [at(1, picture.height - 2), at(picture.width - 2, picture.height - 2)];
  }, shot.toString('base64'));
  // White has equal channels, so both differences are 0 and a white square fails. The colour read
  // is the failure message.
  for (const [red, green, blue] of corners) expect(green - red > 40 && green - blue > 20, `${red},${green},${blue}`).toBe(true);
});

test('with the keyboard open every control of the signed-out screens can be scrolled to and tapped', async ({ page }) => {
  // A phone keyboard takes about 300 of the 690 points.
  await page.setViewportSize({ width: 360, height: 390 });
  const reachable = async (screen: string) => {
    const controls = page
      .getByRole('main')
      .locator('input:visible, [role="button"]:visible, [role="link"]:visible, [role="checkbox"]:visible');
    // The list of controls is taken at once, without waiting, so the caller makes sure the screen
    // is there first.
    for (const control of await controls.all()) {
      await control.scrollIntoViewIfNeeded();
      // The message names the screen and shows the start of the control's HTML, as the loop alone
      // would not tell which one failed.
      expect(await isTappable(control), `${screen}: ${await control.evaluate((e) => e.outerHTML.slice(0, 120))}`).toBe(true);
    }
  };
  await openSignIn(page);
  await reachable('sign-in');
  await page.getByText('Inscrivez-vous', { exact: true }).click();
  await expect(page.getByText(TERMS)).toBeAttached();
  await reachable('sign-up');
  await page.goBack();
  await page.getByText('Mot de passe oublié?', { exact: true }).click();
  await expect(page.getByText('Mot de passe oublié', { exact: true })).toBeAttached();
  await reachable('forgotten password');
});

test('forgotten password: an empty number is refused, a valid one gets the "Desole" bar', async ({ page }) => {
  await openSignIn(page);
  await page.getByText('Mot de passe oublié?', { exact: true }).click();
  // Sign-in, kept beneath, has a "Connexion" button too; the visible filter picks the one on this
  // screen.
  await page.getByRole('button', { name: 'Connexion' }).filter({ visible: true }).click();
  await expect(page.getByText('Veuillez renseigner les informations')).toBeVisible();
  await chooseCountry(page, 'togo', 'Togo');
  await field(page, 'Entrez le numero de telephone').fill('91223344');
  // Enter sends the form here, where the empty number above was sent with the button.
  await field(page, 'Entrez le numero de telephone').press('Enter');
  await expect(snackBar(page, 'Desole', "Ce service n'est pas encore disponible.")).toBeVisible();
  await expectAccessible(page);
  await expectScreenStructure(page);
  await screenshot(page, 'auth_forgot_password');
});

import { expect, type Response } from '@playwright/test';
import {
  demoTenant,
  expectAccessible,
  expectScreenStructure,
  field,
  openSignIn,
  pushRoute,
  screenshot,
  signInAndSettle,
  test,
} from './support';

const pathOf = (response: Response) => new URL(response.url()).pathname;

test('onboarding then sign-in fetch compressed scripts and woff2 fonts, no icon font, and the first picture first', async ({ page }) => {
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));
  await openSignIn(page);
  // The password field's eye is an icon: on the web it is drawn as SVG, not from a font.
  await expect(field(page, 'Entrez votre mot de passe')).toBeVisible();
  await expect(page.locator('svg path').first()).toBeAttached();
  await screenshot(page, 'first_load_sign_in');

  const paths = responses.map(pathOf);
  expect(paths.filter((path) => /\.(ttf|otf)$/.test(path) || /MaterialIcons/.test(path))).toEqual([]);
  const fonts = responses.filter((response) => pathOf(response).startsWith('/fonts/'));
  expect(fonts.map((font) => pathOf(font))).toEqual(
    expect.arrayContaining([expect.stringMatching(/poppins-latin-400-normal\.[0-9a-f]{32}\.woff2$/)]),
  );
  for (const font of fonts) expect(font.headers()['cache-control'], pathOf(font)).toContain('immutable');

  const scripts = responses.filter((response) => pathOf(response).endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(2);
  for (const script of scripts) {
    expect(script.headers()['content-encoding'], pathOf(script)).toMatch(/^(br|gzip)$/);
    expect(script.headers()['cache-control'], pathOf(script)).toContain('immutable');
  }
  const html = responses.find((response) => pathOf(response) === '/');
  expect(html?.headers()['cache-control']).toBe('no-cache');

  // The page declares the faces with swap and preloads them, so text never waits for Poppins.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const declared: { family: string; display: string; status: string }[] = [];
    document.fonts.forEach((face) => declared.push({ family: face.family.replace(/"/g, ''), display: face.display, status: face.status }));
    return declared;
  });
  expect(faces).toEqual(
    expect.arrayContaining([
      { family: 'Poppins_400Regular', display: 'swap', status: 'loaded' },
      { family: 'Poppins_700Bold', display: 'swap', status: 'loaded' },
    ]),
  );
  await expect(page.locator('link[rel="preload"][as="font"]')).not.toHaveCount(0);
});

test("the onboarding's first picture is fetched at once with high priority, the others once the user moves on", async ({ page }) => {
  const events: string[] = [];
  const picture = (url: string) => /onboarding\/(img\d)\./.exec(url)?.[1];
  page.on('request', (request) => picture(request.url()) && events.push(`${picture(request.url())} asked`));
  page.on('requestfinished', (request) => picture(request.url()) && events.push(`${picture(request.url())} arrived`));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
  const first = page.locator('img[fetchpriority="high"]');
  await expect(first).toHaveCount(1);
  await expect(first).toHaveAttribute('loading', 'eager');
  await expect(first).toHaveAttribute('src', /onboarding\/img1/);
  await page.waitForLoadState('networkidle');
  expect(events).toEqual(['img1 asked', 'img1 arrived']);

  await page.getByRole('button', { name: 'Suivant' }).click();
  await expect(page.locator('img[src*="onboarding/img2"]')).toHaveAttribute('loading', 'lazy');
  await expect.poll(() => events.length).toBe(6);
});

test('the onboarding downloads no form code; sign-in fetches the form library with its own, the phone metadata once the user starts', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
  });
  // The form library comes inside sign-in's own file.
  const formCode = (paths: string[]) => paths.filter((path) => /\/(form_hooks|sign_in_start|phone_numbers)-/.test(path));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
  expect(formCode(scripts)).toEqual([]);

  await openSignIn(page);
  const phone = field(page, 'Entrez le numero de telephone');
  await expect(phone).toBeVisible();
  expect(formCode(scripts)).toEqual([expect.stringMatching(/\/sign_in_start-/)]);
  await phone.click();
  await expect.poll(() => formCode(scripts)).toHaveLength(2);
});

test('a screen whose code cannot be fetched offline offers to try again, and opens once back online', async ({ page }) => {
  await signInAndSettle(page, demoTenant);
  await page.context().setOffline(true);
  await pushRoute(page, '/settings');
  await expect(page.getByText('Cette page ne peut pas être chargée. Vérifiez votre connexion puis réessayez.')).toBeVisible();
  await screenshot(page, 'page_code_offline');
  await expectAccessible(page);
  await expectScreenStructure(page);

  // Still offline, "Reesayer" shows the same message again rather than a blank page.
  await page.getByRole('button', { name: 'Reesayer' }).click();
  await expect(page.getByRole('button', { name: 'Reesayer' })).toBeVisible();

  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Reesayer' }).click();
  await expect(page.getByText('Parametres')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tablist')).toBeVisible();

  // The failed page keeps its way back.
  await page.context().setOffline(true);
  await pushRoute(page, '/notifications');
  await expect(page.getByRole('heading', { name: 'Chargement impossible' })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.context().setOffline(false);
});

test('after a reload, the recharge sheet fetches its form code when first opened; offline the tap says so and the next one fetches it', async ({ page }) => {
  await signInAndSettle(page, demoTenant);
  // Requests that go through a route skip the browser's cache, as on a phone that never fetched the code.
  await page.route('**/*', (route) => route.continue());
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Mon compte' })).toBeVisible();
  const recharge = page.getByRole('button', { name: /recharger le compte$/ });
  await expect(recharge).toBeVisible();

  await page.context().setOffline(true);
  await recharge.click();
  await expect(page.getByText('Le formulaire de recharge ne peut pas être chargé. Vérifiez votre connexion puis réessayez.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screenshot(page, 'account_tab_offline');
  await expectAccessible(page);

  await page.context().setOffline(false);
  await recharge.click();
  await expect(page.getByText('Veuillez renseigner vos informations pour recharger le compte')).toBeVisible();
});

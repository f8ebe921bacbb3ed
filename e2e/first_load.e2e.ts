import { expect, test, type Response } from '@playwright/test';
import { field, openSignIn, screenshot } from './support';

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

test("the onboarding's first picture is fetched at once with high priority, the others when shown", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible();
  const first = page.locator('img[fetchpriority="high"]');
  await expect(first).toHaveCount(1);
  await expect(first).toHaveAttribute('loading', 'eager');
  await expect(first).toHaveAttribute('src', /onboarding\/img1/);
  await expect(page.locator('img[src*="onboarding/img2"]')).toHaveAttribute('loading', 'lazy');
});

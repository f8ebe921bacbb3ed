import { expect, type Page } from '@playwright/test';
import { demoTenant, field, signIn, test } from './support';

// The service worker's page-side code comes after start-up, whatever the first screen.
const onDemandChunk = /\/_expo\/static\/js\/web\/(?!__|index-|first_screen-|workbox-window)[^/]+\.js$/;

/**
 * Loads the app on a fresh page holding `stored` and gives the on-demand code it asked for, in order;
 * the app's own pictures it asked for go into `pictures`.
 */
async function coldStart(page: Page, stored: Record<string, string>, ready: () => Promise<void>, pictures: string[] = []): Promise<string[]> {
  await page.goto('/api/');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (onDemandChunk.test(path)) fetched.push(path);
    if (path.startsWith('/assets/')) pictures.push(path.replace(/^.*\/([^/.]+)\.[0-9a-f]+\.png$/, '$1'));
  });
  await page.goto('/');
  await ready();
  return fetched;
}

const preloaded = async (page: Page) =>
  (await page.locator('link[rel="preload"][as="script"]').evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname))).filter((path) =>
    onDemandChunk.test(path),
  );

/** The chunk names of served paths, hashes left out, sorted. */
const names = (paths: string[]) => paths.map((path) => path.replace(/^.*\/([^/]+)-[0-9a-f]+\.js$/, '$1')).sort();

test.describe('the page preloads the code of the screen the app opens first', () => {
  // Each first screen's code comes as one file, and its largest picture is asked for beside it, once.
  test('a first start: the onboarding in one file, its first picture preloaded, each fetched once', async ({ page }) => {
    const pictures: string[] = [];
    const fetched = await coldStart(page, {}, () => expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible(), pictures);
    const links = await preloaded(page);
    expect(names(links)).toEqual(['onboarding_start']);
    expect(fetched).toEqual(links);
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveAttribute('href', /\/onboarding\/img1\.[0-9a-f]+\.png$/);
    await expect(page.locator('img[src*="onboarding/img1"]')).toBeVisible();
    expect(pictures.filter((picture) => picture === 'img1')).toHaveLength(1);
  });

  test('without a session: sign-in with the form library, the glyphs and the shared code in one file, the logo preloaded, each fetched once', async ({ page }) => {
    const pictures: string[] = [];
    const fetched = await coldStart(page, { onboardingKey: 'false' }, () => expect(field(page, 'Entrez le numero de telephone')).toBeVisible(), pictures);
    const links = await preloaded(page);
    expect(names(links)).toEqual(['sign_in_start']);
    expect(fetched).toEqual(links);
    await expect(page.locator('img[src*="images/logo."]').first()).toBeVisible();
    expect(pictures).toEqual(['logo']);
  });

  test('sign-in after the onboarding comes in its own one file', async ({ page }) => {
    const fetched = await coldStart(page, {}, () => expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible());
    await page.getByText('Skip').click();
    await expect(field(page, 'Entrez le numero de telephone')).toBeVisible();
    expect(names(fetched)).toEqual(['onboarding_start', 'sign_in_start']);
  });

  test('with a session: nothing ahead, the shell may not follow; what the shell asks for is fetched once', async ({ page }) => {
    await signIn(page, demoTenant);
    const fetched = await coldStart(
      page,
      await page.evaluate(() => ({ ...localStorage })),
      () => expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible(),
    );
    // The chunk loader preloads a chunk with the shared parts it needs, as the app asks for it.
    const links = await preloaded(page);
    expect(links.every((link) => fetched.includes(link))).toBe(true);
    expect(new Set(fetched).size).toBe(fetched.length);
    expect(fetched.some((path) => /\/root-/.test(path))).toBe(true);
  });
});

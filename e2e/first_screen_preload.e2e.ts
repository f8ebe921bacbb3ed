import { expect, type Page } from '@playwright/test';
import { demoTenant, field, signIn, test } from './support';

// The service worker's page-side code comes after start-up, whatever the first screen.
const onDemandChunk = /\/_expo\/static\/js\/web\/(?!__|index-|first_screen-|workbox-window)[^/]+\.js$/;

/** Loads the app on a fresh page holding `stored` and gives the on-demand code it asked for, in order. */
async function coldStart(page: Page, stored: Record<string, string>, ready: () => Promise<void>): Promise<string[]> {
  await page.goto('/api/');
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (onDemandChunk.test(path)) fetched.push(path);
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
  test('a first start: the onboarding and the shared code it needs, each file fetched once', async ({ page }) => {
    const fetched = await coldStart(page, {}, () => expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible());
    const links = await preloaded(page);
    expect(names(links)).toEqual(['onboarding', 'shared_onboarding', 'shared_onboarding_sign_in']);
    expect([...fetched].sort()).toEqual([...links].sort());
  });

  test('without a session: sign-in with the form library, the glyphs and the shared code they need, each file fetched once', async ({ page }) => {
    const fetched = await coldStart(page, { onboardingKey: 'false' }, () => expect(field(page, 'Entrez le numero de telephone')).toBeVisible());
    const links = await preloaded(page);
    expect(names(links)).toEqual(['auth_screens', 'form_hooks', 'icon_glyphs', 'shared_onboarding_sign_in', 'shared_sign_in']);
    expect([...fetched].sort()).toEqual([...links].sort());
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

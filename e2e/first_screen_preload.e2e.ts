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

const preloaded = (page: Page) =>
  page.locator('link[rel="preload"][as="script"]').evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));

test.describe('the page preloads the code of the screen the app opens first', () => {
  test('a first start: the onboarding, and nothing else', async ({ page }) => {
    const fetched = await coldStart(page, {}, () => expect(page.getByRole('button', { name: 'Suivant' })).toBeVisible());
    const links = await preloaded(page);
    expect(links).toEqual([expect.stringMatching(/\/onboarding-[0-9a-f]+\.js$/)]);
    expect(fetched).toEqual(links);
  });

  test('without a session: sign-in with the form library and the glyphs, each file fetched once', async ({ page }) => {
    const fetched = await coldStart(page, { onboardingKey: 'false' }, () => expect(field(page, 'Entrez le numero de telephone')).toBeVisible());
    const links = await preloaded(page);
    expect(links).toHaveLength(3);
    expect([...fetched].sort()).toEqual([...links].sort());
  });

  test('with a session: nothing ahead, the shell may not follow', async ({ page }) => {
    await signIn(page, demoTenant);
    const fetched = await coldStart(
      page,
      await page.evaluate(() => ({ ...localStorage })),
      () => expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible(),
    );
    expect(await preloaded(page)).toEqual([]);
    expect(fetched.some((path) => /\/root-/.test(path))).toBe(true);
  });
});

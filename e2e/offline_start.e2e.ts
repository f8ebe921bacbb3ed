import { expect, type Page } from '@playwright/test';
import { demoTenant, expectAccessible, openSignIn, screenshot, signIn, snackBar, submitSignIn, test } from './support';

test.use({ serviceWorkers: 'allow' });

/** Waits until the page's service worker has kept the build and serves the page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

/** The addresses the worker keeps, in the cache of that name or in all of them. */
function cachedUrls(page: Page, cacheName?: string): Promise<string[]> {
  return page.evaluate(async (only) => {
    const names = only === undefined ? await caches.keys() : [only];
    const requests = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return requests.flat().map((request) => request.url);
  }, cacheName);
}

test('the app is installable, and a second start offline draws it from the worker\'s cache: sign-in, as online', async ({ page }) => {
  await openSignIn(page);
  await controlledByWorker(page);
  const { installabilityErrors } = await (await page.context().newCDPSession(page)).send('Page.getInstallabilityErrors');
  // Test browsers are private windows, which Chromium never offers to install from; nothing else may stand in the way.
  expect(installabilityErrors.map(({ errorId }) => errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  await page.context().setOffline(true);
  await page.reload();
  await expect(page.getByText('Connectez-vous')).toBeVisible();
  await screenshot(page, 'offline_start_signin');
  await expectAccessible(page);
});

test('a signed-in second start offline is the app\'s own failed session check: sign-in, whose "Connexion" says why in French', async ({ page }) => {
  await signIn(page, demoTenant);
  await controlledByWorker(page);
  // A start under the worker: Home's pictures are kept, its API answers never.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  await expect.poll(() => cachedUrls(page, 'pictures')).toContainEqual(expect.stringContaining('/uploads/'));
  expect((await cachedUrls(page)).filter((url) => url.includes('/api/'))).toEqual([]);

  await page.context().setOffline(true);
  await page.reload();
  // The session cannot be checked, so the app asks to sign in, as it does online when the check fails.
  await expect(page.getByText('Connectez-vous')).toBeVisible();
  // API answers never come from the worker: offline, signing in fails with the app's own message.
  await submitSignIn(page, demoTenant);
  await expect(snackBar(page, 'Erreur', /./)).toBeVisible();
  await screenshot(page, 'offline_start_signed_in');
  await expectAccessible(page);

  await page.context().setOffline(false);
  await page.getByRole('button', { name: 'Connexion' }).click();
  await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
});

import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { checkoutAddress, newVerifiedAccount, pushRoute, signInAndSettle, test, type Account } from './support';

const checkoutFrame = (page: Page) => page.locator('iframe[title="Paiement"]');

/** Opens the checkout page of a new recharge and pays it there. */
async function payInTheApp(page: Page, request: APIRequestContext, tenant: Account): Promise<void> {
  await pushRoute(page, '/fedapay', await checkoutAddress(request, tenant, 2500));
  const checkout = page.frameLocator('iframe[title="Paiement"]');
  await expect(checkout.getByText('2500 F CFA')).toBeVisible();
  await checkout.getByRole('button', { name: 'Payer' }).click();
  await expect(checkout.getByText('Paiement effectué').first()).toBeVisible();
  await expect(page.getByText('Paiement reçu')).toBeVisible();
}

// The browser's back, as the user presses it: the history step alone, with no wait for a page load.
const browserBack = (page: Page) => page.evaluate(() => window.history.back());

test.describe('the browser\'s back after a payment in the checkout page', () => {
  test('closes the payment page at the first press, as the phone\'s back does', async ({ page, request }) => {
    const tenant = await newVerifiedAccount(request, 'Afi Retour');
    await signInAndSettle(page, tenant);
    await payInTheApp(page, request, tenant);

    await browserBack(page);
    await expect(checkoutFrame(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  });

  test('after a reload in the middle of the road, the first back closes the screen on top', async ({ page, request }) => {
    const tenant = await newVerifiedAccount(request, 'Afi Recharge');
    await signInAndSettle(page, tenant);
    await payInTheApp(page, request, tenant);

    await page.reload();
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
    await pushRoute(page, '/subscription_success', { id: 'b1', status: 'confirmed', created: new Date().toISOString() });
    await expect(page.getByRole('button', { name: 'Details' })).toBeVisible();

    await browserBack(page);
    await expect(page.getByRole('button', { name: 'Details' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Accueil' })).toBeVisible();
  });
});

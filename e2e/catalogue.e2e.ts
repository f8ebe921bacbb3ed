import { expect, test, type Page } from '@playwright/test';
import { apiGet, demoTenant, expectAccessible, newVerifiedAccount, screenshot, signIn } from './support';

interface Listing {
  id: string;
  adress?: string;
  price?: number;
  category?: { name?: string };
}

/** The listings the backend holds, as the app loads them. */
async function catalogue(page: Page): Promise<Listing[]> {
  const body = (await (await page.request.get('/api/property/list')).json()) as { data: Listing[] };
  return body.data;
}

const section = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true });

test('the demo tenant sees the seeded listings on Home, and a card opens its detail', async ({ page }) => {
  await signIn(page, demoTenant);
  const listings = await catalogue(page);
  expect(listings.length).toBeGreaterThan(3);
  await expect(section(page, 'Recommandations')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tous' })).toBeVisible();
  const first = listings[0];
  const cards = page.getByTestId(`${first.id}From.homerecommanded`);
  await expect(cards).toHaveCount(1);
  await screenshot(page, 'home');
  await expectAccessible(page);

  await page.getByTestId(`${first.id}From.homerecommanded`).click();
  await expect(page.getByRole('button', { name: 'Souscrire a ce local' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Detail' })).toBeVisible();
  await screenshot(page, 'property_detail');
  await expectAccessible(page);
});
